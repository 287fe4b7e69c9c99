/**
 * The outlets' checks as the back office lists them: the open checks with the outlet's vacant tables,
 * the closed checks, the floor plan's tables and a table's checks; the lock a device holds on a
 * check; merges and moves of lines, kept in the state.
 */
import { amountOf } from "../src/managers/cashiering_manager/amounts";
import { listedAmountOf } from "./check_amounts";
import { backOfficeNow } from "./clock";
import { businessDay } from "./day_sales";
import { CHILD_LISTS, lessPart, NamedChildren, partOfLine, takenInTurn, withoutEmptyChildren } from "./line_parts";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** Keys the sandbox keeps for itself; the rest of a stored check is its list row. */
const PRIVATE_KEYS = new Set([
  "outlet_code",
  "locked_by",
  "order_line_items",
  "settled_on",
  // The sandbox's own records of a check, which no list answers.
  "tender_details",
  "failed_kots",
]);

interface Table {
  table_number: string;
  covers: number;
  section_id: string;
  section_name: string;
}

function tablesOf(state: SandboxState, outletCode: string): Table[] {
  const outlet = state.outlets.find((candidate) => candidate.outlet_code === outletCode);
  return list(outlet?.outlet_tables).map((table) => ({
    table_number: textOf(table.table_number),
    covers: typeof table.covers === "number" ? table.covers : 0,
    section_id: textOf(table.section_id),
    section_name: textOf(table.section_name),
  }));
}

/** The table a check stands at: a split part ("11-1", "11-2") stands at the table it was split at. */
const tableOfCheck = (check: StoredCheck) =>
  textOf(check.is_split_check) === "T" ? textOf(check.table_number).replace(/-\d+$/, "") : check.table_number;

const sectionOf = (tables: readonly Table[], tableNumber: unknown) =>
  tables.find((table) => table.table_number === tableNumber);

/** The guest the check shows: the name it was opened for, else the name of the guest profile linked to it. */
export function guestNameOf(check: StoredCheck): unknown {
  if (textOf(check.guest_name).trim() !== "") return check.guest_name;
  const linked = textOf((check.guest_profile as JsonObject | undefined)?.guest_name);
  return linked === "" ? check.guest_name : linked;
}

/** A check's list row; its amount is what the check comes to, markup, discount and taxes included. */
function rowOf(state: SandboxState, check: StoredCheck, tables: readonly Table[]): JsonObject {
  const row = Object.fromEntries(Object.entries(check).filter(([key]) => !PRIVATE_KEYS.has(key)));
  const table = sectionOf(tables, check.table_number);
  return {
    ...row,
    guest_name: guestNameOf(check),
    total_order_price: listedAmountOf(state, check),
    section_id: table?.section_id ?? "",
    section_name: table?.section_name ?? "",
  };
}

export const openChecksOf = (state: SandboxState, outletCode: string) =>
  state.checks.open_checks.filter((check) => check.outlet_code === outletCode);

/** The outlet's open checks (one server's when given), then each table without an open check as a row without number. */
export function openCheckRows(state: SandboxState, outletCode: string, serverId?: string): JsonObject[] {
  const tables = tablesOf(state, outletCode);
  const open = openChecksOf(state, outletCode);
  const checks = serverId === undefined ? open : open.filter((check) => check.server_code === serverId);
  const occupied = new Set(open.map(tableOfCheck));
  const vacant = tables
    .filter((table) => !occupied.has(table.table_number))
    .map((table) => ({
      check_number: "",
      table_number: table.table_number,
      cover_number: table.covers,
      cashier_id: "",
      section_id: table.section_id,
      section_name: table.section_name,
      missed_kot_count: "0",
    }));
  return [...checks.map((check) => rowOf(state, check, tables)), ...(serverId === undefined ? vacant : [])];
}

