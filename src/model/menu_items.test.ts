/*
 * Checks the menu records and those nested in them (add-ons, packages, carte categories, upgrades,
 * promotions) by sending plain JSON through fromJson and toJson. The fixtures are built from the
 * inside out: the menu holds a sub-menu, which holds an item, which holds most of the rest. The
 * first suite covers key order, absent and empty values, refused kinds, working fields kept out of
 * JSON, and deep copies; the second covers the replies that deliver sub-menus and carte details.
 * Tests share the fixtures, so a variation is made by spreading or cloning, not by changing one.
 */
import { describe, expect, it } from "vitest";
import { AddOnCategory, AddOnItems, CarteCategory, CartePackageConstituents, PackageConstituent } from "./add_on";
import { FormatError, type Json } from "./json";
import { EachOutletMenus, HappyHour, MealType, MenuItemClassifier, MenuItems, SubMenu, TimeSlot } from "./menu_items";
import { CarteDetailResponse, GetSubMenuDetails, OutletMenuInfo, SubMenuInfo } from "./sub_menu_reply";
import { MenuItemPromotion, PromotionGroup, PromotionItem, UpgradeItem } from "./upgrade_promotion";

// Fixtures carry every key, written in the order each writer puts them.
const upgrade: Json = {
  upgrade_item_name: "Large",
  upgrade_item_code: "UP1",
  upgrade_item_price: 30,
  item_nc_price: 0,
  inclusive_happy_price: 31.5,
  inclusive_normal_price: 33.6,
  item_happy_hour_price: null,
  upgrade_item_account: "FOOD",
  upgrade_item_account_name: "Food",
  system_time: "10:01",
  kot_number: "K1",
  save_time: "10:02",
  dont_apply_discount: "N",
};

/**
 * The zero prices matter: a reader or writer that took 0 for an empty value would turn them into
 * null and fail the comparison.
 */
const promotion: Json = {
  promotion_group_code: "PG1",
  promotion_group_allowed_qty: 1,
  time_slot_code: "TS1",
  promotion_price: 0,
  item_qty: 2,
  rate_inclusive_price: 0,
  item_nc_price: 0,
  dont_apply_discount: "Y",
  category_subtype: "DP",
  discount_type: "I",
  discount_code: "D10",
};

/**
 * The spaces around the code must survive the round trip, so reading may not trim it.
 */
const promotionItem: Json = {
  promotion_item_name: "Fries",
  promotion_item_code: " FR ",
  promotion_item_account: "FOOD",
  promotion_item_account_name: "Food",
};

const promotionGroup: Json = {
  promotion_group_name: "Buy two",
  promotion_group_code: "PG1",
  promotion_items: [promotionItem],
};

/**
 * The working counts selectedQuantity and orderedQuantity have no key here, because toJson does
 * not write them; the key comparison would fail if it did.
 */
const addOn: Json = {
  addon_code: "A1",
  addon_type: "CO",
  addon_name: "Cheese",
  addon_price: 20,
  inclusive_happy_price: 19,
  inclusive_normal_price: 21,
  addon_happy_hour_price: 18,
  addon_potential_price: 5,
  addon_account: "FOOD",
  addon_account_name: "Food",
  addon_nc_price: 0,
  dont_apply_discount: "N",
  save_time: "10:00",
};

/**
 * The same add-ons stand under two keys, since the writer puts the category's one list out both as
 * add_on_line_items and as addon_items.
 */
const addOnCategory: Json = {
  add_on_line_items: [addOn],
  category_name: "Extras",
  category_code: "EX",
  addon_allowed_qty: 3,
  addon_type: "CO",
  min_qty_required: 0,
  addon_items: [addOn],
};

const packageConstituent: Json = {
  item_quantity: 1,
  item_code: "P1",
  item_name: "Soup",
  item_price: 0,
  inclusive_happy_price: 0,
  inclusive_normal_price: 0,
  item_type: "PC",
  system_time: "10:00",
  kot_number: "K2",
  save_time: "10:03",
  item_account: "FOOD",
  item_account_name: "Food",
  dont_apply_discount: "N",
  time_stamp: "1700000000000",
  kitchen_code: "K01",
  upgrades: [upgrade],
  additional_kitchens: ["K02"],
};

