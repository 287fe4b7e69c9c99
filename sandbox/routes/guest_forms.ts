import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const params = (state: { guest_forms: { create_params: JsonObject } }) => state.guest_forms.create_params;

/**
 * The guest profile forms' back office: the creation parameters and the contact and membership types
 * the edit page looks up, the creation of a profile (answering its new contact id) and its update. Replies are the
 * records themselves; refusals the envelope with 400.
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
    const book = state.guest_forms;
    const contactId = book.next_contact_id++;
    book.created_profiles.push({ ...body, contact_id: contactId });
    return { body: { contact_id: contactId } };
  },
  "/api/Guest/UpdateGuestProfile": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "UpdateGuestProfile");
    if (refused) return refused;
    if (typeof body.contact_id !== "number") {
      return { status: 400, body: envelope("UpdateGuestProfile", "1", "contact_id is required") };
    }
    state.guest_forms.updated_profiles.push(body);
    return { body: { contact_id: body.contact_id } };
  },
};
