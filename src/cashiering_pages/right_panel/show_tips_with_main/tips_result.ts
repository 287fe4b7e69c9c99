import { decimalText } from "../../../helpers/numbers";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { type ApiRequest, send } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import type { TipsCallback } from "./show_tips_with_main_state";

export const ADJUST_TIPS_PATH = "/api/Tips/AdjustTips";

const ADJUST_TIPS: ApiRequest<void> = {
  path: ADJUST_TIPS_PATH,
  name: "Adjust Tips",
  reply: "envelope",
  read: () => undefined,
};

/** The tip adjustment as the back office reads it: the amount as decimal text, at least one decimal ("10.0"). */
export function adjustTipsBody(checkNumber: string | undefined, amount: number): Record<string, unknown> {
  const text = decimalText(amount, 2).replace(/(\.\d)0$/, "$1");
  return { check_number: checkNumber, amount: text };
}

/** Each check screen's tip adjustment, posted once; a lost or unreadable one is sent again as it went. */
const adjustments = new WeakMap<CashieringMainState, PostOnce<Record<string, unknown>>>();

function adjustmentOf(state: CashieringMainState): PostOnce<Record<string, unknown>> {
  const known = adjustments.get(state);
  if (known) return known;
  const made = new PostOnce<Record<string, unknown>>();
  adjustments.set(state, made);
  return made;
}

/**
 * A confirmed tip becomes the check's tip: after a tip adjustment was asked for it goes to the
 * server as one, else it is saved with the check. Any other word shows the order view. An
 * adjustment whose reply was lost or unreadable stays asked for, so the next Update repeats it;
 * one not done leaves the check's tip as it was.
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
  state.tipsAmount = amount;
  await state.runGetCheckDetailsAsyncTask(state.activeCheckNumber, false);
}
