/*
 * Posts check requests to the sandbox back office as a signed-in waiter and compares the money it
 * answers. A check is opened by a save with an empty check number; the number in that reply then
 * leads to a display, a later save or a settlement, so the save comes first. Expected figures rest
 * on the 17.00 of LINES, or on one 9.85 burger where half cents matter. The last group sends codes
 * the back office does not hold and compares the check and the open-check list before and after.
 * `post` is shared by the whole file, so checks saved in one test may still be there in the next.
 */
import { describe, expect, it } from "vitest";
import { cashSettleBody, saveBody, discountSlab as slab, unsaved } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";

const post = sandboxAsWaiter();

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

const displayCheck = (check_no: string) =>
  post("/api/Check/DisplayCheck", { check_no, get_void_check: "N", lock_check: "N" });

/**
 * Saves `lines` to the check, or opens a new one when `checkNumber` is empty. `extra` is spread
 * last into the body, so it replaces the null slab and codes of a plain save. The status is
 * asserted here, which is why the refusal tests post directly instead of calling this.
 */
async function save(checkNumber: string, extra: Record<string, unknown>, lines: unknown[] = []) {
  const reply = await post("/api/Check/SaveCheckAmplified", saveBody(checkNumber, lines, extra));
  expect(reply.status).toBe(200);
  return reply.body as { check_details: Record<string, unknown>; discount_slab?: unknown; markup_slab?: unknown };
}

/**
 * Narrows a reply to four figures so that `toEqual` can be exact without listing the other check
 * details.
 */
const amounts = (reply: { check_details: Record<string, unknown> }) => {
  const { sub_total, discount_amount, markups_amount, balance_amount } = reply.check_details;
  return { sub_total, discount_amount, markups_amount, balance_amount };
};

describe("the saved check's discount and markup", () => {
  // FOOD holds 13.00, so 10% takes 1.30. BEV holds 4.00, and an amount of 4.01 is not cut down to
  // 4.00: it takes nothing. A per-unit amount is multiplied by the quantity, 2 x 2 = 4 for the two
  // soups, and 10 x 2 = 20 even passes the sub-total, leaving a balance of -3. The lemonade was
  // sold with option L, so 25% gives 1.00 under L and 0 without an option.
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
    // Reading the check back by the number the save gave it proves the figures hold for the stored
    // check, not just for the save's own reply.
    const shown = await displayCheck(String(saved.check_details.check_number));
    expect(amounts(shown.body as { check_details: Record<string, unknown> })).toEqual(expected);
  });

  it("adds the outlet's markup of the code sent, and a later save without either drops both", async () => {
    const saved = await save("", { markup_code: "VIP", discount_slab: slab("P", "FOOD", 10) }, LINES);
    // The balance is 17 + 0.80 - 1.30 = 16.50.
    expect(amounts(saved)).toEqual({ sub_total: 17, discount_amount: 1.3, markups_amount: 0.8, balance_amount: 16.5 });
    expect(saved.markup_slab).toMatchObject({ markup_code: "VIP", markup_name: "Lounge Service" });
    // No lines are sent, yet the sub-total stays at 17: a save adds to the stored lines. The slabs
    // work the other way, as the null codes of this body clear what the first save set.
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
    // 17 less the 5.00 discount leaves 12, sent as the check amount, the amount received and the
    // balance alike.
    const settled = await post("/api/Check/SettleCheck", cashSettleBody(checkNumber, 12));
    expect(settled.status).toBe(200);
    const shown = await displayCheck(checkNumber);
    expect((shown.body as { check_details: Record<string, unknown> }).check_details).toMatchObject({
      check_status: "ST",
      balance_amount: 0,
    });
  });
});

describe("a save that leaves nothing to pay", () => {
  it.each([
    {
      name: "lines that cost nothing",
      slab: null,
      lines: [{ ...LINES[0], item_price: 0 }],
    },
    { name: "every line discounted", slab: slab("P", "FOOD", 100), lines: [LINES[0]] },
  ])("settles the check with $name", async ({ slab, lines }) => {
    // No settlement is posted: the save itself closes the check once its balance is 0, whether the
    // soup is priced at 0 or its 13.00 is discounted in full.
    const saved = await save("", { discount_slab: slab }, lines);
    expect(saved.check_details).toMatchObject({ check_status: "ST", balance_amount: 0 });
  });

  it("keeps a check open that the discount leaves something to pay on", async () => {
    // The food's 13.00 is taken off, but the lemonade's 4.00 is outside the FOOD account and stays
    // owed.
    const saved = await save("", { discount_slab: slab("P", "FOOD", 100) }, LINES);
    expect(saved.check_details).toMatchObject({ check_status: "PO", balance_amount: 4 });
  });
});

