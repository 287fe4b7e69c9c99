import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { send } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import { ADJUST_TIPS, ADJUST_TIPS_PATH, adjustTipsBody, appliedTipText, tipOf } from "./adjust_tips_request";
import type { TipsCallback } from "./show_tips_with_main_state";

/** Each check screen's tip adjustment, posted once; a lost or unreadable one is sent again as it went. */
const adjustments = new WeakMap<CashieringMainState, PostOnce<Record<string, unknown>>>();

function adjustmentOf(state: CashieringMainState): PostOnce<Record<string, unknown>> {
  const known = adjustments.get(state);
  if (known) return known;
  const made = new PostOnce<Record<string, unknown>>(() => state.setState());
  adjustments.set(state, made);
  return made;
}

/** What the tips view says beside Update while an adjustment waits for its repeat. */
export const tipsHeldNotice = (state: CashieringMainState): string | undefined =>
  adjustments.get(state)?.heldNotice("Update");

/**
 * A confirmed tip becomes the check's tip: after a tip adjustment was asked for it goes to the
 * server as one, else it is saved with the check. Any other word shows the order view. An
 * adjustment whose reply was lost or unreadable stays asked for, so the next Update repeats it;
 * one not done leaves the check's tip as it was. A repeat sets the tip it sent, and says so when the
 * field holds another amount, which waits for a deliberate Update.
 */
export async function onTipsResult(state: CashieringMainState, ...[action, amount]: Parameters<TipsCallback>) {
  if (action !== "onUpdate") {
    state.onBackPressFromRightView();
    return;
  }
  const adjustment = adjustmentOf(state);
  if (adjustment.inFlight) return;
  if (!state.isTipsAdjustment) {
    state.tipsAmount = amount;
    await saveAndRefresh(state);
    return;
  }
  state.isTipsAdjustment = false;
  const outcome = await adjustment.post(
    () => adjustTipsBody(state.activeCheckNumber, amount),
    (body, options) => {
      NetworkApis.callBackNetworkFunction = () => {};
      NetworkApis.callBackForLoaderFunction = () => {};
      NetworkApis.errorCallBackOnClick = () => {};
      return send(
        ADJUST_TIPS,
        () => NetworkApis.postRequestResponse(state.context, 4, ADJUST_TIPS_PATH, { body }),
        options,
      );
    },
  );
  if (outcome === undefined) return;
  if (adjustment.repeating) state.isTipsAdjustment = true;
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  // The check shows the tip the back office took only once it took it.
  state.tipsAmount = outcome.repeat ? tipOf(outcome.repeat.sent) : amount;
  if (outcome.repeat?.edited) showNormalToast(appliedTipText(outcome.repeat.sent), { status: ToastStatus.success });
  await state.runGetCheckDetailsAsyncTask(state.activeCheckNumber, false);
}
