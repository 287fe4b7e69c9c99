/**
 * The bytes of a stored-value receipt on an 80 mm ESC/POS printer: the server's lines as text, or
 * a picture of them (for lines the printer's Latin-1 text cannot carry). Pure.
 */

import type { PicturePixels } from "../platform/text_picture/text_picture";
import { dotImageOf, scaleToWidth } from "./printer_image";

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** Dots across 80 mm paper. */
export const RECEIPT_DOTS = 576;
const BAND_DOTS = 24;

/** Typographic characters with a plain stand-in; anything else outside Latin-1 prints as "?". */
const STAND_INS: Record<string, string> = {
  "\u2019": "'",
  "\u00b4": "'",
  "\u00bb": '"',
  "\u00a0": " ",
  "\u2022": ".",
  "\u30fb": ".",
};

/** The Latin-1 bytes of a line after the stand-ins. */
export function receiptLatin1(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    const replaced = STAND_INS[character] ?? character;
    const code = replaced.codePointAt(0) ?? 0x3f;
    bytes.push(code > 0xff ? 0x3f : code);
  }
  return bytes;
}

/** Reset, feed two lines, five line feeds and the full cut: the end of every receipt. */
const RECEIPT_END = [ESC, 0x40, ESC, 0x64, 0x02, LF, LF, LF, LF, LF, GS, 0x56, 0x30];

/** Each line left-justified in font A with emphasis, underline and Kanji off; markers are sent as they are. */
export function receiptTextBytes(lines: readonly string[]): Uint8Array {
  const bytes: number[] = [];
  for (const line of lines) {
    bytes.push(ESC, 0x24, 0x00, 0x00, ESC, 0x61, 0x30, ESC, 0x45, 0x00, ESC, 0x2d, 0x00, ESC, 0x4d, 0x00, FS, 0x2e);
    bytes.push(...receiptLatin1(line), LF);
  }
  bytes.push(...RECEIPT_END);
  return Uint8Array.from(bytes);
}

/**
 * The picture centred in 24-dot bands of double-density bit image (ESC * 33), at 16-dot line
 * spacing; without a picture only the end of the receipt.
 */
export function receiptPictureBytes(picture: PicturePixels | undefined): Uint8Array {
  const bytes: number[] = [];
  if (picture && picture.width > 0 && picture.height > 0) {
    const dots = dotImageOf(scaleToWidth(picture, RECEIPT_DOTS));
    bytes.push(ESC, 0x61, 0x31, ESC, 0x45, 0x00, ESC, 0x2d, 0x00, FS, 0x2e, ESC, 0x33, 0x10);
    for (let top = 0; top < dots.height; top += BAND_DOTS) {
      bytes.push(ESC, 0x2a, 0x21, dots.width & 0xff, dots.width >> 8);
      for (let x = 0; x < dots.width; x++) {
        for (let slice = 0; slice < 3; slice++) {
          let byte = 0;
          for (let bit = 0; bit < 8; bit++) {
            const y = top + slice * 8 + bit;
            if (y < dots.height && dots.isBlack(x, y)) byte |= 0x80 >> bit;
          }
          bytes.push(byte);
        }
      }
      bytes.push(LF);
    }
    bytes.push(ESC, 0x32);
  }
  bytes.push(...RECEIPT_END);
  return Uint8Array.from(bytes);
}
