/*
 * Checks how order lines fold together: one fold for punched lines, one for the display check, and
 * the wrappers that fold copies of a check's lines. Small builders make the lines, a fold runs on
 * them, and the tests mostly compare the quantities that come out. The punched fold also writes to
 * the lines it is given, so its table checks those too, while the wrappers must leave theirs
 * alone. The display fold depends on configuration switches, which have to be saved before it
 * runs. The application cache is shared between tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Check, Order } from "../../model/check";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import {
  consolidateCopiesForDisplayCheck,
  consolidateCopiesOfPunchedLines,
  consolidateOrderListFromPunchedOrderList,
  consolidateOrderListFromPunchedOrderListForDisplayCheck,
} from "./consolidation";

/**
 * The four child kinds count in differently named fields: add-ons in ordered_qty, upgrades in
 * upgrade_quantity, promotions in promotion_item_quantity and constituents in item_quantity. An
 * assertion has to read the field of its own kind.
 */
const addOn = (item_code: string, ordered_qty = 1) =>
  Object.assign(new AddOnLineItem(), { item_code, item_name: `Add-on ${item_code}`, item_type: "CO", ordered_qty });
const upgrade = (upgrade_item_code: string, upgrade_quantity = 1) =>
  Object.assign(new UpgradeLineItem(), {
    upgrade_item_code,
    upgrade_item_name: `Up ${upgrade_item_code}`,
    upgrade_quantity,
  });
const promotion = (promotion_item_code: string, promotion_item_quantity = 1) =>
  Object.assign(new PromotionLineItem(), { promotion_item_code, promotion_item_quantity });
const constituent = (item_code: string, item_quantity = 1) =>
  Object.assign(new PackageConstituentLineItem(), { item_code, item_name: item_code, item_quantity });

/** A menu-item line of "Masala tea" unless told otherwise. */
const line = (ordered_qty: number, fields: Partial<OrderLineItem> = {}) =>
  Object.assign(new OrderLineItem(), {
    item_code: "T1",
    item_name: "Masala tea",
    item_type: "MI",
    item_price: 40,
    is_happy_hr: "N",
    ordered_qty,
    ...fields,
  });

/**
 * Keeps list order but drops identity, so a result such as [3, 2] shows how many entries there are
 * and in what order, not which item each one is.
 */
const quantities = (lines: readonly OrderLineItem[]) => lines.map((l) => l.ordered_qty);

/**
 * Turns { CONITM: "Y" } into [{ key: "CONITM", value: "Y" }] and builds the model through
 * fromJson. An empty object saves a configuration with no switches at all.
 */
