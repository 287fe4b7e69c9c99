/**
 * How the back office tells whether a rearrangement was applied: the check it divides is marked
 * split ("T" or "F"), which it was not as the rearrangement first went out. A check marked split
 * then was not split by it; one not read then cannot be told from a check split meanwhile.
 */
import type { BuildContext } from "../toolkit";
import { readCheckWithVoids } from "../utils/display_check";
import type { StateAtSend, StateReader } from "../utils/network_apis/outcome";

/** Where the cashier looks when the check cannot tell whether a rearrangement was made. */
export const SPLIT_LOOK_IN = "the open checks board, for the checks a rearrangement made";

const checkNumberOf = (held: unknown): string => {
  const original = (held as { original_check?: { check_number?: unknown } } | undefined)?.original_check;
  return typeof original?.check_number === "string" ? original.check_number : "";
};

/** Whether the back office holds the check marked split; undefined when it could not be read. */
async function markedSplit(context: BuildContext, held: unknown, quiet: boolean): Promise<boolean | undefined> {
  const outcome = await readCheckWithVoids(context, checkNumberOf(held), quiet);
  if (outcome.kind !== "done") return undefined;
  const mark = outcome.value.check_details?.is_split_check;
  return mark === "T" || mark === "F";
}

export const splitAtSend: StateAtSend<boolean> = async (held, context) =>
  context === undefined ? undefined : markedSplit(context, held, true);

/** Done when the check is marked split now and was not as the rearrangement went out. */
export const splitState: StateReader<void, boolean> = async (held, context, splitThen) => {
  if (context === undefined || checkNumberOf(held) === "") return "unknown";
  const now = await markedSplit(context, held, false);
  if (now === undefined) return "unknown";
  if (!now || splitThen === true) return { applied: false };
  if (splitThen === undefined) return { unknownIn: SPLIT_LOOK_IN, readFailed: true };
  return { applied: true, value: undefined };
};
