import type { DiscountSlab } from "../../../model/discount_slab";
import type { OrderLineItem } from "../../../model/order_line_item";

/** Indicators whose detail names an item account (the item-wise ones name items). */
const BY_ACCOUNT = new Set(["P", "F", "C"]);
/** A voided line, or the reversal a void adds, is on the check for nothing. */
const VOIDED = new Set(["VT", "XO"]);

/** Each line with the name it goes by: a set menu's dish by its set menu, which carries its price. */
function namedLines(lines: readonly OrderLineItem[]): { line: OrderLineItem; name: string }[] {
  let carte: string | undefined;
  return lines.map((line) => {
    if (line.item_type === "CR") carte = line.item_name;
    else if (line.item_type !== "PC") carte = undefined;
    return { line, name: (line.item_type === "PC" ? carte : undefined) ?? line.item_name ?? "" };
  });
}

/**
 * The names of the check's lines that the applied discount leaves at full price: marked to take no
 * discount (a set menu, an item that refuses discounts), or of an item account the discount does
 * not name. None without a discount, so the order panel says so only while one applies. A set menu
 * line itself counts for nothing (its dishes carry the price) and is named through its dishes.
 */
export function undiscountedLineNames(lines: readonly OrderLineItem[], slab: DiscountSlab | undefined): string[] {
  const details = slab?.discount_details ?? [];
  if (details.length === 0) return [];
  const byAccount = details.every((detail) => BY_ACCOUNT.has(detail.discount_indicator ?? ""));
  const accounts = new Set(details.map((detail) => detail.item_account));
  const names = namedLines(lines)
    .filter(({ line }) => line.item_type !== "CR" && !VOIDED.has(line.item_status ?? ""))
    .filter(
      ({ line }) =>
        line.do_discount === false ||
        line.dont_apply_discount === "Y" ||
        (byAccount && !accounts.has(line.item_account)),
    )
    .map(({ name }) => name);
  return [...new Set(names.filter((name) => name !== ""))];
}
