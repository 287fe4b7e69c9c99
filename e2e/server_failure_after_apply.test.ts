import type { Locator, Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { amountsOf } from "../sandbox/check_amounts";
import type { SeedData } from "../sandbox/sandbox";
import type { StoredCheck } from "../sandbox/state";
import {
  mainKitchenTicket,
  openNewCheck,
  order,
  pressSave,
  punchShown,
  voidOneFor,
  wrongOrderVoidTicket,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import {
  chooseTender,
  grantRestaurantRight,
  oneKitchenSeed,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
  turnOnRestaurantFlags,
} from "./terminal_walk";

/**
 * A back office whose database commits a posting request and whose reply then fails: it answers
 * HTTP 500 "Internal Server Error" after applying, and keeps no first answer for the stamp, so only
 * a read of what it holds keeps the next press from booking the request twice.
 */

/** The kitchen's printer, under a documentation address the walk routes to its listener. */
const KITCHEN = "192.0.2.41";
const SAVE = "/api/Check/SaveCheckAmplified";
const SETTLE = "/api/Check/SettleCheck";
const VOID_ITEM = "/api/Item/VoidItem";
const TYPED_CARD = "4111111111111111";

/** The failure's words, and words it is never told in. */
const failedOn = (request: string) =>
  `The back office failed on ${request} (HTTP 500), so it is not known whether it applied it.`;
const NOISE = /\bnull\b|Bad Response|ResponseExceptionModel|parse exception/;

const harnesses: Harness[] = [];
afterAll(async () => {
  for (const harness of harnesses) await harness.close();
});

/**
 * The restaurant with this device printing the tickets to one kitchen (tickets without the time of
 * day, no master ticket), a save button, items listed with "+1", voids, typed card numbers, and
 * checks that settle without a print first.
 */
function failingSeed(): SeedData {
  const seed = oneKitchenSeed(KITCHEN, { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] });
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  for (const [key, value] of Object.entries({ KOTRTR: "0", TOPSVE: "Y", SMENSH: "L", CCDENT: "YN", VALDCC: "Y" })) {
    configuration.push({ key, value });
  }
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  grantRestaurantRight(seed, "SCHK", "Save Check");
  grantRestaurantRight(seed, "VOIT", "Void Item");
  for (const code of ["CASH", "CARD", "BNKP"]) grantRestaurantRight(seed, code, code);
  turnOnRestaurantFlags(seed, 9);
  return seed;
}

async function started(shape: (seed: SeedData) => void = () => {}): Promise<Harness> {
  const seed = failingSeed();
  shape(seed);
  const harness = await startHarness({ seed, kitchenPrinters: 1 });
  harnesses.push(harness);
  const [kitchen] = harness.kitchenPrinters;
  await routeKitchenPrinters(harness.page, { [KITCHEN]: () => kitchen.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  return harness;
}

/** The next press on `path` applies its request and answers 500; the back office keeps no first answers. */
function failAfterApplying(harness: Harness, path: string): void {
  harness.sandbox.noReplay(path);
  harness.sandbox.script(path, { failAfterApply: true });
}

/** The error dialog of the failure, in its words and no others; closed with OK. */
async function acknowledgeFailure(page: Page, request: string): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: failedOn(request) });
  await dialog.waitFor({ timeout: 15_000 });
  expect(await dialog.innerText()).not.toMatch(NOISE);
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  expect(await page.locator("body").innerText()).not.toMatch(NOISE);
}

const checksOn = (harness: Harness, table: string) =>
  harness.sandbox.state.checks.open_checks.filter((check) => check.table_number === table);
const linesOf = (check: StoredCheck | undefined) =>
  check?.order_line_items.map((line) => [line.item_name, line.ordered_qty, line.item_status]);

