import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import type { MarkupCallback } from "./get_markup_state";

/** A tapped markup goes on the check, which is saved with it; any other word shows the order view. */
export async function onMarkupResult(state: CashieringMainState, ...[action, markupCode]: Parameters<MarkupCallback>) {
  if (action !== "OK") {
    state.onBackPressFromRightView();
    return;
  }
  state.appliedMarkupCode = markupCode;
  await saveAndRefresh(state);
}
