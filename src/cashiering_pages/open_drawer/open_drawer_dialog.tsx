import { type BuildContext, showDialog } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { OpenDrawer } from "./open_drawer";

export interface DrawerDialogSize {
  width: string;
  height: number;
}

/**
 * The cash drawer page in a dialog with corners rounded at 12. "Close" of the page closes it, and
 * so does a tap beside it. Completes once the dialog has closed.
 */
export function showOpenDrawerDialog(context: BuildContext, size: DrawerDialogSize): Promise<unknown> {
  return showDialog(context, {
    builder: (dialogContext) => (
      <div
        role="dialog"
        aria-label="Cash drawer"
        style={{ ...size, borderRadius: 12, overflow: "hidden", background: "#ffffff" }}
      >
        <OpenDrawer callback={() => closeOwnRoute(dialogContext)} />
      </div>
    ),
  });
}

/** DRAW of the check screen: the drawer dialog half the screen wide and 400 high, the help icon hidden meanwhile. */
export async function handleOpenDrawer(screen: {
  context: BuildContext;
  disableHelpIcon?: () => void;
  enableHelpIcon?: () => void;
}): Promise<void> {
  screen.disableHelpIcon?.();
  await showOpenDrawerDialog(screen.context, { width: "50vw", height: 400 });
  screen.enableHelpIcon?.();
}
