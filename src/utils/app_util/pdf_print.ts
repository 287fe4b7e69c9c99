/**
 * The check's PDF to the platform's print dialog. The check print screens register the printer
 * that does it; until one is registered, printing a PDF is not available and reports false.
 */

import { showNormalToast, ToastStatus } from "../toast_utils";

export const PDF_PRINT_NOT_AVAILABLE = "PDF printing is not available on this device";

/** Prints a Base64 PDF; true when it was printed. */
export type PdfPrinter = (base64Pdf: string) => Promise<boolean>;

let printer: PdfPrinter | undefined;

export function registerPdfPrinter(value: PdfPrinter | undefined): void {
  printer = value;
}

export async function convertAndPrintPdf(base64Pdf: string): Promise<boolean> {
  if (!printer) {
    showNormalToast(PDF_PRINT_NOT_AVAILABLE, { status: ToastStatus.warn });
    return false;
  }
  return printer(base64Pdf);
}
