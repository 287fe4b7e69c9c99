/**
 * Money as the back office books it: every amount it stores or answers is a whole number of cents,
 * rounded as the terminal rounds money (halves away from zero, on the decimal the amount shows), so
 * that the parts of a check add up to its total and a check paid what it shows owes nothing.
 */
import { roundToPlaces } from "../src/helpers/numbers";
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";

const CENT_PLACES = 2;

/** The amount to the cent. */
export const money = (value: number): number => roundToPlaces(value, CENT_PLACES);

/** A stored or sent amount (a number, or a text that reads as one; anything else 0) to the cent. */
export const moneyOf = (value: unknown): number => money(amountOf(value));

/**
 * The parts rounded to the cent, the last taking what the others leave of the total, so that the
 * rounded parts add up to it (the accounts of one check, whose charges are booked once for the check).
 */
export function shareOut(total: number, parts: readonly number[]): number[] {
  const rounded = parts.map(money);
  if (rounded.length === 0) return rounded;
  const others = rounded.slice(0, -1);
  return [...others, money(exactSum(total, ...others.map((part) => -part)))];
}
