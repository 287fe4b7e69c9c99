/*
 * Runs sales, tips, float and cash removals against one live sandbox over HTTP and checks how the
 * day's reports move. The sandbox is shared by all the tests and its checks pile up, so the tests
 * of added figures take a reading, make one change, take a second reading and compare the
 * difference. Checks are saved through one helper with the same two lines, so the expected amounts
 * can be worked out by hand from their 17.00 and its VAT.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cashSettleBody, saveBody, unsaved } from "./check_requests.fixtures";
import { createSandbox, type Sandbox } from "./sandbox";
import { type JsonObject, loadSeed } from "./state";

// The restaurant charges 10% VAT on food, as the terminal prices it from the outlet's revenue charges.
const VAT_ON_FOOD = {
  revenue_code: "FNBFOOD",
  tax_Vat_DefinitionInfoV2: [
    { tax_code: "VAT", tax_name: "Value Added Tax", tax_vat_indicator: "T", tax_percentage: 10, tax_sequence: 1 },
  ],
};

let sandbox: Sandbox;
// One sandbox serves the whole file and must be up before the first request, since the helpers
// read its address from the shared variable.
beforeAll(async () => {
  // Only REST is changed, and its revenue charges are replaced rather than extended. The 10% on
  // food is then its one charge: 1.30 on 13.00, with nothing added for the drinks.
  const outlets = loadSeed().outlets.map((outlet) =>
    outlet.outlet_code === "REST" ? { ...outlet, revenue_charges: [VAT_ON_FOOD] } : outlet,
  );
  sandbox = await createSandbox({ seed: { outlets } });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Posts as the waiter and returns the parsed reply, failing the running test on any status but
 * 200. A request expected to be refused therefore has to call fetch itself.
 */
async function ok(path: string, body: unknown): Promise<JsonObject> {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked so that a failure message can show what the
  // server answered.
  const answer = (await reply.json()) as JsonObject;
  expect(reply.status, `${path}: ${JSON.stringify(answer)}`).toBe(200);
  return answer;
}

// 13.00 of food, 4.00 of drinks, three covers.
const LINES = [
  unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 2, item_account: "FOOD" }),
  unsaved(2, { item_code: "2001", item_name: "Lemonade", item_price: 4, ordered_qty: 1, item_account: "BEV" }),
];

/**
 * Saves LINES under an empty check number and returns the number the server gave it. The details
 * are spread last, so a caller can add a meal period or override the three covers.
 */
async function saveNew(details: JsonObject = {}): Promise<string> {
  const body = saveBody("", LINES);
  const saved = await ok("/api/Check/SaveCheckAmplified", {
    ...body,
    check_details: { ...body.check_details, covers: 3, ...details },
  });
  return String((saved.check_details as JsonObject).check_number);
}

type Summary = JsonObject & { summary_details: { header: JsonObject; total: JsonObject; payments?: JsonObject[] } };
const summary = async () =>
  (await ok("/api/Reports/GetSummaryReport", {
    outlet_code: ["REST"],
    date: "2025-06-01",
    shift_number: 0,
  })) as Summary;

/**
 * Finds the first line of a report list whose key has the value. A missing list or line gives an
 * empty object, which the figures then read as 0, so a reading works before anything of that kind
 * is sold.
 */
const lineOf = (summaryReply: JsonObject, list: string, key: string, value: string) =>
  ((summaryReply[list] ?? []) as JsonObject[]).find((line) => line[key] === value) ?? {};

/** The figures of a reading, each a list of numbers; a figure not there reads 0. */
function figures(reply: Summary): Record<string, number[]> {
  const { header, total } = reply.summary_details;
  const of = (record: JsonObject, keys: string[]) => keys.map((key) => Number(record[key] ?? 0));
  return {
    open: of(header, ["open_checks"]),
    totals: of(total, ["total_vat", "total_tax", "total_tips", "gross_total"]),
    vat: of(lineOf(reply, "tax_details", "taxcode", "VAT"), ["amount"]),
    cashTips: of(lineOf(reply, "tips_details", "pay_mode", "CA"), ["tip_count", "tip_amount"]),
    gatewayTips: of(lineOf(reply, "tips_details", "pay_mode", "PG"), ["tip_count", "tip_amount"]),
    payments: of(total, ["payment_total"]),
    dinner: of(lineOf(reply, "meal_details", "meal", "Dinner"), ["checks", "covers", "sales"]),
    adults: of(lineOf(reply, "cover_details", "cover_type", "A"), ["covers", "food", "beverage"]),
    dollars: of(lineOf(reply, "forex_details", "fx_code", "US Dollar"), ["fx_count", "fx_value"]),
  };
}

