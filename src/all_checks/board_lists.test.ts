/*
 * Checks the pure list functions of the board against small hand-made rows, without a board,
 * screen or network. The rows are built from plain field records, go through distribution, section
 * lookup, missed-KOT count, search, sort or table filter, and come back as short labels or field
 * values to compare. The comparisons are exact, so they pin the order of the results as well as
 * their membership. The shared rows and the default context serve the distribution tests, while
 * the other groups build their own input.
 */
import { describe, expect, it } from "vitest";
import { CheckSummary, GetTableResponse } from "../model/check_list";
import { SelectedRadioModel } from "../model/selected_radio_model";
import {
  BoardTab,
  type DistributionContext,
  distributeRows,
  filterTables,
  searchRows,
  sectionsOf,
  sortRows,
  sumOfMissedKots,
} from "./board_lists";

const row = (fields: Record<string, unknown>) => CheckSummary.fromJson(fields);
/**
 * Labels a row by its trimmed check number, then its local number, then its table, so rows without
 * a number stay distinguishable: the row at table 6 has only spaces as number and reads "table 6".
 * A section missing from a map gives an empty list.
 */
const numbers = (rows: readonly CheckSummary[] | undefined) =>
  (rows ?? []).map((entry) => entry.check_number?.trim() || entry.local_check_number || `table ${entry.table_number}`);

/**
 * Each row stands for one rule of the distribution: own check, another's check, linked,
 * non-chargeable, unnumbered without cashier, unnumbered but the user's own, and numbered only
 * locally. Changing a row shifts the expected lists of several cases.
 */
const ROWS = [
  row({ check_number: "C1", table_number: "1", cashier_id: "me", section_name: "Main" }),
  row({ check_number: "C2", table_number: "2", cashier_id: "other", section_name: "Terrace" }),
  row({ check_number: "C3", table_number: "3", cashier_id: "other", is_check_linked: "Y", section_name: "Main" }),
  row({ check_number: "C4", table_number: "4", cashier_id: "other", is_non_chargeable: "Y", section_name: "Main" }),
  row({ check_number: "", table_number: "5", cashier_id: "", section_name: "Terrace" }),
  row({ check_number: "  ", table_number: "6", cashier_id: "me", section_name: "Main" }),
  row({ check_number: "", local_check_number: "L7", table_number: "7", cashier_id: "other", section_name: " " }),
];

/**
 * The overrides are spread last so that they win over the defaults of normal mode.
 */
const context = (fields: Partial<DistributionContext>): DistributionContext => ({
  userId: "me",
  offline: false,
  isMergeCheck: false,
  isMoveItem: false,
  isNonChargeable: false,
  sourceCheckNumber: undefined,
  ...fields,
});

describe("the distribution over the tabs", () => {
  // The row at table 6 has a blank number but the user's cashier id, so it goes to My Check and
  // Open Checks, and reaches All Tables only in merge mode, where every row kept counts as
  // numbered. In the move case the unnumbered rows lack the "Y" of a non-chargeable check and are
  // dropped before vacancy is tested.
  it.each([
    {
      name: "normal mode",
      context: context({}),
      my: ["C1", "table 6"],
      open: ["C1", "C2", "C3", "C4", "table 6"],
      all: ["C1", "C2", "C3", "C4"],
      vacant: ["table 5", "L7"],
    },
    {
      name: "offline: a row without number is placed by its local number",
      context: context({ offline: true }),
      my: ["C1", "table 6"],
      open: ["C1", "C2", "C3", "C4", "table 6", "L7"],
      all: ["C1", "C2", "C3", "C4", "L7"],
      vacant: ["table 5"],
    },
    {
      name: "merge mode: no source, linked or other-state checks, no vacant tab",
      context: context({ isMergeCheck: true, sourceCheckNumber: "C2" }),
      my: ["C1", "table 6"],
      open: ["C1", "table 6"],
      all: ["C1", "table 5", "table 6", "L7"],
      vacant: [],
    },
    {
      name: "move mode of a non-chargeable check: only non-chargeable targets, vacant rows stay vacant",
      context: context({ isMoveItem: true, isNonChargeable: true, sourceCheckNumber: "C9" }),
      my: [],
      open: ["C4"],
      all: ["C4"],
      vacant: [],
    },
  ])("$name", ({ context, my, open, all, vacant }) => {
    const lists = distributeRows(ROWS, context);
    expect(numbers(lists.myCheckList)).toEqual(my);
    expect(numbers(lists.openCheckList)).toEqual(open);
    expect(numbers(lists.allTableList)).toEqual(all);
    expect(numbers(lists.vacantTableList)).toEqual(vacant);
  });

  it("maps each tab's rows by section, every row under All, a blank section name under All only", () => {
    const lists = distributeRows(ROWS, context({ offline: true }));
    expect([...lists.allTableMap.keys()]).toEqual(["All", "Main", "Terrace"]);
    // The row at table 6 is in Main too, but without a number it stays out of All Tables.
    expect(numbers(lists.allTableMap.get("Main"))).toEqual(["C1", "C3", "C4"]);
    expect(numbers(lists.allTableMap.get("All"))).toEqual(["C1", "C2", "C3", "C4", "L7"]);
    expect(numbers(lists.vacantTableMap.get("Terrace"))).toEqual(["table 5"]);
  });

  it("names the sections and their ids in the order of their first rows", () => {
    const rows = [
      row({ section_name: "Terrace", section_id: "T" }),
      row({ section_name: "Main", section_id: "M" }),
      row({ section_name: "Terrace", section_id: "T" }),
      row({ section_name: "", section_id: "" }),
      row({ section_name: "  ", section_id: "B" }),
    ];
    // Only an empty name is skipped here; the name of two spaces is kept untrimmed, whereas the
    // distribution files such a row under All.
    expect(sectionsOf(rows)).toEqual({ names: ["Terrace", "Main", "  "], ids: ["T", "M", "B"] });
  });

  it.each([
    { counts: ["2", "", undefined, "x", "1"], total: 3 },
    { counts: [], total: 0 },
  ])("counts missed KOTs $counts as $total", ({ counts, total }) => {
    expect(sumOfMissedKots(counts.map((missed_kot_count) => row({ missed_kot_count })))).toBe(total);
  });
});

