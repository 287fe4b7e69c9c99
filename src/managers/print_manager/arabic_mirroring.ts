/**
 * Mirroring of fixed-width lines that hold Arabic text, for printers and renderers that lay every
 * line out left to right: the line's content changes sides while each word stays readable.
 */
import { hasArabicCharacters } from "../../helpers/receipt_layout";

const reversedCodePoints = (text: string) => Array.from(text).reverse().join("");

/** The text's UTF-16 units in reverse order. */
export function reverseSentenceOrder2(text: string): string {
  return text.split("").reverse().join("");
}

/** Every run of Arabic-block characters (with "." among them) turned back into its reading order. */
export function reverseArabicWords(text: string): string {
  return text.replace(/[\u0600-\u06FF.]+/g, reversedCodePoints);
}

/** The trimmed text with its leading and trailing blanks swapped, so its margins change sides. */
export function spaceAdjust(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return text;
  const leading = text.length - text.trimStart().length;
  const trailing = text.length - text.trimEnd().length;
  return " ".repeat(trailing) + trimmed + " ".repeat(leading);
}

/**
 * A line mirrored for printing when it holds an Arabic letter, otherwise unchanged. Runs outside
 * the Arabic block (amounts, quantities, Latin words) keep their reading order too, so 1,250.00
 * stays 1,250.00 while the columns change sides.
 */
export function mirrorArabicLine(line: string): string {
  if (!hasArabicCharacters(line)) return line;
  const mirrored = reverseArabicWords(reverseSentenceOrder2(line));
  return spaceAdjust(mirrored.replace(/[^\s\u0600-\u06FF]+/g, reversedCodePoints));
}
