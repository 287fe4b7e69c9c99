/*
 * Exercises linked checks through posted requests: how they load, what they refuse, how they are
 * billed, settled together and reversed. The helpers post a request and cut the reply down to the
 * few fields a test compares, and the board's link texts go through the application's own row
 * model and text function. The first group shares one sandbox whose state carries over from test
 * to test, so its order matters. The second group asks for a reset before each test, so its tests
 * may pay and reverse checks freely.
 */
import { describe, expect, it } from "vitest";
import { CheckSummary } from "../src/model/check_list";
import { getLinkedChecksFromArray } from "../src/store/check_lists";
import { cashSettleBody, saveBody, unsaved } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";
import type { JsonObject } from "./state";

const post = sandboxAsWaiter();

const importRow = (check_number: string) => ({
  check_date: "01/06/2025",
  outlet_code: "REST",
  cover_number: "1",
  table_number: "2",
  status: "PO",
  check_number,
});

/**
 * Hands back the whole reply, unjudged, since the callers expect a refusal and compare its status
 * and message themselves.
 */
const merge = (from: string, into: string) =>
  post("/api/Check/MergeCheck", {
    outlet_code: "REST",
    check_number: from,
    merge_to_check_number: into,
    shift_number: 1,
  });
/**
 * Reads without locking the check, and returns the body alone: the status goes unchecked, so a
 * failed load shows up only as missing fields.
 */
const displayed = async (checkNumber: string) =>
  (await post("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" })).body;
/**
 * The rows come as JSON text inside the reply's message, hence the second parse. `send` picks the
 * sandbox asked: the shared one by default, the second group's when it passes its own post.
 */
const openRows = async (send = post) =>
  JSON.parse(String((await send("/api/Check/GetAllOpenChecks", { outlet_code: "REST" })).body.message)) as {
    check_number: string;
  }[];

/** The board's link text of each of the restaurant's open checks, as its rows give it. */
const linkTextsOf = async (numbers: readonly string[], send = post) => {
  // Rows are built as the application builds them, so the expected texts cover the sandbox's row
  // fields and the board's reading of them together.
  const rows = (await openRows(send)).map((row) => CheckSummary.fromJson(row));
  return numbers.map((number) => {
    // A check that is not on the board gives undefined in its place, so the texts stay in step
    // with the numbers asked for.
    const row = rows.find((each) => each.check_number === number);
    return row && getLinkedChecksFromArray(row);
  });
};
const boardLinkTexts = (...numbers: string[]) => linkTextsOf(numbers);

const linkBody = (main: string, linked: string) => ({
  outlet_code: "REST",
  check_number: main,
  link_check_number: linked,
  link_check_outlet_code: "REST",
});

// The seed links REST0004 to REST0002.
describe("linked checks", () => {
  it("load as linked either way, the main check with the checks linked to it", async () => {
    // The three loads only read, so they can run side by side on the shared sandbox.
    const [main, child, plain] = await Promise.all(["REST0002", "REST0004", "REST0001"].map(displayed));
    expect(
      [main, child, plain].map((reply) => (reply.check_details as { is_check_linked: string }).is_check_linked),
    ).toEqual(["Y", "Y", "N"]);
    // The link is listed on the main check only. The linked check is flagged as linked too, yet
    // its own list is empty.
    expect([main.linked_checks, child.linked_checks]).toEqual([
      [{ outlet_code: "REST", check_number: "REST0004", balance_amount: 6.5, table_number: "2" }],
      [],
    ]);
  });

  it.each([
    {
      name: "the main check merged away",
      run: () => merge("REST0002", "REST0001"),
      said: "Check REST0002 is linked and cannot be merged",
    },
    {
      name: "the linked check merged away",
      run: () => merge("REST0004", "REST0001"),
      said: "Check REST0004 is linked and cannot be merged",
    },
    {
      name: "a check merged into a linked one",
      // REST0001 has no link here; the target's link alone is enough for the refusal.
      run: () => merge("REST0001", "REST0002"),
      said: "Check REST0002 is linked and cannot be merged",
    },
    {
      name: "the linked check imported",
      run: () =>
        post("/api/Check/ImportCheck", {
          check_date: "01/06/2025",
          outlet_code: "REST",
          cover_number: "2",
          table_number: "1",
          shift: "1",
          current_check: "REST0001",
          check_to_be_imported: [importRow("REST0004")],
        }),
      said: "Check REST0004 is linked and cannot be imported",
    },
  ])("refuse $name with 400, and every check stays open", async ({ run, said }) => {
    // Taken before the request and compared in order afterwards, so a check that closed, appeared
    // or changed place would fail the test.
    const before = (await openRows()).map((row) => row.check_number);
    const reply = await run();
    expect([reply.status, reply.body.code, reply.body.message]).toEqual([400, "1", said]);
    expect((await openRows()).map((row) => row.check_number)).toEqual(before);
  });

  // Last: it breaks the seed's link.
  it("a link and a de-link made meanwhile show in the board's link text of both checks", async () => {
    // Adds a second pair beside the seed's, so the texts must name the right partner for each of
    // four checks.
    expect((await post("/api/Check/LinkCheck", linkBody("REST0001", "REST0003"))).status).toBe(200);
    expect(await boardLinkTexts("REST0001", "REST0003", "REST0002", "REST0004")).toEqual([
      "Has linked check:REST0003",
      "Is linked checks:REST0001",
      "Has linked check:REST0004",
      "Is linked checks:REST0002",
    ]);
    // Takes apart both the pair made here and the seed's own, which is why no test that needs
    // REST0004 linked can follow in this group.
    for (const [main, linked] of [
      ["REST0001", "REST0003"],
      ["REST0002", "REST0004"],
    ]) {
      expect((await post("/api/Check/DeLinkCheck", linkBody(main, linked))).status).toBe(200);
    }
    expect(await boardLinkTexts("REST0001", "REST0003", "REST0002", "REST0004")).toEqual(
      Array(4).fill("No check Linked"),
    );
  });
});

