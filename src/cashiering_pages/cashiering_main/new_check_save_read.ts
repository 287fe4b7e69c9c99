/**
 * How the back office tells whether a new check's save was applied, as a check without a number has
 * no check to read: the open checks of its table, read as the save first goes out and again after
 * it, and the lines of each check opened there since.
 */

import { GET_ALL_OPEN_CHECKS } from "../../all_checks/board_requests";
import { exactSum } from "../../helpers/numbers";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import { isJsonObject, jsonText } from "../../model/json";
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
 * checks of the table could not be read, or more than one check opened there since holds its lines
 * (`candidates`, the checks the cashier is to look at).
 */
export type NewCheckFound =
  | { kind: "made"; check: DisplayCheckResponse }
  | { kind: "none" }
  | { kind: "unknown"; table: string; candidates: string[] };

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

/** Whether a check holds every item of the save at least by the quantity the save sent of it. */
const holds = (check: CheckHolding, save: CheckHolding) =>
  Object.entries(save).every(([code, quantity]) => exactSum(check[code] ?? 0, -quantity) >= 0);

/**
 * The numbers of the outlet's open checks on the table; undefined when the board could not be read.
 * A quiet read shows no loader and tells no failure.
 */
async function openChecksOn(
  context: BuildContext,
  { outlet, table }: { outlet: string; table: string },
  quiet: boolean,
): Promise<string[] | undefined> {
  const body = { outlet_code: outlet };
  const open = quiet
    ? await sendQuietly(context, GET_ALL_OPEN_CHECKS, { post: body })
    : await sendPost(context, GET_ALL_OPEN_CHECKS, body, "Loading open checks..");
  if (open.kind !== "done") return undefined;
  // The board lists a vacant table as a row without a check.
  const onTable = open.value.filter((row) => row.table_number === table && (row.check_number ?? "") !== "");
  return onTable.map((row) => row.check_number ?? "");
}

/** The open checks of a new check's table, read without a word as its save first goes out. */
export async function tableAtSend(body: unknown, context: BuildContext | undefined): Promise<TableAtSend | undefined> {
  const save = saveOf(body);
  if (context === undefined) return undefined;
  const checks = await openChecksOn(context, save, true);
  return checks === undefined ? undefined : { table: save.table, checks };
}

/**
 * Of the checks opened on the save's table since it first went out (`atSend`), the one that holds its
 * lines is the check it made. A check that stood before is never it; where the board was not read at
 * send nothing can be compared, and the table's checks that hold the save's lines are named to look at.
 */
export async function newCheckFound(
  body: unknown,
  context: BuildContext | undefined,
  atSend: TableAtSend | undefined,
): Promise<NewCheckFound> {
  const save = saveOf(body);
  const unknown = (candidates: string[]): NewCheckFound => ({ kind: "unknown", table: save.table, candidates });
  if (context === undefined) return unknown([]);
  const now = await openChecksOn(context, save, false);
  if (now === undefined) return unknown([]);
  const opened = atSend === undefined ? now : now.filter((number) => !atSend.checks.includes(number));
  const matches: DisplayCheckResponse[] = [];
  for (const number of opened) {
    const check = await sendPost(
      context,
      DISPLAY_CHECK,
      { check_no: number, get_void_check: "N", lock_check: "N" },
      "Loading check details..",
    );
    if (check.kind !== "done") return unknown(opened);
    if (holds(holdingOf(check.value.order_line_items ?? []), save.holding)) matches.push(check.value);
  }
  const numbers = matches.map((check) => check.check_details?.check_number ?? "");
  // Without the board as it stood at send, a check holding the lines may be one that stood before.
  if (atSend === undefined) return unknown(numbers);
  if (matches.length === 0) return { kind: "none" };
  if (matches.length === 1) return { kind: "made", check: matches[0] };
  return unknown(numbers);
}

/** Where the cashier looks when the board cannot tell: the table's open checks, naming those that hold the save's lines. */
export function newCheckLookIn(found: Extract<NewCheckFound, { kind: "unknown" }>): string {
  const named = found.candidates.length > 0 ? ` (${found.candidates.join(", ")})` : "";
  return `the open checks of table ${found.table} on the board${named}`;
}
