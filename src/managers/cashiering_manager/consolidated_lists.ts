/**
 * A check's order lines with like lines folded into one, for the discount computations, the add-on
 * handling and the split, repeat-order and carte modification pages. The entries are fresh copies;
 * the lines given are never changed.
 */

import { checkForNull } from "../../helpers/numbers";
import type { OrderLineItem } from "../../model/order_line_item";
import { getIsHappyHourOn } from "../check_manager/check_from_reply";
import { createOrderLineItemToConsolidateDuplicate } from "../check_manager/consolidate_duplicate";
import { type PunchTimes, punchTimes } from "../check_manager/order_line_factory";
import * as MenuManager from "../menu_manager";
import { AlikeGroups, type AlikeKey } from "./alike_groups";
import {
  balanceOutUpgrades,
  consolidatingAddonLineItem,
  consolidatingAddons,
  consolidatingPromotion,
  consolidatingPromotionLineitem,
  consolidatingUpgrade,
  consolidatingUpgradeLineItem,
  isUpgradesMatched,
} from "./child_line_merges";

const isEmpty = (list: readonly unknown[] | null | undefined): boolean => !list || list.length === 0;

/** A child list merged within itself, or none when the line has none. */
function mergedOrNone<T>(list: readonly T[] | null | undefined, merge: (list: readonly T[]) => T[]): T[] | undefined {
  return isEmpty(list) ? undefined : merge(list ?? []);
}

/** A fresh copy of a line with its child lines merged by code, stamped now or with the list's clock reading. */
export function getNewOrderLineItemConsolidateDuplicate(
  line: OrderLineItem,
  times: PunchTimes = punchTimes(),
): OrderLineItem {
  return createOrderLineItemToConsolidateDuplicate(
    {
      item_code: line.item_code,
      item_name: line.item_name,
      item_price: line.item_price,
      rate_inclusive: line.rate_inclusive,
      isHappyHour: getIsHappyHourOn(line.is_happy_hr),
      item_status: line.item_status,
      course_number: line.course_number,
      cover_number: line.cover_number,
      ordered_qty: line.ordered_qty,
      kot_comment: line.kot_comment,
      additional_kitchens: line.additional_kitchens,
      sub_menu_code: line.sub_menu_code,
      item_type: line.item_type,
      item_account: line.item_account,
      item_account_name: line.item_account_name,
      parent_item_code: line.parent_item_code,
      parent_item_sequence_number: line.parent_item_sequence_number,
      hsn_code: line.hsn_code,
      hsn_description: line.hsn_description,
      kitchen_code: line.kitchen_code,
      local_kot_number: line.local_kot_number,
      kot_number: line.kot_number,
      do_discount: line.do_discount,
      option_code: line.option_code,
      option_description: line.option_description,
      option_Value: line.option_Value,
      dont_apply_discount: line.dont_apply_discount,
      package_constituent_line_items: MenuManager.clonePackageConstituentLineItems(line.package_constituent_line_items),
      upgrade_line_items: mergedOrNone(line.upgrade_line_items, consolidatingUpgradeLineItem),
      addon_line_items: mergedOrNone(line.addon_line_items, consolidatingAddonLineItem),
      promotion_line_items: mergedOrNone(line.promotion_line_items, consolidatingPromotionLineitem),
    },
    times,
  );
}

/** What a kind of child list does to the fold, by whether the line's and the entry's lists are empty. */
type ChildOutcome = "copy" | "mark" | "merge" | "clear" | "unchanged";

interface ListRules {
  includesCartes: boolean;
  comparesPrice: boolean;
  comparesSubMenu: boolean;
  addOns(lineEmpty: boolean, entryList: readonly unknown[] | undefined): ChildOutcome;
  promotionsAndUpgrades(lineEmpty: boolean, entryEmpty: boolean): ChildOutcome;
}

/** Both empty keeps the pair together; the line without a kind the entry has stays apart. */
function withCartePCPromotions(lineEmpty: boolean, entryEmpty: boolean): ChildOutcome {
  if (lineEmpty) return entryEmpty ? "mark" : "copy";
  return entryEmpty ? "unchanged" : "merge";
}

