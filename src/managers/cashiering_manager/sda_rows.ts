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
  row.setSdaOrderLineItemIndex(index);
  row.sdaCourseNumber = line.course_number;
  row.sdaCoverNumber = line.cover_number;
  return row;
}

function mainRow(line: OrderLineItem, index: number, voidsAndMoves: readonly OrderLineItem[], withAddOns: boolean) {
  const row = rowOfLine(line, index);
  row.sdaItemCode = line.item_code;
  row.setSdaItemName(line.item_name);
  row.setSdaItemType(checkForNull(line.item_type));
  row.sdaItemPrice = line.item_price;
  row.setSdaRateInclusive(line.rate_inclusive);
  row.sdaAmountInclusive = line.amount_inclusive;
  row.setSdaOrderedQuantity(line.ordered_qty);
  row.setSdaItemStatus(line.item_status);
  row.setSdaIsHappyHour(line.is_happy_hr);
  row.setSdaKotComment(line.kot_comment);
  row.setSdaSubMenuCode(line.sub_menu_code);
  row.setSdaItemAccount(checkForNull(line.item_account));
  row.setSdaItemAccountName(checkForNull(line.item_account_name));
  row.setSdaParentItemCode(line.parent_item_code);
  row.setKitchenCode(line.kitchen_code);
  row.setSaveTime(line.save_time);
  row.setTimeStamp(line.time_stamp);
  row.setDontApplyDiscount(line.dont_apply_discount);
  row.additionalKitchens = line.additional_kitchens;
  row.sdaOptionCode = line.option_code;
  row.setSdaOptionDesc(line.option_description);
  row.setSdaOptionValue(line.option_Value);
  if (line.weight) row.setSdaWeight(line.weight / (line.ordered_qty ?? 0));
  if (withAddOns) row.setAddOnLineItem(line.addon_line_items);
  if ((line.promotion_line_items?.length ?? 0) > 0 || (line.upgrade_line_items?.length ?? 0) > 0) {
    row.setIsContainUpgradeOrPromotionalItems();
  }
  row.setIsMainItem(true);
  row.setVoidMoveComplete(isOrderLineItemVoidMoveComplete(line, voidsAndMoves));
  return row;
}

/** The fields a child row takes from its order line. */
function childRowOfLine(line: OrderLineItem, index: number, type: string | undefined): SdaOrder {
  const row = rowOfLine(line, index);
  row.setSdaItemType(type);
  row.setSdaSubMenuCode(line.sub_menu_code);
  row.setSdaParentItemCode(line.item_code);
  return row;
}

function promotionRow(line: OrderLineItem, index: number, promotion: PromotionLineItem): SdaOrder {
  const row = childRowOfLine(line, index, "PR");
  row.sdaItemCode = promotion.promotion_item_code;
  row.setSdaItemName(promotion.promotion_item_name);
  row.sdaItemPrice = promotion.promotion_item_price;
  row.setSdaRateInclusive(promotion.rate_inclusive);
  row.sdaAmountInclusive = promotion.amount_inclusive;
  row.setSdaOrderedQuantity(promotion.promotion_item_quantity);
  row.setSdaItemStatus(promotion.promotion_item_status);
  row.setSdaIsHappyHour("");
  row.setSdaKotComment("");
  row.setSdaItemAccount(checkForNull(promotion.promotion_item_account));
  row.setKitchenCode(promotion.kitchen_code);
  row.setDontApplyDiscount(promotion.dont_apply_discount);
  return row;
}

/** An upgrade's row: under the line itself, or under one of its constituents. */
function upgradeRow(line: OrderLineItem, index: number, upgrade: UpgradeLineItem, ofConstituent: boolean): SdaOrder {
  const row = childRowOfLine(line, index, "UP");
  row.sdaItemCode = upgrade.upgrade_item_code;
  row.setSdaItemName(upgrade.upgrade_item_name);
  row.sdaItemPrice = upgrade.upgrade_item_price;
  row.setSdaRateInclusive(upgrade.rate_inclusive);
  row.sdaAmountInclusive = upgrade.amount_inclusive;
  row.setSdaOrderedQuantity(upgrade.upgrade_quantity);
  row.setSdaItemStatus(line.item_status);
  row.setSdaIsHappyHour("");
  row.setSdaKotComment("");
  row.setSdaItemAccount(checkForNull(upgrade.upgrade_item_account));
  row.setKitchenCode(upgrade.kitchen_code);
  row.setSaveTime(upgrade.save_time);
  row.setTimeStamp(upgrade.system_time);
  row.setDontApplyDiscount(upgrade.dont_apply_discount);
  if (ofConstituent) {
    row.setSdaSubMenuCode("");
    row.setSdaParentItemCode(undefined);
    row.setSdaItemAccountName(upgrade.upgrade_item_account_name);
  } else {
    row.setSdaItemAccountName(checkForNull(upgrade.upgrade_item_account));
  }
  return row;
}

