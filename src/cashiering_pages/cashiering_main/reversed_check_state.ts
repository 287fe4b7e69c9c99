/** How the back office tells whether a check reversal whose reply did not come back was applied. */

import { GET_ALL_OPEN_CHECKS, GET_ALL_OPEN_CHECKS_PATH } from "../../all_checks/board_requests";
import { sendDisplayCheck } from "../../utils/display_check";
import { NetworkApis } from "../../utils/network_apis/network_apis";
import { type StateReader, send } from "../../utils/network_apis/outcome";

/** A check the back office has voided, as the reversal leaves the old check. */
const VOIDED = "VT";

/**
 * The held reversal's check, read with its voids: applied when it stands voided. The new check is
 * then the newest open check on its table (the reversal copies the check to its table), or none
 * when the open checks cannot tell, which the screen says in words.
 */
export const reversedCheckState: StateReader<string> = async (held, context) => {
  const body = held as { check_number?: string; outlet_code?: string | null };
  const checkNumber = body.check_number ?? "";
  if (context === undefined || checkNumber === "") return "unknown";
  const check = await sendDisplayCheck(
    context,
    { check_no: checkNumber, get_void_check: "Y", lock_check: "N" },
    "Loading check details..",
  );
  if (check?.kind !== "done") return "unknown";
  const details = check.value.check_details;
  if (details?.check_status !== VOIDED) return { applied: false };
  const open = await send(GET_ALL_OPEN_CHECKS, () =>
    NetworkApis.postRequestResponseDemo(context, 4, GET_ALL_OPEN_CHECKS_PATH, {
      body: { outlet_code: body.outlet_code ?? null },
    }),
  );
  if (open.kind !== "done") return { applied: true, value: "" };
  const onTable = open.value
    .filter((row) => row.table_number === details.table_number && row.check_number !== checkNumber)
    .map((row) => row.check_number ?? "")
    .sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
  return { applied: true, value: onTable.at(-1) ?? "" };
};
