import type { BuildContext } from "../../toolkit/build_context";
import { showSnackBar } from "../../toolkit/snack_bar/snack_bar_messenger";
import { colorToCss } from "../../toolkit/style";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

const AMBER = 0xffffc107;
const WHITE = 0xffffffff;

/** The printing snack bar: white centred text on amber, filling the bar. */
export function showPrinterSnackBar(context: BuildContext, text: string): void {
  showSnackBar(context, {
    content: (
      <div
        style={{
          background: colorToCss(AMBER),
          color: colorToCss(WHITE),
          textAlign: "center",
          margin: "-6px -8px -6px -16px",
          padding: "14px 16px",
          borderRadius: 4,
        }}
      >
        {text}
      </div>
    ),
  });
}

/** A ticket whose bytes could not be built (a character outside Latin-1): the whole error for the user. */
export function showTicketBuildFailure(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  showNormalToast(`exception ${String(error)}, stacktrace ${stack}`, { status: ToastStatus.fatal });
}

export function showInfoToast(text: string): void {
  showNormalToast(text, { status: ToastStatus.info });
}
