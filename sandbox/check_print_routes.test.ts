/*
 * Checks the print data the sandbox answers for a receipt and for a slip, mostly read through the
 * terminal's own print classes so that the replies are proven in the form it consumes. Some tests
 * post to the two print routes; others call the builders directly with altered copies of a seeded
 * check, for cases such as a missing open time or weighed items. Rows with `sequence_no` "0" carry
 * placeholder values looked up by their code, and the numbered rows are the printed body.
 */
import { describe, expect, it } from "vitest";
import { PrintCheckValueDetails, slipPrintLinesFromJson } from "../src/model/check_print_data";
import { printDetailsOf, slipLinesOf } from "./print_details";
import { sandboxWithPost } from "./signed_in_post.fixtures";
import { type JsonObject, loadSeed } from "./state";

const post = sandboxWithPost();

type PrintLine = { quantity?: string; description?: string };
/**
 * A placeholder row holds its code in `quantity` and its value in `description`. Missing lines or
 * a missing row give undefined, so the expectation fails instead of the lookup throwing.
 */
const placeholderValue = (lines: PrintLine[] | undefined, placeholder: string) =>
  lines?.find((line) => line.quantity === placeholder)?.description;
const checkNumberOf = (lines: PrintLine[] | undefined) => placeholderValue(lines, "@05");

