/**
 * The check screen's working rows: a main row per order line followed by rows for its promotion,
 * upgrade, add-on and package constituent lines (each constituent followed by its upgrades).
 */

import { checkForNull } from "../../helpers/numbers";
import type {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import { SdaOrder } from "../../model/sda_order";

const VOID_OR_MOVE = new Set(["XO", "VT"]);

/** The add-ons of the void or move line each find an add-on of the line with the opposite quantity. */
function addOnsCancel(line: OrderLineItem, candidate: OrderLineItem): boolean {
  const lineAddOns = line.addon_line_items ?? [];
  const candidateAddOns = candidate.addon_line_items ?? [];
  if (lineAddOns.length !== candidateAddOns.length) return false;
  return candidateAddOns.every((voided) =>
    lineAddOns.some(
      (addOn) =>
        addOn.ordered_qty === (voided.ordered_qty ?? 0) * -1 &&
        checkForNull(addOn.item_code) === checkForNull(voided.item_code),
    ),
  );
}

function cancels(line: OrderLineItem, candidate: OrderLineItem): boolean {
  return (
    candidate.item_price === line.item_price &&
    (candidate.kot_comment ?? "") === (line.kot_comment ?? "") &&
    checkForNull(candidate.item_code) === checkForNull(line.item_code) &&
    (candidate.ordered_qty ?? 0) * -1 === (line.ordered_qty ?? 0) &&
    candidate.cover_number === line.cover_number &&
    candidate.course_number === line.course_number &&
    addOnsCancel(line, candidate)
  );
}

/**
 * Whether a void or move line of the check, not yet paired, cancels this line; the first that does
 * is marked as paired, so it pairs with no later line of the same values.
 */
export function isOrderLineItemVoidMoveComplete(line: OrderLineItem, checkLines: readonly OrderLineItem[]): boolean {
  for (const candidate of checkLines) {
    if (!VOID_OR_MOVE.has(checkForNull(candidate.item_status)) || candidate.isVoidMoveMatched) continue;
    if (cancels(line, candidate)) {
      candidate.isVoidMoveMatched = true;
      return true;
    }
  }
  return false;
}

/** The lines a line can be paired with, found once per rebuild rather than once per line. */
const voidAndMoveLines = (lines: readonly OrderLineItem[]) =>
  lines.filter((line) => VOID_OR_MOVE.has(checkForNull(line.item_status)));

/** The same pairing test, as the repeat-order rows ask it. */
export const isOrderedLineItemVoidMoveComplete = isOrderLineItemVoidMoveComplete;

/** A row with what every row of the line carries: the line's index, course and cover. */
function rowOfLine(line: OrderLineItem, index: number): SdaOrder {
  const row = new SdaOrder();
  row.sdaOrderLineItemIndex = index;
  row.sdaCourseNumber = line.course_number;
  row.sdaCoverNumber = line.cover_number;
  return row;
}

function mainRow(line: OrderLineItem, index: number, voidsAndMoves: readonly OrderLineItem[], withAddOns: boolean) {
  const row = rowOfLine(line, index);
  row.sdaItemCode = line.item_code;
  row.sdaItemName = line.item_name;
  row.sdaItemType = checkForNull(line.item_type);
  row.sdaItemPrice = line.item_price;
  row.sdaRateInclusive = line.rate_inclusive;
  row.sdaAmountInclusive = line.amount_inclusive;
  row.sdaOrderedQuantity = line.ordered_qty;
  row.sdaItemStatus = line.item_status;
  row.sdaIsHappyHour = line.is_happy_hr;
  row.sdaKotComment = line.kot_comment;
  row.sdaSubMenuCode = line.sub_menu_code;
  row.sdaItemAccount = checkForNull(line.item_account);
  row.sdaItemAccountName = checkForNull(line.item_account_name);
  row.sdaParentItemCode = line.parent_item_code;
  row.kitchenCode = line.kitchen_code;
  row.saveTime = line.save_time;
  row.timeStamp = line.time_stamp;
  row.dontApplyDiscount = line.dont_apply_discount;
  row.additionalKitchens = line.additional_kitchens;
  row.sdaOptionCode = line.option_code;
  row.sdaOptionDesc = line.option_description;
  row.sdaOptionValue = line.option_Value;
  if (line.weight) row.sdaWeight = line.weight / (line.ordered_qty ?? 0);
  if (withAddOns) row.addOnLineItems = line.addon_line_items;
  if ((line.promotion_line_items?.length ?? 0) > 0 || (line.upgrade_line_items?.length ?? 0) > 0) {
    row.isContainUpgradeOrPromotionalItems = true;
  }
  row.isMainItem = true;
  row.isVoidMoveComplete = isOrderLineItemVoidMoveComplete(line, voidsAndMoves);
  return row;
}

/** The fields a child row takes from its order line. */
function childRowOfLine(line: OrderLineItem, index: number, type: string | undefined): SdaOrder {
  const row = rowOfLine(line, index);
  row.sdaItemType = type;
  row.sdaSubMenuCode = line.sub_menu_code;
  row.sdaParentItemCode = line.item_code;
  return row;
}

function promotionRow(line: OrderLineItem, index: number, promotion: PromotionLineItem): SdaOrder {
  const row = childRowOfLine(line, index, "PR");
  row.sdaItemCode = promotion.promotion_item_code;
  row.sdaItemName = promotion.promotion_item_name;
  row.sdaItemPrice = promotion.promotion_item_price;
  row.sdaRateInclusive = promotion.rate_inclusive;
  row.sdaAmountInclusive = promotion.amount_inclusive;
  row.sdaOrderedQuantity = promotion.promotion_item_quantity;
  row.sdaItemStatus = promotion.promotion_item_status;
  row.sdaIsHappyHour = "";
  row.sdaKotComment = "";
  row.sdaItemAccount = checkForNull(promotion.promotion_item_account);
  row.kitchenCode = promotion.kitchen_code;
  row.dontApplyDiscount = promotion.dont_apply_discount;
  return row;
}

/** An upgrade's row: under the line itself, or under one of its constituents. */
function upgradeRow(line: OrderLineItem, index: number, upgrade: UpgradeLineItem, ofConstituent: boolean): SdaOrder {
  const row = childRowOfLine(line, index, "UP");
  row.sdaItemCode = upgrade.upgrade_item_code;
  row.sdaItemName = upgrade.upgrade_item_name;
  row.sdaItemPrice = upgrade.upgrade_item_price;
  row.sdaRateInclusive = upgrade.rate_inclusive;
  row.sdaAmountInclusive = upgrade.amount_inclusive;
  row.sdaOrderedQuantity = upgrade.upgrade_quantity;
  row.sdaItemStatus = line.item_status;
  row.sdaIsHappyHour = "";
  row.sdaKotComment = "";
  row.sdaItemAccount = checkForNull(upgrade.upgrade_item_account);
  row.kitchenCode = upgrade.kitchen_code;
  row.saveTime = upgrade.save_time;
  row.timeStamp = upgrade.system_time;
  row.dontApplyDiscount = upgrade.dont_apply_discount;
  if (ofConstituent) {
    row.sdaSubMenuCode = "";
    row.sdaParentItemCode = undefined;
    row.sdaItemAccountName = upgrade.upgrade_item_account_name;
  } else {
    row.sdaItemAccountName = checkForNull(upgrade.upgrade_item_account);
  }
  return row;
}

function addOnRow(line: OrderLineItem, index: number, addOn: AddOnLineItem): SdaOrder {
  const row = childRowOfLine(line, index, addOn.item_type);
  row.sdaItemCode = addOn.item_code;
  row.sdaItemName = addOn.item_name;
  row.sdaItemPrice = addOn.item_price;
  row.sdaRateInclusive = addOn.rate_inclusive;
  row.sdaAmountInclusive = addOn.amount_inclusive;
  row.sdaOrderedQuantity = addOn.ordered_qty;
  row.sdaItemStatus = addOn.item_status;
  row.sdaIsHappyHour = addOn.is_happy_hr;
  row.sdaKotComment = "";
  row.sdaItemAccount = checkForNull(addOn.item_account);
  row.kitchenCode = addOn.kitchen_code;
  row.saveTime = addOn.save_time;
  row.timeStamp = addOn.time_stamp;
  row.dontApplyDiscount = addOn.dont_apply_discount;
  return row;
}

function constituentRow(line: OrderLineItem, index: number, constituent: PackageConstituentLineItem): SdaOrder {
  const row = childRowOfLine(line, index, "PC");
  row.sdaItemCode = constituent.item_code;
  row.sdaItemName = constituent.item_name;
  row.sdaItemPrice = constituent.item_price;
  row.sdaRateInclusive = constituent.rate_inclusive;
  row.sdaAmountInclusive = constituent.amount_inclusive;
  row.sdaOrderedQuantity = constituent.item_quantity;
  row.sdaItemStatus = line.item_status;
  row.sdaItemAccount = checkForNull(constituent.item_account);
  row.kitchenCode = constituent.kitchen_code;
  row.saveTime = constituent.save_time;
  row.timeStamp = constituent.time_stamp;
  row.dontApplyDiscount = constituent.dont_apply_discount;
  return row;
}

/** Puts the rows of one line, main row first, at the end of `rows`. */
function pushRowsOfLine(
  rows: SdaOrder[],
  line: OrderLineItem,
  index: number,
  voidsAndMoves: readonly OrderLineItem[],
  withAddOns: boolean,
): void {
  rows.push(mainRow(line, index, voidsAndMoves, withAddOns));
  for (const promotion of line.promotion_line_items ?? []) rows.push(promotionRow(line, index, promotion));
  for (const upgrade of line.upgrade_line_items ?? []) rows.push(upgradeRow(line, index, upgrade, false));
  for (const addOn of line.addon_line_items ?? []) rows.push(addOnRow(line, index, addOn));
  for (const constituent of line.package_constituent_line_items ?? []) {
    rows.push(constituentRow(line, index, constituent));
    for (const upgrade of constituent.upgrade_line_items ?? []) rows.push(upgradeRow(line, index, upgrade, true));
  }
}

function rowsOfLines(lines: readonly OrderLineItem[], withAddOns: boolean): SdaOrder[] {
  const voidsAndMoves = voidAndMoveLines(lines);
  const rows: SdaOrder[] = [];
  for (let index = 0; index < lines.length; index++)
    pushRowsOfLine(rows, lines[index], index, voidsAndMoves, withAddOns);
  return rows;
}

/**
 * The working rows of the check's order lines, rebuilt after every change. Each main row keeps its
 * line's own add-on list. Pairing marks the void and move lines it pairs, so the lines are tested in
 * list order and a rebuild over the same line objects pairs nothing twice.
 */
export function getSdaOrderList(checkLines: readonly OrderLineItem[] | null | undefined): SdaOrder[] {
  return rowsOfLines(checkLines ?? [], true);
}

/** The rows of the repeat-order page: the same rows, with no add-on list on the main rows. */
export function getRepeatOrderSdaOrderList(checkLines: readonly OrderLineItem[] | null | undefined): SdaOrder[] {
  return rowsOfLines(checkLines ?? [], false);
}

/**
 * The check screen's rows of its lines, paired from scratch: the marks of an earlier pairing over
 * the same lines are cleared first, so the rows do not depend on when they are built.
 */
export function screenRowsOf(lines: readonly OrderLineItem[], repeatOrder: boolean): SdaOrder[] {
  for (const line of lines) line.isVoidMoveMatched = false;
  // The repeat-order rows carry no add-on list on their main rows.
  return rowsOfLines(lines, !repeatOrder);
}
