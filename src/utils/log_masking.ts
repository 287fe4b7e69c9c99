/**
 * The one masking routine that every log entry and console line of the REST clients goes through:
 * passwords, tokens, keys, credentials and card numbers never reach a log file or the console.
 * JSON text is masked structurally (also JSON text nested inside a string, as in a reply envelope's
 * message); any other text is scanned for quoted pairs, "name=value" pairs, bearer tokens and
 * card-like digit runs.
 */

import { passesLuhn } from "../helpers/luhn";

export const MASK = "****";

const SECRET_PARTS = ["password", "passwd", "pwd", "token", "secret", "credentials", "authorization", "cookie"];
const SECRET_NAMES = new Set(["credential", "pin", "otp", "cvv", "cvc", "cvv2", "pan", "cardexpirydate"]);
const SECRET_SUFFIXES = [
  "propkey",
  "apikey",
  "appkey",
  "accesskey",
  "authkey",
  "privatekey",
  "secretkey",
  "cipherkey",
  "encryptionkey",
  "pin",
  "pinno",
  "otp",
];
const CARD_PARTS = ["cardno", "cardnum", "cardnumber", "carddata", "track1", "track2", "trackdata"];
/** The guest's signature image, sent and answered: only its length is logged. */
const LENGTH_ONLY_NAMES = new Set(["guestsignature", "guestsignatureurl"]);

function normalised(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, "");
}

function isCardName(name: string): boolean {
  const key = normalised(name);
  return CARD_PARTS.some((part) => key.includes(part));
}

/**
 * What a name says by itself: secret or not, a bare "key", which depends on where it stands, or a
 * value logged as its length.
 */
type Verdict = boolean | "bare key" | "length";

function verdictOf(name: string): Verdict {
  const key = normalised(name);
  if (key === "key") return "bare key";
  if (LENGTH_ONLY_NAMES.has(key)) return "length";
  if (SECRET_NAMES.has(key)) return true;
  if (SECRET_PARTS.some((part) => key.includes(part))) return true;
  if (SECRET_SUFFIXES.some((suffix) => key.endsWith(suffix))) return true;
  return isCardName(name);
}

/** The verdicts on names seen before: a bulky reply repeats the same few keys thousands of times. */
const verdicts = new Map<string, Verdict>();
const MAX_VERDICTS = 10_000;

function cachedVerdict(name: string): Verdict {
  let verdict = verdicts.get(name);
  if (verdict === undefined) {
    if (verdicts.size >= MAX_VERDICTS) verdicts.clear();
    verdict = verdictOf(name);
    verdicts.set(name, verdict);
  }
  return verdict;
}

/**
 * True for a JSON key, header or parameter name whose value is a secret. A bare "key" is one (the
 * login's property key) except as the name of a key/value entry, such as a configuration entry,
 * whose "key" names the setting.
 */
export function isSecretName(name: string, inKeyValueEntry = false): boolean {
  const verdict = cachedVerdict(name);
  return verdict === "bare key" ? !inKeyValueEntry : verdict !== false;
}

/** Card numbers keep their last four digits so that a support engineer can still tell them apart. */
function maskCard(value: string): string {
  // An entry may pass through masking twice (the request log, then the file logger): keep the first result.
  if (value.startsWith(MASK)) return value;
  const digits = value.replace(/\D/g, "");
  return digits.length > 4 ? MASK + digits.slice(-4) : MASK;
}

const LENGTH_TEXT = /^<\d+ characters>$/;

/** The value's length in place of the value; an entry masked twice keeps its first result. */
function lengthOnly(value: unknown): string {
  const text = String(value);
  return LENGTH_TEXT.test(text) ? text : `<${text.length} characters>`;
}

export function maskSecretValue(name: string, value: unknown): string {
  if (cachedVerdict(name) === "length") return lengthOnly(value);
  if (isCardName(name) && (typeof value === "string" || typeof value === "number")) return maskCard(String(value));
  return MASK;
}