export function closedCheckRows(state: SandboxState, outletCode: string): JsonObject[] {
  const tables = tablesOf(state, outletCode);
  return state.checks.closed_checks
    .filter((check) => check.outlet_code === outletCode)
    .map((check) => rowOf(state, check, tables));
}

/** The floor plan's tables of a section (all for an empty id), "1" vacant and "3" occupied, every value text. */
export function tableRows(state: SandboxState, outletCode: string, sectionId: string, tableNumber: string) {
  const open = openChecksOf(state, outletCode);
  return tablesOf(state, outletCode)
    .filter((table) => sectionId === "" || table.section_id === sectionId)
    .filter((table) => tableNumber === "" || table.table_number === tableNumber)
    .map((table) => {
      const checks = open.filter((check) => tableOfCheck(check) === table.table_number);
      const first = checks[0];
      const missed = checks.reduce((sum, check) => sum + (Number.parseInt(textOf(check.missed_kot_count), 10) || 0), 0);
      return {
        table_number: table.table_number,
        is_check_printed: checks.some((check) => Number(check.print_count) >= 1) ? "Y" : "N",
        table_comments: "",
        comments: textOf(first?.comment),
        pax: String(checks.reduce((sum, check) => sum + Number(check.cover_number ?? 0), 0) || table.covers),
        check_count: String(checks.length),
        table_status: checks.length > 0 ? "3" : "1",
        first_check: textOf(first?.check_number),
        server: textOf(first?.server_name),
        cashier: textOf(first?.cashier_id),
        missed_kot_count: String(missed),
        table_tat_color: textOf(first?.table_tat_color),
      };
    });
}

/** A check linked to a main check, or a main check that others are linked to. */
export const isLinkedCheck = (check: StoredCheck) => check.is_check_linked === "Y" || check.is_main_link === "Y";

export function findOpenCheck(state: SandboxState, checkNumber: string): StoredCheck | undefined {
  return state.checks.open_checks.find((check) => check.check_number === checkNumber);
}

/** An open or closed check of the store. */
export function findStoredCheck(state: SandboxState, checkNumber: string): StoredCheck | undefined {
  return [...state.checks.open_checks, ...state.checks.closed_checks].find(
    (check) => check.check_number === checkNumber,
  );
}

/** Releases every lock the device holds. */
export function releaseLocks(state: SandboxState, deviceName: string): void {
  for (const check of state.checks.open_checks) if (check.locked_by === deviceName) check.locked_by = "";
}

/** The check's lines from now on; the amount it was kept with gives way to theirs. */
function setLines(check: StoredCheck, lines: JsonObject[]): void {
  check.order_line_items = lines;
  delete check.total_order_price;
}

