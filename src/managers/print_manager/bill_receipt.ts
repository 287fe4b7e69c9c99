/**
 * The check receipt: the server's print data of one check laid out in the outlet's print format,
 * as printable lines fitted to the format's line width.
 */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import {
  getDashByWidth,
  getStringFormatForOneColumn,
  hasBoldPattern,
  oneDecrementValue,
  removeBoldChars,
} from "../../helpers/receipt_layout";
import type { HeaderFooterValue, SettleValue, TaxValue } from "../../model/check_print_data";
import { FormatError } from "../../model/json";
import { PrintColumn } from "../../model/print_column";
import type { PrintFormatDetails } from "../../model/print_format_details";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { BOLD_OFF, BOLD_ON } from "../kot_manager/ticket_bytes";
import {
  DEFAULT_LINE_WIDTH,
  getItemDetailsRow,
  getItemDetailsRowFullRow,
  placedLine,
  wrapTextByLength,
} from "./receipt_item_rows";
import {
  inflateHeaderFooterDataTaxSummary,
  placeholderReading,
  replacePlaceHoldersAdvance,
} from "./receipt_placeholders";

const REPRINT = "***REPRINT***";
const NOTE_RULE = "-".repeat(35);
const RIYAL = "\uFDFC";
/** Stands for a riyal sign until the line it lands on is known. */
const RIYAL_MARK = "~!~";
const LEFT_TO_RIGHT_MARK = "\u200E";
/** The print sequence number of the rows printed across the line when GSTPRN is "T". */
const FULL_ROW_SEQUENCE = "35";
const SETTLED = "ST";

/** "***REPRINT***" centred in the line width; alone when the line is narrower than the text. */
function reprintLine(lineWidth: number | undefined): string {
  if (lineWidth === undefined || lineWidth < REPRINT.length) return REPRINT;
  return (" ".repeat(Math.floor((lineWidth - REPRINT.length) / 2)) + REPRINT).padEnd(lineWidth);
}

/** The header's lines with the reprint line, when given, after its leading blank lines. */
function headerLines(template: readonly string[], reprint: string | undefined): string[] {
  const lines = [...template];
  if (reprint === undefined) return lines;
  const firstFilled = lines.findIndex((line) => line.trim() !== "");
  lines.splice(firstFilled < 0 ? lines.length : firstFilled, 0, reprint);
  return lines;
}

/** A row key as a whole number: absent counts as 0; anything but a decimal whole number fails. */
function wholeNumber(key: string | undefined): number {
  if (key === undefined) return 0;
  if (!/^\s*[+-]?\d+\s*$/.test(key)) throw new FormatError(`a row key is not a whole number: "${key}"`);
  return Number.parseInt(key, 10);
}

/** The rows in ascending order of their keys, rows with equal keys in their order. */
function sortedByKey(rows: HeaderFooterValue[], key: (row: HeaderFooterValue) => string | undefined) {
  if (rows.length < 2) return rows;
  const keyed = rows.map((row) => ({ row, order: wholeNumber(key(row)) }));
  return keyed.sort((a, b) => a.order - b.order).map(({ row }) => row);
}

/** The riyal sign in place of its mark: plain on an Arabic line, kept left to right on any other. */
const showRiyal = (line: string) =>
  line.replaceAll(RIYAL_MARK, /[\u0600-\u06FF]/.test(line) ? RIYAL : LEFT_TO_RIGHT_MARK + RIYAL + LEFT_TO_RIGHT_MARK);

const trimmed = (text: string | undefined) => (text ?? "").trim();

/** Appends the lines of the item rows, in the order given. */
export function inflateOrderDetailsFromRptData(
  slipMode: string,
  lines: string[],
  lineWidth: number | undefined,
  quantityEnd: number,
  itemNameStart: number,
  shortNameStart: number,
  amountEnd: number,
  rateEnd: number,
  hsnStart: number,
  itemRows: readonly HeaderFooterValue[],
): void {
  const fullRows = GlobalConfigurationManager.getGlobalConfigurationValue("GSTPRN") === "T";
  const positions = [quantityEnd, itemNameStart, shortNameStart, amountEnd, rateEnd, hsnStart] as const;
  for (const row of itemRows) {
    const [quantity, description, shortName, rate, hsn] = [
      row.quantity,
      row.description,
      row.short_name,
      row.rate,
      row.hsn,
    ].map(trimmed);
    let amount = trimmed(row.amount);
    if (amount.includes(RIYAL)) amount = RIYAL_MARK + amount.replaceAll(RIYAL, "");

    if (quantity === "-") {
      lines.push(...getItemDetailsRow(slipMode, "---", "", "", "", "", "", lineWidth, ...positions));
    } else if (description === "-" || amount === "-") {
      lines.push(getDashByWidth(lineWidth ?? DEFAULT_LINE_WIDTH));
    } else {
      const rowLines =
        fullRows && trimmed(row.print_sequence_no) === FULL_ROW_SEQUENCE
          ? getItemDetailsRowFullRow(slipMode, description, amount, quantityEnd, amountEnd)
          : getItemDetailsRow(slipMode, quantity, description, shortName, amount, rate, hsn, lineWidth, ...positions);
      lines.push(...rowLines.map(showRiyal));
    }
  }
}

