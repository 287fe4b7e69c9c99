/**
 * What a settlement moves beyond the check: a local card ("LC") pays from the card's value; a web
 * club member ("WC") is charged on the member's account, whose outstanding amount the member's
 * details then answer; a room posting ("RM") and a house account ("SP") are charged to the room's
 * guest or the account, whose details list what the outlets posted to them.
 */
import { exactSum } from "../src/managers/cashiering_manager/amounts";
import { money } from "./money";
import { text } from "./request_fields";
import type { JsonObject, SandboxState } from "./state";
import { chargeValueCard } from "./value_cards";

const figure = (value: unknown) => (typeof value === "number" ? value : Number(text(value)) || 0);

/** The details line of a guest or an account that sums what the outlets posted to it. */
const POSTED_KEY = "POS Charges";

function addPosted(record: JsonObject, amount: number): void {
  const details = Array.isArray(record.inquiry_info) ? (record.inquiry_info as JsonObject[]) : [];
  const line = details.find((entry) => entry.key === POSTED_KEY);
  const posted = money(exactSum(figure(line?.value), amount)).toFixed(2);
  record.inquiry_info = line
    ? details.map((entry) => (entry === line ? { ...entry, value: posted } : entry))
    : [...details, { key: POSTED_KEY, value: posted }];
}

/** Posts the amount a settlement paid to the card, member, room guest or account its tender names. */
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
  const guestDetails = (body.settle_guest_details ?? {}) as JsonObject;
  const accountId = text(guestDetails.account_id);
  if (option.settlementType === "RM") {
    const room = text(guestDetails.room_number);
    const guest = state.guests.find((candidate) => candidate.room_number === room && candidate.guest_id === accountId);
    if (guest) addPosted(guest, paid);
  }
  if (option.settlementType === "SP") {
    const account = state.special_accounts.find((candidate) => candidate.guest_id === accountId);
    if (account) addPosted(account, paid);
  }
  if (option.settlementType === "WC") {
    const memberId = text(guestDetails.membership_id).trim();
    const member = state.club_members.find((candidate) => text(candidate.member_ship_id) === memberId);
    if (member) member.outstanding_amount = money(exactSum(figure(member.outstanding_amount), paid));
  }
}
