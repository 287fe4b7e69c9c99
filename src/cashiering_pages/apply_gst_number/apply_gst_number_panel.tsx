import type { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { ApplyGSTNumber } from "./apply_gst_number";

/** The check screen's GSTN panel: Dismiss closes it, a save reloads the check, anything else redraws. */
export function applyGstNumberPanel(state: CashieringMainState) {
  return (
    <ApplyGSTNumber
      key={state.activeCheckNumber}
      checkNumber={state.activeCheckNumber}
      fromCheckScreen
      loaderCallback={(word) => state.onPlainLoader(word)}
      resultCallback={(word) => {
        if (word === "onDismiss") state.onBackPressFromRightView();
        else if (word === "appliedGSTorVAT") void state.getDisplayCheck(0, false);
        else state.setState();
      }}
    />
  );
}
