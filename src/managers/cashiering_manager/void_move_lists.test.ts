/*
 * Checks which rows remain once order lines are netted for the void and move pages, and how rows
 * are grouped for discounts. Small builders make order lines, getSdaOrderList turns each line and
 * its children into rows, and the functions under test reduce those rows. The functions write
 * quantities, statuses and sequences into the rows they receive, so several cases inspect the
 * input rows as well as the result.
 */
import { describe, expect, it } from "vitest";
import { AddOnLineItem, OrderLineItem, PackageConstituentLineItem, UpgradeLineItem } from "../../model/order_line_item";
import type { SdaOrder } from "../../model/sda_order";
import { getSdaOrderList } from "./sda_rows";
import {
  consolidateForVoidMoveSdaOrder,
  consolidateSdaOrder6,
  consolidateSdaOrderListDemo,
  prepareVoidItemList,
} from "./void_move_lists";

const addOn = (item_code: string, ordered_qty: number, item_status = "PO") =>
  Object.assign(new AddOnLineItem(), {
    item_code,
    item_name: item_code,
    item_type: "CO",
    item_price: 10,
    ordered_qty,
    item_status,
  });
const constituent = (item_code: string, item_quantity: number) =>
  Object.assign(new PackageConstituentLineItem(), { item_code, item_name: item_code, item_price: 0, item_quantity });

/**
 * The status follows the sign of the quantity, "VT" below 0 and "PO" otherwise, but the given
 * fields are spread last and can override it, as the move lines do with "XO".
 */
const line = (ordered_qty: number, fields: Partial<OrderLineItem> = {}) =>
  Object.assign(new OrderLineItem(), {
    item_code: "PAN",
    item_name: "Paneer tikka",
    item_type: "MI",
    item_price: 300,
    is_happy_hr: "N",
    item_status: ordered_qty < 0 ? "VT" : "PO",
    ordered_qty,
    ...fields,
  });

/** Copies of the screen's rows, as the void and move pages take them. */
const rowsOf = (...lines: OrderLineItem[]): SdaOrder[] => getSdaOrderList(lines).map((row) => row.copy());
/**
 * Reduces a row to type, code and quantity, so the table below says nothing about statuses or
 * sequences.
 */
const summary = (rows: readonly SdaOrder[]) =>
  rows.map((row) => [row.sdaItemType, row.sdaItemCode, row.sdaOrderedQuantity]);

