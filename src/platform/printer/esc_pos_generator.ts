/**
 * The ESC/POS commands the terminal sends, byte for byte, for 80 mm paper with Latin-1 text,
 * left alignment and normal size. Each call returns the bytes to append to a ticket.
 */

export type PosFont = "fontA" | "fontB";

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** Latin-1 bytes of a text; a character outside U+0000 to U+00FF cannot be printed as text. */
export function latin1Bytes(text: string): number[] {
  const bytes = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = latin1Code(text, i);
  return bytes;
}

function latin1Code(text: string, index: number): number {
  const code = text.charCodeAt(index);
  if (code > 0xff) {
    const hex = code.toString(16).toUpperCase().padStart(4, "0");
    throw new RangeError(`character "${text[index]}" (U+${hex}) cannot be encoded as Latin-1`);
  }
  return code;
}

export class EscPosGenerator {
  /** The font last selected on the printer; none after a reset. */
  private currentFont: PosFont | undefined;

  /** ESC @; the printer forgets its chosen font, and so does the generator. */
  reset(): number[] {
    this.currentFont = undefined;
    return [ESC, 0x40];
  }

  /** ESC d n: prints the buffer and feeds n lines. */
  feed(lines: number): number[] {
    return [ESC, 0x64, lines];
  }

  /** Five line feeds to bring the last line past the blade, then GS V 48, a full cut. */
  cut(): number[] {
    return [LF, LF, LF, LF, LF, GS, 0x56, 0x30];
  }

  /**
   * One printed line: print position 0, the font when it changes, Kanji mode off, the text and
   * a line feed. Throws when the text holds a character outside Latin-1.
   */
  text(text: string, font: PosFont): number[] {
    const bytes = [ESC, 0x24, 0x00, 0x00];
    if (font !== this.currentFont) bytes.push(ESC, 0x4d, font === "fontB" ? 0x01 : 0x00);
    bytes.push(FS, 0x2e);
    for (let i = 0; i < text.length; i++) bytes.push(latin1Code(text, i));
    bytes.push(LF);
    this.currentFont = font;
    return bytes;
  }
}
