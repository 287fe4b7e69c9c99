/*
 * Checks how a check's lines are grouped into kitchen tickets for reprint and review. Lines are
 * built from small JSON objects and passed through kotNumberWiseMap, directly or after
 * reviewCandidates, and the resulting groups then feed additionalKitchenMap and kotItemsText. The
 * carte and fixed-price lines are shared between tests, which works because the grouping writes
 * only to copies. Tests that compare quantity headings set the decimals first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OrderLineItem } from "../../model/order_line_item";
import { configure, resetPricing } from "../pricing.fixtures";
import {
  additionalKitchenMap,
  getKitchenCodeByKOTNumber,
  kotItemsText,
  kotNumberWiseMap,
  reviewCandidates,
} from "./kot_selection_lists";

afterEach(resetPricing);

/**
 * The spread comes after the default, so a quantity in the JSON replaces the 1.
 */
const line = (json: Record<string, unknown>) => OrderLineItem.fromJson({ ordered_qty: 1, ...json });

/** Each group as "key: name[heading]@kitchen" per line. */
const rows = (lines: OrderLineItem[]) =>
  [...kotNumberWiseMap(lines)].map(
    ([key, group]) =>
      `${key}: ${group.lineItems.map((entry) => `${entry.item_name}[${entry.package_header}]@${entry.kitchen_code}`).join(" | ")}`,
  );

/**
 * Its own KOT number 4 never yields a row: a carte only sets the heading for the PC lines after
 * it.
 */
const carte = line({ item_type: "CR", item_name: "Lunch Box", ordered_qty: 2, kot_number: "4" });
/**
 * The package has no KOT number itself, so its rows and kitchens come from the constituents alone.
 * Tea names no kitchen and therefore falls back to "****".
 */
const fixedPrice = line({
  item_type: "FP",
  item_name: "Set Menu",
  ordered_qty: 1,
  package_constituent_line_items: [
    { item_name: "Soup", kot_number: "7", kitchen_code: "KIT", item_quantity: 1 },
    { item_name: "Tea", kot_number: "8", item_quantity: 1 },
  ],
});

