import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject } from "../state";
import { valueCardOf } from "../value_cards";
import { withMemberPageAddress } from "./member_pages";

const contains = (value: unknown, part: string) => text(value).toLowerCase().includes(part.toLowerCase());

/** Whether the member's user-defined data holds every criterion typed (a criterion left empty matches any). */
function matchesCriteria(member: JsonObject, criteria: unknown): boolean {
  const data = Array.isArray(member.club_user_defined_data) ? (member.club_user_defined_data as JsonObject[]) : [];
  const typed = (Array.isArray(criteria) ? (criteria as JsonObject[]) : []).filter(
    (criterion) => text(criterion.field_value).trim() !== "",
  );
  return typed.every((criterion) =>
    data.some(
      (entry) =>
        text(entry.field_code) === text(criterion.field_code) &&
        contains(entry.field_value, text(criterion.field_value)),
    ),
  );
}

/**
 * The web club's members (search and look-up by membership id), the external membership system's
 * members, and the running value of a stored-value card, which for a member's card is under the
 * membership id.
 */
export const routes: HandlerTable = {
  // Plain JSON: the member; an unknown id answers an empty record.
  "/api/ClubMemberShip/ClubMemberDetails": (request, { state, url }) => {
    const { refused, body } = signedInBody(request, state, "ClubMemberDetails");
    if (refused) return refused;
    const id = text(body.member_Id).trim();
    const member = state.club_members.find((candidate) => text(candidate.member_ship_id) === id);
    return { body: withMemberPageAddress(member, url) ?? {} };
  },
  // Plain JSON array: the members matching every criterion given (parts of ids, names and numbers).
  "/api/ClubMemberShip/ClubMemberList": (request, { state, url }) => {
    const { refused, body } = signedInBody(request, state, "ClubMemberList");
    if (refused) return refused;
    return {
      body: state.club_members
        .filter(
          (member) =>
            contains(member.member_ship_id, text(body.membership_id)) &&
            contains(member.member_name, text(body.member_name)) &&
            contains(member.member_phone_number, text(body.phone_number)) &&
            matchesCriteria(member, body.userDefinedField),
        )
        .map((member) => withMemberPageAddress(member, url)),
    };
  },
  // Plain JSON: the external member; an unknown number answers an empty record.
  "/api/Member/GetNavisionMember": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetNavisionMember");
    if (refused) return refused;
    const number = text(body.member_no).trim();
    return { body: state.external_members.find((member) => text(member.no) === number) ?? {} };
  },
  // Plain JSON: the card's running value; an unknown card answers the refusal envelope at 400.
  "/api/SVCARD/GetCardRunningValue": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetCardRunningValue");
    if (refused) return refused;
    const card = valueCardOf(state, text(body.card_number));
    if (!card) return { status: 400, body: envelope("GetCardRunningValue", "1", "Card not found") };
    return { body: { card_number: card.card_number, card_value: card.card_value } };
  },
};
