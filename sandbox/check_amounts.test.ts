import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "./sandbox";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

async function post(path: string, body: unknown) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** An unsaved line as the terminal writes it, with the keys the save's body takes. */
const unsaved = (sequence_number: number, fields: Record<string, unknown>) => ({
  sequence_number,
  parent_item_sequence_number: 0,
  item_status: "",
  amount_inclusive: 0,
  is_happy_hr: "N",
  ...fields,
});

// 13.00 of food (two soups), 4.00 of drinks.
const LINES = [
  unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 2, item_account: "FOOD" }),
  unsaved(2, {
    item_code: "2101",
    item_name: "Lemonade",
    item_price: 4,
    ordered_qty: 1,
    item_account: "BEV",
    option_code: "L",
  }),
];

/** The check details of a save, every key the terminal sends. */
const saveDetails = (check_number: string, order_line_items: unknown[]) => ({
  server_id: "",
  check_number,
  table_number: "1",
  covers: 1,
  is_resident: "N",
  is_non_chargeable: "N",
  comments: "",
  tax_number: "",
  gst_number: null,
  check_open_time: null,
  check_close_time: null,
  local_check_number: null,
  check_type: "",
  other_charges: 0,
  channel: "",
  sub_channel: "",
  cover_charge: 0,
  cover_charge_exemption: null,
  card_info: null,
  delivery_charge_amount: 0,
  pickup_time: "",
  membership_card: "",
  contact_membership: "",
  membership_points: 0,
  is_split_check: "",
  meal_period: null,
  room_no: null,
  email_id: "",
  send_email: false,
  ewallet_reference_id: "",
  ewallet_type: null,
  external_reference_number: "",
  external_reference_type: "",
  guest_profiles: [],
  order_line_items,
});

const displayCheck = (check_no: string) =>
  post("/api/Check/DisplayCheck", { check_no, get_void_check: "N", lock_check: "N" });

const slab = (indicator: string, itemAccount: string, discount: number, optionCode = "") => ({
  discount_code: `AD${indicator}`,
  is_adhoc: indicator,
  discount_details: [{ item_account: itemAccount, discount, discount_indicator: indicator, option_code: optionCode }],
});

async function save(checkNumber: string, extra: Record<string, unknown>, lines: unknown[] = []) {
  const reply = await post("/api/Check/SaveCheckAmplified", {
    user_id: "waiter",
    outlet_code: "REST",
    shift_number: 1,
    card_number: null,
    guest_name: null,
    markup_code: null,
    tip_amount: 0,
    tax_exemption_code: null,
    check_details: saveDetails(checkNumber, lines),
    discount_slab: null,
    ...extra,
  });
  expect(reply.status).toBe(200);
  return reply.body as { check_details: Record<string, unknown>; discount_slab?: unknown; markup_slab?: unknown };
}

const amounts = (reply: { check_details: Record<string, unknown> }) => {
  const { sub_total, discount_amount, markups_amount, balance_amount } = reply.check_details;
  return { sub_total, discount_amount, markups_amount, balance_amount };
};

describe("the saved check's discount and markup", () => {
  it.each([
    { name: "a percentage of an account", slab: slab("P", "FOOD", 10), discount: 1.3 },
    { name: "an amount off an account", slab: slab("F", "FOOD", 3.5), discount: 3.5 },
    { name: "an amount above the account's", slab: slab("F", "BEV", 4.01), discount: 0 },
    { name: "an amount off each unit of an item", slab: slab("W", "1101", 2), discount: 4 },
    // The terminal does not bound a per-unit amount by the item's price; the back office prices as it does.
    { name: "an amount per unit above the item's price", slab: slab("W", "1101", 10), discount: 20 },
    { name: "a percentage of an item with its option", slab: slab("I", "2101", 25, "L"), discount: 1 },
    { name: "a percentage of an item under another option", slab: slab("I", "2101", 25), discount: 0 },
  ])("takes $name off the totals the save and the display check answer", async ({ slab, discount }) => {
    const saved = await save("", { discount_slab: slab }, LINES);
    const expected = { sub_total: 17, discount_amount: discount, markups_amount: 0, balance_amount: 17 - discount };
    expect([amounts(saved), saved.discount_slab]).toEqual([expected, slab]);
    const shown = await displayCheck(String(saved.check_details.check_number));
    expect(amounts(shown.body as { check_details: Record<string, unknown> })).toEqual(expected);
  });

  it("adds the outlet's markup of the code sent, and a later save without either drops both", async () => {
    const saved = await save("", { markup_code: "VIP", discount_slab: slab("P", "FOOD", 10) }, LINES);
    expect(amounts(saved)).toEqual({ sub_total: 17, discount_amount: 1.3, markups_amount: 0.8, balance_amount: 16.5 });
    expect(saved.markup_slab).toMatchObject({ markup_code: "VIP", markup_name: "Lounge Service" });
    const cleared = await save(String(saved.check_details.check_number), {});
    expect([amounts(cleared), cleared.discount_slab, cleared.markup_slab]).toEqual([
      { sub_total: 17, discount_amount: 0, markups_amount: 0, balance_amount: 17 },
      undefined,
      undefined,
    ]);
  });

  it("settles a discounted check at its discounted balance", async () => {
    const saved = await save("", { discount_slab: slab("F", "FOOD", 5) }, LINES);
    const checkNumber = String(saved.check_details.check_number);
    const settled = await post("/api/Check/SettleCheck", {
      merchant_payment_device: "",
      check_number: checkNumber,
      settlement_option_code: "CASH",
      outlet_code: "REST",
      is_completely_settled: "Y",
      check_amount: 12,
      received_amount: 12,
      check_balance: 12,
      settlement_type: "CA",
      shift_number: 1,
      card_details_info: null,
      settle_guest_details: {
        account_id: null,
        guest_name: null,
        guest_profile_code: null,
        membership_id: null,
        points_redeemed: 0,
        room_number: null,
      },
      forex_settle_values: {
        fx_code: "",
        adjust_amount: 0,
        return_fx_code: "",
        return_fx_amount: 0,
        return_local_amount: 0,
        fx_amount: 0,
      },
    });
    expect(settled.status).toBe(200);
    const shown = await displayCheck(checkNumber);
    expect((shown.body as { check_details: Record<string, unknown> }).check_details).toMatchObject({
      check_status: "ST",
      balance_amount: 0,
    });
  });
});
