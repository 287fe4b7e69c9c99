/*
 * Checks the numbering, discount marking and sorting that order lines go through before their rows
 * are built. Lines are made fresh for each case because numbering and sorting write to the objects
 * they are given, and the assertions then read those same objects. The discount cases set
 * configuration first and then ask for both markers, one for the rows and one for the cached
 * check, so that the two answers can be compared side by side.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DiscountSlab } from "../../model/discount_slab";
import { OrderLineItem } from "../../model/order_line_item";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import { configure, line, resetPricing } from "../pricing.fixtures";
import { discountMarksDiffer, lineDiscountMarker, numberWorkingRows, sortOrderLines } from "./working_rows";

// The markers read DISCCB and DISCHP from the shared configuration module, so the pricing fixtures
// are reset after every case.
afterEach(resetPricing);

describe("numbering the lines before their rows are built", () => {
  it("numbers a line's add-ons by its sequence number and its promotions by its own", () => {
    const lines = [
      line({
        item_type: "MI",
        sequence_number: 7,
        addon_line_items: [{ item_code: "C" }],
        promotion_line_items: [{ promotion_item_code: "P" }],
      }),
      line({ item_type: "MI", addon_line_items: [{ item_code: "D" }] }),
    ];
    expect(numberWorkingRows(lines)).toBe(5);
    expect(lines[0].addon_line_items?.[0].parent_item_sequence_number).toBe(7);
    expect(lines[0].promotion_line_items?.[0].parent_item_sequence_number).toBe(1);
    expect(lines[1].addon_line_items?.[0].parent_item_sequence_number).toBe(4);
  });

  // Both runs use the same five lines. With `repeatOrder` off, the constituent with an empty
  // status takes the carte's number; with it on, the "PO" one does, and start 10 makes the carte
  // number 11. A parent of 0 in the results is either the value the line began with or the cleared
  // carte number.
  it.each([
    { name: "the rows", repeatOrder: false, start: 0, parents: [1, 1, 0, 0, 0] },
    { name: "a repeated order", repeatOrder: true, start: 10, parents: [11, 0, 11, 0, 0] },
  ])("links constituent lines to the carte before them, for $name", ({ repeatOrder, start, parents }) => {
    // The "MI" line sits before the last constituent to show that it ends the carte: in the first
    // run that constituent is written with 0 and not with 1.
    const lines = [
      line({ item_type: "CR" }),
      line({ item_type: "PC", item_status: "", parent_item_sequence_number: 0 }),
      line({ item_type: "PC", item_status: "PO", parent_item_sequence_number: 0 }),
      line({ item_type: "MI", parent_item_sequence_number: 0 }),
      line({ item_type: "PC", item_status: "", parent_item_sequence_number: 0 }),
    ];
    numberWorkingRows(lines, start, repeatOrder);
    expect(lines.map((each) => each.parent_item_sequence_number)).toEqual(parents);
  });

  it("numbers a constituent's upgrades after the constituent", () => {
    // The set is 1, its constituent 2, that constituent's upgrade 3 and the set's own upgrade 4.
    // Upgrade U therefore points at 2, while V points back at 1 although it is counted last.
    const set = line({
      item_type: "FP",
      package_constituent_line_items: [{ item_code: "S", upgrade_line_items: [{ upgrade_item_code: "U" }] }],
      upgrade_line_items: [{ upgrade_item_code: "V" }],
    });
    expect(numberWorkingRows([set])).toBe(4);
    const constituent = set.package_constituent_line_items?.[0];
    expect([
      constituent?.parent_item_sequence_number,
      constituent?.upgrade_line_items?.[0].parent_item_sequence_number,
    ]).toEqual([1, 2]);
    expect(set.upgrade_line_items?.[0].parent_item_sequence_number).toBe(1);
  });
});

describe("a line's discount mark", () => {
  // Leaving the argument out gives a slab without the flag, which behaves like "Y": only an exact
  // "N" excludes happy-hour items.
  const slabTaking = (happyItems?: string) => DiscountSlab.fromJson({ discount_happy_hour_items: happyItems });
  it.each([
    { name: "no slab", slab: undefined, type: "MI", happy: "N", config: {}, rows: false, cached: false },
    {
      name: "a package under a slab for all",
      slab: slabTaking("Y"),
      type: "FP",
      happy: "N",
      config: {},
      rows: true,
      cached: false,
    },
    {
      name: "a carte, happy items excluded",
      slab: slabTaking("N"),
      type: "CR",
      happy: "N",
      config: {},
      rows: false,
      cached: false,
    },
    {
      name: "a constituent without DISCCB",
      slab: slabTaking(),
      type: "PC",
      happy: "N",
      config: {},
      rows: false,
      cached: false,
    },
    {
      name: "a constituent with DISCCB",
      slab: slabTaking(),
      type: "PC",
      happy: "N",
      config: { DISCCB: "Y" },
      rows: true,
      cached: true,
    },
    {
      name: "a happy line, happy items excluded",
      slab: slabTaking("N"),
      type: "MI",
      happy: "H",
      config: {},
      rows: false,
      cached: false,
    },
    {
      name: "a happy line under DISCHP",
      slab: slabTaking("N"),
      type: "MI",
      happy: "H",
      config: { DISCHP: "Y" },
      rows: true,
      cached: true,
    },
    {
      name: "a happy constituent needs both",
      slab: slabTaking("N"),
      type: "PC",
      happy: "H",
      config: { DISCHP: "Y" },
      rows: false,
      cached: false,
    },
    { name: "a plain line", slab: slabTaking("N"), type: "MI", happy: "N", config: {}, rows: true, cached: true },
  ])("$name", ({ slab, type, happy, config, rows, cached }) => {
    // Configuration has to come before the markers are made, since each marker reads its settings
    // once on creation and not for every line.
    configure(config as Record<string, string>);
    const each = line({ item_type: type, is_happy_hr: happy });
    expect([lineDiscountMarker(slab, false)(each), lineDiscountMarker(slab, true)(each)]).toEqual([rows, cached]);
    // The cached check's pass marks again only the lines the two tables mark apart.
    expect(discountMarksDiffer(each, slab)).toBe(rows !== cached);
  });
});

describe("the order of the lines", () => {
  // A name of "-" leaves the course or cover number undefined. The sort counts that as 0, which is
  // why such a line ends up last in the descending course case.
  const named = (names: string[], field: "item_name" | "course_number" | "cover_number" = "item_name") =>
    names.map((name) =>
      OrderLineItem.fromJson(
        field === "item_name"
          ? { item_name: name }
          : { item_name: name, [field]: name === "-" ? undefined : Number(name) },
      ),
    );
  const names = (lines: OrderLineItem[]) => lines.map((each) => each.item_name);
  const choice = (code: string, direction = "Ascending") => new SelectedRadioModel(code, 0, code, direction);

  // Capital B has a lower character code than small a, so "Banana" leads the ascending names. An
  // empty direction sorts descending, as anything but "Ascending" does. The code "toString" guards
  // the lookup: a plain object would find an inherited method under that key, while the Map finds
  // nothing and the order stays.
  it.each([
    { name: "no choice keeps the server's order", lines: named(["b", "a"]), choice: undefined, order: ["b", "a"] },
    {
      name: "names by character code",
      lines: named(["apple", "Banana", "cherry"]),
      choice: choice("Normal"),
      order: ["Banana", "apple", "cherry"],
    },
    { name: "names descending", lines: named(["a", "c", "b"]), choice: choice("Normal", ""), order: ["c", "b", "a"] },
    {
      name: "courses descending, none last",
      lines: named(["-", "2", "1"], "course_number"),
      choice: choice("Course Number", "Descending"),
      order: ["2", "1", "-"],
    },
    {
      name: "covers ascending",
      lines: named(["3", "1", "2"], "cover_number"),
      choice: choice("Cover Number"),
      order: ["1", "2", "3"],
    },
    { name: "another code", lines: named(["b", "a"]), choice: choice("toString"), order: ["b", "a"] },
  ])("$name", ({ lines, choice, order }) => {
    sortOrderLines(lines, choice);
    expect(names(lines)).toEqual(order);
  });
});
