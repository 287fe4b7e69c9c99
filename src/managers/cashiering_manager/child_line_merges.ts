/**
 * Merging the child lines of order lines (add-ons, promotions, upgrades) by code. Codes are
 * compared trimmed, an absent code as the empty text; a missing quantity counts as 0.
 */

import { checkForNull } from "../../helpers/numbers";
import type { AddOnLineItem, PromotionLineItem, UpgradeLineItem } from "../../model/order_line_item";
import { copyAddOnItemFields, copyUpgradeItemFields } from "../check_manager/line_copies";

/** How one kind of child line is matched, summed and copied. */
interface ChildKind<T> {
  code(line: T): string | undefined;
  quantity(line: T): number | undefined;
  setQuantity(line: T, quantity: number): void;
  /** The copy kept by a merge within one list (only the fields such a copy carries). */
  partialCopy(line: T): T;
  /** The copy appended to a target list: every field. */
  fullCopy(line: T): T;
}

/** The add-on copy of a merge: what a kitchen ticket and the add-on pages need of it. */
function copyAddOnForMerge(source: AddOnLineItem): AddOnLineItem {
  const addOn = copyAddOnItemFields(source);
  addOn.sequence_number = source.sequence_number;
  addOn.kot_number = source.kot_number;
  addOn.local_kot_number = source.local_kot_number;
  addOn.kitchen_code = source.kitchen_code;
  return addOn;
}

function copyUpgradeForMerge(source: UpgradeLineItem): UpgradeLineItem {
  const upgrade = copyUpgradeItemFields(source);
  upgrade.kot_number = source.kot_number;
  upgrade.local_kot_number = source.local_kot_number;
  upgrade.kitchen_code = source.kitchen_code;
  return upgrade;
}

const ADD_ON: ChildKind<AddOnLineItem> = {
  code: (line) => line.item_code,
  quantity: (line) => line.ordered_qty,
  setQuantity: (line, quantity) => {
    line.ordered_qty = quantity;
  },
  partialCopy: copyAddOnForMerge,
  fullCopy: (line) => line.copy(),
};

const PROMOTION: ChildKind<PromotionLineItem> = {
  code: (line) => line.promotion_item_code,
  quantity: (line) => line.promotion_item_quantity,
  setQuantity: (line, quantity) => {
    line.promotion_item_quantity = quantity;
  },
  partialCopy: (line) => line.copy(),
  fullCopy: (line) => line.copy(),
};

const UPGRADE: ChildKind<UpgradeLineItem> = {
  code: (line) => line.upgrade_item_code,
  quantity: (line) => line.upgrade_quantity,
  setQuantity: (line, quantity) => {
    line.upgrade_quantity = quantity;
  },
  partialCopy: copyUpgradeForMerge,
  fullCopy: (line) => line.copy(),
};

const isEmpty = (list: readonly unknown[] | null | undefined): boolean => !list || list.length === 0;

/**
 * Adds the line's quantity to the first entry of the same code, dropping the entry when the sum is
 * 0; reports whether an entry had the code.
 */
function addIntoFirstOfCode<T>(kind: ChildKind<T>, entries: T[], line: T): boolean {
  const code = checkForNull(kind.code(line));
  let index = 0;
  while (index < entries.length && checkForNull(kind.code(entries[index])) !== code) index++;
  if (index === entries.length) return false;
  const sum = (kind.quantity(entries[index]) ?? 0) + (kind.quantity(line) ?? 0);
  if (sum === 0) entries.splice(index, 1);
  else kind.setQuantity(entries[index], sum);
  return true;
}

/** One entry per distinct code with the summed quantity; codes that net to 0 drop out. */
function mergeWithin<T>(kind: ChildKind<T>, lines: readonly T[] | null | undefined): T[] {
  const working: T[] = [];
  for (const line of lines ?? []) {
    if (!addIntoFirstOfCode(kind, working, line)) working.push(kind.partialCopy(line));
  }
  return working;
}

function mergeInto<T>(
  kind: ChildKind<T>,
  source: readonly T[] | null | undefined,
  target: T[] | null | undefined,
): void {
  if (isEmpty(source) || !target || target.length === 0) return;
  for (const line of source ?? []) {
    if (!addIntoFirstOfCode(kind, target, line)) target.push(kind.fullCopy(line));
  }
}

export function consolidatingAddonLineItem(addOns: readonly AddOnLineItem[] | null | undefined): AddOnLineItem[] {
  return mergeWithin(ADD_ON, addOns);
}

export function consolidatingPromotionLineitem(
  promotions: readonly PromotionLineItem[] | null | undefined,
): PromotionLineItem[] {
  return mergeWithin(PROMOTION, promotions);
}

export function consolidatingUpgradeLineItem(
  upgrades: readonly UpgradeLineItem[] | null | undefined,
): UpgradeLineItem[] {
  return mergeWithin(UPGRADE, upgrades);
}

/** The add-ons of a line as the modify-add-on view shows them: the same merge. */
export const consolidatingAddonLineItemForModify = consolidatingAddonLineItem;

/** Folds the source add-ons into the target list; the source is never changed. */
export function consolidatingAddons(
  source: readonly AddOnLineItem[] | null | undefined,
  target: AddOnLineItem[] | null | undefined,
): void {
  mergeInto(ADD_ON, source, target);
}

export function consolidatingPromotion(
  source: readonly PromotionLineItem[] | null | undefined,
  target: PromotionLineItem[] | null | undefined,
): void {
  mergeInto(PROMOTION, source, target);
}

export function consolidatingUpgrade(
  source: readonly UpgradeLineItem[] | null | undefined,
  target: UpgradeLineItem[] | null | undefined,
): void {
  mergeInto(UPGRADE, source, target);
}

/** Nets the source upgrades against partners of the same code in a target of the same length. */
export function balanceOutUpgrades(
  source: readonly UpgradeLineItem[] | null | undefined,
  target: UpgradeLineItem[] | null | undefined,
): void {
  if (!source || !target || source.length === 0 || target.length === 0 || source.length !== target.length) return;
  for (const upgrade of source) addIntoFirstOfCode(UPGRADE, target, upgrade);
}

/** The same upgrade codes at every position; two empty lists match. */
export function isUpgradesMatched(
  first: readonly UpgradeLineItem[] | null | undefined,
  second: readonly UpgradeLineItem[] | null | undefined,
): boolean {
  if (!first || first.length === 0) return isEmpty(second);
  if (!second || second.length === 0 || first.length !== second.length) return false;
  return first.every(
    (upgrade, index) => checkForNull(upgrade.upgrade_item_code) === checkForNull(second[index].upgrade_item_code),
  );
}
