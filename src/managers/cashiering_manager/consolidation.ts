/**
 * One line per distinct item with the quantities added up, as kitchen tickets and the display check
 * show a check. Both operations change the quantities of the lines they are given (merged-away lines
 * keep 0, the lines that absorbed others carry the sums), so callers hand them copies and use only
 * the result, whose lines are fresh copies.
 */

import { checkForNull } from "../../helpers/numbers";
import type { OrderLineItem } from "../../model/order_line_item";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { AlikeGroups } from "./alike_groups";

/** What decides, for one variant, whether two lines of one item may merge. */
interface MergeRules {
  /** The fields two lines must share, as one key (exact texts; absent differs from ""). */
  alikeKey(line: OrderLineItem): string;
  /** Whether the pair may merge at all, by item type. */
  mayMerge(earlier: OrderLineItem, later: OrderLineItem): boolean;
}

/** Which line absorbs which, and the child quantities to add when child lines were matched. */
interface Merge {
  absorber: OrderLineItem;
  absorbed: OrderLineItem;
  addChildQuantities?: () => void;
}

const hasLines = (list: readonly unknown[] | null | undefined): boolean => !!list && list.length > 0;

function sameAtEveryPosition<T>(first: readonly T[], second: readonly T[], fields: readonly (keyof T)[]): boolean {
  return (
    first.length === second.length && first.every((child, index) => fields.every((f) => child[f] === second[index][f]))
  );
}

function addPositionally<T>(target: readonly T[], source: readonly T[], field: keyof T): void {
  target.forEach((child, index) => {
    const sum = ((child[field] as number | undefined) ?? 0) + ((source[index][field] as number | undefined) ?? 0);
    (child as Record<keyof T, unknown>)[field] = sum;
  });
}

/** Both lines carry child lines of one kind that agree position by position: merge and add them up. */
function matchedChildren<T>(
  earlier: OrderLineItem,
  later: OrderLineItem,
  earlierChildren: readonly T[],
  laterChildren: readonly T[],
  fields: readonly (keyof T)[],
  quantity: keyof T,
): Merge | undefined {
  if (!sameAtEveryPosition(earlierChildren, laterChildren, fields)) return undefined;
  return {
    absorber: earlier,
    absorbed: later,
    addChildQuantities: () => addPositionally(earlierChildren, laterChildren, quantity),
  };
}

/** The line without child lines of a kind goes into the line that has them. */
function intoTheOneWith(earlier: OrderLineItem, later: OrderLineItem, earlierHas: boolean): Merge {
  return earlierHas ? { absorber: earlier, absorbed: later } : { absorber: later, absorbed: earlier };
}

/** How the child lists of two alike lines decide whether, and into which, they merge. */
function decideByChildLines(earlier: OrderLineItem, later: OrderLineItem): Merge | undefined {
  if (earlier.item_type === "OI") return { absorber: earlier, absorbed: later };
  const anyChildren = (line: OrderLineItem) =>
    hasLines(line.addon_line_items) ||
    hasLines(line.package_constituent_line_items) ||
    hasLines(line.promotion_line_items) ||
    hasLines(line.upgrade_line_items);
  if (!anyChildren(earlier) && !anyChildren(later)) return { absorber: earlier, absorbed: later };

  if (hasLines(earlier.addon_line_items) && hasLines(later.addon_line_items)) {
    return matchedChildren(
      earlier,
      later,
      earlier.addon_line_items ?? [],
      later.addon_line_items ?? [],
      ["item_name", "item_type", "item_code"],
      "ordered_qty",
    );
  }
  const earlierUpgrades = hasLines(earlier.upgrade_line_items);
  const laterUpgrades = hasLines(later.upgrade_line_items);
  if (earlierUpgrades && laterUpgrades) {
    return matchedChildren(
      earlier,
      later,
      earlier.upgrade_line_items ?? [],
      later.upgrade_line_items ?? [],
      ["upgrade_item_name", "upgrade_item_account_name", "upgrade_item_code"],
      "upgrade_quantity",
    );
  }
  if (earlierUpgrades !== laterUpgrades) return intoTheOneWith(earlier, later, earlierUpgrades);
  const earlierPromotions = hasLines(earlier.promotion_line_items);
  const laterPromotions = hasLines(later.promotion_line_items);
  if (earlierPromotions && laterPromotions) {
    return matchedChildren(
      earlier,
      later,
      earlier.promotion_line_items ?? [],
      later.promotion_line_items ?? [],
      ["promotion_item_name", "promotion_item_account_name", "promotion_item_code"],
      "promotion_item_quantity",
    );
  }
  if (earlierPromotions !== laterPromotions) return intoTheOneWith(earlier, later, earlierPromotions);
  if (hasLines(earlier.package_constituent_line_items) && hasLines(later.package_constituent_line_items)) {
    return matchedChildren(
      earlier,
      later,
      earlier.package_constituent_line_items ?? [],
      later.package_constituent_line_items ?? [],
      ["item_name", "item_code", "item_account_name"],
      "item_quantity",
    );
  }
  return undefined;
}

/** A quantity that takes part: present and not 0. */
const takesPart = (line: OrderLineItem): boolean => !!line.ordered_qty;

/**
 * Every earlier line against every later one, in list order. Lines can only merge when their alike
 * keys are equal, so the pairs are visited within groups of one key, in the same order as over the
 * whole list: the outcome is that of the full pairwise walk, at a cost that grows with the check.
 */
