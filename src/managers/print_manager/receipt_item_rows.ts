/**
 * The item rows of a check receipt: up to six values placed in the columns the outlet's check-details
 * section chooses (letters Q, I, S, H, A, R), wrapped onto continuation lines where a value does not
 * fit its column. Positions here are 0-based character indexes.
 */

import { hasBoldPattern, removeBoldChars } from "../../helpers/receipt_layout";
import { PrintColumn } from "../../model/print_column";
import { getPrintCheckDetailsSection } from "../../store/print_format_lookups";
import { BOLD_OFF, BOLD_ON } from "../kot_manager/ticket_bytes";
import { mirrorArabicLine } from "./arabic_mirroring";

/** Characters in a receipt line when the format gives no line width. */
export const DEFAULT_LINE_WIDTH = 48;

export type ColumnLetter = "Q" | "I" | "S" | "H" | "A" | "R";

/** One text per column letter: quantity, item name, short name, HSN code, amount, rate. */
export type ColumnTexts = Record<ColumnLetter, string>;
/** The index of each column: the end of a right-aligned one (Q, A, R), the start of a left-aligned one. */
export type ColumnPositions = Record<ColumnLetter, number>;

const RIGHT_ALIGNED: ReadonlySet<string> = new Set(["Q", "A", "R"]);
const DEFAULT_WIDTH: ColumnPositions = { Q: 7, I: 20, S: 10, H: 8, A: 9, R: 7 };
/** The order in which continuation lines write the further pieces of the values. */
const CONTINUATION_ORDER: readonly ColumnLetter[] = ["I", "S", "H", "A", "Q", "R"];

const isColumnLetter = (letter: string | undefined): letter is ColumnLetter =>
  letter !== undefined && letter in DEFAULT_WIDTH;

const byLetter = <T>(value: (letter: ColumnLetter) => T) =>
  Object.fromEntries(CONTINUATION_ORDER.map((letter) => [letter, value(letter)])) as Record<ColumnLetter, T>;

/**
 * Word wrapping: words (split at runs of white space) joined by one blank into lines of at most
 * `width`; a longer word is cut into pieces of `width` on lines of their own. Below width 1 there is
 * nothing to cut to, so every word stands whole on its own line.
 */
export function wrapTextByLength(text: string, width: number): string[] {
  const words = text.split(/\s+/).filter((word) => word !== "");
  if (!(width >= 1)) return words;
  const lines: string[] = [];
  let line = "";
  const close = () => {
    if (line !== "") lines.push(line.trim());
    line = "";
  };
  for (const word of words) {
    if (word.length > width) {
      close();
      for (let start = 0; start < word.length; start += width) lines.push(word.slice(start, start + width));
    } else if (line === "") line = word;
    else if (line.length + 1 + word.length <= width) line = `${line} ${word}`;
    else {
      close();
      line = word;
    }
  }
  close();
  return lines;
}

/**
 * Writes a value into a line held as single characters: left-aligned from `position`, or
 * right-aligned with its last character at `position`. Characters past the line's end are dropped,
 * and a right-aligned value never reaches the line's first column.
 */
export function writeValuesInBufferList(buffer: string[], isStart: boolean, position: number, characters: string) {
  const at = Math.max(position, 0);
  const first = isStart ? at : at - characters.length + 1;
  for (let i = 0; i < characters.length; i++) {
    const index = first + i;
    if (index >= buffer.length || (!isStart && index <= 0)) continue;
    buffer[index] = characters[i];
  }
}

/** One column per known letter of the section, in section order, each with its value's first piece. */
export function getSplitsColumnValues(firstPieces: ColumnTexts, positions: ColumnPositions, section: string) {
  return [...section].filter(isColumnLetter).map((letter) => {
    const value = letter === "S" && firstPieces.S === "" ? firstPieces.I : firstPieces[letter];
    return new PrintColumn(value, !RIGHT_ALIGNED.has(letter), positions[letter]);
  });
}

/** A value's length for the width rules: an empty value counts as one character. */
const ruleLength = (text: string) => Math.max(text.length, 1);

/**
 * The width of each column. A left-aligned value runs up to one blank before the next column
 * (measured from the start of a left-aligned neighbour, or from where a right-aligned neighbour's
 * value begins); a right-aligned value is measured from the end of the right-aligned value before it.
 */
function columnWidths(texts: ColumnTexts, at: ColumnPositions, section: string): ColumnPositions {
  const startOf = (letter: ColumnLetter) =>
    RIGHT_ALIGNED.has(letter) ? at[letter] - ruleLength(texts[letter]) : at[letter];
  const letterAfter = (letter: ColumnLetter) => {
    const index = section.indexOf(letter);
    return index < 0 ? section[0] : section[index + 1];
  };
  const letterBefore = (letter: ColumnLetter) => section[section.indexOf(letter) - 1];
  const orDefault = (letter: ColumnLetter, width: number | undefined) =>
    width !== undefined && width >= 1 ? width : DEFAULT_WIDTH[letter];

  const leftWidth = (letter: "I" | "S" | "H") => {
    const next = letterAfter(letter);
    return orDefault(letter, isColumnLetter(next) && next !== letter ? startOf(next) - at[letter] - 1 : undefined);
  };
  const rightWidth = (letter: "Q" | "A" | "R") => {
    const before = letterBefore(letter);
    return orDefault(letter, RIGHT_ALIGNED.has(before) ? at[letter] - at[before as ColumnLetter] - 1 : undefined);
  };
  const widths: ColumnPositions = {
    Q: rightWidth("Q"),
    I: leftWidth("I"),
    S: leftWidth("S"),
    H: leftWidth("H"),
    A: rightWidth("A"),
    R: rightWidth("R"),
  };
  const nameOnly = (["Q", "S", "H", "A", "R"] as const).every((letter) => texts[letter] === "");
  if (nameOnly) {
    // The name may then run to the section's last column.
    const last = section.at(-1);
    const lastColumn = !isColumnLetter(last) || last === "I" ? 0 : RIGHT_ALIGNED.has(last) ? at[last] : at[last] + 1;
    widths.I = orDefault("I", lastColumn - at.I);
  }
  return widths;
}