const PLACEHOLDER = /^@\d+$/;

/** Appends the tax summary: its template lines filled from the rows that carry a placeholder, then one or more lines per tax. */
export function inflateOrderTaxDetailsFromRptData(
  lines: string[],
  lineWidth: number | undefined,
  taxableAmountEnd: number,
  taxAmountEnd: number,
  taxNameStart: number,
  largeWidth: number | undefined,
  templateLines: readonly string[],
  rows: readonly HeaderFooterValue[],
  taxValues: readonly TaxValue[] | undefined,
): void {
  const template = [...templateLines];
  for (const row of rows) {
    const { placeholder, value, localTitle } = placeholderReading(row);
    // An item row's quantity ("2") is no placeholder: it would fill the first line holding that digit.
    if (!PLACEHOLDER.test(placeholder)) continue;
    inflateHeaderFooterDataTaxSummary(
      template,
      value,
      placeholder,
      lineWidth,
      taxNameStart,
      taxAmountEnd,
      largeWidth,
      localTitle,
    );
  }
  lines.push(...template);
  for (const tax of taxValues ?? []) {
    const name = tax.tax_name ?? "";
    const taxable = tax.taxable_amount ?? "0.00";
    const width = taxableAmountEnd - taxable.length - taxNameStart - 1;
    const pieces = name.length > width ? wrapTextByLength(name, width) : [name];
    lines.push(
      placedLine(lineWidth, [
        new PrintColumn(pieces[0] ?? "", true, taxNameStart),
        new PrintColumn(taxable, false, taxableAmountEnd),
        new PrintColumn(tax.tax_amount ?? "0.00", false, taxAmountEnd),
      ]),
    );
    for (const piece of pieces.slice(1))
      lines.push(placedLine(lineWidth, [new PrintColumn(piece, true, taxNameStart)]));
  }
}

/** Appends the settlement section: its caption lines as they are, then one or more lines per settlement. */
export function inflateOrderSettleDetailsFromRptData(
  lines: string[],
  lineWidth: number | undefined,
  amountEnd: number,
  modeStart: number,
  remarkStart: number,
  timeStart: number,
  captionLines: readonly string[],
  settleValues: readonly SettleValue[] | undefined,
): void {
  lines.push(...captionLines);
  for (const settlement of settleValues ?? []) {
    const mode = settlement.mode ?? "";
    const width = timeStart - modeStart - 1;
    const pieces = mode.length > width ? wrapTextByLength(mode, width) : [mode];
    lines.push(
      placedLine(lineWidth, [
        new PrintColumn(pieces[0] ?? "", true, modeStart),
        new PrintColumn(settlement.time ?? "", true, timeStart),
        new PrintColumn(settlement.amount ?? "0.00", false, amountEnd),
        new PrintColumn(settlement.remark ?? "", true, remarkStart),
      ]),
    );
    for (const piece of pieces.slice(1)) lines.push(placedLine(lineWidth, [new PrintColumn(piece, true, modeStart)]));
  }
}

/**
 * Every line fitted to the line width: a slip print cuts a longer line, a full receipt word-wraps it
 * keeping runs of blanks. A bold marker anywhere in a line makes each of its resulting lines bold.
 */
function fitToLineWidth(lines: readonly string[], lineWidth: number | undefined, slipMode: string): string[] {
  return lines.flatMap((line) => {
    if (lineWidth === undefined) throw new FormatError("the print format has no line width");
    const bold = line.trim() !== "" && hasBoldPattern(line);
    const text = bold ? removeBoldChars(line) : line;
    const fitted =
      text.length <= lineWidth
        ? [text]
        : slipMode === "Y"
          ? [text.slice(0, lineWidth)]
          : getStringFormatForOneColumn(lineWidth, text);
    return bold ? fitted.map((piece) => BOLD_ON + piece + BOLD_OFF) : fitted;
  });
}

/**
 * The tax summary, when the format has its template and its tax columns in order, and the settlement
 * section of a settled check, when the format has its captions and its settlement columns in order.
 */
