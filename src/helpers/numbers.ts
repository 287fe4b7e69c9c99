import Decimal from "decimal.js";

export { doubleText, getIntOrNullDuringParse } from "../model/json";

/** Exact decimals of any size; an own constructor so nobody else's settings change our rounding. */
const ExactDecimal = Decimal.clone();

const PLACES_ERROR = "Decimal places must be non-negative.";

/** True when the text is missing or nothing is left after trimming (Unicode spaces and U+FEFF). */
/** Unicode white space at either end, with the byte-order mark; JavaScript's own trim leaves U+0085 in place. */
const OUTER_WHITE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/** True for a printable ASCII character, which no white space is. */
const isPlainAscii = (code: number) => code > 0x20 && code < 0x7f;

/** The text without the Unicode white space around it. */
export function trimWhiteSpace(text: string): string {
  // Codes and names are mostly empty, or start and end in plain ASCII: nothing to trim, so no pattern to run.
  if (text.length === 0) return text;
  if (isPlainAscii(text.charCodeAt(0)) && isPlainAscii(text.charCodeAt(text.length - 1))) {
    return text;
  }
  return text.replace(OUTER_WHITE_SPACE, "");
}

export function checkForEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || trimWhiteSpace(text).length === 0;
}

type Collection = { readonly length: number } | { readonly size: number };

function sizeOf(collection: Collection): number {
  return "length" in collection ? collection.length : collection.size;
}

/** True when the collection (list, map or set) is missing or has no element. */
export function checkForEmptyList(collection: Collection | null | undefined): boolean {
  return collection === null || collection === undefined || sizeOf(collection) === 0;
}

/** "" for a missing text, else the text trimmed. */
export function checkForNull(text: string | null | undefined): string {
  return text === null || text === undefined ? "" : trimWhiteSpace(text);
}

/** True when the text is present and not empty; blanks count as data. */
export function isStringContainsData(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length > 0;
}

export const isStringValid = isStringContainsData;

export function isCollectionContainsData(list: readonly unknown[] | null | undefined): boolean {
  return list !== null && list !== undefined && list.length > 0;
}

/** True for "Y" and "y" only. */
export function equalsIgnoreCase(text: string): boolean {
  return text.toLowerCase() === "y";
}

/** A number pad's text: ASCII digits with at most one point, and at least one digit after it. */
export function isValidDecimal(text: string): boolean {
  return /^\d*\.?\d+$/.test(text);
}

export function getStringFromList(list: readonly string[]): string {
  return list.join("");
}

/** A result rounded to zero is 0, never -0, which a number format would show as "-0.00". */
function unsignedZero(value: number): number {
  return value === 0 ? 0 : value;
}

/**
 * Rounds by scaling the double: halves go away from zero as the scaled double shows them, so
 * 1.005 at 2 places gives 1.0 (its product is 100.49999999999999). Callers that want this keep it.
 */
export function round(value: number, places: number): number {
  if (places < 0) throw new Error(PLACES_ERROR);
  const factor = 10 ** places;
  const product = value * factor;
  const whole = Math.sign(product) * Math.round(Math.abs(product));
  return unsignedZero(whole / factor);
}

const MOST_PLACES = 15;
export const POWERS_OF_TEN = Array.from({ length: MOST_PLACES + 1 }, (_, places) => 10 ** places);

/**
 * The digits after the point of the shortest decimal that reads back as the double, as many as
 * its text shows; undefined beyond `most` (at most 15). Within the scaled range the scaled double
 * lies so near its whole number that rounding it finds that number, and the quotient reads back
 * exactly when it is the double's decimal, so no text needs to be made.
 */
export function decimalsOf(value: number, most = MOST_PLACES): number | undefined {
  for (let places = 0; places <= most; places++) {
    const factor = POWERS_OF_TEN[places];
    if (Math.round(value * factor) / factor === value) return places;
  }
  return undefined;
}

/**
 * Below this size a double's text has no exponent and two decimals of at most four places are two
 * doubles, so the one decimal of at most four places that reads back as the double is its text.
 */
