/**
 * The day's sales as the reports answer them: the seed's figures stand for what was sold before the
 * sandbox started, and each check settled since (kept with the business day it was settled on)
 * adds its standing lines to the item sales and its covers, discount, revenue, taxes, tips, meal,
 * foreign currency and payments to the day summary of its outlet. Voided and reversed checks sell
 * nothing. The checks still open are the store's own.
 */

import { exactSum } from "../src/managers/cashiering_manager/amounts";
import {
  accountSalesOf,
  amountsOf,
  type ChargedTax,
  chargesOf,
  type LineRow,
  standingLineRows,
  taxesOf,
  vatAndTaxOf,
} from "./check_amounts";
import { money, moneyOf } from "./money";
import type { JsonObject, SandboxState, SeedData, StoredCheck } from "./state";

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const numberOf = (value: unknown) => (typeof value === "number" ? value : Number(value ?? 0) || 0);
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
const SETTLED = "ST";

/** The property's business date ("dd/MM/yyyy") as the reports ask for it ("yyyy-MM-dd"). */
export function businessDay(state: Pick<SeedData, "property">): string {
  const [day, month, year] = textOf(state.property.business_date).split("/");
  return year === undefined ? "" : `${year}-${month}-${day}`;
}

/** Marks a check closed by its settlement as sold on the business day. */
export function markSettled(state: SandboxState, check: StoredCheck): void {
  check.settled_on = businessDay(state);
}

/** The outlets' checks settled on the day (the business day when none is asked). */
function settledChecks(state: SandboxState, outletCodes: readonly string[], date: string): StoredCheck[] {
  const day = date === "" ? businessDay(state) : date;
  return state.checks.closed_checks.filter(
    (check) => check.check_status === SETTLED && check.settled_on === day && outletCodes.includes(check.outlet_code),
  );
}

/** The sub-menu (its code and name) that holds the item on the outlet's menus; items on none are "Other". */
function groupOf(state: SandboxState, outletCode: string, itemCode: string): JsonObject {
  const outlet = state.outlets.find((candidate) => candidate.outlet_code === outletCode);
  for (const menu of list(outlet?.outlet_menus)) {
    for (const subMenu of list(menu.sub_menus)) {
      if (list(subMenu.menu_items).some((item) => textOf(item.item_code) === itemCode)) {
        return { group_code: textOf(subMenu.sub_menu_code), group_name: textOf(subMenu.sub_menu_name) };
      }
    }
  }
  return { group_code: "OTHER", group_name: "Other" };
}

const CONSTITUENT = "PC";
const SETS = new Set(["CR", "FP"]);
const rowsAmount = (rows: readonly LineRow[]) => exactSum(...rows.map((row) => row.amount));

/**
 * The parts of a split check count their rows as they come, the report rounding each of its
 * figures once: what the parts of a split sold of an item adds up to what the check did, as the
 * parts of its lines add up to its lines. Every other check's rows are whole cents already.
 */
const rowsOfCheck = (check: StoredCheck) => standingLineRows(check, textOf(check.is_split_check) !== "T");

/**
 * The check's lines as items sold: each line with what its rows come to (add-ons, upgrades and
 * promotions included); a constituent line of a set (a carte's pick) adds its amount to the set's
 * line, which alone is counted in quantity.
 */
function soldItems(check: StoredCheck): { line: JsonObject; amount: number }[] {
  const sold: { line: JsonObject; amount: number }[] = [];
  for (const { line, rows } of rowsOfCheck(check)) {
    const parent = sold.at(-1);
    const parentCode = textOf(line.parent_item_code);
    const ofParent =
      parent !== undefined &&
      textOf(line.item_type) === CONSTITUENT &&
      SETS.has(textOf(parent.line.item_type)) &&
      (parentCode === "" || parentCode === textOf(parent.line.item_code));
    if (ofParent) parent.amount = exactSum(parent.amount, rowsAmount(rows));
    else sold.push({ line, amount: rowsAmount(rows) });
  }
  return sold;
}

/**
 * The item sales rows of the day's settled checks, one per outlet and item, with the sandbox-only
 * "account_type" (the first letter of the item's account) and "nc_check" the filters choose by.
 */
export function itemSalesOf(state: SandboxState, outletCodes: readonly string[], date: string): JsonObject[] {
  const rows = new Map<string, JsonObject>();
  for (const check of settledChecks(state, outletCodes, date)) {
    for (const { line, amount } of soldItems(check)) {
      const itemCode = textOf(line.item_code);
      const key = `${check.outlet_code}|${itemCode}|${textOf(check.is_non_chargeable)}`;
      const row = rows.get(key) ?? {
        ...groupOf(state, check.outlet_code, itemCode),
        item_code: itemCode,
        item_name: textOf(line.item_name) || itemCode,
        quantity: 0,
        amount: 0,
        account_type: textOf(line.item_account).slice(0, 1),
        nc_check: textOf(check.is_non_chargeable) || "N",
      };
      row.quantity = exactSum(numberOf(row.quantity), numberOf(line.ordered_qty));
      row.amount = exactSum(numberOf(row.amount), amount);
      rows.set(key, row);
    }
  }
  return [...rows.values()].map((row) => ({ ...row, amount: money(numberOf(row.amount)) }));
}

