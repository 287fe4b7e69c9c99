/*
 * Checks how lines move between two checks and what rows the back office lists. The move tests
 * build a source and an empty target, call moveLines, which changes both in place, then compare
 * lines and sub-totals. The row tests take the seed's state but replace its open checks, so tables
 * come from the seed and occupancy from the test.
 */
import { describe, expect, it } from "vitest";
import { subTotalOf } from "./check_amounts";
import { moveLines, openCheckRows, tableRows } from "./open_checks";
import { type JsonObject, loadSeed, type SandboxState, type StoredCheck } from "./state";

const check = (check_number: string, order_line_items: JsonObject[]): StoredCheck => ({
  outlet_code: "REST",
  check_number,
  order_line_items,
});

/**
 * The sauce's quantity is for the whole line, not for one burger, so a line of any size has the
 * same make-up, one sauce to a burger, and matches its like.
 */
const burger = (quantity: number): JsonObject => ({
  item_code: "1191",
  item_type: "MI",
  item_price: 12,
  ordered_qty: quantity,
  item_account: "FOOD",
  item_status: "PO",
  addon_line_items: [{ item_code: "A1", item_price: 0.5, ordered_qty: quantity, item_account: "FOOD" }],
});
/**
 * Both the voided line and its void of the opposite quantity carry VT, the status moveLines passes
 * over when it matches lines.
 */
const lemonade = (quantity: number): JsonObject => ({
  item_code: "2001",
  item_type: "MI",
  item_price: 4,
  ordered_qty: quantity,
  item_account: "BEV",
  item_status: "VT",
});

describe("moving lines between checks", () => {
  it("takes a line's add-ons with the share moved, and leaves voided lines and their voids as they were", () => {
    const source = check("1", [burger(1), lemonade(1), lemonade(-1)]);
    const target = check("2", []);
    moveLines(source, target, [burger(0.5)]);
    expect(source.order_line_items).toEqual([burger(0.5), lemonade(1), lemonade(-1)]);
    expect(target.order_line_items).toEqual([burger(0.5)]);
    // Half a burger is 6 and half its sauce 0.25 on each check; the lemonade and its void add
    // nothing.
    expect([subTotalOf(source), subTotalOf(target)]).toEqual([6.25, 6.25]);
  });

  it("takes a line the move empties off the source", () => {
    const source = check("1", [burger(1), lemonade(1), lemonade(-1)]);
    const target = check("2", []);
    moveLines(source, target, [burger(1)]);
    expect(source.order_line_items).toEqual([lemonade(1), lemonade(-1)]);
    expect(subTotalOf(target)).toBe(12.5);
  });

  // Three like lines of one burger (two came by merges) show as one row of 3 on a terminal, which moves from that row.
  it.each([
    { moved: 1.3, left: [0, 0.7, 1] },
    { moved: 2, left: [0, 0, 1] },
    { moved: 3, left: [0, 0, 0] },
    { moved: 0.5, left: [0.5, 1, 1] },
  ])("spreads a move of $moved burgers over the like lines it stands for", ({ moved, left }) => {
    // The lemonade sets the third burger's index in the check (3) apart from its position among
    // the matches (2), so a rest written back by the wrong one would show. A move of 1.3 takes 1
    // from the first line and 0.3 from the second.
    const source = check("1", [burger(1), burger(1), lemonade(1), burger(1)]);
    const target = check("2", []);
    moveLines(source, target, [burger(moved)]);
    const burgers = source.order_line_items.filter((line) => line.item_code === "1191");
    expect(burgers.map((line) => line.ordered_qty)).toEqual(left.filter((quantity) => quantity > 0));
    // Each line's sauce goes with its burger, and nothing is moved that the check did not hold.
    for (const line of burgers) expect((line.addon_line_items as JsonObject[])[0].ordered_qty).toBe(line.ordered_qty);
    // Three burgers at 12.5 make 37.5 over both checks, the voided lemonade not counted; rounding
    // takes off the binary noise of parts such as 0.7.
    expect(Number((subTotalOf(source) + subTotalOf(target)).toFixed(2))).toBe(37.5);
  });
});

