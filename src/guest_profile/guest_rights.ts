import * as PermissionManager from "../store/permission_manager";
import type { BuildContext } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";

/**
 * Runs the action when the user holds the right, else once a manager authorises that right (with or
 * without the check's number); any other answer does nothing.
 */
export async function withRightOrAuthorisation(
  context: BuildContext,
  code: string,
  includeCheckNumber: boolean,
  action: () => Promise<void>,
): Promise<void> {
  if (PermissionManager.isOutletUserPermissionFeatureActive(code)) {
    await action();
    return;
  }
  await DialogUtils.displayDialogAuthorization(
    (answer) => {
      if (answer === "Authorize") void action();
    },
    context,
    includeCheckNumber,
    code,
  );
}