/** The check's rows of every line, each under its item account. */
const accountRowsOf = (check: StoredCheck): LineRow[] => rowsOfCheck(check).flatMap(({ rows }) => rows);

const COVER_AMOUNTS = ["food", "beverage", "tobacco", "others"];

/** Adds the amount under the key of the entry of the list whose field matches, or a new entry. */
function addTo(entries: JsonObject[], match: [string, string], fields: JsonObject, amounts: Record<string, number>) {
  let entry = entries.find((candidate) => textOf(candidate[match[0]]) === match[1]);
  if (entry === undefined) {
    entry = { [match[0]]: match[1], ...fields, ...Object.fromEntries(Object.keys(amounts).map((key) => [key, 0])) };
    entries.push(entry);
  }
  for (const [key, amount] of Object.entries(amounts)) entry[key] = exactSum(numberOf(entry[key]), amount);
}

const settlementsOf = (check: StoredCheck) => list(check.settlements).filter((entry) => entry.is_reversed !== "Y");

export const outletOf = (state: SandboxState, outletCode: string) =>
  state.outlets.find((candidate) => candidate.outlet_code === outletCode);

/**
 * The check's taxes added to the summary's tax lines and to the totals' VAT and tax; a check taxed
 * nothing adds nothing.
 */
function addTaxes(summary: JsonObject, total: JsonObject, taxes: readonly ChargedTax[]): void {
  if (taxes.length === 0) return;
  const lines = list(summary.tax_details);
  for (const tax of taxes) addTo(lines, ["taxcode", tax.code], { taxdesc: tax.name }, { amount: tax.amount });
  summary.tax_details = lines;
  const { vat, tax } = vatAndTaxOf(taxes);
  total.total_vat = exactSum(numberOf(total.total_vat), vat);
  total.total_tax = exactSum(numberOf(total.total_tax), tax);
}

/** The check's tips (the adjusted amount) under the payment mode of the tender that took a tip, else of its first settlement. */
function addTips(summary: JsonObject, total: JsonObject, check: StoredCheck, paid: readonly JsonObject[]): number {
  const tips = moneyOf(check.tips_amount);
  if (tips === 0) return 0;
  const mode = paid.find((entry) => numberOf(entry.tip_amount) > 0) ?? paid[0] ?? {};
  const lines = list(summary.tips_details);
  addTo(
    lines,
    ["pay_mode", textOf(mode.settlement_type)],
    { pay_mode_desc: textOf(mode.settlement_option_name) },
    { tip_count: 1, tip_amount: tips },
  );
  summary.tips_details = lines;
  total.total_tips = exactSum(numberOf(total.total_tips), tips);
  return tips;
}

/** The name of the check's meal period among its outlet's meal types, "" for a check without one. */
export function mealOf(state: SandboxState, check: StoredCheck): string {
  const code = textOf(check.meal_period);
  if (code === "") return "";
  const meal = list(outletOf(state, check.outlet_code)?.meal_type).find((type) => textOf(type.meal_type) === code);
  return textOf(meal?.description) || code;
}

/** The meal line of the checks settled without a meal period, so that the meals add up to the day. */
const NO_MEAL = "Other";

/** The check added to its meal period's line. */
function addMeal(state: SandboxState, summary: JsonObject, check: StoredCheck, sales: number, covers: number): void {
  const meal = mealOf(state, check) || NO_MEAL;
  const lines = list(summary.meal_details);
  addTo(lines, ["meal", meal], {}, { checks: 1, covers, sales });
  summary.meal_details = lines;
}

/** The foreign currency the settlements took, by the currency they name, in its own amounts. */
function addForex(summary: JsonObject, paid: readonly JsonObject[]): void {
  const taken = paid.map((entry) => (entry.forex_settle_values ?? {}) as JsonObject).filter((fx) => textOf(fx.fx_code));
  if (taken.length === 0) return;
  const lines = list(summary.forex_details);
  for (const forex of taken) {
    addTo(lines, ["fx_code", textOf(forex.fx_code)], {}, { fx_count: 1, fx_value: numberOf(forex.fx_amount) });
  }
  summary.forex_details = lines;
}

/** Which column of the cover line an item account's sales go to. */
function coverColumnOf(account: string): string {
  if (account === "FOOD") return "food";
  if (account === "BEV" || account === "LIQ") return "beverage";
  if (account === "TOB") return "tobacco";
  return "others";
}

