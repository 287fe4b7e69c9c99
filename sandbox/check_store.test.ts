/*
 * Drives the sandbox's check, item, lock and report endpoints through one shared post function,
 * and asserts what the reading endpoints answer after a save, void, discount, tip or settlement. A
 * test creates its own check, changes it by the number the reply gave, then reads it back through
 * the display, the lists, the print data or the reports. The reports add up a whole day, so the
 * tests that use them read before and after and compare the differences. The amounts follow from
 * the same two lines, worth 17.00 together.
 */
import { describe, expect, it } from "vitest";
import { cashSettleBody, discountSlab, saveBody, unsaved, VOID_REASON, voidItemBody } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";
import type { JsonObject } from "./state";

const post = sandboxAsWaiter();

// 13.00 of food (two soups), 4.00 of drinks, on the outlet's menu.
const LINES = [
  unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 2, item_account: "FOOD" }),
  unsaved(2, { item_code: "2001", item_name: "Lemonade", item_price: 4, ordered_qty: 1, item_account: "BEV" }),
];
/**
 * Settled checks are stamped with the property's business date and the reports are asked for this
 * one, so both must name the same day, or the settlements would be missing from the reports.
 */
const BUSINESS_DAY = "2025-06-01";

/**
 * The path and the whole reply body go into the assertion message, so a refused request shows its
 * reason at the step that failed.
 */
async function ok(path: string, body: unknown) {
  const reply = await post(path, body);
  expect(reply.status, `${path}: ${JSON.stringify(reply.body)}`).toBe(200);
  return reply.body as JsonObject;
}

async function saveNew(extra: Record<string, unknown> = {}): Promise<string> {
  const saved = await ok("/api/Check/SaveCheckAmplified", saveBody("", LINES, extra));
  return String((saved.check_details as JsonObject).check_number);
}

/**
 * The list endpoints carry their rows as JSON text inside message, so they need a second parse.
 */
const rowsOf = (envelope: JsonObject) => JSON.parse(String(envelope.message)) as JsonObject[];
/**
 * Gives undefined for a check that is not on the list, so a missing check fails the caller's
 * comparison.
 */
const listed = async (path: string, checkNumber: string) =>
  rowsOf(await ok(path, { outlet_code: "REST" })).find((row) => row.check_number === checkNumber);

