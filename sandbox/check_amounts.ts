/**
 * What a stored check comes to: its lines' total, the markup of the markup slab it keeps and the discount of
 * its discount slab, as the back office answers them with the check. A slab's details work by their
 * indicator: "P" a percentage and "F" an amount off an item account (an amount above the account's
 * comes off nothing), "W" an amount off each unit and "I" a percentage off an item (its code and
 * option); a "W" detail takes at most its item's amount. Other indicators take nothing off here.
 */
import type { JsonObject, StoredCheck } from "./state";

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const numberOf = (value: unknown) => (typeof value === "number" ? value : Number(value ?? 0) || 0);
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
const lineAmount = (line: JsonObject) => numberOf(line.ordered_qty) * numberOf(line.item_price);
const sumOf = (lines: readonly JsonObject[], amount: (line: JsonObject) => number) =>
  lines.reduce((sum, line) => sum + amount(line), 0);

const ofAccount = (lines: readonly JsonObject[], account: string) =>
  lines.filter((line) => textOf(line.item_account) === account);
const ofItem = (lines: readonly JsonObject[], detail: JsonObject) =>
  lines.filter(
    (line) =>
      textOf(line.item_code) === textOf(detail.item_account) && textOf(line.option_code) === textOf(detail.option_code),
  );

/** The check's amount before markup and discount, as its lines were last priced. */
export const subTotalOf = (check: StoredCheck): number => numberOf(check.total_order_price);

/** The discount one detail of the slab gives on the lines. */
function detailDiscount(lines: readonly JsonObject[], detail: JsonObject): number {
  const discount = numberOf(detail.discount);
  switch (textOf(detail.discount_indicator)) {
    case "P":
      return (sumOf(ofAccount(lines, textOf(detail.item_account)), lineAmount) * discount) / 100;
    case "F":
      return sumOf(ofAccount(lines, textOf(detail.item_account)), lineAmount) >= discount ? discount : 0;
    case "W": {
      const items = ofItem(lines, detail);
      const units = sumOf(items, (line) => numberOf(line.ordered_qty));
      return Math.min(discount * units, sumOf(items, lineAmount));
    }
    case "I":
      return (sumOf(ofItem(lines, detail), lineAmount) * discount) / 100;
    default:
      return 0;
  }
}

/** The discount of the check's slab; none without one. */
export function discountOf(check: StoredCheck): number {
  const slab = check.discount_slab as JsonObject | undefined;
  return sumOf(list(slab?.discount_details), (detail) => detailDiscount(check.order_line_items, detail));
}

/** The markup of the check's markup slab: each detail a percentage of its item account. */
export function markupOf(check: StoredCheck): number {
  const slab = check.markup_slab as JsonObject | undefined;
  return sumOf(
    list(slab?.markup_details),
    (detail) =>
      (sumOf(ofAccount(check.order_line_items, textOf(detail.item_account)), lineAmount) * numberOf(detail.markup)) /
      100,
  );
}

/** What is left to pay: the lines with their markup, less the discount and what was paid. */
export const balanceOf = (check: StoredCheck): number =>
  subTotalOf(check) + markupOf(check) - discountOf(check) - numberOf(check.paid_amount);
