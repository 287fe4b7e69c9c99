/*
 * Checks how order lines turn into row blocks: first the controls, texts, colours and menus that
 * rowControls and lineBlock work out, then the reuse of blocks by LineBlocks. A line is passed
 * with its index and the whole list, the same way the rows are built. Configuration, cached check
 * and rights are shared state, set before each test and reset after it, so a test may change them
 * freely. In the reuse tests, identity of the block stands for "not drawn again", and equality
 * with a fresh lineBlock stands for "drawn correctly".
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cacheCheck, cacheOutlet, configure, line, resetPricing } from "../../../managers/pricing.fixtures";
import type { Json } from "../../../model/json";
import type { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import {
  LineBlocks,
  lineBlock,
  NEW_COLOUR,
  type RowLook,
  rowControls,
  SERVED_COLOUR,
  sameBlock,
  VOIDED_COLOUR,
} from "./order_line_blocks";
import { rights, rowLook } from "./order_panel_test_world";

// No right is named here; a test that depends on menus or rights calls rights again with its own
// lists.
beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  cacheCheck();
  rights({});
});
afterEach(resetPricing);

const look = rowLook;

/**
 * Builds the block of a line that stands alone in its list. The line itself is not handed back, so
 * tests that edit a line in place or need neighbours build their own.
 */
const blockOf = (json: Json, changes: Partial<RowLook> = {}) => {
  const only = line(json);
  return lineBlock(only, 0, [only], look(changes));
};

describe("row controls by type and status", () => {
  // Status "" is a new line and "PO" a saved one. Only new MI and CR lines get the quantity box, a
  // new constituent (PC) keeps just its menu, and a promotion row (PR) stays removable even when
  // saved. The barred flag is set for the saved carte alone, where it takes the menu away.
  it.each([
    { type: "MI", status: "", barred: false, expected: { menu: true, quantityBox: true, removable: true } },
    { type: "CR", status: "", barred: false, expected: { menu: true, quantityBox: true, removable: true } },
    { type: "OI", status: "PO", barred: false, expected: { menu: true, quantityBox: false, removable: false } },
    { type: "CR", status: "PO", barred: true, expected: { menu: false, quantityBox: false, removable: false } },
    { type: "PC", status: "", barred: false, expected: { menu: true, quantityBox: false, removable: false } },
    { type: "PC", status: "PO", barred: false, expected: { menu: false, quantityBox: false, removable: false } },
    { type: "MO", status: "", barred: false, expected: { menu: false, quantityBox: false, removable: false } },
    { type: "PR", status: "PO", barred: false, expected: { menu: false, quantityBox: false, removable: true } },
  ])("$type with status '$status' (saved carte barred: $barred)", ({ type, status, barred, expected }) => {
    const only = line({ item_type: type, item_status: status, ordered_qty: 1 });
    expect(rowControls(only, 0, [only], look({ savedCarteMenuBarred: barred }))).toEqual(expected);
  });

  it("offers removal of a new line only under the show flag of CAIT", () => {
    const only = line({ item_type: "MI" });
    // The same new MI line is removable in the table above, where the look is left at its default,
    // so the flag alone makes the difference here.
    expect(rowControls(only, 0, [only], look({ offersRemoval: false })).removable).toBe(false);
  });
});

