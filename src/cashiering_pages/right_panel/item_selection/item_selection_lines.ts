/**
 * What the void and move item pages make of their rows: which rows a quantity step carries along,
 * and the order lines handed back for the chosen quantities, in the shape the void and move
 * requests send and the void tickets print.
 */

import Decimal from "decimal.js";
import { checkForEmpty, checkForNull } from "../../../helpers/numbers";
import { doubleText } from "../../../model/json";
import { AddOnLineItem, OrderLineItem, PromotionLineItem, UpgradeLineItem } from "../../../model/order_line_item";
import type { SdaOrder } from "../../../model/sda_order";

/** Which of the twin pages builds the lines: their shapes differ in a few fields. */
export type SelectionKind = "void" | "move";

const CHILD_TYPES = new Set(["CO", "MO", "PR", "UP"]);
const RUN_TYPES = new Set([...CHILD_TYPES, "PC"]);
const UNMARKED_TYPES = new Set(["PC", "PR", "CO", "MO"]);

const typeOf = (row: SdaOrder): string => checkForNull(row.sdaItemType);

/** An add-on, promotion or upgrade row: it belongs to the nearest main row above it. */
export const isChildRow = (row: SdaOrder): boolean => CHILD_TYPES.has(typeOf(row));

/** A main row other than a package constituent: the only rows whose quantity the user sets. */
export const isEditableRow = (row: SdaOrder): boolean => !isChildRow(row) && typeOf(row) !== "PC";

/** The indexes of the rows right after `start - 1` that follow its quantity steps. */
export function childRunFrom(rows: readonly SdaOrder[], start: number): number[] {
  const run: number[] = [];
  for (let index = start; index < rows.length && RUN_TYPES.has(typeOf(rows[index])); index += 1) run.push(index);
  return run;
}

/**
 * A run row's share of its own quantity, as its main row's chosen part of its ordered one: all of it
 * at the whole, none at none, else the whole units of the chosen part, rounded down. A child is
 * never taken in part: one Ketchup on two burgers stays with the burger left until that one goes
 * too, and one Guacamole a Nachos goes with each Nachos taken.
 */
export function shareOfRun(quantity: number, chosen: number, ordered: number): number {
  if (chosen >= ordered) return quantity;
  if (chosen <= 0) return 0;
  return new Decimal(String(quantity)).times(String(chosen)).dividedBy(String(ordered)).floor().toNumber();
}

/** The row's name, marked " - [H]" when happy-hour rows are marked and it is a happy-hour main item. */
export function rowName(row: SdaOrder, showHappyHour: boolean): string {
  const name = row.sdaItemName ?? "";
  const type = row.sdaItemType;
  const flag = row.sdaIsHappyHour;
  const marked = showHappyHour && type && flag && flag !== "N" && !UNMARKED_TYPES.has(type.trim());
  return marked ? `${name} - [H]` : name;
}

const kitchenOf = (row: SdaOrder): string => (checkForEmpty(row.kitchenCode) ? "****" : (row.kitchenCode ?? ""));

function mainLine(row: SdaOrder, number: number, kitchen: string, kind: SelectionKind): OrderLineItem {
  const line = Object.assign(new OrderLineItem(), {
    item_code: row.sdaItemCode,
    item_name: row.sdaItemName,
    item_type: row.sdaItemType,
    item_price: row.sdaItemPrice,
    rate_inclusive: row.sdaRateInclusive,
    amount_inclusive: row.sdaAmountInclusive,
    ordered_qty: row.sdaSelectedQuantity,
    item_status: row.sdaItemStatus,
    is_happy_hr: row.sdaIsHappyHour,
    course_number: row.sdaCourseNumber,
    cover_number: row.sdaCoverNumber,
    kot_comment: row.sdaKotComment,
    sub_menu_code: row.sdaSubMenuCode,
    weight: row.sdaWeight,
    item_account: row.sdaItemAccount,
    item_account_name: row.sdaItemAccountName,
    parent_item_code: row.sdaParentItemCode,
    option_code: row.sdaOptionCode,
    option_description: row.sdaOptionDesc,
    option_Value: row.sdaOptionValue,
    dont_apply_discount: row.dontApplyDiscount,
    save_time: row.saveTime,
    time_stamp: row.timeStamp,
    kitchen_code: kitchen,
    sequence_number: number,
    parent_item_sequence_number: 0,
    addon_line_items: [],
  });
  if (kind === "void") {
    line.additional_kitchens = row.additionalKitchens;
    line.upgrade_line_items = [];
    line.promotion_line_items = [];
    line.package_constituent_line_items = [];
  }
  return line;
}

/** What every child line takes from its main line: its kitchen and its number. */
const belongingTo = (parent: OrderLineItem) => ({
  kitchen_code: parent.kitchen_code,
  parent_item_sequence_number: parent.sequence_number,
});