/**
 * 13 to 19 digits that pass the Luhn test are a card number, whatever key they came under. Those of
 * 13 or 14 digits count only with a card's first digit (3 to 6): millisecond time stamps have 13.
 */
function isCardNumber(digits: string): boolean {
  return (digits.length >= 15 || /^[3-6]/.test(digits)) && passesLuhn(digits);
}

const CARD_DIGITS = /(?<!\d)\d{13,19}(?!\d)/g;
const BEARER = /\b(Bearer\s+)[^\s"',;}\\]+/gi;
/** A quoted pair: "name": "value" (escapes inside the value respected) or "name": 123. */
const QUOTED_PAIR = /(?<!\\)(")([\w-]+)"(\s*:\s*)(?:(")((?:\\.|[^"\\])*)"|(-?\d[\d.eE+-]*))/g;
/** The same pair inside escaped JSON text: \"name\":\"value\". */
const ESCAPED_PAIR = /(\\+")([\w-]+)\1(\s*:\s*)(?:(\\+")((?:(?!\4).)*)\4|(-?\d[\d.eE+-]*))/g;
const NAME_VALUE = /(?<![\w-])([A-Za-z_][\w-]*)=([^&\s"',;]+)/y;
const NAME_CHAR = /[\w-]/;
/** What follows the "key" pair of a key/value entry: its "value" pair, quotes escaped or not. */
const VALUE_PAIR_NEXT = /^\s*,\s*\\*"value\\*"\s*:/;

function maskPair(match: RegExpExecArray): string {
  const [whole, q1, name, colon, q2, str, num] = match;
  const verdict = cachedVerdict(name);
  if (verdict === false) return whole;
  if (verdict === "bare key" && VALUE_PAIR_NEXT.test(match.input.slice(match.index + whole.length))) return whole;
  const masked = maskSecretValue(name, str ?? num);
  return `${q1}${name}${q1}${colon}${q2 ?? q1}${masked}${q2 ?? q1}`;
}

/** Each pattern above needs a quote, an "=", the word bearer or a long digit run: text with none is clean. */
const MAY_HOLD_SECRET = /["=]|bearer|\d{13}/i;

/** The first match of a global or sticky pattern at or after a position of the text. */
type MatchFinder = (text: string, from: number) => RegExpExecArray | null;

function searchOf(pattern: RegExp): MatchFinder {
  return (text, from) => {
    pattern.lastIndex = from;
    return pattern.exec(text);
  };
}

/**
 * The first "name=value" pair at or after a position, as a scan of NAME_VALUE would find it: a
 * pair's name is the whole run of name characters before its "=", so only those runs are tried,
 * not every position of a long text.
 */
function nextNameValue(text: string, from: number): RegExpExecArray | null {
  for (let equals = text.indexOf("=", from); equals >= 0; equals = text.indexOf("=", equals + 1)) {
    let start = equals;
    while (start > from && NAME_CHAR.test(text[start - 1])) start--;
    NAME_VALUE.lastIndex = start;
    const match = NAME_VALUE.exec(text);
    if (match !== null) return match;
  }
  return null;
}

/**
 * What `text.replace(pattern, mask)` gives for the pattern whose matches `next` finds (none of
 * them empty), but pieced together only around the matches that `mask` changes: a long log line
 * holds thousands of pairs, nearly all of them left as they are.
 */
function replaceChanged(text: string, next: MatchFinder, mask: (match: RegExpExecArray) => string): string {
  let result = "";
  let copiedUpTo = 0;
  for (let match = next(text, 0); match !== null; match = next(text, match.index + match[0].length)) {
    const replacement = mask(match);
    if (replacement === match[0]) continue;
    result += text.slice(copiedUpTo, match.index) + replacement;
    copiedUpTo = match.index + match[0].length;
  }
  return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
}

function maskNameValue([whole, name, value]: RegExpExecArray): string {
  return isSecretName(name) ? `${name}=${maskSecretValue(name, value)}` : whole;
}

const nextQuotedPair = searchOf(QUOTED_PAIR);
const nextEscapedPair = searchOf(ESCAPED_PAIR);

function maskFreeText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let masked = replaceChanged(text, nextQuotedPair, maskPair);
  // The escaped pairs are slow to look for in a long text, and only there when it has an escaped quote.
  if (masked.includes('\\"')) masked = replaceChanged(masked, nextEscapedPair, maskPair);
  masked = replaceChanged(masked, nextNameValue, maskNameValue);
  return masked
    .replace(BEARER, `$1${MASK}`)
    .replace(CARD_DIGITS, (digits) => (isCardNumber(digits) ? maskCard(digits) : digits));
}

function parseJsonContainer(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== "{" && start !== "[") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function maskString(text: string): string {
  const nested = parseJsonContainer(text);
  if (nested !== undefined) return maskJsonText(text, nested);
  return maskFreeText(text);
}

/**
 * A decoded JSON value with every secret replaced. Only the containers on the way to a replaced
 * value are copied; a value without secrets comes back as the very same object.
 */
export function maskValue(value: unknown): unknown {
  if (typeof value === "string") return maskString(value);
  if (typeof value === "number") {
    const text = String(value);
    return /^\d{13,19}$/.test(text) && isCardNumber(text) ? maskCard(text) : value;
  }
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let index = 0; index < value.length; index++) {
      const masked = maskValue(value[index]);
      if (copy === undefined && masked !== value[index]) copy = value.slice(0, index);
      copy?.push(masked);
    }
    return copy ?? value;
  }
  if (typeof value === "object" && value !== null) {
    const record = value as Record<string, unknown>;
    const keyValueEntry = Object.hasOwn(record, "value");
    const names = Object.keys(record);
    let copy: [string, unknown][] | undefined;
    for (let index = 0; index < names.length; index++) {
      const name = names[index];
      const member = record[name];
      const masked =
        isSecretName(name, keyValueEntry) && member !== null && member !== ""
          ? maskSecretValue(name, member)
          : maskValue(member);
      if (copy === undefined && masked !== member) copy = names.slice(0, index).map((kept) => [kept, record[kept]]);
      copy?.push([name, masked]);
    }
    return copy === undefined ? value : Object.fromEntries(copy);
  }
  return value;
}

