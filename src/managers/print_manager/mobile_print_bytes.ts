/**
 * The bytes a Bluetooth or USB printer screen sends for one print job: the copies of the document
 * (logo, text or a picture of the preview, signature and QR codes, each picture on a 380 × 230
 * canvas), the drawer pulses and the kitchen tickets on one strip. Pure: the same job always gives
 * the same bytes; the whole stream is built before anything is sent.
 */

import {
  createRasterImage,
  drawImage,
  type RasterImage,
  scaleToHeight,
  scaleToWidth,
} from "../../helpers/printer_image";
import { type DotImage, EscPosGenerator, type PosFont } from "../../platform/printer/esc_pos_generator";
import { BOLD_OFF, BOLD_OFF_CODE, BOLD_ON, BOLD_ON_CODE, latin1Printable } from "../kot_manager/ticket_bytes";

export type MobilePrinterKind = "bluetooth" | "usb";

export const CANVAS_WIDTH = 380;
export const CANVAS_HEIGHT = 230;
/** Dots across the paper that a picture of the preview is scaled to. */
export const BODY_PICTURE_WIDTH = 576;
const GREY_THRESHOLD = 128;

/** The decoded pictures of a copy; each is printed only when present. */
export interface MobileCopyImages {
  logo?: RasterImage;
  /** The preview captured as a picture: printed instead of the text lines. */
  body?: RasterImage;
  signature?: RasterImage;
  qr?: RasterImage;
  eInvoiceQr?: RasterImage;
}

export interface MobilePrintJob {
  kind: MobilePrinterKind;
  /** The lines of this print: the document, or one slip page. */
  lines: readonly string[];
  copies: number;
  slipPrinter: boolean;
  openDrawer: boolean;
  kotTickets: readonly (readonly string[])[];
  font: PosFont;
  images: MobileCopyImages;
}

/** Stand-ins the printer's Latin-1 lacks; any other character beyond Latin-1 prints as "?" and the print goes on. */
const MOBILE_STAND_IN = /[\u00A0\u30FB]/g;

export function mobilePrintable(text: string): string {
  return latin1Printable(text.replace(MOBILE_STAND_IN, (character) => (character === "\u00A0" ? " " : ".")));
}

const boldCodes = (line: string) => line.replaceAll(BOLD_ON, BOLD_ON_CODE).replaceAll(BOLD_OFF, BOLD_OFF_CODE);
const isMarked = (line: string) => line.trim() !== "" && (line.includes(BOLD_ON) || line.includes(BOLD_OFF));

/** The document's lines with bold markers as commands; the line after a marked one starts with bold off. */
function documentTexts(lines: readonly string[]): string[] {
  let previousMarked = false;
  return lines.map((line) => {
    const marked = isMarked(line);
    const text = marked ? boldCodes(line) : previousMarked ? BOLD_OFF_CODE + line : line;
    previousMarked = marked;
    return text;
  });
}

/** The picture's dots: black where the grey value is below 128. */
function greyDots(image: RasterImage): DotImage {
  const { width, height, data } = image;
  return {
    width,
    height,
    isBlack(x, y) {
      const offset = (y * width + x) * 4;
      return 0.299 * data[offset] + 0.587 * data[offset + 1] + 0.114 * data[offset + 2] < GREY_THRESHOLD;
    },
  };
}

/**
 * The picture centred on a white 380 × 230 canvas, 230 high in proportion. A picture wider in
 * proportion than the canvas is fitted to its width instead, so that none of it is cut off.
 */
export function canvasOf(image: RasterImage): RasterImage {
  const fitted =
    image.width * CANVAS_HEIGHT > CANVAS_WIDTH * image.height
      ? scaleToWidth(image, CANVAS_WIDTH)
      : scaleToHeight(image, CANVAS_HEIGHT);
  const canvas = createRasterImage(CANVAS_WIDTH, CANVAS_HEIGHT);
  canvas.data.fill(255);
  return drawImage(canvas, fitted, Math.trunc((CANVAS_WIDTH - fitted.width) / 2));
}

/** One copy: logo, the text (or the preview's picture), signature, QR, e-invoice QR, then reset, feed 2, cut. */
export function printByteMake(generator: EscPosGenerator, job: MobilePrintJob): number[] {
  const { images, slipPrinter } = job;
  const bytes: number[] = [];
  const onCanvas = (image: RasterImage | undefined) => {
    if (image && !slipPrinter)
      bytes.push(...generator.feed(1), ...generator.styledRasterImage(greyDots(canvasOf(image))));
  };
  onCanvas(images.logo);
  if (images.body) {
    bytes.push(...generator.styledRasterImage(greyDots(scaleToWidth(images.body, BODY_PICTURE_WIDTH))));
  } else {
    bytes.push(...generator.reset());
    for (const text of documentTexts(job.lines)) bytes.push(...generator.styledText(mobilePrintable(text), job.font));
  }
  onCanvas(images.signature);
  onCanvas(images.qr);
  onCanvas(images.eInvoiceQr);
  bytes.push(...generator.reset(), ...generator.feed(2), ...generator.cut());
  return bytes;
}

/**
 * The whole stream of a print: the copies (one on a slip printer), the drawer pulses on pins 2
 * and 5, then the kitchen tickets on one strip. The USB screen resets after the pulses and always
 * ends with the cut; the Bluetooth screen cuts only after kitchen tickets.
 */
export function mobilePrintStream(job: MobilePrintJob): Uint8Array {
  const generator = new EscPosGenerator();
  const bytes: number[] = [];
  const copies = job.slipPrinter ? 1 : job.copies;
  for (let copy = 0; copy < copies; copy++) bytes.push(...printByteMake(generator, job));
  if (job.openDrawer) bytes.push(...generator.drawerPulse(2), ...generator.drawerPulse(5));
  if (job.kind === "usb") bytes.push(...generator.reset());
  if (job.slipPrinter) return Uint8Array.from(bytes);
  for (const ticket of job.kotTickets) {
    for (const line of ticket) bytes.push(...generator.styledText(mobilePrintable(boldCodes(line)), job.font));
  }
  if (job.kind === "usb" || job.kotTickets.length > 0) {
    bytes.push(...generator.reset(), ...generator.feed(2), ...generator.cut());
  }
  return Uint8Array.from(bytes);
}
