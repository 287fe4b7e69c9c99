/**
 * What the back office booked the checks of a split by amount at, read back once it was done: the
 * check split's balance (its display check) and each new check's amount (the board's row at its
 * table, "12-2", "12-3"…), each compared with what the split screen showed before Save.
 */

import { GET_ALL_OPEN_CHECKS } from "../all_checks/board_requests";
import type { BuildContext } from "../toolkit";
import { DISPLAY_CHECK } from "../utils/display_check";
import { sendQuietly } from "../utils/network_apis/post_with_loader";
import { cents } from "./booked_figures";

/** The split as it was sent: the check split, its table and outlet, and what the screen showed each row booked at. */
export interface SentSplit {
  checkNumber: string;
  table: string;
  outletCode: string;
  shown: readonly number[];
}

export const NOT_READ_BACK =
  "The checks the split made could not be read back to compare with this screen; the board shows them.";

/** Told when the back office booked a check of the split at another amount than the screen showed. */
export const BOOKED_OTHERWISE = (booked: readonly string[], shown: readonly string[]) =>
  `The back office booked ${booked.join(", ")}, where this screen showed ${shown.join(", ")}.`;

/** Each check's amount as the back office holds it, row by row (undefined where it could not be read). */
async function bookedAmounts(context: BuildContext, split: SentSplit): Promise<(number | undefined)[]> {
  const kept = await sendQuietly(context, DISPLAY_CHECK, {
    post: { check_no: split.checkNumber, get_void_check: "N", lock_check: "N" },
  });
  const board = await sendQuietly(context, GET_ALL_OPEN_CHECKS, { post: { outlet_code: split.outletCode } });
  return split.shown.map((shown, row) => {
    if (row === 0) return kept.kind === "done" ? kept.value.check_details?.balance_amount : undefined;
    if (board.kind !== "done") return undefined;
    const amounts = board.value
      .filter((listed) => listed.table_number === `${split.table}-${row + 1}` && (listed.check_number ?? "") !== "")
      .map((listed) => listed.total_order_price ?? 0);
    // Two checks at one table name (an earlier split there): the one the screen showed is the split's.
    return amounts.find((amount) => cents(amount) === cents(shown)) ?? amounts[0];
  });
}

/** The words for what the back office booked otherwise than the screen showed; undefined when it booked what was shown. */
export async function bookedDifference(
  context: BuildContext,
  split: SentSplit,
  format: (amount: number) => string,
): Promise<string | undefined> {
  const booked = await bookedAmounts(context, split);
  if (booked.some((amount) => amount === undefined)) return NOT_READ_BACK;
  const differing = split.shown.flatMap((shown, row) => {
    const amount = booked[row] ?? 0;
    return cents(amount) === cents(shown) ? [] : [{ label: `${split.table}-${row + 1}`, amount, shown }];
  });
  if (differing.length === 0) return undefined;
  return BOOKED_OTHERWISE(
    differing.map(({ label, amount }) => `${label} at ${format(amount)}`),
    differing.map(({ shown }) => format(shown)),
  );
}
