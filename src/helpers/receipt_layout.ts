/**
 * Fixed-width text layout for receipts, reports and vouchers: wrapping, column lines, markers and
 * the printer font choice. Widths count characters.
 */

import { FormatError } from "../model/json";
import type { PosFont } from "../platform/printer/esc_pos_generator";

const BOLD_ON = "[^";
const BOLD_OFF = "^]";
const REPORT_WIDTH = 40;
const VOUCHER_WIDTH = 42;

/** Lines of at most `width` (at least 2) characters; a word longer than a line is cut with a "-". */
export function wrapWords(text: string, width: number): string[] {
  return wrapAtBlanks(text, width, true);
}

/** Consecutive pieces of `size` characters, the last one shorter; none for the empty text. */
export function splitEqually(text: string, size: number): string[] {
  // A size below 1 has no piece length to honour: the text stays whole rather than looping.
  if (!(size >= 1)) return text === "" ? [] : [text];
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces;
}

export function splitToNChar(text: string): string[] {
  return splitEqually(text, 4);
}

/**
 * 40-character lines: the first column left-aligned and wrapped, every other column right-aligned
 * in `otherWidth` characters, one blank between columns, as many lines as the longest column needs.
 */
function formatColumns(texts: readonly string[], otherWidth: number, wrapFirst: typeof wrapWords): string[] {
  const firstWidth = REPORT_WIDTH - (texts.length - 1) * (otherWidth + 1);
  const columns = texts.map((text, index) =>
    index === 0 ? wrapFirst(text, firstWidth) : splitEqually(text, otherWidth),
  );
  const count = Math.max(...columns.map((pieces) => pieces.length));
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    let line = (columns[0][i] ?? "").padEnd(firstWidth);
    for (const pieces of columns.slice(1)) line += ` ${(pieces[i] ?? "").padStart(otherWidth)}`;
    lines.push(line);
  }
  return lines;
}

export function formatForTwoColumnWithWrap(first: string, second: string): string[] {
  return formatColumns([first, second], 19, wrapWords);
}

export function formatForThreeColumnWithWrap(first: string, second: string, third: string): string[] {
  return formatColumns([first, second, third], 12, wrapWords);
}

export function formatForFourColumnWithWrap(first: string, second: string, third: string, fourth: string): string[] {
  return formatColumns([first, second, third, fourth], 9, wrapWords);
}

export function formatForFiveColumnWithCharWrap(
  first: string,
  second: string,
  third: string,
  fourth: string,
  fifth: string,
): string[] {
  return formatColumns([first, second, third, fourth, fifth], 7, splitEqually);
}

/**
 * Words (split at single blanks, so runs of blanks survive) wrapped into lines of at most `width`;
 * a word longer than a line stays whole on its own line unless `cutLongWords`, and no empty line is emitted.
 */
function wrapAtBlanks(text: string, width: number, cutLongWords = false): string[] {
  const lines: string[] = [];
  let line = "";
  for (let word of text.split(" ")) {
    while (cutLongWords && word.length > width) {
      if (line !== "") {
        lines.push(line);
        line = "";
      }
      lines.push(`${word.slice(0, width - 1)}-`);
      word = word.slice(width - 1);
    }
    if (line === "") line = word;
    else if (line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = `${line} ${word}`;
  }
  if (line !== "") lines.push(line);
  return lines;
}

export function getStringFormatForOneColumn(width: number, text: string): string[] {
  return wrapAtBlanks(text, width);
}

/** The two texts on one line of width − 2 characters, the right one flush at its end; wrapped to width. */
export function getStringFormatForTwoColumn(width: number, left: string, right: string): string[] {
  const gap = width - 2 - (left.length + right.length);
  return wrapAtBlanks(left + " ".repeat(Math.abs(gap)) + right, width);
}

const isBlank = (text: string) => text.trim() === "";

/** The five texts spread over one line of at most 42 characters, or wrapped to 42 when they do not fit. */
export function getStringFormatForFiveColumn(t1: string, t2: string, t3: string, t4: string, t5: string): string[] {
  const texts = [t1, t2, t3, t4, t5];
  const total = texts.reduce((sum, text) => sum + text.length, 0);
  // Totals of 31 to 37 leave no room to spread; one blank keeps the texts apart and within 42.
  const gap = Math.max(Math.abs(Math.trunc((34 - total) / 4)), 1);
  const joined = texts.join(" ".repeat(gap));
  if (joined.length <= VOUCHER_WIDTH) return [joined];

  const lines: string[] = [];
  let line = "";
  for (const word of joined.split(" ")) {
    const separator = isBlank(line) ? 0 : 1;
    if (line.length + word.length + separator > VOUCHER_WIDTH) {
      if (!isBlank(line)) lines.push(line);
      line = word;
    } else line = isBlank(line) ? word : `${line} ${word}`;
  }
  if (!isBlank(line)) lines.push(line);
  return lines;
}

/** A 1-based column as a 0-based index: above 0 loses 1; 0, negative and absent (as 0) stay. */
export function oneDecrementValue(position: number | undefined): number {
  const value = position ?? 0;
  return value > 0 ? value - 1 : value;
}

export function getDashByWidth(count: number): string {
  return "-".repeat(Math.max(count, 0));
}

export function removeBoldChars(text: string): string {
  return text.replaceAll(BOLD_ON, "").replaceAll(BOLD_OFF, "");
}

export function hasBoldPattern(text: string): boolean {
  return text.includes(BOLD_ON) || text.includes(BOLD_OFF);
}

export function containsOnlyHyphens(text: string): boolean {
  return /^\s*-+\s*$/.test(text);
}

export function hasArabicCharacters(text: string): boolean {
  return /[\u0621-\u063A\u0641-\u064A]/.test(text);
}

export function removeLeadingNewlines(text: string): string {
  return text.replace(/^\n+/, "");
}

/** [font size, paper width] of a receipt preview for a line width, in logical pixels. */
export function getSizesPrint(lineWidth: number, pixelRatio: number): [number, number] {
  const [paperWidth, fontAt15, fontAt1, fontOther] =
    lineWidth <= 35
      ? [550, 23, 25, 25]
      : lineWidth <= 42
        ? [610, 21, 23, 23]
        : lineWidth <= 48
          ? [670, 20, 21, 22]
          : [680, 17, 18, 19];
  const fontSize = pixelRatio === 1.5 ? fontAt15 : pixelRatio === 1 ? fontAt1 : fontOther;
  return [fontSize / pixelRatio, paperWidth / pixelRatio];
}

/** A kitchen or receipt font size text as a number; blank counts as 8, anything but a whole number fails. */
function fontSizeOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 8;
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError(`font size is not a whole number: "${text}"`);
  return Number.parseInt(trimmed, 10);
}

/** "B" (the large ticket font) above size 8, "A" otherwise. */
export function getFontSize(text: string): "A" | "B" {
  return fontSizeOf(text) > 8 ? "B" : "A";
}

/** The printer's font A (the larger) above size 8, font B otherwise. */
export function getPrintFont(text: string): PosFont {
  return fontSizeOf(text) > 8 ? "fontA" : "fontB";
}
