import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openCardScreen, storedValueSeedWithEveryFunction } from "./sv_card_walk";
import { configureTerminal, PROPERTY_ID, pauseForTheTapGuard } from "./terminal_walk";

const RECEIPT_PRINTER = "192.0.2.143";
const CARD = "6001000000000001";
const ADD_VALUE_PATH = "/api/SVCard/AddValue";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: storedValueSeedWithEveryFunction() });
});
afterAll(async () => {
  await harness?.close();
});

/** Closes the dialogs a lost reply opens over the screen, by their OK or Cancel. */
async function closeDialogs(page: Page): Promise<void> {
  const dialogs = page.getByRole("dialog");
  await page.waitForTimeout(500);
  await expect
    .poll(
      async () => {
        const button = dialogs.last().getByRole("button", { name: /^(OK|Cancel)$/ });
        if ((await dialogs.count()) > 0)
          await button
            .first()
            .click({ timeout: 1_000 })
            .catch(() => {});
        return dialogs.count();
      },
      { timeout: 15_000 },
    )
    .toBe(0);
}

const tile = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Card actions" }).getByRole("button", { name, exact: true });

it("a top-up whose reply was lost, at a back office that books a repeat again: Save with another amount books the first once, tells it, and keeps the new amount", async () => {
  const { page, printer, sandbox } = harness;
  await routeKitchenPrinters(page, { [RECEIPT_PRINTER]: () => printer.port });
  await configureTerminal(harness, {
    propertyId: PROPERTY_ID,
    checkPrinter: { mode: "Network Printing", address: RECEIPT_PRINTER },
  });
  await openCardScreen(harness);
  await page.getByRole("textbox", { name: "Search Card" }).fill(CARD);
  await page.getByRole("textbox", { name: "Search Card" }).press("Enter");
  const cards = page.getByRole("region", { name: "Cards" });
  await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain("Asha Menon");
  await pauseForTheTapGuard(page);
  await cards.getByRole("button", { name: CARD }).click();
  const value = page.getByTitle("Card Value");
  await expect.poll(() => value.textContent(), { timeout: 15_000 }).toBe("850.50");

  await tile(page, "Add Value").click();
  const amount = page.getByLabel("Amount", { exact: true });
  await amount.fill("100");
  await expect.poll(() => page.getByLabel("Payment Option").inputValue(), { timeout: 15_000 }).toBe("1");
  sandbox.noReplay(ADD_VALUE_PATH);
  // The back office books the top-up and the connection drops before its reply. The browser sends the
  // request again by itself while the connection it used was a kept-alive one: those drop before they
  // reach the back office (one for each connection the browser keeps to a host).
  sandbox.script(ADD_VALUE_PATH, { dropAfterApply: true });
  sandbox.script(ADD_VALUE_PATH, { drop: true, times: 6 });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();
  const notice = page.getByRole("status").filter({ hasText: "Add Value" });
  await expect
    .poll(() => notice.textContent(), { timeout: 15_000 })
    .toBe("The reply to Add Value was lost. Save again to send the same request.");
  await closeDialogs(page);
  const tries = harness.received(ADD_VALUE_PATH).length;

  await amount.fill("200");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();
  const told = page.getByRole("status").filter({ hasText: "was added to the card" });
  await expect
    .poll(() => told.textContent(), { timeout: 15_000 })
    .toBe("100.00 was added to the card; the amount entered since, 200.00, was not sent. Save to send it.");
  // The card was read, not booked again: one top-up of 100, its receipt printed once.
  await expect.poll(() => value.textContent(), { timeout: 15_000 }).toBe("950.50");
  const [receipt] = await printer.waitForJobs(1, 15_000);
  expect(receipt.toString("latin1")).toContain("Amount  : 100.00");
  // The amount typed since is still on its pane, for a deliberate Save.
  expect(await amount.inputValue()).toBe("200");
  expect(await page.getByRole("region", { name: "Add Value" }).isVisible()).toBe(true);
  expect(harness.received(ADD_VALUE_PATH), "Save sent the top-up again").toHaveLength(tries);
  expect(harness.pageErrors).toEqual([]);
});