it("a new check's save, and a line saved on it, applied and answered 500: the next Save reads the back office and books neither again", async () => {
  const harness = await started();
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openNewCheck(page, "22");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Food" }).click();
  await punchShown(page, "Tomato Soup");
  await punchShown(page, "Bruschetta");

  failAfterApplying(harness, SAVE);
  await pressSave(page);
  await acknowledgeFailure(page, "Save Check");
  await page.getByText(`${failedOn("Save Check")} Save again to read the back office first.`).waitFor();
  const [made] = checksOn(harness, "22");
  const number = made?.check_number ?? "";
  expect(kitchen.jobs).toEqual([]);

  await pressSave(page);
  await page.getByText(`Check ${number} was saved.`).waitFor({ timeout: 15_000 });
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain(number);
  await kitchen.waitForJobs(1, 15_000);
  expect(checksOn(harness, "22").map((check) => [check.check_number, linesOf(check)])).toEqual([
    [
      number,
      [
        ["Tomato Soup", 1, "PO"],
        ["Bruschetta", 1, "PO"],
      ],
    ],
  ]);
  const firstKot = String(made?.order_line_items[0]?.kot_number);
  expect(kitchen.jobs).toEqual([mainKitchenTicket(firstKot, "22", "1 Tomato Soup", "1 Bruschetta")]);

  // A line on the saved check, applied and answered 500, then Save again: one salad, one ticket for it.
  await punchShown(page, "Caesar Salad");
  failAfterApplying(harness, SAVE);
  await pressSave(page);
  await acknowledgeFailure(page, "Save Check");
  await pressSave(page);
  await kitchen.waitForJobs(2, 15_000);
  const [saved] = checksOn(harness, "22");
  expect(linesOf(saved)).toEqual([
    ["Tomato Soup", 1, "PO"],
    ["Bruschetta", 1, "PO"],
    ["Caesar Salad", 1, "PO"],
  ]);
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toMatch(/Caesar Salad/);
  expect((await order(page).textContent())?.match(/Caesar Salad/g)).toHaveLength(1);
  expect(kitchen.jobs[1]).toEqual(
    mainKitchenTicket(String(saved?.order_line_items[2]?.kot_number), "22", "1 Caesar Salad"),
  );
  // Nothing more reaches the kitchen, and the table holds the one check.
  await page.waitForTimeout(1_000);
  expect([kitchen.jobs.length, checksOn(harness, "22").length]).toEqual([2, 1]);
  expect(harness.pageErrors).toEqual([]);
});

it("an item void applied and answered 500: OK again reads the check and voids no second unit, one void ticket", async () => {
  const harness = await started();
  const { page, sandbox } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup");

  failAfterApplying(harness, VOID_ITEM);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Void Item", exact: true }).click();
  await voidOneFor(page, "Tomato Soup", "Wrong Order");
  await acknowledgeFailure(page, "Void Item");
  const reasons = page.getByRole("region", { name: "Void Reason" });
  expect(await reasons.isVisible()).toBe(true);
  await pauseForTheTapGuard(page);
  await reasons.getByRole("button", { name: "OK" }).click();

  await expect.poll(() => reasons.isVisible(), { timeout: 15_000 }).toBe(false);
  await kitchen.waitForJobs(1, 15_000);
  const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  expect(linesOf(stored)?.slice(0, 3)).toEqual([
    ["Tomato Soup", 1, undefined],
    ["Tomato Soup", 1, "VT"],
    ["Tomato Soup", -1, "VT"],
  ]);
  expect(harness.received(VOID_ITEM, "POST")).toHaveLength(1);
  expect(kitchen.jobs[0]).toEqual(wrongOrderVoidTicket("Tomato Soup"));
  await page.waitForTimeout(1_000);
  expect(kitchen.jobs.length).toBe(1);
  expect(harness.pageErrors).toEqual([]);
});

/** REST0001 holds a Caesar Salad beside its two soups, sent to the kitchen on the same ticket. */
function withSalad(seed: SeedData): void {
  const check = seed.checks.open_checks.find((each) => each.check_number === "REST0001");
  const [soup] = check?.order_line_items ?? [];
  check?.order_line_items.push({
    ...soup,
    item_code: "1102",
    item_name: "Caesar Salad",
    item_price: 8,
    rate_inclusive: 8,
    ordered_qty: 1,
  });
}

/** The Void Reason view dismissed: the check screen shows its order again. */
async function dismissVoidReason(page: Page): Promise<void> {
  const reasons = page.getByRole("region", { name: "Void Reason" });
  await pauseForTheTapGuard(page);
  await reasons.getByRole("button", { name: "Dismiss" }).click();
  await reasons.waitFor({ state: "detached", timeout: 15_000 });
}

