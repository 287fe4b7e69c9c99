/**
 * How a guest creation whose reply was lost or could not be read is judged before Submit could create
 * the guest a second time: the guest search by the new guest's name and phone, against the same
 * search made quietly just before the creation first went out.
 */

import type { BuildContext } from "../../toolkit";
import { createdSince } from "../../utils/network_apis/created_since";
import { sendLookup, sendQuietly } from "../../utils/network_apis/post_with_loader";
import { SEARCH_GUEST_PROFILE } from "../guest_profile_requests";

const nameKey = (name: unknown) =>
  String(name ?? "")
    .trim()
    .toLowerCase();

/** The first phone number of a creation body; empty when it gives none. */
function firstPhone(body: Record<string, unknown>): string {
  const phones = Array.isArray(body.guest_phone_numbers) ? body.guest_phone_numbers : [];
  const first = phones[0] as Record<string, unknown> | undefined;
  return String(first?.phone_number ?? "").trim();
}

/**
 * The codes of the profiles the guest search lists under the creation body's name (exactly) and its
 * first phone number; undefined when the search was not done.
 */
async function profilesLike(held: unknown, context: BuildContext, quiet: boolean): Promise<Set<number> | undefined> {
  const body = held as Record<string, unknown>;
  const search = {
    guest_name: String(body.guest_name ?? "").trim(),
    guest_city_name: "",
    guest_phone_number: firstPhone(body),
    guest_membership_id: "",
  };
  const outcome = quiet
    ? await sendQuietly(context, SEARCH_GUEST_PROFILE, { lookup: search })
    : await sendLookup(context, SEARCH_GUEST_PROFILE, search, { caption: "Searching Guest Profile.." });
  if (outcome.kind !== "done") return undefined;
  const named = outcome.value.filter((row) => nameKey(row.guest_name) === nameKey(body.guest_name));
  return new Set(named.flatMap((row) => (row.guest_profile_code === undefined ? [] : [row.guest_profile_code])));
}

/** Whether a held creation made the guest: a profile of that name and phone new since it went out (the newest, where several). */
export const createdGuest = createdSince(profilesLike, (fresh) => Math.max(...fresh));
