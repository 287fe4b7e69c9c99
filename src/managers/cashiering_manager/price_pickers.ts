/**
 * Which of an item's prices a line carries or a tile shows. Each picker reads INCRTE at every call,
 * so a configuration received meanwhile takes effect at once. A price the item lacks stays absent.
 */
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
