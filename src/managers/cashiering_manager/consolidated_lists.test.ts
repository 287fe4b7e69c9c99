/*
 * Exercises the four consolidated order-line lists and the fresh copy of a single line. Most
 * behaviour is pinned by one table, where each row names a list, builds its lines and gives the
 * expected summary; the body runs every row twice, once in the default mode and once as a
 * read-only list, and then checks that the given lines are unchanged. Later tests look at what a
 * summary cannot show: object identity, copied and omitted fields, and cloned children. The clock
 * is fixed because a fresh copy records the moment it is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getCurrentTimeStampFinal } from "../../helpers/dates";
import {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as MenuManager from "../menu_manager";
import {
  getConsolidateOrderlineItemListWithCartePC,
  getConsolidateOrderlineItemListWithCartePCSubMenu,
  getConsolidateOrderlineItemListWithoutCartePC,
  getConsolidateOrderlineItemListWithoutCartePCSubMenu,
  getNewOrderLineItemConsolidateDuplicate,
} from "./consolidated_lists";

const addOn = (item_code: string, ordered_qty = 1) =>
  Object.assign(new AddOnLineItem(), { item_code, item_name: item_code, item_type: "CO", ordered_qty });
const upgrade = (upgrade_item_code: string, upgrade_quantity = 1) =>
  Object.assign(new UpgradeLineItem(), { upgrade_item_code, upgrade_quantity });
const promotion = (promotion_item_code: string, promotion_item_quantity = 1) =>
  Object.assign(new PromotionLineItem(), { promotion_item_code, promotion_item_quantity });
/**
 * Without the second argument the upgrade list is undefined, not empty, which the cloning test
 * relies on.
 */
const constituent = (item_code: string, upgrades?: UpgradeLineItem[]) =>
  Object.assign(new PackageConstituentLineItem(), { item_code, item_quantity: 1, upgrade_line_items: upgrades });

/**
 * Two lines built with the defaults agree in everything but quantity, so each case overrides just
 * the field it is about. The overrides are spread last and may also set a field to undefined.
 */
const line = (ordered_qty: number, fields: Partial<OrderLineItem> = {}) =>
  Object.assign(new OrderLineItem(), {
    item_code: "PIZ",
    item_name: "Margherita",
    item_type: "MI",
    item_price: 400,
    item_status: "PO",
    course_number: 1,
    cover_number: 1,
    sub_menu_code: "SM1",
    ordered_qty,
    ...fields,
  });

/** Each entry's code and quantity, followed by its add-ons', promotions' and upgrades' codes and quantities. */
const summary = (entries: readonly OrderLineItem[]) =>
  entries.map((entry) => [
    entry.item_code,
    entry.ordered_qty,
    ...(entry.addon_line_items ?? []).map((a) => `${a.item_code} ${a.ordered_qty}`),
    ...(entry.promotion_line_items ?? []).map((p) => `${p.promotion_item_code} ${p.promotion_item_quantity}`),
    ...(entry.upgrade_line_items ?? []).map((u) => `${u.upgrade_item_code} ${u.upgrade_quantity}`),
  ]);

/**
 * Table rows pick the list under test by these keys, which also appear in the test titles.
 */
const ALL = {
  withCartePC: getConsolidateOrderlineItemListWithCartePC,
  withoutCartePC: getConsolidateOrderlineItemListWithoutCartePC,
  withCartePCSubMenu: getConsolidateOrderlineItemListWithCartePCSubMenu,
  withoutCartePCSubMenu: getConsolidateOrderlineItemListWithoutCartePCSubMenu,
};

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 1 May 2024, 13:45:10 local time.
  vi.setSystemTime(new Date(2024, 4, 1, 13, 45, 10));
});

