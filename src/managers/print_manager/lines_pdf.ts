/**
 * Print lines as an A4 PDF, for a check or report whose printer cannot be reached: one 300-point
 * column of lines in a monospaced bold font, hyphen lines as rules, Arabic lines turned for
 * left-to-right output. Shown as "checkprint.pdf" in the terminal's one PDF viewer.
 */

import arabicFontDataUrl from "@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf?inline";
import fontDataUrl from "@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf?inline";
import { jsPDF } from "jspdf";
import { containsOnlyHyphens, hasArabicCharacters, removeBoldChars } from "../../helpers/receipt_layout";
import type { BuildContext } from "../../toolkit";
import { reverseArabicWords, reverseSentenceOrder2 } from "./arabic_mirroring";
import { CHECK_PDF_NAME, showPdfInViewer } from "./pdf_viewer";

const FONT_FILE = "JetBrainsMono-Bold.ttf";
const FONT = "JetBrainsMono";
/** The monospaced font has no Arabic letters: a line holding them is set in a bold face that has. */
const ARABIC_FONT_FILE = "IBMPlexSansArabic-Bold.ttf";
const ARABIC_FONT = "IBMPlexSansArabic";
const MARGIN = (20 / 25.4) * 72;
const COLUMN_WIDTH = 300;
const INNER_MARGIN = 8;
const FONT_SIZE = 10;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const RULE_THICKNESS = 2;
/** A rule stands in the middle of a band taller than a line of text. */
const RULE_BAND = 16;

/** The line as the PDF sets it; Arabic words keep their letters' order and run right to left. */
export function pdfLineText(line: string): string {
  const text = removeBoldChars(line);
  return hasArabicCharacters(text) ? reverseArabicWords(reverseSentenceOrder2(text)) : text;
}

/** The text is handed over in the order its glyphs stand from left to right: the PDF reorders nothing. */
const AS_DRAWN = { isInputVisual: true, isOutputVisual: true };
/** Arabic letters, in their plain and their joined (presentation) forms. */
const ARABIC_RUN = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]+/g;

/**
 * The glyphs of a line from left to right: each word's letters joined as they read, then each
 * Arabic run turned, so that it reads from right to left where the line's order put it.
 */
function drawnText(pdf: jsPDF, line: string): string {
  const text = pdfLineText(line);
  if (!hasArabicCharacters(text)) return text;
  return pdf.processArabic(text).replace(ARABIC_RUN, (run) => [...run].reverse().join(""));
}

const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(",") + 1);

function addFonts(pdf: jsPDF): void {
  pdf.addFileToVFS(FONT_FILE, base64Of(fontDataUrl));
  pdf.addFont(FONT_FILE, FONT, "bold");
  pdf.addFileToVFS(ARABIC_FONT_FILE, base64Of(arabicFontDataUrl));
  pdf.addFont(ARABIC_FONT_FILE, ARABIC_FONT, "bold");
}

/** Pictures set around the lines, centred: the logo above them, the others below. */
export interface PdfImages {
  logo?: Uint8Array;
  signature?: Uint8Array;
  qr?: Uint8Array;
  eInvoiceQr?: Uint8Array;
}

const IMAGE_SIZES = { logo: 150, signature: 100, qr: 230, eInvoiceQr: 230 } as const;

/** The PDF of the lines, with the pictures given, or none without lines. */
export async function createPdf(lines: readonly string[], images: PdfImages = {}): Promise<jsPDF | undefined> {
  if (lines.length === 0) return undefined;
  const pdf = new jsPDF({ unit: "pt", format: "a4" });
  addFonts(pdf);
  pdf.setFontSize(FONT_SIZE);
  const pageWidth = pdf.internal.pageSize.getWidth();
  const pageHeight = pdf.internal.pageSize.getHeight();
  const left = (pageWidth - COLUMN_WIDTH) / 2 + INNER_MARGIN;
  const right = (pageWidth + COLUMN_WIDTH) / 2 - INNER_MARGIN;
  let y = MARGIN + INNER_MARGIN;
  /** A picture that does not decode is left out; the rest of the PDF is made. */
  const placeImage = (name: keyof PdfImages) => {
    const bytes = images[name];
    if (!bytes || bytes.length === 0) return;
    const size = IMAGE_SIZES[name];
    if (y + size > pageHeight - MARGIN) {
      pdf.addPage();
      y = MARGIN + INNER_MARGIN;
    }
    try {
      pdf.addImage(bytes, (pageWidth - size) / 2, y, size, size);
      y += size;
    } catch {
      // Not a picture the PDF can hold.
    }
  };
  placeImage("logo");
  for (const line of lines) {
    const rule = containsOnlyHyphens(line);
    const height = rule ? RULE_BAND : LINE_HEIGHT;
    if (y + height > pageHeight - MARGIN) {
      pdf.addPage();
      y = MARGIN + INNER_MARGIN;
    }
    if (rule) {
      pdf.setFillColor(0, 0, 0);
      pdf.rect(left, y + height / 2 - RULE_THICKNESS / 2, right - left, RULE_THICKNESS, "F");
    } else {
      pdf.setFont(hasArabicCharacters(line) ? ARABIC_FONT : FONT, "bold");
      pdf.text(drawnText(pdf, line), left, y + FONT_SIZE, AS_DRAWN);
    }
    y += height;
  }
  placeImage("signature");
  placeImage("qr");
  placeImage("eInvoiceQr");
  return pdf;
}

/** Shows the PDF under its file name in the viewer; a later one takes the place of the one shown. */
export function saveAndShowPdf(context: BuildContext, pdf: jsPDF): void {
  showPdfInViewer(context, new File([pdf.output("arraybuffer")], CHECK_PDF_NAME, { type: "application/pdf" }));
}
