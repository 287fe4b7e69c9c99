/**
 * The readers every record uses. A missing key and a null value are alike: the field stays undefined.
 * A value of the wrong JSON kind fails the whole read with a FormatError, so the caller gets no record.
 */

import { isLosslessNumber, parse } from "lossless-json";

export type Json = Record<string, unknown>;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A decoded JSON value that must be an object (a nested record, a list element, a whole reply). */
export function asJsonObject(value: unknown, what = "record"): Json {
  if (!isJsonObject(value)) throw wrongKind(what, "object", value);
  return value;
}

/**
 * The integer reading of a JSON value: null stays empty, a number loses its fraction toward zero,
 * anything else is a format error.
 */
export function getIntOrNullDuringParse(value: unknown, key = "value"): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof JsonInteger) return value.value;
  if (typeof value !== "number") throw wrongKind(key, "number", value);
  const whole = Math.trunc(value);
  // −0.5 loses its fraction to 0, not to −0, which would read and write as a negative zero.
  return whole === 0 ? 0 : whole;
}

export function readText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw wrongKind(key, "text", value);
  return value;
}

/**
 * A text that a reply may send in another kind without spoiling the record: a text as it is, a
 * number in its text form; any other kind, like a missing key, leaves the field empty.
 */
export function readTextLeniently(json: Json, key: string): string | undefined {
  const value = json[key];
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/** A "Y"/"N" flag (or the other letters a record lists): held as the text received. */
export const readFlag = readText;

export function readInt(json: Json, key: string): number | undefined {
  return getIntOrNullDuringParse(json[key], key);
}

/** A number that a reply wrote as JSON text: wholly a decimal number, no blanks, no exponent. */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A number as received. Some replies write a number as JSON text ("150.00"): a text that is wholly
 * a decimal number reads as that number; any other text is a wrong kind and fails the read.
 */
export function readNum(json: Json, key: string): number | undefined {
  return amountOf(json[key], key);
}

/**
 * An amount or quantity of a reply outside a record: a JSON number or a text that is wholly a decimal
 * number reads as the number, null as none; anything else fails the read.
 */
export function amountOf(value: unknown, key = "value"): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return value;
  if (value instanceof JsonInteger) return value.value;
  if (typeof value === "string" && DECIMAL_TEXT.test(value)) return Number(value);
  throw wrongKind(key, "number", value);
}

/** A count that a reply may write as a number or as numeric text ("1"): a fraction is cut off. */
export function readCount(json: Json, key: string): number | undefined {
  const value = readNum(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function readBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "boolean") throw wrongKind(key, "true/false", value);
  return value;
}

/** Any JSON value, held as received. */
export function readAny(json: Json, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readObject<T>(json: Json, key: string, reader: (json: Json) => T): T | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return reader(asJsonObject(value, key));
}

/** A list of nested records: absent stays absent, [] gives [], each element read in order. */
export function readList<T>(json: Json, key: string, reader: (json: Json) => T): T[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, "list", value);
  return value.map((element) => reader(asJsonObject(element, key)));
}

export function readTextList(json: Json, key: string): string[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, "list", value);
  return value.map((element) => {
    if (typeof element !== "string") throw wrongKind(key, "text", element);
    return element;
  });
}

/**
 * A fractional number written as text the way the back office expects: whole values keep ".0"
 * ("150.0"), others the shortest round-trip form ("41.66666666666667").
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/**
 * A JSON number written whole ("2", where "2.0" is fractional). Where a record keeps a number's kind,
 * the kind-keeping parse hands such a literal on in this form and the record writes it back in it,
 * so that its copies keep the kind; it is written out as the plain number.
 */
export class JsonInteger {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/**
 * A record that keeps the kind of some of its numbers: those read whole, with the value each had
 * then. A number changed since reads as fractional again, as every number worked out here is.
 */
export interface KeepsNumberKinds {
  wholeNumbers?: ReadonlyMap<string, number>;
}

/** The keys among these whose value was written whole, with their values; none gives undefined. */
export function readWholeNumbers(json: Json, keys: readonly string[]): Map<string, number> | undefined {
  const whole = new Map<string, number>();
  for (const key of keys) {
    const value = json[key];
    if (value instanceof JsonInteger) whole.set(key, value.value);
  }
  return whole.size > 0 ? whole : undefined;
}

const isWhole = (record: KeepsNumberKinds, key: string, value: number) => record.wholeNumbers?.get(key) === value;

/** A kind-keeping number as a record writes it: null for none. */
export function writeNumberKind(record: KeepsNumberKinds, key: string, value: number | undefined): unknown {
  if (value === undefined) return null;
  return isWhole(record, key, value) ? new JsonInteger(value) : value;
}

/** A kind-keeping number's plain text form: "2" when it was written whole, else with its point ("2.0"); "" for none. */
export function numberText(record: KeepsNumberKinds, key: string, value: number | undefined): string {
  if (value === undefined) return "";
  return isWhole(record, key, value) ? String(value) : doubleText(value);
}

/** A number that a request body sends as a fractional JSON number: a whole value keeps ".0" (0.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/**
 * The JSON text of a request body as `JSON.stringify` writes it, except that each `JsonDouble` keeps
 * its kind (0.0, 150.0, 12.5), which a JavaScript number alone cannot.
 */
export function jsonText(value: unknown): string {
  const plain = hasToJSON(value) ? value.toJSON() : value;
  if (plain instanceof JsonDouble) return Number.isFinite(plain.value) ? doubleText(plain.value) : "null";
  if (Array.isArray(plain)) return `[${plain.map((entry) => (isLeftOut(entry) ? "null" : jsonText(entry))).join(",")}]`;
  if (isJsonObject(plain)) {
    const members = Object.entries(plain)
      .filter(([, entry]) => !isLeftOut(entry))
      .map(([key, entry]) => `${JSON.stringify(key)}:${jsonText(entry)}`);
    return `{${members.join(",")}}`;
  }
  return JSON.stringify(plain);
}

/** What JSON has no value for: left out of an object, null in a list. */
function isLeftOut(value: unknown): boolean {
  return value === undefined || typeof value === "function" || typeof value === "symbol";
}

function hasToJSON(value: unknown): value is { toJSON(): unknown } {
  return typeof value === "object" && value !== null && typeof (value as { toJSON?: unknown }).toJSON === "function";
}

/** A deep copy through the record's own JSON, in memory, as copies of records are made. */
export function copyThroughJson<T extends { toJson(): Json }>(record: T, reader: (json: Json) => T): T {
  return reader(record.toJson());
}

/** A list of integers: each element through the integer reading; a null or non-number element fails. */
export function readIntList(json: Json, key: string): number[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, "list", value);
  return value.map((element) => {
    if (typeof element !== "number") throw wrongKind(key, "number", element);
    return Math.trunc(element);
  });
}

