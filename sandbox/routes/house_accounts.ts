import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply, SandboxRequest } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { SandboxState } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

/** The house accounts of search type "SP": by account id ("0" for any) and a part of the name. */
export function searchSpecialAccounts(request: SandboxRequest, state: SandboxState): SandboxReply {
  const body = jsonBody(request) ?? {};
  const accountId = text(body.guest_id);
  const name = text(body.guest_name).toLowerCase();
  const accounts = state.special_accounts.filter(
    (account) =>
      (accountId === "0" || accountId === "" || text(account.guest_id) === accountId) &&
      (name === "" || text(account.guest_name).toLowerCase().includes(name)),
  );
  return { body: { guest_info: accounts } };
}

const money = (value: number) => value.toFixed(2);
const figure = (value: unknown) => Number.parseFloat(text(value)) || 0;

/**
 * The room of a room card, and the cash drawer's paid-outs: the figures of the shift and a removal,
 * which lowers what is available and adds to what was removed.
 */
export const routes: HandlerTable = {
  "/api/SVCard/GetRoomNoForSVCard": (request, { state }) => {
    const from = "GetRoomNoForSVCard";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const card = state.room_cards.find((entry) => entry.card_number === text(jsonBody(request)?.card_number));
    if (card === undefined) return { body: envelope(from, "1", "Card not found") };
    if (card.code !== undefined) return { body: envelope(from, text(card.code), text(card.message)) };
    return { body: envelope(from, "0", JSON.stringify(card.room_no === undefined ? {} : { room_no: card.room_no })) };
  },
  "/api/Outlet/GetPaidOut": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetPaidOut");
    return { body: state.paid_out };
  },
  "/api/Outlet/SetPaidOut": (request, { state }) => {
    const from = "SetPaidOut";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    const amount = Number.parseFloat(text(body?.skim_value));
    if (body === undefined || Number.isNaN(amount) || amount < 0) {
      return { status: 400, body: envelope(from, "1", "skim_value must be an amount") };
    }
    const available = figure(state.paid_out.available);
    if (amount > available) return { status: 400, body: envelope(from, "1", "Not enough cash in the drawer") };
    state.paid_out.available = money(available - amount);
    state.paid_out.previously_removed = money(figure(state.paid_out.previously_removed) + amount);
    return { body: envelope(from, "0", "Paid out saved") };
  },
};
