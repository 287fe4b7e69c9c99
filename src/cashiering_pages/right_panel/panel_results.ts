/** What the check screen does with the answers of its header and void views that several of them share. */

import type { BuildContext } from "../../toolkit";
import { hideLoader, showLoader } from "../../utils/loader";
import type { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import type { PanelLoaderCallback } from "./panel_request";

/** The screen's loader with the view's caption on "showLoader"; any other word closes it. */
export function captionedLoader(context: BuildContext, caption: string): PanelLoaderCallback {
  return (word) => (word === "showLoader" ? showLoader(context, caption) : hideLoader(context));
}

/** Saves the check with the header the view changed and, once saved, shows the saved check at its new totals. */
export function saveAndRefresh(state: CashieringMainState): Promise<void> {
  return state.saveOrUpdateAPIFire(false, () => state.updateView());
}