function consolidate(lines: readonly OrderLineItem[] | null | undefined, rules: MergeRules): OrderLineItem[] {
  if (!lines || lines.length === 0) return [];
  const groups = new AlikeGroups<OrderLineItem>();
  for (const line of lines) groups.add([rules.alikeKey(line)], line);
  for (const group of groups.values()) {
    for (let i = 0; i < group.length; i++) {
      for (let j = i + 1; j < group.length && takesPart(group[i]); j++) {
        const earlier = group[i];
        const later = group[j];
        if (!takesPart(later) || !rules.mayMerge(earlier, later)) continue;
        const merge = decideByChildLines(earlier, later);
        if (!merge) continue;
        merge.addChildQuantities?.();
        merge.absorber.ordered_qty = (merge.absorber.ordered_qty ?? 0) + (merge.absorbed.ordered_qty ?? 0);
        merge.absorbed.ordered_qty = 0;
      }
    }
  }
  return lines.filter((line) => line.ordered_qty !== 0).map((line) => line.copy());
}

const keyOf = (values: readonly unknown[]): string => JSON.stringify(values);

const itemFields = (line: OrderLineItem): unknown[] => [
  line.item_name,
  line.item_type,
  line.item_code,
  line.is_happy_hr,
  line.parent_item_code,
];

const PUNCHED_LINES: MergeRules = {
  alikeKey: (line) => keyOf([...itemFields(line), line.kot_comment]),
  mayMerge: (earlier, later) => earlier.item_type !== "OI" || earlier.item_price === later.item_price,
};

/** The kinds of child lines a line carries: a merge sums the quantities of one kind only. */
const childKinds = (line: OrderLineItem): string =>
  [
    hasLines(line.addon_line_items) ? "A" : "",
    hasLines(line.upgrade_line_items) ? "U" : "",
    hasLines(line.promotion_line_items) ? "P" : "",
    hasLines(line.package_constituent_line_items) ? "C" : "",
  ].join("");

/**
 * Punched lines consolidated as `consolidateOrderListFromPunchedOrderList` does, but only where the
 * merged line comes to what the lines did: a merge keeps the first line's price and sums the
 * quantities of one kind of child, dropping the other's children of any other kind. So the split
 * page keeps apart two weights of a weighed item, an item sold at two prices, a burger with Ketchup
 * from one with Large Fries, and lines that carry children of two kinds.
 */
export function consolidateLinesOfOnePrice(lines: readonly OrderLineItem[] | null | undefined): OrderLineItem[] {
  return consolidate(lines, {
    alikeKey: (line) =>
      keyOf([PUNCHED_LINES.alikeKey(line), line.item_price, line.rate_inclusive, line.weight, childKinds(line)]),
    mayMerge: (earlier, later) => PUNCHED_LINES.mayMerge(earlier, later) && childKinds(earlier).length <= 1,
  });
}

/** The punched lines folded into one line per distinct item (menu items, packages, open items). */
export function consolidateOrderListFromPunchedOrderList(
  lines: readonly OrderLineItem[] | null | undefined,
): OrderLineItem[] {
  return consolidate(lines, PUNCHED_LINES);
}

/**
 * The display check's variant: KOT comments are not compared but prices are; open items merge
 * under CONOPN "Y" and other items under CONITM "Y"; on a voided check only lines of the same sign.
 */
export function consolidateOrderListFromPunchedOrderListForDisplayCheck(
  lines: readonly OrderLineItem[] | null | undefined,
  isVoidedCheck: boolean,
): OrderLineItem[] {
  const openItems = GlobalConfigurationManager.getGlobalConfigurationValue("CONOPN") === "Y";
  const otherItems = GlobalConfigurationManager.getGlobalConfigurationValue("CONITM") === "Y";
  const sameSign = (a: OrderLineItem, b: OrderLineItem) =>
    ((a.ordered_qty ?? 0) > 0 && (b.ordered_qty ?? 0) > 0) || ((a.ordered_qty ?? 0) < 0 && (b.ordered_qty ?? 0) < 0);
  return consolidate(lines, {
    alikeKey: (line) => keyOf([...itemFields(line), line.item_price]),
    mayMerge: (earlier, later) =>
      (earlier.item_type === "OI" ? openItems : otherItems) && (!isVoidedCheck || sameSign(earlier, later)),
  });
}

const isSetAside = (line: OrderLineItem): boolean => {
  const type = checkForNull(line.item_type);
  return type === "PC" || type === "CR";
};

/**
 * The kitchen-ticket form of a check's lines: copies consolidated, with the package constituent
 * and carte lines set aside and appended unconsolidated. The lines given are not changed.
 */
export function consolidateCopiesOfPunchedLines(lines: readonly OrderLineItem[] | null | undefined): OrderLineItem[] {
  const copies = (lines ?? []).map((line) => line.copy());
  const consolidated = consolidateOrderListFromPunchedOrderList(copies.filter((line) => !isSetAside(line)));
  return [...consolidated, ...copies.filter(isSetAside)];
}

/** The display check's lines from copies of the check's lines; the lines given are not changed. */
export function consolidateCopiesForDisplayCheck(
  lines: readonly OrderLineItem[] | null | undefined,
  isVoidedCheck: boolean,
): OrderLineItem[] {
  return consolidateOrderListFromPunchedOrderListForDisplayCheck(
    (lines ?? []).map((line) => line.copy()),
    isVoidedCheck,
  );
}
