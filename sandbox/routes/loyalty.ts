import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import { notSignedIn, signedInUser } from "./security_users";

/**
 * The loyalty system's programmes and members. A member is found by programme and UID (or phone)
 * and answered as the customer list the back office keeps for them, which may be empty; an unknown
 * member is refused.
 */
export const routes: HandlerTable = {
  // Plain JSON: the programmes.
  "/api/GetLoyalties/GetLoyaltyList": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetLoyaltyList");
    return { body: { loyalties: state.loyalty.programmes } };
  },
  // Plain JSON array: the member's customer records with their cards.
  "/api/GetLoyaltyMember/GetCustomers": (request, { state }) => {
    const from = "GetCustomers";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const uid = text(body.uid);
    const phone = text(body.phone);
    const member = state.loyalty.members.find(
      (candidate) =>
        text(candidate.loyaltyType) === text(body.loyaltyType) &&
        ((uid !== "" && text(candidate.uid) === uid) || (phone !== "" && text(candidate.phone) === phone)),
    );
    if (member === undefined) return { status: 400, body: envelope(from, "1", "Member not found") };
    return { body: member.customers };
  },
};