function addOnLine(row: SdaOrder, number: number, parent: OrderLineItem): AddOnLineItem {
  return Object.assign(new AddOnLineItem(), {
    item_code: row.sdaItemCode,
    item_name: row.sdaItemName,
    item_type: row.sdaItemType,
    item_price: row.sdaItemPrice,
    rate_inclusive: row.sdaRateInclusive,
    amount_inclusive: row.sdaAmountInclusive,
    ordered_qty: row.sdaSelectedQuantity,
    item_status: row.sdaItemStatus,
    is_happy_hr: row.sdaIsHappyHour,
    item_account: row.sdaItemAccount,
    item_account_name: row.sdaItemAccountName,
    sub_menu_code: row.sdaSubMenuCode,
    parent_item_code: row.sdaParentItemCode,
    option_code: row.sdaOptionCode,
    option_Value: row.sdaOptionValue,
    dont_apply_discount: row.dontApplyDiscount,
    save_time: row.saveTime,
    sequence_number: number,
    ...belongingTo(parent),
  });
}

function upgradeLine(row: SdaOrder, number: number, parent: OrderLineItem): UpgradeLineItem {
  return Object.assign(new UpgradeLineItem(), {
    upgrade_item_code: row.sdaItemCode,
    upgrade_item_name: row.sdaItemName,
    upgrade_item_price: row.sdaItemPrice,
    rate_inclusive: row.sdaRateInclusive,
    amount_inclusive: row.sdaAmountInclusive,
    upgrade_quantity: row.sdaSelectedQuantity,
    upgrade_status: row.sdaItemStatus,
    upgrade_item_account: row.sdaItemAccount,
    upgrade_item_account_name: row.sdaItemAccountName,
    save_time: row.saveTime,
    dont_apply_discount: row.dontApplyDiscount,
    sequence_number: number,
    ...belongingTo(parent),
  });
}

/** A promotion line takes no number of its own; its inclusive prices differ between the twins. */
function promotionLine(row: SdaOrder, parent: OrderLineItem, kind: SelectionKind): PromotionLineItem {
  return Object.assign(new PromotionLineItem(), {
    promotion_item_code: row.sdaItemCode,
    promotion_item_name: row.sdaItemName,
    promotion_item_price: row.sdaItemPrice,
    rate_inclusive: kind === "void" ? row.sdaRateInclusive : (row.sdaRateInclusive ?? 0),
    amount_inclusive: kind === "void" ? 0 : (row.sdaAmountInclusive ?? 0),
    promotion_item_quantity: row.sdaSelectedQuantity,
    promotion_item_status: row.sdaItemStatus,
    promotion_item_account: row.sdaItemAccount,
    promotion_item_account_name: row.sdaItemAccountName,
    dont_apply_discount: row.dontApplyDiscount,
    ...belongingTo(parent),
  });
}

/**
 * The chosen quantities as order lines: each chosen main row (package constituents included) a line
 * of its own, each chosen add-on, promotion and upgrade row a child line of the main line above it.
 * Numbers run on from the count of the screen's rows; a promotion uses one up without keeping it.
 * A child row whose main row was not chosen is left out.
 */
export function selectedLines(rows: readonly SdaOrder[], givenRowCount: number, kind: SelectionKind): OrderLineItem[] {
  const lines: OrderLineItem[] = [];
  let number = givenRowCount;
  let current: OrderLineItem | undefined;
  for (const row of rows) {
    const child = isChildRow(row);
    if (row.sdaSelectedQuantity <= 0) {
      if (!child) current = undefined;
      continue;
    }
    if (child && !current) continue;
    number += 1;
    const type = typeOf(row);
    if (!child || !current) {
      current = mainLine(row, number, kitchenOf(row), kind);
      lines.push(current);
    } else if (type === "PR") {
      current.promotion_line_items ??= [];
      current.promotion_line_items.push(promotionLine(row, current, kind));
    } else if (type === "UP") {
      current.upgrade_line_items ??= [];
      current.upgrade_line_items.push(upgradeLine(row, number, current));
    } else {
      current.addon_line_items?.push(addOnLine(row, number, current));
    }
  }
  return lines;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? "null" : typeof value === "number" ? doubleText(value) : String(value);

/** The log entry of one handed-back line. */
export function handBackLogLine(line: OrderLineItem, kind: SelectionKind): string {
  const quantity = text(line.ordered_qty);
  if (kind === "void") {
    return `Voiding Item : ${quantity} | ${text(line.item_code)} | ${text(line.save_time)} | ${text(line.item_name)} | ${text(line.item_type)}|${text(line.sub_menu_code)}`;
  }
  return `Moving Item :${quantity} | ${text(line.item_code)} | ${text(line.item_name)} | ${text(line.item_type)}[${text(line.sub_menu_code)}]`;
}
