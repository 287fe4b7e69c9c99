/**
 * The bytes of a report on a network ESC/POS printer (80 mm, Latin-1 text in font A): the lines as
 * they are, bold markers included, or one picture of the report; then reset, feed 2 and the cut.
 */
import { type DotImage, EscPosGenerator } from "../../platform/printer/esc_pos_generator";
import { latin1Printable } from "../kot_manager/ticket_bytes";

/** Dots across the paper that a report's picture is scaled to. */
export const REPORT_PICTURE_WIDTH = 576;

function withTail(generator: EscPosGenerator, bytes: number[]): Uint8Array {
  bytes.push(...generator.reset(), ...generator.feed(2), ...generator.cut());
  return Uint8Array.from(bytes);
}

/** Each line left-aligned in font A at normal size, then the tail; no lines give the tail alone. */
export function reportTextTicket(lines: readonly string[]): Uint8Array {
  const generator = new EscPosGenerator();
  const bytes: number[] = [];
  for (const line of lines) bytes.push(...generator.text(latin1Printable(line), "fontA"));
  return withTail(generator, bytes);
}

/**
 * The picture as centred column bit images, then the tail; no picture gives the tail alone. A
 * report's bands stand at line spacing 0; the voucher's at 16.
 */
export function reportPictureTicket(picture: DotImage | undefined, lineSpacing = 0): Uint8Array {
  const generator = new EscPosGenerator();
  return withTail(generator, picture ? generator.columnImage(picture, lineSpacing) : []);
}