function addOnRow(line: OrderLineItem, index: number, addOn: AddOnLineItem): SdaOrder {
  const row = childRowOfLine(line, index, addOn.item_type);
  row.sdaItemCode = addOn.item_code;
  row.setSdaItemName(addOn.item_name);
  row.sdaItemPrice = addOn.item_price;
  row.setSdaRateInclusive(addOn.rate_inclusive);
  row.sdaAmountInclusive = addOn.amount_inclusive;
  row.setSdaOrderedQuantity(addOn.ordered_qty);
  row.setSdaItemStatus(addOn.item_status);
  row.setSdaIsHappyHour(addOn.is_happy_hr);
  row.setSdaKotComment("");
  row.setSdaItemAccount(checkForNull(addOn.item_account));
  row.setKitchenCode(addOn.kitchen_code);
  row.setSaveTime(addOn.save_time);
  row.setTimeStamp(addOn.time_stamp);
  row.setDontApplyDiscount(addOn.dont_apply_discount);
  return row;
}

function constituentRow(line: OrderLineItem, index: number, constituent: PackageConstituentLineItem): SdaOrder {
  const row = childRowOfLine(line, index, "PC");
  row.sdaItemCode = constituent.item_code;
  row.setSdaItemName(constituent.item_name);
  row.sdaItemPrice = constituent.item_price;
  row.setSdaRateInclusive(constituent.rate_inclusive);
  row.sdaAmountInclusive = constituent.amount_inclusive;
  row.setSdaOrderedQuantity(constituent.item_quantity);
  row.setSdaItemStatus(line.item_status);
  row.setSdaItemAccount(checkForNull(constituent.item_account));
  row.setKitchenCode(constituent.kitchen_code);
  row.setSaveTime(constituent.save_time);
  row.setTimeStamp(constituent.time_stamp);
  row.setDontApplyDiscount(constituent.dont_apply_discount);
  return row;
}

/** The rows of one line, main row first. */
function rowsOfLine(
  line: OrderLineItem,
  index: number,
  voidsAndMoves: readonly OrderLineItem[],
  withAddOns: boolean,
): SdaOrder[] {
  return [
    mainRow(line, index, voidsAndMoves, withAddOns),
    ...(line.promotion_line_items ?? []).map((promotion) => promotionRow(line, index, promotion)),
    ...(line.upgrade_line_items ?? []).map((upgrade) => upgradeRow(line, index, upgrade, false)),
    ...(line.addon_line_items ?? []).map((addOn) => addOnRow(line, index, addOn)),
    ...(line.package_constituent_line_items ?? []).flatMap((constituent) => [
      constituentRow(line, index, constituent),
      ...(constituent.upgrade_line_items ?? []).map((upgrade) => upgradeRow(line, index, upgrade, true)),
    ]),
  ];
}

/**
 * The working rows of the check's order lines, rebuilt after every change. Each main row keeps its
 * line's own add-on list. Pairing marks the void and move lines it pairs, so the lines are tested in
 * list order and a rebuild over the same line objects pairs nothing twice.
 */
export function getSdaOrderList(checkLines: readonly OrderLineItem[] | null | undefined): SdaOrder[] {
  const lines = checkLines ?? [];
  const voidsAndMoves = voidAndMoveLines(lines);
  return lines.flatMap((line, index) => rowsOfLine(line, index, voidsAndMoves, true));
}

/** The rows of the repeat-order page: the same rows, with no add-on list on the main rows. */
export function getRepeatOrderSdaOrderList(checkLines: readonly OrderLineItem[] | null | undefined): SdaOrder[] {
  const lines = checkLines ?? [];
  const voidsAndMoves = voidAndMoveLines(lines);
  return lines.flatMap((line, index) => rowsOfLine(line, index, voidsAndMoves, false));
}
