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

  /** One printed line in whatever font the printer holds: no font command, the text and a line feed. */
  plainText(text: string): number[] {
    const bytes = [ESC, 0x24, 0x00, 0x00, FS, 0x2e];
    for (let i = 0; i < text.length; i++) bytes.push(latin1Code(text, i));
    bytes.push(LF);
    return bytes;
  }

  /**
   * One line with every style stated: position 0, left alignment, bold and underline off, the
   * font, Kanji mode off, the text and a line feed; the mobile printers' lines carry no state over.
   */
  styledText(text: string, font: PosFont): number[] {
    const bytes = [ESC, 0x24, 0x00, 0x00, ESC, 0x61, 0x30, ESC, 0x45, 0x00, ESC, 0x2d, 0x00];
    bytes.push(ESC, 0x4d, font === "fontB" ? 0x01 : 0x00, FS, 0x2e);
    for (let i = 0; i < text.length; i++) bytes.push(latin1Code(text, i));
    bytes.push(LF);
    this.currentFont = font;
    return bytes;
  }

  /** The image as one raster bit image (GS v 0) after centring, bold and underline off and Kanji mode off. */
  styledRasterImage(image: DotImage): number[] {
    return [ESC, 0x61, 0x31, ESC, 0x45, 0x00, ESC, 0x2d, 0x00, FS, 0x2e, ...rasterCommand(image)];
  }

  /** ESC p m 51 48: a drawer kick on pin 2 (m "0") or pin 5 (m "1"). */
  drawerPulse(pin: 2 | 5): number[] {
    return [ESC, 0x70, pin === 2 ? 0x30 : 0x31, 0x33, 0x30];
  }

  /**
   * The image as column bit images, centred: the given line spacing (ESC 3 n, 0 unless told) while
   * it prints, one ESC * 33 band of 24 dots after another, then the default spacing (ESC 2) and left
   * alignment.
   */
  columnImage(image: DotImage, lineSpacing = 0): number[] {
    const bytes = [ESC, 0x61, 0x01, ESC, 0x33, lineSpacing];
    for (let top = 0; top < image.height; top += 24) {
      bytes.push(ESC, 0x2a, 33, image.width & 0xff, image.width >> 8);
      for (let x = 0; x < image.width; x++) {
        for (let slice = 0; slice < 3; slice++) {
          let byte = 0;
          for (let bit = 0; bit < 8; bit++) {
            const y = top + slice * 8 + bit;
            if (y < image.height && image.isBlack(x, y)) byte |= 0x80 >> bit;
          }
          bytes.push(byte);
        }
      }
      bytes.push(LF);
    }
    bytes.push(ESC, 0x32, ESC, 0x61, 0x00);
    return bytes;
  }

  /** The image as one raster bit image (GS v 0), centred. */
  rasterImage(image: DotImage): number[] {
    return [ESC, 0x61, 0x01, ...rasterCommand(image), ESC, 0x61, 0x00];
  }
}

/** GS v 0 at normal density: bytes per row and rows, low byte first, then the rows of dots. */
function rasterCommand(image: DotImage): number[] {
  const rowBytes = Math.ceil(image.width / 8);
  const bytes = [GS, 0x76, 0x30, 0x00, rowBytes & 0xff, rowBytes >> 8, image.height & 0xff, image.height >> 8];
  for (let y = 0; y < image.height; y++) {
    for (let column = 0; column < rowBytes; column++) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit++) {
        const x = column * 8 + bit;
        if (x < image.width && image.isBlack(x, y)) byte |= 0x80 >> bit;
      }
      bytes.push(byte);
    }
  }
  return bytes;
}

/** A picture as the printer's dots: its size and which dots are black. */
export interface DotImage {
  width: number;
  height: number;
  isBlack(x: number, y: number): boolean;
}
