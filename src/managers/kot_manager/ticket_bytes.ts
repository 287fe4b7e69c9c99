/**
 * The one builder of printer bytes for printable lines: the bold and red markers, the font
 * letter's wrapping, Latin-1 text, and the reset, feed and cut that end every copy. Pure: the same
 * lines always give the same bytes.
 */

import { getFontSize } from "../../helpers/receipt_layout";
import { EscPosGenerator, type PosFont } from "../../platform/printer/esc_pos_generator";

export const BOLD_ON = "[^";
export const BOLD_OFF = "^]";
export const RED_ON = "[~";
export const RED_OFF = "~]";

/** The commands that take the markers' places, as the characters of their byte values. */
export const BOLD_ON_CODE = "\x1bE\x01";
export const BOLD_OFF_CODE = "\x1bE\x00";
export const RED_ON_CODE = "\x1br\x01";
export const RED_OFF_CODE = "\x1br\x00";
const NORMAL_SIZE = "\x1b!\x00";
const DOUBLE_HEIGHT = "\x1b!\x10";

export type KotTransport = "network" | "bluetooth" | "usb";
export type FontLetter = "A" | "B";

/** The ticket's font letter from the kitchen's font size text; a text that is not a whole number gives "A". */
export function fontLetter(fontSizeText: string): FontLetter {
  try {
    return getFontSize(fontSizeText);
  } catch {
    return "A";
  }
}

/** Letter "A" is the small font (the printer's font B); "B" the large one, printed double height. */
const FONT_OF_LETTER: Record<FontLetter, PosFont> = { A: "fontB", B: "fontA" };

/** Typographic characters that have a plain Latin-1 stand-in on a kitchen printer. */
const STAND_IN = /[\u2019\u00B4\u00BB\u2022]/g;

export function replaceForLatin1(text: string): string {
  STAND_IN.lastIndex = 0;
  if (!STAND_IN.test(text)) return text;
  return text.replace(STAND_IN, (character) => (character === "\u00BB" ? '"' : character === "\u2022" ? "." : "'"));
}

const NOT_LATIN1 = /[\u{100}-\u{10ffff}]/gu;

/** The text as a printer's Latin-1 can take it: the stand-ins above, then "?" for anything else beyond Latin-1. */
export function latin1Printable(text: string): string {
  return replaceForLatin1(text).replace(NOT_LATIN1, "?");
}

const boldCodes = (line: string) => line.replaceAll(BOLD_ON, BOLD_ON_CODE).replaceAll(BOLD_OFF, BOLD_OFF_CODE);
const redCodes = (line: string) => line.replaceAll(RED_ON, RED_ON_CODE).replaceAll(RED_OFF, RED_OFF_CODE);

/**
 * The lines of one copy. A style opened on one line may be left open; the next line without that
 * kind of marker starts by switching it off, so bold or red never runs on past where it was marked.
 */
function appendLines(
  bytes: number[],
  generator: EscPosGenerator,
  lines: readonly string[],
  letter: FontLetter,
  transport: KotTransport,
): void {
  let previousBold = false;
  let previousRed = false;
  for (const line of lines) {
    const hasText = line.trim() !== "";
    const bold = hasText && (line.includes(BOLD_ON) || line.includes(BOLD_OFF));
    const red = hasText && (line.includes(RED_ON) || line.includes(RED_OFF));
    let text: string;
    if (bold && red) text = redCodes(boldCodes(line));
    else if (bold) text = (previousRed ? RED_OFF_CODE : "") + boldCodes(line);
    else if (red) text = (previousBold ? BOLD_OFF_CODE : "") + redCodes(line);
    else text = (previousRed ? RED_OFF_CODE : "") + (previousBold ? BOLD_OFF_CODE : "") + line;

    if (letter === "B") text = DOUBLE_HEIGHT + text + NORMAL_SIZE;
    else if (transport === "network") text = NORMAL_SIZE + text + NORMAL_SIZE;

    previousBold = bold;
    previousRed = red;
    for (const byte of generator.text(replaceForLatin1(text), FONT_OF_LETTER[letter])) bytes.push(byte);
  }
}

function appendCopy(
  bytes: number[],
  generator: EscPosGenerator,
  lines: readonly string[],
  letter: FontLetter,
  transport: KotTransport,
): void {
  appendLines(bytes, generator, lines, letter, transport);
  bytes.push(...generator.reset(), ...generator.feed(2), ...generator.cut());
}

/**
 * One copy as the network transport sends it: [lines][ESC @][ESC d 2][LF x5][GS V 48].
 * Throws when a line holds a character outside Latin-1.
 */
export function buildTicketCopy(lines: readonly string[], letter: FontLetter, transport: KotTransport): Uint8Array {
  const bytes: number[] = [];
  appendCopy(bytes, new EscPosGenerator(), lines, letter, transport);
  return Uint8Array.from(bytes);
}

/**
 * Every copy in one send, as the Bluetooth and USB transports print them: [ESC @], then per copy
 * [lines][ESC @][ESC d 2][LF x5][GS V 48]. Throws when a line holds a character outside Latin-1.
 */
export function buildTicketSend(
  lines: readonly string[],
  letter: FontLetter,
  copies: number,
  transport: KotTransport,
): Uint8Array {
  const generator = new EscPosGenerator();
  const bytes = generator.reset();
  for (let copy = 0; copy < copies; copy++) appendCopy(bytes, generator, lines, letter, transport);
  return Uint8Array.from(bytes);
}
