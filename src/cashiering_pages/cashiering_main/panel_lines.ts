/**
 * The order lines that the right-hand views of item extras and cartes add to the check: running
 * sequence numbers and the add-on lines of a chosen add-on list.
 */

import { round } from "../../helpers/numbers";
import type { AddOnCategory, AddOnItems } from "../../model/add_on";
import type { MenuItems } from "../../model/menu_items";
import { AddOnLineItem, type OrderLineItem } from "../../model/order_line_item";

/** The line itself and each of its add-on, upgrade, package constituent and promotion lines. */
function numberedLineCount(line: OrderLineItem): number {
  return (
    1 +
    (line.addon_line_items?.length ?? 0) +
    (line.upgrade_line_items?.length ?? 0) +
    (line.package_constituent_line_items?.length ?? 0) +
    (line.promotion_line_items?.length ?? 0)
  );
}

/** The next free sequence number after the lines and all their child lines. */
export function nextSequenceNumber(lines: readonly OrderLineItem[]): number {
  return lines.reduce((next, line) => next + numberedLineCount(line), 1);
}

/** How an add-on is priced on this check. */
export interface AddOnPricing {
  nonChargeable: boolean;
  happyHour: boolean;
  /** INCRTE is "Y": the inclusive rates are the add-on's own inclusive prices. */
  inclusiveRates: boolean;
  /** DECIML: the places both prices are rounded to. */
  places: number;
}

const price = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? value : 0);

/** The item price and rate inclusive of an add-on by the check's NC, happy-hour and INCRTE rules. */
export function addOnPrices(addOn: AddOnItems, pricing: AddOnPricing): { itemPrice: number; rateInclusive: number } {
  if (pricing.nonChargeable)
    return { itemPrice: price(addOn.addon_nc_price), rateInclusive: price(addOn.addon_nc_price) };
  const itemPrice = price(pricing.happyHour ? addOn.addon_happy_hour_price : addOn.addon_price);
  if (!pricing.inclusiveRates) return { itemPrice, rateInclusive: itemPrice };
  const inclusive = pricing.happyHour ? addOn.inclusive_happy_price : addOn.inclusive_normal_price;
  return { itemPrice, rateInclusive: price(inclusive) };
}

/**
 * One add-on line for each chosen add-on of the categories, in order, under the punched item,
 * numbered on from `firstSequence`.
 */
export function addOnLinesOf(
  categories: readonly AddOnCategory[],
  punched: MenuItems | undefined,
  firstSequence: number,
  pricing: AddOnPricing,
): AddOnLineItem[] {
  const addOns = categories.flatMap((category) => category.addon_items ?? []);
  return addOns.map((addOn, index) => {
    const { itemPrice, rateInclusive } = addOnPrices(addOn, pricing);
    const happy = pricing.happyHour && price(addOn.addon_price) > price(addOn.addon_happy_hour_price);
    return Object.assign(new AddOnLineItem(), {
      item_code: addOn.addon_code,
      item_name: addOn.addon_name,
      item_type: addOn.addon_type,
      item_price: round(itemPrice, pricing.places),
      rate_inclusive: round(rateInclusive, pricing.places),
      is_happy_hr: happy ? "H" : "N",
      item_account: addOn.addon_account,
      item_account_name: addOn.addon_account_name,
      ordered_qty: addOn.selectedQuantity,
      kitchen_code: punched?.kitchen,
      parent_item_code: punched?.item_code,
      sequence_number: firstSequence + index,
    });
  });
}

/**
 * Numbers moved or changed lines on from the highest sequence number of the lines (0 without one).
 * The last line need not hold it: a sort choice, or a set's changed courses standing with the set,
 * put lines of higher numbers before it, and a number taken twice would send another line's ticket.
 */
export function numberAfterLines(lines: readonly OrderLineItem[], moved: readonly OrderLineItem[]): void {
  const highest = lines.reduce((most, line) => Math.max(most, line.sequence_number ?? 0), 0);
  moved.forEach((line, index) => {
    line.sequence_number = highest + index + 1;
  });
}
