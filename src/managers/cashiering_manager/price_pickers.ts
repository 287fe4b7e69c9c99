/**
 * Which of an item's prices a line carries or a tile shows. Each picker reads INCRTE at every call,
 * so a configuration received meanwhile takes effect at once. A price the item lacks stays absent.
 */
import type { MenuItems } from "../../model/menu_items";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";

type Price = number | undefined;

const ratesIncludeTax = () => GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";

/** The price shown on menu tiles, add-on choices and the carte details page. */
export function getInclusiveOrNormalPrice(
  isNonChargeable: boolean,
  isHappyHour: boolean,
  itemPrice: Price,
  happyHourPrice: Price,
  ncPrice: Price,
  inclusiveHappyPrice: Price,
  inclusiveNormalPrice: Price,
): Price {
  if (isNonChargeable) return ncPrice;
  if (ratesIncludeTax()) return isHappyHour ? inclusiveHappyPrice : inclusiveNormalPrice;
  return isHappyHour ? happyHourPrice : itemPrice;
}

/** A menu item's price by the check's price rules (`getInclusiveOrNormalPrice` over its own prices). */
export function menuItemPrice(item: MenuItems, isNonChargeable: boolean, isHappyHour: boolean): Price {
  return getInclusiveOrNormalPrice(
    isNonChargeable,
    isHappyHour,
    item.item_price,
    item.item_happy_hour_price,
    item.item_nc_price,
    item.inclusive_happy_price,
    item.inclusive_normal_price,
  );
}

/** A line's rate inclusive: the tax-inclusive happy or normal price under INCRTE, else the item price. */
export function getInclusiveOrNormalPrice2(
  isHappyHour: boolean,
  itemPrice: Price,
  inclusiveHappyPrice: Price,
  inclusiveNormalPrice: Price,
): Price {
  if (ratesIncludeTax()) return isHappyHour ? inclusiveHappyPrice : inclusiveNormalPrice;
  return itemPrice;
}

/** A carte constituent's rate inclusive. */
export function getInclusiveOrNormalPrice3(price: Price, rateInclusivePrice: Price): Price {
  return ratesIncludeTax() ? rateInclusivePrice : price;
}

export function getInclusiveOrNormalPriceForPromotion(
  isNonChargeable: boolean,
  promotionPrice: Price,
  ncPrice: Price,
  rateInclusivePrice: Price,
): Price {
  if (isNonChargeable) return ncPrice;
  return ratesIncludeTax() ? rateInclusivePrice : promotionPrice;
}

/** The plain price of a line: NC price on a non-chargeable check, else the happy-hour or normal price. */
export function calculateItemPrice(
  isNonChargeable: boolean,
  isHappyHour: boolean,
  itemPrice: Price,
  happyHourPrice: Price,
  ncPrice: Price,
): Price {
  if (isNonChargeable) return ncPrice;
  return isHappyHour ? happyHourPrice : itemPrice;
}
