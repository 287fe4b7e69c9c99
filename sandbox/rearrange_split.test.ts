import { describe, expect, it } from "vitest";
import { Check, Order } from "../src/model/check";
import { jsonText } from "../src/model/json";
import { OrderLineItem } from "../src/model/order_line_item";
import { workingLinesOf } from "../src/rearrange_check/rearrange_lines";
import { REARRANGE_CHECK_PATH, rearrangeCheckBody } from "../src/rearrange_check/rearrange_request";
import { amountsOf } from "./check_amounts";
import { createSandbox } from "./sandbox";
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
        const stored: StoredCheck = {
          outlet_code: "REST",
          check_number: "REST0010",
          table_number: "10",
          cover_number: 2,
          order_line_items: structuredClone(LINES),
        };
        sandbox.state.checks.open_checks.push(stored);
        const check = Object.assign(new Check(), { check_number: "REST0010", table_number: "10", covers: 2 });
        check.order = Object.assign(new Order(), {
          order_line_items: LINES.map((each) => OrderLineItem.fromJson(each)),
        });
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
