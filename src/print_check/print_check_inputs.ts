/** What the opener of the check print page gives it. */

import type { ValueCard } from "../model/value_card";

export type PrintResultWord = "Close" | "refreshAndGoToAllCheckPage" | "Do Not Do Anything";
export type LoaderWord = "showLoader" | "hideLoader";

export interface PrintCheckInputs {
  resultCallback: (word: PrintResultWord) => void;
  loaderCallback: (word: LoaderWord) => void;
  checkNumber: string;
  outletCode: string;
  outletName: string;
  serverId: string;
  /** "ST" settled, "VT" voided, anything else open. */
  checkStatus: string;
  /** The check's total as the opener knows it; reported with the print count. */
  checkValue: number | undefined;
  isForReprintCase: boolean;
  isRecalledCheck: boolean;
  /** Outlet flag 1: "Y" when the outlet prints checks on a slip printer. */
  slipPrinterFlag: string;
  isAfterSettlement: boolean;
  isVoidCheck: boolean;
  rePrintReason: string;
  /** Outlet flag 14 after a settlement or a whole-check void: back to the board after the print. */
  returnToChecksAfterPrint: boolean;
  printCount: number;
  valueCard?: ValueCard;
  /**
   * The opener counted this page's print before opening it: the page gives the count back (-1) while
   * its print has not reached a printer (a refusal, a failed print, a print that waits for Print) and
   * takes it again (+1) once a later Print of the page did.
   */
  countPrint?: (step: 1 | -1) => void;
}
