/*
 * Looks up in-house guests and records which cards are linked to their rooms, working directly on
 * the shared sandbox state. A link is held twice, as a count in the guest's card_assigned text and
 * as a row in state.room_cards, so linking and de-linking each update both. Each handler checks
 * the session before it reads the body.
 */
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { searchSpecialAccounts } from "./house_accounts";
import { notSignedIn, signedInUser } from "./security_users";

/** The linked-card text of a room: "Y|count" while cards are linked, else empty. */
function withCards(guest: JsonObject, count: number): void {
  guest.card_assigned = count > 0 ? `Y|${count}` : "";
}

/**
 * Reads back what withCards writes: "Y|2" splits into "Y" and "2" and gives 2, while an empty text
 * has no second part, parses to NaN and falls back to 0.
 */
const cardCount = (guest: JsonObject) => Number.parseInt(text(guest.card_assigned).split("|")[1] ?? "", 10) || 0;

/**
 * The hotel's in-house guests by room, guest id or name (search type "RM"), and the stored-value
 * cards linked to their rooms, which a link adds to and a delink removes; the room-card inquiry
 * answers the room a card is linked to.
 */
export const routes: HandlerTable = {
  // Plain JSON: the matching guests.
  "/api/Guest/SearchGuestDetails": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("SearchGuestDetails");
    const body = jsonBody(request) ?? {};
    if (text(body.search_type) === "SP") return searchSpecialAccounts(request, state);
    if (text(body.search_type) !== "RM")
      return { status: 400, body: envelope("SearchGuestDetails", "1", "Unknown search type") };
    const room = text(body.room_number);
    const guestId = text(body.guest_id);
    const name = text(body.guest_name).toLowerCase();
    // All three criteria must hold. An empty room or name matches every guest, but for the guest
    // id the wildcard is "0"; an empty id is compared as it stands.
    const guests = state.guests.filter(
      (guest) =>
        (room === "" || text(guest.room_number) === room) &&
        (guestId === "0" || text(guest.guest_id) === guestId) &&
        (name === "" || text(guest.guest_name).toLowerCase().includes(name)),
    );
    return { body: { guest_info: guests } };
  },
  "/api/SVCard/LinkSVCardWithRoom": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("LinkSVCardWithRoom");
    const body = jsonBody(request) ?? {};
    const guest = state.guests.find((candidate) => text(candidate.room_number) === text(body.room_number));
    if (!guest) return { body: envelope("LinkSVCardWithRoom", "1", "Room not found") };
    // Both refusals come before the first write, so a refused link leaves count and rows
    // unchanged.
    if (text(body.card_number) === "") return { body: envelope("LinkSVCardWithRoom", "1", "Card number is required") };
    withCards(guest, cardCount(guest) + 1);
    const cardNumber = text(body.card_number);
    // Dropping the card's earlier row first keeps one row per card, naming the room linked last.
    state.room_cards = [
      ...state.room_cards.filter((card) => card.card_number !== cardNumber),
      { card_number: cardNumber, room_no: text(guest.room_number) },
    ];
    // The count is read after the increase: a guest going from "Y|2" to "Y|3" gets trn_no 5003.
    const linked = {
      card_no: cardNumber,
      trn_no: 5000 + cardCount(guest),
      room_no: text(guest.room_number),
    };
    return { body: envelope("LinkSVCardWithRoom", "0", JSON.stringify(linked)) };
  },
  "/api/SVCard/DeLinkSVCardWithRoom": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("DeLinkSVCardWithRoom");
    const body = jsonBody(request) ?? {};
    const guest = state.guests.find((candidate) => text(candidate.room_number) === text(body.room_number));
    if (!guest) return { body: envelope("DeLinkSVCardWithRoom", "1", "Room not found") };
    // No card number is read: the whole room is cleared.
    withCards(guest, 0);
    state.room_cards = state.room_cards.filter((card) => card.room_no !== text(guest.room_number));
    return { body: envelope("DeLinkSVCardWithRoom", "0", `Cards de-linked from room ${text(guest.room_number)}`) };
  },
};
