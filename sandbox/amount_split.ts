/**
 * A split by amount booked to the cent. The terminal sends each new check its part of every line,
 * exact; priced as it stands, each check's taxes round on their own, so the parts could come to a
 * cent more or less than the check they were split from. The back office books each line at a
 * whole number of cents but the check's last, which takes what is left: a new check comes to its
 * part of the check, and the check split keeps the rest, so that the checks add up to the check,
 * and each check's lines add up to its sub-total.
 */
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import { amountsOf, type OutletCharges, standingLineRows, standingLines } from "./check_amounts";
import { scaledLine } from "./open_checks";
import type { JsonObject, StoredCheck } from "./state";

const cents = (value: number) => Math.round(value * 100);
const isStanding = (line: JsonObject) => line.item_status !== "VT" && amountOf(line.ordered_qty) > 0;

/**
 * The part of the check's lines a new check's lines are, when every line is the same part of what
 * the check holds of its item below the whole (a split by amount); undefined for whole lines (a
 * split by cover or revenue type).
 */
export function amountShareOf(check: StoredCheck, lines: readonly JsonObject[]): number | undefined {
  const held = new Map<unknown, number>();
  for (const line of standingLines(check)) {
    held.set(line.item_code, exactSum(held.get(line.item_code) ?? 0, amountOf(line.ordered_qty)));
  }
  const shares = lines.filter(isStanding).map((line) => amountOf(line.ordered_qty) / (held.get(line.item_code) ?? 0));
  const [first] = shares;
  if (first === undefined || !(first > 0 && first < 1)) return undefined;
  return shares.every((share) => Math.abs(share - first) < 1e-9) ? first : undefined;
}

/** What the check comes to, its outlet's taxes on it. */
export const totalOf = (check: StoredCheck, charges: OutletCharges) => amountsOf(check, charges).total;

/** Each standing line's own amount, its child lines included, before taxes. */
function lineAmounts(check: StoredCheck): Map<JsonObject, number> {
  return new Map(standingLineRows(check).map(({ line, rows }) => [line, exactSum(...rows.map((row) => row.amount))]));
}

/** The check with the line at `index` scaled by the factor. */
const withScaled = (check: StoredCheck, index: number, factor: number): StoredCheck => ({
  ...check,
  order_line_items: check.order_line_items.map((line, at) => (at === index ? scaledLine(line, factor) : line)),
});

/** The factors of the line at which the check's total first reaches the cents, by halving. */
function firstFactorReaching(check: StoredCheck, index: number, target: number, charges: OutletCharges): number {
  let low = 0;
  let high = 1;
  for (let tries = 0; tries < 8 && cents(totalOf(withScaled(check, index, high), charges)) < target; tries++) high *= 2;
  for (let step = 0; step < 60; step++) {
    const middle = (low + high) / 2;
    if (cents(totalOf(withScaled(check, index, middle), charges)) >= target) high = middle;
    else low = middle;
  }
  return high;
}

/**
 * Scales the line at `index` so that the check comes to the target (in cents), by the factor
 * nearest 1 in the middle of those that do; a target no factor gives (two taxes turning a cent at
 * once) leaves the line as it is.
 */
function meetTarget(check: StoredCheck, index: number, target: number, charges: OutletCharges): void {
  if (cents(totalOf(check, charges)) === target) return;
  const from = firstFactorReaching(check, index, target, charges);
  const to = firstFactorReaching(check, index, target + 1, charges);
  const factor = (from + to) / 2;
  if (to <= from || cents(totalOf(withScaled(check, index, factor), charges)) !== target) return;
  check.order_line_items[index] = scaledLine(check.order_line_items[index], factor);
}

/** The index of the check's last line that carries an amount of its own. */
function lastPricedLine(check: StoredCheck): number | undefined {
  const amounts = lineAmounts(check);
  for (let index = check.order_line_items.length - 1; index >= 0; index--) {
    if ((amounts.get(check.order_line_items[index]) ?? 0) > 0) return index;
  }
  return undefined;
}

/**
 * The new check's lines booked to the cent: every priced line but the last at its amount rounded
 * to a cent, the last taking what makes the check come to `target` cents.
 */
export function bookNewCheck(check: StoredCheck, target: number, charges: OutletCharges): JsonObject[] {
  const last = lastPricedLine(check);
  if (last === undefined) return check.order_line_items;
  const amounts = lineAmounts(check);
  const booked = {
    ...check,
    order_line_items: check.order_line_items.map((line, index) => {
      const amount = amounts.get(line) ?? 0;
      return index === last || amount <= 0 ? line : scaledLine(line, cents(amount) / 100 / amount);
    }),
  };
  meetTarget(booked, last, target, charges);
  return booked.order_line_items;
}

/** The check split keeps what its new checks did not take: its last priced line takes what is left to `target` cents. */
export function bookCheckSplit(check: StoredCheck, target: number, charges: OutletCharges): void {
  const last = lastPricedLine(check);
  if (last !== undefined) meetTarget(check, last, target, charges);
}