/** Both empty keeps the pair apart; the line without a kind the entry has joins it. */
function strictPromotions(lineEmpty: boolean, entryEmpty: boolean): ChildOutcome {
  if (lineEmpty) return entryEmpty ? "copy" : "mark";
  return entryEmpty ? "unchanged" : "merge";
}

function strictAddOns(lineEmpty: boolean, entryList: readonly unknown[] | undefined): ChildOutcome {
  if (lineEmpty) return isEmpty(entryList) ? "copy" : "mark";
  return isEmpty(entryList) ? "clear" : "merge";
}

const WITH_CARTE_PC: ListRules = {
  includesCartes: true,
  comparesPrice: true,
  comparesSubMenu: true,
  addOns: (lineEmpty, entryList) => {
    if (lineEmpty) return isEmpty(entryList) ? "mark" : "copy";
    return isEmpty(entryList) ? "clear" : "merge";
  },
  promotionsAndUpgrades: withCartePCPromotions,
};

const WITHOUT_CARTE_PC: ListRules = {
  includesCartes: false,
  comparesPrice: true,
  comparesSubMenu: true,
  addOns: (lineEmpty, entryList) => {
    if (lineEmpty) return entryList === undefined ? "copy" : "mark";
    return isEmpty(entryList) ? "clear" : "merge";
  },
  promotionsAndUpgrades: strictPromotions,
};

const WITH_CARTE_PC_SUB_MENU: ListRules = {
  includesCartes: true,
  comparesPrice: true,
  comparesSubMenu: false,
  addOns: strictAddOns,
  promotionsAndUpgrades: strictPromotions,
};

const WITHOUT_CARTE_PC_SUB_MENU: ListRules = {
  includesCartes: false,
  comparesPrice: false,
  comparesSubMenu: false,
  addOns: strictAddOns,
  promotionsAndUpgrades: strictPromotions,
};

/**
 * What a line and an entry must share to be alike: code, price (when compared), course, cover,
 * sub-menu (when compared) and option, the texts trimmed. A line priced or numbered NaN, equal
 * to nothing, has no key.
 */
function alikeKey(rules: ListRules, line: OrderLineItem): AlikeKey | undefined {
  const price = rules.comparesPrice ? line.item_price : undefined;
  const { course_number: course, cover_number: cover } = line;
  if (Number.isNaN(price) || Number.isNaN(course) || Number.isNaN(cover)) return undefined;
  const subMenu = rules.comparesSubMenu ? checkForNull(line.sub_menu_code) : "";
  return [checkForNull(line.item_code), price, course, cover, subMenu, checkForNull(line.option_code)];
}

/**
 * How a list's entries are made: always fresh copies, or, for a caller that only reads the list,
 * the lines themselves until something folds into them (then a fresh copy takes their place).
 */
export type EntryCopies = "fresh" | "readOnly";

/** Each child of the list has a code of its own (trimmed), so merging the list within itself changes nothing. */
function hasDistinctCodes<T>(list: readonly T[] | null | undefined, code: (child: T) => string | undefined): boolean {
  if (!list) return list === undefined;
  if (list.length === 0) return false;
  for (let index = 1; index < list.length; index++) {
    const own = checkForNull(code(list[index]));
    for (let before = 0; before < index; before++) if (checkForNull(code(list[before])) === own) return false;
  }
  return true;
}

/**
 * A line that reads as its fresh copy would: each child list absent, or present with distinct codes
 * (a copy leaves an empty list out and merges repeated codes), and no empty list of constituents.
 */
function readsAsItsCopy(line: OrderLineItem): boolean {
  return (
    hasDistinctCodes(line.addon_line_items, (addOn) => addOn.item_code) &&
    hasDistinctCodes(line.upgrade_line_items, (upgrade) => upgrade.upgrade_item_code) &&
    hasDistinctCodes(line.promotion_line_items, (promotion) => promotion.promotion_item_code) &&
    (line.package_constituent_line_items === undefined || line.package_constituent_line_items.length > 0)
  );
}

/**
 * The entries of one fold in list order, and by key, so that a line finds its alike entries
 * directly. An entry netted away is marked and left out of the list at the end.
 */
