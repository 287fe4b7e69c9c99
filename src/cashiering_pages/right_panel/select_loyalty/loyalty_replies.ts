import { asJsonObject } from "../../../model/json";
import { CustomerCardResponseModel, type Loyalties, type LoyaltyCard, LoyaltyListModel } from "../../../model/loyalty";
import { errorText } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

const PARSE_EXCEPTION = "ResponseExceptionModel parse exception";

const bodyOf = (reply: NetworkReply): unknown => (typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data);

/** The programmes of the list reply, none when it has none; a reply that does not read is told and gives nothing. */
export function loyaltiesOf(reply: NetworkReply): Loyalties[] | undefined {
  try {
    return LoyaltyListModel.fromJson(asJsonObject(bodyOf(reply))).loyalties ?? [];
  } catch (error) {
    showNormalToast(`${PARSE_EXCEPTION}: ${errorText(error)}`, { status: ToastStatus.fatal });
    return undefined;
  }
}

/** The cards of the customer reply's first entry; an empty list or a reply that does not read is told. */
export function customerCardsOf(reply: NetworkReply): LoyaltyCard[] | undefined {
  try {
    const customers = bodyOf(reply);
    if (!Array.isArray(customers) || customers.length === 0) throw new RangeError("the reply holds no customer");
    return CustomerCardResponseModel.fromJson(asJsonObject(customers[0])).cards ?? [];
  } catch (error) {
    showNormalToast(`${PARSE_EXCEPTION} ${errorText(error)}`, { status: ToastStatus.fatal });
    return undefined;
  }
}
