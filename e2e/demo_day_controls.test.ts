import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import {
  DEMO_CHECK_PRINTER,
  openDemoRestaurant,
  openNewCheck,
  order,
  orderBlocks,
  pressPlus,
  punchWeighed,
  saveAndWait,
  tapIn,
  voidForReason,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { shownWhole } from "./layout_probe";
import {
  answerOpeningQuestions,
  configureTerminal,
  logIn,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
} from "./terminal_walk";

// The demo as a newcomer walks it: its kitchen tickets, the board's rows, the check functions that
// save first, and the check print after a fresh start of the back office.

let harness: Harness;

beforeAll(async () => {
  const seed = walkedDemo();
  // The demo device's check printer, at the walk's listener.
  for (const device of seed.devices ?? []) device.printer_name = DEMO_CHECK_PRINTER;
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");
const tab = (page: Page, caption: string) => page.getByRole("tab", { name: caption, exact: true });

/** The check cards of the board's current tab, by their accessible names. */
async function cards(page: Page): Promise<string[]> {
  const names = await page
    .getByRole("button", { name: /^Check (table )?\S+$/ })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label") ?? ""));
  return names.map((name) => name.replace(/^Check /, ""));
}

async function chooseTab(page: Page, caption: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await tab(page, caption).click();
  await expect.poll(() => tab(page, caption).getAttribute("aria-selected")).toBe("true");
}

/** The kitchen's ticket as its printer gets it (the demo's ticket font is "1"). */
const ticket = (lines: string[]) => Buffer.from(buildTicketCopy(lines, fontLetter("1"), "network"));

/** The demo format's header for a ticket of the new check at table 3, opened at the time the ticket printed. */
const header = (kot: string, time: string) => [
  "Main Kitchen",
  `KOT No: ${kot}`,
  "Table: 3     Covers: 2",
  "Server: Demo Cashier",
  `01/06/2025  ${time}`,
];
const FOOTER = "Harbour Restaurant / DEMO-TERMINAL-01";

/**
 * What stands over the screen at every frame from now until the text shows, with the frame's time:
 * the words of the loader on top at the screen's centre (a loader dialog's or the wait layer's),
 * else "…" while a view's own spinner turns. A frame with neither had nothing on screen.
 */
const progressUntil = (page: Page, text: string) =>
  page.evaluate(async (shown) => {
    const frames: { at: number; words?: string }[] = [];
    const start = performance.now();
    while (!(document.body.textContent ?? "").includes(shown) && performance.now() - start < 15_000) {
      const top = document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[role="dialog"], [role="alert"][aria-busy="true"]');
      const spinning = document.querySelector('[role="progressbar"]') !== null;
      frames.push({ at: performance.now() - start, words: top ? (top.textContent ?? "") : spinning ? "…" : undefined });
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    // Once the view has come its own spinner ends the wait: those frames are the view's.
    while (frames.length > 0 && frames[frames.length - 1].words === "…") frames.pop();
    return frames;
  }, text);

/** The time of day a ticket printed, from its date line. */
const timeOf = (job: Uint8Array) =>
  /01\/06\/2025 {2}(\d{2}:\d{2})/.exec(Buffer.from(job).toString("latin1"))?.[1] ?? "";

it("a new check's tickets name the cheese's weight and the time apart from the date; Void Item saves a new line under the loader; the board shows the check's time and server", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openDemoRestaurant(harness, page, "demo.cashier", "cash123");
  await chooseTab(page, "VACANT TABLES");
  await expect.poll(() => cards(page)).toEqual(["table 3", "table 11"]);

  await openNewCheck(page, "3");
  await punchWeighed(page, "Farm Cheese", "0.35");
  await pressPlus(page, "Tomato Soup");
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(2);
  await saveAndWait(harness, page);
  await kitchen.waitForJobs(1, 15_000);
  const first = kitchen.jobs[0];
  expect(first).toEqual(
    ticket([...header("501", timeOf(first)), "1 Farm Cheese", "  Weight = 0.35 kg", "1 Tomato Soup", FOOTER]),
  );

  // A new line, then Void Item: the line is saved and ticketed first, and from the tap until the view
  // opens the save's progress stands over the screen as Save Check shows it.
  await kitchen.waitForJobs(2, 15_000);
  await pressPlus(page, "Bruschetta");
  const saves = received("/api/Check/SaveCheckAmplified").length;
  await pauseForTheTapGuard(page);
  const progress = progressUntil(page, "To Void");
  await page.getByRole("button", { name: "Void Item", exact: true }).click();
  const frames = await progress;
  // The save's loader comes at once and something stands on screen at every frame after; the
  // tickets' loaders show on top as over Save Check, and the save's words stay up until the view.
  const shownFrom = frames.findIndex((frame) => frame.words !== undefined);
  expect(frames[shownFrom]?.at).toBeLessThan(300);
  const shown = frames.slice(shownFrom);
  expect(shown.filter((frame) => frame.words === undefined)).toEqual([]);
  const words = [...new Set(shown.map((frame) => frame.words))].sort();
  expect(words).toEqual(["KOT Printing..", "Master KOT Printing..", "Save Check.."]);
  expect(frames.at(-1)?.words).toBe("Save Check..");
  const voidPage = page.getByRole("region", { name: "Void Item" });
  await expect.poll(() => voidPage.getByText("To Void").isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByText("Save Check..", { exact: true }).count()).toBe(0);
  expect(received("/api/Check/SaveCheckAmplified")).toHaveLength(saves + 1);
  await kitchen.waitForJobs(3, 15_000);
  expect(kitchen.jobs[2]).toEqual(ticket([...header("502", timeOf(kitchen.jobs[2])), "1 Bruschetta", FOOTER]));

  // The soup voided: its ticket is the void line's, the quantity taken off, under the banner and the reason.
  await kitchen.waitForJobs(4, 15_000);
  await voidPage.getByRole("button", { name: "Plus Tomato Soup" }).click();
  await voidForReason(page, "Wrong Order");
  await kitchen.waitForJobs(5, 15_000);
  const voided = kitchen.jobs[4];
  expect(voided).toEqual(
    ticket([
      ...header("501", timeOf(voided)),
      "[~**** VOID ITEM ****~]",
      "[~Wrong Order~]",
      "[~-1 Tomato Soup~]",
      FOOTER,
    ]),
  );

  // On the board: the check at table 3 with its opening time and the server the new check chose.
  const number = String(harness.sandbox.state.checks.open_checks.at(-1)?.check_number);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => tab(page, "MY CHECK").isVisible(), { timeout: 15_000 }).toBe(true);
  await chooseTab(page, "VACANT TABLES");
  await expect.poll(() => cards(page)).toEqual(["table 11"]);
  await chooseTab(page, "MY CHECK");
  const card = page.getByRole("button", { name: `Check ${number}`, exact: true });
  await expect.poll(() => card.textContent(), { timeout: 15_000 }).toMatch(/2025-06-01 \d{2}:\d{2}S01.*Anna/);
  await page.setViewportSize({ width: 1024, height: 768 });
  const time = card.getByText(/^2025-06-01 \d{2}:\d{2}$/);
  expect(await time.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await page.setViewportSize({ width: 1280, height: 800 });
  expect(harness.pageErrors).toEqual([]);
}, 240_000);

it("a new check chooses its server in the form, at 1024 x 768 too; a saved Chef's Table offers Modify Carte", async () => {
  const { page } = harness;
  await page.setViewportSize({ width: 1024, height: 768 });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();
  await expect.poll(() => page.getByRole("heading", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  const server = page.getByLabel("Server", { exact: true });
  await expect.poll(() => server.textContent(), { timeout: 15_000 }).toContain("Anna");
  expect([await shownWhole(server), await shownWhole(page.getByRole("button", { name: "Submit" }))]).toEqual([
    true,
    true,
  ]);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByLabel("Table", { exact: true }).fill("11");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Chef's Table");
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(4);
  await saveAndWait(harness, page);
  const carteRow = order(page).getByTestId("order-line").first();
  // The line's menu holds more than one function: Modify Carte among them.
  await pauseForTheTapGuard(page);
  await carteRow.getByRole("button", { name: "Line functions" }).click();
  const modify = page.getByRole("menuitem", { name: "Modify Carte" });
  await expect.poll(() => modify.isVisible(), { timeout: 15_000 }).toBe(true);
  await modify.click();
  await expect
    .poll(() => page.getByRole("region", { name: "Modify Carte" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(await page.getByText("Carte modify is not allowed.").count()).toBe(0);
}, 180_000);

it("a print refused for want of a print mode leaves Settle asking for the print", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    const [kitchen] = harness.kitchenPrinters;
    await routeKitchenPrinters(page, {
      [DEMO_CHECK_PRINTER]: () => harness.printer.port,
      "192.0.2.150": () => kitchen.port,
    });
    // No printing mode chosen on the server settings.
    await configureTerminal(harness, { page, propertyId: PROPERTY_ID });
    await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
    await logIn(page, "demo.cashier", "cash123");
    await answerOpeningQuestions(page);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
    await openNewCheck(page, "10");
    await pressPlus(page, "Tomato Soup");
    await saveAndWait(harness, page);
    await runCheckFunction(page, "Print Check");
    await expect.poll(() => page.getByText("Please select printing mode").isVisible(), { timeout: 15_000 }).toBe(true);
    await runCheckFunction(page, "Settle");
    await expect.poll(() => page.getByText("Please print the check first").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByRole("region", { name: "Select Mode Of Payment" }).count()).toBe(0);
  } finally {
    await context.close();
  }
}, 180_000);

it("after a fresh start of the back office the terminal prints its checks in the demo's network printing", async () => {
  const { page } = harness;
  // The back office starts again without a state file: the device's settings are the demo's.
  harness.sandbox.reset();
  harness.printer.jobs.length = 0;
  await page.reload();
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 30_000 }).toBe(true);
  await logIn(page, "demo.cashier", "cash123");
  await answerOpeningQuestions(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
  await openNewCheck(page, "10");
  await pressPlus(page, "Tomato Soup");
  await saveAndWait(harness, page);
  await runCheckFunction(page, "Print Check");
  await harness.printer.waitForJobs(1, 15_000);
  expect(Buffer.from(harness.printer.jobs[0]).toString("latin1")).toContain("Tomato Soup");
  expect(await page.getByText("Please select printing mode").count()).toBe(0);
}, 180_000);
