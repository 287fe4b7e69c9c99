/**
 * The figures a vendor receipt line is typed with, read as the back office books them, and the
 * words that refuse a text no figure reads from or tell how the booked value differs.
 */

import Decimal from "decimal.js";
import { fitsDecimal } from "../../toolkit";

/** A line's value is money, to the cent; its quantity may be weighed, to the gram of a kilogram. */
export const VALUE_PLACES = 2;
export const QUANTITY_PLACES = 3;
const PLACES_WORDS = ["no", "one", "two", "three"];

/** The names of the characters a figure cannot hold, by kind; any other character is named in quotes. */
const CHARACTER_NAMES: readonly [RegExp, string][] = [
  [/,/u, "the comma"],
  [/\s/u, "a blank"],
  [/-/u, "the minus sign"],
  [/\p{L}/u, "letters"],
];

/**
 * What a typed text holds that a figure cannot, in words: each kind of character outside the digits
 * and the point, in the order met ("1,000.00": the comma; "2.5 kg": a blank and letters), and a
 * second point; none for a text of points alone.
 */
function whatCannotBeTaken(text: string): string | undefined {
  const named: string[] = [];
  let points = 0;
  for (const character of text) {
    if (/\d/u.test(character)) continue;
    let name: string | undefined;
    if (character === ".") name = ++points > 1 ? "a second decimal point" : undefined;
    else name = CHARACTER_NAMES.find(([kind]) => kind.test(character))?.[1] ?? `"${character}"`;
    if (name !== undefined && !named.includes(name)) named.push(name);
  }
  if (named.length === 0) return undefined;
  return named.length === 1 ? named[0] : `${named.slice(0, -1).join(", ")} and ${named.at(-1)}`;
}

/**
 * A typed figure as it is booked, or the words that refuse it: digits with one decimal point at
 * most and at most `places` decimals, blanks around it aside. Nothing typed is read as another
 * figure: a point is never dropped (12.50 is not 1250), a comma never read as a point or a
 * thousands mark, and "1e3" is not 1000.
 */
export function typedFigure(label: string, typed: string, places: number): Decimal | string {
  const text = typed.trim();
  if (/\d/.test(text) && fitsDecimal(text, places)) return new Decimal(text);
  if (/^\d*\.\d+$/.test(text)) return `${label} takes at most ${PLACES_WORDS[places]} decimals: ${text} was not added.`;
  const refused = whatCannotBeTaken(text);
  return refused === undefined
    ? `${label} takes digits: "${text}" was not added.`
    : `${label} cannot take ${refused}: "${text}" was not added.`;
}

/**
 * A typed line's rate and value as the back office books them: the rate goes at two decimals and
 * the back office values the line at quantity × that rate, so the line's value is that product at
 * two decimals, never the typed value (100 for 3 at 33.33 is booked 99.99). Quantity 0 gives 0.
 */
export function bookedFigures(typedValue: Decimal, quantity: Decimal): { rate: Decimal; value: Decimal } {
  const rate = quantity.gt(0) ? typedValue.div(quantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : new Decimal(0);
  return { rate, value: quantity.times(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) };
}

/**
 * What the user is told when the line would not be booked at the typed value: a value the rate
 * changes is added with the value it books and why; one whose rate comes to 0.00 would lose the
 * whole value, and is refused. Quantity 0 books 0, as a quantity that takes no rate.
 */
export function bookingChange(
  typed: Decimal,
  quantity: Decimal,
  unit: string,
  booked: { rate: Decimal; value: Decimal },
): { words: string; refused: boolean } | undefined {
  const typedValue = typed.toFixed(2);
  if (typed.equals(booked.value)) return undefined;
  const unitName = unit.trim();
  const amount = `${typedValue} for ${quantity.toString()}${unitName === "" ? "" : ` ${unitName}`}`;
  if (quantity.gt(0) && booked.rate.isZero()) {
    return {
      words: `${amount} comes to a rate of 0.00, which would book the line at 0.00.`,
      refused: true,
    };
  }
  const why = quantity.gt(0)
    ? `the rate is kept at two decimals, ${booked.rate.toFixed(2)} a ${unitName || "unit"}`
    : "a quantity of 0 takes no rate";
  return { words: `${amount} is booked at ${booked.value.toFixed(2)}: ${why}.`, refused: false };
}