function configure(values: Partial<Record<string, string>>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

afterEach(() => {
  // A new cache's fields are laid over the existing object, because an imported binding cannot be
  // reassigned and code holding the object must see the reset. Without this, a check saved by one
  // test would still be there for the next.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("consolidating punched lines", () => {
  // Each case builds its lines in a function, so they are made anew when the case runs. Here
  // `result` holds the quantities of the returned entries and `after` those left on the given
  // lines, where an absorbed line stands at 0.
  it.each([
    { case: "two equal lines add up", lines: () => [line(1), line(2)], result: [3], after: [3, 0] },
    {
      case: "different KOT comments stay apart",
      lines: () => [line(1, { kot_comment: "less sugar" }), line(2)],
      result: [1, 2],
      after: [1, 2],
    },
    {
      case: "a happy-hour line stays apart from a normal one",
      lines: () => [line(1, { is_happy_hr: "H" }), line(2)],
      result: [1, 2],
      after: [1, 2],
    },
    {
      case: "the first of three absorbs both others",
      // The first line grows to 1 + 1 + 1 = 3. The second is already at 0 when its turn comes, so
      // it takes nothing from the third.
      lines: () => [line(1), line(1), line(1)],
      result: [3],
      after: [3, 0, 0],
    },
    {
      case: "a line of quantity 0 absorbs nothing and drops out",
      // The leading 0 is passed over, the second line takes the third for 1 + 1 = 2, and the two
      // lines then at 0 are left out of the result.
      lines: () => [line(0), line(1), line(1)],
      result: [2],
      after: [0, 2, 0],
    },
    { case: "a void line nets its line away", lines: () => [line(2), line(-2)], result: [], after: [0, 0] },
    {
      case: "an absent and an empty comment differ",
      lines: () => [line(1, { kot_comment: "" }), line(1)],
      result: [1, 1],
      after: [1, 1],
    },
    {
      case: "open items of different prices stay apart",
      lines: () => [line(1, { item_type: "OI", item_price: 10 }), line(1, { item_type: "OI", item_price: 12 })],
      result: [1, 1],
      after: [1, 1],
    },
    {
      case: "open items of one price merge whatever their add-ons",
      // The add-on codes A and B differ, yet the quantities still add up to 2. The same difference
      // keeps menu items apart. The case looks at line quantities and says nothing about what
      // becomes of add-on B.
      lines: () => [
        line(1, { item_type: "OI", addon_line_items: [addOn("A")] }),
        line(1, { item_type: "OI", addon_line_items: [addOn("B")] }),
      ],
      result: [2],
      after: [2, 0],
    },
    {
      case: "equal add-on lists merge",
      lines: () => [
        line(1, { addon_line_items: [addOn("A"), addOn("B")] }),
        line(1, { addon_line_items: [addOn("A"), addOn("B")] }),
      ],
      result: [2],
      after: [2, 0],
    },
    {
      case: "the same add-ons in another order stay apart",
      // Lists are compared position by position, so A against B fails at the first place although
      // both lines hold the same two codes.
      lines: () => [
        line(1, { addon_line_items: [addOn("A"), addOn("B")] }),
        line(1, { addon_line_items: [addOn("B"), addOn("A")] }),
      ],
      result: [1, 1],
      after: [1, 1],
    },
    {
      case: "a line with an add-on stays apart from one without child lines",
      lines: () => [line(1, { addon_line_items: [addOn("A")] }), line(1)],
      result: [1, 1],
      after: [1, 1],
    },
    {
      case: "a line without upgrades goes into the later line that has them",
      // Here the earlier line is the one absorbed: 1 + 2 = 3 lands on the second line, which has
      // the upgrades, and the first drops to 0. An add-on on one side alone keeps lines apart, so
      // the child kinds do not follow one rule.
      lines: () => [line(1), line(2, { upgrade_line_items: [upgrade("U1")] })],
      result: [3],
      after: [0, 3],
    },
    {
      case: "a later line without upgrades goes into the earlier line that has them",
      lines: () => [line(2, { upgrade_line_items: [upgrade("U1")] }), line(1)],
      result: [3],
      after: [3, 0],
    },
    {
      case: "different upgrades stay apart",
      lines: () => [line(1, { upgrade_line_items: [upgrade("U1")] }), line(1, { upgrade_line_items: [upgrade("U2")] })],
      result: [1, 1],
      after: [1, 1],
    },
    {
      case: "a line without promotions goes into the line that has them",
      lines: () => [line(1, { promotion_line_items: [promotion("P1")] }), line(1)],
      result: [2],
      after: [2, 0],
    },
    {
      case: "packages with the same constituents merge",
      lines: () => [
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1"), constituent("C2")] }),
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1"), constituent("C2")] }),
      ],
      result: [2],
      after: [2, 0],
    },
    {
      case: "packages with different constituents stay apart",
      lines: () => [
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1")] }),
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C2")] }),
      ],
      result: [1, 1],
      after: [1, 1],
    },
    {
      case: "other items in between change nothing",
      // Merged entries keep the place of the line that absorbed: tea 1 + 2 = 3 comes first and
      // coffee 1 + 1 = 2 second, though their lines alternate in the input.
      lines: () => [
        line(1),
        line(1, { item_code: "C9", item_name: "Coffee" }),
        line(2),
        line(1, { item_code: "C9", item_name: "Coffee" }),
      ],
      result: [3, 2],
      after: [3, 2, 0, 0],
    },
  ])("$case", ({ lines, result, after }) => {
    // Held in a variable because the same line objects are read again after the fold has changed
    // them.
    const given = lines();
    expect(quantities(consolidateOrderListFromPunchedOrderList(given))).toEqual(result);
    expect(quantities(given)).toEqual(after);
  });

  it("keeps the absorbing line's own fields and adds matched child quantities", () => {
    const first = line(1, {
      sequence_number: 1,
      cover_number: 1,
      kot_number: "K1",
      addon_line_items: [addOn("A", 1)],
      upgrade_line_items: [upgrade("U1", 1)],
    });
    // Sequence, cover and KOT numbers all differ from the first line's, and the two still merge,
    // so this fold does not compare them. The child quantities differ as well, since children are
    // matched by what they are and not by how many.
    const second = line(2, {
      sequence_number: 2,
      cover_number: 2,
      kot_number: "K2",
      addon_line_items: [addOn("A", 2)],
      upgrade_line_items: [upgrade("U1", 2)],
    });
    const [merged] = consolidateOrderListFromPunchedOrderList([first, second]);
    expect(merged).toMatchObject({ ordered_qty: 3, sequence_number: 1, cover_number: 1, kot_number: "K1" });
    expect(merged.addon_line_items?.map((a) => a.ordered_qty)).toEqual([3]);
    // Add-on lines matched first: the upgrade lists are not consulted and keep their quantities.
    expect(merged.upgrade_line_items?.map((u) => u.upgrade_quantity)).toEqual([1]);
    // The first line also ends up with the summed quantity, so equal values could hide a shared
    // object. This pins the entry as an object of its own.
    expect(merged).not.toBe(first);
  });

  it("adds upgrade, promotion and constituent quantities position by position", () => {
    const upgraded = consolidateOrderListFromPunchedOrderList([
      line(1, { upgrade_line_items: [upgrade("U1", 1), upgrade("U2", 1)] }),
      line(1, { upgrade_line_items: [upgrade("U1", 2), upgrade("U2", 3)] }),
    ]);
    // U1 gives 1 + 2 = 3 and U2 gives 1 + 3 = 4. With no add-ons on either line, the upgrade lists
    // are the ones matched and summed.
    expect(upgraded[0].upgrade_line_items?.map((u) => u.upgrade_quantity)).toEqual([3, 4]);
    const promoted = consolidateOrderListFromPunchedOrderList([
      line(1, { promotion_line_items: [promotion("P1", 1)] }),
      line(1, { promotion_line_items: [promotion("P1", 1)] }),
    ]);
    expect(promoted[0].promotion_line_items?.map((p) => p.promotion_item_quantity)).toEqual([2]);
    const packaged = consolidateOrderListFromPunchedOrderList([
      line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", 1)] }),
      line(2, { item_type: "FP", package_constituent_line_items: [constituent("C1", 2)] }),
    ]);
    expect(packaged[0].package_constituent_line_items?.map((c) => c.item_quantity)).toEqual([3]);
  });

  it("gives an empty list for no lines", () => {
    // Both a missing list and an empty one must give an array, so a caller can loop over the
    // result without a check.
    expect(consolidateOrderListFromPunchedOrderList(undefined)).toEqual([]);
    expect(consolidateOrderListFromPunchedOrderList([])).toEqual([]);
  });
});

describe("consolidating for the display check", () => {
  it.each([
    {
      case: "open items merge under CONOPN, menu items not without CONITM",
      config: { CONOPN: "Y", CONITM: "N" },
      voided: false,
      // The two switches act separately: the open items become 1 + 1 = 2 while the two menu items
      // remain entries of 1 each.
      lines: () => [line(1, { item_type: "OI" }), line(1, { item_type: "OI" }), line(1), line(1)],
      result: [2, 1, 1],
    },
    {
      case: "without CONITM nothing else merges",
      config: {},
      voided: false,
      // Neither switch is present in the saved configuration, and an absent CONITM behaves like
      // one set to "N".
      lines: () => [line(1), line(1)],
      result: [1, 1],
    },
    {
      case: "a void line nets away",
      config: { CONITM: "Y" },
      voided: false,
      lines: () => [line(1), line(-1)],
      result: [],
    },
    {
      case: "on a voided check opposite signs stay apart",
      config: { CONITM: "Y" },
      voided: true,
      // The two negative lines share a sign and fold to -1 + -1 = -2, while the positive line
      // keeps its 1. On a check that is not voided, 1 and -1 would cancel out.
      lines: () => [line(1), line(-1), line(-1)],
      result: [1, -2],
    },
    {
      case: "KOT comments do not keep lines apart",
      config: { CONITM: "Y" },
      voided: false,
      // The punched fold keeps lines with different comments apart; this one ignores the comment
      // and gives 1 + 1 = 2.
      lines: () => [line(1, { kot_comment: "hot" }), line(1, { kot_comment: "cold" })],
      result: [2],
    },
    {
      case: "prices do",
      config: { CONITM: "Y" },
      voided: false,
      lines: () => [line(1, { item_price: 40 }), line(1, { item_price: 45 })],
      result: [1, 1],
    },
    {
      case: "without CONITM a line does not go into the one with upgrades",
      config: { CONOPN: "Y" },
      voided: false,
      // The punched fold would move the plain line into the upgraded one. Here that needs CONITM,
      // as CONOPN covers open items and these are menu items.
      lines: () => [line(1), line(1, { upgrade_line_items: [upgrade("U1")] })],
      result: [1, 1],
    },
  ])("$case", ({ config, voided, lines, result }) => {
    // The switches must be saved before the fold runs, since its outcome depends on them.
    configure(config);
    expect(quantities(consolidateOrderListFromPunchedOrderListForDisplayCheck(lines(), voided))).toEqual(result);
  });

  // Both lines are positive, so the sign rule of a voided check does not part them, and the
  // add-ons are summed along with the lines: 1 + 1 = 2 in each case.
  it("adds add-on quantities on a voided check too", () => {
    configure({ CONITM: "Y" });
    const [merged] = consolidateOrderListFromPunchedOrderListForDisplayCheck(
      [line(1, { addon_line_items: [addOn("A", 1)] }), line(1, { addon_line_items: [addOn("A", 1)] })],
      true,
    );
    expect(merged.ordered_qty).toBe(2);
    expect(merged.addon_line_items?.[0].ordered_qty).toBe(2);
  });
});

describe("the callers' copies", () => {
  // Saves the check and also hands it back, so a test can look at its lines directly as well as
  // through the cache.
  function cacheCheck(lines: OrderLineItem[]): Check {
    const order = Object.assign(new Order(), { order_line_items: lines });
    const check = Object.assign(new Check(), { check_number: "1001", order });
    CachingManager.saveCheck(check);
    return check;
  }

  it("leave the cached check's lines as they were, kitchen-ticket form with set-aside lines last", () => {
    const check = cacheCheck([
      line(1, { addon_line_items: [addOn("A")] }),
      line(1, { item_type: "PC", item_code: "C1", item_name: "Rice" }),
      line(2, { addon_line_items: [addOn("A")] }),
      line(1, { item_type: "CR", item_code: "CR1", item_name: "Thali" }),
    ]);
    // The state is kept as text because a kept reference to the lines would change along with them
    // and the later comparison would prove nothing.
    const before = JSON.stringify(check.order?.order_line_items?.map((l) => l.toJson()));
    const ticket = consolidateCopiesOfPunchedLines(CachingManager.getCheck()?.order?.order_line_items);
    // Tea adds up to 1 + 2 = 3 and its add-on to 1 + 1 = 2. The PC line stood between the two tea
    // lines in the input and now follows the merged one, ahead of the CR line.
    expect(ticket.map((l) => [l.item_code, l.ordered_qty, l.addon_line_items?.[0]?.ordered_qty])).toEqual([
      ["T1", 3, 2],
      ["C1", 1, undefined],
      ["CR1", 1, undefined],
    ]);
    expect(JSON.stringify(CachingManager.getCheck()?.order?.order_line_items?.map((l) => l.toJson()))).toBe(before);
  });

  it("leave them as they were for the display check", () => {
    configure({ CONITM: "Y" });
    const check = cacheCheck([line(1), line(-1)]);
    // The pair nets to 0 and leaves no entry, yet the check must still hold 1 and -1. Folding the
    // lines directly with the punched fold would leave both at 0.
    expect(consolidateCopiesForDisplayCheck(check.order?.order_line_items, false)).toEqual([]);
    expect(quantities(check.order?.order_line_items ?? [])).toEqual([1, -1]);
  });
});