describe("a check's figures, booked to the cent", () => {
  const burger = unsaved(1, {
    item_code: "1302",
    item_name: "Club Burger",
    item_price: 9.85,
    ordered_qty: 1,
    item_account: "FOOD",
  });
  // 10% of 9.85 is 0.985: the Evening markup, and the ad hoc discount of 10% of the food.
  it.each([
    {
      name: "a markup of an odd amount",
      extra: { markup_code: "EVE" },
      figures: { sub_total: 9.85, discount_amount: 0, markups_amount: 0.99, balance_amount: 10.84 },
    },
    {
      name: "a markup and a discount",
      extra: { markup_code: "EVE", discount_slab: slab("P", "FOOD", 10) },
      figures: { sub_total: 9.85, discount_amount: 0.99, markups_amount: 0.99, balance_amount: 9.85 },
    },
  ])("$name: the check answers cents, and paying its balance closes it at that", async ({ extra, figures }) => {
    const saved = await save("", extra, [burger]);
    const checkNumber = String(saved.check_details.check_number);
    // Markup and discount are each rounded before they are summed: 9.85 + 0.99 = 10.84, and with
    // both, 9.85 + 0.99 - 0.99 = 9.85. A balance summed from unrounded parts would be 10.835 in
    // the first case, which cash cannot pay exactly.
    expect(amounts(saved)).toEqual(figures);
    const settled = await post("/api/Check/SettleCheck", cashSettleBody(checkNumber, figures.balance_amount));
    expect(settled.body.invoice_number).toBeGreaterThan(0);
    const shown = (await displayCheck(checkNumber)).body as { check_details: Record<string, unknown>; setlements: [] };
    // Exactly one settlement is expected, with the amount received equal to the amount booked, so
    // no cent is left over on either side.
    expect([shown.check_details.check_status, shown.check_details.settlement_amount, shown.setlements]).toEqual([
      "ST",
      figures.balance_amount,
      [expect.objectContaining({ amount: figures.balance_amount, received_amount: figures.balance_amount })],
    ]);
  });
});

describe("a save naming a function the back office does not hold", () => {
  // The list's message is compared as it comes, with "" standing in when there is none.
  const openChecks = async () =>
    ((await post("/api/Check/GetAllOpenChecks", { outlet_code: "REST" })).body.message as string) ?? "";
  // The discount row keeps valid details and changes just the code, so the refusal hangs on the
  // code alone.
  it.each([
    { name: "markup", extra: { markup_code: "ZZZ" }, said: "The markup ZZZ is not one of the outlet's markups" },
    {
      name: "discount",
      extra: { discount_slab: { ...slab("P", "FOOD", 10), discount_code: "ZZZ" } },
      said: "The discount ZZZ is not one the back office holds",
    },
    {
      name: "tax exemption",
      extra: { tax_exemption_code: "ZZZ" },
      said: "The tax exemption ZZZ is not one the back office holds",
    },
  ])("is refused for its $name in words, and changes nothing", async ({ extra, said }) => {
    // The check starts with a markup, so a refused save that still cleared or replaced it would
    // show in the comparison below.
    const opened = await save("", { markup_code: "VIP" }, LINES);
    const checkNumber = String(opened.check_details.check_number);
    const [before, listed] = [(await displayCheck(checkNumber)).body, await openChecks()];
    const more = unsaved(3, {
      item_code: "1104",
      item_name: "Garlic Bread",
      item_price: 4.5,
      ordered_qty: 1,
      item_account: "FOOD",
    });
    // One save goes to the existing check and one would open a new check. A stray new check could
    // not show in the first check's display, hence the open-check list is compared too.
    const refusals = [
      await post("/api/Check/SaveCheckAmplified", saveBody(checkNumber, [more], extra)),
      await post("/api/Check/SaveCheckAmplified", saveBody("", [more], extra)),
    ];
    expect(refusals.map(({ status, body }) => [status, body.message])).toEqual([
      [400, `${said}; the check was not saved`],
      [400, `${said}; the check was not saved`],
    ]);
    expect([(await displayCheck(checkNumber)).body, await openChecks()]).toEqual([before, listed]);
  });
});
