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
beforeAll(async () => {
  const outlets = loadSeed().outlets.map((outlet) =>
    outlet.outlet_code === "REST" ? { ...outlet, revenue_charges: [VAT_ON_FOOD] } : outlet,
  );
  sandbox = await createSandbox({ seed: { outlets } });
});
afterAll(async () => {
  await sandbox.close();
});

async function ok(path: string, body: unknown): Promise<JsonObject> {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: JSON.stringify(body),
  });
  const answer = (await reply.json()) as JsonObject;
  expect(reply.status, `${path}: ${JSON.stringify(answer)}`).toBe(200);
  return answer;
}

// 13.00 of food, 4.00 of drinks, three covers.
const LINES = [
  unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 2, item_account: "FOOD" }),
  unsaved(2, { item_code: "2001", item_name: "Lemonade", item_price: 4, ordered_qty: 1, item_account: "BEV" }),
];

async function saveNew(details: JsonObject = {}): Promise<string> {
  const body = saveBody("", LINES);
  const saved = await ok("/api/Check/SaveCheckAmplified", {
    ...body,
    check_details: { ...body.check_details, covers: 3, ...details },
  });
  return String((saved.check_details as JsonObject).check_number);
}

type Summary = JsonObject & { summary_details: { header: JsonObject; total: JsonObject } };
const summary = async () =>
  (await ok("/api/Reports/GetSummaryReport", {
    outlet_code: ["REST"],
    date: "2025-06-01",
    shift_number: 0,
  })) as Summary;

const lineOf = (summaryReply: JsonObject, list: string, key: string, value: string) =>
  ((summaryReply[list] ?? []) as JsonObject[]).find((line) => line[key] === value) ?? {};

/** The figures of a reading, each as a number; a figure not there reads 0. */
const figures = (reply: Summary) => ({
  open: Number(reply.summary_details.header.open_checks ?? 0),
  tax: Number(reply.summary_details.total.total_tax ?? 0),
  tips: Number(reply.summary_details.total.total_tips ?? 0),
  grossTotal: Number(reply.summary_details.total.gross_total ?? 0),
  vat: Number(lineOf(reply, "tax_details", "taxcode", "VAT").amount ?? 0),
  cashTips: Number(lineOf(reply, "tips_details", "pay_mode", "CA").tip_amount ?? 0),
  dinner: ["checks", "covers", "sales"].map((key) => Number(lineOf(reply, "meal_details", "meal", "Dinner")[key] ?? 0)),
  adults: ["covers", "food", "beverage"].map((key) =>
    Number(lineOf(reply, "cover_details", "cover_type", "A")[key] ?? 0),
  ),
});

const changeOf = (before: ReturnType<typeof figures>, after: ReturnType<typeof figures>) => {
  const delta = (a: number, b: number) => Number((b - a).toFixed(2));
  return {
    open: delta(before.open, after.open),
    tax: delta(before.tax, after.tax),
    tips: delta(before.tips, after.tips),
    grossTotal: delta(before.grossTotal, after.grossTotal),
    vat: delta(before.vat, after.vat),
    cashTips: delta(before.cashTips, after.cashTips),
    dinner: after.dinner.map((value, index) => delta(before.dinner[index], value)),
    adults: after.adults.map((value, index) => delta(before.adults[index], value)),
  };
};

const NOTHING = { tax: 0, tips: 0, grossTotal: 0, vat: 0, cashTips: 0, dinner: [0, 0, 0], adults: [0, 0, 0] };
/** What a settled check of LINES adds: its food's VAT, its covers and sales by kind, its total. */
const SETTLED = { ...NOTHING, tax: 1.3, vat: 1.3, grossTotal: 17, adults: [3, 13, 4] };

describe("the day summary answers from the store's checks of the day", () => {
  it.each([
    {
      name: "a saved check counts as open until settled",
      change: async () => void (await saveNew()),
      added: { ...NOTHING, open: 1 },
    },
    {
      name: "a settled check adds its taxes, covers and sales by kind",
      change: async () => void (await ok("/api/Check/SettleCheck", cashSettleBody(await saveNew(), 17))),
      added: { ...SETTLED, open: 0 },
    },
    {
      name: "a check of a meal period adds to that meal",
      change: async () =>
        void (await ok("/api/Check/SettleCheck", cashSettleBody(await saveNew({ meal_period: "D" }), 17))),
      added: { ...SETTLED, open: 0, dinner: [1, 3, 17] },
    },
    {
      name: "an adjusted tip counts under the mode the check was settled by",
      change: async () => {
        const checkNumber = await saveNew();
        await ok("/api/Tips/AdjustTips", { check_number: checkNumber, amount: "2.50" });
        await ok("/api/Check/SettleCheck", cashSettleBody(checkNumber, 17));
      },
      added: { ...SETTLED, open: 0, tips: 2.5, cashTips: 2.5, grossTotal: 19.5 },
    },
  ])("$name", async ({ change, added }) => {
    const before = figures(await summary());
    await change();
    expect(changeOf(before, figures(await summary()))).toEqual(added);
  });

  it("another day keeps its own figures and knows nothing of today's open checks", async () => {
    const other = async () =>
      (await ok("/api/Reports/GetSummaryReport", {
        outlet_code: ["REST"],
        date: "2025-05-24",
        shift_number: 0,
      })) as Summary;
    const before = await other();
    await ok("/api/Check/SettleCheck", cashSettleBody(await saveNew({ meal_period: "D" }), 17));
    await saveNew();
    const after = await other();
    expect(after).toEqual(before);
    expect(after.summary_details.header.open_checks).toBe(0);
  });
});
