/*
 * Checks the texts and colours that tiles, rows and the details dialog derive from a menu item.
 * Prices depend on the configured settings as well as on the item, so those tests configure first
 * and the settings are reset after each test. The other functions are checked on their arguments
 * alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configure, resetPricing } from "../../managers/pricing.fixtures";
import { MenuItems } from "../../model/menu_items";
import {
  itemCaption,
  itemDetailLines,
  itemPriceText,
  itemTileColor,
  offersQuickPunch,
  shortDescription,
} from "./item_views";

afterEach(() => resetPricing());

/**
 * Every price differs, so the shown text reveals which field was picked.
 */
const priced = MenuItems.fromJson({
  item_code: "7",
  item_name: "Tea",
  item_price: 1000,
  item_happy_hour_price: 800,
  item_nc_price: 0.5,
  inclusive_happy_price: 944,
  inclusive_normal_price: 1180,
});

describe("the shown price", () => {
  // The non-chargeable price wins over happy hour and is the same under both INCRTE values; the
  // other prices switch to their inclusive fields under "Y".
  it.each([
    { incrte: "N", nonChargeable: true, happyHour: true, shown: "0.50" },
    { incrte: "Y", nonChargeable: true, happyHour: false, shown: "0.50" },
    { incrte: "N", nonChargeable: false, happyHour: true, shown: "800.00" },
    { incrte: "Y", nonChargeable: false, happyHour: true, shown: "944.00" },
    { incrte: "N", nonChargeable: false, happyHour: false, shown: "1,000.00" },
    { incrte: "Y", nonChargeable: false, happyHour: false, shown: "1,180.00" },
  ])("INCRTE $incrte, non-chargeable $nonChargeable, happy hour $happyHour: $shown", (row) => {
    configure({ DECIML: "2", INCRTE: row.incrte });
    expect(itemPriceText(priced, row.nonChargeable, row.happyHour)).toBe(row.shown);
  });

  it("an item without the price shows none, and the caption joins price, name and code", () => {
    configure({ DECIML: "2" });
    const bare = MenuItems.fromJson({ item_code: "8", item_name: "Water" });
    expect(itemPriceText(bare, false, false)).toBe("");
    expect(itemCaption(priced, "1.00")).toBe("1.00-Tea(7)");
  });
});

describe("what tiles and rows show", () => {
  // "#8000FF00" is read as 0xFF8000FF00, and its lowest 32 bits leave alpha 0x80, or 128 / 255 =
  // 0.502. Without "#" the text never gets the 0xFF prefix, so it draws white.
  it.each([
    ["#00FF00", "#00ff00"],
    ["00FF00", "#ffffff"],
    ["#8000FF00", "rgba(0, 255, 0, 0.502)"],
    ["#zz", "#ffffff"],
    [undefined, "#ffffff"],
  ])("a back colour %s draws %s", (backColor, css) => {
    expect(itemTileColor(backColor)).toBe(css);
  });

  // Exactly 30 characters stay whole; the 31st brings the dots.
  it.each([
    ["a".repeat(30), "a".repeat(30)],
    ["b".repeat(31), `${"b".repeat(30)}...`],
    [undefined, ""],
  ])("the description %s shows as %s", (description, shown) => {
    expect(shortDescription(description)).toBe(shown);
  });

  // Zero counts as not given, so it adds no line, and whole hours leave out the minutes.
  it.each([
    [{ preparation_time: 90, calories: 0 }, ["Preparation Time: 1h 30m"]],
    [{ preparation_time: 60, calories: 250 }, ["Calories: 250", "Preparation Time: 1h"]],
    [{ preparation_time: 45 }, ["Preparation Time: 45m"]],
    [{ preparation_time: 0 }, []],
  ])("the details of %o", (fields, lines) => {
    expect(itemDetailLines(MenuItems.fromJson(fields))).toEqual(lines);
  });

  it("a settled or voided check offers no +1 and no More", () => {
    expect(["PO", "", "ST", "VT", undefined].map(offersQuickPunch)).toEqual([true, true, false, false, true]);
  });
});
