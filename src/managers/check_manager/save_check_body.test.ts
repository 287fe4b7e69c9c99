/*
 * Checks how a save prepares order lines: the numbers given to lines and their children, and the
 * inclusive amounts filled into a line's JSON. Numbering changes the lines it is given and returns
 * nothing, so those tests call it first and then read the same objects back as plain arrays. The
 * JSON test needs no numbering and looks only at the map returned.
 */
import { describe, expect, it } from "vitest";
import { OrderLineItem } from "../../model/order_line_item";
import { numberLinesForSave, saveLineJson } from "./save_check_body";

/**
 * The given values are spread last, so a test can replace the empty status, as line D does with
 * "PO".
 */
const line = (json: Record<string, unknown>) => OrderLineItem.fromJson({ item_status: "", ...json });

/** Each line and child as [sequence number, parent number]; a promotion has no number of its own. */
function numbers(lines: readonly OrderLineItem[]) {
  // A missing child list reads as an empty one, so every expected entry has all five keys.
  // Constituents carry a third element, the parent numbers of their own upgrades.
  return lines.map((each) => ({
    line: [each.sequence_number, each.parent_item_sequence_number],
    addOns: (each.addon_line_items ?? []).map((child) => [child.sequence_number, child.parent_item_sequence_number]),
    constituents: (each.package_constituent_line_items ?? []).map((child) => [
      child.sequence_number,
      child.parent_item_sequence_number,
      (child.upgrade_line_items ?? []).map((upgrade) => upgrade.parent_item_sequence_number),
    ]),
    upgrades: (each.upgrade_line_items ?? []).map((child) => [
      child.sequence_number,
      child.parent_item_sequence_number,
    ]),
    promotions: (each.promotion_line_items ?? []).map((child) => child.parent_item_sequence_number),
  }));
}

describe("numbering the lines before a save", () => {
  it("numbers lines and children in one run, a promotion using up a number it does not carry", () => {
    const lines = [
      line({ item_code: "A", addon_line_items: [{}, {}], upgrade_line_items: [{}] }),
      line({ item_code: "B", item_type: "FP", package_constituent_line_items: [{}, {}] }),
      line({ item_code: "C", promotion_line_items: [{}] }),
      line({ item_code: "D", item_status: "PO", sequence_number: 40, parent_item_sequence_number: 3 }),
    ];
    // A takes 1, its add-ons 2 and 3 and its upgrade 4; B takes 5 and its constituents 6 and 7. C
    // takes 8 and its promotion uses up 9, so D gets 10. D's earlier 40 and parent 3 are
    // overwritten whatever its status.
    numberLinesForSave(lines);
    expect(numbers(lines)).toEqual([
      {
        line: [1, 0],
        addOns: [
          [2, 1],
          [3, 1],
        ],
        constituents: [],
        upgrades: [[4, 1]],
        promotions: [],
      },
      {
        line: [5, 0],
        addOns: [],
        constituents: [
          [6, 5, []],
          [7, 5, []],
        ],
        upgrades: [],
        promotions: [],
      },
      { line: [8, 0], addOns: [], constituents: [], upgrades: [], promotions: [8] },
      { line: [10, 0], addOns: [], constituents: [], upgrades: [], promotions: [] },
    ]);
  });

  it("points a constituent's upgrades at their constituent without giving them numbers", () => {
    // The rows counted the first constituent's upgrade, so the second constituent's upgrade pointed at 4.
    const pack = line({
      item_type: "FP",
      package_constituent_line_items: [
        { upgrade_line_items: [{ parent_item_sequence_number: 2 }] },
        { upgrade_line_items: [{ parent_item_sequence_number: 4 }] },
      ],
    });
    // The line after the package shows that the nested upgrades were not counted: it gets 4, where
    // counting them would have made it 6.
    const next = line({ item_code: "E" });
    numberLinesForSave([pack, next]);
    expect(numbers([pack, next])).toEqual([
      {
        line: [1, 0],
        addOns: [],
        constituents: [
          [2, 1, [2]],
          [3, 1, [3]],
        ],
        upgrades: [],
        promotions: [],
      },
      { line: [4, 0], addOns: [], constituents: [], upgrades: [], promotions: [] },
    ]);
  });
});

describe("a line's JSON as the save sends it", () => {
  it("sends a missing inclusive amount as 0, on the line, its children and its constituents' upgrades", () => {
    // Covers both forms of a missing amount: null on the line, and no amount given on the
    // children.
    const sent = saveLineJson(
      line({
        amount_inclusive: null,
        addon_line_items: [{ amount_inclusive: 2.5 }, {}],
        package_constituent_line_items: [{ upgrade_line_items: [{}] }],
      }),
    );
    const children = (key: string) => (sent[key] as Record<string, unknown>[]).map((child) => child.amount_inclusive);
    expect(sent.amount_inclusive).toBe(0);
    // The 2.5 must survive, since only missing amounts are filled.
    expect(children("addon_line_items")).toEqual([2.5, 0]);
    expect(children("package_constituent_line_items")).toEqual([0]);
    // These upgrades lie one level below the line's own child lists and are filled by a separate
    // loop, so they need their own check.
    const [constituent] = sent.package_constituent_line_items as {
      upgrade_line_items: { amount_inclusive: unknown }[];
    }[];
    expect(constituent.upgrade_line_items[0].amount_inclusive).toBe(0);
  });
});
