/** The check screen's look-up of a house account by its id, which leads to its details or the ledger. */
import { AppConstant } from "../../../helpers/app_constant";
import * as CachingManager from "../../../store/caching_manager";
import { sendPost } from "../../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { SEARCH_GUEST_DETAILS } from "./guest_search_request";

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
  const outcome = await sendPost(state.context, SEARCH_GUEST_DETAILS, body, "Search Guest Details..");
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  const found = outcome.value;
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
