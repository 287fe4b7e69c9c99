/*
 * Checks how a selectable row is written to a JSON map, read back and copied. Copying goes through
 * that map, so its keys decide what a copy carries over, and a field outside it falls back to its
 * initial value. The cases pin down the key order, the kinds of value that are refused, and which
 * parts a copy shares with its source.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "./json";
import { AddOnLineItem } from "./order_line_item";
import { SdaOrder } from "./sda_order";

/**
 * Same order as the literal in toJson. "addOnLineItems" is absent because a new row has no such
 * list, and sdaSelectedQuantity because it is never written.
 */
const KEYS = [
  "dont_apply_discount",
  "do_discount",
  "sdaWeight",
  "sdaItemCode",
  "sequenceList",
  "sdaItemName",
  "additional_kitchens",
  "sdaItemPrice",
  "sdaRateInclusive",
  "sdaAmountInclusive",
  "sdaIsHappyHour",
  "sdaItemStatus",
  "sdaCourseNumber",
  "sdaCoverNumber",
  "sdaOrderedQuantity",
  "sdaKotComment",
  "sdaSubMenuCode",
  "sdaItemType",
  "sdaItemAccount",
  "sdaItemAccountName",
  "sdaOrderLineItemIndex",
  "sdaOrderCurrentMainItemIndex",
  "isVoidMoveComplete",
  "isItemReductionComplete",
  "sequence",
  "sdaOrderConsolidationParentID",
  "isConsolidationParent",
  "sdaParentItemCode",
  "save_time",
  "kitchenCode",
  "sdaOptionCode",
  "sdaOptionDesc",
  "sdaOptionValue",
  "isItemMovedOnce",
  "isItemToBeConsolidated",
  "isItemMovedOrVoided",
  "isMainItem",
  "isContainUpgradeOrPromotionalItems",
  "time_stamp",
];

describe("a row's JSON form", () => {
  it("writes every key in order, empty ones as null, and the add-on list only when there is one", () => {
    const json = new SdaOrder().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.sdaItemCode).toBeNull();
    expect(json.isMainItem).toBe(false);
    // An empty array is truthy, so the conditional spread in toJson still writes the key; only an
    // unset list drops it.
    const withEmptyList = Object.assign(new SdaOrder(), { addOnLineItems: [] }).toJson();
    expect(withEmptyList.addOnLineItems).toEqual([]);
    expect(Object.keys(withEmptyList).at(-2)).toBe("addOnLineItems");
  });

  it.each([
    { case: "a missing true/false", change: (json: Json) => delete json.isMainItem },
    { case: "a true/false as text", change: (json: Json) => Object.assign(json, { isVoidMoveComplete: "false" }) },
    { case: "a fractional course number", change: (json: Json) => Object.assign(json, { sdaCourseNumber: 2.5 }) },
    { case: "a number where a text belongs", change: (json: Json) => Object.assign(json, { sdaItemCode: 12 }) },
    { case: "an add-on that is not an object", change: (json: Json) => Object.assign(json, { addOnLineItems: ["A"] }) },
  ])("refuses a map with $case", ({ change }) => {
    // Starting from a complete map leaves the one change as the sole reason for the throw.
    const json = new SdaOrder().toJson();
    change(json);
    expect(() => SdaOrder.fromJson(json)).toThrow();
  });

  it("reads a whole price as it is and keeps the option value of any kind", () => {
    const json = { ...new SdaOrder().toJson(), sdaItemPrice: 2, sdaOptionValue: { size: "L" }, sdaCourseNumber: 2 };
    const row = SdaOrder.fromJson(json);
    expect(row.sdaItemPrice).toBe(2);
    expect(row.sdaCourseNumber).toBe(2);
    expect(row.sdaOptionValue).toEqual({ size: "L" });
  });

  it("copies with fresh add-ons and the chosen quantity at 0, sharing the two plain lists", () => {
    const addOn = Object.assign(new AddOnLineItem(), { item_code: "A1", ordered_qty: 1 });
    const row = Object.assign(new SdaOrder(), {
      sdaItemCode: "T1",
      sdaSelectedQuantity: 3,
      sequenceList: [1, null, 2],
      additionalKitchens: ["K2"],
      addOnLineItems: [addOn],
      isMainItem: true,
    });
    const copy = row.copy();
    expect(copy.sdaSelectedQuantity).toBe(0);
    // toBe compares identity: toJson puts in the array itself and the reader returns it, so a push
    // on the copy's list would also show in the original row.
    expect(copy.sequenceList).toBe(row.sequenceList);
    expect(copy.additionalKitchens).toBe(row.additionalKitchens);
    // Add-ons go through their own toJson and fromJson, so changing one on the copy leaves the
    // original alone.
    expect(copy.addOnLineItems?.[0]).not.toBe(addOn);
    expect(copy.addOnLineItems?.[0].item_code).toBe("A1");
    expect(copy.isMainItem).toBe(true);
  });
});
