/** What a table of the floor plan shows: which tables a search keeps, its check count and its colour. */
import type { GetTableResponse } from "../model/check_list";

/** The rows whose table number holds the search text, ignoring case and outer blanks; an empty text keeps the list itself. */
export function searchFilteredGetTableResponseList(tables: readonly GetTableResponse[], searchText: string) {
  if (searchText.length === 0) return tables;
  const query = searchText.trim().toLowerCase();
  return tables.filter((table) => (table.table_number ?? "").trim().toLowerCase().includes(query));
}

/** A table's open checks as a whole number; absent counts 0, anything not a whole number none. */
export function checkCountOf(table: GetTableResponse): number | undefined {
  const text = (table.check_count ?? "0").trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The "+2 more" of a table with three checks; nothing below two. */
export function moreChecksText(table: GetTableResponse): string {
  const count = checkCountOf(table) ?? 0;
  return count >= 2 ? `+${count - 1} more` : "";
}

const TABLE_STATUS_COLOURS: Readonly<Record<string, string>> = {
  "1": "#4eb748",
  "2": "#f5a5a6",
  "3": "#ecec9e",
  "4": "#9fefea",
  "5": "#a0a0ec",
};

/** The floor plan's colour of a table status: vacant green, occupied yellow, the further statuses their own, else a pale grey. */
export function getTableLayoutHaxColor(status: string | undefined): string {
  return TABLE_STATUS_COLOURS[status ?? ""] ?? "#f2f2ee";
}
