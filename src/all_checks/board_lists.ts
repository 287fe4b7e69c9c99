/**
 * How the board turns the loaded rows into its tabs: the distribution over the tab lists and their
 * maps by section, the section names and ids, the missed-KOT count, the search of a tab, the sort
 * options and orders, and the floor plan's table filter. Pure: the board's state calls these.
 */
import type { CheckSummary, GetTableResponse } from "../model/check_list";
import { SelectedRadioModel } from "../model/selected_radio_model";

export const ALL_SECTIONS = "All";

/** Section name to rows; the key "All" holds every row of the list. */
export type SectionMap = Map<string, CheckSummary[]>;

export interface TabLists {
  myCheckList: CheckSummary[];
  vacantTableList: CheckSummary[];
  openCheckList: CheckSummary[];
  allTableList: CheckSummary[];
  myCheckMap: SectionMap;
  vacantTableMap: SectionMap;
  openCheckMap: SectionMap;
  allTableMap: SectionMap;
}

export const emptyTabLists = (): TabLists => ({
  myCheckList: [],
  vacantTableList: [],
  openCheckList: [],
  allTableList: [],
  myCheckMap: new Map(),
  vacantTableMap: new Map(),
  openCheckMap: new Map(),
  allTableMap: new Map(),
});

/** What the distribution reads besides the rows. */
export interface DistributionContext {
  userId: string;
  offline: boolean;
  isMergeCheck: boolean;
  isMoveItem: boolean;
  /** The non-chargeable state of the check being merged or whose lines move. */
  isNonChargeable: boolean;
  /** The number of that check (the cached one), which the modes never offer. */
  sourceCheckNumber: string | undefined;
}

const trimmed = (value: string | undefined) => (value ?? "").trim();

function addToMap(map: SectionMap, sectionKey: string, row: CheckSummary): void {
  const add = (key: string) => {
    const rows = map.get(key);
    if (rows) rows.push(row);
    else map.set(key, [row]);
  };
  add(ALL_SECTIONS);
  if (sectionKey !== ALL_SECTIONS) add(sectionKey);
}

/** Whether a mode must leave the row out: the source itself, the other non-chargeable state, linked or split checks. */
function leftOutByMode(row: CheckSummary, numberText: string, context: DistributionContext): boolean {
  if (!context.isMergeCheck && !context.isMoveItem) return false;
  const nonChargeable = trimmed(row.is_non_chargeable) === "Y";
  const split = trimmed(row.is_split_check);
  return (
    numberText === (context.sourceCheckNumber ?? "") ||
    nonChargeable !== context.isNonChargeable ||
    trimmed(row.is_check_linked) === "Y" ||
    trimmed(row.is_main_link) === "Y" ||
    split === "T" ||
    split === "F"
  );
}

/**
 * The rows over the tabs, in their order: the user's own checks on My Check and Open Checks, other
 * checks on Open Checks, every check on All Tables, rows without number on Vacant Tables (merge mode
 * puts them under All Tables instead).
 */
export function distributeRows(rows: readonly CheckSummary[], context: DistributionContext): TabLists {
  const lists = emptyTabLists();
  for (const row of rows) {
    const cashier = trimmed(row.cashier_id);
    const number = context.offline && (row.check_number ?? "") === "" ? row.local_check_number : row.check_number;
    const numberText = trimmed(number);
    if (leftOutByMode(row, numberText, context)) continue;
    const sectionKey = trimmed(row.section_name) === "" ? ALL_SECTIONS : (row.section_name as string);
    const numbered = context.isMergeCheck || numberText !== "";
    if (numbered) {
      lists.allTableList.push(row);
      addToMap(lists.allTableMap, sectionKey, row);
    }
    if (cashier === context.userId) {
      lists.myCheckList.push(row);
      lists.openCheckList.push(row);
      addToMap(lists.myCheckMap, sectionKey, row);
      addToMap(lists.openCheckMap, sectionKey, row);
    } else if (numbered) {
      if (numberText === "") continue;
      lists.openCheckList.push(row);
      addToMap(lists.openCheckMap, sectionKey, row);
    } else {
      lists.vacantTableList.push(row);
      addToMap(lists.vacantTableMap, sectionKey, row);
    }
  }
  return lists;
}

/** The distinct non-empty section names and ids, each in the order of its first row. */
export function sectionsOf(rows: readonly CheckSummary[]): { names: string[]; ids: string[] } {
  const names: string[] = [];
  const ids: string[] = [];
  for (const row of rows) {
    if ((row.section_name ?? "") !== "" && !names.includes(row.section_name as string))
      names.push(row.section_name as string);
    if ((row.section_id ?? "") !== "" && !ids.includes(row.section_id as string)) ids.push(row.section_id as string);
  }
  return { names, ids };
}

