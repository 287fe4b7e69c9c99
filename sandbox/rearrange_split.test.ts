import { describe, expect, it } from "vitest";
import { getOrderDetails } from "../src/managers/check_manager/check_from_reply";
import { Check, Order } from "../src/model/check";
import { DisplayCheckResponse } from "../src/model/display_check_response";
import { jsonText } from "../src/model/json";
import { OrderLineItem } from "../src/model/order_line_item";
import { coverGroupsOf, revenueGroupsOf, workingLinesOf } from "../src/rearrange_check/rearrange_lines";
import { ownAmountOf, REARRANGE_CHECK_PATH, rearrangeCheckBody } from "../src/rearrange_check/rearrange_request";
import { amountsOf, chargesOf } from "./check_amounts";
import { cashSettleBody, saveBody, unsaved } from "./check_requests.fixtures";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject, StoredCheck } from "./state";

const line = (sequence_number: number, item_code: string, item_name: string, item_price: number): JsonObject => ({
  sequence_number,
  item_code,
  item_name,
  item_type: "MI",
  item_price,
  rate_inclusive: item_price,
  ordered_qty: 1,
  item_account: "FOOD",
  item_status: "PO",
  kitchen_code: "KIT",
});

// Garlic bread on three lines of one (two came by merges) and a soup: the split screen shows one row of 3.
const LINES = [
  line(1, "1104", "Garlic Bread", 4.5),
  line(2, "1101", "Tomato Soup", 6.5),
  line(3, "1104", "Garlic Bread", 4.5),
  line(4, "1104", "Garlic Bread", 4.5),
];

/** A check of two covers open at the back office, and the terminal's copy of it. */
function openCheckOf(sandbox: Sandbox, check_number: string, table_number: string, lines: JsonObject[]) {
  const stored: StoredCheck = {
    outlet_code: "REST",
    check_number,
    table_number,
    cover_number: 2,
    order_line_items: structuredClone(lines),
  };
  sandbox.state.checks.open_checks.push(stored);
  const check = Object.assign(new Check(), { check_number, table_number, covers: 2 });
  check.order = Object.assign(new Order(), { order_line_items: lines.map((each) => OrderLineItem.fromJson(each)) });
  return { stored, check };
}

describe("a check split by amount", () => {
  // Each line's amount, in the order of the lines: the bread and the soup moved, and those kept
  // of the garlic bread, the soup, garlic bread, garlic bread. 0.75 of the bread is 10.125: it is
  // booked 10.13, and the soup, last, takes the 4.87 left of the 15.00.
  it.each([
    { second: 8, moved: [5.4, 2.6], kept: [3.9, 3.6, 4.5] },
    { second: 15, moved: [10.13, 4.87], kept: [1.63, 3.37] },
  ])(
    "moves $second of 20.00 from the like lines a row stands for, each line at whole cents but the last, and the checks keep the check's items and total",
    async ({ second, moved, kept }) => {
      const sandbox = await createSandbox();
      try {
        const { stored, check } = openCheckOf(sandbox, "REST0010", "10", LINES);
        const workingLines = workingLinesOf(check);
        expect(workingLines.map((each) => [each.item_name, each.ordered_qty])).toEqual([
          ["Garlic Bread", 3],
          ["Tomato Soup", 1],
        ]);
        const body = rearrangeCheckBody({
          basedOn: "Amount(Fixed)",
          check,
          covers: 2,
          workingLines,
          rowAmounts: [20 - second, second],
          ownAmount: 20,
          coverGroups: [],
          revenueTypeMap: new Map(),
          outletCode: "REST",
          userId: "waiter",
          shiftNumber: 1,
        });
        const reply = await fetch(`${sandbox.url}${REARRANGE_CHECK_PATH}`, {
          method: "POST",
          headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
          body: jsonText(body),
        });
        expect(reply.status, await reply.clone().text()).toBe(200);
        const split = sandbox.state.checks.open_checks.find((each) => each.table_number === "10-2");
        if (!split) throw new Error("no split check");
        const amounts = (each: StoredCheck) =>
          each.order_line_items.map((standing) =>
            Number((Number(standing.ordered_qty) * Number(standing.item_price)).toFixed(2)),
          );
        expect([amounts(split), amounts(stored)]).toEqual([moved, kept]);
        expect([amountsOf(split).total, amountsOf(stored).total]).toEqual([second, 20 - second]);
        expect(Number((amountsOf(stored).total + amountsOf(split).total).toFixed(2))).toBe(20);
      } finally {
        await sandbox.close();
      }
    },
  );
});

// A lemonade of cover 1 and the chef's table of cover 2 (40.00, its courses' prices), on lines as the terminal saves them.
const course = (sequence_number: number, item_code: string, item_name: string, item_price: number): JsonObject => ({
  ...line(sequence_number, item_code, item_name, item_price),
  item_type: "PC",
  item_account: "",
  cover_number: 2,
  parent_item_code: "1301",
  is_show_details: "Y",
});
const SET_AND_DRINK = [
  { ...line(1, "2001", "Lemonade", 4), item_account: "BEV", cover_number: 1, is_show_details: "Y" },
  { ...line(2, "1301", "Chef's Table", 40), item_type: "CR", cover_number: 2, is_show_details: "Y" },
  course(3, "P11", "Onion Soup", 12),
  course(4, "P21", "Sea Bass", 20),
  course(5, "P31", "Panna Cotta", 8),
];