describe("check print data replies", () => {
  it("answers the stored check's lines, totals and settlements, with its number and table", async () => {
    const reply = await post("/api/Check/GetPrintCheckDetail", { check_number: "GCK00001", outlet: "TERR" });
    expect(reply.status).toBe(200);
    const details = PrintCheckValueDetails.fromJson(reply.body as Record<string, unknown>);
    const lines = details.header_footer_value ?? [];
    expect(checkNumberOf(lines)).toBe("GCK00001");
    expect(lines.find((line) => line.quantity === "@14")?.description).toBe("4");
    // Dropping sequence "0" leaves the body in print order. Its figures add up: 13 + 2 + 20 + 7 =
    // 42, and 42 + 2 + 2 + 3 = 49 with both taxes and the tip.
    const rows = lines.filter((line) => line.sequence_no !== "0").map((line) => [line.description, line.amount]);
    // Soup with its cheese add-on, the package at what its constituent costs, the soda, the taxes, the guest's tip.
    expect(rows).toEqual([
      ["Tomato Soup", "13.00"],
      ["Extra Cheese", "2.00"],
      ["Lunch Combo", "20.00"],
      ["Lime Soda", "7.00"],
      ["-", "-"],
      ["Sub Total", "42.00"],
      ["VAT 5%", "2.00"],
      ["Service 5%", "2.00"],
      ["Tips", "3.00"],
      ["-", "-"],
      ["Total", "[^49.00^]"],
    ]);
    expect(details.tax_value?.map((tax) => tax.tax_name)).toEqual(["VAT 5%", "Service 5%"]);
    // Cash paid exactly: what was tendered and the change are on the receipt all the same.
    expect(details.settle_value?.map((settle) => [settle.sno, settle.mode, settle.amount])).toEqual([
      [1, "Cash", "20.00"],
      [2, "Tendered", "20.00"],
      [3, "Change", "0.00"],
    ]);
  });

  it("answers a slip print with a JSON array of the check's lines", async () => {
    const reply = await post("/api/Check/GetSlipPrintCheckDetail", { check_number: "REST0001", outlet: "REST" });
    // The slip's body is the array of lines itself, not an object holding them under
    // `header_footer_value`, so it has a reader of its own.
    const lines = slipPrintLinesFromJson(reply.body);
    expect(checkNumberOf(lines)).toBe("REST0001");
    // The item is the one numbered row: a slip has no sub-total, tax or total rows.
    expect(lines?.filter((line) => line.sequence_no !== "0").map((line) => line.description)).toEqual(["Tomato Soup"]);
  });

  it("dates a check by the day it was opened on, and a check opened in the sandbox by the business date", async () => {
    const reply = await post("/api/Check/GetPrintCheckDetail", { check_number: "GCK00001", outlet: "TERR" });
    expect(placeholderValue(PrintCheckValueDetails.fromJson(reply.body).header_footer_value, "@08")).toBe(
      "01/06/2025 19:30",
    );
    const seed = loadSeed();
    const [opened] = seed.checks.open_checks;
    const seedLines = (seed.check_print_data.print_check_detail.header_footer_value ?? []) as PrintLine[];
    const details = printDetailsOf({ ...opened, check_open_time: null }, { seedLines, businessDate: "01/06/2025" }, []);
    expect(placeholderValue(details.header_footer_value, "@08")).toBe("01/06/2025");
  });

  it("prints under a weighed item, in the print and the slip alike, what it was weighed at and in which unit", () => {
    const seed = loadSeed();
    const [opened] = seed.checks.open_checks;
    // Quantity stays 1 and the price is the whole amount: 0.35 of cheese at 14 prints 14.00, so
    // the weight is shown but never multiplied in.
    const weighed = (item_name: string, weight: number | null, item_price: number) => ({
      item_name,
      item_type: "MI",
      item_status: "PO",
      ordered_qty: 1,
      item_price,
      weight,
    });
    const check = {
      ...opened,
      order_line_items: [
        weighed("Farm Cheese", 0.35, 14),
        weighed("Lamb Shoulder", 0.5, 22),
        weighed("Rice", 2, 9),
        weighed("Bread", null, 3),
      ],
    };
    const printSeed = { seedLines: [], businessDate: "01/06/2025", weightUnit: "kg" };
    // Four items and three weight rows make seven numbered rows; the cut at 7 leaves out whatever
    // follows the items. `sequence_no` is text, so it is converted before comparing.
    const rowsOf = (lines: readonly JsonObject[]) =>
      lines
        .filter((line) => line.sequence_no !== "0" && Number(line.sequence_no) <= 7)
        .map((line) => [line.sequence_no, line.quantity, line.description, line.amount]);
    // A weight row takes the next sequence number, moving later items down. Fractions print with
    // two decimals (0.5 as 0.50), a whole weight without any (2), and a null weight adds no row.
    const rows = [
      ["1", "1", "Farm Cheese", "14.00"],
      ["2", "", "Weight = 0.35 kg", ""],
      ["3", "1", "Lamb Shoulder", "22.00"],
      ["4", "", "Weight = 0.50 kg", ""],
      ["5", "1", "Rice", "9.00"],
      ["6", "", "Weight = 2 kg", ""],
      ["7", "1", "Bread", "3.00"],
    ];
    expect(rowsOf(printDetailsOf(check, printSeed, []).header_footer_value)).toEqual(rows);
    expect(rowsOf(slipLinesOf(check, printSeed))).toEqual(rows);
    // The terminal reads the weight's row as a row of its own: nothing in its other columns.
    const read = PrintCheckValueDetails.fromJson(printDetailsOf(check, printSeed, []));
    expect(read.header_footer_value?.[1]).toMatchObject({ quantity: "", description: "Weight = 0.35 kg", amount: "" });
  });

  // The first body is the same as the last one's, which answers 400; with an empty token it
  // answers 401, so the session is checked before the check is looked up. An undefined token
  // counts as one left out, which leaves `post` to its usual session.
  it.each([
    { name: "without a session token", body: { check_number: "1", outlet: "REST" }, token: "", status: 401 },
    { name: "without a check number", body: { outlet: "REST" }, token: undefined, status: 400 },
    { name: "for an unknown outlet", body: { check_number: "1", outlet: "NOPE" }, token: undefined, status: 400 },
    {
      name: "for a check it does not keep",
      body: { check_number: "1", outlet: "REST" },
      token: undefined,
      status: 400,
    },
  ])("refuses a request $name", async ({ body, token, status }) => {
    // Both print routes must refuse alike, so each case runs against the receipt and the slip.
    for (const path of ["/api/Check/GetPrintCheckDetail", "/api/Check/GetSlipPrintCheckDetail"]) {
      expect((await post(path, body, token)).status).toBe(status);
    }
  });
});
