import type { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { onApplyGstResult } from "../right_panel/panel_word_results";
import { ApplyGSTNumber } from "./apply_gst_number";

/** The check screen's GSTN panel; its words go to the screen's handler of the client tax details. */
export function applyGstNumberPanel(state: CashieringMainState) {
  return (
    <ApplyGSTNumber
      key={state.activeCheckNumber}
      checkNumber={state.activeCheckNumber}
      fromCheckScreen
      loaderCallback={(word) => state.onPlainLoader(word)}
      resultCallback={(word) => void onApplyGstResult(state, word)}
    />
  );
}
