/**
 * A check's print data worked out from the stored check: the outlet's own header values (name,
 * address) as the seed keeps them, the check's number ("@05"), table ("@14") and date ("@08"), a row for each standing line and for each priced add-on, upgrade and promotion (a
 * package's or carte's row at what its constituents come to, as the pricing counts it), then its sub-total,
 * markup, discount, taxes, tips, the checks linked into it and the total; its taxes and settlements (a cash one with
 * what was tendered and the change).
 * Amounts are texts with two places and thousands grouped, as the back office prints them.
 */
import { exactProduct, roundHalfUpShown } from "../src/helpers/numbers";
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import { OrderLineItem } from "../src/model/order_line_item";
import {
  amountsOf,
  taxesOf as chargedTaxesOf,
  type OutletCharges,
  standingLines,
  taxableAmountsOf,
} from "./check_amounts";
import { money } from "./money";
import type { JsonObject, StoredCheck } from "./state";

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
/** The sequence the back office gives the rows of the totals. */
const TOTALS_SEQUENCE = "35";

/**
 * A quantity as the print shows it: a part of an item (what a split by amount leaves) with the two
 * places the screens show, a whole one as it is.
 */
const quantityText = (value: number) => String(roundHalfUpShown(value, 2));

/** An amount to the cent with two places; a course taken off at nothing (−1 × 0.00) prints 0.00, not −0.00. */
const printed = (value: number) =>
  (money(value) + 0).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * A row's amount as the order panel shows it: rounded to the cent once. A part of an item (what a
 * split by amount leaves) can come to an amount that the money rounding, to four places first,
 * turns a cent further (0.864954 is 0.86 on the panel, 0.8650 and then 0.87 so).
 */
const printedRow = (value: number) => printed(roundHalfUpShown(value, 2));

/**
 * The date a check prints, "dd/MM/yyyy": the day of its open time ("2025-06-01 12:05") with that
 * time, else the business date ("dd/MM/yyyy"): a check kept without an open time prints the day
 * it is sold on, which is not the clock's date.
 */
function printedDate(check: StoredCheck, businessDate: string): string {
  const [day = "", time = ""] = textOf(check.check_open_time).split(" ");
  const [year, month, date] = day.split("-");
  if (!year || !month || !date) return businessDate;
  return time === "" ? `${date}/${month}/${year}` : `${date}/${month}/${year} ${time}`;
}

/** The values the check itself fills, by placeholder: its outlet's name heads it ("@01"). */
function checkValues(check: StoredCheck, businessDate: string, outletName: string): Record<string, string> {
  const date = printedDate(check, businessDate);
  return {
    ...(outletName === "" ? {} : { "@01": outletName }),
    "@05": check.check_number,
    "@14": textOf(check.table_number),
    ...(date === "" ? {} : { "@08": date }),
  };
}

/** The seed's placeholder values with the check's own in place of theirs. */
function placeholderLines(seedLines: readonly JsonObject[], check: StoredCheck, print: PrintSeed): JsonObject[] {
  const values = checkValues(check, print.businessDate, print.outletName ?? "");
  return seedLines
    .filter((line) => line.sequence_no === "0")
    .map((line) => {
      const value = values[textOf(line.quantity)];
      return value === undefined ? { ...line } : { ...line, description: value };
    });
}

interface PrintedRow {
  quantity: number;
  name: string;
  price: number;
  /** What a line sold by weight was weighed at; 0 for every other row. */
  weight: number;
}

const rowOf = (quantity?: number, name?: string, price?: number): PrintedRow => ({
  quantity: quantity ?? 0,
  name: name ?? "",
  price: price ?? 0,
  weight: 0,
});

/** A row's amount: its quantity times its price in exact decimals, as the order panel works out a part of an item. */
const amountOfRow = (row: PrintedRow) => exactProduct(row.quantity, row.price);

const amountOfRows = (rows: readonly PrintedRow[]) => exactSum(...rows.map(amountOfRow));

/** The row of a package line at what the given rows come to, as the pricing counts it. */
const packageRow = (own: PrintedRow, rows: readonly PrintedRow[]): PrintedRow => ({
  ...own,
  price: own.quantity === 0 ? 0 : amountOfRows(rows) / own.quantity,
});

/**
 * A line's row and the rows of its priced children, as the pricing counts them: a fixed-price
 * package's row comes to what its constituents do, a carte's to what its courses (the constituent
 * lines that follow it) do, and each course is then listed under it at nothing, with its priced
 * children, so that the rows add up to the sub-total as the terminal's panel shows them.
 */
