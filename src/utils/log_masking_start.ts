/**
 * The start of a long JSON text as the masking routine gives it, made without masking the rest: a
 * console line keeps only its start, and the reply of a large menu is megabytes, which masked whole
 * would take tens of milliseconds. The text is read token by token and masked as it is read, by
 * the same rules; where a rule needs what comes later it masks (a bare "key" counts as the key of a
 * key/value entry only beside its "value").
 */

import { isSecretName, maskSecrets, maskSecretValue, maskString, maskValue } from "./log_masking";

/** Thrown when the start is long enough. */
const ENOUGH = Symbol("enough");

const LITERAL = /-?\d[\d.eE+-]*|true|false|null/y;
const SPACE = /\s*/y;
const VALUE_NEXT = /\s*,\s*"value"\s*:/y;

/** Masked JSON text written up to a limit, where writing stops. */
class StartWriter {
  out = "";

  constructor(protected readonly limit: number) {}

  protected emit(part: string): void {
    this.out += part;
    if (this.out.length >= this.limit) throw ENOUGH;
  }

  /**
   * A string value (`unchanged` is its JSON text as it stands); one longer than the room left only
   * as far as the limit goes, where writing stops: JSON text inside it (a reply envelope's message)
   * is masked only that far.
   */
  protected emitString(text: string, unchanged: () => string): void {
    const room = this.limit - this.out.length;
    const first = text.trimStart()[0];
    if (text.length > room && (first === "{" || first === "[")) {
      const nested = new MaskedStart(text, room);
      try {
        nested.value();
      } catch (error) {
        if (error === ENOUGH) {
          this.out += escapedStart(nested.out, room);
          throw ENOUGH;
        }
        // Text that is not JSON after all is masked whole below.
      }
    }
    const masked = maskString(text);
    const json = masked === text ? unchanged() : JSON.stringify(masked);
    if (json.length > room) {
      // A long text of another kind (a picture's Base64, say): its start, masked whole first.
      this.out += escapedStart(masked, room);
      throw ENOUGH;
    }
    this.emit(json);
  }
}

class MaskedStart extends StartWriter {
  private at = 0;

  constructor(
    private readonly text: string,
    limit: number,
  ) {
    super(limit);
  }

  /** A string token: found by its closing quote, not by a pattern, which would be slow on megabytes. */
  private stringToken(): string {
    const from = this.at;
    if (this.text[from] !== '"') throw new SyntaxError(`string expected at ${from}`);
    let end = this.text.indexOf('"', from + 1);
    for (; end >= 0; end = this.text.indexOf('"', end + 1)) {
      let backslashes = 0;
      while (this.text[end - 1 - backslashes] === "\\") backslashes++;
      if (backslashes % 2 === 0) break;
    }
    if (end < 0) throw new SyntaxError(`unterminated string at ${from}`);
    this.at = end + 1;
    return this.text.slice(from, this.at);
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (match === null || match[0] === "") throw new SyntaxError(`not JSON at ${this.at}`);
    this.at += match[0].length;
    return match[0];
  }

