/** Small readers and exact sums shared by the totals, taxes and discounts of a check. */
import Decimal from "decimal.js";
import { decimalsOf, POWERS_OF_TEN } from "../../helpers/numbers";

/** Exact decimals, wide enough that a sum of money doubles never loses a digit of their texts. */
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

/** Beyond this the scaled values could lose a unit, so the exact decimals take over. */
const SAFE_SCALED = 2 ** 50;

/**
 * The values' sum in whole units of their finest decimal place, or undefined where a value is too
 * large or too fine for that. Each scaled value is the whole number its text shows, and the sum of
 * such numbers is exact; dividing it back gives the double nearest to the exact decimal sum.
 */
function scaledSum(values: readonly number[]): number | undefined {
  // Indexed loops: every row of a walk and its finish add here, and make no iterator for it.
  let places = 0;
  for (let index = 0; index < values.length; index++) {
    const value = values[index];
    if (!Number.isFinite(value)) return undefined;
    const decimals = decimalsOf(value);
    if (decimals === undefined) return undefined;
    places = Math.max(places, decimals);
  }
  const factor = POWERS_OF_TEN[places];
  let sum = 0;
  let size = 0;
  for (let index = 0; index < values.length; index++) {
    size += Math.abs(values[index]) * factor;
    sum += Math.round(values[index] * factor);
  }
  return places <= 15 && size < SAFE_SCALED ? sum / factor : undefined;
}

/** Adds the values as the decimals their texts show, and gives the sum back as a double. */
export function exactSum(...values: number[]): number {
  const quick = scaledSum(values);
  if (quick !== undefined) return quick;
  let sum = new Exact(0);
  for (const value of values) sum = sum.plus(exactOf(value));
  return sum.toNumber();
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