describe("the KOT groups of a check", () => {
  it.each([
    {
      name: "carte lines carry the carte heading until a line of another kind",
      lines: [
        carte,
        line({ item_type: "PC", item_name: "Rice", kot_number: "4", kitchen_code: "KIT" }),
        line({ item_type: "PC", item_name: "Dal", kot_number: "4", kitchen_code: "KIT" }),
        line({ item_type: "IT", item_name: "Cola", kot_number: "5", kitchen_code: "BAR" }),
        line({ item_type: "PC", item_name: "Stray", kot_number: "5", kitchen_code: "BAR" }),
      ],
      expected: [
        "4: Rice[2.00 Lunch Box||**CR**]@KIT | Dal[2.00 Lunch Box||**CR**]@KIT",
        "5: Cola[]@BAR | Stray[]@BAR",
      ],
    },
    {
      name: "a fixed-price package files its constituents under their own KOTs, two blanks in the heading",
      lines: [fixedPrice],
      expected: ["7: Soup[1.00  Set Menu||**FP**]@KIT", "8: Tea[1.00  Set Menu||**FP**]@****"],
    },
    {
      name: "lines without a KOT number form the group -1, in order of first appearance",
      lines: [
        line({ item_name: "Water", kitchen_code: "BAR" }),
        line({ item_name: "Fish", kot_number: "12", kitchen_code: "KIT" }),
        line({ item_name: "Bread", kitchen_code: "KIT" }),
      ],
      expected: ["-1: Water[]@BAR | Bread[]@KIT", "12: Fish[]@KIT"],
    },
  ])("$name", ({ lines, expected }) => {
    // With two decimals the carte's quantity 2 becomes "2.00" in the heading.
    configure({ DECIML: "2" });
    // Comparing whole arrays also pins the group order: Water is filed first, so "-1" precedes
    // "12".
    expect(rows(lines)).toEqual(expected);
  });

  it("works on copies: the check's lines keep their headings", () => {
    configure({ DECIML: "2" });
    const pc = line({ item_type: "PC", item_name: "Rice", kot_number: "4" });
    expect(kotNumberWiseMap([carte, pc]).get("4")?.lineItems[0].package_header).toBe("2.00 Lunch Box||**CR**");
    expect(pc.package_header).toBeUndefined();
  });

  it("reviews a line once per suspicious KOT, keeping only that KOT's upgrades (KOTs 5 and 6)", () => {
    configure({ DECIML: "2" });
    // Pepper has no KOT number, yet it stays on both copies because add-ons are not filtered by
    // KOT.
    const steak = line({
      item_name: "Steak",
      kot_number: "5",
      kitchen_code: "KIT",
      upgrade_line_items: [
        { upgrade_item_name: "Fries", kot_number: "5" },
        { upgrade_item_name: "Salad", kot_number: "6" },
      ],
      addon_line_items: [{ item_name: "Pepper" }],
    });
    const other = line({ item_name: "Tea", kot_number: "9" });
    // Steak matches KOT 5 by its own number and KOT 6 only through Salad, giving two candidates;
    // Tea on KOT 9 gives none.
    const groups = kotNumberWiseMap(reviewCandidates(["5", "6"], [steak, other]));
    // The copy made for KOT 6 still carries the line's own number 5, so both copies land in group
    // 5.
    expect([...groups.keys()]).toEqual(["5"]);
    const group = groups.get("5");
    if (!group) throw new Error("no group 5");
    expect(kotItemsText(group)).toBe("Steak\n---Pepper\n---Fries\nSteak\n---Pepper\n---Salad");
    expect(steak.upgrade_line_items).toHaveLength(2);
  });

  it("gives an additional kitchen one group with the lines of every KOT chosen for printing", () => {
    const groups = kotNumberWiseMap([
      line({ item_name: "Fish", kot_number: "1", additional_kitchens: ["EXP"] }),
      line({ item_name: "Soup", kot_number: "2", additional_kitchens: ["EXP", "BAR"] }),
      line({ item_name: "Cake", kot_number: "3", additional_kitchens: ["EXP"] }),
    ]);
    const [one, two, three] = [...groups.values()];
    one.isPrint = true;
    two.isPrint = true;
    // Only isPrint selects a group, so Cake stays out of EXP although its KOT is marked as already
    // printed.
    three.isAlreadyPrinted = true;
    const additional = additionalKitchenMap(groups);
    expect(
      [...additional].map(([code, entry]) => [code, entry.isPrint, entry.lineItems.map((l) => l.item_name)]),
    ).toEqual([
      ["EXP", true, ["Fish", "Soup"]],
      ["BAR", true, ["Soup"]],
    ]);
    // Identity, not equality: the additional group holds the same line object as the main group,
    // so changing it in one changes it in both.
    expect(additional.get("EXP")?.lineItems[0]).toBe(one.lineItems[0]);
  });

  it.each([
    { kot: "7", expected: "KIT", why: "a KOT found only on a package constituent" },
    { kot: "8", expected: "****", why: "a constituent without a kitchen" },
    { kot: "12", expected: "GRL", why: "the first line carrying it" },
    { kot: "-1", expected: "", why: "-1, which no line carries itself" },
    { kot: "99", expected: "", why: "a KOT no line carries" },
  ])("finds the kitchen of $why", ({ kot, expected }) => {
    // The last line has no KOT number. Grouping would file it under "-1", but this lookup compares
    // the raw number, so "-1" finds nothing.
    const lines = [fixedPrice, line({ kot_number: "12", kitchen_code: "GRL" }), line({ kitchen_code: "BAR" })];
    expect(getKitchenCodeByKOTNumber(lines, kot)).toBe(expected);
    expect(getKitchenCodeByKOTNumber([], kot)).toBe("");
  });
});