describe("the search of a tab", () => {
  const rows = [
    row({ check_number: "A1", table_number: "TAB-1" }),
    row({ check_number: "A12", table_number: "7" }),
    row({ check_number: "new CHECK", table_number: "" }),
    row({ check_number: "B5", table_number: "12" }),
  ];
  // For "a1", Open Checks drops A12: neither "a12" nor "7" equals the query, and its partial match
  // on the number is case-sensitive. Closed Checks matches parts in small letters but gives "new
  // CHECK" no free pass. An empty query is part of every text.
  it.each([
    { tab: BoardTab.myCheck, text: " 12 ", found: ["A12", "new CHECK", "B5"] },
    { tab: BoardTab.allTables, text: "ab", found: ["A1", "new CHECK"] },
    { tab: BoardTab.allTables, text: "a1", found: ["A1", "A12", "new CHECK"] },
    { tab: BoardTab.openChecks, text: "a1", found: ["A1", "new CHECK"] },
    { tab: BoardTab.closedChecks, text: "a1", found: ["A1", "A12"] },
    { tab: BoardTab.vacantTables, text: "", found: ["A1", "A12", "new CHECK", "B5"] },
  ])("tab $tab finds '$text'", ({ tab, text, found }) => {
    expect(numbers(searchRows(tab, rows, text))).toEqual(found);
  });
});

describe("the sort", () => {
  const option = (code: string, direction = "Ascending") => new SelectedRadioModel(code, 0, code, direction);
  const checks = ["10", "9", "A1", ""].map((check_number) => row({ check_number }));
  // Numbers compare by value, so 9 precedes 10, and the empty text counts as a text, not as 0.
  // Descending reverses both the groups and the order inside them.
  it.each([
    { code: "Check#", direction: "Ascending", order: ["9", "10", "", "A1"] },
    { code: "Check#", direction: "Descending", order: ["A1", "", "10", "9"] },
  ])("$code $direction", ({ code, direction, order }) => {
    expect(sortRows(checks, option(code, direction))?.map((entry) => entry.check_number)).toEqual(order);
  });

  it("puts a check without amount where 0 stands, and orders guests by name, then comment", () => {
    const amounts = [
      row({ check_number: "a", total_order_price: 5 }),
      row({ check_number: "b" }),
      row({ check_number: "c", total_order_price: -1 }),
    ];
    expect(sortRows(amounts, option("Amount"))?.map((entry) => entry.check_number)).toEqual(["c", "b", "a"]);
    const guests = [
      row({ check_number: "1", guest_name: "bob", comment: "z" }),
      row({ check_number: "2", guest_name: "Bob", comment: "y" }),
      row({ check_number: "3", guest_name: "bob", comment: "a" }),
    ];
    // The capital in "Bob" sorts before "bob", so row 2 leads despite its comment; the comments
    // "a" and "z" then decide between the two equal names.
    expect(sortRows(guests, option("Comments/Profile"))?.map((entry) => entry.check_number)).toEqual(["2", "3", "1"]);
  });

  it("sorts nothing without an option or with an unknown code", () => {
    expect(sortRows(checks, undefined)).toBeUndefined();
    expect(sortRows(checks, option("Covers"))).toBeUndefined();
  });
});

// Status "2" belongs to neither filter and shows only when nothing is filtered.
it.each([
  { filter: "V", kept: ["1"] },
  { filter: "O", kept: ["3"] },
  { filter: "", kept: ["1", "2", "3"] },
])("the floor plan's filter '$filter' keeps statuses $kept", ({ filter, kept }) => {
  const tables = ["1", "2", "3"].map((table_status) => GetTableResponse.fromJson({ table_status }));
  expect(filterTables(tables, filter).map((table) => table.table_status)).toEqual(kept);
});