describe("the children of a line moved or split in part", () => {
  const nachos = (quantity: number, guacamole?: number, salsa?: number): JsonObject => ({
    item_code: "1304",
    item_type: "MI",
    item_price: 9,
    ordered_qty: quantity,
    item_account: "FOOD",
    item_status: "PO",
    ...(guacamole === undefined
      ? {}
      : {
          promotion_line_items: [
            { promotion_item_code: "D1", promotion_item_price: 0, promotion_item_quantity: guacamole },
            { promotion_item_code: "D2", promotion_item_price: 0.5, promotion_item_quantity: salsa },
          ],
        }),
  });
  const promotionsOf = (line: JsonObject | undefined) =>
    ((line?.promotion_line_items ?? []) as JsonObject[]).map((promotion) => promotion.promotion_item_quantity);

  // Two Nachos with a Guacamole and two Salsas each: the line left keeps the children of the one it still holds.
  it.each([
    { name: "named with it", moved: nachos(1, 1, 2), left: [1, 2] },
    { name: "not named with it", moved: nachos(1), left: [1, 2] },
    { name: "of a quarter, as a split by amount takes it", moved: nachos(0.5, 0.5, 1), left: [1.5, 3] },
  ])("go with the part taken in the line's own proportion when $name", ({ moved, left }) => {
    // Each of the two holds 1 Guacamole and 2 Salsas, so taking one leaves 1 and 2 whether or not
    // the moved line names them.
    const source = check("1", [nachos(2, 2, 4)]);
    const target = check("2", []);
    moveLines(source, target, [moved]);
    expect(promotionsOf(source.order_line_items[0])).toEqual(left);
  });

  // A move of items takes what the terminal names of each child, so what leaves the source is what
  // the target gets: one Guacamole shared by two Nachos stays, or goes whole.
  it.each([
    { name: "a shared child left behind", moved: nachos(1), left: [1, 2], gone: [] },
    { name: "a shared child moved whole", moved: nachos(1, 1, 0), left: [2], gone: [1, 0] },
    { name: "more named than the line holds", moved: nachos(1, 3, 3), left: [], gone: [3, 3] },
  ])("of a move of items are those it names: $name", ({ moved, left, gone }) => {
    const source = check("1", [nachos(2, 1, 2)]);
    const target = check("2", []);
    moveLines(source, target, [moved], "named");
    // The source drops a child that reaches 0, hence [2] once the Guacamole has gone; the target
    // gets the moved line as named, so its Salsa of 0 stays.
    expect([promotionsOf(source.order_line_items[0]), promotionsOf(target.order_line_items[0])]).toEqual([left, gone]);
  });
});

describe("the tables of split checks", () => {
  it("counts a table taken while the parts of a check split at it are open", () => {
    const state: SandboxState = { ...loadSeed(), requests: [] };
    // The parts count at table 11 because is_split_check is "T"; without it the suffix would stay
    // and 11 would be listed as vacant.
    state.checks.open_checks = ["11-1", "11-2"].map((table_number, index) => ({
      ...check(`REST010${index}`, [burger(1)]),
      table_number,
      is_split_check: "T",
    }));
    const vacant = openCheckRows(state, "REST").filter((row) => row.check_number === "");
    expect(vacant.map((row) => row.table_number)).not.toContain("11");
    // With no vacant rows at all the expectation above would pass too, so some must be left.
    expect(vacant.length).toBeGreaterThan(0);
    expect(tableRows(state, "REST", "", "11")).toMatchObject([{ table_status: "3", check_count: "2" }]);
  });
});

describe("a check's list row", () => {
  it("keeps the sandbox's own records of the check out of it", () => {
    const state: SandboxState = { ...loadSeed(), requests: [] };
    // A list row copies each key of the stored check that is not set apart as private, so a new
    // sandbox-only key shows up in lists until it is added there.
    state.checks.open_checks = [
      {
        ...check("REST0100", [burger(1)]),
        tender_details: [{ card_details_info: "enciphered" }],
        failed_kots: ["K1"],
      },
    ];
    const row = openCheckRows(state, "REST").find((each) => each.check_number === "REST0100");
    expect(row).toMatchObject({ check_number: "REST0100" });
    expect(row).not.toHaveProperty("tender_details");
    expect(row).not.toHaveProperty("failed_kots");
  });
});
