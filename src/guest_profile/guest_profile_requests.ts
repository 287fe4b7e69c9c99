import { GuestProfileDetailModel } from "../model/guest_profile";
import { SearchGuestProfileModel } from "../model/guest_search";
import { asJsonObject, type Json, listFromJson } from "../model/json";
import type { BuildContext } from "../toolkit";
import type { ApiRequest, Outcome } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { type OutcomeForm, refusalTitle } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const GUEST_PROFILE_DETAILS_PATH = "/api/Guest/GetGuestProfileDetails";
export const GUEST_PROFILE_DETAILS_CAPTION = "Guest Profile Details..";
export const SEARCH_GUEST_PROFILE_PATH = "/api/guest/SearchGuestProfile";

/** A bare array of rows. */
export const SEARCH_GUEST_PROFILE: ApiRequest<SearchGuestProfileModel[]> = {
  path: SEARCH_GUEST_PROFILE_PATH,
  name: "Search Guest Profile",
  reply: "record",
  read: ({ body }) => listFromJson(body, (row) => SearchGuestProfileModel.fromJson(row)),
};

/** A stored profile as its details reply carries it, with the body as read. */
export interface ProfileReply {
  profile: GuestProfileDetailModel;
  json: Json;
}

/** The profile record itself at HTTP 200. */
export const GUEST_PROFILE_DETAILS: ApiRequest<ProfileReply> = {
  path: GUEST_PROFILE_DETAILS_PATH,
  name: "Guest Profile Details",
  reply: "record",
  read: ({ body }) => {
    const json = asJsonObject(body);
    return { profile: GuestProfileDetailModel.fromJson(json), json };
  },
};

/**
 * Asks for a profile by its code: the search's Select writes the code as text, the view as a number.
 * `onLoader` replaces the loader's caption-less progress when the caller shows its own.
 */
export function requestGuestProfileDetails(
  context: BuildContext,
  contactId: number | string,
  onLoader?: (hide: boolean) => void,
): Promise<Outcome<ProfileReply>> {
  return sendPost(context, GUEST_PROFILE_DETAILS, { contact_id: contactId }, GUEST_PROFILE_DETAILS_CAPTION, {
    onLoader,
  });
}

/** The guest forms tell a refusal in a warning toast titled by its code or status. */
export const WARNING_FORM: OutcomeForm = {
  refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
};
