/*
 * Splits checks by amount, cover and revenue type through the sandbox's back office and compares
 * what each resulting check holds and comes to. The first three suites put a handmade check into
 * the sandbox's state with a terminal copy beside it, send the split from the copy, then read both
 * checks from the state. The last two start from the demo seed and compare the booked balances
 * with the plan the split screen made beforehand. Each test creates its own sandbox and closes it
 * in a finally block, so a failed expectation leaves no sandbox open and no split check for the
 * next case.
 */
import { describe, expect, it } from "vitest";
import { exactSum } from "../src/helpers/numbers";
import { Check, Order } from "../src/model/check";
import { OrderLineItem } from "../src/model/order_line_item";
import { workingLinesOf } from "../src/rearrange_check/rearrange_lines";
import {
  balanceOf,
  markedUpBurger,
  payInCash,
  plannedSplit,
  post,
  sendSplit,
  shownCheck,
  splitParts,
} from "./amount_split.fixtures";
import { amountsOf } from "./check_amounts";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject, StoredCheck } from "./state";

/**
 * Every line starts as one ordered item with its inclusive rate equal to its price, so an expected
 * total is just quantity times price. Variants spread this object and override fields after it.
 */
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
  // The lines are cloned because the constants they come from serve several cases: a split that
  // lowers a stored quantity must not change the input of the next one.
  const stored: StoredCheck = {
    outlet_code: "REST",
    check_number,
    table_number,
    cover_number: 2,
    order_line_items: structuredClone(lines),
  };
  // The stored object itself goes into the state and is returned, so a test can read through it
  // what the split left on the original check.
  sandbox.state.checks.open_checks.push(stored);
  const check = Object.assign(new Check(), { check_number, table_number, covers: 2 });
  check.order = Object.assign(new Order(), { order_line_items: lines.map((each) => OrderLineItem.fromJson(each)) });
  return { stored, check };
}

/**
 * The check split as the split screen sends it in the mode (by amount, at the shares), answered by
 * the back office's own route; the check it made at the table's "-2", as stored.
 */
async function splitOff(sandbox: Sandbox, check: Check, basedOn: string, shares: number[] = []): Promise<StoredCheck> {
  // The split has to be answered before the state is searched, as the new check is found by the
  // table number it was given: table "10" gives "10-2". Cover and revenue splits pass no shares.
  await sendSplit(sandbox, check, shares, basedOn);
  const split = sandbox.state.checks.open_checks.find((each) => each.table_number === `${check.table_number}-2`);
  if (!split) throw new Error("no split check");
  return split;
}

// At 0.4 the new check takes 3 × 0.4 = 1.2 breads and 0.4 soup: 5.40 + 2.60 = 8.00 of the 20.00.
// The three bread lines left at 0.6 make 8.10, the soup 3.90, together 12.00.
describe("a check split by amount", () => {
  // The new check takes the share of the row of 3; each of the like lines it stands for keeps the rest of its own.
  it.each([
    { share: 0.4, moved: [1.2, 0.4], kept: [0.6, 0.6, 0.6, 0.6] },
    { share: 0.75, moved: [2.25, 0.75], kept: [0.25, 0.25, 0.25, 0.25] },
  ])(
    "a new check of $share of 20.00 takes it of the row the like lines make; each line keeps the rest, and the checks keep the check's items and total",
    async ({ share, moved, kept }) => {
      const sandbox = await createSandbox();
      try {
        const { stored, check } = openCheckOf(sandbox, "REST0010", "10", LINES);
        const workingLines = workingLinesOf(check);
        // The working lines join the like breads into one row, which is why the new check has two
        // quantities while the stored one still has four.
        expect(workingLines.map((each) => [each.item_name, each.ordered_qty])).toEqual([
          ["Garlic Bread", 3],
          ["Tomato Soup", 1],
        ]);
        const split = await splitOff(sandbox, check, "Amount(Fixed)", [share]);
        const quantities = (each: StoredCheck) => each.order_line_items.map((standing) => standing.ordered_qty);
        expect([quantities(split), quantities(stored)]).toEqual([moved, kept]);
        // toEqual allows no tolerance on numbers, so a total carrying floating-point noise would
        // fail here.
        expect([amountsOf(split).total, amountsOf(stored).total]).toEqual([20 * share, 20 * (1 - share)]);
      } finally {
        await sandbox.close();
      }
    },
  );
});

