import { JsonDouble } from "../../../model/json";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { showRefusal } from "../../../utils/network_apis/post_with_loader";
import { envelopeOf } from "../../../utils/network_apis/reply_envelope";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import type { TipsCallback } from "./show_tips_with_main_state";

export const ADJUST_TIPS_PATH = "/api/Tips/AdjustTips";

/**
 * A confirmed tip becomes the check's tip: after a tip adjustment was asked for it goes to the
 * server as one, else it is saved with the check. Any other word shows the order view.
 */
export async function onTipsResult(state: CashieringMainState, ...[action, amount]: Parameters<TipsCallback>) {
  if (action !== "onUpdate") {
    state.onBackPressFromRightView();
    return;
  }
  state.tipsAmount = amount;
  if (!state.isTipsAdjustment) {
    await saveAndRefresh(state);
    return;
  }
  state.isTipsAdjustment = false;
  NetworkApis.callBackNetworkFunction = async (reply) => {
    if (reply.statusCode === 200) await state.runGetCheckDetailsAsyncTask(state.activeCheckNumber, false);
    else showRefusal(reply, envelopeOf(reply));
  };
  NetworkApis.callBackForLoaderFunction = () => {};
  NetworkApis.errorCallBackOnClick = () => {};
  await NetworkApis.postRequestResponse(state.context, 4, ADJUST_TIPS_PATH, {
    body: { check_number: state.activeCheckNumber, amount: new JsonDouble(amount) },
  });
}
