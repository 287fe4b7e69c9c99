import { describe, expect, it } from "vitest";
import { Check, Order } from "../src/model/check";
import { jsonText } from "../src/model/json";
import { OrderLineItem } from "../src/model/order_line_item";
import { coverGroupsOf, revenueGroupsOf, workingLinesOf } from "../src/rearrange_check/rearrange_lines";
import { REARRANGE_CHECK_PATH, rearrangeCheckBody } from "../src/rearrange_check/rearrange_request";
import { amountsOf } from "./check_amounts";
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
  // The lines kept, in the check's order: garlic bread, the soup, garlic bread, garlic bread.
  it.each([
    { second: 8, moved: [1.2, 0.4], kept: [0, 0.6, 0.8, 1] },
    { second: 15, moved: [2.25, 0.75], kept: [0, 0.25, 0, 0.75] },
  ])(
    "moves $second of 20.00 from the like lines a row stands for, and the checks keep the check's items and total",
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
          checkBalance: 20,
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
        const quantities = (each: StoredCheck) => each.order_line_items.map((standing) => standing.ordered_qty);
        expect([quantities(split), stored.order_line_items.map((standing) => standing.ordered_qty)]).toEqual([
          moved,
          kept.filter((quantity) => quantity > 0),
        ]);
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
          checkBalance: 44,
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
