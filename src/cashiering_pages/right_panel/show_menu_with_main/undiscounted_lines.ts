import type { DiscountSlab } from "../../../model/discount_slab";
import type { OrderLineItem } from "../../../model/order_line_item";

/** Indicators whose detail names an item account (the item-wise ones name items). */
const BY_ACCOUNT = new Set(["P", "F", "C"]);
/** A voided line, or the reversal a void adds, is on the check for nothing. */
const VOIDED = new Set(["VT", "XO"]);

/**
 * The names of the check's lines that the applied discount leaves at full price: marked to take no
 * discount (a set menu, an item that refuses discounts), or of an item account the discount does
 * not name. None without a discount, so the order panel says so only while one applies.
 */
export function undiscountedLineNames(lines: readonly OrderLineItem[], slab: DiscountSlab | undefined): string[] {
  const details = slab?.discount_details ?? [];
  if (details.length === 0) return [];
  const byAccount = details.every((detail) => BY_ACCOUNT.has(detail.discount_indicator ?? ""));
  const accounts = new Set(details.map((detail) => detail.item_account));
  const names = lines
    .filter((line) => !VOIDED.has(line.item_status ?? ""))
    .filter(
      (line) =>
        line.do_discount === false ||
        line.dont_apply_discount === "Y" ||
        (byAccount && !accounts.has(line.item_account)),
    )
    .map((line) => line.item_name ?? "");
  return [...new Set(names.filter((name) => name !== ""))];
}
