/**
 * The lines of the split screen: the working copies taken once from the cached check, the carte
 * constituents folded into their carte line for the cover and revenue modes, and the two groupings.
 * Every function here works on copies and leaves the lines it is given as they were, except where
 * its comment says otherwise.
 */

import { checkForNull } from "../helpers/numbers";
import * as CashieringManager from "../managers/cashiering_manager";
import type { Check } from "../model/check";
import { type OrderLineItem, PackageConstituentLineItem } from "../model/order_line_item";

/** The kitchen of a line that names none. */
export const NO_KITCHEN = "****";

/** One cover's lines on the split screen. */
export class RevenueTypeList {
  constructor(readonly groupLines: OrderLineItem[]) {}
}

const isPackageLine = (line: OrderLineItem) => line.item_type === "PC" || line.item_type === "CR";

/**
 * The working lines of a check: copies of its lines, plain lines consolidated apart from carte and
 * constituent lines (plain lines first), each without a kitchen given the kitchen "****". Plain
 * lines merge only at one unit price: one line of two weights of a cheese would show, and split
 * off a share of, the first weight's price twice.
 */
export function workingLinesOf(check: Check | undefined): OrderLineItem[] {
  const copies = (check?.order?.order_line_items ?? []).map((line) => line.copy());
  const plain = CashieringManager.consolidateLinesOfOnePrice(copies.filter((l) => !isPackageLine(l)));
  const packages = CashieringManager.getConsolidateOrderlineItemListWithCartePC(copies.filter(isPackageLine));
  return [...plain, ...packages].map((line) => {
    if (checkForNull(line.kitchen_code).trim() === "") line.kitchen_code = NO_KITCHEN;
    return line;
  });
}

/** A constituent line as the constituent of the line it follows, keeping what the request rebuilds it from. */
function foldedConstituent(line: OrderLineItem): PackageConstituentLineItem {
  const constituent = Object.assign(new PackageConstituentLineItem(), {
    sub_menu_code: line.sub_menu_code,
    item_quantity: line.ordered_qty,
    item_code: line.item_code,
    item_name: line.item_name,
    item_price: line.item_price,
    item_type: line.item_type,
    item_account: line.item_account,
    item_account_name: line.item_account_name,
    kot_comment: line.kot_comment,
    upgrade_line_items: line.upgrade_line_items?.map((upgrade) => upgrade.copy()),
    sequence_number: line.sequence_number,
    parent_item_sequence_number: line.parent_item_sequence_number,
    kitchen_code: line.kitchen_code,
    kot_number: line.kot_number,
    local_kot_number: line.local_kot_number,
    dont_apply_discount: line.dont_apply_discount,
    time_stamp: line.time_stamp,
    save_time: line.save_time,
    additional_kitchens: line.additional_kitchens,
  });
  constituent.item_status = line.item_status ?? "";
  constituent.course_number = line.course_number;
  constituent.cover_number = line.cover_number;
  constituent.course_fired = line.course_fired ?? false;
  return constituent;
}

/**
 * Copies of the lines with each constituent line ("PC") folded into the line before it. A
 * constituent line with no line before it stays a line of its own.
 */
export function foldCarteConstituents(lines: readonly OrderLineItem[]): OrderLineItem[] {
  const folded: OrderLineItem[] = [];
  for (const line of lines) {
    const owner = folded.at(-1);
    if (line.item_type !== "PC" || owner === undefined) {
      folded.push(line.copy());
      continue;
    }
    if (!owner.package_constituent_line_items?.length) owner.package_constituent_line_items = [];
    owner.package_constituent_line_items.push(foldedConstituent(line));
  }
  return folded;
}

/** The folded lines by item account, in the order the accounts first appear; a line without one goes under "". */
export function revenueGroupsOf(lines: readonly OrderLineItem[]): Map<string, OrderLineItem[]> {
  const groups = new Map<string, OrderLineItem[]>();
  for (const line of foldCarteConstituents(lines)) {
    const key = line.item_account ?? "";
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return groups;
}

/** Every line but the constituent lines carries a cover of 1 or more. */
export function isCoverWise(lines: readonly OrderLineItem[]): boolean {
  return lines.every((line) => line.item_type === "PC" || (line.cover_number ?? 0) >= 1);
}

/** The folded lines by cover, in the order the covers first appear. */
export function coverGroupsOf(lines: readonly OrderLineItem[]): RevenueTypeList[] {
  const groups = new Map<string, OrderLineItem[]>();
  for (const line of foldCarteConstituents(lines)) {
    const key = String(line.cover_number ?? 0);
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((lines) => new RevenueTypeList(lines));
}

/** The cover a group's lines share; "?" when they differ or have none of 1 or more. */
export function coverBadgeOf(group: RevenueTypeList): string {
  const covers = new Set(group.groupLines.map((line) => line.cover_number));
  const [cover] = covers;
  return covers.size === 1 && cover !== undefined && cover >= 1 ? String(cover) : "?";
}

/**
 * Merges like lines of each revenue group within the group's own list, as the screen shows them: a
 * merged-away line stays in its list with quantity 0, and that is what the request sends.
 */
export function consolidateRevenueGroups(
  groups: ReadonlyMap<string, OrderLineItem[]>,
  isVoidedCheck: boolean,
): Map<string, OrderLineItem[]> {
  return new Map(
    [...groups].map(([key, lines]) => [
      key,
      CashieringManager.consolidateOrderListFromPunchedOrderListForDisplayCheck(lines, isVoidedCheck),
    ]),
  );
}