// The seed's REST0002 (four soups, 26.00) carries REST0004 (one soup, 6.50), which is linked into it.
describe("a check linked into another", () => {
  const fresh = sandboxAsWaiter({ resetBeforeEach: true });
  const details = async (checkNumber: string) =>
    (await fresh("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" })).body;
  // Keeps the amounts as the check's details give them and shortens each link to its number and
  // balance, so a test can state a bill in one object.
  const billOf = async (checkNumber: string) => {
    const reply = await details(checkNumber);
    const { check_status, linked_checks_amount, settlement_amount, balance_amount } = reply.check_details as JsonObject;
    const links = (reply.linked_checks as JsonObject[]).map((link) => [link.check_number, link.balance_amount]);
    return { check_status, linked_checks_amount, settlement_amount, balance_amount, links };
  };
  // Narrows the printed lines to the block with the totals, as pairs of description and amount in
  // printing order.
  const paperOf = async (checkNumber: string) => {
    const print = await fresh("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
    return (print.body.header_footer_value as JsonObject[])
      .filter((line) => line.print_sequence_no === "35")
      .map((line) => [line.description, line.amount]);
  };
  const openNumbers = async () => (await openRows(fresh)).map((row) => row.check_number);
  // Returns checks, sales, gross total and payments in that order, which the settlement test
  // relies on when it subtracts two readings position by position.
  const daySummary = async () => {
    const reply = await fresh("/api/Reports/GetSummaryReport", {
      outlet_code: ["REST"],
      date: "2025-06-01",
      shift_number: 0,
    });
    const { header, total } = reply.body.summary_details as { header: JsonObject; total: JsonObject };
    return [header.total_checks, header.total_sales, total.gross_total, total.payment_total].map(Number);
  };
  const reverse = (check_number: string) =>
    fresh("/api/Check/ReverseCheck", { outlet_code: "REST", check_number, is_non_chargeable: "N", shift_no: 1 });
  // Adds up the item's rows, so the count holds whether the report gives the soup one row or
  // several, and is 0 when it gives none.
  const soupsSold = async () => {
    const reply = await fresh("/api/Reports/GetItemSalesReport", {
      outlet_code: ["REST"],
      date: "2025-06-01",
      account_type: "",
      nc_checks: "N",
    });
    const rows = reply.body as unknown as JsonObject[];
    return rows.filter((row) => row.item_code === "1101").reduce((sum, row) => sum + Number(row.quantity), 0);
  };

  it("carries the linked check's balance as it stands into its main check's balance and onto its paper", async () => {
    expect(await billOf("REST0002")).toMatchObject({
      linked_checks_amount: 6.5,
      balance_amount: 32.5,
      links: [["REST0004", 6.5]],
    });
    // A lemonade saved on the linked check since is on the main check's bill too.
    const lemonade = unsaved(2, { item_code: "2001", item_name: "Lemonade", item_price: 4, ordered_qty: 1 });
    expect((await fresh("/api/Check/SaveCheckAmplified", saveBody("REST0004", [lemonade]))).status).toBe(200);
    // The carried balance is worked out on reading, not stored at linking: 6.50 + 4.00 = 10.50,
    // and 26.00 + 10.50 = 36.50.
    expect(await billOf("REST0002")).toMatchObject({
      linked_checks_amount: 10.5,
      balance_amount: 36.5,
      links: [["REST0004", 10.5]],
    });
    // The subtotal stays at the main check's own 26.00; the linked balance gets a line of its own
    // before the total.
    expect(await paperOf("REST0002")).toEqual([
      ["Sub Total", "26.00"],
      ["Linked Check REST0004", "10.50"],
      ["Total", "[^36.50^]"],
    ]);
  });

  it.each([
    {
      name: "the linked check settled alone",
      run: () => fresh("/api/Check/SettleCheck", cashSettleBody("REST0004", 6.5)),
      said: "Check REST0004 is linked to check REST0002 and is settled with it",
    },
    {
      name: "the linked check de-linked from a main check partly settled",
      run: async () => {
        // A tender of 10.00 against 32.50 leaves the main check open but partly paid. It must
        // succeed first, or the refusal below would not be about the part payment.
        expect((await fresh("/api/Check/SettleCheck", cashSettleBody("REST0002", 10))).status).toBe(200);
        return fresh("/api/Check/DeLinkCheck", linkBody("REST0002", "REST0004"));
      },
      said: "Check REST0002 is partly settled and its linked checks are paid with it",
    },
  ])("refuses $name in words, and both checks stay open and linked", async ({ run, said }) => {
    const reply = await run();
    expect([reply.status, reply.body.message]).toEqual([400, said]);
    expect(await openNumbers()).toEqual(expect.arrayContaining(["REST0002", "REST0004"]));
    // The linked check still owes its full 6.50: the 10.00 tendered on the main check is not
    // spread over it.
    expect((await billOf("REST0002")).links).toEqual([["REST0004", 6.5]]);
  });

  it("is paid once, with its main check: the day counts its soup and the tender once; a reversal takes the link along", async () => {
    // Baselines, so that the assertions measure what this settlement adds and do not depend on
    // sales the day already holds.
    const [dayBefore, soupsBefore] = [await daySummary(), await soupsSold()];
    const settled = await fresh("/api/Check/SettleCheck", cashSettleBody("REST0002", 32.5));
    expect([settled.status, Number(settled.body.invoice_number) > 0]).toEqual([200, true]);
    // Each number gets its own assertion: one negated check for both would pass as soon as either
    // had left the list.
    expect(await openNumbers()).not.toEqual(expect.arrayContaining(["REST0002"]));
    expect(await openNumbers()).not.toEqual(expect.arrayContaining(["REST0004"]));
    // No tender was posted to this check. Its settled amount is its own balance, taken as paid
    // through the main check.
    expect(await billOf("REST0004")).toMatchObject({ check_status: "ST", settlement_amount: 6.5, balance_amount: 0 });
    // The linked check's 6.50 still counts in the main check's sum: 26.00 - 32.50 + 6.50 = 0.
    expect(await billOf("REST0002")).toMatchObject({ check_status: "ST", balance_amount: 0 });
    // Two checks of 32.50 in all, sold and paid once.
    expect((await daySummary()).map((figure, index) => figure - dayBefore[index])).toEqual([2, 32.5, 32.5, 32.5]);
    // Four soups on the main check and one on the linked check, each counted on its own check.
    expect((await soupsSold()) - soupsBefore).toBe(5);

    // Its payment is its main check's: only the main check is reversed, and the new check carries it again.
    const alone = await reverse("REST0004");
    expect([alone.status, alone.body.message]).toEqual([
      400,
      "Check REST0004 was settled with check REST0002: reverse check REST0002",
    ]);
    // Reversing opens a new check under a new number, read from the reply, so the later assertions
    // follow that number and not REST0002.
    const reversed = await reverse("REST0002");
    const renewed = String(reversed.body.khchkno);
    expect(await openNumbers()).toEqual(expect.arrayContaining([renewed, "REST0004"]));
    // The linked check is unpaid again, so the new check owes 26.00 + 6.50 as before the
    // settlement.
    expect(await billOf(renewed)).toMatchObject({ balance_amount: 32.5, links: [["REST0004", 6.5]] });
    // Both directions are checked, as the linked check must now name the new number as its main
    // check.
    expect(await linkTextsOf([renewed, "REST0004"], fresh)).toEqual([
      "Has linked check:REST0004",
      `Is linked checks:${renewed}`,
    ]);
  });
});