it.each([
  {
    name: "the same soup",
    second: "Tomato Soup",
    told: /^The items of check REST0001 were voided\.$/,
    voided: [["Tomato Soup", 1, "VT"]],
  },
  {
    name: "the salad instead",
    second: "Caesar Salad",
    // The toast shows the words' start, its "more" the rest.
    told: /^Not voided: 1 Caesar Salad, chosen since\. The void first sent went on: 1 Tomato Soup/,
    // The salad's whole line is voided where it stands; the soup's part becomes a line of its own.
    voided: [
      ["Caesar Salad", 1, "VT"],
      ["Tomato Soup", 1, "VT"],
    ],
  },
])(
  "an item void applied and answered 500, its reason dismissed, then Void Item again for $name: the held void is read first, one soup voided, every voided item on a ticket",
  async ({ second, told, voided }) => {
    const harness = await started(withSalad);
    const { page, sandbox } = harness;
    const [kitchen] = harness.kitchenPrinters;
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
    await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Caesar Salad");

    failAfterApplying(harness, VOID_ITEM);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Void Item", exact: true }).click();
    await voidOneFor(page, "Tomato Soup", "Wrong Order");
    await acknowledgeFailure(page, "Void Item");
    await dismissVoidReason(page);
    // The check screen still shows the soups as it loaded them.
    expect(await order(page).textContent()).not.toContain("-6.50");

    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Void Item", exact: true }).click();
    await voidOneFor(page, second, "Wrong Order");
    await page.getByText(told).waitFor({ timeout: 15_000 });
    await kitchen.waitForJobs(1, 15_000);
    expect(harness.received(VOID_ITEM, "POST")).toHaveLength(1);
    expect(kitchen.jobs[0]).toEqual(wrongOrderVoidTicket("Tomato Soup"));
    // The check shows the soup voided as the back office holds it.
    await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup-6.50-1.00");

    // A salad not voided with the held void is voided by a void of its own, on a ticket of its own.
    if (second === "Caesar Salad") {
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Void Item", exact: true }).click();
      await voidOneFor(page, "Caesar Salad", "Wrong Order");
      await kitchen.waitForJobs(2, 15_000);
      expect(kitchen.jobs[1]).toEqual(wrongOrderVoidTicket("Caesar Salad"));
    }
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
    expect(linesOf(stored)?.filter(([, quantity, status]) => status === "VT" && Number(quantity) > 0)).toEqual(voided);
    await page.waitForTimeout(1_000);
    expect(kitchen.jobs.length).toBe(voided.length);
    expect(harness.pageErrors).toEqual([]);
  },
);

/** A tender's pane on the board's check, its amount typed: the check's balance as the back office holds it. */
async function tenderOn(page: Page, harness: Harness, checkNumber: string, tender: string, pane: string) {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
  await runCheckFunction(page, "Settle");
  const check = harness.sandbox.state.checks.open_checks.find((each) => each.check_number === checkNumber);
  return chooseTender(page, tender, pane, amountsOf(check as StoredCheck).balance.toFixed(2));
}

const settlementsOf = (harness: Harness, checkNumber: string) =>
  (
    ([...harness.sandbox.state.checks.open_checks, ...harness.sandbox.state.checks.closed_checks].find(
      (check) => check.check_number === checkNumber,
    )?.settlements ?? []) as { received_amount: number }[]
  ).map((row) => row.received_amount);