/**
 * Close to packageConstituent but with keys of its own: kitchen and additional_kitchen instead of
 * kitchen_code and additional_kitchens, and a single rate_inclusive_price instead of two inclusive
 * prices. The numeric item_account must come back as a number, not as text, and the two upgrades
 * must keep their order.
 */
const carteConstituent: Json = {
  item_quantity: 1,
  parent_item_code: "CR1",
  item_code: "C1",
  item_name: "Salad",
  item_price: 0,
  rate_inclusive_price: 0,
  item_type: "PC",
  item_account: 4010,
  item_account_name: "Food",
  upgrades: [upgrade, { ...upgrade, upgrade_item_code: "UP2" }],
  kitchen: "K01",
  additional_kitchen: ["K03"],
  dont_apply_discount: "N",
};

const carteCategory: Json = {
  category_name: "Starters",
  allowed_quantity: 2,
  course_number: 1,
  default_item_name: "Salad",
  default_item_code: "C1",
  default_item_account: "FOOD",
  carte_package_constituents: [carteConstituent],
};

const classifier: Json = { classifier_code: "VEG", classifier_name: "Vegetarian", classifier_image_url: "veg.png" };
const timeSlot: Json = { time_slot_code: "TS1", start_time: "07:30", end_time: "23:00" };

/**
 * The order of these keys is part of the expectation, so a key added to the item's toJson needs
 * its place here too. The fraction in calories would be lost if the reader cut it to a whole
 * number.
 */
const menuItem: Json = {
  sub_menu_code: "SM1",
  item_code: "I1",
  item_name: "Burger",
  item_description: "With fries",
  localized_item_name: "Burger",
  localized_item_description: "Avec frites",
  item_sell_by_weight: "N",
  dont_apply_discount: "N",
  item_quantity_per_price: 1,
  item_price: 120,
  inclusive_happy_price: 100.8,
  inclusive_normal_price: 126,
  item_happy_hour_price: 96,
  item_nc_price: 0,
  item_type: "CR",
  item_group: "MAIN",
  item_account: "FOOD",
  item_account_name: "Food",
  check_stock: "Y",
  kitchen: "K01",
  item_potential_price: 80,
  item_image_url: "burger.png",
  addon_categories: [addOnCategory],
  package_constituents: [packageConstituent],
  upgrades: [upgrade],
  classifiers: [classifier],
  additional_kitchens: ["K02", "K03"],
  item_promotion_group: promotion,
  carte_category: [carteCategory],
  barcode: ["890123", "AB-7"],
  back_color: "#FF8800",
  preparation_time: 12,
  calories: 850.5,
};

/**
 * The mark isSelect is written but not read, so the fixture has to say false to come back
 * unchanged. The font size is a text here and a number in the menu below; both must keep their
 * kind.
 */
const subMenu: Json = {
  sub_menu_code: "SM1",
  sub_menu_name: "Mains",
  isSelect: false,
  localized_sub_menu_name: "Plats",
  time_slots: [timeSlot],
  menu_items: [menuItem],
  font_name: "Roboto",
  font_size: "14",
  font_style: "bold",
  back_color: "FF336699",
};

const menu: Json = {
  menu_code: "M1",
  menu_name: "All day",
  font_name: "Roboto",
  font_size: 16,
  font_style: "normal",
  back_color: "336699",
  localized_menu_name: "Toute la journée",
  time_slots: [timeSlot],
  sub_menus: [subMenu],
};

/**
 * The one method the tables need from a record; structural typing lets the record classes fit
 * without declaring it.
 */
interface JsonRecord {
  toJson(): Json;
}

