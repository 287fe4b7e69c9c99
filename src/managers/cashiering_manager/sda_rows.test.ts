/*
 * Checks how order lines unfold into the flat rows of the check screen, and how a void or move
 * line is paired with the line it cancels. Builders supply complete lines, and a test overrides
 * just the fields it is about. Pairing writes a mark on the void line object itself, so tests
 * build fresh lines unless they mean to show that the mark persists.
 */
import { describe, expect, it } from "vitest";
import {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import { getRepeatOrderSdaOrderList, getSdaOrderList, isOrderLineItemVoidMoveComplete } from "./sda_rows";

/**
 * The account and its name are padded with blanks so that a test can see which row fields are
 * trimmed. `more` is spread last and wins over the defaults.
 */
const upgrade = (code: string, more: Partial<UpgradeLineItem> = {}) =>
  Object.assign(new UpgradeLineItem(), {
    upgrade_item_code: code,
    upgrade_item_name: `Up ${code}`,
    upgrade_item_price: 20,
    upgrade_quantity: 1,
    upgrade_item_account: " BEV ",
    upgrade_item_account_name: " Beverages ",
    system_time: "1700000000000",
    save_time: "10:15",
    ...more,
  });
const addOn = (item_code: string, ordered_qty = 1) =>
  Object.assign(new AddOnLineItem(), { item_code, item_name: `Add-on ${item_code}`, item_type: "MO", ordered_qty });

/**
 * An override of undefined also replaces the default, which is how a test gets a line without a
 * kitchen comment.
 */
const line = (fields: Partial<OrderLineItem> = {}) =>
  Object.assign(new OrderLineItem(), {
    item_code: "BURG",
    item_name: "Burger meal",
    item_type: " FP ",
    item_price: 250,
    ordered_qty: 1,
    item_status: "PO",
    course_number: 2,
    cover_number: 3,
    sub_menu_code: "SM1",
    kot_comment: "well done",
    is_happy_hr: "N",
    ...fields,
  });

/**
 * This line has child lines of four kinds and unfolds into eight rows: itself, two promotions, its
 * upgrade, its add-on, two constituents and the upgrade of the second constituent.
 */
function fullLine(): OrderLineItem {
  return line({
    item_account: " FOOD ",
    weight: 1.5,
    ordered_qty: 3,
    promotion_line_items: [
      Object.assign(new PromotionLineItem(), { promotion_item_code: "P1", promotion_item_status: "PO" }),
      Object.assign(new PromotionLineItem(), { promotion_item_code: "P2" }),
    ],
    upgrade_line_items: [upgrade("U1")],
    addon_line_items: [addOn("A1")],
    package_constituent_line_items: [
      Object.assign(new PackageConstituentLineItem(), { item_code: "C1", item_quantity: 1 }),
      Object.assign(new PackageConstituentLineItem(), {
        item_code: "C2",
        item_quantity: 1,
        upgrade_line_items: [upgrade("U2")],
      }),
    ],
  });
}

describe("the rows of the order lines", () => {
  it("gives a main row and its child rows in order, all with the line's index, course and cover", () => {
    // TEA goes first so that the full line has index 1; an index stuck at 0 would show. TEA adds
    // one row to the other eight, hence nine.
    const rows = getSdaOrderList([line({ item_code: "TEA", item_type: "MI" }), fullLine()]);
    const ofSecond = rows.filter((row) => row.sdaOrderLineItemIndex === 1);
    expect(ofSecond.map((row) => [row.sdaItemType, row.sdaItemCode])).toEqual([
      ["FP", "BURG"],
      ["PR", "P1"],
      ["PR", "P2"],
      ["UP", "U1"],
      ["MO", "A1"],
      ["PC", "C1"],
      ["PC", "C2"],
      ["UP", "U2"],
    ]);
    expect(rows).toHaveLength(9);
    expect(ofSecond.every((row) => row.sdaCourseNumber === 2 && row.sdaCoverNumber === 3)).toBe(true);
    expect(ofSecond.map((row) => row.isMainItem)).toEqual([true, false, false, false, false, false, false, false]);
  });

  it("fills the main row from the line, sharing its add-on list", () => {
    const source = fullLine();
    const [main] = getSdaOrderList([source]);
    // The weight is per unit, 1.5 over 3 giving 0.5. The line has no account name, and the row
    // holds empty text for it instead of undefined.
    expect(main).toMatchObject({
      sdaItemType: "FP",
      sdaItemAccount: "FOOD",
      sdaItemAccountName: "",
      sdaKotComment: "well done",
      sdaWeight: 0.5,
      isContainUpgradeOrPromotionalItems: true,
    });
    // The main row holds the line's own array, not a copy, so a change made through the row
    // reaches the line. Repeat-order rows leave the field unset.
    expect(main.addOnLineItems).toBe(source.addon_line_items);
    expect(getRepeatOrderSdaOrderList([fullLine()])[0].addOnLineItems).toBeUndefined();
  });

  it("tells the line's upgrade row from a constituent's", () => {
    const rows = getSdaOrderList([fullLine()]);
    // Positions follow the row order: 0 is the main row, 1 and 2 the promotions, 3 the line's
    // upgrade, and 7 the upgrade that follows constituent C2.
    const ofLine = rows[3];
    const ofConstituent = rows[7];
    // The upgrade was built without a status, so "PO" comes from the order line, while the time
    // stamp comes from the upgrade's own `system_time`.
    expect(ofLine).toMatchObject({
      sdaParentItemCode: "BURG",
      sdaSubMenuCode: "SM1",
      sdaItemAccount: "BEV",
      sdaItemAccountName: "BEV",
      sdaItemStatus: "PO",
      sdaIsHappyHour: "",
      sdaKotComment: "",
      timeStamp: "1700000000000",
    });
    // An upgrade under a constituent names neither a sub-menu nor a parent item, which is what
    // tells it from one directly under the line.
    expect(ofConstituent).toMatchObject({ sdaSubMenuCode: "", sdaItemAccountName: " Beverages " });
    expect(ofConstituent.sdaParentItemCode).toBeUndefined();
    const promotionRow = rows[1];
    expect(promotionRow).toMatchObject({ sdaItemStatus: "PO", sdaParentItemCode: "BURG", sdaItemAccount: "" });
    expect(promotionRow.sdaItemAccountName).toBeUndefined();
  });

  // A weight of 0 counts as no weight, so the row's field stays absent instead of becoming 0.
  it.each([
    { case: "no weight", weight: undefined, expected: undefined },
    { case: "a weight of 0", weight: 0, expected: undefined },
    { case: "1.5 over 3 units", weight: 1.5, expected: 0.5 },
  ])("gives the weight per unit for $case", ({ weight, expected }) => {
    expect(getSdaOrderList([line({ weight, ordered_qty: 3 })])[0].sdaWeight).toBe(expected);
  });

  it.each([
    { case: "an upgrade only", fields: { upgrade_line_items: [upgrade("U1")] }, expected: true },
    { case: "add-ons only", fields: { addon_line_items: [addOn("A1")] }, expected: false },
    { case: "empty lists", fields: { upgrade_line_items: [], promotion_line_items: [] }, expected: false },
  ])("marks a line with $case as carrying upgrades or promotions: $expected", ({ fields, expected }) => {
    expect(getSdaOrderList([line(fields)])[0].isContainUpgradeOrPromotionalItems).toBe(expected);
  });
});

describe("pairing void and move lines", () => {
  const saved = (fields: Partial<OrderLineItem> = {}) => line({ item_type: "MI", ordered_qty: 2, ...fields });
  // The quantity is the negative of the saved line's, since a pair cancels when -2 times -1 equals
  // 2.
  const voided = (fields: Partial<OrderLineItem> = {}) => saved({ item_status: "VT", ordered_qty: -2, ...fields });

  it("marks the void line it pairs, so an identical second line finds none", () => {
    const voidLine = voided();
    // The first saved line takes the void line and marks it, so the second finds it used. The void
    // line's own row is false too, as nothing is left to pair with it.
    const rows = getSdaOrderList([saved(), saved(), voidLine]);
    expect(rows.map((row) => row.isVoidMoveComplete)).toEqual([true, false, false]);
    expect(voidLine.isVoidMoveMatched).toBe(true);
    // A rebuild over the same line objects pairs nothing again.
    expect(getSdaOrderList([saved(), voidLine])[0].isVoidMoveComplete).toBe(false);
  });

  // Cases that must not pair change one value of an otherwise matching void line, so a failure
  // points at the comparison that broke. Candidates are functions, which gives a case its own
  // unmarked line.
  it.each([
    { case: "a move line", candidate: () => voided({ item_status: " XO " }), paired: true },
    { case: "a saved line", candidate: () => voided({ item_status: "PO" }), paired: false },
    { case: "another quantity", candidate: () => voided({ ordered_qty: -1 }), paired: false },
    { case: "another price", candidate: () => voided({ item_price: 251 }), paired: false },
    { case: "another course", candidate: () => voided({ course_number: 1 }), paired: false },
    { case: "the code with blanks", candidate: () => voided({ item_code: " BURG " }), paired: true },
    {
      case: "an empty comment against none",
      candidate: () => voided({ kot_comment: "" }),
      paired: true,
      line: { kot_comment: undefined },
    },
    {
      case: "the add-on negated",
      // Add-ons cancel by the same rule as the lines: -1 times -1 equals the 1 ordered, under the
      // same code.
      candidate: () => voided({ addon_line_items: [addOn("A1", -1), addOn("A2", -1)] }),
      paired: true,
      line: { addon_line_items: [addOn("A1"), addOn("A2")] },
    },
    {
      case: "the last add-on of another code",
      // A1 finds its counterpart but A3 does not, and a single add-on without one is enough to
      // refuse the pair.
      candidate: () => voided({ addon_line_items: [addOn("A1", -1), addOn("A3", -1)] }),
      paired: false,
      line: { addon_line_items: [addOn("A1"), addOn("A2")] },
    },
  ])("pairs $case: $paired", ({ candidate, paired, line: fields }) => {
    // The list holds the saved line as well, so the function must skip it by its status; the row
    // builder, in contrast, passes a list already reduced to void and move lines.
    const checkLines = [saved(fields), candidate()];
    expect(isOrderLineItemVoidMoveComplete(checkLines[0], checkLines)).toBe(paired);
  });
});