describe("the texts and colours of a block", () => {
  it("prices a line by rate_inclusive under INCRTE, 0 when it has none", () => {
    // The line has a price of 9 but no rate_inclusive: the inclusive price is then 0.00, with no
    // falling back to 9 x 2 = 18.00.
    expect(blockOf({ item_type: "MI", item_price: 9, ordered_qty: 2 }, { rateInclusive: true }).main.price).toBe(
      "0.00",
    );
    expect(blockOf({ item_type: "MI", item_price: 9, ordered_qty: 2 }).main.price).toBe("18.00");
  });

  // With prices shown the row gives 5 x 2 = 10.00, although the quantity it was multiplied by is
  // blank. Without the price flag the row reads 0.00 and keeps its quantity.
  it.each([
    {
      name: "prices shown, quantities hidden",
      changes: { showsConstituentPrices: true, hidesConstituentQuantities: true },
      expected: ["Soup", "10.00", ""],
    },
    { name: "a COMBO of one character", changes: {}, expected: ["Soup", "0.00", "2.00"] },
  ])("constituent rows with $name", ({ changes, expected }) => {
    const block = blockOf(
      { item_type: "FP", package_constituent_line_items: [{ item_name: "Soup", item_price: 5, item_quantity: 2 }] },
      changes,
    );
    expect([block.children[0].name, block.children[0].price, block.children[0].quantity]).toEqual(expected);
  });

  // Both settings must come to 54 with the last line: 40 + 14 when the carte carries the price, or
  // 12 + 20 + 8 + 14 when its courses do. Showing both prices, or neither, would make the rows
  // disagree with the check.
  it.each([
    { name: "a COMBO of none", changes: {}, expected: ["40.00", "0.00", "0.00", "0.00", "14.00"] },
    {
      name: "a COMBO of P and Y",
      changes: { hidesPackagePrices: true, showsConstituentPrices: true },
      expected: ["", "12.00", "20.00", "8.00", "14.00"],
    },
  ])("a carte and its courses with $name add up to what the check counts of them", ({ changes, expected }) => {
    const lines = [
      line({ item_type: "CR", item_name: "Chef's Table", item_price: 40, ordered_qty: 1 }),
      ...[12, 20, 8].map((price) =>
        line({ item_type: "PC", is_show_details: "Y", item_price: price, ordered_qty: 1, parent_item_code: "1301" }),
      ),
      line({ item_type: "MI", item_price: 14, ordered_qty: 1 }),
    ];
    expect(lines.map((each, index) => lineBlock(each, index, lines, look(changes)).main.price)).toEqual(expected);
  });

  it("marks happy-hour lines and their upgrades, and names a child without a name NA", () => {
    const block = blockOf(
      {
        item_name: "Beer",
        item_type: "MI",
        is_happy_hr: "H",
        upgrade_line_items: [{ upgrade_quantity: 1 }],
        promotion_line_items: [{}],
      },
      { showHappyHour: true },
    );
    // The children come with the upgrade before the promotion. The upgrade takes the happy-hour
    // mark from its line even without a name, while the promotion stays unmarked.
    expect([block.main.name, ...block.children.map((child) => child.name)]).toEqual(["Beer -[H]", "NA -[H]", "NA"]);
  });

  it.each([
    { status: "VT", serviced: undefined, colour: VOIDED_COLOUR },
    { status: "PO", serviced: "Y", colour: SERVED_COLOUR },
    { status: "", serviced: undefined, colour: NEW_COLOUR },
  ])("colours a line of status '$status'", ({ status, serviced, colour }) => {
    expect(blockOf({ item_type: "MI", item_status: status, serviced }).colour).toBe(colour);
  });

  it("shows the course and cover of a line, and the question mark for none", () => {
    const block = blockOf({ item_type: "MI", course_number: 2, cover_number: 0, course_fired: true });
    // A cover of 0 counts as none, so no number is expected for it; toEqual also accepts a number
    // key that is present but undefined. The fired flag belongs to the course and does not reach
    // the cover.
    expect([block.main.course, block.main.cover]).toEqual([
      { number: 2, fired: true, tappable: true },
      { fired: false, tappable: true },
    ]);
  });

  // The table has to agree with the tap handlers: the course handler ignores saved lines, while
  // the cover handler answers a constituent with a message before it looks at whether the line is
  // saved.
  it.each([
    { name: "a new line", fields: { item_type: "MI", item_status: "" }, course: true, cover: true },
    { name: "a saved line", fields: { item_type: "MI", item_status: "PO" }, course: false, cover: false },
    // Its cover circle says why a constituent's cover cannot change.
    { name: "a saved constituent", fields: { item_type: "PC", item_status: "PO" }, course: false, cover: true },
  ])("offers the circles of $name to tap as far as a tap does something", ({ fields, course, cover }) => {
    const { main } = blockOf(fields);
    expect([main.course.tappable, main.cover.tappable]).toEqual([course, cover]);
  });

  it("shows the comment row with its line breaks as commas while the comment is shown", () => {
    const only = line({ item_type: "MI", kot_comment: "no salt\nextra hot" });
    expect(lineBlock(only, 0, [only], look()).commentRow).toBeUndefined();
    only.showKotComment = true;
    expect(lineBlock(only, 0, [only], look()).commentRow).toBe("no salt, extra hot");
  });

  it("offers on a saved line with add-ons MDAD and KOTC, and KOTC alone on its add-on rows", () => {
    // MKOT is granted but is not in the check-status list, and its code is not expected in either
    // menu.
    rights({ granted: ["MDAD", "MKOT", "KOTC"], checkStatus: ["MDAD", "KOTC"] });
    const block = blockOf({
      item_type: "MI",
      item_status: "PO",
      addon_line_items: [{ item_name: "Cream", item_type: "CO" }],
    });
    expect(block.main.menu.map((option) => option.code)).toEqual(["MDAD", "KOTC"]);
    expect(block.children[0].menu.map((option) => option.code)).toEqual(["KOTC"]);
  });
});