describe("menu, add-on, package, upgrade and promotion records", () => {
  // The fromJson methods are handed over as bare functions and called without their class, so they
  // must not rely on "this".
  it.each<{ name: string; read: (json: Json) => JsonRecord; fixture: Json }>([
    { name: "EachOutletMenus", read: EachOutletMenus.fromJson, fixture: menu },
    { name: "SubMenu", read: SubMenu.fromJson, fixture: subMenu },
    { name: "MenuItems", read: MenuItems.fromJson, fixture: menuItem },
    { name: "TimeSlot", read: TimeSlot.fromJson, fixture: timeSlot },
    { name: "MenuItemClassifier", read: MenuItemClassifier.fromJson, fixture: classifier },
    { name: "MealType", read: MealType.fromJson, fixture: { meal_type: "BRK", description: "Breakfast" } },
    { name: "HappyHour", read: HappyHour.fromJson, fixture: { start_time: "17:00", end_time: "19:00", range_no: "2" } },
    { name: "AddOnCategory", read: AddOnCategory.fromJson, fixture: addOnCategory },
    { name: "AddOnItems", read: AddOnItems.fromJson, fixture: addOn },
    { name: "PackageConstituent", read: PackageConstituent.fromJson, fixture: packageConstituent },
    { name: "CarteCategory", read: CarteCategory.fromJson, fixture: carteCategory },
    { name: "CartePackageConstituents", read: CartePackageConstituents.fromJson, fixture: carteConstituent },
    { name: "UpgradeItem", read: UpgradeItem.fromJson, fixture: upgrade },
    { name: "MenuItemPromotion", read: MenuItemPromotion.fromJson, fixture: promotion },
    { name: "PromotionGroup", read: PromotionGroup.fromJson, fixture: promotionGroup },
    { name: "PromotionItem", read: PromotionItem.fromJson, fixture: promotionItem },
  ])("$name reads every key and writes it back in order", ({ read, fixture }) => {
    const written = read(fixture).toJson();
    // toEqual ignores key order and takes a key holding undefined for a missing one, so the key
    // lists are compared separately. This reaches the outer keys only; the order inside nested
    // records is covered by the rows those records have of their own.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    expect(written).toEqual(fixture);
  });

  it("writes empty scalars as null, leaves absent lists out and keeps the lists it always writes", () => {
    // Two lists depart from the rule that an absent list is left out: additional_kitchens is
    // written as null and barcode as an empty list. A null price and a missing name both end up as
    // null.
    expect(MenuItems.fromJson({ item_price: null }).toJson()).toEqual({
      sub_menu_code: null,
      item_code: null,
      item_name: null,
      item_description: null,
      localized_item_name: null,
      localized_item_description: null,
      item_sell_by_weight: null,
      dont_apply_discount: null,
      item_quantity_per_price: null,
      item_price: null,
      inclusive_happy_price: null,
      inclusive_normal_price: null,
      item_happy_hour_price: null,
      item_nc_price: null,
      item_type: null,
      item_group: null,
      item_account: null,
      item_account_name: null,
      check_stock: null,
      kitchen: null,
      item_potential_price: null,
      item_image_url: null,
      additional_kitchens: null,
      barcode: [],
      back_color: null,
      preparation_time: null,
      calories: null,
    });
    expect(EachOutletMenus.fromJson({ menu_code: "M1" }).toJson()).not.toHaveProperty("sub_menus");
    expect(SubMenu.fromJson({}).toJson()).not.toHaveProperty("menu_items");
  });

  // Barcodes are read more leniently than other texts: a number inside the list becomes text, 12
  // giving "12", and a value that is no list gives an empty list instead of an error.
  it.each([
    { name: "number and text", barcode: [12, "AB-7"], expected: ["12", "AB-7"] },
    { name: "a single text", barcode: "890123", expected: [] },
    { name: "an object", barcode: { code: "1" }, expected: [] },
    { name: "null", barcode: null, expected: [] },
    { name: "missing", barcode: undefined, expected: [] },
  ])("barcode given $name reads as $expected and is written so", ({ barcode, expected }) => {
    // For the missing case the key itself is left out, rather than being present with undefined.
    const item = MenuItems.fromJson(barcode === undefined ? {} : { barcode });
    expect(item.barcode).toEqual(expected);
    expect(item.toJson().barcode).toEqual(expected);
  });

  // An empty list stays a list in memory and in the JSON, while null and a missing key both read
  // as undefined and are not written. Code that tests only the length would lose this difference.
  it("tells an empty add-on category list from a missing one", () => {
    const empty = MenuItems.fromJson({ addon_categories: [] });
    expect(empty.addon_categories).toEqual([]);
    expect(empty.toJson().addon_categories).toEqual([]);
    expect(MenuItems.fromJson({}).addon_categories).toBeUndefined();
    expect(MenuItems.fromJson({ addon_categories: null }).toJson()).not.toHaveProperty("addon_categories");
  });

  it("keeps prices as received", () => {
    expect(MenuItems.fromJson({ item_price: 120 }).item_price).toBe(120);
    expect(MenuItems.fromJson({ item_price: 120.5 }).item_price).toBe(120.5);
    // Null becomes undefined in memory; toJson turns it back into null.
    expect(MenuItems.fromJson({ item_price: null }).item_price).toBeUndefined();
  });

  // The reads are wrapped in functions so that they run inside the expectation, where the throw
  // can be caught; called directly in the table, they would break the suite while it is being set
  // up.
  it.each<{ name: string; read: () => unknown }>([
    { name: "a number under a text key", read: () => MenuItems.fromJson({ item_name: 5 }) },
    { name: "a flag given as true/false", read: () => MenuItems.fromJson({ check_stock: true }) },
    { name: "a text under a number key that is no number", read: () => MenuItems.fromJson({ item_price: "120 EUR" }) },
    { name: "a nested list that is an object", read: () => MenuItems.fromJson({ addon_categories: {} }) },
    { name: "a list element that is not an object", read: () => EachOutletMenus.fromJson({ sub_menus: [1] }) },
    { name: "a promotion offer that is a text", read: () => MenuItems.fromJson({ item_promotion_group: "PG1" }) },
    { name: "a font size that is true/false", read: () => SubMenu.fromJson({ font_size: true }) },
    {
      name: "a package kitchen that is a number",
      // A number is refused here although barcode turns one into text, so the two lists must not
      // share a reader.
      read: () => PackageConstituent.fromJson({ additional_kitchens: [7] }),
    },
    { name: "a promotion item that is a text", read: () => PromotionGroup.fromJson({ promotion_items: ["x"] }) },
    { name: "a wrong kind deep inside a menu", read: () => EachOutletMenus.fromJson({ sub_menus: [subMenuWith(5)] }) },
    { name: "sub-menu info that is a list", read: () => GetSubMenuDetails.fromJson({ sub_menu_info: [] }) },
    { name: "carte items that are texts", read: () => CarteDetailResponse.fromJson({ menu_items: ["I1"] }) },
  ])("fails the whole read on $name", ({ read }) => {
    // Asking for FormatError keeps an accidental TypeError, as from calling a list method on an
    // object, from passing as a refusal.
    expect(read).toThrow(FormatError);
  });

  // Selection belongs to the running screen, so marks and counts found in the JSON are ignored and
  // the fields keep their starting values.
  it("never reads the selection marks from JSON", () => {
    expect(SubMenu.fromJson({ ...subMenu, isSelect: true }).isSelect).toBe(false);
    expect(MenuItemClassifier.fromJson({ ...classifier, isSelect: true }).isSelect).toBe(false);
    // The menu's mark starts as undefined, unlike the false of a sub-menu or a classifier.
    expect(EachOutletMenus.fromJson({ ...menu, isSelect: true }).isSelect).toBeUndefined();
    const addOnRead = AddOnItems.fromJson({ ...addOn, selectedQuantity: 4, orderedQuantity: 2 });
    expect([addOnRead.selectedQuantity, addOnRead.orderedQuantity]).toEqual([0, 0]);
  });

  // The codes are compared exactly: a space before or after, or lower case, makes the item neither
  // a carte item nor an open one.
  it.each([
    { itemType: "CR", carte: true, open: false },
    { itemType: " CR", carte: false, open: false },
    { itemType: "cr", carte: false, open: false },
    { itemType: "OI", carte: false, open: true },
    { itemType: "OI ", carte: false, open: false },
    { itemType: undefined, carte: false, open: false },
  ])("item type $itemType: carte $carte, open item $open", ({ itemType, carte, open }) => {
    // In the last row the key is present with undefined, which reads like a missing type.
    const item = MenuItems.fromJson({ item_type: itemType });
    expect([item.isCarteItem(), item.isOpenItem()]).toEqual([carte, open]);
  });

  it("copies an item deeply, with the working fields back at their start", () => {
    const item = MenuItems.fromJson(menuItem);
    // Working fields are set on the item, on an add-on and on a carte constituent, so that a copy
    // resetting only the outer item would be noticed.
    item.selectedQuantity = 3;
    item.parentItemSequenceNumber = 7;
    item.addon_categories![0].addon_items![0].selectedQuantity = 2;
    item.carte_category![0].carte_package_constituents![0].parentItemSequenceNumber = 7;

    const copy = item.copy();
    // Equal JSON says nothing about the working fields, as they are not written; the lines below
    // check them one by one.
    expect(copy.toJson()).toEqual(item.toJson());
    expect([copy.selectedQuantity, copy.parentItemSequenceNumber]).toEqual([0, 0]);
    expect(copy.addon_categories![0].addon_items![0].selectedQuantity).toBe(0);
    expect(copy.carte_category![0].carte_package_constituents![0].parentItemSequenceNumber).toBe(0);

    // The changes go to the copy's own lists and to a record inside one. If the copy shared a list
    // or a nested upgrade with the item, the change would show up in the item, for example as a
    // price of 99 instead of 30.
    copy.barcode.push("NEW");
    copy.additional_kitchens!.push("K09");
    copy.upgrades![0].upgrade_item_price = 99;
    expect(item.barcode).toEqual(["890123", "AB-7"]);
    expect(item.additional_kitchens).toEqual(["K02", "K03"]);
    expect(item.upgrades![0].upgrade_item_price).toBe(30);
  });

  it("keeps carte categories put in place of a cached item's, in its JSON and its copies", () => {
    // Spreading undefined over the fixture's categories makes the item read as having none, so the
    // categories found later can only come from the reply.
    const cached = MenuItems.fromJson({ ...menuItem, carte_category: undefined });
    const reply = CarteDetailResponse.fromJson({
      menu_items: [{ sub_menu_code: "SM1", item_code: "I1", carte_category: [carteCategory, carteCategory] }],
    });
    // Only this field is taken over, because the reply's item carries little besides its codes;
    // replacing the whole item would lose the price checked below.
    cached.carte_category = reply.menu_items![0].carte_category;

    expect(cached.toJson().carte_category).toEqual([carteCategory, carteCategory]);
    expect(cached.copy().carte_category).toHaveLength(2);
    expect(cached.item_price).toBe(120);
  });

  // Only one of the two written keys may be read back. If both were joined, the codes would come
  // out as A1, A2, A1, A2.
  it("writes an add-on category's add-ons twice and reads them back once", () => {
    const category = AddOnCategory.fromJson({ addon_items: [addOn, { ...addOn, addon_code: "A2" }] });
    const written = category.toJson();
    expect(written.add_on_line_items).toEqual(written.addon_items);
    expect(AddOnCategory.fromJson(written).addon_items!.map((a) => a.addon_code)).toEqual(["A1", "A2"]);
  });

  it("round-trips a carte constituent's upgrades and leaves absent kitchen lists out", () => {
    const constituent = CartePackageConstituents.fromJson(carteConstituent);
    expect(constituent.upgrades!.map((u) => u.upgrade_item_code)).toEqual(["UP1", "UP2"]);
    // Reading the written form again shows that reader and writer agree on the key for upgrades; a
    // mismatch would lose them here.
    const again = CartePackageConstituents.fromJson(constituent.toJson());
    expect(again.upgrades!.map((u) => u.upgrade_item_code)).toEqual(["UP1", "UP2"]);
    expect(CartePackageConstituents.fromJson({}).toJson()).not.toHaveProperty("additional_kitchen");
    expect(PackageConstituent.fromJson({}).toJson()).not.toHaveProperty("additional_kitchens");
  });

  // The price given is 50 and null is still written, which is why the upgrade fixture holds null
  // under this key: any other value would not survive its round trip.
  it("writes an upgrade's happy-hour price as null whatever it was given", () => {
    expect(UpgradeItem.fromJson({ ...upgrade, item_happy_hour_price: 50 }).toJson().item_happy_hour_price).toBeNull();
  });

  it("tells an item without a promotion offer from one whose offer has no group", () => {
    expect(MenuItems.fromJson({}).item_promotion_group).toBeUndefined();
    expect(MenuItems.fromJson({}).toJson()).not.toHaveProperty("item_promotion_group");
    // An offer with an empty group code is still an offer: the object exists and its code is an
    // empty text, not undefined. Code that looks for a promotion has to check the code as well as
    // the object.
    const offer = MenuItems.fromJson({ item_promotion_group: { promotion_group_code: "" } }).item_promotion_group;
    expect(offer?.promotion_group_code).toBe("");
    expect(PromotionGroup.fromJson({ promotion_group_code: "PG1" }).toJson()).not.toHaveProperty("promotion_items");
  });
});

