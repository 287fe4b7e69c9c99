/*
 * Builds bare order lines, numbers them from a given start, and checks the last number returned
 * and the parent links left behind. The numbering writes into the lines it is handed, so each test
 * keeps its own references and reads them after the call. The last test first takes a carte out of
 * the list and then numbers what remains, which ties the two steps together in that order.
 */
import { describe, expect, it } from "vitest";
import {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import * as CarteManager from "../carte_manager";
import * as CashieringManager from ".";

/**
 * The values are assigned last, so a case can replace the empty status, which is what lets a "PC"
 * line be relinked.
 */
const line = (item_type: string, values: Partial<OrderLineItem> = {}) =>
  Object.assign(new OrderLineItem(), { item_type, item_status: "" }, values);
const parents = (children: { parent_item_sequence_number?: number }[] | undefined) =>
  (children ?? []).map((child) => child.parent_item_sequence_number);

describe("parent links by number", () => {
  it("links the unsaved constituents of a carte to the carte line's own number", () => {
    const lines = [line("CR"), line("PC"), line("PC")];
    // Counting on from 10, the carte takes 11 and its constituents 12 and 13, so 13 comes back
    // while the links stay at 11.
    expect(CashieringManager.setParentItemSequenceNumber(10, lines)).toBe(13);
    expect(parents(lines)).toEqual([11, 11, 11]);
  });

  it("counts add-ons and promotions after their line, and the next line after them", () => {
    const first = line("MI", {
      addon_line_items: [new AddOnLineItem(), new AddOnLineItem()],
      promotion_line_items: [new PromotionLineItem()],
    });
    const second = line("MI", { addon_line_items: [new AddOnLineItem()] });
    // The first line counts as 1, its add-ons as 2 and 3, its promotion as 4.
    expect(CashieringManager.setParentItemSequenceNumber(0, [first, second])).toBe(6);
    expect(parents(first.addon_line_items)).toEqual([1, 1]);
    expect(parents(first.promotion_line_items)).toEqual([1]);
    // The second line counts as 5, its add-on as 6.
    expect(parents(second.addon_line_items)).toEqual([5]);
  });

  it("gives a constituent's upgrades the constituent's own number, before the line's own upgrades", () => {
    const constituent = Object.assign(new PackageConstituentLineItem(), {
      upgrade_line_items: [new UpgradeLineItem()],
    });
    const packageLine = line("FP", {
      package_constituent_line_items: [constituent],
      upgrade_line_items: [new UpgradeLineItem()],
    });
    // The package counts as 7, its constituent as 8, the constituent's upgrade as 9 and the
    // package's own upgrade as 10.
    expect(CashieringManager.setParentItemSequenceNumber(6, [packageLine])).toBe(10);
    expect(constituent.parent_item_sequence_number).toBe(7);
    expect(parents(constituent.upgrade_line_items)).toEqual([8]);
    expect(parents(packageLine.upgrade_line_items)).toEqual([7]);
  });

  it.each([
    {
      case: "a saved constituent keeps its link",
      // Status "PO" is not empty, so the link 3 survives although the carte before it is number 1.
      lines: () => [line("CR"), line("PC", { item_status: "PO", parent_item_sequence_number: 3 })],
      expected: [1, 3],
    },
    {
      case: "another type ends the carte run",
      // The "MI" line resets the remembered carte number to 0, which the following "PC" line then
      // receives; its own 9 is not touched.
      lines: () => [line("CR"), line("MI", { parent_item_sequence_number: 9 }), line("PC")],
      expected: [1, 9, 0],
    },
    { case: "a type with blanks is not a carte", lines: () => [line(" CR"), line("PC")], expected: [undefined, 0] },
  ])("$case", ({ lines, expected }) => {
    const run = lines();
    CashieringManager.setParentItemSequenceNumber(0, run);
    expect(parents(run)).toEqual(expected);
  });

  it("numbers the lines left after a carte is removed one after another", () => {
    const addOn = new AddOnLineItem();
    const lines = [
      line("MI"),
      line("CR", { item_code: "CR1" }),
      line("PC", { parent_item_code: "CR1" }),
      line("PC", { parent_item_code: "CR1" }),
      line("MI", { addon_line_items: [addOn] }),
      line("CR", { item_code: "CR2" }),
      line("PC", { parent_item_code: "CR2" }),
    ];
    CarteManager.removeCarte(1, true, lines);
    // MI is 1, the second MI 2, its add-on 3, the carte 4 and its constituent 5.
    expect(CashieringManager.setParentItemSequenceNumber(0, lines)).toBe(5);
    expect(lines.map((kept) => kept.item_type)).toEqual(["MI", "MI", "CR", "PC"]);
    expect(addOn.parent_item_sequence_number).toBe(2);
    expect(parents(lines.slice(2))).toEqual([4, 4]);
  });
});