afterEach(() => {
  vi.useRealTimers();
  // The cache object is overwritten in place, not replaced, so modules holding a reference to it
  // see the reset values too.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the consolidated order-line lists", () => {
  // The lines are given as functions, so the two runs of a row work on separate instances and
  // neither can disturb the other.
  it.each([
    {
      case: "two plain lines fold; a third nets them away",
      member: "withCartePC" as const,
      lines: () => [line(1), line(2)],
      expected: [["PIZ", 3]],
    },
    {
      case: "…and nothing is left",
      member: "withCartePC" as const,
      // 1 + 2 - 3 = 0, and an entry at 0 is removed instead of being kept with no quantity.
      lines: () => [line(1), line(2), line(-3)],
      expected: [],
    },
    {
      case: "another sub-menu keeps lines apart",
      member: "withCartePC" as const,
      lines: () => [line(1), line(2, { sub_menu_code: "SM2" })],
      expected: [
        ["PIZ", 1],
        ["PIZ", 2],
      ],
    },
    {
      case: "without the sub-menu test, lines lacking promotions still stay apart",
      member: "withCartePCSubMenu" as const,
      // This holds for the ordinary item type of the defaults: the package rows below fold in a
      // sub-menu list although they have no promotions either.
      lines: () => [line(1), line(2, { sub_menu_code: "SM2" })],
      expected: [
        ["PIZ", 1],
        ["PIZ", 2],
      ],
    },
    {
      case: "codes and option codes compare trimmed",
      member: "withCartePC" as const,
      // The folded entry keeps the code as the first line spells it, so the expected code has no
      // blanks.
      lines: () => [line(1, { option_code: "L" }), line(1, { item_code: " PIZ ", option_code: " L " })],
      expected: [["PIZ", 2]],
    },
    {
      case: "a line without add-ons whose entry has some becomes an entry of its own",
      member: "withCartePC" as const,
      // The reverse order, a plain entry followed by a line with add-ons, has a test of its own
      // further down.
      lines: () => [line(1, { addon_line_items: [addOn("OLV")] }), line(1)],
      expected: [
        ["PIZ", 1, "OLV 1"],
        ["PIZ", 1],
      ],
    },
    {
      case: "equal add-on lists fold",
      member: "withCartePC" as const,
      lines: () => [line(1, { addon_line_items: [addOn("OLV")] }), line(1, { addon_line_items: [addOn("OLV")] })],
      expected: [["PIZ", 2, "OLV 2"]],
    },
    ...(["withoutCartePC", "withCartePCSubMenu", "withoutCartePCSubMenu"] as const).map((member) => ({
      case: "lines with add-ons but no promotions stay apart, each with its own add-ons",
      member,
      // The same pair of lines as in the row above, which folds there; the spread makes one row
      // for each of the other three lists.
      lines: () => [line(1, { addon_line_items: [addOn("OLV")] }), line(1, { addon_line_items: [addOn("OLV")] })],
      expected: [
        ["PIZ", 1, "OLV 1"],
        ["PIZ", 1, "OLV 1"],
      ],
    })),
    {
      case: "a line kept apart by its promotions leaves the entry's add-ons as they were",
      member: "withCartePC" as const,
      // The add-ons match but the promotions do not. If add-ons were merged before the promotions
      // were compared, the first entry would wrongly show OLV 2.
      lines: () => [
        line(1, { addon_line_items: [addOn("OLV")], promotion_line_items: [promotion("P1")] }),
        line(1, { addon_line_items: [addOn("OLV")] }),
      ],
      expected: [
        ["PIZ", 1, "OLV 1", "P1 1"],
        ["PIZ", 1, "OLV 1"],
      ],
    },
    {
      case: "packages of different prices fold when prices are not compared",
      member: "withoutCartePCSubMenu" as const,
      // 500 and 550 differ, yet the lines fold to 1 + 1 = 2. The summary leaves out the price, so
      // the row does not settle which one the entry keeps.
      lines: () => [line(1, { item_type: "FP", item_price: 500 }), line(1, { item_type: "FP", item_price: 550 })],
      expected: [["PIZ", 2]],
    },
    {
      case: "a package with an upgraded constituent never folds into another",
      member: "withCartePC" as const,
      // The constituents and upgrades are equal in code and quantity, and the lines still stay
      // apart.
      lines: () => [
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", [upgrade("U1")])] }),
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", [upgrade("U1")])] }),
      ],
      expected: [
        ["PIZ", 1],
        ["PIZ", 1],
      ],
    },
    {
      case: "its void line with the same upgrades nets it away",
      member: "withCartePC" as const,
      // The line nets 1 - 1 = 0. The void carries the same upgrade code with quantity -1, which is
      // what sets it apart from the row above.
      lines: () => [
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", [upgrade("U1")])] }),
        line(-1, { item_type: "FP", package_constituent_line_items: [constituent("C1", [upgrade("U1", -1)])] }),
      ],
      expected: [],
    },
    {
      case: "a package line skips an entry of which exactly one is upgraded, for a later alike entry",
      member: "withCartePC" as const,
      // The third line passes over the first entry, whose constituent is upgraded, and reaches the
      // second: 1 + 2 = 3. The search must therefore go on after an entry that does not fit.
      lines: () => [
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", [upgrade("U1")])] }),
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1")] }),
        line(2, { item_type: "FP", package_constituent_line_items: [constituent("C1")] }),
      ],
      expected: [
        ["PIZ", 1],
        ["PIZ", 3],
      ],
    },
    {
      case: "an alike line past another item folds into the earlier entry, which keeps its place",
      member: "withCartePC" as const,
      // Folding is not limited to neighbouring lines: the 2 goes back past DAL to the first entry.
      lines: () => [line(1), line(1, { item_code: "DAL" }), line(2)],
      expected: [
        ["PIZ", 3],
        ["DAL", 1],
      ],
    },
    {
      case: "a line alike an entry netted away starts a new entry at the end",
      member: "withCartePC" as const,
      // After the third line PIZ is at 0 and gone, leaving DAL alone, so the last line is appended
      // behind it and does not regain the old place.
      lines: () => [line(1), line(1, { item_code: "DAL" }), line(-1), line(2)],
      expected: [
        ["DAL", 1],
        ["PIZ", 2],
      ],
    },
    {
      case: "of two alike entries a later line folds into the first",
      member: "withCartePC" as const,
      // The second line stays apart for want of add-ons; the third then matches the first entry
      // again and brings it to 2 with OLV 2.
      lines: () => [
        line(1, { addon_line_items: [addOn("OLV")] }),
        line(1),
        line(1, { addon_line_items: [addOn("OLV")] }),
      ],
      expected: [
        ["PIZ", 2, "OLV 2"],
        ["PIZ", 1],
      ],
    },
    {
      case: "an unknown price is alike no price, not even itself",
      member: "withCartePC" as const,
      // NaN is unequal to itself under strict comparison, so three entries remain. Looking entries
      // up by a Map key holding the price would break this, as a Map treats NaN as equal to NaN.
      lines: () => [
        line(1, { item_price: Number.NaN }),
        line(1, { item_price: Number.NaN }),
        line(1, { item_price: undefined }),
      ],
      expected: [
        ["PIZ", 1],
        ["PIZ", 1],
        ["PIZ", 1],
      ],
    },
    {
      case: "…and folds where prices are not compared",
      member: "withoutCartePCSubMenu" as const,
      lines: () => [
        line(1, { item_type: "FP", item_price: Number.NaN }),
        line(1, { item_type: "FP", item_price: Number.NaN }),
      ],
      expected: [["PIZ", 2]],
    },
    {
      case: "an absent course differs from course 0; prices 0 and -0 are alike",
      member: "withCartePC" as const,
      // Undefined is not 0, so the first line stays alone, while 0 === -0 lets the other two fold
      // to 2. Object.is would keep those two apart, and defaulting a missing course to 0 would
      // join all three.
      lines: () => [
        line(1, { course_number: undefined, item_price: 0 }),
        line(1, { course_number: 0, item_price: 0 }),
        line(1, { course_number: 0, item_price: -0 }),
      ],
      expected: [
        ["PIZ", 1],
        ["PIZ", 2],
      ],
    },
  ])("$member: $case", ({ member, lines, expected }) => {
    expect(summary(ALL[member](lines()))).toEqual(expected);
    const given = lines();
    // The snapshot is taken before the call, so any change to the given lines or their children
    // that shows in their JSON fails the last comparison.
    const before = given.map((line) => line.toJson());
    expect(summary(ALL[member](given, "readOnly"))).toEqual(expected);
    expect(given.map((line) => line.toJson())).toEqual(before);
  });

  it("lets a list that is only read keep the lines nothing folds into, and copies the ones that fold", () => {
    const [alone, first, second] = [
      line(1, { item_code: "DAL" }),
      line(1, { addon_line_items: [addOn("OLV")] }),
      line(2, { addon_line_items: [addOn("OLV")] }),
    ];
    // Nothing folds into this line, but its own add-on list names OLV twice and must be merged to
    // OLV 2, so it too has to be copied.
    const doubled = line(1, { item_code: "NAN", addon_line_items: [addOn("OLV"), addOn("OLV")] });
    const entries = getConsolidateOrderlineItemListWithCartePC([alone, first, second, doubled], "readOnly");
    expect(summary(entries)).toEqual([
      ["DAL", 1],
      ["PIZ", 3, "OLV 2"],
      ["NAN", 1, "OLV 2"],
    ]);
    // Identity matters here: a line that needs no change is returned as the caller's own object,
    // so whoever asks for a read-only list must not write to its entries.
    expect(entries[0]).toBe(alone);
    expect(entries[1]).not.toBe(first);
    expect(entries[2]).not.toBe(doubled);
    // The entry shows 3 and OLV 2, while the line it started from still has 1 and 1.
    expect([first.ordered_qty, first.addon_line_items?.[0].ordered_qty]).toEqual([1, 1]);
  });

  it.each([
    { member: "withCartePC" as const, cartes: true },
    { member: "withCartePCSubMenu" as const, cartes: true },
    { member: "withoutCartePC" as const, cartes: false },
    { member: "withoutCartePCSubMenu" as const, cartes: false },
  ])("$member takes carte lines: $cartes; package constituent lines always", ({ member, cartes }) => {
    // The blanks around CR show that the item type is compared trimmed.
    const entries = ALL[member]([
      line(1, { item_type: " CR ", item_code: "THALI" }),
      line(1, { item_type: "PC", item_code: "DAL" }),
    ]);
    expect(entries.map((entry) => entry.item_code)).toEqual(cartes ? ["THALI", "DAL"] : ["DAL"]);
  });

  it("merges the child lines of folded lines into the entry's own copies", () => {
    // Both lines carry promotion P1, so they can fold although the second brings an add-on the
    // first lacks: OLV becomes 1 + 1 = 2 and JAL is appended.
    const first = line(1, { addon_line_items: [addOn("OLV", 1)], promotion_line_items: [promotion("P1", 1)] });
    const second = line(1, {
      addon_line_items: [addOn("OLV", 1), addOn("JAL", 1)],
      promotion_line_items: [promotion("P1", 1)],
    });
    const [entry] = getConsolidateOrderlineItemListWithCartePC([first, second]);
    expect(entry.ordered_qty).toBe(2);
    expect(entry.addon_line_items?.map((a) => [a.item_code, a.ordered_qty])).toEqual([
      ["OLV", 2],
      ["JAL", 1],
    ]);
    // The appended add-on must be a copy, or later sums in the entry would reach into the second
    // line.
    expect(entry.addon_line_items?.[1]).not.toBe(second.addon_line_items?.[1]);
    expect(entry.promotion_line_items?.[0].promotion_item_quantity).toBe(2);
    // The default mode leaves the given lines alone as well, child lines included.
    expect(first.addon_line_items?.[0].ordered_qty).toBe(1);
    expect(second.ordered_qty).toBe(1);
  });

  it("keeps a line whose child lines the entry all lacks as an entry of its own, counted once", () => {
    const plain = line(2);
    // The dressed line comes second and differs in all three child lists. The plain entry must
    // stay at 2; a 3 would mean the quantity was added and the line listed again.
    const dressed = line(1, {
      addon_line_items: [addOn("OLV")],
      promotion_line_items: [promotion("P1")],
      upgrade_line_items: [upgrade("XL")],
    });
    const entries = getConsolidateOrderlineItemListWithCartePC([plain, dressed]);
    expect(summary(entries)).toEqual([
      ["PIZ", 2],
      ["PIZ", 1, "OLV 1", "P1 1", "XL 1"],
    ]);
  });
});

