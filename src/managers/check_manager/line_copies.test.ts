/*
 * Checks what generateOrderLineItemInfoList carries from a saved line into its copy and what it
 * leaves out, for the line itself and for its four kinds of child lines. Most cases start from one
 * richly filled line, so a missing value in the copy shows it was dropped rather than never there.
 * The kitchen cases also set the global configuration and the stored offline flag before copying,
 * since both decide the outcome.
 */
import { describe, expect, it } from "vitest";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { OrderLineItem } from "../../model/order_line_item";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import * as CheckManager from ".";

/**
 * Builds a new line on each call, so no case sees changes made by another. Numbers, kitchens and
 * the upgrade's inclusive rate are filled in on purpose: the cases below expect many of them to be
 * gone from the copy.
 */
function savedLine(): OrderLineItem {
  return OrderLineItem.fromJson({
    item_code: "FP1",
    item_name: "Lunch set",
    item_type: "FP",
    item_price: 20,
    ordered_qty: 2,
    option_Value: 3.5,
    sequence_number: 7,
    kot_number: "K12",
    is_show_details: "Y",
    kitchen_code: "HOT",
    additional_kitchens: ["BAR"],
    parent_item_sequence_number: 7,
    do_discount: true,
    addon_line_items: [{ item_code: "AD1", ordered_qty: 1, kitchen_code: "HOT", sequence_number: 8 }],
    upgrade_line_items: [{ upgrade_item_code: "UP1", upgrade_quantity: 2, rate_inclusive: 2.4, sequence_number: 9 }],
    promotion_line_items: [{ promotion_item_code: "PR1", promotion_item_quantity: 1, kitchen_code: "HOT" }],
    package_constituent_line_items: [
      {
        item_code: "PC1",
        item_quantity: 2,
        kitchen_code: "COLD",
        sequence_number: 10,
        sub_menu_code: "SM",
        upgrade_line_items: [{ upgrade_item_code: "UP2", upgrade_quantity: 1 }],
      },
    ],
  });
}

describe("copies of lines for the check screen", () => {
  it("copies the line's fields, not its numbers, and carries the option value for the whole quantity", async () => {
    const source = savedLine();
    const [copy] = await CheckManager.generateOrderLineItemInfoList([source]);
    expect(copy).not.toBe(source);
    // The option value is per unit on the saved line and for the whole quantity on the copy: 3.5 ×
    // 2 = 7. The parent's sequence number stays, although the line's own is dropped.
    expect(copy).toMatchObject({
      item_code: "FP1",
      ordered_qty: 2,
      option_Value: 7,
      kitchen_code: "HOT",
      parent_item_sequence_number: 7,
      do_discount: true,
      amount_inclusive: 0,
    });
    // toMatchObject ignores fields it is not given, so each dropped field needs its own check.
    expect(copy.sequence_number).toBeUndefined();
    expect(copy.kot_number).toBeUndefined();
    expect(copy.is_show_details).toBeUndefined();
    // The kitchen list is the same array in both lines, so a change made through the copy also
    // reaches the source.
    expect(copy.additional_kitchens).toBe(source.additional_kitchens);
  });

  it("copies the child lines without their numbers and kitchens", async () => {
    const [copy] = await CheckManager.generateOrderLineItemInfoList([savedLine()]);
    expect(copy.addon_line_items?.[0]).toMatchObject({ item_code: "AD1", ordered_qty: 1 });
    expect(copy.addon_line_items?.[0].kitchen_code).toBeUndefined();
    expect(copy.addon_line_items?.[0].sequence_number).toBeUndefined();
    expect(copy.upgrade_line_items?.[0]).toMatchObject({ upgrade_item_code: "UP1", upgrade_quantity: 2 });
    expect(copy.upgrade_line_items?.[0].rate_inclusive).toBeUndefined();
    expect(copy.promotion_line_items?.[0].kitchen_code).toBeUndefined();
    const constituent = copy.package_constituent_line_items?.[0];
    expect(constituent).toMatchObject({ item_code: "PC1", item_quantity: 2 });
    expect(constituent?.sequence_number).toBeUndefined();
    expect(constituent?.sub_menu_code).toBeUndefined();
    // Upgrades nested in a constituent are copied too, one level below the line's own.
    expect(constituent?.upgrade_line_items?.map((u) => u.upgrade_item_code)).toEqual(["UP2"]);
  });

  // A stored offline flag decides first: true keeps the kitchen even with KOTRMT "Y", false drops
  // it even with "N". With no flag stored, "N" keeps it, while "Y" or a missing setting drops it.
  it.each([
    { offline: false, kotrmt: "N", kitchen: undefined },
    { offline: true, kotrmt: "Y", kitchen: "COLD" },
    { offline: undefined, kotrmt: "N", kitchen: "COLD" },
    { offline: undefined, kotrmt: "Y", kitchen: undefined },
    { offline: undefined, kotrmt: undefined, kitchen: undefined },
  ])(
    "a constituent keeps its kitchen offline $offline, KOTRMT $kotrmt: $kitchen",
    async ({ offline, kotrmt, kitchen }) => {
      const global_configuration = kotrmt === undefined ? [] : [{ key: "KOTRMT", value: kotrmt }];
      GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
      const box = await PersistenceManager.openBoxValue();
      // Deleting the key makes the flag absent, which is a different case from a stored false:
      // with KOTRMT "N" the first keeps "COLD" and the second does not.
      if (offline === undefined) await box.delete("IS_APP_OFFLINE");
      else await box.put("IS_APP_OFFLINE", offline);
      const [copy] = await CheckManager.generateOrderLineItemInfoList([savedLine()]);
      expect(copy.package_constituent_line_items?.[0].kitchen_code).toBe(kitchen);
    },
  );

  it("gives empty child lists for a line without any, and nothing for no lines", async () => {
    const [copy] = await CheckManager.generateOrderLineItemInfoList([new OrderLineItem()]);
    expect(copy.addon_line_items).toEqual([]);
    expect(copy.upgrade_line_items).toEqual([]);
    expect(copy.promotion_line_items).toEqual([]);
    expect(copy.package_constituent_line_items).toEqual([]);
    // With neither quantity nor option value the product is 0, not undefined or NaN.
    expect(copy.option_Value).toBe(0);
    expect(await CheckManager.generateOrderLineItemInfoList(undefined)).toEqual([]);
  });
});
