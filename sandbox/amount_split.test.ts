/*
 * Drives splits by amount through a sandbox's HTTP routes and compares what is booked, reported
 * and printed with what the split plan and the check panel say. A test saves a check under the
 * Evening markup, reads it back as the terminal would, and sends a split either at the shares a
 * plan gives or at a share fixed by the test. The resulting checks are then found by their table,
 * "5-1" for the check split and "5-2" for the first new one, so a table must not be split twice
 * within one sandbox. Each test opens its own sandbox and closes it in a finally block.
 */
import { describe, expect, it } from "vitest";
import { exactSum } from "../src/helpers/numbers";
import { readPriceLook, shownAmount, shownLineAmount } from "../src/managers/cashiering_manager/shown_line_prices";
import { configure, resetPricing } from "../src/managers/pricing.fixtures";
import type { Check } from "../src/model/check";
import { getNumberFormatInstance } from "../src/store/configured_amounts";
import {
  balanceOf,
  markedUpBurger,
  payInCash,
  plannedSplit,
  post,
  sendSplit,
  shownCheck,
  splitParts,
  typedRows,
} from "./amount_split.fixtures";
import { amountsOf, chargesOf } from "./check_amounts";
import { saveBody, unsaved } from "./check_requests.fixtures";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

/**
 * The check, saved once, opened again under a number and table of its own for each split: the
 * split of a second row typed at the amount, row 1 taking what it leaves. What the back office
 * books each part at, or the plan's refusal.
 */
async function splitsOf(sandbox: Sandbox, check: Check, balance: number) {
  // The stored check serves as a template and is not split itself, so each later split starts from
  // the same lines.
  const stored = sandbox.state.checks.open_checks.find((each) => each.check_number === check.check_number);
  if (stored === undefined) throw new Error("no saved check");
  const charges = chargesOf(sandbox.state, "REST");
  let opened = 0;
  return async (typed: number) => {
    // The counter gives each split its own number and table: the first is SPLIT1, whose parts are
    // then found at SPLIT1-1 and SPLIT1-2. With a shared table, splitParts would find the parts of
    // an earlier split.
    const number = `SPLIT${++opened}`;
    sandbox.state.checks.open_checks.push({ ...structuredClone(stored), check_number: number, table_number: number });
    // The copy keeps the prototype, so it still behaves as a Check, and differs from the original
    // in number and table. It is shallow: the order object is shared by the copies.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(check)), check, {
      check_number: number,
      table_number: number,
    }) as Check;
    // The first row is the balance less the typed amount, rounded to the cent because a difference
    // of doubles may not be exact: 20.88 less 1.00 gives 19.88. Only the second row is marked as
    // edited.
    const rows = [
      { amount: Number((balance - typed).toFixed(2)), edited: false },
      { amount: typed, edited: true },
    ];
    const plan = plannedSplit(sandbox, copy, rows);
    // A refused plan sends no request, so the check opened for it stays whole and booked is
    // undefined; callers tell a refusal by that.
    if (plan.refused) return { plan, booked: undefined };
    await sendSplit(sandbox, copy, plan.shares);
    // The total is worked out from each stored part rather than taken from the plan, so that the
    // two can be compared. Index 0 is the check that was split, index 1 the new one.
    return { plan, booked: splitParts(sandbox, number, 2).map((part) => amountsOf(part, charges).total) };
  };
}

