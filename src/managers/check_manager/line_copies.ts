/**
 * Fresh copies of order lines and their child lines, field by field, as the carte pages hand lines
 * back to the check screen. Sequence and KOT numbers are left behind: the check screen gives new ones.
 */
import {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";

/** An option value as a number: a number as it is, a numeric text read, anything else 0. */
function optionNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") {
    const read = Number(value);
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

export async function generateOrderLineItemInfoList(
  lines: readonly OrderLineItem[] | null | undefined,
): Promise<OrderLineItem[]> {
  const copies: OrderLineItem[] = [];
  for (const source of lines ?? []) {
    const line = new OrderLineItem();
    line.kitchen_code = source.kitchen_code;
    line.do_discount = source.do_discount;
    line.item_code = source.item_code;
    line.item_name = source.item_name;
    line.item_price = source.item_price;
    line.rate_inclusive = source.rate_inclusive;
    line.is_happy_hr = source.is_happy_hr;
    line.item_status = source.item_status;
    line.course_number = source.course_number;
    line.cover_number = source.cover_number;
    line.ordered_qty = source.ordered_qty;
    line.kot_comment = source.kot_comment;
    line.sub_menu_code = source.sub_menu_code;
    line.item_type = source.item_type;
    line.time_stamp = source.time_stamp;
    line.item_account = source.item_account;
    line.item_account_name = source.item_account_name;
    line.parent_item_code = source.parent_item_code;
    line.parent_item_sequence_number = source.parent_item_sequence_number;
    line.hsn_code = source.hsn_code;
    line.hsn_description = source.hsn_description;
    line.save_time = source.save_time;
    line.additional_kitchens = source.additional_kitchens;
    line.option_code = source.option_code;
    line.option_description = source.option_description;
    line.weight = source.weight;
    line.dont_apply_discount = source.dont_apply_discount;
    line.amount_inclusive = source.amount_inclusive ?? 0;
    // The option value of a line is per unit; the copy carries it for the whole quantity.
    line.option_Value = (source.ordered_qty ?? 0) * optionNumber(source.option_Value);
    line.package_constituent_line_items = await getPackageConstituentLineItemInfoList(
      source.package_constituent_line_items,
      source.ordered_qty,
    );
    line.upgrade_line_items = getUpgradeLineItemInfoList(source.upgrade_line_items);
    line.addon_line_items = getAddOnLineItemInfoList(source.addon_line_items);
    line.promotion_line_items = getPromotionLineItemInfoList(source.promotion_line_items);
    copies.push(line);
  }
  return copies;
}

/**
 * The fields every copy of an add-on line carries: the item, its price, quantity and account, its
 * parent's sequence number and its discount mark. Sequence, KOT and kitchen are left to the caller.
 */
export function copyAddOnItemFields(source: AddOnLineItem): AddOnLineItem {
  const addOn = new AddOnLineItem();
  addOn.time_stamp = source.time_stamp;
  addOn.item_code = source.item_code;
  addOn.item_name = source.item_name;
  addOn.item_type = source.item_type;
  addOn.item_price = source.item_price;
  addOn.ordered_qty = source.ordered_qty;
  addOn.item_status = source.item_status;
  addOn.is_happy_hr = source.is_happy_hr;
  addOn.item_account = source.item_account;
  addOn.item_account_name = source.item_account_name;
  addOn.parent_item_sequence_number = source.parent_item_sequence_number;
  addOn.dont_apply_discount = source.dont_apply_discount;
  addOn.hsn_description = source.hsn_description;
  addOn.hsn_code = source.hsn_code;
  return addOn;
}

/** The fields every copy of an upgrade line carries; KOT and kitchen are left to the caller. */
export function copyUpgradeItemFields(source: UpgradeLineItem): UpgradeLineItem {
  const upgrade = new UpgradeLineItem();
  upgrade.upgrade_item_name = source.upgrade_item_name;
  upgrade.upgrade_item_code = source.upgrade_item_code;
  upgrade.upgrade_item_price = source.upgrade_item_price;
  upgrade.upgrade_item_account = source.upgrade_item_account;
  upgrade.upgrade_item_account_name = source.upgrade_item_account_name;
  upgrade.upgrade_quantity = source.upgrade_quantity;
  upgrade.upgrade_status = source.upgrade_status;
  upgrade.parent_item_sequence_number = source.parent_item_sequence_number;
  upgrade.dont_apply_discount = source.dont_apply_discount;
  return upgrade;
}

export function getAddOnLineItemInfoList(addOns: readonly AddOnLineItem[] | null | undefined): AddOnLineItem[] {
  return (addOns ?? []).map((source) => {
    const addOn = copyAddOnItemFields(source);
    addOn.item_id = source.item_id;
    return addOn;
  });
}

export function getUpgradeLineItemInfoList(upgrades: readonly UpgradeLineItem[] | null | undefined): UpgradeLineItem[] {
  return (upgrades ?? []).map(copyUpgradeItemFields);
}

export function getPromotionLineItemInfoList(
  promotions: readonly PromotionLineItem[] | null | undefined,
): PromotionLineItem[] {
  return (promotions ?? []).map((source) => {
    const promotion = new PromotionLineItem();
    promotion.promotion_item_name = source.promotion_item_name;
    promotion.promotion_item_code = source.promotion_item_code;
    promotion.promotion_item_quantity = source.promotion_item_quantity;
    promotion.promotion_item_price = source.promotion_item_price;
    promotion.rate_inclusive = source.rate_inclusive;
    promotion.amount_inclusive = source.amount_inclusive;
    promotion.promotion_item_status = source.promotion_item_status;
    promotion.promotion_item_account = source.promotion_item_account;
    promotion.promotion_item_account_name = source.promotion_item_account_name;
    promotion.parent_item_sequence_number = source.parent_item_sequence_number;
    promotion.dont_apply_discount = source.dont_apply_discount;
    return promotion;
  });
}

/**
 * Whether a copied constituent keeps its kitchen code: while the terminal is kept offline, and,
 * while the offline flag holds no value, when the terminal prints the kitchen tickets itself (KOTRMT "N").
 */
async function keepsConstituentKitchen(): Promise<boolean> {
  const box = await PersistenceManager.openBoxValue();
  const offline = box.get(PersistenceManager.StoredKey.isAppOffline);
  if (offline === undefined || offline === null) {
    return GlobalConfigurationManager.getGlobalConfigurationValue("KOTRMT") === "N";
  }
  return offline === true;
}

/**
 * Copies of package constituent lines, with their kitchen code as said above. The parent's
 * quantity is taken for the callers' sake and not used.
 */
export async function getPackageConstituentLineItemInfoList(
  constituents: readonly PackageConstituentLineItem[] | null | undefined,
  _parentQuantity?: number,
): Promise<PackageConstituentLineItem[]> {
  if (!constituents || constituents.length === 0) return [];
  const keepKitchen = await keepsConstituentKitchen();
  return constituents.map((source) => {
    const constituent = new PackageConstituentLineItem();
    constituent.item_quantity = source.item_quantity;
    constituent.item_code = source.item_code;
    constituent.item_name = source.item_name;
    constituent.item_price = source.item_price;
    constituent.rate_inclusive = source.rate_inclusive;
    constituent.amount_inclusive = source.amount_inclusive;
    constituent.item_type = source.item_type;
    constituent.item_account = source.item_account;
    constituent.item_account_name = source.item_account_name;
    constituent.kot_comment = source.kot_comment;
    constituent.parent_item_sequence_number = source.parent_item_sequence_number;
    constituent.dont_apply_discount = source.dont_apply_discount;
    constituent.upgrade_line_items = getUpgradeLineItemInfoList(source.upgrade_line_items);
    constituent.course_number = source.course_number;
    constituent.cover_number = source.cover_number;
    constituent.course_fired = source.course_fired;
    if (keepKitchen) constituent.kitchen_code = source.kitchen_code;
    return constituent;
  });
}
