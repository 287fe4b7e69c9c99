/**
 * The check's save as the back office keeps it: a new check opened with the next number, the sent
 * lines stored as saved ("PO") with a KOT number per kitchen and save, refusals for items out of
 * stock and for a check that is no longer open, and a check left with nothing to pay settled at once.
 * The save keeps the discount slab, the markup, the tax exemption and the tip it sends, which the
 * answered amounts take.
 */
import { amountsOf, chargesOf } from "./check_amounts";
import { onlyLeftText, shortOfStock, takeFromStock } from "./counted_stock";
import { markSettled } from "./day_sales";
import { envelope } from "./envelope";
import type { SandboxReply } from "./handlers";
import { closeCheck, findOpenCheck, openNewCheck } from "./open_checks";
import { displayCheckReply } from "./routes/check_screen";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

/** The seeded checks' tickets are numbered below this. */
const FIRST_KOT_NUMBER = 501;
const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The sent lines' items that the seed lists as out of stock ("item") or short of ingredients
 * ("ingredient"), or that the lines take more of than is counted in stock. Only an item with none
 * left is refused as out of stock (the terminal then drops its lines and takes it off the menus);
 * one with some left is refused with how many are, and its lines stay on the check.
 */
function stockRefusal(state: SandboxState, outletCode: string, lines: readonly JsonObject[]): SandboxReply | undefined {
  const short = shortOfStock(state, outletCode, lines);
  const soldOut = short.filter((item) => item.on_hand <= 0);
  if (soldOut.length > 0) {
    const items = soldOut.map(({ item_code, item_name }) => ({ item_code, item_name }));
    return { status: 400, body: envelope("SaveCheckAmplified", "21", JSON.stringify(items)) };
  }
  if (short.length > 0) {
    const told = short.map((item) => `${onlyLeftText(item.on_hand)}: ${item.item_name}`).join("; ");
    return { status: 400, body: envelope("SaveCheckAmplified", "1", told) };
  }
  const codes = new Set(lines.map((line) => textOf(line.item_code)));
  for (const [kind, code] of [
    ["item", "21"],
    ["ingredient", "2010"],
  ] as const) {
    const items = state.out_of_stock_items
      .filter((item) => item.kind === kind && codes.has(textOf(item.item_code)))
      .map((item) => ({ item_code: item.item_code, item_name: item.item_name }));
    if (items.length > 0) {
      return { status: 400, body: envelope("SaveCheckAmplified", code, JSON.stringify(items)) };
    }
  }
  return undefined;
}

/** Each kitchen of the save gets the next KOT number; a package's constituents take their own kitchens'. */
export function numberTickets(state: SandboxState, lines: JsonObject[]): JsonObject[] {
  const byKitchen = new Map<string, string>();
  const kotOf = (kitchen: unknown) => {
    const code = textOf(kitchen);
    let number = byKitchen.get(code);
    if (number === undefined) {
      const next = state.checks.next_kot_number ?? FIRST_KOT_NUMBER;
      state.checks.next_kot_number = next + 1;
      number = String(next);
      byKitchen.set(code, number);
    }
    return number;
  };
  return lines.map((line) => ({
    ...line,
    item_status: "PO",
    // A line's add-ons are saved with it, so they come back saved too.
    ...(Array.isArray(line.addon_line_items)
      ? { addon_line_items: list(line.addon_line_items).map((addOn) => ({ ...addOn, item_status: "PO" })) }
      : {}),
    kot_number: kotOf(line.kitchen_code),
    package_constituent_line_items: list(line.package_constituent_line_items).map((constituent) => ({
      ...constituent,
      kot_number: kotOf(constituent.kitchen_code),
    })),
  }));
}

/**
 * The room and guest of the check as the save sends them: a save always sends the guest linked
 * to the check, so one without a guest (a de-linked room) leaves the check without one; a room link
 * moves the check to the room's table.
 */
function keepRoomAndGuest(saved: StoredCheck, details: JsonObject): void {
  saved.room_no = textOf(details.room_no);
  if (textOf(details.table_number) !== "") saved.table_number = textOf(details.table_number);
  const guest = list(details.guest_profiles)[0];
  if (guest) saved.guest_profile = guest;
  else delete saved.guest_profile;
}

/**
 * The discount and markup as every save sends them: the slab sent (none when null) and the outlet's
 * markup of the code sent, which the check's amounts then take.
 */
function keepSlabs(state: SandboxState, saved: StoredCheck, body: JsonObject): void {
  if (isObject(body.discount_slab)) saved.discount_slab = body.discount_slab;
  else delete saved.discount_slab;
  const markupCode = textOf(body.markup_code);
  const markup = (state.markups[saved.outlet_code] ?? []).find((each) => textOf(each.markup_code) === markupCode);
  if (markup) saved.markup_slab = markup;
  else delete saved.markup_slab;
}

/**
 * The tax exemption as every save sends it: the property's exemption of the code sent (none when
 * null or unknown), whose taxes the check's amounts then leave out.
 */
function keepTaxExemption(state: SandboxState, saved: StoredCheck, body: JsonObject): void {
  const code = textOf(body.tax_exemption_code);
  const exemption = state.tax_exemptions.find((each) => textOf(each.tax_exemption_code) === code);
  if (code !== "" && exemption) saved.tax_exemption = structuredClone(exemption);
  else delete saved.tax_exemption;
}

/** The tip as every save sends it: the screen's tips, which the check's tip then is. */
function keepTip(saved: StoredCheck, body: JsonObject): void {
  if (typeof body.tip_amount === "number") saved.tips_amount = body.tip_amount;
}

/** Saves the body's check for the user, or answers why not. */
export function saveCheck(state: SandboxState, body: JsonObject, userId: string): SandboxReply {
  const details = (body.check_details ?? {}) as JsonObject;
  const lines = list(details.order_line_items);
  const number = textOf(details.check_number);
  const check = number === "" ? undefined : findOpenCheck(state, number);
  if (number !== "" && check === undefined) {
    return { status: 400, body: envelope("SaveCheckAmplified", "121", `Check ${number} is no longer open`) };
  }
  const outletCode = check?.outlet_code ?? textOf(body.outlet_code);
  const refusal = stockRefusal(state, outletCode, lines);
  if (refusal) return refusal;
  takeFromStock(state, outletCode, lines);
  const saved = check ?? openNewCheck(state, outletCode, details, userId);
  saved.order_line_items = [...saved.order_line_items, ...numberTickets(state, lines)];
  keepRoomAndGuest(saved, details);
  keepSlabs(state, saved, body);
  keepTaxExemption(state, saved, body);
  keepTip(saved, body);
  if (textOf(details.tax_number) !== "") saved.tax_number = details.tax_number;
  // The day summary lists the check under its meal period.
  if (textOf(details.meal_period) !== "") saved.meal_period = details.meal_period;
  // A check the save leaves nothing to pay on (nothing priced, or all of it discounted) is settled by it.
  if (saved.order_line_items.length > 0 && amountsOf(saved, chargesOf(state, outletCode)).total === 0) {
    closeCheck(state, saved);
    saved.check_status = "ST";
    markSettled(state, saved);
    return { body: displayCheckReply(state, saved, "ST") };
  }
  return { body: displayCheckReply(state, saved, "PO") };
}