/** The source's lines join the target; the source is closed into it. */
export function mergeChecks(state: SandboxState, source: StoredCheck, target: StoredCheck): void {
  setLines(target, [...target.order_line_items, ...source.order_line_items]);
  state.checks.open_checks = state.checks.open_checks.filter((check) => check !== source);
}

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm" as the seed's checks keep their opening and closing: the business day at the clock's time. */
function openedNow(state: SandboxState): string {
  const now = backOfficeNow();
  return `${businessDay(state)} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** Moves the check from the open checks to the closed ones, stamped with the time it closed, which their list shows. */
export function closeCheck(state: SandboxState, check: StoredCheck): void {
  check.last_time_stamp = openedNow(state);
  state.checks.open_checks = state.checks.open_checks.filter((open) => open !== check);
  if (!state.checks.closed_checks.includes(check)) state.checks.closed_checks.push(check);
}

/** The check's server (the save's server_id, a stored check's server_code) and the name the outlet lists for it. */
function serverOf(state: SandboxState, outletCode: string, details: JsonObject) {
  const code = textOf(details.server_id) || textOf(details.server_code);
  const outlet = state.outlets.find((candidate) => candidate.outlet_code === outletCode);
  const listed = list(outlet?.server_list).find((server) => server.server_id === code);
  return { server_code: code, server_name: textOf(listed?.server_name) || textOf(details.server_name) };
}

/** Opens a check of the outlet with the next serial number, opened now by its server. */
export function openNewCheck(state: SandboxState, outletCode: string, details: JsonObject, cashierId: string) {
  const number = `${outletCode}${String(state.checks.next_check_serial++).padStart(4, "0")}`;
  const check: StoredCheck = {
    outlet_code: outletCode,
    check_number: number,
    table_number: textOf(details.table_number),
    cashier_id: cashierId,
    ...serverOf(state, outletCode, details),
    check_open_time: openedNow(state),
    cover_number: typeof details.covers === "number" ? details.covers : 1,
    comment: textOf(details.comments),
    is_non_chargeable: textOf(details.is_non_chargeable) || "N",
    is_check_linked: "N",
    is_main_link: "N",
    missed_kot_count: "0",
    print_count: 0,
    link_checks: [],
    table_tat_color: "",
    locked_by: "",
    order_line_items: [],
  };
  state.checks.open_checks.push(check);
  return check;
}

/** Each child of the line by its code and its quantity to one unit of the line, list by list. */
function makeUpOf(line: JsonObject): string {
  const units = amountOf(line.ordered_qty);
  return CHILD_LISTS.map(({ list, code, quantity }) =>
    (Array.isArray(line[list]) ? (line[list] as JsonObject[]) : [])
      .map((child) => `${child[code]}:${units === 0 ? 0 : (amountOf(child[quantity]) / units).toFixed(6)}`)
      .sort()
      .join(","),
  ).join("|");
}

const sameMakeUp = (a: JsonObject, b: JsonObject) => makeUpOf(a) === makeUpOf(b);

/**
 * Moves the given quantities of the source's standing lines (matched by item code) to the target.
 * A moved quantity stands for the like lines a terminal shows as one: it is taken from them in
 * turn, each giving at most what it holds, and the last of them gives what is left over. Each
 * line gives the add-ons, upgrades and promotions the moved line names with it where `children`
 * is "named" (a move of items, whose lines carry what the cashier chose), else its child lines
 * in its own proportion (a split, whose parts carry the line's share), so the quantities it keeps
 * are those of what it still holds. A line the move empties leaves the source; voided lines, and
 * the lines of the opposite quantity their voids added, stay as they are.
 */
export function moveLines(
  source: StoredCheck,
  target: StoredCheck,
  moved: readonly JsonObject[],
  children: "named" | "inProportion" = "inProportion",
): void {
  const remaining = source.order_line_items.map((line) => ({ ...line }));
  const emptied = new Set<JsonObject>();
  for (const line of moved) {
    const matching = remaining
      .map((candidate, index) => ({ candidate, index }))
      .filter(
        ({ candidate }) =>
          candidate.item_code === line.item_code && candidate.item_status !== "VT" && !emptied.has(candidate),
      )
      // A line of the item made up as the moved one (the same children to each unit) gives first:
      // two lines of one burger with other sauces are not one line, and a split by cover or revenue
      // moves one of them whole.
      .sort((a, b) => Number(sameMakeUp(b.candidate, line)) - Number(sameMakeUp(a.candidate, line)));
    const held = matching.map(({ candidate }) => amountOf(candidate.ordered_qty));
    const taken = takenInTurn(held, amountOf(line.ordered_qty), true);
    const named = children === "named" ? new NamedChildren(line) : undefined;
    matching.forEach(({ candidate, index }, position) => {
      if (taken[position] <= 0) return;
      const rest = lessPart(candidate, partOfLine(candidate, taken[position], named));
      remaining[index] = named ? withoutEmptyChildren(rest) : rest;
      if (amountOf(remaining[index].ordered_qty) <= 0) emptied.add(remaining[index]);
    });
  }
  setLines(
    source,
    remaining.filter((line) => !emptied.has(line)),
  );
  setLines(target, [...target.order_line_items, ...moved.map((line) => ({ ...line }))]);
}