describe("a check holding a set menu split by cover or by revenue", () => {
  it.each(["Cover", "Revenue Type"])(
    "by %s: the set and its courses leave together, the courses as lines shown in detail, and the checks keep the check's total",
    async (basedOn) => {
      const sandbox = await createSandbox();
      try {
        const { stored, check } = openCheckOf(sandbox, "REST0011", "11", SET_AND_DRINK);
        const workingLines = workingLinesOf(check);
        const body = rearrangeCheckBody({
          basedOn,
          check,
          covers: 2,
          workingLines,
          rowAmounts: [],
          ownAmount: 44,
          coverGroups: coverGroupsOf(workingLines),
          revenueTypeMap: revenueGroupsOf(workingLines),
          outletCode: "REST",
          userId: "waiter",
          shiftNumber: 1,
        });
        const reply = await fetch(`${sandbox.url}${REARRANGE_CHECK_PATH}`, {
          method: "POST",
          headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
          body: jsonText(body),
        });
        expect(reply.status, await reply.clone().text()).toBe(200);
        const split = sandbox.state.checks.open_checks.find((each) => each.table_number === "11-2");
        if (!split) throw new Error("no split check");
        const brief = (each: StoredCheck) =>
          each.order_line_items.map((standing) => [
            standing.item_name,
            standing.is_show_details,
            (standing.package_constituent_line_items as unknown[] | undefined)?.length ?? 0,
          ]);
        expect({
          kept: brief(stored),
          moved: brief(split),
          totals: [amountsOf(stored).total, amountsOf(split).total],
        }).toEqual({
          kept: [["Lemonade", "Y", 0]],
          moved: [
            ["Chef's Table", "Y", 0],
            ["Onion Soup", "Y", 0],
            ["Sea Bass", "Y", 0],
            ["Panna Cotta", "Y", 0],
          ],
          totals: [4, 40],
        });
      } finally {
        await sandbox.close();
      }
    },
  );
});

