/**
 * The one road of every check function once its caller has settled the user's right: the log
 * line, the shared guards in their order, then the code's first row, refused on a partly settled
 * check when the row says so. The dispatcher starts the row's handler and keeps nothing itself.
 */

import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { isPartiallySettled, PARTIAL_SETTLED_MESSAGE, refusedBySharedGuards } from "./check_function_guards";
import { type CheckFunctionHost, findCheckFunctionRow } from "./check_function_rows";

export type { CheckFunctionHost } from "./check_function_rows";

export type CheckFunctionDispatcher = (screen: CheckFunctionHost, code: string) => Promise<void>;

export const performCheckFunction: CheckFunctionDispatcher = async (screen, code) => {
  screen.log(`Clicked on Feature: ${code}`);
  if (refusedBySharedGuards(screen, code)) return;
  const row = findCheckFunctionRow(code);
  if (row === undefined) return;
  if (row.partial && isPartiallySettled(screen)) {
    showNormalToast(PARTIAL_SETTLED_MESSAGE, { status: ToastStatus.info });
    return;
  }
  await row.run(screen, code);
};
