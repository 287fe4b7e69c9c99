/*
 * Exercises the merging, balancing and matching of add-ons, promotions and upgrades by code. Small
 * builders make real model instances, because the merges call the copy methods of the lines, and
 * two summaries reduce a list to code and quantity pairs, so one comparison covers order, sums and
 * dropped entries. Merges within one list return a new list, while folding into a target and
 * balancing change the target in place and return nothing, so those cases inspect the target after
 * the call.
 */
import { describe, expect, it } from "vitest";
import { AddOnLineItem, PromotionLineItem, UpgradeLineItem } from "../../model/order_line_item";
import {
  balanceOutUpgrades,
  consolidatingAddonLineItem,
  consolidatingAddonLineItemForModify,
  consolidatingAddons,
  consolidatingPromotionLineitem,
  consolidatingUpgrade,
  consolidatingUpgradeLineItem,
  isUpgradesMatched,
} from "./child_line_merges";

/**
 * Code and quantity may be undefined, to reach the defaults of the merge; the fields in more are
 * spread last and so win over the three set here.
 */
const addOn = (item_code: string | undefined, ordered_qty: number | undefined, more: Partial<AddOnLineItem> = {}) =>
  Object.assign(new AddOnLineItem(), { item_code, ordered_qty, item_name: `Add-on ${item_code}`, ...more });
const upgrade = (upgrade_item_code: string | undefined, upgrade_quantity = 1) =>
  Object.assign(new UpgradeLineItem(), { upgrade_item_code, upgrade_quantity });
/**
 * The price is set to 0 explicitly, so a copy that loses the field would show undefined instead of
 * 0.
 */
const promotion = (promotion_item_code: string, promotion_item_quantity = 1) =>
  Object.assign(new PromotionLineItem(), { promotion_item_code, promotion_item_quantity, promotion_item_price: 0 });

/**
 * Codes are listed as stored, not trimmed, which shows whose spelling a merged entry keeps.
 */
const addOnTotals = (list: readonly AddOnLineItem[] | undefined) => list?.map((a) => [a.item_code, a.ordered_qty]);
const upgradeTotals = (list: readonly UpgradeLineItem[] | undefined) =>
  list?.map((u) => [u.upgrade_item_code, u.upgrade_quantity]);

describe("merging a child list within itself", () => {
  // For quantities 1, -1 and 2 of one code, the first two sum to 0 and the entry is removed, so
  // the 2 finds no partner and starts a new entry. An existing entry has only its quantity
  // rewritten, which is why the blank-code case keeps the undefined code of its first line.
  it.each([
    {
      case: "codes trimmed",
      list: [addOn("A", 1), addOn(" A ", 1), addOn("B", 1)],
      result: [
        ["A", 2],
        ["B", 1],
      ],
    },
    { case: "a code that nets to 0 drops out", list: [addOn("A", 1), addOn("A", -1)], result: [] },
    {
      case: "after netting away the code starts again",
      list: [addOn("A", 1), addOn("A", -1), addOn("A", 2)],
      result: [["A", 2]],
    },
    {
      case: "absent code and blank code are one",
      list: [addOn(undefined, 1), addOn("  ", 1)],
      result: [[undefined, 2]],
    },
    { case: "missing quantity counts as 0", list: [addOn("A", 2), addOn("A", undefined)], result: [["A", 2]] },
  ])("add-ons: $case", ({ list, result }) => {
    expect(addOnTotals(consolidatingAddonLineItem(list))).toEqual(result);
  });

  it("copies only what the merged add-on carries and leaves the argument alone", () => {
    // The ticket number is among the fields a merge copy carries; the item id, comment and option
    // code are not, so they must come back undefined.
    const source = addOn("A", 1, { item_id: 7, kot_comment: "no salt", option_code: "O1", kot_number: "K1" });
    const list = [source, addOn("A", 2)];
    const [merged] = consolidatingAddonLineItem(list);
    expect(merged).toMatchObject({ item_code: "A", ordered_qty: 3, kot_number: "K1" });
    expect(merged.item_id).toBeUndefined();
    expect(merged.kot_comment).toBeUndefined();
    expect(merged.option_code).toBeUndefined();
    // The sum 1 + 2 is written to the copy made for the first line, so the argument still holds 1
    // and 2.
    expect(addOnTotals(list)).toEqual([
      ["A", 1],
      ["A", 2],
    ]);
  });

  it("keeps every promotion field and every code without a partner", () => {
    // Promotions are copied whole even within one list, unlike add-ons and upgrades, so the price
    // survives.
    const merged = consolidatingPromotionLineitem([promotion("P1", 1), promotion("P1", 2), promotion("P2", 1)]);
    expect(merged.map((p) => [p.promotion_item_code, p.promotion_item_quantity, p.promotion_item_price])).toEqual([
      ["P1", 3, 0],
      ["P2", 1, 0],
    ]);
  });

  it("drops the upgrade times and running number in its copies", () => {
    const source = Object.assign(upgrade("U1", 1), { system_time: "10:00", sequence_number: 4, kot_number: "K" });
    const [merged] = consolidatingUpgradeLineItem([source]);
    expect(merged).toMatchObject({ upgrade_item_code: "U1", kot_number: "K" });
    expect(merged.system_time).toBeUndefined();
    expect(merged.sequence_number).toBeUndefined();
  });

  it("returns the working entries themselves for the modify view", () => {
    expect(addOnTotals(consolidatingAddonLineItemForModify([addOn("A", 1), addOn("B", 1), addOn("A", -1)]))).toEqual([
      ["B", 1],
    ]);
    // An absent list gives a new empty list, never undefined.
    expect(consolidatingAddonLineItemForModify(undefined)).toEqual([]);
  });
});

