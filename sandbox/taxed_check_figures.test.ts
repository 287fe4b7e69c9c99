/*
 * Drives a running sandbox over HTTP and checks that the money figures of a check agree wherever
 * they are reported. Each scenario saves a check or takes one from the seed, then compares the
 * reply, the displayed check and the print with amounts worked out by hand; two of them also
 * settle it and read the day summary. One sandbox serves the whole run, so saved and settled
 * checks pile up in its state. Day totals are therefore compared as the difference between a
 * reading before settling and one after, never as absolute amounts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cashSettleBody, saveBody } from "./check_requests.fixtures";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

// The demo's taxed restaurant: each figure of one check agrees in the check replies, the print and the day summary.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ seed: demoSeed() });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Every request goes through here, so a refused call fails the test at once with its path and the
 * server's message, before a figure is compared. The user and session are fixed, so all checks are
 * handled as the same waiter.
 */
async function post(path: string, body: unknown) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: JSON.stringify(body),
  });
  // Read before the status is checked, because the failure text quotes the reply's message.
  const answer = (await reply.json()) as JsonObject;
  expect(reply.status, `${path}: ${String(answer.message)}`).toBe(200);
  return answer;
}

/**
 * Fields in `more` are spread last and so replace the defaults, such as a quantity of 2 or another
 * account. The price also fills `rate_inclusive`, so the two stay equal unless `more` changes one.
 */
const line = (sequence_number: number, item_code: string, item_name: string, item_price: number, more = {}) => ({
  sequence_number,
  parent_item_sequence_number: 0,
  item_status: "",
  amount_inclusive: 0,
  is_happy_hr: "N",
  item_code,
  item_name,
  item_type: "MI",
  item_price,
  rate_inclusive: item_price,
  ordered_qty: 1,
  item_account: "FOOD",
  kitchen_code: "KIT",
  ...more,
});

/** 92.00 of food (the set menu's 40.00 not discounted) and a 4.00 lemonade. */
const LINES = [
  line(1, "1106", "Bruschetta", 6),
  line(2, "1102", "Caesar Salad", 8, { ordered_qty: 2 }),
  line(3, "1190", "Farm Cheese", 14, { weight: 0.35 }),
  line(4, "1302", "Club Burger", 14, {
    upgrade_line_items: [
      {
        upgrade_item_code: "U11",
        upgrade_item_price: 2,
        rate_inclusive: 2,
        upgrade_quantity: 1,
        upgrade_item_account: "FOOD",
      },
    ],
  }),
  line(6, "1301", "Chef's Table", 40, { item_type: "CR" }),
  ...(
    [
      ["P11", "Onion Soup", 12],
      ["P21", "Sea Bass", 20],
      ["P31", "Panna Cotta", 8],
    ] as const
  ).map(([code, name, price], index) =>
    line(7 + index, code, name, price, { item_type: "PC", parent_item_code: "1301", course_number: index + 1 }),
  ),
  line(10, "2001", "Lemonade", 4, { item_account: "BEV" }),
];

/**
 * A function, not a constant: `sandbox` is only assigned in `beforeAll`, after this module's top
 * level has run.
 */
const STAFF_10 = () => sandbox.state.discounts.discount_slabs.find((slab) => slab.discount_name === "Staff 10%");

/** What the tenders add up from a check reply: its parts, each missing one 0. */
function partsTotal(details: JsonObject): number {
  // The discount is left out of this list because it is subtracted. For the first check: 96 +
  // 13.22 - 5.20 = 104.02.
  const keys = ["sub_total", "markups_amount", "tax_amount", "other_charges", "tips_amount", "adjustments_amount"];
  const sum = keys.reduce((total, key) => total + Number(details[key] ?? 0), 0) - Number(details.discount_amount ?? 0);
  return Number(sum.toFixed(2));
}

/**
 * Asks for the restaurant alone, so checks of the bar do not move these totals.
 */
const summary = async () =>
  (await post("/api/Reports/GetSummaryReport", { outlet_code: ["REST"], date: "", shift_number: 0 }))
    .summary_details as { revenue_heads: JsonObject[]; total: JsonObject };

/**
 * A head with no row yet gives an empty record, which `change` reads as zeros, so a head that
 * first appears on settling still compares.
 */
const head = (heads: JsonObject[], code: string) => heads.find((each) => each.rev_head_code === code) ?? {};
/**
 * Rounded to cents, since subtracting binary fractions can leave a tail that `toEqual` and `toBe`
 * would reject.
 */
const change = (after: JsonObject, before: JsonObject, key: string) =>
  Number((Number(after[key] ?? 0) - Number(before[key] ?? 0)).toFixed(2));

