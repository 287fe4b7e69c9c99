/**
 * Filling the template lines of a receipt (header, footer, tax summary) with the check's placeholder
 * values. The lines are filled in place; callers hand in copies of the print format's lists.
 */

import { removeLeadingNewlines, splitEqually } from "../../helpers/receipt_layout";
import type { HeaderFooterValue } from "../../model/check_print_data";
import { SampleWords } from "../../model/print_format_details";
import { wrapTextByLength } from "./receipt_item_rows";

/** The length a filled line is held to when the format has no line width. */
const FALLBACK_LIMIT = 42;
/** A line holding this placeholder is replaced by its value cut into line-wide pieces. */
const LONG_TEXT = "@40";
/** A line holding this placeholder is never cut. */
const NEVER_CUT = "@14";
/** A line holding this placeholder may grow to 500 characters. */
const WIDE = "@57";
const WIDE_LIMIT = 500;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The pattern of a placeholder followed by `spaces` blanks. A placeholder ending in a digit does not
 * match where a further digit follows, so "@1" is not found inside "@14".
 */
function placeholderPattern(placeholder: string, spaces = "", flags = ""): RegExp {
  const guard = /\d$/.test(placeholder) ? "(?!\\d)" : "";
  return new RegExp(`${escaped(placeholder)}${guard}${spaces}`, flags);
}

const holds = (line: string, placeholder: string) => placeholderPattern(placeholder).test(line);

/** The first line that is not blank and holds the placeholder; -1 for none or a blank placeholder. */
function targetLine(lines: readonly string[], placeholder: string): number {
  if (placeholder.trim() === "") return -1;
  return lines.findIndex((line) => line.trim() !== "" && holds(line, placeholder));
}

/**
 * Every occurrence of the placeholder followed by as many blanks as its first occurrence is replaced
 * by the value and enough blanks to keep the rest of the line in its columns, where the value fits.
 */
function replacePlaceholder(line: string, placeholder: string, value: string): string {
  const first = placeholderPattern(placeholder, "( *)").exec(line);
  if (!first) return line;
  const spaces = first[1];
  const padding = " ".repeat(Math.max(0, spaces.length + placeholder.length - value.length));
  return line.replace(placeholderPattern(placeholder, spaces, "g"), () => value + padding);
}

/** The line padded to `width`, with the title ending at column `width` when the padding left room for it. */
function placeLocalTitle(line: string, title: string, width: number): string {
  const padded = line.padEnd(width);
  if (padded.length - line.length < title.length - 1) return padded;
  return padded.slice(0, Math.max(0, width - title.length)) + title + padded.slice(width);
}

/** Blanks that follow another blank are taken out from the end leftwards until the line fits the limit. */
function squeezeDoubledSpaces(line: string, limit: number): string {
  const characters = line.split("");
  for (let i = characters.length - 1; i >= 1 && characters.length > limit; i--) {
    if (characters[i] === " " && characters[i - 1] === " ") characters.splice(i, 1);
  }
  return characters.join("");
}

/** A print data line read as a placeholder value: its placeholder, its value and the placeholder's local title. */
export function placeholderReading(row: HeaderFooterValue) {
  return {
    placeholder: (row.quantity ?? "").trim(),
    value: (row.description ?? "").trim(),
    localTitle: row.quantity === undefined ? "" : new SampleWords().getRelatedValue(row.quantity),
  };
}

/** Fills one placeholder value into the first header or footer line that holds it, and counts the fill. */
export function inflateHeaderFooterData(
  lines: string[],
  value: string,
  placeholder: string,
  lineWidth: number | undefined,
  largeWidth: number | undefined,
  localTitle: string,
  fillCounts: number[],
): void {
  const index = targetLine(lines, placeholder);
  if (index < 0) return;
  fillCounts[index] += 1;
  const width = lineWidth ?? FALLBACK_LIMIT;
  let limit = width;
  let line = lines[index];
  let mayCut = true;
  if (holds(line, LONG_TEXT)) {
    line = removeLeadingNewlines(splitEqually(value, width).join("\n"));
    mayCut = false;
  }
  if (holds(line, NEVER_CUT)) mayCut = false;
  if (holds(line, WIDE)) limit = WIDE_LIMIT;
  line = replacePlaceholder(line, placeholder, value);
  if (localTitle !== "" && !/@\d/.test(localTitle)) line = placeLocalTitle(line, localTitle, width);
  if (line.startsWith("^") && largeWidth !== undefined) limit = largeWidth + 1;
  if (line.length > limit) {
    line = squeezeDoubledSpaces(line, limit);
    if (mayCut && line.length > limit) line = line.slice(0, limit);
  }
  lines[index] = line;
}

/**
 * Fills header or footer lines from the placeholder values whose value is not blank; outside a slip
 * print (slipMode "Y") the lines whose placeholders all stayed unfilled are then removed.
 */
export function replacePlaceHoldersAdvance(
  slipMode: string,
  lines: string[],
  lineWidth: number | undefined,
  largeWidth: number | undefined,
  values: readonly HeaderFooterValue[],
): void {
  const placeholderCounts = lines.map((line) => line.match(/@\d+/g)?.length ?? 0);
  const fillCounts = lines.map(() => 0);
  for (const row of values) {
    if ((row.description ?? "").trim() === "") continue;
    const { placeholder, value, localTitle } = placeholderReading(row);
    inflateHeaderFooterData(lines, value, placeholder, lineWidth, largeWidth, localTitle, fillCounts);
  }
  if (slipMode === "Y") return;
  for (let i = lines.length - 1; i >= 0; i--) {
    if (placeholderCounts[i] > 0 && fillCounts[i] === 0) lines.splice(i, 1);
  }
}

/**
 * Fills one value (which may be empty) into the first tax template line that holds its placeholder,
 * then re-wraps every line wider than the receipt to the width of the tax columns.
 */
export function inflateHeaderFooterDataTaxSummary(
  lines: string[],
  value: string,
  placeholder: string,
  lineWidth: number | undefined,
  taxNameStart: number,
  taxAmountEnd: number,
  largeWidth: number | undefined,
  localTitle: string,
): void {
  const width = lineWidth ?? FALLBACK_LIMIT;
  const index = targetLine(lines, placeholder);
  if (index >= 0) {
    let line = replacePlaceholder(lines[index], placeholder, value);
    if (localTitle !== "" && !localTitle.includes("@")) line = placeLocalTitle(line, localTitle, width);
    const limit = line.startsWith("^") && largeWidth !== undefined ? largeWidth + 1 : width;
    lines[index] = line.length > limit ? squeezeDoubledSpaces(line, limit) : line;
  }
  const wrapped = lines.flatMap((line) =>
    line.length > width ? wrapTextByLength(line, taxAmountEnd - taxNameStart) : [line],
  );
  lines.splice(0, lines.length, ...wrapped);
}