function rowsOfLine(line: OrderLineItem, courses: readonly OrderLineItem[], isCourse: boolean): PrintedRow[] {
  const constituents = (line.package_constituent_line_items ?? []).map((child) =>
    rowOf(child.item_quantity, child.item_name, child.item_price),
  );
  const children = [
    ...(line.promotion_line_items ?? []).map((child) =>
      rowOf(child.promotion_item_quantity, child.promotion_item_name, child.promotion_item_price),
    ),
    ...(line.upgrade_line_items ?? []).map((child) =>
      rowOf(child.upgrade_quantity, child.upgrade_item_name, child.upgrade_item_price),
    ),
    ...(line.addon_line_items ?? []).map((child) => rowOf(child.ordered_qty, child.item_name, child.item_price)),
  ].filter((child) => child.price !== 0);
  const own = {
    ...rowOf(line.ordered_qty, line.item_name, line.item_price),
    weight: line.weight ?? 0,
  };
  const type = line.item_type ?? "";
  if (type === "CR") {
    const courseRows = courses.map((course) => rowOf(course.ordered_qty, course.item_name, course.item_price));
    return [packageRow(own, courseRows), ...children];
  }
  if (type === "FP") return [packageRow(own, constituents), ...children];
  if (isCourse) return [{ ...own, price: 0 }, ...children];
  if (type === "PC" && own.price === 0) return children;
  return [own, ...children, ...constituents.filter((child) => child.price !== 0)];
}

const isConstituentLine = (line: OrderLineItem | undefined) => line?.item_type === "PC";

/** A carte's courses: the constituent lines that follow its line directly. */
function coursesAfter(lines: readonly OrderLineItem[], index: number): OrderLineItem[] {
  const courses: OrderLineItem[] = [];
  for (let next = index + 1; isConstituentLine(lines[next]); next++) courses.push(lines[next]);
  return courses;
}

/** The rows of the check's standing lines, read as the terminal reads the check's lines. */
function itemRows(check: StoredCheck): PrintedRow[] {
  const lines = standingLines(check).map((line) => OrderLineItem.fromJson(line));
  let inCarte = false;
  return lines.flatMap((line, index) => {
    const type = line.item_type ?? "";
    inCarte = type === "CR" || (type === "PC" && inCarte);
    return rowsOfLine(line, type === "CR" ? coursesAfter(lines, index) : [], type === "PC" && inCarte);
  });
}

/**
 * A weight as the check prints it, as the kitchen ticket does: a whole one as it is (250 g), a part
 * of a unit with the two places of the amounts (0.35 kg, 0.50 kg).
 */
const weightText = (weight: number) => (Number.isInteger(weight) ? String(weight) : weight.toFixed(2));

/**
 * A row's print lines: the row, and under a weighed item's row its weight in the unit the property
 * weighs in, on a line of its own with nothing in the other columns, so that the guest reads what
 * was weighed for the amount.
 */
function rowLines(row: PrintedRow, weightUnit: string): JsonObject[] {
  const own = {
    quantity: quantityText(row.quantity),
    description: row.name,
    amount: printedRow(amountOfRow(row)),
    rate: printed(row.price),
  };
  if (row.weight <= 0) return [own];
  return [own, { quantity: "", description: `Weight = ${weightText(row.weight)} ${weightUnit}`.trimEnd(), amount: "" }];
}

/** The item rows as print lines, numbered from 1. */
function itemLines(check: StoredCheck, weightUnit: string): JsonObject[] {
  return itemRows(check)
    .flatMap((row) => rowLines(row, weightUnit))
    .map((line, index) => {
      const number = String(index + 1);
      return { sequence_no: number, print_sequence_no: number, print_line_no: number, ...line };
    });
}

/** The taxes the check keeps, else those its outlet charges on it: each with its name and amount. */
function checkTaxes(
  check: StoredCheck,
  charges: OutletCharges | undefined,
): { code: string; name: string; amount: number }[] {
  const kept = list(check.tax_vat_details);
  if (kept.length > 0 || charges === undefined) {
    return kept.map((tax) => ({ code: "", name: textOf(tax.description), amount: amountOf(tax.amount) }));
  }
  return chargedTaxesOf(check, charges);
}

/**
 * The check's taxes as the tax summary's rows, each beside the amount it was charged on: the
 * nets (discount taken, markup added) of the accounts that carry it; a tax the check keeps of its
 * own is beside the check's net.
 */
