/**
 * The check's save as the back office keeps it: a new check opened with the next number, the sent
 * lines stored as saved ("PO") with a KOT number per kitchen and save, refusals for items out of
 * stock and for a check that is no longer open, and a check left with nothing to pay settled at once.
 * The save keeps the discount slab, the markup, the tax exemption and the tip it sends, which the
 * answered amounts take, and refuses a markup, discount or exemption the back office does not hold.
 */
import { amountsOf, chargesOf } from "./check_amounts";
import { onlyLeftText, shortOfStock, takeFromStock } from "./counted_stock";
import { markSettled } from "./day_sales";
import { envelope } from "./envelope";
import type { SandboxReply } from "./handlers";
import { money } from "./money";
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

const markupOf = (state: SandboxState, outletCode: string, code: string) =>
  (state.markups[outletCode] ?? []).find((each) => textOf(each.markup_code) === code);

const exemptionOf = (state: SandboxState, code: string) =>
  state.tax_exemptions.find((each) => textOf(each.tax_exemption_code) === code);

/** The parts of the state whose records carry the discounts the back office offers: its lists, guests, members and offers. */
const DISCOUNT_HOLDERS = [
  "discounts",
  "guest_profiles",
  "guest_forms",
  "guests",
  "club_members",
  "external_members",
  "employees",
  "loyalty",
] as const;

/** The configured codes of the discounts the terminal makes itself: a promotion's and a room guest's. */
const CONFIGURED_DISCOUNTS = ["PROMOD", "DSCMSK"];

/** Every discount code the records under the value carry. */
function addDiscountCodes(value: unknown, codes: Set<string>): void {
  if (Array.isArray(value)) {
    for (const each of value) addDiscountCodes(each, codes);
  } else if (isObject(value)) {
    for (const [key, field] of Object.entries(value)) {
      if (key === "discount_code" && typeof field === "string") codes.add(field);
      else addDiscountCodes(field, codes);
    }
  }
}

/** The discount codes the back office holds. */
function heldDiscountCodes(state: SandboxState): Set<string> {
  const codes = new Set<string>();
  for (const part of DISCOUNT_HOLDERS) addDiscountCodes(state[part], codes);
  for (const setting of list(state.global_configuration.global_configuration)) {
    if (CONFIGURED_DISCOUNTS.includes(textOf(setting.key))) codes.add(textOf(setting.value));
  }
  return codes;
}

/**
 * A save naming a markup, discount or tax exemption the back office does not hold is refused, the
 * check left as it was: applied as nothing, the check would be charged other than the screen shows.
 * No code (null or blank) is no function.
 */
function unknownCodeRefusal(state: SandboxState, outletCode: string, body: JsonObject): SandboxReply | undefined {
  const refusal = (said: string) => ({ status: 400, body: envelope("SaveCheckAmplified", "1", said) });
  const markupCode = textOf(body.markup_code).trim();
  if (markupCode !== "" && markupOf(state, outletCode, markupCode) === undefined) {
    return refusal(`The markup ${markupCode} is not one of the outlet's markups; the check was not saved`);
  }
  const discountCode = isObject(body.discount_slab) ? textOf(body.discount_slab.discount_code).trim() : "";
  if (discountCode !== "" && !heldDiscountCodes(state).has(discountCode)) {
    return refusal(`The discount ${discountCode} is not one the back office holds; the check was not saved`);
  }
  const exemptionCode = textOf(body.tax_exemption_code).trim();
  if (exemptionCode !== "" && exemptionOf(state, exemptionCode) === undefined) {
    return refusal(`The tax exemption ${exemptionCode} is not one the back office holds; the check was not saved`);
  }
  return undefined;
}

/**
 * The discount and markup as every save sends them: the slab sent (none when null) and the outlet's
 * markup of the code sent (none when null), which the check's amounts then take.
 */
function keepSlabs(state: SandboxState, saved: StoredCheck, body: JsonObject): void {
  if (isObject(body.discount_slab)) saved.discount_slab = body.discount_slab;
  else delete saved.discount_slab;
  const markup = markupOf(state, saved.outlet_code, textOf(body.markup_code).trim());
  if (markup) saved.markup_slab = markup;
  else delete saved.markup_slab;
}

/**
 * The tax exemption as every save sends it: the property's exemption of the code sent (none when
 * null), whose taxes the check's amounts then leave out.
 */
function keepTaxExemption(state: SandboxState, saved: StoredCheck, body: JsonObject): void {
  const code = textOf(body.tax_exemption_code).trim();
  const exemption = code === "" ? undefined : exemptionOf(state, code);
  if (exemption) saved.tax_exemption = structuredClone(exemption);
  else delete saved.tax_exemption;
}

/** The tip as every save sends it: the screen's tips, which the check's tip then is. */
function keepTip(saved: StoredCheck, body: JsonObject): void {
  if (typeof body.tip_amount === "number") saved.tips_amount = money(body.tip_amount);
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
  const refusal = unknownCodeRefusal(state, outletCode, body) ?? stockRefusal(state, outletCode, lines);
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
