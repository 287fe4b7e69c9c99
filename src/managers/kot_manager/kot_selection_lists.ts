/**
 * The check's kitchen tickets as the reprint and review pages list them: one group per KOT number
 * (packages split into their constituents, carte lines heading the lines after them), and the
 * additional kitchens' groups of the KOTs chosen for printing. The pages work on copies, so nothing
 * here changes the check's own lines.
 */

import { KOTSelection } from "../../model/feature";
import { OrderLineItem } from "../../model/order_line_item";
import { NO_KITCHEN } from "../check_manager/kitchen_code";
import { packageHeading } from "../print_manager/kot_order_lines";
import { constituentLine } from "../print_manager/kot_receipt_print_data";

export const NO_KOT_NUMBER = "-1";

/** KOT number (or additional kitchen code) to its group, in the order each key was first filed. */
export type KotGroups = Map<string, KOTSelection>;

const copyOf = (line: OrderLineItem) => OrderLineItem.fromJson(line.toJson());

function file(groups: KotGroups, key: string, line: OrderLineItem): void {
  const group = groups.get(key);
  if (group) group.lineItems.push(line);
  else groups.set(key, new KOTSelection(line));
}

/**
 * Files copies of the lines under their KOT numbers ("-1" without one): a fixed-price package as its
 * constituents' lines, a carte as the heading of the carte lines after it. Lines are not filtered by
 * status: a reprint shows what the kitchens were sent.
 */
export function kotNumberWiseMap(lines: readonly OrderLineItem[]): KotGroups {
  const groups: KotGroups = new Map();
  let heading = "";
  for (const line of lines.map(copyOf)) {
    if (line.item_type === "CR") {
      heading = packageHeading(line, " ", "||**CR**");
    } else if (line.item_type === "FP") {
      const header = packageHeading(line, "  ", "||**FP**");
      for (const constituent of line.package_constituent_line_items ?? []) {
        const own = constituentLine(line, constituent, header);
        own.kitchen_code = constituent.kitchen_code ?? NO_KITCHEN;
        own.upgrade_line_items = constituent.upgrade_line_items?.map((upgrade) => upgrade.copy());
        file(groups, own.kot_number ?? NO_KOT_NUMBER, own);
      }
    } else {
      if (line.item_type !== "PC") heading = "";
      line.package_header = heading;
      file(groups, line.kot_number ?? NO_KOT_NUMBER, line);
    }
  }
  return groups;
}

/**
 * The lines of the suspicious KOTs, once per KOT: a carte line always (its heading reaches the lines
 * after it), any other line when it or one of its constituents, upgrades or promotions belongs to
 * that KOT, keeping only the children of that KOT.
 */
export function reviewCandidates(kotNumbers: readonly string[], lines: readonly OrderLineItem[]): OrderLineItem[] {
  const candidates: OrderLineItem[] = [];
  for (const kot of kotNumbers) {
    for (const line of lines) {
      if (line.item_type === "CR") {
        candidates.push(copyOf(line));
        continue;
      }
      const ofKot = <T extends { kot_number?: string }>(children: T[] | undefined) =>
        (children ?? []).filter((child) => child.kot_number === kot);
      const constituents = ofKot(line.package_constituent_line_items);
      const upgrades = ofKot(line.upgrade_line_items);
      const promotions = ofKot(line.promotion_line_items);
      if (line.kot_number !== kot && constituents.length + upgrades.length + promotions.length === 0) continue;
      const candidate = copyOf(line);
      candidate.package_constituent_line_items = ofKot(candidate.package_constituent_line_items);
      candidate.upgrade_line_items = ofKot(candidate.upgrade_line_items);
      candidate.promotion_line_items = ofKot(candidate.promotion_line_items);
      candidates.push(candidate);
    }
  }
  return candidates;
}

/** Per additional kitchen, the lines of the KOTs chosen for printing that also go there; shared, not copied. */
export function additionalKitchenMap(groups: KotGroups): KotGroups {
  const additional: KotGroups = new Map();
  for (const group of groups.values()) {
    if (group.isPrint !== true) continue;
    for (const line of group.lineItems) {
      for (const code of line.additional_kitchens ?? []) {
        const entry = additional.get(code);
        if (entry) entry.lineItems.push(line);
        else {
          const created = new KOTSelection(line);
          created.isPrint = true;
          additional.set(code, created);
        }
      }
    }
  }
  return additional;
}

/** A row's items: each line's name, then its add-ons, promotions and upgrades each after "\n---". */
export function kotItemsText(group: KOTSelection): string {
  return group.lineItems
    .map((line) =>
      [
        line.item_name ?? "",
        ...(line.addon_line_items ?? []).map((addOn) => `\n---${addOn.item_name ?? ""}`),
        ...(line.promotion_line_items ?? []).map((promotion) => `\n---${promotion.promotion_item_name ?? ""}`),
        ...(line.upgrade_line_items ?? []).map((upgrade) => `\n---${upgrade.upgrade_item_name ?? ""}`),
      ].join(""),
    )
    .join("\n");
}

/**
 * The kitchen of a KOT: that of the first line carrying the number, else of the first package
 * constituent carrying it ("****" when it names none); empty when nothing carries it.
 */
export function getKitchenCodeByKOTNumber(lines: readonly OrderLineItem[], kotNumber: string): string {
  for (const line of lines) {
    if (line.kot_number === kotNumber) return line.kitchen_code ?? NO_KITCHEN;
    const constituent = line.package_constituent_line_items?.find((entry) => entry.kot_number === kotNumber);
    if (constituent) return constituent.kitchen_code ?? NO_KITCHEN;
  }
  return "";
}