class Entries {
  private readonly all: OrderLineItem[] = [];
  private readonly removed = new Set<OrderLineItem>();
  private readonly byKey = new AlikeGroups<OrderLineItem>();
  /** Lines standing as entries of their own (read-only lists only), by their place in the list. */
  private readonly borrowed = new Map<OrderLineItem, number>();
  /** One clock reading for the copies of one list, all made in the same moment. */
  private readonly times = punchTimes();

  constructor(
    private readonly rules: ListRules,
    private readonly copies: EntryCopies,
  ) {}

  keyOf(line: OrderLineItem): AlikeKey | undefined {
    return alikeKey(this.rules, line);
  }

  /** The line as the last entry, under the line's key (which the copy shares): a fresh copy, or the line itself where it may. */
  addCopyOf(line: OrderLineItem, key: AlikeKey | undefined): void {
    const borrow = this.copies === "readOnly" && readsAsItsCopy(line);
    const entry = borrow ? line : getNewOrderLineItemConsolidateDuplicate(line, this.times);
    if (borrow) this.borrowed.set(line, this.all.length);
    this.all.push(entry);
    this.byKey.add(key, entry);
  }

  /** The entry as one that may be changed: a line standing as an entry gives way to its fresh copy. */
  own(entry: OrderLineItem): OrderLineItem {
    const place = this.borrowed.get(entry);
    if (place === undefined) return entry;
    const copy = getNewOrderLineItemConsolidateDuplicate(entry, this.times);
    this.borrowed.delete(entry);
    this.all[place] = copy;
    this.byKey.replace(this.keyOf(entry), entry, copy);
    return copy;
  }

  remove(entry: OrderLineItem): void {
    this.removed.add(entry);
    this.byKey.remove(this.keyOf(entry), entry);
  }

  has(entry: OrderLineItem): boolean {
    return !this.removed.has(entry);
  }

  /** The entries of a key, in list order. */
  alike(key: AlikeKey | undefined): readonly OrderLineItem[] {
    return this.byKey.alike(key);
  }

  list(): OrderLineItem[] {
    return this.removed.size === 0 ? this.all : this.all.filter((entry) => !this.removed.has(entry));
  }
}

/** Adds the line's quantity to the entry, dropping the entry when they net to 0. */
function foldQuantity(entries: Entries, entry: OrderLineItem, line: OrderLineItem): void {
  const sum = (entry.ordered_qty ?? 0) + (line.ordered_qty ?? 0);
  if (sum === 0) entries.remove(entry);
  else entry.ordered_qty = sum;
}

const hasUpgradedConstituents = (line: OrderLineItem): boolean =>
  (line.package_constituent_line_items ?? []).some((constituent) => !isEmpty(constituent.upgrade_line_items));

/** The constituent pairs of a package line and an entry: each constituent of the line with the entry's of its code. */
function constituentPairs(line: OrderLineItem, entry: OrderLineItem) {
  return (line.package_constituent_line_items ?? []).flatMap((own) =>
    (entry.package_constituent_line_items ?? [])
      .filter((theirs) => theirs.item_code === checkForNull(own.item_code))
      .map((theirs) => ({ own, theirs })),
  );
}

/**
 * A package line goes into an alike entry when neither has upgraded constituents, or, when both
 * have them, only as a void or move line whose upgrades match; reports whether it went in.
 */
function foldPackage(entries: Entries, entry: OrderLineItem, line: OrderLineItem): boolean {
  const lineUpgraded = hasUpgradedConstituents(line);
  const entryUpgraded = hasUpgradedConstituents(entry);
  if (!lineUpgraded && !entryUpgraded) {
    foldQuantity(entries, entries.own(entry), line);
    return true;
  }
  if (lineUpgraded !== entryUpgraded || (line.ordered_qty ?? 0) >= 0) return false;
  const pairs = constituentPairs(line, entry);
  const last = pairs.at(-1);
  if (!last || !isUpgradesMatched(last.own.upgrade_line_items, last.theirs.upgrade_line_items)) return false;
  const owned = entries.own(entry);
  foldQuantity(entries, owned, line);
  if (entries.has(owned)) {
    for (const { own, theirs } of constituentPairs(line, owned)) {
      balanceOutUpgrades(own.upgrade_line_items, theirs.upgrade_line_items);
    }
  }
  return true;
}

