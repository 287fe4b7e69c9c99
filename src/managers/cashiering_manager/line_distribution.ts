/**
 * Spreading an order line of quantity n over n lines of quantity 1: the line keeps one unit and
 * n - 1 copies stand for the others, each with its share of the line's child lines, so that the
 * check's charges and the kitchen's tickets stay what they were.
 */

import type { OrderLineItem, PromotionLineItem } from "../../model/order_line_item";
import { getIsHappyHourOn } from "../check_manager/check_from_reply";
import { createOrderLineItem } from "../check_manager/order_line_factory";
import { clonePackageConstituentLineItems, cloneUpgradeLineItems } from "../menu_manager";
import { createUpgradeLineItemList, distributeUpgradeLineItems } from "./upgrade_lines";

/** One unit of each constituent's first upgrade left goes to the copy's constituent of the same item. */
function moveConstituentUpgrades(line: OrderLineItem, copy: OrderLineItem): void {
  for (const constituent of line.package_constituent_line_items ?? []) {
    const upgrades = constituent.upgrade_line_items;
    const upgrade = upgrades?.find((candidate) => (candidate.upgrade_quantity ?? 0) > 0);
    if (!upgrades || !upgrade) continue;
    const code = (constituent.item_code ?? "").trim();
    const target = copy.package_constituent_line_items?.find((other) => (other.item_code ?? "").trim() === code);
    if (!target) continue;
    target.upgrade_line_items = createUpgradeLineItemList(upgrade);
    if (upgrade.upgrade_quantity === 1) upgrades.splice(upgrades.indexOf(upgrade), 1);
    else upgrade.upgrade_quantity = (upgrade.upgrade_quantity ?? 0) - 1;
  }
}

/** Fresh promotion lines carrying a 1/n share of each quantity. */
function promotionShares(promotions: readonly PromotionLineItem[] | undefined, units: number) {
  return promotions?.map((promotion) => {
    const share = promotion.copy();
    if (promotion.promotion_item_quantity !== undefined)
      share.promotion_item_quantity = promotion.promotion_item_quantity / units;
    return share;
  });
}

/** A copy of one unit of the line, in its kitchen, with the same item, prices, course and cover. */
function unitCopy(line: OrderLineItem, units: number): OrderLineItem {
  const copy = createOrderLineItem({
    item_code: line.item_code,
    item_name: line.item_name,
    item_price: line.item_price,
    rate_inclusive: line.rate_inclusive,
    isHappyHour: getIsHappyHourOn(line.is_happy_hr),
    item_status: line.item_status ?? "",
    course_number: line.course_number,
    cover_number: line.cover_number,
    ordered_qty: 1,
    kot_comment: "",
    sub_menu_code: line.sub_menu_code,
    item_type: line.item_type,
    item_account: line.item_account,
    item_account_name: line.item_account_name,
    parent_item_code: line.parent_item_code,
    is_show_details: line.is_show_details,
    dont_apply_discount: line.dont_apply_discount,
    hsn_code: line.hsn_code,
    hsn_description: line.hsn_description,
    additional_kitchens: line.additional_kitchens,
    kitchen_code: line.kitchen_code,
    package_constituent_line_items: clonePackageConstituentLineItems(line.package_constituent_line_items),
    promotion_line_items: promotionShares(line.promotion_line_items, units),
    upgrade_line_items: line.item_type === "MI" ? undefined : cloneUpgradeLineItems(line.upgrade_line_items),
  });
  if (line.item_type === "MI") distributeUpgradeLineItems(line.upgrade_line_items, copy);
  if (line.item_type === "FP") moveConstituentUpgrades(line, copy);
  return copy;
}

/**
 * Splits a line of a whole quantity n (1 or more) and gives back its n - 1 copies; any other line is
 * left as it is and gives none. With MUMOCO "N" an add-on's quantity counts for all the line's units,
 * so the line and each copy take a 1/n share; otherwise the line keeps its add-ons whole.
 */
export function distributeLine(line: OrderLineItem, mumoco: string): OrderLineItem[] {
  const units = line.ordered_qty ?? 0;
  if (!Number.isInteger(units) || units <= 1) return [];
  const copies: OrderLineItem[] = [];
  for (let index = 1; index < units; index += 1) {
    const copy = unitCopy(line, units);
    if (mumoco === "N") {
      copy.addon_line_items = line.addon_line_items?.map((addOn) =>
        Object.assign(addOn.copy(), { ordered_qty: (addOn.ordered_qty ?? 0) / units }),
      );
    }
    copies.push(copy);
  }
  line.ordered_qty = 1;
  line.promotion_line_items = promotionShares(line.promotion_line_items, units);
  if (mumoco === "N") {
    for (const addOn of line.addon_line_items ?? []) addOn.ordered_qty = (addOn.ordered_qty ?? 0) / units;
  }
  return copies;
}
