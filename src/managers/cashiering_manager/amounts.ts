/** Small readers and exact sums shared by the totals, taxes and discounts of a check. */
import Decimal from "decimal.js";

export { exactSum } from "../../helpers/numbers";

/** Exact decimals, wide enough that a quotient of two money doubles keeps every digit of their texts. */
const Exact = Decimal.clone({ precision: 40 });

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** True when the text, trimmed, reads as a number. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text.trim());
}

/**
 * A rate or amount that a record keeps as received: a number as it is, a text that reads as a
 * number by its value, anything else (absent, blank, letters) as 0.
 */
export function amountOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && isDecimalText(value)) return Number(value.trim());
  return 0;
}

/** The exact decimal of a double's shortest text, so 0.1 is one tenth and not its binary neighbour. */
function exactOf(value: number): Decimal {
  return new Exact(String(value));
}

export type RoundingStep = "ceil" | "floor" | "halfAwayFromZero";

const TO_WHOLE: Record<RoundingStep, Decimal.Rounding> = {
  ceil: Decimal.ROUND_CEIL,
  floor: Decimal.ROUND_FLOOR,
  halfAwayFromZero: Decimal.ROUND_HALF_UP,
};

/**
 * The amount brought to a whole number of units. The quotient is taken on the decimals the two
 * doubles show, so an amount that already is a multiple of the unit (10.50 by 0.10) stays put.
 */
export function toWholeUnits(amount: number, unit: number, step: RoundingStep): number {
  const units = exactOf(amount).dividedBy(exactOf(unit)).toDecimalPlaces(0, TO_WHOLE[step]);
  return units.times(exactOf(unit)).toNumber();
}