  private peek(): string {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.text);
    this.at = SPACE.lastIndex;
    return this.text[this.at] ?? "";
  }

  private expect(character: string): void {
    if (this.peek() !== character) throw new SyntaxError(`"${character}" expected at ${this.at}`);
    this.at++;
  }

  /** Reads one value as it stands, masking nothing: the value of a secret name. */
  private skipped(): string {
    const from = this.at;
    const next = this.peek();
    if (next === "{" || next === "[") {
      const close = next === "{" ? "}" : "]";
      this.at++;
      if (this.peek() === close) this.at++;
      else
        do {
          if (next === "{") {
            this.peek();
            this.stringToken();
            this.expect(":");
          }
          this.skipped();
        } while (this.separator(close));
    } else if (next === '"') this.stringToken();
    else this.token(LITERAL);
    return this.text.slice(from, this.at);
  }

  /** True after a comma, false after the closing bracket. */
  private separator(close: string): boolean {
    const next = this.peek();
    this.at++;
    if (next === ",") return true;
    if (next === close) return false;
    throw new SyntaxError(`"," or "${close}" expected at ${this.at - 1}`);
  }

  value(): void {
    const next = this.peek();
    if (next === "{") this.object();
    else if (next === "[") this.array();
    else if (next === '"') this.string();
    else {
      const literal = this.token(LITERAL);
      const masked = maskValue(JSON.parse(literal));
      this.emit(typeof masked === "string" ? JSON.stringify(masked) : literal);
    }
  }

  /** Takes the opening bracket, and the closing one too when the container is empty (then true). */
  private opensEmpty(open: string, close: string): boolean {
    this.at++;
    this.emit(open);
    if (this.peek() !== close) return false;
    this.at++;
    this.emit(close);
    return true;
  }

  private array(): void {
    if (this.opensEmpty("[", "]")) return;
    for (;;) {
      this.value();
      const more = this.separator("]");
      this.emit(more ? "," : "]");
      if (!more) return;
    }
  }

  private object(): void {
    if (this.opensEmpty("{", "}")) return;
    let valueSeen = false;
    for (;;) {
      this.peek();
      const nameToken = this.stringToken();
      const name = JSON.parse(nameToken) as string;
      this.expect(":");
      this.emit(`${nameToken}:`);
      if (name === "value") valueSeen = true;
      const bareKey = isSecretName(name) && !isSecretName(name, true);
      if (bareKey ? !this.besideValue(valueSeen) : isSecretName(name)) this.secretValue(name);
      else this.value();
      const more = this.separator("}");
      this.emit(more ? "," : "}");
      if (!more) return;
    }
  }

  /** Whether a bare "key" stands beside the entry's "value": seen before it, or the next member. */
  private besideValue(valueSeen: boolean): boolean {
    if (valueSeen) return true;
    const from = this.at;
    this.skipped();
    VALUE_NEXT.lastIndex = this.at;
    const beside = VALUE_NEXT.test(this.text);
    this.at = from;
    return beside;
  }

  private secretValue(name: string): void {
    const raw = this.skipped();
    const member: unknown = JSON.parse(raw);
    this.emit(member === null || member === "" ? raw : JSON.stringify(maskSecretValue(name, member)));
  }

  private string(): void {
    const token = this.stringToken();
    const text = JSON.parse(token) as string;
    this.emitString(text, () => token);
  }
}

/**
 * The text as a JSON string without its closing quote, no longer than `room` once escaped: the
 * quotes it holds are escaped, so it grows. No escape or character is cut in half.
 */
function escapedStart(text: string, room: number): string {
  const escaped = JSON.stringify(text).slice(0, -1);
  if (escaped.length <= room) return escaped;
  return escaped
    .slice(0, room)
    .replace(/\\(u[0-9a-fA-F]{0,3})?$/, "")
    .replace(/[\uD800-\uDBFF]$/, "");
}

/** The same start for a decoded JSON value (a reply's data), serialised only as far as the start goes. */
class MaskedValueStart extends StartWriter {
  value(value: unknown): void {
    if (typeof value === "string") this.emitString(value, () => JSON.stringify(value));
    else if (Array.isArray(value)) this.array(value);
    else if (typeof value === "object" && value !== null) this.object(value as Record<string, unknown>);
    else this.emit(JSON.stringify(maskValue(value)) ?? "null");
  }

  private array(values: unknown[]): void {
    this.emit("[");
    values.forEach((value, index) => {
      if (index > 0) this.emit(",");
      this.value(value === undefined ? null : value);
    });
    this.emit("]");
  }

  private object(record: Record<string, unknown>): void {
    const keyValueEntry = Object.hasOwn(record, "value");
    let first = true;
    this.emit("{");
    for (const [name, member] of Object.entries(record)) {
      if (member === undefined) continue;
      this.emit(`${first ? "" : ","}${JSON.stringify(name)}:`);
      first = false;
      if (isSecretName(name, keyValueEntry) && member !== null && member !== "") {
        this.emit(JSON.stringify(maskSecretValue(name, member)));
      } else this.value(member);
    }
    this.emit("}");
  }
}

/** The masked JSON text of a decoded value, or, past `limit` characters, its start. */
export function maskedJsonStart(value: unknown, limit: number): string {
  const writer = new MaskedValueStart(limit);
  try {
    writer.value(value);
  } catch (error) {
    if (error !== ENOUGH) throw error;
    return `${writer.out}…`;
  }
  return writer.out;
}

/**
 * The masked text, or, past `limit` characters, the start of it with the whole text's length: a
 * JSON container is masked only as far as the start goes; any other text is masked whole.
 */
export function maskedStart(text: string, limit: number): string {
  if (text.length <= limit) return maskSecrets(text);
  const first = text.trimStart()[0];
  if (first === "{" || first === "[") {
    const reader = new MaskedStart(text, limit);
    try {
      reader.value();
    } catch (error) {
      if (error === ENOUGH) return `${reader.out}… (${text.length} characters)`;
    }
  }
  const masked = maskSecrets(text);
  return masked.length <= limit ? masked : `${masked.slice(0, limit)}… (${text.length} characters)`;
}