describe("the marked-up 20.88 check split by amount", () => {
  // 270 second rows, every seventh cent from 1.00. No share of the lines books 8.91 or 10.17: where
  // their sub-total turns a cent, their service charge, rounded to four places first, turns too.
  it("each typed second row is booked at its amount, or refused with the nearest amounts, each of which books", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      // One saved burger check serves the whole test; 20.88 is its balance, from which each first
      // row is worked out.
      const split = await splitsOf(sandbox, await markedUpBurger(sandbox), 20.88);
      const off: string[] = [];
      const refused: [number, number[]][] = [];
      // The last step, 269, gives 19.83, which still leaves 1.05 for the first row. Rounding each
      // amount removes the drift of multiplying 0.07, so that a booked total can be compared with
      // it exactly. The name hides the imported helper typedRows within this test.
      const typedRows = Array.from({ length: 270 }, (_, step) => Number((1 + step * 0.07).toFixed(2)));
      for (const typed of typedRows) {
        const { plan, booked } = await split(typed);
        // A refusal is noted with the amounts offered instead. Otherwise the typed row must be
        // booked at exactly what was typed, while the first row is held to the plan's figure,
        // which need not be the plain remainder.
        if (booked === undefined) refused.push([typed, plan.refused?.nearest ?? []]);
        else if (booked[1] !== typed || booked[0] !== plan.booked[0]) off.push(`${typed}: ${booked.join(" / ")}`);
      }
      // The offered amounts are split in their turn, so a refusal cannot suggest an amount that is
      // itself refused or booked differently.
      for (const nearest of refused.flatMap(([, amounts]) => amounts)) {
        const { booked } = await split(nearest);
        if (booked?.[1] !== nearest) off.push(`${nearest}: ${booked?.join(" / ") ?? "refused"}`);
      }
      // Both lists are compared at once, so a failure shows each mismatch and refusal together.
      // Exactly two typed amounts may be refused, each with the cent below and the cent above.
      expect({ off, refused }).toEqual({
        off: [],
        refused: [
          [8.91, [8.9, 8.92]],
          [10.17, [10.16, 10.18]],
        ],
      });
    } finally {
      await sandbox.close();
    }
  }, 60_000);
});

/** The day's books as the reports answer them: items sold, net sales, each tax and what was paid. */
async function dayBooks(sandbox: Sandbox) {
  // The reply is cast because post types each answer as an object, while this report answers a
  // list of rows.
  const items = (await post(sandbox, "/api/Reports/GetItemSalesReport", {
    outlet_code: ["REST"],
    date: "",
    account_type: "",
    nc_checks: "N",
  })) as unknown as JsonObject[];
  const summary = await post(sandbox, "/api/Reports/GetSummaryReport", {
    outlet_code: ["REST"],
    date: "",
    shift_number: 0,
  });
  const details = summary.summary_details as JsonObject;
  // The items stay in the order the report gives, so that order is compared too; the taxes are
  // keyed by code and their order does not matter.
  return {
    items: items.map((row) => [row.item_code, row.quantity, row.amount]),
    net: (details.header as JsonObject).total_sales,
    taxes: Object.fromEntries((summary.tax_details as JsonObject[]).map((tax) => [tax.taxcode, tax.amount])),
    paid: (details.total as JsonObject).payment_total,
  };
}