/**
 * Subtracts the readings position by position, so both must come from the same function. Rounding
 * to two decimals removes floating-point residue that would break an exact comparison with amounts
 * such as 18.3.
 */
const changeOf = (before: Record<string, number[]>, after: Record<string, number[]>) =>
  Object.fromEntries(
    Object.entries(after).map(([name, values]) => [
      name,
      values.map((value, index) => Number((value - before[name][index]).toFixed(2))),
    ]),
  );

/**
 * The base each expectation spreads and overrides. Since the whole object is compared, a case also
 * proves that the figures it does not mention stayed put.
 */
const NOTHING = {
  open: [0],
  totals: [0, 0, 0, 0],
  vat: [0],
  cashTips: [0, 0],
  gatewayTips: [0, 0],
  payments: [0],
  dinner: [0, 0, 0],
  adults: [0, 0, 0],
  dollars: [0, 0],
};
/** What a check of LINES is paid with: its 17.00 and the VAT on its food. */
const PAID = 18.3;
/** What a settled check of LINES adds: its food's VAT (booked as VAT, no other tax), its total with the VAT, its covers and sales by kind. */
const SETTLED = { ...NOTHING, totals: [1.3, 0, 0, PAID], vat: [1.3], adults: [3, 13, 4], payments: [PAID] };

describe("the day summary answers from the store's checks of the day", () => {
  it.each([
    {
      name: "a saved check counts as open until settled",
      // This check is never settled, so it stays among the open ones for the tests that follow.
      change: async () => void (await saveNew()),
      added: { ...NOTHING, open: [1] },
    },
    {
      name: "a settled check adds its taxes, covers and sales by kind",
      // The check is saved and settled within one change, so the open count ends where it began.
      change: async () => void (await ok("/api/Check/SettleCheck", cashSettleBody(await saveNew(), PAID))),
      added: SETTLED,
    },
    {
      name: "a check of a meal period adds to that meal",
      // The meal's sales are 17, the lines without VAT, while the payment is 18.30.
      change: async () =>
        void (await ok("/api/Check/SettleCheck", cashSettleBody(await saveNew({ meal_period: "D" }), PAID))),
      added: { ...SETTLED, dinner: [1, 3, 17] },
    },
    {
      name: "a tip adjusted on the open check is paid with it and counts under the mode it was settled by",
      // The tip must be on the check before it is settled: the cash handed over is 18.30 + 2.50 =
      // 20.80.
      change: async () => {
        const checkNumber = await saveNew();
        await ok("/api/Tips/AdjustTips", { check_number: checkNumber, amount: "2.50" });
        await ok("/api/Check/SettleCheck", cashSettleBody(checkNumber, PAID + 2.5));
      },
      added: { ...SETTLED, totals: [1.3, 0, 2.5, 20.8], cashTips: [1, 2.5], payments: [20.8] },
    },
    {
      name: "a gateway's amount above the balance is the tip, and one adjusted on the settled check is charged to it",
      // Paying 19.30 on 18.30 leaves a tip of 1.00. The later adjustment replaces it instead of
      // adding to it: the tips rise by 2.50, not 3.50, in one entry, and the payment becomes
      // 20.80.
      change: async () => {
        const checkNumber = await saveNew();
        const gateway = { ...cashSettleBody(checkNumber, PAID + 1), settlement_option_code: "CHEQ" };
        await ok("/api/Check/SettleCheck", gateway);
        await ok("/api/Tips/AdjustTips", { check_number: checkNumber, amount: "2.50" });
      },
      added: { ...SETTLED, totals: [1.3, 0, 2.5, 20.8], gatewayTips: [1, 2.5], payments: [20.8] },
    },
    {
      name: "a settlement in foreign currency counts the currency taken",
      // The 20 dollars are counted apart, while the day's payment total still rises by 18.30 only.
      change: async () => {
        const cash = cashSettleBody(await saveNew(), PAID);
        await ok("/api/Check/SettleCheck", {
          ...cash,
          settlement_option_code: "FX",
          forex_settle_values: { ...cash.forex_settle_values, fx_code: "US Dollar", fx_amount: 20 },
        });
      },
      added: { ...SETTLED, dollars: [1, 20] },
    },
  ])("$name", async ({ change, added }) => {
    const before = figures(await summary());
    await change();
    expect(changeOf(before, figures(await summary()))).toEqual(added);
  });

  // Adds both a settled and an open check, then compares the other day's entire reply, so a leak
  // into any section would show.
  it("another day keeps its own figures and knows nothing of today's open checks", async () => {
    const other = async () =>
      (await ok("/api/Reports/GetSummaryReport", {
        outlet_code: ["REST"],
        date: "2025-05-24",
        shift_number: 0,
      })) as Summary;
    const before = await other();
    await ok("/api/Check/SettleCheck", cashSettleBody(await saveNew({ meal_period: "D" }), PAID));
    await saveNew();
    const after = await other();
    expect(after).toEqual(before);
    expect(after.summary_details.header.open_checks).toBe(0);
  });
});

