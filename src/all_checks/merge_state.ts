/**
 * How the back office tells whether a merge was applied: its source check no longer stands among
 * the outlet's open checks, which it did as the merge first went out, and its target still does.
 */
import type { BuildContext } from "../toolkit";
import type { PostingRule, StateAtSend, StateReader } from "../utils/network_apis/outcome";
import { readingAtSend } from "../utils/network_apis/outcome";
import { sendPost, sendQuietly } from "../utils/network_apis/post_with_loader";
import { GET_ALL_OPEN_CHECKS } from "./board_requests";

/** Where the cashier looks when the board cannot tell whether a merge was made. */
const MERGE_LOOK_IN = "the open checks board";

interface MergeBody {
  outlet_code?: string;
  check_number?: string;
  merge_to_check_number?: string;
}

/** The numbers of the outlet's open checks; undefined when the board could not be read. `quiet` as the merge first goes out. */
async function openChecks(context: BuildContext, body: MergeBody, quiet: boolean) {
  const request = { outlet_code: body.outlet_code ?? null };
  const open = quiet
    ? await sendQuietly(context, GET_ALL_OPEN_CHECKS, { post: request })
    : await sendPost(context, GET_ALL_OPEN_CHECKS, request, "Loading open checks..");
  if (open.kind !== "done") return undefined;
  return new Set(open.value.map((row) => row.check_number ?? "").filter((number) => number !== ""));
}

const openAtSend: StateAtSend<ReadonlySet<string>> = async (held, context) =>
  context === undefined ? undefined : openChecks(context, held as MergeBody, true);

/**
 * Whether a held or refused merge was applied: done when the source, open as the merge first went
 * out, is open no more while the target is. A source closed before it went was not merged by it; a
 * board not read as it went cannot tell a merge from the source closed otherwise.
 */
const mergedState: StateReader<void, ReadonlySet<string>> = async (held, context, openThen) => {
  const body = held as MergeBody;
  const source = body.check_number ?? "";
  if (context === undefined || source === "") return "unknown";
  const open = await openChecks(context, body, false);
  if (open === undefined) return "unknown";
  if (open.has(source) || openThen?.has(source) === false) return { applied: false };
  if (openThen === undefined) return { unknownIn: MERGE_LOOK_IN, readFailed: true };
  if (!open.has(body.merge_to_check_number ?? "")) return { unknownIn: MERGE_LOOK_IN };
  return { applied: true, value: undefined };
};

/**
 * A merge sets where the source's lines stand: a repeat of one applied is refused (the source is no
 * longer open), so a refusal is judged by the board's open checks.
 */
export const MERGE_POSTING: PostingRule<void> = readingAtSend({
  kind: "stateSave",
  atSend: openAtSend,
  state: mergedState,
  lookIn: MERGE_LOOK_IN,
});
