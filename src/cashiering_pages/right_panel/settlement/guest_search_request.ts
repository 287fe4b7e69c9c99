/** The search of the house accounts ("SP") and in-house room guests ("RM") the settlement sends. */
import { SearchGuestModel } from "../../../model/guest_search";
import { asJsonObject } from "../../../model/json";
import type { ApiRequest } from "../../../utils/network_apis/outcome";

export const SEARCH_GUEST_DETAILS_PATH = "/api/Guest/SearchGuestDetails";

/** The reply is the record itself; one without "guest_info" found nobody. */
export const SEARCH_GUEST_DETAILS: ApiRequest<SearchGuestModel> = {
  path: SEARCH_GUEST_DETAILS_PATH,
  name: "Search Guest Details",
  reply: "record",
  read: ({ body }) => SearchGuestModel.fromJson(asJsonObject(body, "SearchGuestModel")),
};