// A row is drawn again only for a block of its own that is not the one it drew last.
describe("redrawing the rows", () => {
  // A line changed in place, down in its rows as well as at the top of its block.
  it.each([
    { change: "its quantity", edit: (changed: OrderLineItem) => (changed.ordered_qty = 3) },
    { change: "its comment shown", edit: (changed: OrderLineItem) => (changed.showKotComment = true) },
    { change: "its course fired", edit: (changed: OrderLineItem) => (changed.course_fired = true) },
    {
      change: "an add-on more",
      edit: (changed: OrderLineItem) => changed.addon_line_items?.push(line({ item_name: "Extra cheese" }) as never),
    },
    {
      change: "an add-on's name",
      edit: (changed: OrderLineItem) => {
        if (changed.addon_line_items) changed.addon_line_items[0].item_name = "Extra sauce";
      },
    },
  ])("draws again only the line whose shown values changed: $change", ({ edit }) => {
    // Two lines of equal content, so a block handed to the wrong line, or a rebuild of every line
    // after one edit, shows up in the identity check below.
    const lineOf = () =>
      line({
        item_type: "MI",
        ordered_qty: 1,
        course_number: 1,
        kot_comment: "no salt",
        addon_line_items: [{ item_name: "Extra onion", ordered_qty: 1 }],
      });
    const lines = [lineOf(), lineOf()];
    const blocks = new LineBlocks();
    const before = lines.map((each, index) => blocks.blockOf(each, index, lines, look()));
    edit(lines[1]);
    const after = lines.map((each, index) => blocks.blockOf(each, index, lines, look()));
    expect(after.map((block, index) => block === before[index])).toEqual([true, false]);
    // A new object alone would not prove much; it must also hold what a block built from scratch
    // shows now.
    expect(after[1]).toEqual(lineBlock(lines[1], 1, lines, look()));
  });

  it("hands a line its very block when a rebuild draws the same: a new look of equal values, other rights, a carte", () => {
    const lines = [
      line({ item_type: "MI", item_name: "Soup", item_price: 5, ordered_qty: 1 }),
      line({ item_type: "CR", item_name: "Set menu", item_price: 9, ordered_qty: 1 }),
    ];
    const blocks = new LineBlocks();
    const drawn = () => lines.map((each, index) => blocks.blockOf(each, index, lines, look()));
    const first = drawn();
    // The rights change but nothing these two rows show does, so a rebuild must end in the old
    // block being returned.
    rights({ granted: ["CAIT"] });
    expect(drawn().map((block, index) => block === first[index])).toEqual([true, true]);
    // Neither line has a rate_inclusive, so the soup goes from 5.00 to 0.00 and both rows need a
    // new block.
    const happy = lines.map((each, index) => blocks.blockOf(each, index, lines, look({ rateInclusive: true })));
    expect(happy.map((block, index) => block === first[index])).toEqual([false, false]);
  });
});