it.each<{ name: string; checkNumber: string; tender: string; pane: string; fill?: (pane: Locator) => Promise<void> }>([
  { name: "cash", checkNumber: "REST0001", tender: "Cash", pane: "Payment Mode - Cash" },
  {
    name: "a typed card",
    checkNumber: "REST0001",
    tender: "Visa Card",
    pane: "Visa Card",
    fill: (pane) => pane.getByRole("textbox", { name: "Card Number" }).fill(TYPED_CARD),
  },
])(
  "a settlement by $name applied and answered 500: Settle again reads the check, pays nothing twice, and the pane shows the balance the back office holds",
  async ({ checkNumber, tender, pane: paneName, fill }) => {
    const harness = await started();
    const { page } = harness;

    const pane = await tenderOn(page, harness, checkNumber, tender, paneName);
    const amount = pane.getByRole("textbox", { name: "Amount" });
    const balance = Number(await amount.inputValue());
    await fill?.(pane);
    await amount.fill("5");

    failAfterApplying(harness, SETTLE);
    await pauseForTheTapGuard(page);
    await pane.getByRole("button", { name: "Settle" }).click();
    await acknowledgeFailure(page, "Settle Check");
    await expect
      .poll(() => pane.textContent(), { timeout: 15_000 })
      .toContain(`${failedOn("Settle Check")} Settle again to read the back office first.`);
    expect(settlementsOf(harness, checkNumber)).toEqual([5]);

    await pauseForTheTapGuard(page);
    await pane.getByRole("button", { name: "Settle" }).click();
    const left = (balance - 5).toFixed(2);
    await page.getByText(`5.00 was settled; ${left} remains`).waitFor({ timeout: 15_000 });
    expect([harness.received(SETTLE, "POST").length, settlementsOf(harness, checkNumber)]).toEqual([1, [5]]);

    // The check and the next tender go on from the balance the back office holds.
    const balanceOf = new RegExp(`Balance\\s*${left.replace(".", "\\.")}`);
    const partly = page.getByRole("region", { name: "Bill Partially Settled" });
    await expect.poll(() => partly.textContent(), { timeout: 15_000 }).toMatch(balanceOf);
    const totals = order(page).getByRole("region", { name: "Totals" });
    await expect.poll(() => totals.textContent(), { timeout: 15_000 }).toMatch(balanceOf);
    await pauseForTheTapGuard(page);
    await partly.getByRole("button", { name: "Continue" }).click();
    const next = await chooseTender(page, tender, paneName, left);
    expect(await next.textContent()).toMatch(balanceOf);
    expect(harness.pageErrors).toEqual([]);
  },
);

it.each([
  { name: "the same 1", typed: "1", unsent: "" },
  { name: "2 typed instead", typed: "2", unsent: "; the 2.00 entered since was not sent." },
])(
  "a cash part settlement applied and answered 500, its pane dismissed and Cash opened again, then $name settled: the amount taken is told and booked once",
  async ({ typed, unsent }) => {
    const harness = await started();
    const { page } = harness;
    const pane = await tenderOn(page, harness, "REST0001", "Cash", "Payment Mode - Cash");
    const balance = Number(await pane.getByRole("textbox", { name: "Amount" }).inputValue());
    await pane.getByRole("textbox", { name: "Amount" }).fill("1");
    failAfterApplying(harness, SETTLE);
    await pauseForTheTapGuard(page);
    await pane.getByRole("button", { name: "Settle" }).click();
    await acknowledgeFailure(page, "Settle Check");
    await pauseForTheTapGuard(page);
    await pane.getByRole("button", { name: "Dismiss" }).click();
    await pane.waitFor({ state: "detached", timeout: 15_000 });

    // The tender opens again from the list on the check as the back office holds it, saying what waits to be read.
    const left = (balance - 1).toFixed(2);
    const again = await chooseTender(page, "Cash", "Payment Mode - Cash", left);
    expect(await again.textContent()).toContain(
      `${failedOn("Settle Check")} Settle again to read the back office first.`,
    );
    await again.getByRole("textbox", { name: "Amount" }).fill(typed);
    await pauseForTheTapGuard(page);
    await again.getByRole("button", { name: "Settle" }).click();
    await page.getByText(`1.00 was settled; ${left} remains${unsent}`).waitFor({ timeout: 15_000 });
    expect([harness.received(SETTLE, "POST").length, settlementsOf(harness, "REST0001")]).toEqual([1, [1]]);
    // The check panel behind shows the balance the back office holds.
    const totals = order(page).getByRole("region", { name: "Totals" });
    await expect
      .poll(() => totals.textContent(), { timeout: 15_000 })
      .toMatch(new RegExp(`Balance\\s*${left.replace(".", "\\.")}`));
    await page.waitForTimeout(1_000);
    expect(settlementsOf(harness, "REST0001")).toEqual([1]);
    expect(harness.pageErrors).toEqual([]);
  },
);
