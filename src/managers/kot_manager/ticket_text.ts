/**
 * The text layout of kitchen ticket lines: placeholders filled in their columns, lines wrapped to
 * the ticket width (red where asked), KOT comments in their own look. Pure: texts in, lines out.
 */
import { RED_OFF, RED_ON } from "./ticket_bytes";

const isBlank = (text: string) => text.trim() === "";
const red = (line: string) => `${RED_ON}${line}${RED_OFF}`;

/**
 * Replaces a placeholder, keeping the columns after it where the format reserved room: when the
 * line holds the placeholder followed by enough blanks for the value, the value takes that room.
 */
export function replaceStringInInput(line: string, placeholder: string, value: string): string {
  const padded = placeholder.padEnd(value.length, " ");
  const target = line.includes(padded) ? padded : placeholder;
  return line.replaceAll(target, () => value);
}

/**
 * Words joined into lines no longer than the width; a word longer than the width stands alone,
 * uncut. Two blanks in a row give an empty word, so blanks between words stay.
 */
function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = "";
  for (const word of text.split(" ")) {
    if (isBlank(current)) current = word;
    else if (current.length + 1 + word.length > width) {
      lines.push(current);
      current = word;
    } else current = `${current} ${word}`;
  }
  if (!isBlank(current)) lines.push(current);
  return lines;
}

/**
 * A ticket line fitted to the width after an indent of blanks; a text that must be wrapped loses
 * its indent. Red lines are each enclosed in the red markers.
 */
export function removeExtraStringAsForItem(width: number, isRed: boolean, text: string, indent: number): string[] {
  const indented = " ".repeat(indent) + text;
  const lines = indented.length <= width ? [indented] : wrapWords(indented, width);
  return isRed ? lines.map(red) : lines;
}

/** A KOT comment as the kitchen reads it: red, in parentheses, lower case, cut into pieces of the width. */
export function trimKotComment(comment: string, width: number): string[] {
  const piece = (text: string) => `${RED_ON}(${text.trim().toLowerCase()})${RED_OFF}`;
  if (isBlank(comment)) return [];
  if (comment.length <= width) return [piece(comment)];
  const lines: string[] = [];
  let current = "";
  for (const word of comment.split(" ")) {
    if (word.length > width) {
      if (!isBlank(current)) lines.push(piece(current));
      for (let start = 0; start < word.length; start += width) lines.push(piece(word.slice(start, start + width)));
      current = "";
    } else if (current.length + 1 + word.length > width) {
      if (!isBlank(current)) lines.push(piece(current));
      current = word;
    } else current = isBlank(current) ? word : `${current} ${word}`;
  }
  if (!isBlank(current)) lines.push(piece(current));
  return lines;
}

/** The text cut to the length; "" for no text. */
export function trimString(text: string | null | undefined, length: number): string {
  if (text === null || text === undefined) return "";
  return text.length > length ? text.slice(0, length) : text;
}

/** The text as it is: ticket texts need no further clean-up. */
export function removeExtraStringAs(text: string): string {
  return text;
}