function appendSummaries(
  receipt: string[],
  format: PrintFormatDetails,
  rows: readonly HeaderFooterValue[],
  taxValues: readonly TaxValue[] | undefined,
  settleValues: readonly SettleValue[] | undefined,
): void {
  const [taxNameStart, taxableAmountEnd, taxAmountEnd] = [
    format.taxnamestartpos,
    format.taxableamtendpos,
    format.taxamtendpos,
  ].map(oneDecrementValue);
  const taxTemplate = format.tax_details_info ?? [];
  if (taxTemplate.length > 0 && taxNameStart < taxableAmountEnd && taxableAmountEnd < taxAmountEnd) {
    inflateOrderTaxDetailsFromRptData(
      receipt,
      format.line_width,
      taxableAmountEnd,
      taxAmountEnd,
      taxNameStart,
      format.printer_large_character_in_a_line,
      taxTemplate,
      rows,
      taxValues,
    );
  }
  const [modeStart, timeStart, settleAmountEnd, remarkStart] = [
    format.settlemodestartpos,
    format.settletimestartpos,
    format.settleamtendpos,
    format.settleremkstartpos,
  ].map(oneDecrementValue);
  const captions = format.settle_details_info ?? [];
  const inOrder = modeStart < timeStart && timeStart < settleAmountEnd && settleAmountEnd < remarkStart;
  if (captions.length > 0 && inOrder && CachingManager.getCheck()?.check_status === SETTLED) {
    inflateOrderSettleDetailsFromRptData(
      receipt,
      format.line_width,
      settleAmountEnd,
      modeStart,
      remarkStart,
      timeStart,
      captions,
      settleValues,
    );
  }
}

/**
 * The receipt of one check as [receipt lines, filled header lines, filled footer lines]. A slip print
 * (slipMode "Y") leaves the header and the footer out of the receipt lines for its caller to place.
 * Fails on a format without a line width and on item rows whose keys are not whole numbers.
 */
export async function createBillReceiptPrintData(
  isReprint: boolean,
  isRecalledReprint: boolean,
  slipMode: string,
  voidedCheck: boolean,
  format: PrintFormatDetails,
  rows: readonly HeaderFooterValue[],
  taxValues: readonly TaxValue[] | undefined,
  settleValues: readonly SettleValue[] | undefined,
  printCount: number,
): Promise<string[][]> {
  const reprint = isReprint || isRecalledReprint;
  const slip = slipMode === "Y";
  const lineWidth = format.line_width;
  const largeWidth = format.printer_large_character_in_a_line;
  const byPrintNumbers = slip && !reprint;
  const placeholderValues = rows.filter(
    (row) => ((byPrintNumbers ? row.print_sequence_no : row.sequence_no) ?? "-1") === "0",
  );
  const itemKey = (row: HeaderFooterValue) => (byPrintNumbers ? row.print_line_no : row.sequence_no);
  const receipt: string[] = [];
  let header: string[] = [];

  if (rows.length > 0) {
    header = headerLines(format.header_info ?? [], reprint && printCount >= 2 ? reprintLine(lineWidth) : undefined);
    if (header.length > 0 && placeholderValues.length > 0) {
      replacePlaceHoldersAdvance(slipMode, header, lineWidth, largeWidth, placeholderValues);
    }
    if (!slip) receipt.push(...header);
    const itemRows = sortedByKey(
      rows.filter((row) => (itemKey(row) ?? "-1") !== "0"),
      itemKey,
    );
    inflateOrderDetailsFromRptData(
      slipMode,
      receipt,
      lineWidth,
      oneDecrementValue(format.quantity_end_position),
      oneDecrementValue(format.item_name_start_position),
      oneDecrementValue(format.short_item_name_start_position),
      oneDecrementValue(format.amount_end_position),
      oneDecrementValue(format.rate_end_position),
      oneDecrementValue(format.hsn_start_position),
      itemRows,
    );
  }

  if (GlobalConfigurationManager.getGlobalConfigurationValue("GSTPRN") === "S" && !slip && rows.length > 0) {
    appendSummaries(receipt, format, rows, taxValues, settleValues);
  }

  if (!slip) {
    if (isSplitCheckConsist(CachingManager.getCheck())) receipt.push(NOTE_RULE, "Check has been split.");
    if (voidedCheck) receipt.push(NOTE_RULE, "**** CHECK HAS BEEN VOIDED ****");
  }
  const footer = [...(format.footer_info ?? [])];
  if (footer.length > 0 && placeholderValues.length > 0) {
    replacePlaceHoldersAdvance(slipMode, footer, lineWidth, largeWidth, placeholderValues);
  }
  if (!slip) receipt.push(...footer);
  return [fitToLineWidth(receipt, lineWidth, slipMode), header, footer];
}
