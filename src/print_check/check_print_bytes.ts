/**
 * The bytes of a check print on an ESC/POS printer: one copy (or one slip page) with its images,
 * and the whole send of every copy, the drawer pulse and the kitchen tickets. Pure: the same
 * lines and images always give the same bytes.
 */

import {
  BOLD_OFF,
  BOLD_OFF_CODE,
  BOLD_ON,
  BOLD_ON_CODE,
  latin1Printable,
  RED_OFF,
  RED_OFF_CODE,
  RED_ON,
  RED_ON_CODE,
} from "../managers/kot_manager/ticket_bytes";
import { type DotImage, EscPosGenerator } from "../platform/printer/esc_pos_generator";

const UNDERLINE_FONT_ON = "\x1bM\x02";
const UNDERLINE_FONT_OFF = "\x1bM\x00";

/** The pictures of one copy; each is printed only when present. */
export interface CopyImages {
  logo?: DotImage;
  /** The lines drawn as a picture (a check with Arabic text): printed instead of the text. */
  text?: DotImage;
  signature?: DotImage;
  qr?: DotImage;
  eInvoiceQr?: DotImage;
}

const hasBold = (line: string) => line.includes(BOLD_ON) || line.includes(BOLD_OFF);

/** One line in the print format's font: "Font A", "Font B", or any other name as ESC M 2 around the line. */
function fontLine(generator: EscPosGenerator, text: string, fontName: string): number[] {
  if (fontName === "Font A") return generator.text(latin1Printable(text), "fontA");
  if (fontName === "Font B") return generator.text(latin1Printable(text), "fontB");
  return generator.plainText(UNDERLINE_FONT_ON + latin1Printable(text) + UNDERLINE_FONT_OFF);
}

/**
 * One copy or one slip page: logo, the lines (or their picture), signature, QR, e-invoice QR,
 * then reset, feed 2 and the cut. Bold never runs on past the line that marked it.
 */
export function printByteMake(
  generator: EscPosGenerator,
  lines: readonly string[],
  fontName: string,
  images: CopyImages = {},
): number[] {
  const bytes: number[] = [];
  if (images.logo) bytes.push(...generator.columnImage(images.logo));
  if (images.text) {
    bytes.push(...generator.rasterImage(images.text));
  } else {
    bytes.push(...generator.reset());
    let previousBold = false;
    for (const line of lines) {
      const bold = line.trim() !== "" && hasBold(line);
      let text = line;
      if (bold) text = line.replaceAll(BOLD_ON, BOLD_ON_CODE).replaceAll(BOLD_OFF, BOLD_OFF_CODE);
      else if (previousBold) text = BOLD_OFF_CODE + line;
      previousBold = bold;
      bytes.push(...fontLine(generator, text, fontName));
    }
  }
  for (const image of [images.signature, images.qr, images.eInvoiceQr]) {
    if (image) bytes.push(...generator.columnImage(image));
  }
  bytes.push(...generator.reset(), ...generator.feed(2), ...generator.cut());
  return bytes;
}

export interface CheckPrintSend {
  /** The bytes of one copy (or of the one slip page). */
  copy: readonly number[];
  copies: number;
  slipPrinter: boolean;
  drawerPulse: boolean;
  kitchenTickets: readonly (readonly string[])[];
  fontName: string;
}

/**
 * Everything one connection carries: the copies one after the other (a slip page once), the
 * drawer pulse on pins 2 and 5, then the kitchen tickets with their bold and red markers.
 */
export function checkPrintSendBytes(send: CheckPrintSend): Uint8Array {
  const bytes: number[] = [];
  const copies = send.slipPrinter ? 1 : send.copies;
  for (let copy = 0; copy < copies; copy++) bytes.push(...send.copy);
  const generator = new EscPosGenerator();
  if (send.drawerPulse) bytes.push(...generator.drawerPulse(2), ...generator.drawerPulse(5));
  if (!send.slipPrinter && send.kitchenTickets.length > 0) {
    for (const ticket of send.kitchenTickets) {
      for (const line of ticket) {
        const text = line
          .replaceAll(BOLD_ON, BOLD_ON_CODE)
          .replaceAll(BOLD_OFF, BOLD_OFF_CODE)
          .replaceAll(RED_ON, RED_ON_CODE)
          .replaceAll(RED_OFF, RED_OFF_CODE);
        bytes.push(...fontLine(generator, text, send.fontName));
      }
    }
    bytes.push(...generator.reset(), ...generator.feed(2), ...generator.cut());
  }
  return Uint8Array.from(bytes);
}
