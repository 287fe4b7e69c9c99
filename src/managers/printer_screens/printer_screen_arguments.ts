/** What a device printer screen is given, in the order the printer screens take it. */
export interface PrinterScreenArguments {
  /** Gets the screen's words; "Close" once the printer took the lines or the user closed it. */
  callback: (word: string) => void;
  /**
   * Told each time the printer took the lines, in place of "Close": for an opener that counts what
   * was printed and lets the user close the screen. A Bluetooth stream that had to wait for its link
   * tells it too.
   */
  onPrinted?: () => void;
  openCashDrawer: boolean;
  extraPages: string[][];
  isArabic: boolean;
  lineWidth: number;
  slipPrinting: string;
  slipPages: Map<number, string[]>;
  lines: readonly string[];
  copies: number;
  /** Only its presence counts: when not blank, `signature` holds the guest's signature picture. */
  signatureBase64: string;
  signature?: Uint8Array;
  logo?: Uint8Array;
  qr?: Uint8Array;
  eInvoiceQr?: Uint8Array;
}
