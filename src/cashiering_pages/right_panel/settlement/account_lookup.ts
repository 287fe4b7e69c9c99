/** The check screen's look-up of a house account by its id, which leads to its details or the ledger. */
import { AppConstant } from "../../../helpers/app_constant";
import { SearchGuestModel } from "../../../model/guest_search";
import * as CachingManager from "../../../store/caching_manager";
import { postWithLoader, showRefusal } from "../../../utils/network_apis/post_with_loader";
import { envelopeOf, replyJsonObject } from "../../../utils/network_apis/reply_envelope";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { SEARCH_GUEST_DETAILS_PATH } from "./account_ledger_state";

/**
 * An account on terms opens its details page; one not on terms becomes the ledger's chosen account,
 * whose settle pane then shows. Any other terms value leaves the panel as it is.
 */
export async function runSearchGuestDetailsAsyncTask(state: CashieringMainState, accountId: string): Promise<void> {
  const body = {
    room_number: "",
    guest_id: accountId,
    guest_name: "",
    search_type: "SP",
    outlet_code: state.currentOutletCode ?? CachingManager.getOutletCode() ?? "",
    payment_mode: "",
  };
  const reply = await postWithLoader(state.context, SEARCH_GUEST_DETAILS_PATH, body, "Search Guest Details..");
  if (!reply) return;
  if (reply.statusCode !== 200) {
    showRefusal(reply, envelopeOf(reply));
    return;
  }
  const found = SearchGuestModel.fromJson(replyJsonObject(reply) ?? {});
  state.guestSearchResult = found;
  const account = found.guest_info?.[0];
  if (account?.terms === "Y") {
    state.navigationRightPart("Account Details");
  } else if (account?.terms === "N") {
    AppConstant.chosenSpecialAccount = account;
    AppConstant.chosenSpecialAccountRemark = "";
    state.navigationRightPart("Account Ledger");
  }
}
