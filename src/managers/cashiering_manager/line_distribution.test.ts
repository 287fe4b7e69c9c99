/*
 * Checks how a line of several units becomes single-unit lines, and how its upgrades, add-ons,
 * promotions and constituent upgrades are shared out. Each case builds a line, passes it to
 * `distributeLine`, which changes that line in place and returns only the new copies, and then
 * reads the line and its copies together. The source therefore has to be inspected after the call,
 * and it comes first in the expected arrays.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import { line } from "../pricing.fixtures";
import { distributeLine } from "./line_distribution";

const upgrade = (upgrade_quantity: number) => ({ upgrade_item_code: "XL", upgrade_item_price: 2, upgrade_quantity });
/**
 * Type "MI" makes the copies draw their upgrades from the line through
 * `distributeUpgradeLineItems`; other types get cloned upgrades. The case's own fields are spread
 * last, so they override these defaults.
 */
const burger = (json: Json) =>
  line({ item_code: "B1", item_type: "MI", kitchen_code: "GRILL", item_price: 10, ...json });

/** Each line's quantity and what it carries, in the order given: the line first, then its copies. */
const shape = (lines: OrderLineItem[]) =>
  lines.map((entry) => ({
    qty: entry.ordered_qty,
    kitchen: entry.kitchen_code,
    upgrades: (entry.upgrade_line_items ?? []).map((u) => u.upgrade_quantity),
    addOns: (entry.addon_line_items ?? []).map((a) => a.ordered_qty),
    promotions: (entry.promotion_line_items ?? []).map((p) => p.promotion_item_quantity),
  }));

describe("distributing a line over single units", () => {
  it.each([
    {
      name: "an upgrade of 3 on 3 units: each unit has it once",
      json: { ordered_qty: 3, upgrade_line_items: [upgrade(3)] },
      mumoco: "N",
      upgrades: [[1], [1], [1]],
    },
    {
      name: "an upgrade of 1 on 3 units: the first copy takes it",
      json: { ordered_qty: 3, upgrade_line_items: [upgrade(1)] },
      mumoco: "N",
      upgrades: [[], [1], []],
    },
  ])("$name", ({ json, mumoco, upgrades }) => {
    const source = burger(json);
    const copies = distributeLine(source, mumoco);
    expect(shape([source, ...copies]).map((entry) => entry.upgrades)).toEqual(upgrades);
    expect(shape([source, ...copies]).every((entry) => entry.qty === 1 && entry.kitchen === "GRILL")).toBe(true);
  });

  // Promotions are divided whatever the MUMOCO value: 1 / 2 units = 0.5 each. Add-ons are divided
  // only for "N", 2 / 2 = 1 each; with "Y" the line keeps its 2 and the copy gets no add-on list,
  // which `shape` shows as [].
  it.each([
    { mumoco: "N", addOns: [[1], [1]], promotions: [[0.5], [0.5]] },
    { mumoco: "Y", addOns: [[2], []], promotions: [[0.5], [0.5]] },
  ])("MUMOCO $mumoco: the add-ons and the promotion follow the units", ({ mumoco, addOns, promotions }) => {
    const source = burger({
      ordered_qty: 2,
      addon_line_items: [{ item_code: "CHS", ordered_qty: 2, item_price: 1 }],
      promotion_line_items: [{ promotion_item_code: "FRY", promotion_item_quantity: 1 }],
    });
    const all = [source, ...distributeLine(source, mumoco)];
    expect(shape(all).map((entry) => entry.addOns)).toEqual(addOns);
    expect(shape(all).map((entry) => entry.promotions)).toEqual(promotions);
  });

  it("a package of 2 hands one unit of its constituent's upgrade to the copy", () => {
    // The padded code " A " still finds its counterpart, because both sides are trimmed before
    // they are compared. The copy's A receives one upgrade unit and the source's falls from 2 to
    // 1.
    const source = line({
      item_code: "MEAL",
      item_type: "FP",
      ordered_qty: 2,
      package_constituent_line_items: [
        { item_code: " A ", item_quantity: 1, upgrade_line_items: [upgrade(2)] },
        { item_code: "B", item_quantity: 1 },
      ],
    });
    const [copy] = distributeLine(source, "N");
    const constituentUpgrades = (entry: OrderLineItem) =>
      (entry.package_constituent_line_items ?? []).map((c) =>
        (c.upgrade_line_items ?? []).map((u) => u.upgrade_quantity),
      );
    expect([constituentUpgrades(source), constituentUpgrades(copy)]).toEqual([
      [[1], []],
      [[1], []],
    ]);
  });

  // Both quantities return before anything is changed: 1 is not above one unit, and 2.5 is not an
  // integer. The add-on thus stays at 2 even under "N".
  it.each([
    { name: "a quantity of 1", qty: 1 },
    { name: "a fractional quantity", qty: 2.5 },
  ])("$name stays as it is", ({ qty }) => {
    const source = burger({ ordered_qty: qty, addon_line_items: [{ item_code: "CHS", ordered_qty: 2 }] });
    expect(distributeLine(source, "N")).toEqual([]);
    expect(shape([source])).toEqual([{ qty, kitchen: "GRILL", upgrades: [], addOns: [2], promotions: [] }]);
  });

  it("copies of a saved line keep its status, so the next save does not post them", () => {
    const source = burger({ ordered_qty: 2, item_status: "PO", kot_comment: "no salt" });
    const [copy] = distributeLine(source, "N");
    // The status is carried over from the line, while the kitchen comment is deliberately blanked
    // on the copy, so "no salt" stays on the source alone.
    expect([copy.item_status, copy.kot_comment, copy.parent_item_sequence_number]).toEqual(["PO", "", 0]);
  });
});