/** The print data's item and total rows, as description and amount. */
async function printedRows(checkNumber: string) {
  const details = await ok("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
  const lines = details.header_footer_value as JsonObject[];
  return {
    number: lines.find((line) => line.quantity === "@05")?.description,
    rows: lines.filter((line) => line.sequence_no !== "0").map((line) => [line.description, line.amount]),
    settled: (details.settle_value as JsonObject[]).map((settle) => [settle.mode, settle.amount]),
  };
}

const itemSales = async () =>
  (
    await post("/api/Reports/GetItemSalesReport", {
      outlet_code: ["REST"],
      date: BUSINESS_DAY,
      account_type: "",
      nc_checks: "N",
    })
  ).body as unknown as JsonObject[];

const quantityOf = (rows: JsonObject[], itemCode: string) =>
  rows.filter((row) => row.item_code === itemCode).reduce((sum, row) => sum + Number(row.quantity), 0);

const summary = async (date = BUSINESS_DAY) => {
  const body = await ok("/api/Reports/GetSummaryReport", { outlet_code: ["REST"], date, shift_number: 0 });
  return body.summary_details as { header: JsonObject; payments: JsonObject[] };
};

async function settle(checkNumber: string, amount: number) {
  const reply = await ok("/api/Check/SettleCheck", cashSettleBody(checkNumber, amount));
  // A status of 200 is not taken as proof of a settlement: the invoice number must also differ
  // from 0.
  expect(reply.invoice_number).not.toBe(0);
}

/** The void of the line as the void page hands it back, numbered after the check's rows. */
const voidLine = (checkNumber: string, line: Record<string, unknown>) =>
  ok("/api/Item/VoidItem", voidItemBody(checkNumber, { ...line, item_status: "PO", sequence_number: 3 }));
const voidLemonade = (checkNumber: string) => voidLine(checkNumber, LINES[1]);

describe("the check store: what each change makes the readings answer", () => {
  it("a save: the display, the open list and the print data hold the check's own lines and totals", async () => {
    const checkNumber = await saveNew();
    const shown = await ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" });
    expect((shown.check_details as JsonObject).balance_amount).toBe(17);
    expect((await listed("/api/Check/GetAllOpenChecks", checkNumber))?.total_order_price).toBe(17);
    expect(await printedRows(checkNumber)).toEqual({
      number: checkNumber,
      rows: [
        ["Tomato Soup", "13.00"],
        ["Lemonade", "4.00"],
        ["-", "-"],
        ["Sub Total", "17.00"],
        ["-", "-"],
        ["Total", "[^17.00^]"],
      ],
      settled: [],
    });
  });

  it("a new check's row on the board names its server and the time it was opened on the business day", async () => {
    const body = saveBody("", LINES);
    const checkNumber = String(
      (
        (
          await ok("/api/Check/SaveCheckAmplified", {
            ...body,
            check_details: { ...body.check_details, server_id: "S02" },
          })
        ).check_details as JsonObject
      ).check_number,
    );
    // The date must be the business day, but the time is matched by its shape alone, since it
    // comes from a running clock.
    expect(await listed("/api/Check/GetAllOpenChecks", checkNumber)).toMatchObject({
      server_code: "S02",
      server_name: "Ben",
      check_open_time: expect.stringMatching(new RegExp(`^${BUSINESS_DAY} \\d{2}:\\d{2}$`)),
    });
  });

  it("an item void: the void line of the opposite quantity follows the check's lines, so every line priced comes to what stands", async () => {
    const checkNumber = await saveNew();
    await voidLemonade(checkNumber);
    const shown = await ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" });
    const lines = shown.order_line_items as JsonObject[];
    // The terminal totals every line it is given, voided or not.
    const priced = lines.reduce((sum, line) => sum + Number(line.item_price) * Number(line.ordered_qty), 0);
    // 13 for the soups, 4 for the lemonade and -4 for its void line give 13, the same as the
    // balance. Dropping the voided line but keeping the negative one would give 9.
    expect(priced).toBe(13);
    expect((shown.check_details as JsonObject).balance_amount).toBe(13);
    expect(lines.map((line) => [line.sequence_number, line.item_code, line.ordered_qty, line.item_status])).toEqual([
      [1, "1101", 2, "PO"],
      [2, "2001", 1, "VT"],
      [3, "2001", -1, "VT"],
    ]);
  });

  // The price is what the void takes off the balance: 17 - 4 = 13 for the lemonade, and 17 - 6.5 =
  // 10.5 for one of the two soups, whose line is sent with a quantity of 1.
  it.each([
    { name: "the whole lemonade", line: LINES[1], price: 4, voidLine: [3, "2001", -1, "VT"] },
    { name: "one soup of two", line: { ...LINES[0], ordered_qty: 1 }, price: 6.5, voidLine: [3, "1101", -1, "VT"] },
  ])(
    "a void of $name answers the void line under the number the terminal gave it, which its ticket prints",
    async ({ line, price, voidLine: expected }) => {
      const checkNumber = await saveNew();
      await voidLine(checkNumber, line);
      const shown = await ok("/api/Check/DisplayCheck", {
        check_no: checkNumber,
        get_void_check: "N",
        lock_check: "N",
      });
      const lines = (shown.order_line_items as JsonObject[]).map((each) => [
        each.sequence_number,
        each.item_code,
        each.ordered_qty,
        each.item_status,
      ]);
      // Found by 3, the sequence number that voidLine sent; a void line stored under another
      // number would give undefined. The other lines are not asserted here.
      expect(lines.find(([number]) => number === 3)).toEqual(expected);
      expect((shown.check_details as JsonObject).balance_amount).toBe(17 - price);
    },
  );

  it("a discount given after the save takes in the lines saved before it, whatever their discount mark", async () => {
    // Lines punched before any discount are saved marked as taking none.
    const unmarked = LINES.map((line) => ({ ...line, do_discount: false }));
    const saved = await ok("/api/Check/SaveCheckAmplified", saveBody("", unmarked));
    const checkNumber = String((saved.check_details as JsonObject).check_number);
    // This save carries the existing number and no lines, so the discount can apply just to the
    // two already stored with do_discount false.
    await ok(
      "/api/Check/SaveCheckAmplified",
      saveBody(checkNumber, [], { discount_slab: discountSlab("P", "FOOD", 10) }),
    );
    const shown = await ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" });
    // 10 percent of the 13.00 of food is 1.30 and the drinks take none, so 17 - 1.3 = 15.7. If the
    // lines' false mark were obeyed, the discount would be 0.
    expect(shown.check_details).toMatchObject({ discount_amount: 1.3, balance_amount: 15.7 });
    expect((await printedRows(checkNumber)).rows).toContainEqual(["Total", "[^15.70^]"]);
  });

  it("a save's tip is the check's tip from then on: the display check answers it, a later save sets it again, the board lists it with the check", async () => {
    const tipOf = async (checkNumber: string) => {
      const shown = await ok("/api/Check/DisplayCheck", {
        check_no: checkNumber,
        get_void_check: "N",
        lock_check: "N",
      });
      return (shown.check_details as JsonObject).tips_amount;
    };
    const checkNumber = await saveNew({ tip_amount: 2.5 });
    expect(await tipOf(checkNumber)).toBe(2.5);
    // The new tip replaces the old one: 4 is expected next, not 2.5 + 4 = 6.5.
    await ok("/api/Check/SaveCheckAmplified", saveBody(checkNumber, [], { tip_amount: 4 }));
    expect(await tipOf(checkNumber)).toBe(4);
    // 17.00 of lines and the tip, as the check panel totals them.
    expect((await listed("/api/Check/GetAllOpenChecks", checkNumber))?.total_order_price).toBe(21);
  });

  it("a discounted settlement: the closed list, the closed check, item sales and the day summary take the settled amount", async () => {
    // Both readings come before the check exists, so what the day already held cancels out in the
    // differences. The last assertion also sets this check count against another day's, which
    // needs no check to have been settled on the business day before this point.
    const [salesBefore, summaryBefore] = [await itemSales(), await summary()];
    const checkNumber = await saveNew({ discount_slab: discountSlab("P", "FOOD", 10) });
    await settle(checkNumber, 15.7);
    expect((await listed("/api/Check/GetAllClosedChecks", checkNumber))?.total_order_price).toBe(15.7);
    // Asked before the display below, which sends lock_check as Y, so that request cannot affect
    // the answer.
    expect(await ok("/api/Lock/CheckLockStatus", { check_no: checkNumber, outlet_code: "REST" })).toMatchObject({
      code: "0",
    });
    const shown = await ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "Y" });
    expect(shown.check_details).toMatchObject({ check_status: "ST", discount_amount: 1.3, settlement_amount: 15.7 });
    expect((await printedRows(checkNumber)).rows).toContainEqual(["Discount", "-1.30"]);
    expect((await printedRows(checkNumber)).settled).toEqual([
      ["Cash", "15.70"],
      ["Tendered", "15.70"],
      ["Change", "0.00"],
    ]);
    // Skips the rows that stood before, so the new ones must come after them. itemSalesOf keeps
    // one row per outlet, item and non-chargeable mark: a soup or lemonade already settled that
    // day would enlarge its existing row and leave no new one here.
    const added = (await itemSales()).slice(salesBefore.length);
    // Item amounts stand before the discount, 13 and not 11.7 for the soups; the 1.30 shows in the
    // summary's total_discount.
    expect(added).toEqual([
      {
        group_code: "START",
        group_name: "Starters",
        item_code: "1101",
        item_name: "Tomato Soup",
        quantity: 2,
        amount: 13,
      },
      {
        group_code: "SOFT",
        group_name: "Soft Drinks",
        item_code: "2001",
        item_name: "Lemonade",
        quantity: 1,
        amount: 4,
      },
    ]);
    const after = await summary();
    const cashOf = (day: { payments: JsonObject[] }) =>
      Number(day.payments.find((payment) => payment.settle_type === "CA")?.amount ?? 0);
    // Subtracting running totals can leave binary fractions, hence the rounding to cents before an
    // exact comparison.
    expect([
      Number(after.header.total_checks) - Number(summaryBefore.header.total_checks),
      Number((Number(after.header.total_discount) - Number(summaryBefore.header.total_discount)).toFixed(2)),
      Number((cashOf(after) - cashOf(summaryBefore)).toFixed(2)),
    ]).toEqual([1, 1.3, 15.7]);
    // Another day's summary knows nothing of it.
    expect((await summary("2025-05-24")).header.total_checks).toBe(summaryBefore.header.total_checks);
  });

  it.each([
    {
      name: "a voided line is left out of the settled check's item sales",
      voidAndSettle: async (checkNumber: string) => {
        // The void comes first, so the settlement pays 17 - 4 = 13.
        await voidLemonade(checkNumber);
        await settle(checkNumber, 13);
      },
      sold: [["1101", 2]],
      checks: 1,
    },
    {
      name: "a voided check sells nothing",
      voidAndSettle: async (checkNumber: string) => {
        await ok("/api/Check/VoidCheck", { check_number: checkNumber, shift_number: "1", void_reason: VOID_REASON });
      },
      sold: [],
      checks: 0,
    },
  ])("$name", async ({ voidAndSettle, sold, checks }) => {
    const [salesBefore, summaryBefore] = [await itemSales(), await summary()];
    await voidAndSettle(await saveNew());
    const salesAfter = await itemSales();
    // Compares quantities by item code instead of slicing off new rows, because an earlier
    // settlement may already have given these items their rows. Items whose quantity did not move
    // are dropped, so the voided lemonade is absent and a voided check leaves an empty list.
    const soldNow = ["1101", "2001"]
      .map((code) => [code, quantityOf(salesAfter, code) - quantityOf(salesBefore, code)])
      .filter(([, quantity]) => quantity !== 0);
    expect(soldNow).toEqual(sold);
    const after = await summary();
    expect(Number(after.header.total_checks) - Number(summaryBefore.header.total_checks)).toBe(checks);
  });
});
