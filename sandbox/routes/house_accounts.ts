import { exactSum } from "../../src/managers/cashiering_manager/amounts";
import { drawerCash } from "../cash_drawer";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply, SandboxRequest } from "../handlers";
import { floatCashEntries, shiftOf } from "../outlet_data";
import { header, jsonBody, text } from "../request_fields";
import type { JsonObject, SandboxState } from "../state";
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
/** An amount kept as a number (a float, a removal) or as the text of one (the seed's figures). */
const figure = (value: unknown) => (typeof value === "number" ? value : Number.parseFloat(text(value)) || 0);

const total = (entries: readonly JsonObject[], key: string) => exactSum(...entries.map((entry) => figure(entry[key])));

/**
 * The cash drawer's figures. The kept ones stand for the drawer before the sandbox started (the
 * demo's are all 0) with the removals booked since; the day adds the floats submitted and the cash
 * the device's outlet took (its day summary's cash and the part payments on its open checks).
 * Float Amount is the float of the shift the device works in, Total Float every shift's. A figure
 * the day adds nothing to is answered as it is kept.
 */
function drawerFigures(state: SandboxState, device: string): JsonObject {
  const kept = state.paid_out;
  const shift = shiftOf(state, device);
  const floats = floatCashEntries(state);
  const floated = total(floats, "opening_balance");
  const cash = drawerCash(state, device);
  const plus = (key: string, ...amounts: number[]) =>
    amounts.every((amount) => amount === 0) ? kept[key] : money(exactSum(figure(kept[key]), ...amounts));
  return {
    ...kept,
    total_float: plus("total_float", floated),
    float_amount: plus(
      "float_amount",
      total(
        floats.filter((entry) => text(entry.shift) === shift),
        "opening_balance",
      ),
    ),
    available: plus("available", floated, cash),
    collections: plus("collections", cash),
  };
}

/**
 * The room of a room card, and the cash drawer's paid-outs: the figures of the drawer and a removal,
 * which lowers what is available and adds to the paid-outs and to what was removed.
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
    return { body: drawerFigures(state, header(request, "deviceid")) };
  },
  "/api/Outlet/SetPaidOut": (request, { state }) => {
    const from = "SetPaidOut";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    const amount = Number.parseFloat(text(body?.skim_value));
    if (body === undefined || Number.isNaN(amount) || amount < 0) {
      return { status: 400, body: envelope(from, "1", "skim_value must be an amount") };
    }
    const available = figure(drawerFigures(state, header(request, "deviceid")).available);
    if (amount > available) return { status: 400, body: envelope(from, "1", "Not enough cash in the drawer") };
    const kept = state.paid_out;
    kept.available = money(exactSum(figure(kept.available), -amount));
    kept.total_paidout = money(exactSum(figure(kept.total_paidout), amount));
    kept.previously_removed = money(exactSum(figure(kept.previously_removed), amount));
    return { body: envelope(from, "0", "Paid out saved") };
  },
};
