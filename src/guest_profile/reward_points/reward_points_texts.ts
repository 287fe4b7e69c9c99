import Decimal from "decimal.js";
import { AppConstant } from "../../helpers/app_constant";
import { formatDatePattern, parseDatePattern } from "../../helpers/date_patterns";
import type { RewardPointsList } from "../../model/loyalty";

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; nothing for a text that is not one. */
export function decimalOf(text: string): number | undefined {
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

/** A movement's figure as it counts: a null counts as 0, and so does a text that is not a number. */
export const figureOf = (text: string | undefined) => decimalOf(text ?? "0") ?? 0;

/** A revenue text with two decimals; "-" for a blank text or one that is not a number. */
export function truncatedValueFromString(text: string | undefined): string {
  if (text === undefined || text.trim() === "") return "-";
  const value = decimalOf(text);
  return value === undefined ? "-" : value.toFixed(2);
}

/** The points as received: "-" for a null or for a text that is not a number; an empty text stays empty. */
export function pointsText(text: string | undefined): string {
  if (text === undefined) return "-";
  return text === "" || decimalOf(text) !== undefined ? text : "-";
}

/** Both dates of the screen from BUSNDT (dd/MM/yyyy): yyyy-MM-dd, or today's date when it does not read. */
export function businessDay(busndt: string, today: Date): string {
  const parts = busndt.split("/").map((part) => part.trim());
  const whole = (part: string | undefined) =>
    part !== undefined && /^[+-]?\d+$/.test(part) ? Number(part) : undefined;
  const [day, month, year] = [whole(parts[0]), whole(parts[1]), whole(parts[2])];
  if (day === undefined || month === undefined || year === undefined) return formatDatePattern(today, "yyyy-MM-dd");
  const date = new Date(1970, 0, 1);
  date.setFullYear(year, month - 1, day);
  return formatDatePattern(date, "yyyy-MM-dd");
}

/** RWRDMP "minimum|multiple|…": used only with exactly three parts; a first part that is no number gives neither. */
export function redemptionRule(rwrdmp: string): { minimumPoints: number; pointsMultiple: number } {
  const parts = rwrdmp.trim().split("|");
  const none = { minimumPoints: 0, pointsMultiple: 0 };
  if (parts.length !== 3) return none;
  const minimum = decimalOf(parts[0]);
  if (minimum === undefined) return none;
  return { minimumPoints: minimum, pointsMultiple: decimalOf(parts[1]) ?? 0 };
}

/** The totals of points and revenue over the movements. */
export function totalsOf(movements: readonly RewardPointsList[]): { points: number; revenue: number } {
  let points = new Decimal(0);
  let revenue = new Decimal(0);
  for (const movement of movements) {
    points = points.plus(figureOf(movement.points));
    revenue = revenue.plus(figureOf(movement.revenue));
  }
  return { points: points.toNumber(), revenue: revenue.toNumber() };
}

/** Whether the points are a whole multiple of the rule's multiple (a text that is no number is not). */
export function isMultipleOf(points: string, multiple: number): boolean {
  const value = decimalOf(points);
  return value !== undefined && new Decimal(value).mod(multiple).isZero();
}

/** A yyyy-MM-dd date of the screen in the display pattern (FORMAT); as held when no pattern is set. */
export function shownDate(day: string): string {
  if (day === "" || AppConstant.displayDateFormat === "") return day;
  return formatDatePattern(parseDatePattern(day, "yyyy-MM-dd"), AppConstant.displayDateFormat);
}
