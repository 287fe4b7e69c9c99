/**
 * How the back office tells whether a rearrangement was applied: the check it divides is marked
 * split ("T" or "F"), which it was not as the rearrangement first went out, and the checks opened
 * since at the tables of its parts are the checks it sent, each holding the items sent on it. A check
 * marked split then was not split by it; one not read then cannot be told from a check split
 * meanwhile; one split into other parts was split by another terminal.
 */
import { GET_ALL_OPEN_CHECKS } from "../all_checks/board_requests";
import { type CheckHolding, holdingOf } from "../cashiering_pages/cashiering_main/reversed_check_state";
import { isJsonObject, jsonText } from "../model/json";
import type { BuildContext } from "../toolkit";
import { readCheckWithVoids } from "../utils/display_check";
import type { StateAtSend, StateReader } from "../utils/network_apis/outcome";
import { sendPost, sendQuietly } from "../utils/network_apis/post_with_loader";

/** Where the cashier looks when the check cannot tell whether a rearrangement was made. */
export const SPLIT_LOOK_IN = "the open checks board, for the checks a rearrangement made";

/** What the back office held as a rearrangement first went out. */
export interface SplitAtSend {
  /** The check it divides was marked split already. */
  split: boolean;
  /** The numbers of the outlet's open checks; undefined where the board could not be read. */
  open?: ReadonlySet<string>;
}

/** A part of the division as the request sends it: its table and what it holds. */
interface SentPart {
  table: string;
  holding: CheckHolding;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const objectOf = (value: unknown) => (isJsonObject(value) ? value : {});
const listOf = (value: unknown) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * What a check's lines hold, whatever their status, a carte's courses left out: a back office may
 * keep a carte's courses as lines of their own or inside the carte.
 */
const partHolding = (lines: readonly { item_code?: unknown; item_type?: unknown; ordered_qty?: unknown }[]) =>
  holdingOf(
    lines
      .filter((line) => line.item_type !== "PC")
      .map((line) => ({ item_code: textOf(line.item_code), ordered_qty: Number(line.ordered_qty) || 0 })),
  );

/** The check it divides, the outlet, and the parts it makes, of a rearrangement's body. */
function divisionOf(held: unknown) {
  // Through its JSON text, so a number sent as either kind reads plainly.
  const body = objectOf(JSON.parse(jsonText(held ?? {})));
  const original = objectOf(body.original_check);
  const parts: SentPart[] = listOf(body.rearrange_checks).map((part) => ({
    table: textOf(part.table_number),
    holding: partHolding(listOf(part.order_line_items)),
  }));
  // The check divided takes part 1 of its table ("12-1"); the parts made are "12-2", "12-3"…
  const table = textOf(original.table_number).replace(/-1$/, "");
  return { checkNumber: textOf(original.check_number), outlet: textOf(body.outlet_code), table, parts };
}

/** Whether the back office holds the check marked split; undefined when it could not be read. */
async function markedSplit(context: BuildContext, checkNumber: string, quiet: boolean): Promise<boolean | undefined> {
  const outcome = await readCheckWithVoids(context, checkNumber, quiet);
  if (outcome.kind !== "done") return undefined;
  const mark = outcome.value.check_details?.is_split_check;
  return mark === "T" || mark === "F";
}

/** The outlet's open checks by number and table; undefined when the board could not be read. */
async function openChecks(context: BuildContext, outlet: string, quiet: boolean) {
  const body = { outlet_code: outlet };
  const open = quiet
    ? await sendQuietly(context, GET_ALL_OPEN_CHECKS, { post: body })
    : await sendPost(context, GET_ALL_OPEN_CHECKS, body, "Loading open checks..");
  if (open.kind !== "done") return undefined;
  return open.value
    .filter((row) => (row.check_number ?? "") !== "")
    .map((row) => ({ number: row.check_number ?? "", table: row.table_number ?? "" }));
}

export const splitAtSend: StateAtSend<SplitAtSend> = async (held, context) => {
  const { checkNumber, outlet } = divisionOf(held);
  if (context === undefined) return undefined;
  const split = await markedSplit(context, checkNumber, true);
  if (split === undefined) return undefined;
  const open = await openChecks(context, outlet, true);
  return { split, open: open === undefined ? undefined : new Set(open.map((check) => check.number)) };
};

const sameHolding = (a: CheckHolding, b: CheckHolding) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Done when the check is marked split now and was not as the rearrangement went out, and the checks
 * opened since at its table's parts are the parts it sent, each holding what was sent on it. Parts
 * at other tables (another terminal's division into more or fewer checks) are not its split; parts
 * at its tables holding other items may be, and the cashier looks at the board.
 */
export const splitState: StateReader<void, SplitAtSend> = async (held, context, then) => {
  const division = divisionOf(held);
  if (context === undefined || division.checkNumber === "") return "unknown";
  const now = await markedSplit(context, division.checkNumber, false);
  if (now === undefined) return "unknown";
  if (!now || then?.split === true) return { applied: false };
  if (then === undefined) return { unknownIn: SPLIT_LOOK_IN, readFailed: true };
  const open = await openChecks(context, division.outlet, false);
  if (open === undefined) return { unknownIn: SPLIT_LOOK_IN, readFailed: true };
  // Without the board as it stood at send, every check at a part's table counts as opened since.
  const made = open.filter(
    (check) =>
      check.number !== division.checkNumber &&
      check.table.startsWith(`${division.table}-`) &&
      then.open?.has(check.number) !== true,
  );
  const tables = (list: readonly { table: string }[]) => JSON.stringify(list.map((each) => each.table).sort());
  if (tables(made) !== tables(division.parts)) return { applied: false };
  for (const part of division.parts) {
    const check = made.find((each) => each.table === part.table);
    const read = check === undefined ? undefined : await readCheckWithVoids(context, check.number);
    if (read?.kind !== "done") return { unknownIn: SPLIT_LOOK_IN, readFailed: true };
    if (!sameHolding(partHolding(read.value.order_line_items ?? []), part.holding)) return { unknownIn: SPLIT_LOOK_IN };
  }
  return { applied: true, value: undefined };
};
