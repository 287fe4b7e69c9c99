/** A punched menu item turned into a new order line, with its package constituents for a package. */

import { checkForNull } from "../../helpers/numbers";
import type { PackageConstituent } from "../../model/add_on";
import type { MenuItems } from "../../model/menu_items";
import { type OrderLineItem, PackageConstituentLineItem } from "../../model/order_line_item";
import { roundTo } from "../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as HappyHourManager from "../../store/happy_hour_manager";
import { getKitchenCode, kitchenOrDefault } from "../check_manager/kitchen_code";
import { createOrderLineItem3 } from "../check_manager/order_line_factory";
import { getInclusiveOrNormalPrice2 } from "./price_pickers";

/**
 * The new line of a punched menu item; the caller adds it to the check. A package ("FP") always sells
 * at its item price and carries its constituents; other items take the NC, happy-hour or normal price.
 * In happy hour an item without a happy-hour price keeps its normal price and is not marked happy:
 * only a price the item states, zero included, sells it at happy-hour terms. A package or a
 * constituent, whose price never follows happy hour, is marked happy when its price is above its
 * happy-hour price (none counting as 0).
 */
export async function prepareOrderLineItemFromMenuItem(
  menuItem: MenuItems,
  quantity: number | undefined,
  coverNumber: number | undefined,
  isHappyHour: boolean,
  courseNumber: number | undefined,
  isNonChargeable: boolean,
): Promise<OrderLineItem> {
  const itemType = checkForNull(menuItem.item_type);
  const happyPriced = isHappyHour && menuItem.item_happy_hour_price !== undefined;
  let price: number | undefined;
  let rateInclusive: number | undefined;
  let constituents: PackageConstituentLineItem[] | undefined;
  if (itemType === "FP") {
    constituents = await getPackageConstituentLineItem(menuItem.package_constituents ?? [], Math.trunc(quantity ?? 0));
    price = menuItem.item_price;
    rateInclusive = getInclusiveOrNormalPrice2(
      isHappyHour,
      menuItem.item_price,
      menuItem.inclusive_happy_price,
      menuItem.inclusive_normal_price,
    );
  } else if (itemType === "PC") {
    price = menuItem.item_price;
    rateInclusive = 0.0;
  } else {
    const chosen = isNonChargeable
      ? menuItem.item_nc_price
      : happyPriced
        ? menuItem.item_happy_hour_price
        : menuItem.item_price;
    price = roundTo(chosen);
    rateInclusive = roundTo(
      getInclusiveOrNormalPrice2(
        happyPriced,
        menuItem.item_price,
        menuItem.inclusive_happy_price,
        menuItem.inclusive_normal_price,
      ),
    );
  }
  const kitchenCode = await getKitchenCode(menuItem.kitchen);
  const pricedByHappyHour = itemType !== "FP" && itemType !== "PC";
  const markedHappy =
    (pricedByHappyHour ? happyPriced : isHappyHour) &&
    (menuItem.item_price ?? 0) > (menuItem.item_happy_hour_price ?? 0);
  return createOrderLineItem3({
    item_code: menuItem.item_code,
    item_name: menuItem.item_name,
    item_price: price,
    rate_inclusive: rateInclusive,
    isHappyHour: markedHappy,
    course_number: courseNumber,
    cover_number: coverNumber,
    ordered_qty: quantity,
    additional_kitchens: menuItem.additional_kitchens,
    sub_menu_code: menuItem.sub_menu_code,
    item_type: itemType,
    item_account: menuItem.item_account,
    item_account_name: menuItem.item_account_name,
    package_constituent_line_items: constituents,
    dont_apply_discount: menuItem.dont_apply_discount,
    kitchen_code: kitchenCode,
  });
}

/**
 * The constituent lines of a package punched this many times. Their times are set by the line that
 * carries them; the constituents' own discount flags are not taken over.
 */
export async function getPackageConstituentLineItem(
  constituents: readonly PackageConstituent[] | null | undefined,
  packageQuantity: number,
): Promise<PackageConstituentLineItem[]> {
  const lines: PackageConstituentLineItem[] = [];
  for (const constituent of constituents ?? []) {
    const line = new PackageConstituentLineItem();
    line.item_quantity = (constituent.item_quantity ?? 0.0) * packageQuantity;
    line.item_code = constituent.item_code;
    line.item_name = constituent.item_name;
    line.item_price = constituent.item_price;
    line.rate_inclusive = (await constituentRate(constituent)) ?? 0;
    line.item_type = constituent.item_type;
    line.item_account = constituent.item_account;
    line.item_account_name = constituent.item_account_name;
    line.additional_kitchens = constituent.additional_kitchens;
    line.kitchen_code = kitchenOrDefault(constituent.kitchen_code);
    line.course_number = 0;
    line.cover_number = 1;
    lines.push(line);
  }
  return lines;
}

/** The happy-hour status and INCRTE are read again for each constituent. */
async function constituentRate(constituent: PackageConstituent): Promise<number | undefined> {
  const happy = await HappyHourManager.getHappyHourStatus();
  if (GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") !== "Y") return constituent.item_price;
  return happy ? constituent.inclusive_happy_price : constituent.inclusive_normal_price;
}
