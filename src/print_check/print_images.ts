/**
 * The images of a printed check: the e-invoice QR ("@51") and the guest's signature ("@58") taken
 * out of its print lines, the outlet's logo and QR image downloaded, and the pictures of one copy
 * made from them. An image that is missing or does not decode is left out, and the print goes on.
 */

import {
  bytesOfBase64,
  convertToMono,
  dotImageOf,
  generateQrBytes,
  type RasterImage,
  scaleTo,
  scaleToWidth,
} from "../helpers/printer_image";
import type { PdfImages } from "../managers/print_manager/lines_pdf";
import type { HeaderFooterValue } from "../model/check_print_data";
import { platform } from "../platform/index";
import type { DotImage } from "../platform/printer/esc_pos_generator";
import { NetworkApis } from "../utils/network_apis";
import type { CopyImages } from "./check_print_bytes";

/** The printer's width in dots (80 mm paper). */
const PAPER_DOTS = 576;
const LOGO_DOTS = 300;
/** The preview's lines as the printer's picture of them: its monospaced font, the paper's width. */
const LINES_STYLE = { fontFamily: "Courier New", fontSizePx: 20, widthPx: PAPER_DOTS };
const BOLD_MARKERS = /\[\^|\^\]/g;

const previewLine = (line: string) => ({ text: line.replace(BOLD_MARKERS, ""), bold: line.search(BOLD_MARKERS) >= 0 });

/** What a copy's pictures depend on besides the images themselves. */
export interface CopyPictureRules {
  slipPrinter: boolean;
  /** The lines go out as a picture of the preview's lines. */
  arabic: boolean;
  logoUrl: string;
  qrImageUrl: string;
}

async function decoded(bytes: Uint8Array | undefined): Promise<RasterImage | undefined> {
  return bytes === undefined || bytes.length === 0 ? undefined : platform().images.decodePng(bytes);
}

/** A picture at the paper's width in pure black and white, as the signature and QR codes print. */
async function paperWide(bytes: Uint8Array | undefined): Promise<DotImage | undefined> {
  const image = await decoded(bytes);
  return image ? dotImageOf(convertToMono(scaleToWidth(image, PAPER_DOTS))) : undefined;
}

/** The e-invoice's QR: drawn from a three-part token (two dots), else the text is the image as Base64. */
async function eInvoiceQrOf(text: string): Promise<Uint8Array | undefined> {
  if (text.split(".").length === 3) return generateQrBytes(text).catch(() => undefined);
  return bytesOfBase64(text);
}

export class CheckPrintImages {
  eInvoiceQrText = "";
  eInvoiceQrBytes: Uint8Array | undefined;
  signatureText = "";
  signatureBytes: Uint8Array | undefined;
  logoBytes: Uint8Array | undefined;
  qrImageBytes: Uint8Array | undefined;

  /**
   * The print lines less the e-invoice and signature rows, whose images are kept; the signature only
   * when the print format's footer has a place for it.
   */
  async takeFromLines(rows: readonly HeaderFooterValue[], footerHasSignature: boolean): Promise<HeaderFooterValue[]> {
    const kept: HeaderFooterValue[] = [];
    for (const row of rows) {
      if (row.quantity === "@51") {
        this.eInvoiceQrText = row.description ?? "";
        if (this.eInvoiceQrText.trim() !== "") this.eInvoiceQrBytes = await eInvoiceQrOf(this.eInvoiceQrText.trim());
      } else if (row.quantity === "@58") {
        if (!footerHasSignature) continue;
        this.signatureText = row.description ?? "";
        if (this.signatureText.trim() !== "") this.signatureBytes = bytesOfBase64(this.signatureText);
      } else {
        kept.push(row);
      }
    }
    return kept;
  }

  /** The logo and QR image from their addresses; a failed download leaves that image out. */
  async download(logoUrl: string, qrImageUrl: string): Promise<void> {
    if (logoUrl !== "") this.logoBytes = await NetworkApis.getDataBytesFromServer(logoUrl);
    if (qrImageUrl !== "") this.qrImageBytes = await NetworkApis.getDataBytesFromServer(qrImageUrl);
  }

  /** The pictures a PDF of the lines holds: those the print would print, as downloaded or decoded. */
  pdfImages(logoUrl: string, qrImageUrl: string): PdfImages {
    return {
      logo: logoUrl !== "" ? this.logoBytes : undefined,
      signature: this.signatureText !== "" ? this.signatureBytes : undefined,
      qr: qrImageUrl !== "" ? this.qrImageBytes : undefined,
      eInvoiceQr: this.eInvoiceQrText !== "" ? this.eInvoiceQrBytes : undefined,
    };
  }

  /** The pictures of one copy (or slip page) of the lines. */
  async copyImages(lines: readonly string[], rules: CopyPictureRules): Promise<CopyImages> {
    const images: CopyImages = {};
    if (rules.arabic) {
      const drawn = await platform().textPicture.draw(lines.map(previewLine), LINES_STYLE);
      if (drawn) images.text = dotImageOf(scaleToWidth(drawn, PAPER_DOTS));
    }
    if (rules.slipPrinter) return images;
    const logo = rules.logoUrl !== "" ? await decoded(this.logoBytes) : undefined;
    if (logo) images.logo = dotImageOf(scaleTo(logo, LOGO_DOTS, LOGO_DOTS));
    if (this.signatureText !== "") images.signature = await paperWide(this.signatureBytes);
    if (rules.qrImageUrl !== "") images.qr = await paperWide(this.qrImageBytes);
    if (this.eInvoiceQrText !== "") images.eInvoiceQr = await paperWide(this.eInvoiceQrBytes);
    return images;
  }
}