// House Burgers on two lines with other sauces, the Mustard and Ketchup as the terminal saves add-ons.
const addOn = (item_code: string, ordered_qty: number): JsonObject => ({ item_code, ordered_qty, item_price: 0.5 });
const burgers = (
  sequence_number: number,
  cover_number: number,
  ordered_qty: number,
  addon_line_items: JsonObject[],
) => ({
  ...line(sequence_number, "1191", "House Burger", 12),
  cover_number,
  ordered_qty,
  addon_line_items,
});
const SOUP = { ...line(1, "1101", "Tomato Soup", 6.5), cover_number: 1 };

// An add-on's quantity counts for the whole line, not per burger. In the first case cover 2 leaves
// with 3 × 12 + 3 × 0.50 = 37.50, and cover 1 keeps 36 + 0.50 + 0.50 = 37. In the second, 24 + 1 =
// 25 leaves and 6.50 + 36 + 1.50 = 44 stays.
describe("a check split by cover that takes a part of an item", () => {
  // The cover's lines take one of the item's lines whole: no share of every line, whatever part of the item it is.
  it.each([
    {
      name: "one of two burger lines, half the burgers",
      lines: [burgers(1, 1, 3, [addOn("A2", 1), addOn("A1", 1)]), burgers(2, 2, 3, [addOn("A1", 3)])],
      moved: ["1191 3 A1 3"],
      kept: ["1191 3 A2 1 A1 1"],
      totals: [37.5, 37],
    },
    {
      name: "a burger line beside a soup",
      lines: [SOUP, burgers(2, 1, 3, [addOn("A1", 3)]), burgers(3, 2, 2, [addOn("A2", 1), addOn("A1", 1)])],
      moved: ["1191 2 A2 1 A1 1"],
      kept: ["1101 1", "1191 3 A1 3"],
      totals: [25, 44],
    },
  ])(
    "$name: the cover's line leaves whole and the check keeps the other lines as they were",
    async ({ lines, moved, kept, totals }) => {
      const sandbox = await createSandbox();
      try {
        const { stored, check } = openCheckOf(sandbox, "REST0012", "12", lines);
        const split = await splitOff(sandbox, check, "Cover");
        // Each line becomes one text of its code, quantity and add-ons in stored order, such as
        // "1191 3 A2 1 A1 1", so an add-on moved, dropped or reordered shows as a difference.
        const brief = (each: StoredCheck) =>
          each.order_line_items.map((standing) =>
            [
              standing.item_code,
              standing.ordered_qty,
              ...((standing.addon_line_items as JsonObject[] | undefined) ?? []).map(
                (child) => `${child.item_code} ${child.ordered_qty}`,
              ),
            ].join(" "),
          );
        expect({
          moved: brief(split),
          kept: brief(stored),
          totals: [amountsOf(split).total, amountsOf(stored).total],
        }).toEqual({ moved, kept, totals });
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
/**
 * The courses must directly follow the set's line, as that position ties them to it. Their 12 + 20
 * + 8 equals the set's own 40, so counting both would give 84 for the check instead of 44.
 */
const SET_AND_DRINK = [
  { ...line(1, "2001", "Lemonade", 4), item_account: "BEV", cover_number: 1, is_show_details: "Y" },
  { ...line(2, "1301", "Chef's Table", 40), item_type: "CR", cover_number: 2, is_show_details: "Y" },
  course(3, "P11", "Onion Soup", 12),
  course(4, "P21", "Sea Bass", 20),
  course(5, "P31", "Panna Cotta", 8),
];

// Both modes expect the same result because the lemonade differs from the set in cover (1 and 2)
// and in account (BEV and FOOD). The courses have an empty account, so by revenue they have to go
// where their set goes.
describe("a check holding a set menu split by cover or by revenue", () => {
  it.each(["Cover", "Revenue Type"])(
    "by %s: the set and its courses leave together, the courses as lines shown in detail, and the checks keep the check's total",
    async (basedOn) => {
      const sandbox = await createSandbox();
      try {
        const { stored, check } = openCheckOf(sandbox, "REST0011", "11", SET_AND_DRINK);
        const split = await splitOff(sandbox, check, basedOn);
        // The third value is the number of constituents nested in a line. It must stay 0: the
        // courses travel as lines of their own, not folded into the set's.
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
  // 37.38 shared out, 10 typed in the first row, the three others sharing the rest.
  it("books each new check as the split screen planned it, the first row at the 10.00 typed, and keeps the link", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      const stored = sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0002");
      if (!stored) throw new Error("no REST0002");
      const check = await shownCheck(sandbox, "REST0002", "2", 4);
      // The balance includes the linked check: 29.90 + 7.48 = 37.38. Checking it first keeps a
      // changed seed from showing up as a wrong split.
      expect([check.order?.balance, check.order?.linked_checks]).toEqual([37.38, 7.48]);
      // The rest, 27.38 over three rows, is 9.1266…, so two rows take 9.13 and the last 9.12 to
      // reach 37.38 exactly. Only the first row is marked as typed.
      const rows = [10, 9.13, 9.13, 9.12].map((amount, index) => ({ amount, edited: index === 0 }));
      const plan = plannedSplit(sandbox, check, rows);
      await sendSplit(sandbox, check, plan.shares);
      const booked = [];
      for (const part of splitParts(sandbox, "2", 4)) booked.push(await balanceOf(sandbox, part.check_number));
      // The balances are compared with the plan's own booked figures, so planning and booking must
      // round alike. The fixed 10 beside them catches both drifting together from the typed
      // amount.
      expect({ booked, first: booked[0], links: [stored.is_main_link, stored.link_checks] }).toEqual({
        booked: plan.booked,
        first: 10,
        links: ["Y", ["REST0004"]],
      });
    } finally {
      await sandbox.close();
    }
  });
});

// 16.50 + 1.65 makes 18.15, and the taxes bring it to 20.88. Both sets of rows share that out in
// full: 10.44 twice, or 12.53 + 8.35.
describe("a marked-up check split by amount", () => {
  // A Club Burger with Large Fries and Ketchup (16.50), the Evening markup (1.65), VAT and service
  // on both: 20.88.
  it.each([
    { name: "shared evenly", rows: [10.44, 10.44].map((amount) => ({ amount, edited: false })) },
    {
      name: "12.53 typed first",
      rows: [
        { amount: 12.53, edited: true },
        { amount: 8.35, edited: false },
      ],
    },
  ])(
    "$name: each check answers and prints whole cents, its rows adding up to its sub-total, and closes paid what it answers",
    async ({ rows }) => {
      const sandbox = await createSandbox({ seed: demoSeed() });
      try {
        const check = await markedUpBurger(sandbox);
        expect(check.order?.balance).toBe(20.88);
        const plan = plannedSplit(sandbox, check, rows);
        await sendSplit(sandbox, check, plan.shares);
        const parts = splitParts(sandbox, "1", 2);
        const figureKeys = ["sub_total", "markups_amount", "discount_amount", "tax_amount", "balance_amount"];
        const answered = [];
        for (const part of parts) {
          answered.push(
            await post(sandbox, "/api/Check/DisplayCheck", {
              check_no: part.check_number,
              get_void_check: "N",
              lock_check: "N",
            }),
          );
        }
        // The five check figures and every tax amount go into one flat list, so a single filter
        // below can test them all for whole cents.
        const figures = answered.flatMap((reply) => [
          ...figureKeys.map((key) => (reply.check_details as JsonObject)[key]),
          ...(reply.tax_vat_details as JsonObject[]).map((tax) => tax.amount),
        ]);
        const papers = [];
        for (const part of parts) {
          const print = await post(sandbox, "/api/Check/GetPrintCheckDetail", {
            check_number: part.check_number,
            outlet: "REST",
          });
          // Rows numbered "0" are the header's placeholder values. Without them the list starts at
          // the items, which end at the first "-" row, the rule above the sub-total.
          const lines = (print.header_footer_value as JsonObject[]).filter((row) => row.sequence_no !== "0");
          const amountOf = (description: string) => lines.find((row) => row.description === description)?.amount;
          const itemRows = lines.slice(
            0,
            lines.findIndex((row) => row.description === "-"),
          );
          // A sub-total that is not found turns into NaN, which equals nothing, so the flag is
          // then false. Number also reads no thousands separator, so this works for printed
          // amounts below 1,000.
          papers.push({
            rowsAddUp: exactSum(...itemRows.map((row) => Number(row.amount))) === Number(amountOf("Sub Total")),
            total: amountOf("Total"),
          });
        }
        // Payment comes last because it changes the checks whose open replies and prints were
        // gathered above. Status and paid amount are read from the stored check after its payment.
        const closed = [];
        for (const part of parts) {
          await payInCash(sandbox, part.check_number);
          closed.push([part.check_status, part.paid_amount]);
        }
        // A figure is listed as noise when rounding to two places changes it, such as 10.4399, and
        // also when it is absent, since undefined becomes NaN. The printed total is compared with
        // its "[^" and "^]" marks.
        expect({
          noise: figures.filter((figure) => figure !== Number(Number(figure).toFixed(2))),
          papers,
          closed,
        }).toEqual({
          noise: [],
          papers: plan.booked.map((booked) => ({ rowsAddUp: true, total: `[^${booked.toFixed(2)}^]` })),
          closed: plan.booked.map((booked) => ["ST", booked]),
        });
      } finally {
        await sandbox.close();
      }
    },
  );
});
