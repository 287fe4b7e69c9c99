/** How the back office's state tells whether a whole-check void whose reply did not come back was applied. */

import { readCheckWithVoids } from "../../../utils/display_check";
import type { StateReader } from "../../../utils/network_apis/outcome";
import type { VoidPost } from "./voided_items_state";

/** A check the back office has voided. */
const VOIDED = "VT";

/** The held void's check, read with its void: applied when the check stands voided. */
export const voidedCheckState: StateReader<void> = async (held, context) => {
  const { checkNumber } = held as VoidPost;
  if (context === undefined || checkNumber === "") return "unknown";
  const outcome = await readCheckWithVoids(context, checkNumber);
  if (outcome.kind !== "done") return "unknown";
  return outcome.value.check_details?.check_status === VOIDED
    ? { applied: true, value: undefined }
    : { applied: false };
};
