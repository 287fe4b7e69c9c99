import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { applyDiscountTransaction } from "../panel_word_results";
import type { AdhocDiscountArguments, AdhocDiscountCallback } from "./adhoc_discount_frame_state";

/**
 * An ad-hoc page's answer: Dismiss shows the discount list again, an empty page the order view, and
 * an applied discount goes on the check for its guest and is saved.
 */
export async function onAdhocDiscountResult(
  state: CashieringMainState,
  ...[action, transaction]: Parameters<AdhocDiscountCallback>
): Promise<void> {
  if (action === "onDismiss") state.navigationRightPart("DISC");
  else if (action === "onDismissAndShowMenu" || !transaction) state.onBackPressFromRightView();
  else await applyDiscountTransaction(state, transaction);
}

/** What the check screen hands its ad-hoc pages: its pending slab and its own rows. */
export function adhocArgumentsOf(state: CashieringMainState): AdhocDiscountArguments | undefined {
  const slab = state.discountSlab;
  if (!slab) return undefined;
  return {
    slab,
    workingRows: state.displayRows,
    showHappyHourMark: state.showHappyHourMark,
    callback: (...result) => void onAdhocDiscountResult(state, ...result),
  };
}