/** A line of `width` characters (48 without a width) with the columns written into it in order. */
export function placedLine(width: number | undefined, columns: readonly PrintColumn[]): string {
  const buffer = Array.from({ length: width ?? DEFAULT_LINE_WIDTH }, () => " ");
  for (const column of columns) {
    if (column.value !== "") writeValuesInBufferList(buffer, column.is_start, column.position, column.value);
  }
  return buffer.join("");
}

/** A line of an item row: mirrored when it holds Arabic, marked when the row is bold. */
function rowLine(columns: readonly PrintColumn[], width: number | undefined, bold: boolean): string {
  const line = mirrorArabicLine(placedLine(width, columns));
  return bold ? BOLD_ON + line + BOLD_OFF : line;
}

/**
 * The printed lines of one item row: the first pieces of the values on the first line, the further
 * pieces of wrapped values on continuation lines (none in a slip print, mode "Y"). A bold marker in
 * any value makes every line of the row bold.
 */
export function getItemDetailsRow(
  mode: string,
  quantity: string | undefined,
  itemName: string | undefined,
  shortName: string | undefined,
  amount: string | undefined,
  rate: string | undefined,
  hsn: string | undefined,
  lineWidth: number | undefined,
  quantityEnd = 0,
  itemNameStart = 0,
  shortNameStart = 0,
  amountEnd = 0,
  rateEnd = 0,
  hsnStart = 0,
): string[] {
  let bold = false;
  const read = (value: string | undefined) => {
    const text = (value ?? "").trim();
    if (!hasBoldPattern(text)) return text;
    bold = true;
    return removeBoldChars(text);
  };
  const texts: ColumnTexts = {
    Q: read(quantity),
    I: read(itemName),
    S: read(shortName),
    H: read(hsn),
    A: read(amount),
    R: read(rate),
  };
  const at: ColumnPositions = {
    Q: quantityEnd,
    I: itemNameStart,
    S: shortNameStart,
    H: hsnStart,
    A: amountEnd,
    R: rateEnd,
  };
  const section = getPrintCheckDetailsSection();
  const widths = columnWidths(texts, at, section);
  const pieces = byLetter((letter) => {
    const text = texts[letter];
    return text === "" ? [] : text.length > widths[letter] ? wrapTextByLength(text, widths[letter]) : [text];
  });
  const pieceAt = (letter: ColumnLetter, k: number) => pieces[letter][k] ?? "";
  const firstPieces = byLetter((letter) => pieceAt(letter, 0));
  const lines = [rowLine(getSplitsColumnValues(firstPieces, at, section), lineWidth, bold)];
  if (mode === "Y") return lines;

  // Only the section's columns print, so only their further pieces make continuation lines.
  const printed = CONTINUATION_ORDER.filter((letter) => section.includes(letter));
  const count = Math.max(1, ...printed.map((letter) => pieces[letter].length));
  for (let k = 1; k < count; k++) {
    const columns = printed
      .filter((letter) => pieceAt(letter, k) !== "")
      .map((letter) => new PrintColumn(pieceAt(letter, k), !RIGHT_ALIGNED.has(letter), at[letter]));
    lines.push(rowLine(columns, lineWidth, bold));
  }
  return lines;
}

/**
 * A full-width row: the description from the quantity column on and the amount ending one column
 * left of the item rows' amount column. Empty when the amount column leaves no room.
 */
export function getItemDetailsRowFullRow(
  mode: string,
  description: string | undefined,
  amount: string | undefined,
  quantityEnd = 0,
  amountEnd = 0,
): string[] {
  const amountText = amount ?? "";
  const amountWidth = ruleLength(amountText);
  if (amountWidth > amountEnd + 1) return [];
  const width = amountEnd + 1 - amountWidth - quantityEnd;
  if (width < 0) return [];
  const text = (description ?? "").trim();
  const pieces = text.length > width ? wrapTextByLength(text, width) : [text];
  const margin = " ".repeat(Math.abs(quantityEnd - 3));
  const first = `${margin}${(pieces[0] ?? "").padEnd(width)}  ${amountText.padStart(amountWidth)}`;
  if (mode === "Y") return [first];
  return [first, ...pieces.slice(1).map((piece) => margin + piece.padEnd(width) + " ".repeat(amountWidth + 2))];
}

/** A copy of the texts that cannot grow or shrink. */
export function convertRealmListToStringArray(list: readonly string[]): string[] {
  return Object.seal([...list]);
}