describe("a tip below nothing", () => {
  it("is refused, and the check still owes all it did", async () => {
    const checkNumber = await saveNew();
    const reply = await fetch(`${sandbox.url}/api/Tips/AdjustTips`, {
      method: "POST",
      headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
      body: JSON.stringify({ check_number: checkNumber, amount: "-5" }),
    });
    expect({ status: reply.status, message: ((await reply.json()) as JsonObject).message }).toEqual({
      status: 400,
      message: "Invalid tip amount",
    });
    // Offers 13.30, which would clear the check had the tip of -5 been taken off the 18.30. An
    // invoice number of 0 shows that it is not settled.
    const settled = await ok("/api/Check/SettleCheck", cashSettleBody(checkNumber, PAID - 5));
    expect(settled.invoice_number).toBe(0);
  });
});

describe("the cash drawer's figures are the day's", () => {
  const get = async (path: string) => {
    const reply = await fetch(`${sandbox.url}${path}`, {
      headers: { userid: "waiter", Authorization: "Bearer session-waiter", deviceid: "POS01" },
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as JsonObject;
  };
  const FIGURES = ["total_float", "float_amount", "collections", "total_paidout", "previously_removed", "available"];
  // Reads the drawer's figures in the order of FIGURES, then the day summary's cash as a seventh
  // number, 0 while no cash line exists. The expected arrays below follow that order.
  const drawer = async () => {
    const figures = await get("/api/Outlet/GetPaidOut");
    const cash = (await summary()).summary_details.payments?.find((line) => line.settle_type === "CA");
    return [...FIGURES.map((key) => Number(figures[key])), Number(cash?.amount ?? 0)];
  };
  // The same payment under a card tender, so only the settlement option differs from the cash
  // case.
  const cardSettleBody = (checkNumber: string) => ({
    ...cashSettleBody(checkNumber, PAID),
    settlement_option_code: "VISA",
  });

  it.each([
    {
      name: "a float submitted adds to the floats and to what is available",
      change: () => ok("/api/Shift/SubmitFloatCash", { shift: "1", opening_balance: 100 }),
      added: [100, 100, 0, 0, 0, 100, 0],
    },
    {
      name: "a check settled by cash adds to the collections as to the day summary's cash",
      change: async () => ok("/api/Check/SettleCheck", cashSettleBody(await saveNew(), PAID)),
      added: [0, 0, PAID, 0, 0, PAID, PAID],
    },
    {
      name: "a check settled by card leaves the drawer as it was",
      change: async () => ok("/api/Check/SettleCheck", cardSettleBody(await saveNew())),
      added: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      name: "a removal adds to the paid-outs and to what was removed, and lowers what is available",
      change: () => ok("/api/Outlet/SetPaidOut", { skim_value: "20", particulars: "Bank run", shift_number: "1" }),
      added: [0, 0, 0, 20, 20, -20, 0],
    },
  ])("$name", async ({ change, added }) => {
    // Earlier cash settlements and the float from the first case are already in the drawer, so
    // only differences can be expected here.
    const before = await drawer();
    await change();
    const after = await drawer();
    expect(after.map((value, index) => Number((value - before[index]).toFixed(2)))).toEqual(added);
  });
});