/**
 * A list of texts kept as the very array received (after checking its elements), for the few
 * records whose copies share a list with their original.
 */
export function readSharedTextList(json: Json, key: string): string[] | undefined {
  const list = readTextList(json, key);
  return list === undefined ? undefined : (json[key] as string[]);
}

/** A value that may come as a number or as a text holding one (tile font sizes, some account codes). */
export function readNumOrText(json: Json, key: string): number | string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "number" && typeof value !== "string") throw wrongKind(key, "number or text", value);
  return value;
}

/**
 * A list whose elements are kept in their text form (the number 125 becomes "125"); anything but a
 * list gives an empty list and never fails (item barcodes).
 */
export function readTextFormList(json: Json, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((element) => (typeof element === "string" ? element : JSON.stringify(element)));
}

/** A list of nested records whose empty entries come as null and stay null. */
export function readListWithGaps<T>(json: Json, key: string, reader: (json: Json) => T): (T | null)[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, "list", value);
  return value.map((element) => (element === null ? null : reader(asJsonObject(element, key))));
}

/** A list of texts whose empty entries come as null and stay null. */
export function readTextListWithGaps(json: Json, key: string): (string | null)[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, "list", value);
  return value.map((element) => {
    if (element !== null && typeof element !== "string") throw wrongKind(key, "text", element);
    return element;
  });
}

/** A text the record cannot do without: missing or null fails the read like a wrong kind does. */
export function requireText(json: Json, key: string): string {
  const value = readText(json, key);
  if (value === undefined) throw new FormatError(`"${key}": required text is missing`);
  return value;
}

/** A list of nested records the record cannot do without: missing or null fails the read. */
export function requireList<T>(json: Json, key: string, reader: (json: Json) => T): T[] {
  const list = readList(json, key, reader);
  if (list === undefined) throw new FormatError(`"${key}": required list is missing`);
  return list;
}

/** A nested record the record cannot do without: missing or null fails the read. */
export function requireObject<T>(json: Json, key: string, reader: (json: Json) => T): T {
  const record = readObject(json, key, reader);
  if (record === undefined) throw new FormatError(`"${key}": required object is missing`);
  return record;
}

/** A reply whose body is a JSON array of records: each element read in order; anything else fails. */
export function listFromJson<T>(value: unknown, reader: (json: Json) => T, what = "reply"): T[] {
  if (!Array.isArray(value)) throw wrongKind(what, "list", value);
  return value.map((element) => reader(asJsonObject(element, what)));
}

/** The keys under which a kind-keeping parse keeps what a JSON literal said. */
export interface LiteralKeys {
  /** Lists whose numbers keep their literal text: the digits as written are the value. */
  lists?: ReadonlySet<string>;
  /** Numbers that keep their kind: a whole literal comes as a `JsonInteger`. */
  wholeNumbers?: ReadonlySet<string>;
}

/**
 * Decodes a reply's own JSON text as JSON.parse does, except under the keys given: the numbers in
 * the lists under `lists` keep their literal text (a barcode [123456789012345678] would lose its last
 * digits as a number, [12.0] its ".0"), and a whole number under `wholeNumbers` stays whole.
 */
export function parseKeepingLiterals(text: string, keys: LiteralKeys): unknown {
  // A repeated key keeps its last value, as JSON.parse does.
  const parsed = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  return plainNumbers(parsed, "", keys);
}

const WHOLE_LITERAL = /^-?\d+$/;

function plainNumbers(value: unknown, key: string, keys: LiteralKeys): unknown {
  if (isLosslessNumber(value)) {
    const whole = keys.wholeNumbers?.has(key) === true && WHOLE_LITERAL.test(value.value);
    return whole ? new JsonInteger(Number(value.value)) : Number(value.value);
  }
  if (Array.isArray(value)) {
    const literal = keys.lists?.has(key) === true;
    return value.map((element) =>
      literal && isLosslessNumber(element) ? element.value : plainNumbers(element, "", keys),
    );
  }
  if (isJsonObject(value)) {
    for (const [name, member] of Object.entries(value)) value[name] = plainNumbers(member, name, keys);
  }
  return value;
}