describe("the selectable rows of the void and move pages", () => {
  it.each([
    {
      case: "a saved line of 3 and a move line of 1 leave 2",
      // 3 - 1 = 2: a line with status "XO" reduces the saved quantity just as a voided one does.
      lines: () => [line(3), line(-1, { item_status: "XO" })],
      expected: [["MI", "PAN", 2]],
    },
    {
      case: "a fully voided line leaves nothing",
      lines: () => [line(2), line(-2)],
      expected: [],
    },
    {
      case: "an item of 2 with an add-on, voided with its add-on, leaves nothing (netted by rows)",
      lines: () => [
        line(2, { addon_line_items: [addOn("CHS", 2)] }),
        line(-2, { addon_line_items: [addOn("CHS", -2, "VT")] }),
      ],
      expected: [],
    },
    {
      case: "an item of 2 with an add-on, one voided, keeps one with its add-on",
      // Item and add-on are netted separately, each 2 - 1 = 1, and the add-on row still follows
      // its item.
      lines: () => [
        line(2, { addon_line_items: [addOn("CHS", 2)] }),
        line(-1, { addon_line_items: [addOn("CHS", -1, "VT")] }),
      ],
      expected: [
        ["MI", "PAN", 1],
        ["CO", "CHS", 1],
      ],
    },
    {
      case: "a package voided with its constituents leaves nothing (netted by groups)",
      lines: () => [
        line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", 1), constituent("C2", 1)] }),
        line(-1, { item_type: "FP", package_constituent_line_items: [constituent("C1", -1), constituent("C2", -1)] }),
      ],
      expected: [],
    },
    {
      case: "a package keeps its constituent rows as selectable sub-rows",
      lines: () => [line(1, { item_type: "FP", package_constituent_line_items: [constituent("C1", 1)] })],
      expected: [
        ["FP", "PAN", 1],
        ["PC", "C1", 1],
      ],
    },
    {
      case: "a void line without the upgrade nets into the line that carries it; its upgrade row stays",
      // The item nets to 1 - 1 = 0 and drops out, but nothing offsets the upgrade's quantity of 1,
      // so its row remains without a parent row.
      lines: () => [
        line(1, {
          upgrade_line_items: [
            Object.assign(new UpgradeLineItem(), {
              upgrade_item_code: "XL",
              upgrade_item_price: 50,
              upgrade_quantity: 1,
            }),
          ],
        }),
        line(-1),
      ],
      expected: [["UP", "XL", 1]],
    },
    {
      case: "a carte and the lines of its constituents are not selectable",
      // DAL and RICE both name THALI as their parent and go with it, whatever their own item type;
      // LASSI names no parent and stays.
      lines: () => [
        line(1, { item_type: "CR", item_code: "THALI" }),
        line(1, { item_type: "PC", item_code: "DAL", parent_item_code: "THALI" }),
        line(1, { item_code: "RICE", parent_item_code: "THALI" }),
        line(1, { item_code: "LASSI" }),
      ],
      expected: [["MI", "LASSI", 1]],
    },
    {
      case: "a voided carte row names no carte",
      // The quantity here is still 1, so it is the "VT" status that stops THALI from claiming
      // RICE. The carte row itself is left out all the same.
      lines: () => [
        line(1, { item_type: "CR", item_code: "THALI", item_status: "VT" }),
        line(1, { item_code: "RICE", parent_item_code: "THALI" }),
      ],
      expected: [["MI", "RICE", 1]],
    },
  ])("$case", ({ lines, expected }) => {
    expect(summary(prepareVoidItemList(rowsOf(...lines())))).toEqual(expected);
  });

  it("works on the rows given: the screen's own rows stay as they were", () => {
    const screenRows = getSdaOrderList([line(3), line(-1, { item_status: "XO" })]);
    // Only the copies are netted. If the screen's rows were passed instead, the quantities and
    // sequences checked below could change under the screen.
    prepareVoidItemList(screenRows.map((row) => row.copy()));
    expect(screenRows.map((row) => [row.sdaOrderedQuantity, row.sequence])).toEqual([
      [3, undefined],
      [-1, undefined],
    ]);
  });

  it("cannot group a list that begins with a child row, while the netting by rows numbers it 0", () => {
    // Slicing off the first row removes the item and leaves its add-on with no parent row ahead of
    // it.
    const rows = rowsOf(line(2, { addon_line_items: [addOn("CHS", 2)] })).slice(1);
    expect(() => prepareVoidItemList(rows)).toThrow(RangeError);
    // The lone add-on is not returned, yet the call has still written a sequence of 0 into the row
    // passed in.
    expect(consolidateSdaOrder6(rows).map((row) => row.sequence)).toEqual([]);
    expect(rows[0].sequence).toBe(0);
  });

  it("keeps netted rows below 0 when netting by rows, and marks a row that stays above 0 as saved", () => {
    // The unsaved line absorbs the void line and keeps its own status.
    const rows = rowsOf(line(2, { addon_line_items: [addOn("CHS", 2, "")], item_status: "" }), line(-3));
    // PAN nets to 2 - 3 = -1 and is kept with its blank status, while CHS stays at 2 and its blank
    // status becomes "PO".
    const netted = consolidateForVoidMoveSdaOrder(rows);
    expect(netted.map((row) => [row.sdaItemCode, row.sdaOrderedQuantity, row.sdaItemStatus])).toEqual([
      ["PAN", -1, ""],
      ["CHS", 2, "PO"],
    ]);
  });
});

describe("the discount grouping", () => {
  // Every open item shares the code OPEN, so only name and price can tell two of them apart.
  const openItem = (item_name: string, item_price: number, ordered_qty: number) =>
    line(ordered_qty, { item_type: "OI", item_code: "OPEN", item_name, item_price, item_status: "" });

  it("merges open items by code, name and absolute price into the last row, leaving partial sums behind", () => {
    const rows = rowsOf(openItem("Cake", 5, 1), openItem("Cookie", 5, 1), openItem("Cake", -5, 2));
    // The prices 5 and -5 count as equal, so the Cakes merge to 1 + 2 = 3; Cookie has the same
    // code and price but another name and stays apart.
    const grouped = consolidateSdaOrderListDemo(rows);
    expect(grouped.map((row) => [row.sdaItemName, row.sdaOrderedQuantity, row.sdaItemStatus])).toEqual([
      ["Cake", 3, "PO"],
      ["Cookie", 1, "PO"],
    ]);
    // An identity check: the total sits in the last Cake row itself, not in a copy, though the
    // group keeps the first Cake's place in the list. The first row still holds its own 1, so the
    // input rows must not be summed again afterwards.
    expect(grouped[0]).toBe(rows[2]);
    expect(rows[0].sdaOrderedQuantity).toBe(1);
  });

  it("tells an absent option code from an empty one", () => {
    const rows = rowsOf(
      line(1, { option_code: undefined, item_status: "" }),
      line(1, { option_code: "", item_status: "" }),
    );
    // Two rows of 1 instead of one row of 2 show that undefined and "" count as different option
    // codes.
    expect(consolidateSdaOrderListDemo(rows).map((row) => row.sdaOrderedQuantity)).toEqual([1, 1]);
  });

  it("keeps the status of an item that nets to nothing", () => {
    const rows = rowsOf(line(1, { item_status: "" }), line(-1, { item_status: "" }));
    // 1 - 1 = 0, and unlike in the void and move list the row is kept; its status stays blank
    // because only rows above 0 are expected to become "PO".
    expect(consolidateSdaOrderListDemo(rows).map((row) => [row.sdaOrderedQuantity, row.sdaItemStatus])).toEqual([
      [0, ""],
    ]);
  });
});
