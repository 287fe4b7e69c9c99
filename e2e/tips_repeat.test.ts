/*
 * Settles a demo check by card, loses the replies to a tip of 10 through two Updates, then types
 * 11. The next Update must repeat the 10 unchanged, and the one after it sends the 11. The outcome
 * is read from the screen's words, the tip the sandbox holds and the requests it received.
 */
import { expect, it } from "vitest";
import {
  acknowledgeSettled,
  closePrint,
  openDemoCashierBoard,
  openOpenCheck,
  openTipsAdjustment,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { startHarness } from "./harness";
import { layoutFaults } from "./layout_probe";
import { openCardTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.146";
const ADJUST_TIPS = "/api/Tips/AdjustTips";

// Each size starts a harness of its own, so no run sees the settlement or tip another one booked.
it.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 800, height: 1280 },
])(
  "at $width x $height a tip adjustment lost twice goes again as it was sent, and the tip typed since comes back named as not sent, for an Update of its own",
  async (viewport) => {
    const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
    try {
      const { page, printer, sandbox } = harness;
      await page.setViewportSize(viewport);
      await openDemoCashierBoard(harness, CHECK_PRINTER);
      // REST0001 of 14.95, printed, then paid by Visa Card to the cent.
      await openOpenCheck(page, "REST0001");
      await runCheckFunction(page, "Print Check");
      await printer.waitForJobs(1, 15_000);
      await closePrint(page, "REST0001");
      const card = await openCardTender(page, "Visa Card", "14.95");
      await pauseForTheTapGuard(page);
      await card.getByRole("button", { name: "Settle" }).click();
      await expect.poll(() => page.getByText("Ready to print").isVisible(), { timeout: 15_000 }).toBe(true);
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Close", exact: true }).click();
      await expect.poll(() => page.getByRole("region", { name: "Check preview" }).count(), { timeout: 15_000 }).toBe(0);
      await acknowledgeSettled(page);

      const tips = await openTipsAdjustment(page);
      /** Update, then OK on the confirm: its words. */
      const update = async () => {
        await pauseForTheTapGuard(page);
        await page.getByRole("button", { name: "Update", exact: true }).click();
        const confirm = page.getByRole("dialog").filter({ hasText: /TIP of/ });
        await confirm.waitFor({ timeout: 15_000 });
        // The words are read before OK closes the dialog. Its removal is then awaited, or the next
        // call could read this confirm instead of its own.
        const words = await confirm.innerText();
        await pauseForTheTapGuard(page);
        await confirm.getByRole("button", { name: "OK" }).click();
        await confirm.waitFor({ state: "detached" });
        return words;
      };
      // The tip is set, its reply lost, also on each try the browser makes again by itself.
      sandbox.script(ADJUST_TIPS, { dropAfterApply: true, times: Number.POSITIVE_INFINITY });
      await tips.fill("10");
      // The second press repeats a request whose reply was already lost and loses that reply as
      // well. The script has no end to its count, so it holds until it is removed below.
      for (let press = 0; press < 2; press++) {
        await update();
        const lost = page.getByRole("dialog").filter({ hasText: "AdjustTips" });
        await lost.waitFor({ timeout: 15_000 });
        await pauseForTheTapGuard(page);
        await lost.getByRole("button", { name: "OK" }).click();
        await lost.waitFor({ state: "detached" });
      }
      await page.getByText("The reply to Adjust Tips was lost. Update again to send the same request.").waitFor();
      // Replies come through from here on; otherwise the repeat would be lost too and the notice
      // awaited below would not appear.
      sandbox.unscript(ADJUST_TIPS);

      await tips.fill("11");
      const repeatConfirm = await update();
      const unsent = page.getByRole("status").filter({ hasText: "Update sends it." });
      await unsent.waitFor({ timeout: 15_000 });
      // Taken between the two Updates, since the second one changes the booked tip: here the back
      // office holds 10 while the field holds 11.0.
      const shown = {
        field: await tips.inputValue(),
        notice: await unsent.innerText(),
        faults: await layoutFaults(page, { scope: '[aria-label="Tips"]', names: true }),
        backOffice: sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001")?.tips_amount,
      };
      const deliberateConfirm = await update();
      // Waiting for the new total means the 11 has been booked before the received requests are
      // counted.
      await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Tips11.00");
      // Stamp and body together identify a request, so exact repeats fall into one entry of the
      // set. A repeat of the 10 under a new stamp would make the count 3 instead of 2.
      const sent = harness.received(ADJUST_TIPS).map(({ body, headers }) => `${headers.timestamp} ${body}`);

      expect({ repeatConfirm, shown, deliberateConfirm, requests: new Set(sent).size }).toEqual({
        repeatConfirm: expect.stringContaining(
          "The tip of 10.0 sent before is sent again; the 11.0 entered is not sent with it and stays for the next Update. Are you sure you want to add a TIP of 10.0 on this Check?",
        ),
        shown: {
          field: "11.0",
          notice: "A tip of 10.00 was applied; the 11.00 entered since was not sent. Update sends it.",
          faults: [],
          backOffice: 10,
        },
        deliberateConfirm: expect.stringContaining("Are you sure you want to add a TIP of 11.0 on this Check?"),
        // The 10 with the browser's own tries, then the 11 under a stamp of its own.
        requests: 2,
      });
      // The 11 replaces the 10 and is not added to it: 14.95 + 11.00 = 25.95, where adding both
      // would give 35.95.
      expect(await totalDetails(page)).toMatch(/Settlement25\.95.*Balance0\.00/);
      expect(harness.pageErrors).toEqual([]);
    } finally {
      await harness.close();
    }
  },
  180_000,
);