const QUICK_SIZE = 1e11;

/** The places a double shows when they are at most `most` (≤ 4) and it is below the quick size; else undefined. */
function shownPlaces(value: number, most: number): number | undefined {
  return Number.isFinite(value) && Math.abs(value) < QUICK_SIZE ? decimalsOf(value, most) : undefined;
}

const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** The exact decimal of a value's text form; anything unreadable (null, letters, NaN) counts as 0. */
function exactDecimalOf(value: unknown): Decimal {
  const text = typeof value === "string" ? value : String(value);
  return DECIMAL_TEXT.test(text) ? new ExactDecimal(text) : new ExactDecimal(0);
}

const PLAIN_DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;
/** A whole part of at most this many digits keeps a count of ten-thousandths exact in a double. */
const QUICK_WHOLE_DIGITS = 11;

/**
 * The two rounding steps of `roundTo` on the digits of a plain decimal text, counted in whole
 * ten-thousandths: only the first dropped digit decides each step, as it does for an exact decimal,
 * and the count divided back is the double nearest the rounded decimal. Undefined for a text with
 * an exponent or a long whole part, which the exact decimals take.
 */
function roundToByDigits(text: string, places: number): number | undefined {
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || match[2].length > QUICK_WHOLE_DIGITS || !Number.isInteger(places) || places < 0) return undefined;
  const [, sign, whole, fraction = ""] = match;
  let units = Number(whole) * 10_000 + Number(fraction.slice(0, 4).padEnd(4, "0"));
  if (fraction.charAt(4) >= "5") units += 1;
  let scale = 10_000;
  if (places < 4) {
    const step = 10 ** (4 - places);
    const firstDropped = Math.floor(units / (step / 10)) % 10;
    units = Math.floor(units / step) + (firstDropped >= 5 ? 1 : 0);
    scale = 10 ** places;
  }
  const magnitude = units / scale;
  return sign === "-" ? -magnitude : magnitude;
}

/**
 * The two rounding steps of `roundTo` on a double that shows at most 4 places, without its text:
 * the first step keeps it, and the second rounds the whole count of its last places. Undefined for
 * any other double, which the digits of its text take.
 */
function roundToByScaling(value: number, places: number): number | undefined {
  if (!Number.isInteger(places) || places < 0) return undefined;
  const shown = shownPlaces(value, 4);
  if (shown === undefined) return undefined;
  if (shown <= places) return value;
  const step = POWERS_OF_TEN[shown - places];
  const units = Math.round(Math.abs(value) * POWERS_OF_TEN[shown]);
  const kept = Math.floor(units / step) + (units % step >= step / 2 ? 1 : 0);
  const magnitude = kept / POWERS_OF_TEN[places];
  return value < 0 ? -magnitude : magnitude;
}

/**
 * Money rounding in exact decimals: first to 4 places, then to `places`, halves away from zero at
 * both steps. 2.67495 gives 2.68 at 2 places.
 */
export function roundToPlaces(value: unknown, places: number): number {
  if (typeof value === "number") {
    const scaled = roundToByScaling(value, places);
    if (scaled !== undefined) return unsignedZero(scaled);
  }
  const quick = roundToByDigits(typeof value === "string" ? value : String(value), places);
  if (quick !== undefined) return unsignedZero(quick);
  return unsignedZero(
    exactDecimalOf(value)
      .toDecimalPlaces(4, Decimal.ROUND_HALF_UP)
      .toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
      .toNumber(),
  );
}

/** To a whole number, to the nearer one; an exact half goes toward zero (2.5 gives 2, -2.5 gives -2). */
export function roundDown(value: number): number {
  return unsignedZero(new ExactDecimal(String(value)).toDecimalPlaces(0, Decimal.ROUND_HALF_DOWN).toNumber());
}

function parseDouble(text: string): number {
  const value = Number(text);
  if (text.trim() === "" || Number.isNaN(value)) throw new Error(`Invalid double: "${text}"`);
  return value;
}