describe("the day's books of a split by amount", () => {
  // The unsplit check sold the burger set at 16.50, net 18.15, VAT 0.91, service 1.82, paid 20.88.
  // Each check of a split is charged its own markup and taxes to the cent: where they cannot add up
  // to the check's, the plan names each figure, and the books differ by just that.
  it.each([
    {
      name: "11.97 typed in the second row, the first taking the rest",
      rows: [
        { amount: 8.91, edited: false },
        { amount: 11.97, edited: true },
      ],
    },
    {
      name: "11.97 typed in the first row, leaving the 8.91 no share books",
      rows: [
        { amount: 11.97, edited: true },
        { amount: 8.91, edited: false },
      ],
    },
    {
      name: "12.53 typed in the first row",
      rows: [
        { amount: 12.53, edited: true },
        { amount: 8.35, edited: false },
      ],
    },
    { name: "7.01 and 9.02 typed, a third row taking the rest", rows: typedRows(7.01, 9.02, 4.85) },
  ])(
    "$name: each part paid, the items sold and the books as the check's, but for the figures the plan names",
    async ({ rows }) => {
      // Two sandboxes start from the same seed, one paying the check whole and the other paying it
      // in parts, so a difference in their books comes from the split.
      const whole = await createSandbox({ seed: demoSeed() });
      const parts = await createSandbox({ seed: demoSeed() });
      try {
        await payInCash(whole, (await markedUpBurger(whole)).check_number ?? "");
        const check = await markedUpBurger(parts);
        const plan = plannedSplit(parts, check, rows);
        await sendSplit(parts, check, plan.shares);
        // There is one check for each row: the check split keeps the first row, and the shares
        // make the others. These are the stored checks themselves, which is why their status can
        // be read again after payment.
        const split = splitParts(parts, "1", rows.length);
        for (const part of split) await payInCash(parts, part.check_number);
        const before = await dayBooks(whole);
        const named = (index: number) => plan.yields.find((each) => each.index === index);
        // A yield holds what the split checks come to and what the whole check had, in cents;
        // checks of 92 against a whole of 91 would give 0.01. A figure the plan does not name
        // yields 0, so it has to match the whole check exactly.
        const yieldOf = (index: number) => ((named(index)?.checks ?? 0) - (named(index)?.whole ?? 0)) / 100;
        // The rows of each case add up to 20.88, as 7.01, 9.02 and 4.85 do, but the booked parts
        // may not. What was paid is therefore expected to be the whole day's payments less 20.88
        // plus the plan's booked amounts. Yield 2 is taken off net sales, where 0 and 1 are added.
        expect(await dayBooks(parts)).toEqual({
          items: before.items,
          net: exactSum(Number(before.net), yieldOf(0), yieldOf(1), -yieldOf(2)),
          taxes: {
            VAT: exactSum(before.taxes.VAT as number, yieldOf(3)),
            SVC: exactSum(before.taxes.SVC as number, yieldOf(4)),
          },
          paid: exactSum(Number(before.paid), -20.88, ...plan.booked),
        });
        expect(split.map((part) => part.check_status)).toEqual(rows.map(() => "ST"));
      } finally {
        await whole.close();
        await parts.close();
      }
    },
  );
});

/** A line as the terminal saves it, at REST, of one item unless given otherwise. */
const saved = (sequence_number: number, fields: JsonObject) =>
  unsaved(sequence_number, { ordered_qty: 1, item_account: "FOOD", kitchen_code: "KIT", ...fields });

/** Saves the lines at the table as a new check of two covers under the Evening markup, read back as the terminal reads it. */
async function savedCheck(sandbox: Sandbox, table: string, lines: JsonObject[]): Promise<Check> {
  const body = saveBody("", lines, { markup_code: "EVE" });
  // Covers are set here and again when the check is read back, because shownCheck would otherwise
  // assume three.
  Object.assign(body.check_details, { table_number: table, covers: 2 });
  const reply = await post(sandbox, "/api/Check/SaveCheckAmplified", body);
  return shownCheck(sandbox, String((reply.check_details as JsonObject).check_number), table, 2);
}

