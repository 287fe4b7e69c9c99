/*
 * Checks how repeated values of a KOT are joined and whose name the third box shows. The second
 * group fills the shared profile and configuration stores first, because initializeData reads both
 * from there.
 */
import { describe, expect, it } from "vitest";
import { groupByKot } from "../managers/check_manager/line_amounts";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { OrderLineItem } from "../model/order_line_item";
import { UserProfile } from "../model/user_profile";
import { createOutletWorld } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { joinDistinct, KotDetailsDialogState } from "./kot_details_state";

const line = (save_time: string, kitchen_code: string) =>
  OrderLineItem.fromJson({
    item_name: "Soup",
    kot_number: "12",
    save_time,
    kitchen_code,
    ordered_qty: 1,
    item_price: 5,
  });

// Covers a repeat, blanks before and between values, and no values; a skipped blank must not leave
// a stray comma.
it.each([
  { values: ["10:05", "10:05", "10:07"], text: "10:05, 10:07" },
  { values: [undefined, "K1", "", "K2"], text: "K1, K2" },
  { values: [], text: "" },
])("joins $values as '$text'", ({ values, text }) => {
  expect(joinDistinct(values)).toBe(text);
});

describe("the third box", () => {
  // The first case selects the server, whose blank name becomes "--". The second passes "Anna" as
  // server, yet NOCSHR "Y" makes the profile's name win.
  it.each([
    { config: { NOCSHR: "N", SRVVLD: "Y" }, server: "", label: "Server", name: "--" },
    { config: { NOCSHR: "Y", SRVVLD: "Y" }, server: "Anna", label: "Cashier", name: "Demo Waiter" },
  ])("with $config shows $label $name", ({ config, server, label, name }) => {
    const world = createOutletWorld();
    CachingManager.saveUserProfile(UserProfile.fromJson({ user_name: "Demo Waiter" }));
    GlobalConfigurationManager.saveGlobalConfiguration(
      GlobalConfigurationModel.fromJson({
        global_configuration: Object.entries(config).map(([key, value]) => ({ key, value })),
      }),
    );
    const state = new KotDetailsDialogState(world.context, groupByKot([line("10:05", "K1")]), server, undefined);
    // The label is "Cashier" until initializeData runs, so the first case proves a change.
    expect(state.personLabel).toBe("Cashier");
    state.initializeData();
    expect([state.personLabel, state.personName]).toEqual([label, name]);
  });
});
