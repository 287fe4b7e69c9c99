/**
 * What a settlement moves beyond the check: a local card ("LC") pays from the card's value, and a
 * web club member ("WC") is charged on the member's account, whose outstanding amount the member's
 * details then answer.
 */
import { text } from "./request_fields";
import type { JsonObject, SandboxState } from "./state";
import { chargeValueCard } from "./value_cards";

const figure = (value: unknown) => (typeof value === "number" ? value : Number(text(value)) || 0);

/** Posts the amount a settlement paid to the card or the member its tender names. */
export function postTender(
  state: SandboxState,
  option: JsonObject,
  body: JsonObject,
  paid: number,
  checkNumber: string,
) {
  if (option.settlementType === "LC") {
    const card = text((body.card_details_info as JsonObject | null)?.card_number).trim();
    chargeValueCard(state, card, paid, checkNumber);
  }
  if (option.settlementType === "WC") {
    const memberId = text((body.settle_guest_details as JsonObject | null)?.membership_id).trim();
    const member = state.club_members.find((candidate) => text(candidate.member_ship_id) === memberId);
    if (member) member.outstanding_amount = Number((figure(member.outstanding_amount) + paid).toFixed(6));
  }
}