/** The check's covers and its sales by kind added to the adults' cover line. */
function addCovers(summary: JsonObject, check: StoredCheck, covers: number): void {
  const lines = list(summary.cover_details);
  const amounts: Record<string, number> = { covers, food: 0, beverage: 0, tobacco: 0, others: 0 };
  for (const row of accountRowsOf(check)) {
    const column = coverColumnOf(row.account);
    amounts[column] = exactSum(amounts[column], row.amount);
  }
  addTo(lines, ["cover_type", "A"], { description: "Adults" }, amounts);
  summary.cover_details = lines;
}

/** One settled check added to a day summary (changed in place). */
function addCheck(state: SandboxState, summary: JsonObject, check: StoredCheck): void {
  const details = summary.summary_details as JsonObject;
  const header = details.header as JsonObject;
  const total = details.total as JsonObject;
  const { total: sales, discount } = amountsOf(check);
  const covers = numberOf(check.cover_number);
  const paid = settlementsOf(check);
  const paidTotal = exactSum(...paid.map((entry) => numberOf(entry.amount)));
  header.total_checks = numberOf(header.total_checks) + 1;
  header.total_covers = numberOf(header.total_covers) + covers;
  header.total_discount = exactSum(numberOf(header.total_discount), discount);
  header.total_sales = exactSum(numberOf(header.total_sales), sales);
  const allCovers = numberOf(header.total_covers);
  header.average_cover = allCovers === 0 ? 0 : money(numberOf(header.total_sales) / allCovers);
  // Gross sales are what the guests were charged, taxes included; the net sales are the checks' own.
  const taxes = taxesOf(check, chargesOf(state, check.outlet_code));
  const gross = exactSum(sales, ...taxes.map((tax) => tax.amount));
  total.gross_sales = exactSum(numberOf(total.gross_sales), gross);
  addTaxes(summary, total, taxes);
  const tips = addTips(summary, total, check, paid);
  total.gross_total = exactSum(numberOf(total.gross_total), gross, tips);
  addMeal(state, summary, check, sales, covers);
  addCovers(summary, check, covers);
  addForex(summary, paid);
  total.tranactions_count = numberOf(total.tranactions_count) + paid.length;
  total.payment_total = exactSum(numberOf(total.payment_total), paidTotal);
  // Each revenue head is its account's net with the VAT and taxes charged on it, so the heads add up to the totals.
  const heads = list(details.revenue_heads);
  for (const { account, net, taxes: accountTaxes } of accountSalesOf(check, chargesOf(state, check.outlet_code))) {
    const name = account.charAt(0) + account.slice(1).toLowerCase();
    const { vat, tax } = vatAndTaxOf(accountTaxes);
    addTo(
      heads,
      ["rev_head_code", account],
      { rev_head_name: name },
      { nett_sales: net, total_vat: vat, total_tax: tax, gross_sales: exactSum(net, vat, tax) },
    );
  }
  details.revenue_heads = heads;
  const payments = list(details.payments);
  for (const entry of paid) {
    addTo(
      payments,
      ["settle_type", textOf(entry.settlement_type)],
      {
        settle_description: textOf(entry.settlement_option_name),
      },
      { tranasctions: 1, amount: numberOf(entry.amount) },
    );
  }
  details.payments = payments;
  if (discount !== 0) {
    const slab = (check.discount_slab ?? {}) as JsonObject;
    const discounts = list(summary.discount_detials);
    addTo(
      discounts,
      ["disccode", textOf(slab.discount_code)],
      { discdesc: textOf(slab.discount_name) },
      {
        count: 1,
        amount: discount,
      },
    );
    summary.discount_detials = discounts;
  }
}

/** The day a check was opened on: the date of its open time, else the business day (checks the sandbox opened). */
const openedOn = (state: SandboxState, check: StoredCheck) =>
  textOf(check.check_open_time).slice(0, 10) || businessDay(state);

/** The outlets' checks opened on the day and still open. */
function openChecksOn(state: SandboxState, outletCodes: readonly string[], date: string): number {
  const day = date === "" ? businessDay(state) : date;
  return state.checks.open_checks.filter(
    (check) => outletCodes.includes(check.outlet_code) && openedOn(state, check) === day,
  ).length;
}

/** The day summary with the day's settled checks of the outlets added and the store's open checks of the day. */
export function withDaySales(
  state: SandboxState,
  summary: JsonObject,
  outletCodes: readonly string[],
  date: string,
): JsonObject {
  const copy = structuredClone(summary);
  for (const check of settledChecks(state, outletCodes, date)) addCheck(state, copy, check);
  if (Array.isArray(copy.cover_details)) {
    copy.cover_details = list(copy.cover_details).map((line) => ({
      ...line,
      ...Object.fromEntries(COVER_AMOUNTS.filter((key) => key in line).map((key) => [key, money(numberOf(line[key]))])),
    }));
  }
  const details = copy.summary_details as JsonObject;
  details.header = { ...(details.header as JsonObject), open_checks: openChecksOn(state, outletCodes, date) };
  return copy;
}