/**
 * Any other line goes into the first alike entry as its child lists allow. Every kind is settled
 * before anything is merged: a line that stays apart (a kind says so, or the entry lacks all of
 * its child lines) becomes an entry of its own and leaves the entry as it was, so that neither its
 * quantity nor its child lines count twice.
 */
function foldByChildLines(
  rules: ListRules,
  entries: Entries,
  entry: OrderLineItem,
  line: OrderLineItem,
  key: AlikeKey | undefined,
): void {
  const addOns = rules.addOns(isEmpty(line.addon_line_items), entry.addon_line_items);
  const promotions = rules.promotionsAndUpgrades(
    isEmpty(line.promotion_line_items),
    isEmpty(entry.promotion_line_items),
  );
  const upgrades = rules.promotionsAndUpgrades(isEmpty(line.upgrade_line_items), isEmpty(entry.upgrade_line_items));
  // The mark as the kinds leave it, in their order: a merge or a mark sets it, a clear clears it.
  let marked = false;
  for (const outcome of [addOns, promotions, upgrades]) {
    if (outcome === "merge" || outcome === "mark") marked = true;
    else if (outcome === "clear") marked = false;
  }
  if (!marked || addOns === "copy" || promotions === "copy" || upgrades === "copy") {
    entries.addCopyOf(line, key);
    return;
  }
  const owned = entries.own(entry);
  if (addOns === "merge") consolidatingAddons(line.addon_line_items, owned.addon_line_items);
  if (promotions === "merge") consolidatingPromotion(line.promotion_line_items, owned.promotion_line_items);
  if (upgrades === "merge") consolidatingUpgrade(line.upgrade_line_items, owned.upgrade_line_items);
  foldQuantity(entries, owned, line);
}

function consolidatedList(
  rules: ListRules,
  lines: readonly OrderLineItem[] | null | undefined,
  copies: EntryCopies,
): OrderLineItem[] {
  const entries = new Entries(rules, copies);
  for (const line of lines ?? []) {
    if (!rules.includesCartes && checkForNull(line.item_type) === "CR") continue;
    const key = entries.keyOf(line);
    const alike = entries.alike(key);
    if (checkForNull(line.item_type) === "FP") {
      // The first alike entry that takes the package line; one that does so may leave the group.
      const taken = alike.some((entry) => foldPackage(entries, entry, line));
      if (!taken) entries.addCopyOf(line, key);
      continue;
    }
    const entry = alike[0];
    if (entry) foldByChildLines(rules, entries, entry, line, key);
    else entries.addCopyOf(line, key);
  }
  return entries.list();
}

/** Alike by price, code, course, cover, sub-menu and option; cartes included. */
export function getConsolidateOrderlineItemListWithCartePC(
  lines: readonly OrderLineItem[] | null | undefined,
  copies: EntryCopies = "fresh",
): OrderLineItem[] {
  return consolidatedList(WITH_CARTE_PC, lines, copies);
}

/** Alike by price, code, course, cover, sub-menu and option; cartes left out. */
export function getConsolidateOrderlineItemListWithoutCartePC(
  lines: readonly OrderLineItem[] | null | undefined,
  copies: EntryCopies = "fresh",
): OrderLineItem[] {
  return consolidatedList(WITHOUT_CARTE_PC, lines, copies);
}

/** Alike by price, code, course, cover and option; cartes included. */
export function getConsolidateOrderlineItemListWithCartePCSubMenu(
  lines: readonly OrderLineItem[] | null | undefined,
  copies: EntryCopies = "fresh",
): OrderLineItem[] {
  return consolidatedList(WITH_CARTE_PC_SUB_MENU, lines, copies);
}

/** Alike by code, course, cover and option; cartes left out. */
export function getConsolidateOrderlineItemListWithoutCartePCSubMenu(
  lines: readonly OrderLineItem[] | null | undefined,
  copies: EntryCopies = "fresh",
): OrderLineItem[] {
  return consolidatedList(WITHOUT_CARTE_PC_SUB_MENU, lines, copies);
}
