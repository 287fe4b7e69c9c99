import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  closePrint,
  closeSettledPrint,
  flat,
  openCardsFromNewCheck,
  openDemoCashierBoard,
  openOpenCheck,
  order,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { type LayoutFault, probeAtSizes } from "./layout_probe";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// The demo cashier's words on the stored-value card screens and the vendor receipt, walked through
// the demo's own seed: a card settlement's print, the card screen's way back, and a figure the
// vendor receipt cannot take.

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.146";
const CARD = "7001000000000007";

let harness: Harness;
const faults: Record<string, LayoutFault[]> = {};

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  await harness.page.setViewportSize({ width: 1280, height: 800 });
});
afterAll(async () => {
  await harness?.close();
});

/** The screen as it stands, probed at each size and left at 1280 × 800. */
const probe = (page: Page, screen: string) => probeAtSizes(page, screen, faults);

/** Every text a status line or toast shows from now on, each once, in the order shown, a toast's marked so. */
function watchStatuses(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: { text: string; toast: boolean }[] = [];
    (window as unknown as { statusesSeen: typeof seen }).statusesSeen = seen;
    const look = () => {
      for (const status of document.querySelectorAll('[role="status"]')) {
        const text = status.textContent?.trim() ?? "";
        const toast = status.closest('[data-kind="toast"]') !== null;
        if (text !== "" && !seen.some((each) => each.text === text && each.toast === toast)) seen.push({ text, toast });
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const statusesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { statusesSeen: { text: string; toast: boolean }[] }).statusesSeen);

it("settles a check by the stored-value card, no toast saying the settlement is not yet started", async () => {
  const { page, printer } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await openOpenCheck(page, "REST0005");
  // The demo settles a printed check.
  await runCheckFunction(page, "Print Check");
  await printer.waitForJobs(1, 15_000);
  await closePrint(page, "REST0005");
  const balance = /Balance(\d+\.\d\d)/.exec(flat(await totalDetails(page)))?.[1] ?? "none";
  await runCheckFunction(page, "Settle");
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  const option = options.getByRole("button", { name: "Stored Value Card", exact: true });
  await expect.poll(() => option.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await option.click();
  const swipe = page.getByRole("dialog").filter({ hasText: "Card Swipe" });
  await expect.poll(() => swipe.isVisible(), { timeout: 15_000 }).toBe(true);
  await swipe.getByRole("textbox", { name: "Card number" }).fill(CARD);
  await pauseForTheTapGuard(page);
  await swipe.getByRole("button", { name: "OK" }).click();
  const tender = page.getByRole("region", { name: "Stored Value Card" });
  await expect
    .poll(() => tender.getByRole("textbox", { name: "Amount" }).inputValue(), { timeout: 15_000 })
    .toBe(balance);
  await watchStatuses(page);
  await pauseForTheTapGuard(page);
  await tender.getByRole("button", { name: "Settle" }).click();
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain("REST0005");
  await expect
    .poll(() => statusesSeen(page), { timeout: 15_000 })
    .toContainEqual({ text: "Ready to print", toast: false });
  await probe(page, "card settlement's print");
  // The print page's own status line starts at "Not Yet Started"; a toast never says so.
  const toasts = (await statusesSeen(page)).filter((each) => each.toast).map((each) => each.text);
  expect(toasts.filter((text) => /settled successfully/i.test(text) || /not yet started/i.test(text))).toEqual([
    expect.stringMatching(/settled successfully/i),
  ]);
  await closeSettledPrint(page, "REST0005");
});

it("leaves the stored-value card screen by its module button, which says it goes back to the check it came from", async () => {
  const { page } = harness;
  await openCardsFromNewCheck(page, "15");
  const module = page.getByRole("button", { name: "Module", exact: true });
  await expect.poll(() => module.isVisible(), { timeout: 15_000 }).toBe(true);
  await probe(page, "card screen");
  expect([await module.getAttribute("title"), await module.getAttribute("aria-description")]).toEqual([
    "Module: back to the check",
    "Back to the check",
  ]);
  await pauseForTheTapGuard(page);
  await module.click();
  await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
});

it("refuses a value written with a thousands comma on Vendor Receipt, naming the comma", async () => {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Vendor Receipt" }).click();
  const item = page.getByLabel("Item", { exact: true });
  await expect.poll(() => item.locator("option").count(), { timeout: 15_000 }).toBe(3);
  await page.getByLabel("Location", { exact: true }).selectOption({ label: "Main Store  (ST1)" });
  await page.getByLabel("Vendor", { exact: true }).selectOption({ label: "Ocean Catch (V2)" });
  await item.selectOption({ label: "Prawns (I300)" });
  await expect.poll(() => page.getByLabel("Units", { exact: true }).inputValue(), { timeout: 15_000 }).toBe("KG");
  await page.getByLabel("Value", { exact: true }).fill("1,000.00");
  await page.getByLabel("Quantity", { exact: true }).fill("1");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Add to Receipt" }).click();
  const told = page.getByText('Value cannot take the comma: "1,000.00" was not added.');
  await expect.poll(() => told.isVisible(), { timeout: 15_000 }).toBe(true);
  await probe(page, "vendor receipt's refusal");
  expect({
    lines: await page.getByRole("list", { name: "Receipt lines" }).getByRole("listitem").count(),
    value: await page.getByLabel("Value", { exact: true }).inputValue(),
  }).toEqual({ lines: 0, value: "1,000.00" });
  expect(harness.pageErrors).toEqual([]);
});

it("leaves every control it met whole and free at 1280 × 800, 1024 × 768 and 800 × 1280", () => {
  expect(faults).toEqual({});
});