function taxRows(check: StoredCheck, charges: OutletCharges | undefined) {
  const taxable = charges === undefined ? new Map<string, number>() : taxableAmountsOf(check, charges);
  const net = amountsOf(check).total;
  return checkTaxes(check, charges).map((tax, index) => ({
    sno: index + 1,
    tax_name: tax.name,
    taxable_amount: printed(taxable.get(tax.code) ?? net),
    tax_amount: printed(tax.amount),
  }));
}

/**
 * The rows after the items: sub-total, markup and discount when there are any, the taxes, the tips,
 * each check linked into this one with its balance, then the total.
 */
function totalLines(
  check: StoredCheck,
  firstNumber: number,
  charges: OutletCharges | undefined,
  linked: readonly LinkedBalance[],
): JsonObject[] {
  const { subTotal, markup, discount, total, tips } = amountsOf(check);
  const taxes = checkTaxes(check, charges);
  const taxTotal = exactSum(...taxes.map((tax) => tax.amount));
  const linkedTotal = exactSum(...linked.map((each) => each.amount));
  const rows: [string, string][] = [
    ["-", "-"],
    ["Sub Total", printed(subTotal)],
    ...(markup === 0 ? [] : ([["Markup", printed(markup)]] as [string, string][])),
    ...(discount === 0 ? [] : ([["Discount", printed(-discount)]] as [string, string][])),
    ...taxes.map((tax): [string, string] => [tax.name, printed(tax.amount)]),
    ...(tips === 0 ? [] : ([["Tips", printed(tips)]] as [string, string][])),
    ...linked.map((each): [string, string] => [`Linked Check ${each.checkNumber}`, printed(each.amount)]),
    ["-", "-"],
    ["Total", `[^${printed(exactSum(total, taxTotal, tips, linkedTotal))}^]`],
  ];
  return rows.map(([description, amount], index) => {
    const number = String(firstNumber + index);
    return {
      sequence_no: number,
      print_sequence_no: description === "-" ? number : TOTALS_SEQUENCE,
      print_line_no: number,
      quantity: "",
      description,
      amount,
    };
  });
}

const CASH = "CA";

/** A settlement's rows: its tender and amount, and for cash what the guest handed over and got back. */
function settlementRows(settlement: JsonObject) {
  const paid = amountOf(settlement.amount);
  const row = (mode: string, amount: number) => ({
    mode,
    remark: "",
    time: textOf(settlement.time),
    amount: printed(amount),
  });
  const own = row(textOf(settlement.settlement_option_name), paid);
  if (settlement.settlement_type !== CASH || typeof settlement.received_amount !== "number") return [own];
  const tendered = Math.max(settlement.received_amount, paid);
  return [own, row("Tendered", tendered), row("Change", tendered - paid)];
}

/** The settlements made on the check, the reversed ones left out, each row numbered. */
const settlementsOf = (check: StoredCheck) =>
  list(check.settlements)
    .filter((settlement) => settlement.is_reversed !== "Y")
    .flatMap(settlementRows)
    .map((row, index) => ({ sno: index + 1, ...row }));

/** A check linked into the printed one, with the balance it carries into it. */
export interface LinkedBalance {
  checkNumber: string;
  amount: number;
}

/** What a print fills besides the check: the seed's header values, the business date ("dd/MM/yyyy"). */
export interface PrintSeed {
  seedLines: readonly JsonObject[];
  businessDate: string;
  /** The name of the check's outlet, which heads its print in place of the seed's. */
  outletName?: string;
  /** The check's outlet's taxes, for a check that keeps none of its own. */
  charges?: OutletCharges;
  /** The checks linked into this one, which its total includes. */
  linked?: readonly LinkedBalance[];
  /** The unit the property weighs in (WHTUNT), printed after a weighed item's weight. */
  weightUnit?: string;
}

/** The print data record of the check, with the seed's header values and the extra lines given. */
export function printDetailsOf(check: StoredCheck, print: PrintSeed, extra: readonly JsonObject[]) {
  const { seedLines, charges, linked = [], weightUnit = "" } = print;
  const items = itemLines(check, weightUnit);
  return {
    header_footer_value: [
      ...placeholderLines(seedLines, check, print),
      ...items,
      ...totalLines(check, items.length + 1, charges, linked),
      ...structuredClone(extra),
    ],
    tax_value: taxRows(check, charges),
    settle_value: settlementsOf(check),
  };
}

/** A slip print's lines: the check's placeholders and its item rows. */
export function slipLinesOf(check: StoredCheck, print: PrintSeed): JsonObject[] {
  return [...placeholderLines(print.seedLines, check, print), ...itemLines(check, print.weightUnit ?? "")];
}