/** The text unchanged when nothing in it is secret, so that a clean entry keeps its exact form. */
function maskJsonText(text: string, parsed: unknown): string {
  const masked = maskValue(parsed);
  return masked === parsed ? text : JSON.stringify(masked);
}

/**
 * The last few texts masked, with their results: a reply goes to the console line and to the log
 * entry, so a bulky one would otherwise be masked again, word for word the same. A result is kept
 * as a text of its own too: the log entry masks the parts it is given, masked already.
 */
const recentlyMasked: { text: string; masked: string }[] = [];
const RECENT_TEXTS = 6;

/** Masks any text bound for a log entry or the console. */
export function maskSecrets(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return text ?? "";
  const known = recentlyMasked.find((entry) => entry.text === text);
  if (known) return known.masked;
  const masked = maskedText(text);
  if (masked !== text) recentlyMasked.unshift({ text: masked, masked });
  recentlyMasked.unshift({ text, masked });
  recentlyMasked.length = Math.min(recentlyMasked.length, RECENT_TEXTS);
  return masked;
}

function maskedText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (typeof parsed === "string") return maskJsonText(text, parsed);
    } catch {
      // not a JSON string: scanned as free text below
    }
  }
  return maskString(text);
}

/** The JSON text of a value with its secrets masked, for the body and header parts of an entry. */
export function maskedJson(value: unknown): string {
  return JSON.stringify(maskValue(value)) ?? "null";
}
