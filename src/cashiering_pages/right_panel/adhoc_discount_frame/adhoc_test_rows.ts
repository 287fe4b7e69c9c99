/** Check screen rows and offered slabs for the tests of the ad-hoc discount pages. */

import { DiscountSlab, type DiscountSlabTransaction } from "../../../model/discount_slab";
import type { Json } from "../../../model/json";
import { SdaOrder } from "../../../model/sda_order";
import type { AdhocDiscountArguments, AdhocDiscountCallback } from "./adhoc_discount_frame_state";

/** A punched row: one of item "I1" of account "FOOD" at 10, unless told otherwise. */
export const sda = (json: Json = {}) =>
  SdaOrder.fromJson({
    ...new SdaOrder().toJson(),
    sdaItemCode: "I1",
    sdaItemName: "Soup",
    sdaItemType: "MI",
    sdaItemAccount: "FOOD",
    sdaItemAccountName: "Food",
    sdaItemPrice: 10,
    sdaOrderedQuantity: 1,
    sdaIsHappyHour: "N",
    ...json,
  });

export const offeredSlab = (is_adhoc: string, json: Json = {}) =>
  DiscountSlab.fromJson({
    discount_code: `AD${is_adhoc}`,
    discount_name: "Open Discount",
    is_adhoc,
    ask_guest_details: "N",
    discount_happy_hour_items: "Y",
    discount_on_taxes: "N",
    discount_limit: "10",
    discount_category: "ADHOC",
    discount_details: [],
    ...json,
  });

/** The page's arguments, with the answers it gives recorded. */
export function adhocArguments(slab: DiscountSlab, workingRows: SdaOrder[], showHappyHourMark = false) {
  const answers: [string, DiscountSlabTransaction | undefined][] = [];
  const callback: AdhocDiscountCallback = (action, transaction) => answers.push([action, transaction]);
  const args: AdhocDiscountArguments = { slab, workingRows, callback, showHappyHourMark };
  return { args, answers };
}