describe("the fresh copy of a line", () => {
  it("carries the line's values, merged child lines and the moment of copying", () => {
    // The values are picked to tell the treatments apart: some are carried as they are, some
    // rewritten, some merged and some left out of the copy.
    const source = line(2, {
      is_happy_hr: "Y",
      amount_inclusive: 900,
      sequence_number: 7,
      weight: 2,
      kitchen_code: " ",
      additional_kitchens: ["K2"],
      addon_line_items: [],
      upgrade_line_items: [upgrade("XL", 1), upgrade("XL", 1)],
      time_stamp: "1",
    });
    const copy = getNewOrderLineItemConsolidateDuplicate(source);
    expect(copy).toMatchObject({
      item_code: "PIZ",
      ordered_qty: 2,
      is_happy_hr: "H",
      kitchen_code: " ",
      item_status: "PO",
    });
    // The list of additional kitchens is shared, not cloned, so changing it through the copy would
    // change the source as well.
    expect(copy.additional_kitchens).toBe(source.additional_kitchens);
    // An empty add-on list becomes undefined in the copy.
    expect(copy.addon_line_items).toBeUndefined();
    // Two XL upgrades of 1 each are merged into one entry of 2.
    expect(copy.upgrade_line_items?.map((u) => u.upgrade_quantity)).toEqual([2]);
    expect(copy.amount_inclusive).toBeUndefined();
    expect(copy.sequence_number).toBeUndefined();
    expect(copy.weight).toBeUndefined();
    // The source's own stamp is replaced by the fixed clock's time; the save time keeps only hours
    // and minutes.
    expect(copy.time_stamp).toBe(getCurrentTimeStampFinal(new Date(2024, 4, 1, 13, 45, 10)));
    expect(copy.save_time).toBe("13:45");
    // Only the Y of the source above turns into H; an N passes through unchanged.
    expect(getNewOrderLineItemConsolidateDuplicate(line(1, { is_happy_hr: "N" })).is_happy_hr).toBe("N");
  });

  it("clones package constituents with their own upgrade lists", () => {
    const withUpgrades = constituent("C1", [upgrade("U1"), upgrade("U2")]);
    const clones = MenuManager.clonePackageConstituentLineItems([withUpgrades, constituent("C2")]);
    // A constituent without upgrades keeps an undefined list; it does not gain an empty one.
    expect(clones?.map((c) => c.upgrade_line_items?.length)).toEqual([2, undefined]);
    expect(clones?.[0]).not.toBe(withUpgrades);
    // The clone goes down to the upgrades, so changing one in the clone leaves the original
    // constituent untouched.
    expect(clones?.[0].upgrade_line_items?.[0]).not.toBe(withUpgrades.upgrade_line_items?.[0]);
    // An empty list clones to undefined, so callers have to allow for a missing list.
    expect(MenuManager.clonePackageConstituentLineItems([])).toBeUndefined();
    expect(MenuManager.cloneUpgradeLineItems(undefined)).toBeUndefined();
  });
});
