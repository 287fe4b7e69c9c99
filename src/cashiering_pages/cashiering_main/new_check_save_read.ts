/**
 * How the back office tells whether a new check's save was applied, as a check without a number has
 * no check to read: the open checks of its table, read as the save first goes out and again after
 * it, and the cashier and lines of each check opened there since.
 */

import { GET_ALL_OPEN_CHECKS } from "../../all_checks/board_requests";
import { exactSum } from "../../helpers/numbers";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import { isJsonObject, jsonText } from "../../model/json";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit";
import { DISPLAY_CHECK } from "../../utils/display_check";
import { sendPost, sendQuietly } from "../../utils/network_apis/post_with_loader";
import { type CheckHolding, holdingOf } from "./reversed_check_state";

/** The open checks of the new check's table as its save first went out. */
export interface TableAtSend {
  table: string;
  checks: readonly string[];
}

/**
 * What the board tells of a new check's save: the check it made, none made, or not known: the open
 * checks of the table could not be read (`readFailed`), or more than one check this user opened
 * there since holds its lines, or one that holds them was opened by another user or by a cashier the
 * board does not name, or one this user opened, or the board names no cashier of, holds them and
 * more (`candidates`, the checks the cashier is to look at; `byOthers`, those of them another user
 * opened; `unnamed`, those the board names no cashier of; `withMore`, those that hold more than the
 * save's lines).
 */
export type NewCheckFound =
  | { kind: "made"; check: DisplayCheckResponse }
  | { kind: "none" }
  | {
      kind: "unknown";
      table: string;
      candidates: string[];
      byOthers: string[];
      unnamed: string[];
      withMore: string[];
      readFailed: boolean;
    };