/** A missed-KOT count as a whole number; empty, missing or anything else counts 0. */
export function missedKotsOf(row: CheckSummary): number {
  const text = trimmed(row.missed_kot_count);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export const sumOfMissedKots = (rows: readonly CheckSummary[]) => rows.reduce((sum, row) => sum + missedKotsOf(row), 0);

/** Texts ordered by their character codes: capitals before small letters, "10" before "9". */
export const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const sortedByCheckNumber = (rows: readonly CheckSummary[]) =>
  [...rows].sort((a, b) => compareText(a.check_number ?? "", b.check_number ?? ""));

/** The tab whose test the search applies; Open Checks matches numbers whole, Closed Checks ignores "New Check". */
export const BoardTab = { myCheck: 0, vacantTables: 1, openChecks: 2, allTables: 3, closedChecks: 4 } as const;
export type BoardTab = (typeof BoardTab)[keyof typeof BoardTab];

const NEW_CHECK = "new check";

/** Whether a row stays in a search of the tab for the text (already trimmed and in small letters). */
function rowMatches(tab: BoardTab, row: CheckSummary, query: string): boolean {
  const number = row.check_number ?? "";
  const table = row.table_number ?? "";
  const small = (value: string) => value.trim().toLowerCase();
  const placeholder = number.toLowerCase() === NEW_CHECK;
  if (tab === BoardTab.closedChecks) return small(number).includes(query) || small(table).includes(query);
  if (tab === BoardTab.openChecks) {
    return (
      placeholder ||
      small(number) === query ||
      small(table) === query ||
      number.includes(query) ||
      table.toLowerCase().includes(query)
    );
  }
  return placeholder || small(number).includes(query) || small(table).includes(query);
}

/** The rows of a section that a search keeps, as a fresh list in their order. */
export function searchRows(tab: BoardTab, rows: readonly CheckSummary[], text: string): CheckSummary[] {
  const query = text.trim().toLowerCase();
  return rows.filter((row) => rowMatches(tab, row, query));
}

export const SORT_CODES = ["Check#", "Table#", "Server", "Amount", "Comments/Profile"] as const;

/** The five sort options, made afresh for each sort dialog. */
export const sortOptions = () =>
  SORT_CODES.map((code, index) => new SelectedRadioModel(code, index, code, "Ascending"));

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const decimalOf = (text: string) => (DECIMAL.test(text) ? Number(text) : undefined);

/** Numbers by value before texts (ascending); texts by their character codes. */
function compareNumberAware(a: string, b: string, ascending: boolean): number {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (x !== undefined && y !== undefined) return ascending ? x - y : y - x;
  if (x !== undefined) return ascending ? -1 : 1;
  if (y !== undefined) return ascending ? 1 : -1;
  return ascending ? compareText(a, b) : compareText(b, a);
}

function comparatorOf(code: string, ascending: boolean): ((a: CheckSummary, b: CheckSummary) => number) | undefined {
  const direction = (order: number) => (ascending ? order : -order);
  switch (code) {
    case "Check#":
      return (a, b) => compareNumberAware(a.check_number ?? "", b.check_number ?? "", ascending);
    case "Table#":
      return (a, b) => compareNumberAware(a.table_number ?? "", b.table_number ?? "", ascending);
    case "Server":
      return (a, b) => direction(compareText(a.server_name ?? "", b.server_name ?? ""));
    case "Amount":
      return (a, b) => direction((a.total_order_price ?? 0) - (b.total_order_price ?? 0));
    case "Comments/Profile":
      return (a, b) =>
        direction(compareText(a.guest_name ?? "", b.guest_name ?? "") || compareText(a.comment ?? "", b.comment ?? ""));
    default:
      return undefined;
  }
}

/** The rows in the option's order, or nothing when the option is none or not one of the five. */
export function sortRows(
  rows: readonly CheckSummary[],
  option: SelectedRadioModel | undefined,
): CheckSummary[] | undefined {
  const comparator = option && comparatorOf(option.code ?? "", option.ascendingOrDescending === "Ascending");
  return comparator ? [...rows].sort(comparator) : undefined;
}

/** The floor plan's tables by the filter: "V" vacant ("1"), "O" occupied ("3"), anything else all. */
export function filterTables(tables: readonly GetTableResponse[], filter: string): GetTableResponse[] {
  if (filter === "V") return tables.filter((table) => table.table_status === "1");
  if (filter === "O") return tables.filter((table) => table.table_status === "3");
  return [...tables];
}
