import { expect, it } from "vitest";
import { closePrint, openDemoCashierBoard, openOpenCheck, openTipsAdjustment, order, walkedDemo } from "./day_walk";
import { startHarness } from "./harness";
import { layoutFaults } from "./layout_probe";
import { openCardTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.147";

it.each([
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
])(
  "at $width x $height a card settlement ends on Bill Settled: closing its print gives the page back, its Feedback, Print and Go to Check answer, and Tips Adjustment starts on the tip the card took",
  async (viewport) => {
    const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
    try {
      const { page, printer } = harness;
      await page.setViewportSize(viewport);
      await openDemoCashierBoard(harness, CHECK_PRINTER);
      // The demo settles a printed check: REST0001 of 14.95, printed, then paid by Visa Card.
      await openOpenCheck(page, "REST0001");
      await runCheckFunction(page, "Print Check");
      await printer.waitForJobs(1, 15_000);
      await closePrint(page, "REST0001");
      const card = await openCardTender(page, "Visa Card", "14.95");
      // 5.05 above the balance: the guest's tip.
      await card.getByRole("textbox", { name: "Amount" }).fill("20");
      await pauseForTheTapGuard(page);
      await card.getByRole("button", { name: "Settle" }).click();

      // A card-only settlement's print waits for Print over the page; closing it shows the page again.
      await expect.poll(() => page.getByText("Ready to print").isVisible(), { timeout: 15_000 }).toBe(true);
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Close", exact: true }).click();
      const settled = page.getByRole("region", { name: "Bill Settled" });
      await expect.poll(() => settled.isVisible(), { timeout: 15_000 }).toBe(true);
      // It stays: its start step (the print) is not taken again.
      await page.waitForTimeout(3000);
      const shown = {
        settled: await settled.isVisible(),
        rows: (await settled.innerText()).replace(/\s+/g, " "),
        faults: await layoutFaults(page, { scope: '[aria-label="Bill Settled"]', names: true }),
        jobs: printer.jobs.length,
      };
      expect(shown).toEqual({
        settled: true,
        rows: expect.stringMatching(/Total Amount 20\.00 Visa Card 20\.00 Balance 0\.00/),
        faults: [],
        jobs: 1,
      });

      // Feedback asks for a guest; Print prints the settled check once; Go to Check shows it.
      await pauseForTheTapGuard(page);
      await settled.getByRole("button", { name: "Feedback" }).click();
      await expect.poll(() => page.getByText("Please link to profile").isVisible(), { timeout: 15_000 }).toBe(true);
      await pauseForTheTapGuard(page);
      await settled.getByRole("button", { name: "Print" }).click();
      await expect.poll(() => page.getByText("Ready to print").isVisible(), { timeout: 15_000 }).toBe(true);
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Print", exact: true }).click();
      const paper = (await printer.waitForJobs(2, 15_000)).at(-1)?.toString("latin1") ?? "";
      expect(paper).toMatch(/Visa Card\s+20\.00/);
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Close", exact: true }).click();
      await expect.poll(() => settled.isVisible(), { timeout: 15_000 }).toBe(true);
      await pauseForTheTapGuard(page);
      await settled.getByRole("button", { name: "Go to Check" }).click();
      await expect.poll(() => settled.count(), { timeout: 15_000 }).toBe(0);
      await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
      expect(printer.jobs).toHaveLength(2);
      // Tips Adjustment on the settled check in place starts on the tip the card took.
      const tips = await openTipsAdjustment(page);
      expect(await tips.inputValue()).toBe("5.05");
      expect(harness.pageErrors).toEqual([]);
    } finally {
      await harness.close();
    }
  },
);