/** An open check of the table as the board lists it: its number and who opened it, where the board names them. */
interface TableCheck {
  number: string;
  cashier?: string;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The outlet, table and lines of a new check's save body. */
function saveOf(body: unknown): { outlet: string; table: string; holding: CheckHolding } {
  const save = isJsonObject(body) ? body : {};
  const details = isJsonObject(save.check_details) ? save.check_details : {};
  const lines = Array.isArray(details.order_line_items) ? details.order_line_items.filter(isJsonObject) : [];
  // A quantity goes out as a number of either kind, which its JSON text reads back plainly.
  const sent = lines.map((line) => ({
    item_code: textOf(line.item_code),
    ordered_qty: Number(jsonText(line.ordered_qty ?? null)) || 0,
  }));
  return { outlet: textOf(save.outlet_code), table: textOf(details.table_number), holding: holdingOf(sent) };
}

/** Whether a check holds exactly the items of the save, each by the quantity the save sent of it. */
const holdsExactly = (check: CheckHolding, save: CheckHolding) => {
  const codes = new Set([...Object.keys(check), ...Object.keys(save)]);
  return [...codes].every((code) => exactSum(check[code] ?? 0, -(save[code] ?? 0)) === 0);
};

/** Whether a check holds every item of the save by at least the quantity sent: the save's lines, perhaps with more. */
const holdsAll = (check: CheckHolding, save: CheckHolding) =>
  Object.keys(save).every((code) => exactSum(check[code] ?? 0, -(save[code] ?? 0)) >= 0);

/** Who the board says opened a check: this user, another, or none it names. */
function openerOf(check: TableCheck, userId: string): "user" | "other" | "unnamed" {
  const cashier = check.cashier?.trim() ?? "";
  if (cashier === "") return "unnamed";
  return userId.trim() !== "" && cashier.toLowerCase() === userId.trim().toLowerCase() ? "user" : "other";
}

/**
 * The outlet's open checks on the table; undefined when the board could not be read. A quiet read
 * shows no loader and tells no failure.
 */
async function openChecksOn(
  context: BuildContext,
  { outlet, table }: { outlet: string; table: string },
  quiet: boolean,
): Promise<TableCheck[] | undefined> {
  const body = { outlet_code: outlet };
  const open = quiet
    ? await sendQuietly(context, GET_ALL_OPEN_CHECKS, { post: body })
    : await sendPost(context, GET_ALL_OPEN_CHECKS, body, "Loading open checks..");
  if (open.kind !== "done") return undefined;
  // The board lists a vacant table as a row without a check.
  const onTable = open.value.filter((row) => row.table_number === table && (row.check_number ?? "") !== "");
  return onTable.map((row) => ({ number: row.check_number ?? "", cashier: row.cashier_id }));
}

/** The open checks of a new check's table, read without a word as its save first goes out. */
export async function tableAtSend(body: unknown, context: BuildContext | undefined): Promise<TableAtSend | undefined> {
  const save = saveOf(body);
  if (context === undefined) return undefined;
  const checks = await openChecksOn(context, save, true);
  return checks === undefined ? undefined : { table: save.table, checks: checks.map((check) => check.number) };
}

/**
 * Of the checks opened on the save's table since it first went out (`atSend`), the one this user
 * opened that holds exactly its lines is the check it made. A check that stood before is never it.
 * One this user opened, or one the board names no cashier of, that holds the lines and more may be
 * it with a line the back office or another terminal added since, and one that holds the lines but
 * was opened by another user, or by a cashier the board does not name, may be another party's order
 * of the same lines: each is named to look at rather than taken. Another user's check holding more
 * is no check of this save. Where
 * the board was not read at send nothing can be compared, and the table's checks that hold the
 * lines are named.
 */
export async function newCheckFound(
  body: unknown,
  context: BuildContext | undefined,
  atSend: TableAtSend | undefined,
): Promise<NewCheckFound> {
  const save = saveOf(body);
  const userId = await PersistenceManager.getUserId();
  const numbers = (checks: TableCheck[], opener?: "other" | "unnamed") =>
    checks.filter((check) => opener === undefined || openerOf(check, userId) === opener).map((check) => check.number);
  const unknown = (candidates: TableCheck[], readFailed: boolean, withMore: TableCheck[] = []): NewCheckFound => ({
    kind: "unknown",
    table: save.table,
    candidates: numbers(candidates),
    byOthers: numbers(candidates, "other"),
    unnamed: numbers(candidates, "unnamed"),
    withMore: numbers(withMore),
    readFailed,
  });
  if (context === undefined) return unknown([], true);
  const now = await openChecksOn(context, save, false);
  if (now === undefined) return unknown([], true);
  const opened = atSend === undefined ? now : now.filter((check) => !atSend.checks.includes(check.number));
  const mine: { check: TableCheck; reply: DisplayCheckResponse }[] = [];
  const fitting: TableCheck[] = [];
  const withMore: TableCheck[] = [];
  for (const candidate of opened) {
    const check = await sendPost(
      context,
      DISPLAY_CHECK,
      { check_no: candidate.number, get_void_check: "N", lock_check: "N" },
      "Loading check details..",
    );
    if (check.kind !== "done") return unknown(opened, true);
    const holding = holdingOf(check.value.order_line_items ?? []);
    const opener = openerOf(candidate, userId);
    if (holdsExactly(holding, save.holding)) {
      fitting.push(candidate);
      if (opener === "user") mine.push({ check: candidate, reply: check.value });
    } else if (opener !== "other" && holdsAll(holding, save.holding)) {
      fitting.push(candidate);
      withMore.push(candidate);
    }
  }
  // Without the board as it stood at send, a check holding the lines may be one that stood before.
  if (atSend === undefined) return unknown(fitting, true, withMore);
  if (mine.length === 1 && withMore.length === 0) return { kind: "made", check: mine[0].reply };
  if (fitting.length === 0) return { kind: "none" };
  return unknown(fitting, false, withMore);
}

/**
 * Where the cashier looks when the board cannot tell: the table's open checks, naming those that
 * hold the save's lines, and which of them another user opened.
 */
export function newCheckLookIn(found: Extract<NewCheckFound, { kind: "unknown" }>): string {
  const notes: [readonly string[], string][] = [
    [found.byOthers, "opened by another user"],
    [found.unnamed, "the back office does not say who opened it"],
    [found.withMore, "holding more than was sent"],
  ];
  let noted = false;
  const named = found.candidates.map((number) => {
    const said = notes.filter(([numbers]) => numbers.includes(number)).map(([, note]) => note);
    noted ||= said.length > 0;
    return [number, ...said].join(", ");
  });
  const list = named.length > 0 ? ` (${named.join(noted ? "; " : ", ")})` : "";
  return `the open checks of table ${found.table} on the board${list}`;
}
