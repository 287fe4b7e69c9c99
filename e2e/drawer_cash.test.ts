import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cashSettleBody } from "../sandbox/check_requests.fixtures";
import {
  closePrint,
  closeSettledPrint,
  daySummaryCash,
  drawerFields,
  openCashierReports,
  openClosedChecks,
  openDemoCashierBoard,
  openOpenCheck,
  openRemoveMoneyFromBoard,
  openReport,
  settleOn,
  startReverseCheck,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.148";

/** From the board's menu, Remove Money with its drawer dialog closed: its Available and Collections once loaded. */
async function drawerFigures(page: Page): Promise<{ available: string; collections: string; float: string }> {
  await openRemoveMoneyFromBoard(page);
  const shown = await drawerFields(page, ["Available", "Collections", "Float Amount"]);
  const figures = { available: shown.Available, collections: shown.Collections, float: shown["Float Amount"] };
  await pauseForTheTapGuard(page);
  await page.getByRole("form", { name: "Remove Money" }).getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  return figures;
}

/** The restaurant's Days Summary: the amount of its Cash payments row. */
async function dayCash(page: Page): Promise<string> {
  await openCashierReports(page);
  await openReport(page, "Days Summary");
  const cash = await daySummaryCash(page);
  for (let back = 0; back < 2; back++) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  return cash;
}

/** Another terminal of the Pool Bar settles its check by cash. */
async function poolBarSettlesByCash(harness: Harness, checkNumber: string, amount: number): Promise<void> {
  const reply = await fetch(`${harness.sandbox.url}/api/Check/SettleCheck`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      userid: "demo.cashier",
      Authorization: "Bearer session-demo.cashier",
      deviceid: "POS02",
    },
    body: JSON.stringify({ ...cashSettleBody(checkNumber, amount), outlet_code: "BAR" }),
  });
  expect(reply.status).toBe(200);
}

it("Remove Money's Collections are the restaurant drawer's cash: a part payment on an open check counts, the Pool Bar's cash does not, and a reversed check's cash leaves it, the check shown void in Closed Checks", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    // The day so far: closed REST0000, paid 7.48 by cash.
    const start = await drawerFigures(page);

    // 10 of REST0001's 14.95 paid by cash: the check stays open, the 10 is in the drawer.
    await openOpenCheck(page, "REST0001");
    await runCheckFunction(page, "Print Check");
    await printer.waitForJobs(1, 15_000);
    await closePrint(page, "REST0001");
    const cash = await openCashTender(page, "14.95");
    await cash.getByRole("textbox", { name: "Amount" }).fill("10");
    await pauseForTheTapGuard(page);
    await cash.getByRole("button", { name: "Settle" }).click();
    const partly = page.getByRole("region", { name: "Bill Partially Settled" });
    await expect.poll(() => partly.textContent(), { timeout: 15_000 }).toMatch(/Balance\s*4\.95/);
    await pauseForTheTapGuard(page);
    await partly.getByRole("button", { name: "Go to Check" }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await expect
      .poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 })
      .toBe(true);

    await poolBarSettlesByCash(harness, "BAR00003", 6.3);
    const afterPart = await drawerFigures(page);
    const cashOfDay = await dayCash(page);

    // The rest paid, then the check reversed: its cash is to be taken again on the new check.
    await openOpenCheck(page, "REST0001");
    await settleOn(page, await openCashTender(page, "4.95"), /Check Settled Successfully/);
    await closeSettledPrint(page, "REST0001");
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance0.00");
    await startReverseCheck(page);
    const invoiced = page.getByRole("dialog").filter({ hasText: "You are trying to reverse an Invoiced check." });
    const created = page.getByRole("dialog").filter({ hasText: "New Check is created with number" });
    await expect
      .poll(async () => (await invoiced.isVisible()) || (await created.isVisible()), { timeout: 15_000 })
      .toBe(true);
    if (await invoiced.isVisible()) {
      await pauseForTheTapGuard(page);
      await invoiced.getByRole("button", { name: "Confirm" }).click();
    }
    await expect.poll(() => created.isVisible(), { timeout: 15_000 }).toBe(true);
    const renewed =
      /New Check is created with number ([A-Z]+\d+)/.exec(String(await created.textContent()))?.[1] ?? "none";
    await pauseForTheTapGuard(page);
    await created.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance14.95");
    await openClosedChecks(page, "REST0001");
    const closedCard = page.getByRole("button", { name: "Check REST0001", exact: true });
    const card = {
      text: (await closedCard.textContent())?.replace(/\s+/g, " ").trim(),
      struck: await closedCard.locator("s").textContent(),
      comment: await closedCard.getByRole("button", { name: /^Reversed to check/ }).getAttribute("title"),
    };
    const reversed = await drawerFigures(page);

    const plus = (figure: string, ...amounts: number[]) =>
      (Number(figure) + amounts.reduce((a, b) => a + b, 0)).toFixed(2);
    expect({ start, afterPart, cashOfDay, reversed, card }).toEqual({
      start: { available: plus(start.float, 7.48), collections: "7.48", float: start.float },
      afterPart: { available: plus(start.float, 17.48), collections: "17.48", float: start.float },
      cashOfDay: "7.48",
      reversed: { available: plus(start.float, 7.48), collections: "7.48", float: start.float },
      card: {
        text: expect.stringMatching(/REST0001.*Void ?14\.95$/),
        struck: "14.95",
        comment: `Reversed to check ${renewed}`,
      },
    });
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
}, 300_000);
