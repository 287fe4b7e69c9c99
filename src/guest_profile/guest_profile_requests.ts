import { GuestProfileDetailModel } from "../model/guest_profile";
import type { BuildContext } from "../toolkit";
import type { NetworkReply } from "../utils/network_apis";
import { postWithLoader } from "../utils/network_apis/post_with_loader";
import { replyJsonObject } from "../utils/network_apis/reply_envelope";

export const GUEST_PROFILE_DETAILS_PATH = "/api/Guest/GetGuestProfileDetails";
export const GUEST_PROFILE_DETAILS_CAPTION = "Guest Profile Details..";

/**
 * Asks for a profile by its code: the search's Select writes the code as text, the view as a number.
 * The reply of a status below 401, or none (offline, or the error path took it).
 */
export function requestGuestProfileDetails(
  context: BuildContext,
  contactId: number | string,
  onLoader?: (hide: boolean) => void,
): Promise<NetworkReply | undefined> {
  return postWithLoader(
    context,
    GUEST_PROFILE_DETAILS_PATH,
    { contact_id: contactId },
    GUEST_PROFILE_DETAILS_CAPTION,
    onLoader,
  );
}

/** The profile a details reply of HTTP 200 carries, with its body as read; nothing when the body is no object. */
export function profileOfReply(
  reply: NetworkReply,
): { profile: GuestProfileDetailModel; json: Record<string, unknown> } | undefined {
  const json = replyJsonObject(reply);
  if (json === undefined) return undefined;
  try {
    return { profile: GuestProfileDetailModel.fromJson(json), json };
  } catch {
    return undefined;
  }
}
