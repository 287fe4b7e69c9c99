import {
  getDashByWidth,
  getStringFormatForFiveColumn,
  getStringFormatForOneColumn,
  getStringFormatForTwoColumn,
} from "../../helpers/receipt_layout";
import { doubleText } from "../../model/json";

export const VOUCHER_WIDTH = 42;

/** A line of the receipt as the screen holds it. */
export interface ReceiptLine {
  itemId?: string;
  itemName?: string;
  unit?: string;
  qtyInStock?: string;
  lastRate?: string;
  value?: number;
  quantity?: number;
  /** Retrieved lines show and print their quantity as the back office writes it (3, 2.5); typed ones as a real number (3.0). */
  quantityAsWritten: boolean;
  rate: number;
  selected: boolean;
}

export interface VoucherHeader {
  receipt: string;
  /** The receipt date as the voucher prints it. */
  date: string;
  createdBy: string;
  on: string;
  remarks: string;
  vendor: string;
  grossAmount: string;
}

const orMark = (text: string) => (text.trim() === "" ? "--" : text);
/** A figure as its plain number text: a real number with at least one decimal, a retrieved quantity as written. */
export const quantityText = (line: ReceiptLine) =>
  line.quantity === undefined ? "--" : line.quantityAsWritten ? String(line.quantity) : doubleText(line.quantity);
const figure = (value: number | undefined) => (value === undefined ? "--" : doubleText(value));

/** The "Transaction Voucher" of the receipt on screen, 42 characters a line. */
export function getPrintData(header: VoucherHeader, lines: readonly ReceiptLine[]): string[] {
  const two = (label: string, value: string) => getStringFormatForTwoColumn(VOUCHER_WIDTH, label, value);
  const rule = getStringFormatForOneColumn(VOUCHER_WIDTH, getDashByWidth(VOUCHER_WIDTH));
  const printed = [
    ...getStringFormatForOneColumn(VOUCHER_WIDTH, "Transaction Voucher"),
    ...two("Number / Date", ` : ${orMark(header.receipt)} / ${orMark(header.date)}`),
    ...two("Gross Amount", ` : ${orMark(header.grossAmount)}`),
    ...two("Vendor", ` : ${orMark(header.vendor)}`),
    ...two("Created By / On", ` : ${orMark(header.createdBy)} / ${orMark(header.on)}`),
    ...two("Remarks", ` : ${orMark(header.remarks)}`),
    ...rule,
    ...getStringFormatForFiveColumn("Item", "Description", "Qty. Recvd", "Gross Value", "Rate"),
    ...rule,
  ];
  for (const line of lines) {
    printed.push(
      ...getStringFormatForFiveColumn(
        line.itemId ?? "--",
        line.itemName ?? "--",
        quantityText(line),
        figure(line.value),
        figure(line.rate),
      ),
      ...rule,
    );
  }
  printed.push(...rule);
  return printed;
}
