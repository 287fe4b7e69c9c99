/**
 * Date patterns as the back office writes them ("dd/MM/yyyy", "yyyy-MM-ddTHH:mm:ss", "EEE d MMM",
 * …): letters of the pattern alphabet are fields, other letters and quoted text are literal.
 * Formatting goes through date-fns; parsing is our own because it must be lenient: out-of-range
 * fields roll over (31/02/2024 is 2 March 2024) while text that does not fit the pattern fails.
 */
import { format as formatWithDateFns } from "date-fns";

const FIELD_LETTERS = new Set("GyMLdcEahHKkmsSvzZQD");

type Token = { field: string; count: number } | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  while (index < pattern.length) {
    const char = pattern[index];
    if (char === "'") {
      // Quoted text; two quotes stand for one.
      let literal = "";
      index += 1;
      while (index < pattern.length) {
        if (pattern[index] === "'") {
          if (pattern[index + 1] === "'") {
            literal += "'";
            index += 2;
            continue;
          }
          index += 1;
          break;
        }
        literal += pattern[index];
        index += 1;
      }
      tokens.push({ literal: literal === "" ? "'" : literal });
      continue;
    }
    if (FIELD_LETTERS.has(char)) {
      let count = 1;
      while (pattern[index + count] === char) count += 1;
      tokens.push({ field: char, count });
      index += count;
      continue;
    }
    tokens.push({ literal: char });
    index += 1;
  }
  return tokens;
}

function quoted(literal: string): string {
  return `'${literal.replaceAll("'", "''")}'`;
}

/** The same pattern in date-fns terms: fields kept, each run of literal text quoted once. */
function toDateFnsPattern(pattern: string): string {
  let result = "";
  let literal = "";
  for (const token of tokenize(pattern)) {
    if ("literal" in token) {
      literal += token.literal;
      continue;
    }
    if (literal !== "") result += quoted(literal);
    literal = "";
    result += token.field.repeat(token.count);
  }
  return literal === "" ? result : result + quoted(literal);
}

export function formatDatePattern(date: Date, pattern: string): string {
  return formatWithDateFns(date, toDateFnsPattern(pattern), {
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

function isNumericField(token: Token | undefined): boolean {
  if (!token || !("field" in token)) return false;
  if (token.field === "M" || token.field === "L") return token.count <= 2;
  return "ydHkKhmsSD".includes(token.field);
}

class Reader {
  position = 0;
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {}

  fail(): never {
    throw new Error(`"${this.text}" does not match the date pattern "${this.pattern}" at position ${this.position}`);
  }

  digits(exactly?: number): number {
    const rest = this.text.slice(this.position);
    const match = (exactly ? new RegExp(`^\\d{${exactly}}`) : /^\d+/).exec(rest);
    if (!match) this.fail();
    this.position += match[0].length;
    return Number(match[0]);
  }

  /** The index of the name (full or three-letter, any letter case) found here. */
  name(names: readonly string[]): number {
    const rest = this.text.slice(this.position).toLowerCase();
    for (const [index, name] of names.entries()) {
      for (const candidate of [name, name.slice(0, 3)]) {
        if (rest.startsWith(candidate.toLowerCase())) {
          this.position += candidate.length;
          return index;
        }
      }
    }
    return this.fail();
  }

  literal(literal: string): void {
    if (!this.text.startsWith(literal, this.position)) this.fail();
    this.position += literal.length;
  }
}

/** Reads a text written in the pattern, rolling out-of-range fields over; a text that does not fit fails. */
export function parseDatePattern(text: string, pattern: string): Date {
  const tokens = tokenize(pattern);
  const reader = new Reader(text, pattern);
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let pm: boolean | undefined;
  for (const [index, token] of tokens.entries()) {
    if ("literal" in token) {
      reader.literal(token.literal);
      continue;
    }
    const abutting = isNumericField(tokens[index + 1]);
    const read = () => reader.digits(abutting ? token.count : undefined);
    switch (token.field) {
      case "y": {
        const value = read();
        year = token.count === 2 && value < 100 ? 2000 + value : value;
        break;
      }
      case "M":
      case "L":
        month = token.count <= 2 ? read() : reader.name(MONTHS) + 1;
        break;
      case "d":
        day = read();
        break;
      case "H":
      case "K":
        hour = read();
        break;
      case "k":
        hour = read() % 24;
        break;
      case "h":
        hour = read() % 12;
        break;
      case "m":
        minute = read();
        break;
      case "s":
        second = read();
        break;
      case "S": {
        const start = reader.position;
        const value = read();
        millisecond = Math.round(value * 10 ** (3 - (reader.position - start)));
        break;
      }
      case "a":
        pm = reader.name(["AM", "PM"]) === 1;
        break;
      case "E":
      case "c":
        reader.name(DAYS);
        break;
      default:
        throw new Error(`the date pattern field "${token.field}" cannot be read`);
    }
  }
  if (reader.position !== text.length) reader.fail();
  if (pm) hour += 12;
  const date = new Date(1970, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}