describe("merging a source list into a target", () => {
  it("adds to the first entry of the code, drops an entry that nets to 0, appends copies of the rest", () => {
    const source = [addOn("A", 1), addOn("B", -1), addOn("C", 2)];
    // Code A stands twice in the target: only the first takes the source's 1 and becomes 2, while
    // the 5 stays. B nets 1 - 1 = 0 and is removed, and C, without a partner, goes to the end.
    const target = [addOn("A", 1), addOn("B", 1), addOn("A", 5)];
    consolidatingAddons(source, target);
    expect(addOnTotals(target)).toEqual([
      ["A", 2],
      ["A", 5],
      ["C", 2],
    ]);
    // Appending the source's own object would let a later merge into the target change the source.
    expect(target[2]).not.toBe(source[2]);
    expect(addOnTotals(source)).toEqual([
      ["A", 1],
      ["B", -1],
      ["C", 2],
    ]);
  });

  // An empty target returns early, so it is not filled from the source: a caller cannot use this
  // merge to build up a list from nothing.
  it.each([
    { case: "empty target", source: [upgrade("U1")], target: [] as UpgradeLineItem[], result: [] },
    { case: "empty source", source: [], target: [upgrade("U1")], result: [["U1", 1]] },
  ])("does nothing with an $case", ({ source, target, result }) => {
    consolidatingUpgrade(source, target);
    expect(upgradeTotals(target)).toEqual(result);
  });
});

describe("upgrade balancing and matching", () => {
  // The lengths are compared once, before any netting, so removing U2 at 1 - 1 = 0 does not stop
  // the rest. Unlike the merge into a target, a source upgrade without a partner is ignored, not
  // appended.
  it.each([
    {
      case: "nets partners",
      source: [upgrade("U1", -1), upgrade("U2", -1)],
      target: [upgrade("U1", 2), upgrade("U2", 1)],
      result: [["U1", 1]],
    },
    {
      case: "adds no upgrade without a partner",
      source: [upgrade("U3", 1)],
      target: [upgrade("U1", 1)],
      result: [["U1", 1]],
    },
    {
      case: "needs lists of one length",
      source: [upgrade("U1", -1)],
      target: [upgrade("U1", 1), upgrade("U2", 1)],
      result: [
        ["U1", 1],
        ["U2", 1],
      ],
    },
  ])("balancing $case", ({ source, target, result }) => {
    balanceOutUpgrades(source, target);
    expect(upgradeTotals(target)).toEqual(result);
  });

  // Codes are compared position by position, so order matters; quantities play no part in the
  // match.
  it.each([
    { case: "two absent lists", first: undefined, second: undefined, matched: true },
    { case: "absent and empty", first: undefined, second: [], matched: true },
    { case: "absent and one upgrade", first: undefined, second: [upgrade("U1")], matched: false },
    {
      case: "the same codes, trimmed",
      first: [upgrade("U1"), upgrade("U2")],
      second: [upgrade(" U1"), upgrade("U2 ")],
      matched: true,
    },
    {
      case: "the same codes in opposite orders",
      first: [upgrade("U1"), upgrade("U2")],
      second: [upgrade("U2"), upgrade("U1")],
      matched: false,
    },
    { case: "different lengths", first: [upgrade("U1")], second: [upgrade("U1"), upgrade("U1")], matched: false },
  ])("matching $case", ({ first, second, matched }) => {
    expect(isUpgradesMatched(first, second)).toBe(matched);
  });
});
