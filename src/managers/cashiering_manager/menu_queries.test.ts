/*
 * Runs the menu queries and two MenuManager upgrade checks against small menus built in memory,
 * without any screen. Items are mostly built through the model's `fromJson`, so the queries meet
 * values as the model delivers them, including absent ones. Settings and last chosen codes are
 * written to the shared stores before a query runs, because the queries read them there and not
 * from arguments. Several expectations use `toBe`, since whether a query returns the caller's own
 * array or a new one is part of what callers rely on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import type { Json } from "../../model/json";
import { EachOutletMenus, MenuItems, SubMenu } from "../../model/menu_items";
import { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as MenuManager from "../menu_manager";
import {
  getClassifierFilteredMenuItemList,
  getLastSelectedMenuObject,
  getLastSelectedSubMenuObject,
  getMenuItemAddOnCategoryList,
  getMenuItemFromFullMenuList,
  rearrangeMenuItemList,
  searchItemFromList,
} from "./menu_queries";

/**
 * The default type stands before the spread, so a test that gives its own `item_type` replaces
 * "MI".
 */
const item = (json: Json) => MenuItems.fromJson({ item_type: "MI", ...json });
/**
 * Codes follow the position (I0, I1, ...), and an undefined name yields an item without one.
 */
const named = (...names: (string | undefined)[]) =>
  names.map((item_name, index) => item({ item_name, item_code: `I${index}` }));
const names = (items: readonly MenuItems[]) => items.map((i) => i.item_name ?? "(none)");

