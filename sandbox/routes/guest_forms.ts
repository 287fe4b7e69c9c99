import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const params = (state: { guest_forms: { create_params: JsonObject } }) => state.guest_forms.create_params;

/** A form's date as the details request answers it; the forms send "1900-01-01" or "" for none. */
const storedDate = (value: unknown) => {
  const day = text(value);
  return day === "" || day === "1900-01-01" ? "" : `${day}T00:00:00`;
};

/**
 * The stored profile of a create or update body: the details request's keys, the documents sent
 * with an empty value removed, and the correspondence address's city for the search.
 */
function storedProfile(contactId: number, body: JsonObject): JsonObject {
  const addresses = (body.guest_address ?? []) as (JsonObject | null)[];
  const correspondence = addresses.find((address) => text(address?.is_correspondence_address) === "Y") ?? addresses[0];
  const documents = (body.guest_identification ?? []) as JsonObject[];
  return {
    contact_id: contactId,
    guest_profile_code: contactId,
    guest_name: body.guest_name,
    guest_email_id: body.email_id,
    guest_city_name: text(correspondence?.city_name),
    guest_phone_numbers: body.guest_phone_numbers,
    guest_address: addresses,
    guest_identitification: documents.filter((document) => text(document.value) !== ""),
    membership_id: body.guest_membership_id,
    membership_type: body.guest_membership_type,
    membership_expiry_date: storedDate(body.membership_expiry_date),
    discount_code: body.discount_code,
    general_comments: body.general_comments,
    kitchen_comments: body.kitchen_comments,
    service_comments: body.service_comments,
    guest_birthday: storedDate(body.guest_birthday),
    guest_anniversary: storedDate(body.guest_anniversary),
    spouse_birthday: storedDate(body.spouse_birthday),
    is_club_member_profile: "N",
    is_manual_search: "N",
  };
}

/**
 * The guest profile forms' back office: the creation parameters and the contact and membership
 * types the edit page looks up, the creation of a profile (answering its new contact id) and its
 * update, both kept among the guest profiles the search and the details request answer from.
 * Replies are the records themselves; refusals the envelope with 400.
 */
export const routes: HandlerTable = {
  "/api/Profile/CreateGuestParams": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "CreateGuestParams");
    if (refused) return refused;
    if (text(body.outlet_code) === "") {
      return { status: 400, body: envelope("CreateGuestParams", "1", "outlet_code is required") };
    }
    return { body: params(state) };
  },
  // Sent without a body.
  "/api/Profile/GetProfileContactTypes": (request, { state }) =>
    signedInUser(request, state) === undefined
      ? notSignedIn("GetProfileContactTypes")
      : { body: params(state).profile_contact_types ?? {} },
  "/api/ClubMemberShip/MemberShipTypes": (request, { state }) =>
    signedInUser(request, state) === undefined
      ? notSignedIn("MemberShipTypes")
      : { body: params(state).membership_types ?? [] },
  "/api/Guest/CreateGuestProfile": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "CreateGuestProfile");
    if (refused) return refused;
    if (text(body.guest_name).trim() === "") {
      return { status: 400, body: envelope("CreateGuestProfile", "1", "Guest name is required") };
    }
    const contactId = state.guest_forms.next_contact_id++;
    state.guest_profiles.profiles.push(storedProfile(contactId, body));
    return { body: { contact_id: contactId } };
  },
  "/api/Guest/UpdateGuestProfile": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "UpdateGuestProfile");
    if (refused) return refused;
    const profiles = state.guest_profiles.profiles;
    const index = profiles.findIndex((profile) => profile.contact_id === body.contact_id);
    if (index < 0) return { status: 400, body: envelope("UpdateGuestProfile", "1", "Guest profile not found") };
    profiles[index] = { ...profiles[index], ...storedProfile(body.contact_id as number, body) };
    return { body: { contact_id: body.contact_id } };
  },
};
