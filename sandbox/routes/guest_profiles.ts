import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const SEARCH_KEYS = ["guest_name", "guest_city_name", "guest_phone_number", "guest_membership_id"];

const lower = (value: unknown) => text(value).toLowerCase();
const phonesOf = (profile: JsonObject) =>
  ((profile.guest_phone_numbers ?? []) as JsonObject[]).map((phone) => text(phone.phone_number));
const mobileOf = (profile: JsonObject) => {
  const phones = (profile.guest_phone_numbers ?? []) as JsonObject[];
  const mobile = phones.find((phone) => text(phone.phone_number_type) === "MOBI") ?? phones[0];
  return mobile === undefined ? undefined : text(mobile.phone_number);
};
const membershipOf = (profile: JsonObject) => text(profile.membership_id);

/** A profile as the search lists it: its contact id as the code, its mobile (else its first) number as the phone. */
function searchRow(profile: JsonObject): JsonObject {
  return {
    market_segment: null,
    membership_type: profile.membership_type ?? null,
    discount_code: profile.discount_code ?? null,
    guest_profile_code: profile.contact_id,
    guest_name: profile.guest_name ?? null,
    guest_phone_number: mobileOf(profile) ?? null,
    guest_membership_id: membershipOf(profile) || null,
    guest_city_name: profile.guest_city_name ?? null,
    guest_email_id: profile.guest_email_id ?? null,
    expiry_date: profile.membership_expiry_date ?? null,
  };
}

/** The detail record without the sandbox's own keys. */
function detailRecord(profile: JsonObject): JsonObject {
  const { contact_id: _contactId, guest_city_name: _city, ...record } = profile;
  return record;
}

/**
 * The guest profiles of the back office: the search (every criterion must match, a part of the name,
 * city or phone, the whole membership id; all four keys are required), the details by contact id
 * (as a number or as text), the identification types and a membership's reward-point movements.
 */
export const routes: HandlerTable = {
  // A bare array of rows.
  "/api/guest/SearchGuestProfile": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("SearchGuestProfile");
    const body = jsonBody(request) ?? {};
    if (SEARCH_KEYS.some((key) => typeof body[key] !== "string")) {
      return { status: 400, body: envelope("SearchGuestProfile", "1", "Search criteria are incomplete") };
    }
    const name = lower(body.guest_name);
    const city = lower(body.guest_city_name);
    const phone = text(body.guest_phone_number);
    const membership = lower(body.guest_membership_id);
    const rows = state.guest_profiles.profiles.filter(
      (profile) =>
        lower(profile.guest_name).includes(name) &&
        lower(profile.guest_city_name).includes(city) &&
        (phone === "" || phonesOf(profile).some((number) => number.includes(phone))) &&
        (membership === "" || lower(membershipOf(profile)) === membership),
    );
    return { body: rows.map(searchRow) };
  },
  // The record itself.
  "/api/Guest/GetGuestProfileDetails": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetGuestProfileDetails");
    const contactId = String(jsonBody(request)?.contact_id ?? "");
    const profile = state.guest_profiles.profiles.find((candidate) => String(candidate.contact_id) === contactId);
    if (!profile) return { status: 400, body: envelope("GetGuestProfileDetails", "1", "Guest profile not found") };
    return { body: detailRecord(profile) };
  },
  "/api/Guest/GetIdentificationTypes": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetIdentificationTypes");
    return { body: { identity_types: state.guest_profiles.identification_types } };
  },
  // The movements of any date for a known membership; an unknown one has none.
  "/api/Guest/GetProfileRewardPoints": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetProfileRewardPoints");
    const body = jsonBody(request) ?? {};
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (!day.test(text(body.from_date)) || !day.test(text(body.to_date))) {
      return { status: 400, body: envelope("GetProfileRewardPoints", "1", "Dates must be yyyy-MM-dd") };
    }
    return { body: { reward_points_list: state.guest_profiles.reward_points[text(body.membership_number)] ?? [] } };
  },
};
