/**
 * The check as an A4 PDF, for a print whose printer cannot be reached: one 300-point column of
 * lines in a monospaced bold font, hyphen lines as rules, Arabic lines turned for left-to-right
 * output. Opened in the browser's viewer as "checkprint.pdf".
 */

import fontDataUrl from "@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf?inline";
import { jsPDF } from "jspdf";
import { containsOnlyHyphens, hasArabicCharacters, removeBoldChars } from "../helpers/receipt_layout";
import { reverseArabicWords, reverseSentenceOrder2 } from "../managers/print_manager/arabic_mirroring";

export const CHECK_PDF_NAME = "checkprint.pdf";
const FONT_FILE = "JetBrainsMono-Bold.ttf";
const FONT = "JetBrainsMono";
const MARGIN = (20 / 25.4) * 72;
const COLUMN_WIDTH = 300;
const INNER_MARGIN = 8;
const FONT_SIZE = 10;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const RULE_THICKNESS = 2;

/** The line as the PDF sets it; Arabic words keep their letters' order and run right to left. */
export function pdfLineText(line: string): string {
  const text = removeBoldChars(line);
  return hasArabicCharacters(text) ? reverseArabicWords(reverseSentenceOrder2(text)) : text;
}

function addFont(pdf: jsPDF): void {
  pdf.addFileToVFS(FONT_FILE, fontDataUrl.slice(fontDataUrl.indexOf(",") + 1));
  pdf.addFont(FONT_FILE, FONT, "bold");
  pdf.setFont(FONT, "bold");
}

/** The PDF of the lines, or none without lines. */
export async function createPdf(lines: readonly string[]): Promise<jsPDF | undefined> {
  if (lines.length === 0) return undefined;
  const pdf = new jsPDF({ unit: "pt", format: "a4" });
  addFont(pdf);
  pdf.setFontSize(FONT_SIZE);
  const pageWidth = pdf.internal.pageSize.getWidth();
  const pageHeight = pdf.internal.pageSize.getHeight();
  const left = (pageWidth - COLUMN_WIDTH) / 2 + INNER_MARGIN;
  const right = (pageWidth + COLUMN_WIDTH) / 2 - INNER_MARGIN;
  let y = MARGIN + INNER_MARGIN;
  for (const line of lines) {
    if (y + LINE_HEIGHT > pageHeight - MARGIN) {
      pdf.addPage();
      y = MARGIN + INNER_MARGIN;
    }
    if (containsOnlyHyphens(line)) {
      pdf.setFillColor(0, 0, 0);
      pdf.rect(left, y + LINE_HEIGHT / 2 - RULE_THICKNESS / 2, right - left, RULE_THICKNESS, "F");
    } else {
      pdf.text(pdfLineText(line), left, y + FONT_SIZE);
    }
    y += LINE_HEIGHT;
  }
  return pdf;
}

/** Opens the PDF in the browser's viewer under its file name. */
export function saveAndShowPdf(pdf: jsPDF): void {
  const file = new File([pdf.output("arraybuffer")], CHECK_PDF_NAME, { type: "application/pdf" });
  window.open(URL.createObjectURL(file), "_blank");
}
