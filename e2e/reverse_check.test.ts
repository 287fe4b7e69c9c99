import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  closePrint,
  closeSettledPrint,
  confirmInvoicedReversal,
  openDemoCashierBoard,
  openOpenCheck,
  settleOn,
  startReverseCheck,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { startHarness } from "./harness";
import { openCashTender, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.148";

/** The check header's items after the check's number: meal period, server, table and covers. */
const headerItems = async (page: Page) =>
  (await page.getByRole("region", { name: "Check header" }).locator(":scope > span").allTextContents())
    .slice(1)
    .map((text) => text.trim());

it("Reverse Check of a settled, invoiced check asks in its own words, and the new check has the reversed one's covers, table, server and lines", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page } = harness;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    // REST0001: two soups at table 1 for two covers, printed and settled by cash.
    await openOpenCheck(page, "REST0001");
    await expect.poll(() => headerItems(page), { timeout: 15_000 }).toContain("2");
    const reversedHeader = await headerItems(page);
    // The demo settles a printed check.
    await runCheckFunction(page, "Print Check");
    await harness.printer.waitForJobs(1, 15_000);
    await closePrint(page, "REST0001");
    await settleOn(page, await openCashTender(page, "14.95"), /Check Settled Successfully/);
    await closeSettledPrint(page, "REST0001");

    await startReverseCheck(page);
    const { asked, newNumber } = await confirmInvoicedReversal(page);
    // The header takes the new number at once, and the rest of the new check as it loads.
    await expect.poll(() => headerItems(page), { timeout: 15_000 }).toEqual(reversedHeader);

    expect({
      asked,
      header: await headerItems(page),
      back: harness.sandbox.state.checks.open_checks.find((check) => check.check_number === newNumber)?.cover_number,
      totals: await totalDetails(page),
    }).toEqual({
      // The words are the system's own, their missing blank after the comma too.
      asked: expect.stringContaining(
        "You are trying to reverse an Invoiced check. The check can be reversed,but it cannot be used after reversal.",
      ),
      header: reversedHeader,
      back: 2,
      totals: expect.stringContaining("Sub Total13.00"),
    });
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
});
