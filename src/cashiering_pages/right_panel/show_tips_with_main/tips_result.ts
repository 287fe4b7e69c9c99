import { decimalText } from "../../../helpers/numbers";
import { unsentAmountText } from "../../../helpers/unsent_amount";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { send } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import { ADJUST_TIPS, ADJUST_TIPS_PATH, adjustTipsBody, appliedTipText, tipOf } from "./adjust_tips_request";
import type { TipsCallback } from "./show_tips_with_main_state";

/** The tips view's panel code. */
const TIPS_VIEW = "TIPS";

/**
 * Each check screen's tip adjustment, posted once; a lost or unreadable one is sent again as it
 * went. It is held for the check, so the check screen opened on it again finds it.
 */
const adjustments = new WeakMap<CashieringMainState, PostOnce<Record<string, unknown>>>();

function adjustmentOf(state: CashieringMainState): PostOnce<Record<string, unknown>> {
  const known = adjustments.get(state);
  if (known) return known;
  const made = new PostOnce<Record<string, unknown>>(
    () => state.setState(),
    () => ({ path: ADJUST_TIPS_PATH, record: state.activeCheckNumber }),
  );
  adjustments.set(state, made);
  return made;
}

/** What the tips view says beside Update while an adjustment waits for its repeat. */
export const tipsHeldNotice = (state: CashieringMainState): string | undefined =>
  adjustmentOf(state).heldNotice("Update");

/** The tip the next Update sends again, while an adjustment waits for its repeat. */
export function heldTipOf(state: CashieringMainState): number | undefined {
  const held = adjustmentOf(state).heldBody;
  return held === undefined ? undefined : tipOf(held);
}

/** The tip entered while a repeat went out with another: kept in the view, not sent until the next Update. */
const unsentTips = new WeakMap<CashieringMainState, { applied: number; entered: number }>();

/** The tip the view opens with: one entered and not sent, else the check's. */
export const tipEntryOf = (state: CashieringMainState): number | undefined =>
  unsentTips.get(state)?.entered ?? state.tipsAmount;

/** What the view says of a tip entered and not sent, with what the repeat applied. */
export function unsentTipNotice(state: CashieringMainState): string | undefined {
  const unsent = unsentTips.get(state);
  return unsent && `${unsentTipText(unsent.applied, unsent.entered)} Update sends it.`;
}

const unsentTipText = (applied: number, entered: number) =>
  `A tip of ${decimalText(applied, 2)} was applied; ${unsentAmountText(decimalText(entered, 2))}.`;

/**
 * A confirmed tip becomes the check's tip: after a tip adjustment was asked for it goes to the
 * server as one, else it is saved with the check. Any other word shows the order view. An
 * adjustment whose reply was lost or unreadable stays asked for, so the next Update repeats it;
 * one not done leaves the check's tip as it was. A repeat sets the tip it sent; when the field held
 * another amount, that is said and the view comes back with the amount, which the next Update sends
 * as an adjustment of its own.
 */
export async function onTipsResult(state: CashieringMainState, ...[action, amount]: Parameters<TipsCallback>) {
  if (action !== "onUpdate") {
    unsentTips.delete(state);
    state.onBackPressFromRightView();
    return;
  }
  const adjustment = adjustmentOf(state);
  if (adjustment.inFlight) return;
  unsentTips.delete(state);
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
    { context: state.context },
  );
  if (outcome === undefined) return;
  if (adjustment.repeating) state.isTipsAdjustment = true;
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  // The check shows the tip the back office took only once it took it.
  state.tipsAmount = outcome.repeat ? tipOf(outcome.repeat.sent) : amount;
  // The check, not the reply, told that a refused copy was applied.
  if (outcome.repeat?.byState && !outcome.repeat.edited)
    showNormalToast(appliedTipText(outcome.repeat.sent), { status: ToastStatus.success });
  await state.runGetCheckDetailsAsyncTask(state.activeCheckNumber, false);
  if (!outcome.repeat?.edited) return;
  // The tip entered meanwhile was not sent: the view comes back with it, for an Update of its own.
  const applied = tipOf(outcome.repeat.sent);
  showNormalToast(unsentTipText(applied, amount), { status: ToastStatus.success });
  unsentTips.set(state, { applied, entered: amount });
  state.isTipsAdjustment = true;
  state.navigationRightPart(TIPS_VIEW);
}