/**
 * Builds a sub-menu whose single item has the given name, typed as unknown so that a wrong kind
 * can be passed. With 5, the wrong value sits two lists below the menu, and the error must come up
 * through both levels.
 */
function subMenuWith(itemName: unknown): Json {
  return { ...subMenu, menu_items: [{ ...menuItem, item_name: itemName }] };
}

describe("sub-menu and carte details replies", () => {
  const reply: Json = {
    sub_menu_info: {
      outlet_menu_info: [
        {
          menu_code: "M1",
          menu_name: "All day",
          localized_menu_name: "Toute la journée",
          time_slots: [timeSlot],
          sub_menus: [{ ...subMenu, isSelect: true }],
        },
      ],
    },
  };

  // The reply marks its sub-menu as chosen, and the reader must still start it at false.
  it("reads the sub-menu three levels deep, not chosen until the screen says so", () => {
    const details = GetSubMenuDetails.fromJson(reply);
    const read = details.sub_menu_info!.outlet_menu_info![0].sub_menus![0];
    expect(read.isSelect).toBe(false);
    expect(read.menu_items![0].item_code).toBe("I1");
    // The expected reply differs from the input in that mark alone, so the sub-menu is swapped for
    // the plain fixture. The deep clone keeps this assignment from reaching the shared reply.
    const expected = structuredClone(reply);
    ((expected.sub_menu_info as Json).outlet_menu_info as Json[])[0].sub_menus = [subMenu];
    expect(details.toJson()).toEqual(expected);
  });

  // Missing parts are accepted at different depths, and the written form shows how each was read:
  // null info and absent lists drop out, while missing names are written as null.
  it.each<{ name: string; read: () => JsonRecord; expected: Json }>([
    { name: "sub_menu_info null", read: () => GetSubMenuDetails.fromJson({ sub_menu_info: null }), expected: {} },
    { name: "no outlet_menu_info", read: () => SubMenuInfo.fromJson({}), expected: {} },
    {
      name: "an empty menu list",
      // An empty list is kept, so a reply without menus stays distinct from one that lacks the
      // key.
      read: () => SubMenuInfo.fromJson({ outlet_menu_info: [] }),
      expected: { outlet_menu_info: [] },
    },
    {
      name: "a menu without lists",
      // Neither time_slots nor sub_menus appears in the result, since absent lists are not
      // written.
      read: () => OutletMenuInfo.fromJson({ menu_code: "M1" }),
      expected: { menu_code: "M1", menu_name: null, localized_menu_name: null },
    },
    { name: "no carte items", read: () => CarteDetailResponse.fromJson({}), expected: {} },
  ])("accepts a reply with $name", ({ read, expected }) => {
    expect(read().toJson()).toEqual(expected);
  });
});