describe("a discounted, taxed check with a set menu and a weighed item", () => {
  it("has one total in its replies, its print and the day summary", async () => {
    const saved = await post("/api/Check/SaveCheckAmplified", saveBody("", LINES, { discount_slab: STAFF_10() }));
    const details = saved.check_details as JsonObject;
    const checkNumber = String(details.check_number);
    // Food 92.00 less 10% of its 52.00 outside the set: 86.80; VAT 5% on it and the lemonade, 10% service on the food.
    const figures = { sub_total: 96, discount_amount: 5.2, tax_amount: 13.22, balance_amount: 104.02 };
    // Compares only the listed fields; the next step catches an amount in any other part, since
    // that would move the sum off the balance.
    expect(details).toMatchObject(figures);
    expect(partsTotal(details)).toBe(104.02);
    const shown = await post("/api/Check/DisplayCheck", {
      check_no: checkNumber,
      get_void_check: "N",
      lock_check: "N",
    });
    expect(shown.check_details).toMatchObject(figures);
    // VAT is 5% of 90.80 (86.80 of food and the 4.00 lemonade), the service charge 10% of 86.80;
    // together they make the 13.22 above. The order of the rows counts too.
    expect(shown.tax_vat_details).toEqual([
      { tax_code: "VAT", description: "VAT 5%", amount: 4.54 },
      { tax_code: "SVC", description: "Service Charge 10%", amount: 8.68 },
    ]);

    const print = await post("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
    // The print carries amounts as texts with two decimals, where the check replies carry numbers.
    expect((print.tax_value as JsonObject[]).map((tax) => [tax.tax_name, tax.taxable_amount, tax.tax_amount])).toEqual([
      ["VAT 5%", "90.80", "4.54"],
      ["Service Charge 10%", "86.80", "8.68"],
    ]);
    const rows = (print.header_footer_value as JsonObject[]).map((row) => [row.description, row.amount]);
    expect(rows).toContainEqual(["Total", "[^104.02^]"]);
    // The set at what its courses come to, each course under it at nothing: the rows add up to the sub-total.
    const set = rows.findIndex(([description]) => description === "Chef's Table");
    // Four rows from the set onwards: its courses must follow it directly and in order. Without a
    // set row the index is -1, the slice comes out empty and the comparison fails.
    expect(rows.slice(set, set + 4)).toEqual([
      ["Chef's Table", "40.00"],
      ["Onion Soup", "0.00"],
      ["Sea Bass", "0.00"],
      ["Panna Cotta", "0.00"],
    ]);
    // Rows numbered "0" are dropped, and of the rest those before the first "-" row are summed as
    // the items: 6 + 16 + 14 + 16 + 40 + 4 = 96. The cheese counts at its full 14, not multiplied
    // by its weight.
    const lines = (print.header_footer_value as JsonObject[]).filter((row) => row.sequence_no !== "0");
    const items = lines.slice(
      0,
      lines.findIndex((row) => row.description === "-"),
    );
    const itemSum = items.reduce((sum, row) => sum + Number(row.amount), 0);
    expect([itemSum.toFixed(2), rows.find(([description]) => description === "Sub Total")?.[1]]).toEqual([
      "96.00",
      "96.00",
    ]);

    // Taken after the save but before settling. The whole 104.02 still shows up as the change, so
    // the gross must not count the check while it is open.
    const before = await summary();
    // 110.00 handed over for 104.02: the cash receipt says so, and the change.
    await post("/api/Check/SettleCheck", { ...cashSettleBody(checkNumber, 104.02), received_amount: 110 });
    const receipt = await post("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
    // The cash row stays at what was owed, not what was handed over: 110.00 - 104.02 = 5.98 of
    // change.
    expect((receipt.settle_value as JsonObject[]).map((row) => [row.mode, row.amount])).toEqual([
      ["Cash", "104.02"],
      ["Tendered", "110.00"],
      ["Change", "5.98"],
    ]);
    const after = await summary();
    // The heads add up to the totals, and this check adds its own net, taxes and gross to its heads.
    const sum = (key: string) =>
      Number(after.revenue_heads.reduce((total, each) => total + Number(each[key]), 0).toFixed(2));
    expect([sum("gross_sales"), sum("total_vat"), sum("total_tax")]).toEqual([
      after.total.gross_sales,
      after.total.total_vat,
      after.total.total_tax,
    ]);
    // The VAT (4.54 on the food, 0.20 on the lemonade) apart from the service charge (8.68).
    expect(
      ["FOOD", "BEV"].map((code) =>
        ["nett_sales", "total_vat", "total_tax", "gross_sales"].map((key) =>
          change(head(after.revenue_heads, code), head(before.revenue_heads, code), key),
        ),
      ),
    ).toEqual([
      [86.8, 4.34, 8.68, 99.82],
      [4, 0.2, 0, 4.2],
    ]);
    // The food's 99.82 and the beverages' 4.20 make up the check's balance.
    expect(change(after.total, before.total, "gross_sales")).toBe(104.02);
  });
});

describe("the seed's open checks", () => {
  // VAT 5% and the 10% service charge on the restaurant's soups, VAT on the bar's drink.
  it.each([
    {
      check: "REST0001",
      outlet: "REST",
      balance: 14.95,
      taxes: [
        ["VAT 5%", "13.00", "0.65"],
        ["Service Charge 10%", "13.00", "1.30"],
      ],
    },
    {
      check: "REST0002",
      outlet: "REST",
      // Its own 29.90, and the 7.48 of REST0004, which is linked into it and paid with it.
      balance: 37.38,
      taxes: [
        ["VAT 5%", "26.00", "1.30"],
        ["Service Charge 10%", "26.00", "2.60"],
      ],
    },
    { check: "BAR00003", outlet: "BAR", balance: 6.3, taxes: [["VAT 5%", "6.00", "0.30"]] },
  ])("$check is taxed as a new check is", async ({ check, outlet, balance, taxes }) => {
    const shown = await post("/api/Check/DisplayCheck", { check_no: check, get_void_check: "N", lock_check: "N" });
    // The balance takes in a linked check, while the tax rows compared below cover the check's own
    // items: REST0002 owes 26.00 + 1.30 + 2.60 = 29.90, plus 7.48.
    expect((shown.check_details as JsonObject).balance_amount).toBe(balance);
    const print = await post("/api/Check/GetPrintCheckDetail", { check_number: check, outlet });
    expect((print.tax_value as JsonObject[]).map((tax) => [tax.tax_name, tax.taxable_amount, tax.tax_amount])).toEqual(
      taxes,
    );
  });
});

describe("a tax exemption saved with the check", () => {
  // Two soups (13.00 of food) and a lemonade (4.00): VAT 0.85, service 1.30 without an exemption.
  const soupsAndLemonade = [
    line(1, "1101", "Tomato Soup", 6.5, { ordered_qty: 2 }),
    line(2, "2001", "Lemonade", 4, { item_account: "BEV" }),
  ];
  // From 17.00 of items, DIP drops both taxes, EXP the VAT (17 + 1.30 = 18.30) and GOV the service
  // charge (17 + 0.85 = 17.85). The null row is the control with both, 19.15. Each row opens its
  // own check, so none depends on another.
  it.each([
    { code: "DIP", taxes: [], balance: 17 },
    { code: "EXP", taxes: [["SVC", 1.3]], balance: 18.3 },
    { code: "GOV", taxes: [["VAT", 0.85]], balance: 17.85 },
    {
      code: null,
      taxes: [
        ["VAT", 0.85],
        ["SVC", 1.3],
      ],
      balance: 19.15,
    },
  ])(
    "$code leaves out the taxes it names, on the check, its print and its settlement",
    async ({ code, taxes, balance }) => {
      const opened = await post("/api/Check/SaveCheckAmplified", saveBody("", soupsAndLemonade));
      const checkNumber = String((opened.check_details as JsonObject).check_number);
      // The second save brings no lines, only the code. The items saved before must stay on the
      // check and be taxed anew, or the balance would not come out.
      const saved = await post(
        "/api/Check/SaveCheckAmplified",
        saveBody(checkNumber, [], { tax_exemption_code: code }),
      );
      expect((saved.check_details as JsonObject).balance_amount).toBe(balance);
      // For the null row the reply must carry no exemption code.
      expect((saved.tax_exemption as JsonObject | undefined)?.tax_exemption_code).toBe(code ?? undefined);
      const shown = await post("/api/Check/DisplayCheck", {
        check_no: checkNumber,
        get_void_check: "N",
        lock_check: "N",
      });
      // With no tax left the reply may lack the list altogether; that counts as empty.
      expect(
        (shown.tax_vat_details as JsonObject[] | undefined)?.map((tax) => [tax.tax_code, tax.amount]) ?? [],
      ).toEqual(taxes);
      const print = await post("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
      const rows = (print.header_footer_value as JsonObject[]).map((row) => [row.description, row.amount]);
      expect(rows).toContainEqual(["Total", `[^${balance.toFixed(2)}^]`]);
      const before = await summary();
      await post("/api/Check/SettleCheck", cashSettleBody(checkNumber, balance));
      const after = await summary();
      // The exemption must reach the day's gross as well: settling adds the reduced balance.
      expect(change(after.total, before.total, "gross_sales")).toBe(balance);
    },
  );
});

describe("the pool bar's city levy", () => {
  // A Mojito at its happy-hour 7.00: VAT 5% on the price, the levy of 2% on the price with its VAT.
  it("is printed beside the price with the VAT it was taken on", async () => {
    // The 7 is already the happy-hour price; the "H" replaces the helper's "N".
    const mojito = line(1, "3001", "Mojito", 7, { item_account: "LIQ", kitchen_code: "BAR", is_happy_hr: "H" });
    const saved = await post("/api/Check/SaveCheckAmplified", saveBody("", [mojito], { outlet_code: "BAR" }));
    const checkNumber = String((saved.check_details as JsonObject).check_number);
    const print = await post("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "BAR" });
    // The levy's base is 7.00 + 0.35 = 7.35, and 2% of it is 0.147, rounded to 0.15. On the bare
    // price it would be 0.14, so the amount also shows which base was used.
    expect((print.tax_value as JsonObject[]).map((tax) => [tax.tax_name, tax.taxable_amount, tax.tax_amount])).toEqual([
      ["VAT 5%", "7.00", "0.35"],
      ["City Levy 2%", "7.35", "0.15"],
    ]);
    expect((saved.check_details as JsonObject).balance_amount).toBe(7.5);
  });
});