describe("the blocks kept per line", () => {
  /** A line with a value in every field its block shows, down in each kind of child row. */
  const fullLine = () =>
    line({
      item_type: "MI",
      item_status: "",
      serviced: "N",
      item_name: "Steak",
      is_happy_hr: "H",
      item_price: 20,
      rate_inclusive: 22,
      ordered_qty: 1,
      kot_comment: "rare",
      course_number: 1,
      course_fired: false,
      cover_number: 1,
      addon_line_items: [
        {
          item_name: "Pepper sauce",
          item_type: "CO",
          item_status: "",
          item_price: 2,
          rate_inclusive: 2,
          ordered_qty: 1,
        },
      ],
      package_constituent_line_items: [{ item_name: "Fries", item_price: 3, rate_inclusive: 3, item_quantity: 1 }],
      upgrade_line_items: [
        { upgrade_item_name: "Large", upgrade_item_price: 4, rate_inclusive: 4, upgrade_quantity: 1 },
      ],
      promotion_line_items: [
        { promotion_item_name: "Free drink", promotion_item_price: 0, rate_inclusive: 0, promotion_item_quantity: 1 },
      ],
    });

  /** Every value of the line and of its child rows, as a way to change it in place. */
  const edits = () => {
    // Each entry finds one record inside a given line. It is used twice: on a sample line to list
    // the fields, and later on the line under test to change one.
    const records = [
      ["line", (changed: OrderLineItem) => changed],
      ["add-on", (changed: OrderLineItem) => changed.addon_line_items?.[0]],
      ["constituent", (changed: OrderLineItem) => changed.package_constituent_line_items?.[0]],
      ["upgrade", (changed: OrderLineItem) => changed.upgrade_line_items?.[0]],
      ["promotion", (changed: OrderLineItem) => changed.promotion_line_items?.[0]],
    ] as const;
    // Only fields that hold a string, number or boolean in the sample become cases; the child
    // lists are covered by their own entries. A field left undefined yields no case, so a value
    // newly shown in a block needs an entry in fullLine to be tested.
    return records.flatMap(([record, of]) =>
      Object.entries(of(fullLine()) as object)
        .filter(([, value]) => ["string", "number", "boolean"].includes(typeof value))
        .map(([field]) => ({
          field: `${record} ${field}`,
          edit: (changed: OrderLineItem) => {
            const target = of(changed) as unknown as Record<string, unknown>;
            const value = target[field];
            // The new value always differs from the old: "rare" becomes "rarex", 20 becomes 21,
            // false becomes true. It need not make sense, since the result is only compared with a
            // fresh block.
            target[field] = typeof value === "string" ? `${value}x` : typeof value === "number" ? value + 1 : !value;
          },
        })),
    );
  };

  // The cases are listed while the tests are being collected, before beforeEach has run, so
  // fullLine cannot count on the configuration set there.
  it.each(edits())("a line changed in place gets the block it shows now: $field", ({ edit }) => {
    rights({ granted: ["MDAD", "MKOT", "KOTC"], checkStatus: ["MDAD", "KOTC", "ADON", "PROM"] });
    const changed = fullLine();
    const blocks = new LineBlocks();
    // Fills the store with the block from before the edit. Without this call the later one would
    // build from nothing and could not return a stale block.
    blocks.blockOf(changed, 0, [changed], look({ showHappyHour: true, showsConstituentPrices: true }));
    edit(changed);
    const now = look({ showHappyHour: true, showsConstituentPrices: true });
    expect(blocks.blockOf(changed, 0, [changed], now)).toEqual(lineBlock(changed, 0, [changed], now));
  });

  it("gives a line left as it was its very block back, and builds it anew for another look or other rights, also edited in place", () => {
    const only = fullLine();
    const blocks = new LineBlocks();
    const first = blocks.blockOf(only, 0, [only], look());
    expect(blocks.blockOf(only, 0, [only], look())).toBe(first);
    // The inclusive price is 22 x 1, so this look must replace the block that showed the
    // item_price of 20.
    const priced = blocks.blockOf(only, 0, [only], look({ rateInclusive: true }));
    expect(priced.main.price).toBe("22.00");
    rights({ granted: ["MKOT", "KOTC"], checkStatus: ["KOTC"] });
    const offered = blocks.blockOf(only, 0, [only], look({ rateInclusive: true }));
    // The look is the same as in the call before, so only the changed rights can account for the
    // different menu.
    expect([sameBlock(offered, priced), offered.main.menu.map((option) => option.code)]).toEqual([false, ["KOTC"]]);
    // A right taken out of the held list in place, not by a new list.
    CachingManager.getCheckStatusUserPermissionList()?.delete("KOTC");
    // The list is still the same object, so comparing references would miss the deletion and leave
    // KOTC on offer.
    const withdrawn = blocks.blockOf(only, 0, [only], look({ rateInclusive: true }));
    expect(withdrawn.main.menu.map((option) => option.code)).toEqual([]);
  });
});
