import { type Guest, SearchGuestDetailsResponse } from "../../model/guest_search";
import { asJsonObject } from "../../model/json";
import type { ApiRequest } from "../network_apis/outcome";

export const SEARCH_GUEST_DETAILS_PATH = "/api/Guest/SearchGuestDetails";

/** The hotel system's guests or accounts: the record itself; a reply without guests lists none. */
export const SEARCH_GUEST_DETAILS: ApiRequest<Guest[]> = {
  path: SEARCH_GUEST_DETAILS_PATH,
  name: "Search Guest Details",
  reply: "record",
  read: ({ body }) => SearchGuestDetailsResponse.fromJson(asJsonObject(body)).guest_info ?? [],
};