/** The check's item rows on its paper: quantity, name and amount. */
async function paperRows(sandbox: Sandbox, checkNumber: string): Promise<string[]> {
  const printed = await post(sandbox, "/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
  // Rows numbered "0" are left out first; the item rows then end before the first one described as
  // "-".
  const rows = (printed.header_footer_value as JsonObject[]).filter((line) => line.sequence_no !== "0");
  return rows
    .slice(
      0,
      rows.findIndex((line) => line.description === "-"),
    )
    .map((line) => `${line.description} ${line.amount}`);
}

describe("the lines of a split by amount", () => {
  it("every child keeps its line's share: one Ketchup on a line of two Club Burgers, a new check of 0.1", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      const check = await savedCheck(sandbox, "5", [
        saved(1, {
          item_code: "1302",
          item_name: "Club Burger",
          item_price: 14,
          ordered_qty: 2,
          upgrade_line_items: [
            { upgrade_item_code: "U11", upgrade_item_price: 2, upgrade_quantity: 2, upgrade_item_account: "FOOD" },
          ],
          addon_line_items: [
            { item_code: "A11", item_name: "Ketchup", item_price: 0.5, ordered_qty: 1, item_account: "FOOD" },
          ],
        }),
      ]);
      // One tenth moves to the new check: of two burgers 0.2 go and 1.8 stay, and the single
      // Ketchup divides into 0.1 and 0.9. The Ketchup follows its own quantity, not that of the
      // burgers.
      await sendSplit(sandbox, check, [0.1]);
      const quantities = splitParts(sandbox, "5", 2).map((part) =>
        part.order_line_items.map((line) => [
          line.ordered_qty,
          (line.upgrade_line_items as JsonObject[])[0].upgrade_quantity,
          (line.addon_line_items as JsonObject[])[0].ordered_qty,
        ]),
      );
      // The nesting is check, then line, then the quantities of burger, fries and Ketchup.
      expect(quantities).toEqual([[[1.8, 1.8, 0.9]], [[0.2, 0.2, 0.1]]]);
    } finally {
      await sandbox.close();
    }
  });

  it("like lines the terminal keeps apart, one with a Ketchup and one without, each keep the rest of their share", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      const burger = (sequence_number: number, addOns: JsonObject[]) =>
        saved(sequence_number, {
          item_code: "1302",
          item_name: "Club Burger",
          item_price: 14,
          addon_line_items: addOns,
        });
      // Both lines carry the same item and price and differ only in the Ketchup, so a split that
      // matched lines by item alone could mix them up.
      const check = await savedCheck(sandbox, "7", [
        burger(1, [{ item_code: "A11", item_name: "Ketchup", item_price: 0.5, ordered_qty: 1, item_account: "FOOD" }]),
        burger(2, []),
      ]);
      await sendSplit(sandbox, check, [0.1]);
      const quantities = splitParts(sandbox, "7", 2).map((part) =>
        part.order_line_items.map((line) => [
          line.ordered_qty,
          ...((line.addon_line_items as JsonObject[] | undefined) ?? []).map((addOn) => addOn.ordered_qty),
        ]),
      );
      // Each check must have two lines; merged lines would show up as a single one of 1.8 or 0.2.
      expect(quantities).toEqual([
        [[0.9, 0.9], [0.9]],
        [[0.1, 0.1], [0.1]],
      ]);
    } finally {
      await sandbox.close();
    }
  });

  // A share of six places: the Large Fries come to 0.864954, 0.87 where rounded to four places first;
  // the check split keeps 0.985 of each line, a double just below 0.985, which toFixed makes 0.98; a
  // part's amount is its quantity times its price in exact decimals.
  it.each([
    { share: 0.432477, part: 1, panel: ["0.43 Club Burger 6.05", "0.43 Large Fries 0.86", "0.43 Ketchup 0.22"] },
    { share: 0.015, part: 0, panel: ["0.99 Club Burger 13.79", "0.99 Large Fries 1.97", "0.99 Ketchup 0.49"] },
    // 14 × 0.1225 is 1.715, a double just below it.
    { share: 0.1225, part: 1, panel: ["0.12 Club Burger 1.72", "0.12 Large Fries 0.25", "0.12 Ketchup 0.06"] },
  ])(
    "a row of a share of $share is printed as the panel shows it: quantity and amount each rounded once",
    async ({ share, part, panel }) => {
      const sandbox = await createSandbox({ seed: demoSeed() });
      try {
        const check = await markedUpBurger(sandbox, "8");
        await sendSplit(sandbox, check, [share]);
        // The decimals are configured before the price look and the number format are read, so
        // that both work to two places.
        configure({ DECIML: "2" });
        const look = readPriceLook();
        const format = getNumberFormatInstance();
        // Part 0 is what the check split keeps and part 1 the new check. With a share of 0.015 the
        // test looks at part 0, which keeps 0.985 of each line and must show 0.99.
        const number = splitParts(sandbox, "8", 2)[part].check_number;
        const [line] = (await shownCheck(sandbox, number, "8", 1)).order?.order_line_items ?? [];
        const row = (quantity = 0, name = "", amount = 0) =>
          `${format.format(quantity)} ${name} ${format.format(amount)}`;
        // Takes the price before the rate, while shownAmount wants the rate first; both are
        // numbers, so swapping them would go unnoticed by the compiler.
        const shown = (price: number | undefined, rate: number | undefined, quantity: number | undefined) =>
          shownAmount(look, rate, price, quantity);
        const upgrades = line.upgrade_line_items ?? [];
        const addOns = line.addon_line_items ?? [];
        const printed = await post(sandbox, "/api/Check/GetPrintCheckDetail", { check_number: number, outlet: "REST" });
        // The first three rows are the burger, its fries and its Ketchup, in the order the panel
        // rows are built below.
        const paper = (printed.header_footer_value as JsonObject[])
          .filter((each) => each.sequence_no !== "0")
          .slice(0, 3)
          .map((each) => `${each.quantity} ${each.description} ${each.amount}`);
        // Panel and paper are both held to the written amounts, not just to each other, so the
        // same rounding slip in both still fails. At a share of 0.432477 the burger is 14 ×
        // 0.432477 = 6.054678, shown as 6.05.
        expect({
          panel: [
            row(line.ordered_qty, line.item_name, shownLineAmount(line, look)),
            ...upgrades.map((u) =>
              row(
                u.upgrade_quantity,
                u.upgrade_item_name,
                shown(u.upgrade_item_price, u.rate_inclusive, u.upgrade_quantity),
              ),
            ),
            ...addOns.map((a) => row(a.ordered_qty, a.item_name, shown(a.item_price, a.rate_inclusive, a.ordered_qty))),
          ],
          paper,
        }).toEqual({ panel, paper: panel });
      } finally {
        resetPricing();
        await sandbox.close();
      }
    },
  );

  // The chef's table (40.00: its courses' prices) under the Evening markup, 50.60 with VAT and service.
  it("a split-off carte keeps every line numbered, and each check's panel shows every row as its paper prints it", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      // A course names the carte's item code and its sequence number 1 as parent. The three
      // courses, at 12, 20 and 8, add up to the carte's own 40.
      const course = (sequence_number: number, item_code: string, item_name: string, item_price: number) =>
        saved(sequence_number, {
          item_code,
          item_name,
          item_type: "PC",
          item_price,
          parent_item_code: "1301",
          parent_item_sequence_number: 1,
          is_show_details: "Y",
        });
      const check = await savedCheck(sandbox, "6", [
        saved(1, {
          item_code: "1301",
          item_name: "Chef's Table",
          item_type: "CR",
          item_price: 40,
          is_show_details: "Y",
        }),
        course(2, "P11", "Onion Soup", 12),
        course(3, "P21", "Sea Bass", 20),
        course(4, "P31", "Panna Cotta", 8),
      ]);
      // The two rows add up to the 50.60 of the whole check; 22.21 is typed and the first row
      // takes the rest.
      const plan = plannedSplit(sandbox, check, [
        { amount: 28.39, edited: false },
        { amount: 22.21, edited: true },
      ]);
      await sendSplit(sandbox, check, plan.shares);
      configure({ DECIML: "2" });
      const look = readPriceLook();
      const format = getNumberFormatInstance();
      const checks = [];
      for (const part of splitParts(sandbox, "6", 2)) {
        const shown = await shownCheck(sandbox, part.check_number, "6", 1);
        checks.push({
          numbered: part.order_line_items.every((line) => typeof line.sequence_number === "number"),
          panel: (shown.order?.order_line_items ?? []).map(
            (line) => `${line.item_name} ${format.format(shownLineAmount(line, look) ?? 0)}`,
          ),
          paper: await paperRows(sandbox, part.check_number),
          booked: await balanceOf(sandbox, part.check_number),
        });
      }
      // Lists the panel rows the paper lacks, so a failure names them. Rows found only on the
      // paper are not reported.
      expect(checks.map(({ panel, paper }) => panel.filter((row) => !paper.includes(row)))).toEqual([[], []]);
      // The typed row must be booked at exactly 22.21, while the check split is held to the amount
      // the plan foresaw for it.
      expect(checks.map(({ numbered, booked }) => [numbered, booked])).toEqual([
        [true, plan.booked[0]],
        [true, 22.21],
      ]);
    } finally {
      resetPricing();
      await sandbox.close();
    }
  });
});
