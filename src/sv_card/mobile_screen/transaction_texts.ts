/** What a history row shows of a transaction: its type's label, colour and picture, its dates and amount. */

import { AppConstant } from "../../helpers/app_constant";
import { formatDatePattern, parseDatePattern } from "../../helpers/date_patterns";
import type { SvcardTransactions } from "../../model/sv_card/sv_card_operations";
import type { Color } from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { amountText } from "../sv_card_view_texts";

export interface TransactionType {
  label: string;
  color: Color;
  asset: string;
}

const TYPES: Record<string, TransactionType> = {
  ADDON: { label: "Added Value", color: 0xff4eb748, asset: AssetsString.svWallet },
  REFUND: { label: "Refunded Value", color: 0xffff0000, asset: AssetsString.svInitialMoneyTransfer },
  XFRIN: { label: "Transferred Value", color: 0xff532d16, asset: AssetsString.svDataTransfer },
};
const DEFAULT_TYPE: TransactionType = { label: "Default Value", color: 0xff532d16, asset: AssetsString.svDataTransfer };

/** The codes the filter offers, in its order. */
export const FILTER_TYPES = ["ADDON", "REFUND", "XFRIN"] as const;

/** A type by its code in capitals; any other code, or none, is the default type. */
export const transactionType = (code: string | undefined) => TYPES[(code ?? "").toUpperCase()] ?? DEFAULT_TYPE;

/** Light yellow on odd rows (the second, the fourth…), white on even ones. */
export const rowBackground = (index: number): Color => (index % 2 === 1 ? 0xfffff9c4 : 0xffffffff);

function converted(text: string | undefined, from: string, to: string): string {
  if (text === undefined || text.trim() === "") return "-";
  try {
    return formatDatePattern(parseDatePattern(text, from), to);
  } catch {
    // A row is drawn again at every redraw: a date in another form shows as none, untold.
    return "-";
  }
}

/** The check date as dd/MM/yyyy; "-" when there is none. */
export const checkDateText = (row: SvcardTransactions) =>
  converted(row.check_date, "dd/MM/yyyy hh:mm:ss a", "dd/MM/yyyy");

/** The check date in the display format of the wide table; "-" when there is none. */
export const displayCheckDateText = (row: SvcardTransactions) =>
  converted(checkDateText(row), "dd/MM/yyyy", AppConstant.displayDateFormat);

/** The moment the transaction was booked, dd-MMM-yyyy HH:mm:ss; "-" when there is none. */
export const createdOnText = (row: SvcardTransactions) =>
  converted(row.created_on, "yyyy-MM-ddTHH:mm:ss", "dd-MMM-yyyy HH:mm:ss");

/** The amount in the outlet's amount format; "--" when the transaction carries none. */
export const transactionValueText = (row: SvcardTransactions) =>
  row.transaction_value === undefined ? "--" : amountText(row.transaction_value);

/** A text of the row; "--" when absent or blank. */
export const orDashes = (text: string | undefined) => (text === undefined || text.trim() === "" ? "--" : text);

/** "paymode_description", else "payby", else "--": a field present but empty stays empty. */
export const paybyText = (row: SvcardTransactions) => row.paymode_description ?? row.payby ?? "--";

/** "user_name", else "user_id", else "--". */
export const userText = (row: SvcardTransactions) => row.user_name ?? row.user_id ?? "--";