describe("a main check split by amount", () => {
  // The demo's REST0002 of four soups (29.90 with its taxes) and REST0004 (7.48) linked into it:
  // 37.38 shared out, 10 typed in the first row.
  it("gives each new check its row of the check's own lines, keeps the link and the rest, and the checks add up to 37.38", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      const stored = sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0002");
      if (!stored) throw new Error("no REST0002");
      const check = Object.assign(new Check(), { check_number: "REST0002", table_number: "2", covers: 4 });
      check.order = Object.assign(new Order(), {
        order_line_items: stored.order_line_items.map((each) => OrderLineItem.fromJson(structuredClone(each))),
        balance: 37.38,
        linked_checks: 7.48,
      });
      const body = rearrangeCheckBody({
        basedOn: "Amount(Fixed)",
        check,
        covers: 4,
        workingLines: workingLinesOf(check),
        rowAmounts: [10, 9.13, 9.13, 9.12],
        ownAmount: ownAmountOf(check),
        coverGroups: [],
        revenueTypeMap: new Map(),
        outletCode: "REST",
        userId: "demo.cashier",
        shiftNumber: 1,
      });
      const reply = await fetch(`${sandbox.url}${REARRANGE_CHECK_PATH}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          userid: "demo.cashier",
          Authorization: "Bearer session-demo.cashier",
        },
        body: jsonText(body),
      });
      expect(reply.status, await reply.clone().text()).toBe(200);
      const charges = chargesOf(sandbox.state, "REST");
      const parts = ["2-1", "2-2", "2-3", "2-4"].map((table) => {
        const part = sandbox.state.checks.open_checks.find((each) => each.table_number === table);
        if (!part) throw new Error(`no check at ${table}`);
        const { subTotal, total } = amountsOf(part, charges);
        const lines = part.order_line_items.map((line) => Math.round(Number(line.ordered_qty) * 650));
        return { total, linesAddUp: lines.reduce((sum, each) => sum + each, 0) === Math.round(subTotal * 100) };
      });
      expect({
        parts,
        links: [stored.is_main_link, stored.link_checks],
        sum: Number((parts.reduce((sum, part) => sum + part.total, 0) + 7.48).toFixed(2)),
      }).toEqual({
        parts: [
          { total: 2.52, linesAddUp: true },
          { total: 9.13, linesAddUp: true },
          { total: 9.13, linesAddUp: true },
          { total: 9.12, linesAddUp: true },
        ],
        links: ["Y", ["REST0004"]],
        sum: 37.38,
      });
    } finally {
      await sandbox.close();
    }
  });
});

describe("a marked-up check split by amount", () => {
  // A Club Burger with Large Fries and Ketchup (16.50), the Evening markup (1.65), VAT and service
  // on both: 20.88. No whole cents of the check split's lines come to 12.53 (9.90 of food comes to
  // 12.52, 9.91 to 12.54, its VAT and service charge turning a cent at once): its last row, the
  // Ketchup, takes the part of a cent that does, and prints to the cent.
  it.each([
    {
      typed: [10.44, 10.44],
      printed: [
        { rows: ["7.00", "1.00", "0.25"], subTotal: "8.25", total: "[^10.44^]" },
        { rows: ["7.00", "1.00", "0.25"], subTotal: "8.25", total: "[^10.44^]" },
      ],
      balances: [10.44, 10.44],
    },
    {
      typed: [12.53, 8.35],
      printed: [
        { rows: ["8.40", "1.20", "0.31"], subTotal: "9.91", total: "[^12.53^]" },
        { rows: ["5.60", "0.80", "0.20"], subTotal: "6.60", total: "[^8.35^]" },
      ],
      balances: [12.53, 8.35],
    },
  ])(
    "typed $typed: each check answers and prints whole cents, its rows adding up to its sub-total, and closes paid what it answers",
    async ({ typed, printed, balances }) => {
      const sandbox = await createSandbox({ seed: demoSeed() });
      const post = async (path: string, body: unknown) => {
        const reply = await fetch(`${sandbox.url}${path}`, {
          method: "POST",
          headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
          body: typeof body === "string" ? body : JSON.stringify(body),
        });
        expect(reply.status, await reply.clone().text()).toBe(200);
        return (await reply.json()) as JsonObject;
      };
      const shown = (check_no: string) =>
        post("/api/Check/DisplayCheck", { check_no, get_void_check: "N", lock_check: "N" });
      try {
        const burger = unsaved(1, {
          item_code: "1302",
          item_name: "Club Burger",
          item_price: 14,
          rate_inclusive: 14,
          ordered_qty: 1,
          item_account: "FOOD",
          kitchen_code: "KIT",
          upgrade_line_items: [
            {
              upgrade_item_code: "U11",
              upgrade_item_name: "Large Fries",
              upgrade_item_price: 2,
              rate_inclusive: 2,
              upgrade_quantity: 1,
              upgrade_item_account: "FOOD",
            },
          ],
          addon_line_items: [
            {
              item_code: "A11",
              item_name: "Ketchup",
              item_price: 0.5,
              rate_inclusive: 0.5,
              ordered_qty: 1,
              item_account: "FOOD",
            },
          ],
        });
        const saved = await post("/api/Check/SaveCheckAmplified", saveBody("", [burger], { markup_code: "EVE" }));
        const checkNumber = String((saved.check_details as JsonObject).check_number);
        const check = Object.assign(new Check(), { check_number: checkNumber, table_number: "1", covers: 2 });
        check.order = getOrderDetails(DisplayCheckResponse.fromJson(await shown(checkNumber)));
        expect(check.order.balance).toBe(20.88);
        const body = rearrangeCheckBody({
          basedOn: "Amount(Fixed)",
          check,
          covers: 2,
          workingLines: workingLinesOf(check),
          rowAmounts: typed,
          ownAmount: ownAmountOf(check),
          coverGroups: [],
          revenueTypeMap: new Map(),
          outletCode: "REST",
          userId: "waiter",
          shiftNumber: 1,
        });
        await post(REARRANGE_CHECK_PATH, jsonText(body));
        const parts = ["1-1", "1-2"].map((table) => {
          const part = sandbox.state.checks.open_checks.find((each) => each.table_number === table);
          if (!part) throw new Error(`no check at ${table}`);
          return part;
        });
        const figureKeys = ["sub_total", "markups_amount", "discount_amount", "tax_amount", "balance_amount"];
        const answered = await Promise.all(parts.map((part) => shown(part.check_number)));
        const figures = answered.flatMap((reply) => [
          ...figureKeys.map((key) => (reply.check_details as JsonObject)[key]),
          ...(reply.tax_vat_details as JsonObject[]).map((tax) => tax.amount),
        ]);
        const papers = [];
        for (const part of parts) {
          const print = await post("/api/Check/GetPrintCheckDetail", {
            check_number: part.check_number,
            outlet: "REST",
          });
          const lines = (print.header_footer_value as JsonObject[]).filter((row) => row.sequence_no !== "0");
          const amountOf = (description: string) => lines.find((row) => row.description === description)?.amount;
          papers.push({
            rows: lines
              .slice(
                0,
                lines.findIndex((row) => row.description === "-"),
              )
              .map((row) => row.amount),
            subTotal: amountOf("Sub Total"),
            total: amountOf("Total"),
          });
        }
        const closed = [];
        for (const [index, part] of parts.entries()) {
          const balance = (answered[index].check_details as JsonObject).balance_amount as number;
          const settled = await post("/api/Check/SettleCheck", cashSettleBody(part.check_number, balance));
          closed.push([settled.invoice_number !== 0, part.check_status, part.paid_amount]);
        }
        expect({
          noise: figures.filter((figure) => figure !== Number(Number(figure).toFixed(2))),
          papers,
          closed,
        }).toEqual({
          noise: [],
          papers: printed,
          closed: balances.map((balance) => [true, "ST", balance]),
        });
      } finally {
        await sandbox.close();
      }
    },
  );
});
