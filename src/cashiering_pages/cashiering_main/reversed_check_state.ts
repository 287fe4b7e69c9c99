/** How the back office tells whether a check reversal whose reply did not come back was applied. */

import { GET_ALL_OPEN_CHECKS, GET_ALL_OPEN_CHECKS_PATH } from "../../all_checks/board_requests";
import { exactSum } from "../../helpers/numbers";
import type { OrderLineItem } from "../../model/order_line_item";
import type { BuildContext } from "../../toolkit";
import { readCheckWithVoids, sendDisplayCheck } from "../../utils/display_check";
import { NetworkApis } from "../../utils/network_apis/network_apis";
import { type StateReader, send } from "../../utils/network_apis/outcome";

/** A check the back office has voided, as the reversal leaves the old check. */
export const VOIDED = "VT";

/** What a check holds: each item's quantity standing on it, voided lines left out, by item code. */
export type CheckHolding = Readonly<Record<string, number>>;

/** A reversal as it goes out, with what the reversed check held when it first went out. */
export interface ReversalPost {
  body: { outlet_code: string | null; check_number: string; is_non_chargeable: string | null; shift_no: number };
  holds: CheckHolding;
}

/** The items a check's lines hold standing, with their quantities; items netted to nothing left out. */
export function holdingOf(
  lines: readonly Pick<OrderLineItem, "item_code" | "item_status" | "ordered_qty">[],
): CheckHolding {
  const quantities = new Map<string, number>();
  for (const line of lines) {
    if (line.item_status === VOIDED) continue;
    const code = line.item_code ?? "";
    quantities.set(code, exactSum(quantities.get(code) ?? 0, line.ordered_qty ?? 0));
  }
  return Object.fromEntries(
    [...quantities].filter(([, quantity]) => quantity !== 0).sort(([a], [b]) => a.localeCompare(b)),
  );
}

const sameHolding = (a: CheckHolding, b: CheckHolding) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The check the reversal made: of the other open checks on the reversed check's table, the one that
 * holds what the reversed check held (the reversal copies its lines). Empty when none does, or more
 * than one, or a check could not be read: another party may have opened a check on that table.
 */
async function copyOnTable(
  context: BuildContext,
  post: ReversalPost,
  tableNumber: string | undefined,
): Promise<string> {
  const { check_number: checkNumber, outlet_code } = post.body;
  const open = await send(GET_ALL_OPEN_CHECKS, () =>
    NetworkApis.postRequestResponseDemo(context, 4, GET_ALL_OPEN_CHECKS_PATH, { body: { outlet_code } }),
  );
  if (open.kind !== "done") return "";
  const onTable = open.value
    .filter((row) => row.table_number === tableNumber && row.check_number !== checkNumber)
    .map((row) => row.check_number ?? "");
  const copies: string[] = [];
  for (const number of onTable) {
    const check = await readCheckWithVoids(context, number);
    if (check.kind !== "done") return "";
    if (sameHolding(holdingOf(check.value.order_line_items ?? []), post.holds)) copies.push(number);
  }
  return copies.length === 1 ? copies[0] : "";
}

/**
 * The held reversal's check, read with its voids: applied when it stands voided. The new check is
 * then the copy on its table (`copyOnTable`), or none, which the screen says in words.
 */
export const reversedCheckState: StateReader<string> = async (held, context) => {
  const post = held as ReversalPost;
  const checkNumber = post.body.check_number;
  if (context === undefined || checkNumber === "") return "unknown";
  const check = await sendDisplayCheck(
    context,
    { check_no: checkNumber, get_void_check: "Y", lock_check: "N" },
    "Loading check details..",
  );
  if (check?.kind !== "done") return "unknown";
  const details = check.value.check_details;
  if (details?.check_status !== VOIDED) return { applied: false };
  return { applied: true, value: await copyOnTable(context, post, details.table_number) };
};