function configure(values: Record<string, string>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

// The fresh cache's fields are copied into the existing object because importers hold that very
// object; a stored menu code left behind would otherwise decide the result of a later test.
afterEach(() => {
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("sorting the listed items", () => {
  it.each([
    { order: 1, expected: ["(none)", "Apple", "banana", "pizza"] },
    { order: 2, expected: ["pizza", "banana", "Apple", "(none)"] },
  ])("by name ignoring case, order $order", ({ order, expected }) => {
    // The sort keys are "pizza", "apple", "" and "banana". The missing name sorts as empty text,
    // hence first when ascending, and the blank before banana would put it ahead of Apple if keys
    // were not trimmed. The names themselves keep their blanks, so the expectation trims them.
    const items = named("pizza", "Apple", undefined, " banana");
    expect(names(rearrangeMenuItemList(items, order)).map((n) => n.trim())).toEqual(expected);
  });

  it("by code when ITMSRT is Y", () => {
    configure({ ITMSRT: "Y" });
    // These items have no names, so sorting by name would find equal keys and leave b2 in front;
    // the expected order can come from the codes alone, compared as a1, a3, b2.
    const items = ["b2", "A1", "a3"].map((item_code) => item({ item_code }));
    expect(rearrangeMenuItemList(items, 1).map((i) => i.item_code)).toEqual(["A1", "a3", "b2"]);
  });

  it.each([1, 2])("puts open items first, unsorted and reversed (order %i)", (order) => {
    // X and Z are taken out, M is sorted alone, then X and Z are put in front one after the other,
    // which gives Z, X, M for either order. The blank in "OI " must not hide an open item.
    const items = [
      item({ item_name: "X", item_type: "OI " }),
      item({ item_name: "M" }),
      item({ item_name: "Z", item_type: "OI" }),
    ];
    const sorted = rearrangeMenuItemList(items, order);
    expect(sorted).toBe(items);
    expect(names(sorted)).toEqual(["Z", "X", "M"]);
  });
});

describe("filtering by classifier", () => {
  const classified = (code: string, ...classifiers: string[]) =>
    item({ item_code: code, classifiers: classifiers.map((classifier_code) => ({ classifier_code })) });

  it("keeps items with a selected classifier and empties the given list", () => {
    // Classifier codes match by exact case: A stays because one of its two codes is VEG, while B,
    // with lower-case veg, drops out. C has no classifiers, and D matches the second selected
    // code.
    const items = [classified("A", "veg", "VEG"), classified("B", "veg"), classified("C"), classified("D", "JAIN")];
    const filtered = getClassifierFilteredMenuItemList(["VEG", "JAIN"], items);
    expect(filtered.map((i) => i.item_code)).toEqual(["A", "D"]);
    // The result is a separate array, so emptying the given one leaves the kept items intact.
    expect(items).toEqual([]);
  });

  it("returns the very list, not emptied, when nothing is selected", () => {
    const items = [classified("A", "VEG")];
    expect(getClassifierFilteredMenuItemList([], items)).toBe(items);
    expect(items).toHaveLength(1);
  });
});

describe("searching items", () => {
  // "cake" sits in a name, a code and a second barcode, so one search covers the three fields. One
  // barcode arrives as a number and must still be found as text. The last item has no name, code
  // or barcode, and a search must pass over it without failing.
  const menu = [
    item({ item_name: "Crab cake", item_code: "SEA-1" }),
    item({ item_name: "Coffee", item_code: "CAKE-01" }),
    item({ item_name: "Tea", item_code: "T1", barcode: ["8901234", "cake123"] }),
    item({ item_name: "Scanned", item_code: "S1", barcode: [8901234] }),
    item({ item_name: "Juice", item_code: "J1" }),
    item({}),
  ];

  // Two blanks are not an empty text, yet they trim to one, and empty text is contained in every
  // value, so even the item without a name is listed.
  it.each([
    { text: "", expected: ["Crab cake", "Coffee", "Tea", "Scanned", "Juice", "(none)"] },
    { text: "  ", expected: ["Crab cake", "Coffee", "Tea", "Scanned", "Juice", "(none)"] },
    { text: "CAKE", expected: ["Crab cake", "Coffee", "Tea"] },
    { text: " juice ", expected: ["Juice"] },
    { text: "8901234", expected: ["Tea", "Scanned"] },
    { text: "234", expected: ["Tea", "Scanned"] },
    { text: "sea-", expected: ["Crab cake"] },
    { text: "latte", expected: [] },
  ])("finds '$text' by name, code or barcode", ({ text, expected }) => {
    // The stale entry proves that the result list is cleared before it is refilled.
    const result = [item({ item_name: "stale" })];
    expect(names(searchItemFromList(menu, result, text))).toEqual(expected);
    expect(menu).toHaveLength(6);
  });
});

describe("the menus and items chosen", () => {
  // The menus start out marked, so a false afterwards shows that the query cleared the mark. M2
  // occurs twice to show that both are marked while the last is returned.
  const menus = () =>
    ["M1", "M2", "M2"].map((menu_code) => Object.assign(new EachOutletMenus(), { menu_code, isSelect: true }));

  // With nothing stored, the first menu's own code M1 is the wanted one and gets marked. With the
  // unknown M9, the first menu is still returned but stays unmarked.
  it.each([
    { stored: "M2", result: 2, marks: [false, true, true] },
    { stored: undefined, result: 0, marks: [true, false, false] },
    { stored: "M9", result: 0, marks: [false, false, false] },
  ])("marks the menus of the stored code $stored", ({ stored, result, marks }) => {
    CachingManager.saveLastMenuCodeSelected(stored);
    const list = menus();
    expect(getLastSelectedMenuObject(list)).toBe(list[result]);
    expect(list.map((m) => m.isSelect)).toEqual(marks);
  });

  it("marks the sub-menu of the stored code", () => {
    CachingManager.saveLastSubMenuCodeSelected("S2");
    const list = ["S1", "S2"].map((sub_menu_code) => Object.assign(new SubMenu(), { sub_menu_code }));
    expect(getLastSelectedSubMenuObject(list)).toBe(list[1]);
    expect(list.map((s) => s.isSelect)).toEqual([false, true]);
  });

  // The search has to get past a menu and a sub-menu given no children before it reaches the
  // items. Two items share the code SOUP once trimmed, and the first wins.
  const fullMenu = () => [
    Object.assign(new EachOutletMenus(), { menu_code: "EMPTY" }),
    EachOutletMenus.fromJson({
      menu_code: "M1",
      sub_menus: [
        { sub_menu_code: "S0" },
        {
          sub_menu_code: "S1",
          menu_items: [
            { item_code: " SOUP ", item_name: "Soup", addon_categories: [{ category_code: "CROUTON" }] },
            { item_code: "SOUP", item_name: "Second soup" },
            { item_code: "SALAD", item_name: "Salad" },
          ],
        },
      ],
    }),
  ];

  // The searched code is not trimmed, so " SOUP" finds nothing and gives an empty category list.
  // SALAD is found but has no categories, which gives undefined; callers can tell the two apart.
  it.each([
    { code: "SOUP", name: "Soup", categories: ["CROUTON"] },
    { code: " SOUP", name: undefined, categories: [] },
    { code: "SALAD", name: "Salad", categories: undefined },
  ])("finds the item coded '$code' across all menus", ({ code, name, categories }) => {
    expect(getMenuItemFromFullMenuList(fullMenu(), code)?.item_name).toBe(name);
    expect(getMenuItemAddOnCategoryList(fullMenu(), code)?.map((c) => c.category_code)).toEqual(categories);
  });
});

describe("items offering upgrades", () => {
  it.each([
    { case: "a menu item with upgrades", json: { upgrades: [{ upgrade_item_code: "U" }] }, expected: true },
    { case: "a menu item without", json: { upgrades: [] }, expected: false },
    {
      case: "a package typed with a trailing blank",
      json: {
        item_type: "FP ",
        package_constituents: [{ item_code: "C1" }, { item_code: "C2", upgrades: [{ upgrade_item_code: "U" }] }],
      },
      expected: true,
    },
    {
      case: "a package without upgradable constituents",
      json: { item_type: "FP", package_constituents: [{ item_code: "C1" }] },
      expected: false,
    },
    { case: "an open item", json: { item_type: "OI", upgrades: [{ upgrade_item_code: "U" }] }, expected: false },
  ])("$case: $expected", ({ json, expected }) => {
    expect(MenuManager.isMenuItemHasUpgrades(item(json))).toBe(expected);
  });

  it("finds an upgradable carte constituent in a later category", () => {
    // DAL appears first without upgrades, then again under Extras with one, and Sides has no
    // constituents in between. The first match must therefore not end the search, and blanks
    // around either code must not prevent a match.
    const carte = item({
      item_type: "CR",
      carte_category: [
        { category_name: "Mains", carte_package_constituents: [{ item_code: "DAL" }] },
        { category_name: "Sides" },
        {
          category_name: "Extras",
          carte_package_constituents: [{ item_code: " DAL ", upgrades: [{ upgrade_item_code: "U" }] }],
        },
      ],
    });
    const chosen = (item_code: string) => [Object.assign(new OrderLineItem(), { item_code })];
    expect(MenuManager.isCarteItemHasUpgrades(carte, chosen("DAL "))).toBe(true);
    expect(MenuManager.isCarteItemHasUpgrades(carte, chosen("RICE"))).toBe(false);
    expect(MenuManager.isCarteItemHasUpgrades(carte, [])).toBe(false);
  });
});