/**
 * Rounds on the digits of a decimal text: only the first dropped digit decides (2.6749 gives 2.67
 * at 2 places); a 5 or more moves the kept value one unit away from zero.
 */
export function roundHalfUpString(text: string, places: number): number {
  if (places < 0) throw new RangeError(PLACES_ERROR);
  const [integerPart, fraction = ""] = text.split(".");
  const padded = fraction.padEnd(places + 1, "0");
  const next = Number(padded[places]);
  let kept = parseDouble(`${integerPart}.${padded.slice(0, places)}`);
  if (next >= 5) {
    const unit = 1 / 10 ** places;
    kept = text.startsWith("-") ? kept - unit : kept + unit;
  }
  return Number(kept.toFixed(places));
}

/**
 * `roundHalfUpString` on the double's own text: a double that shows no more than `places` is
 * already rounded, and no text is made for it. A double whose text takes an exponent (1e-7) is
 * rounded as the decimal it stands for.
 */
export function roundHalfUpShown(value: number, places: number): number {
  if (Number.isInteger(places) && places >= 0 && places <= 4 && shownPlaces(value, places) !== undefined) {
    return unsignedZero(value);
  }
  const text = String(value);
  if (!/e/i.test(text)) return roundHalfUpString(text, places);
  if (places < 0) throw new RangeError(PLACES_ERROR);
  return unsignedZero(new ExactDecimal(text).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber());
}

// Making a format is far dearer than using one, and every tile and order row formats a price.
const floatFormats = new Map<number, Intl.NumberFormat>();

/**
 * An en-US number format showing exactly `digits` fraction digits; 0 shows 2 to 3 of them.
 * Format a value with `.format(value)`.
 */
export function getFloatNumberFormatInstance(digits: number): Intl.NumberFormat {
  let format = floatFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat("en-US", {
      maximumFractionDigits: digits === 0 ? 3 : digits,
      minimumFractionDigits: digits === 0 ? 2 : digits,
    });
    floatFormats.set(digits, format);
  }
  return format;
}

/** A whole number written in decimal digits, with an optional sign; anything else fails. */
export function parseWholeNumber(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`${what} is not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Exact decimals wide enough that a sum of doubles never loses a digit of their texts. */
const WideDecimal = Decimal.clone({ precision: 40 });

/** Beyond this the scaled values could lose a unit, so the exact decimals take over. */
const SAFE_SCALED = 2 ** 50;

/**
 * The values' sum in whole units of their finest decimal place, or undefined where a value is too
 * large or too fine for that. Each scaled value is the whole number its text shows, and the sum of
 * such numbers is exact; dividing it back gives the double nearest to the exact decimal sum.
 */
function scaledSum(values: readonly number[]): number | undefined {
  // Indexed loops: every row of a totals walk and every line of a panel adds here, and makes no iterator for it.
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
  return size < SAFE_SCALED ? sum / factor : undefined;
}

/**
 * Adds and subtracts amounts as the decimals their shortest texts show, so that no binary remainder
 * ("0.20000000000000107") reaches a field or a request: exactSum(10.3, -10.1) is 0.2. Values of at
 * most 15 places whose scaled sum stays well inside a double's whole numbers are added as whole
 * units of their finest place, with no decimal object made; others in exact decimals.
 */
export function exactSum(...values: readonly number[]): number {
  const quick = scaledSum(values);
  if (quick !== undefined) return unsignedZero(quick);
  let sum = new WideDecimal(0);
  for (const value of values) sum = sum.plus(String(value));
  return unsignedZero(sum.toNumber());
}

/** The product of two amounts in exact decimals (a rate times a quantity). */
export function exactProduct(a: number, b: number): number {
  return unsignedZero(new ExactDecimal(String(a)).times(String(b)).toNumber());
}

/** An amount written with exactly `places` decimals, halves away from zero: decimalText(3.3, 2) is "3.30". */
export function decimalText(value: number, places: number): string {
  if (places < 0) throw new Error(PLACES_ERROR);
  return new ExactDecimal(String(value)).toFixed(places, Decimal.ROUND_HALF_UP);
}
