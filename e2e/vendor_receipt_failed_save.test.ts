/*
 * Checks what the cashier is told when a vendor receipt is booked but the reply is an error, and
 * its number stays unknown. The walk enters one line, has the sandbox apply the save and then
 * answer 500, closes the failure dialog and presses Save again. What the page shows at each stage
 * is kept in variables and compared in one object at the end, together with the requests received
 * and the receipts booked. The readings must be taken in step, because the next press changes the
 * page.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  HELD_RECEIPT_NOTICE,
  NUMBER_NOT_KNOWN_TITLE,
  RECEIPT_NUMBER_NOT_KNOWN,
  SAVE_RECEIPT_PATH,
} from "../src/cashiering_pages/vendor_receipt/vendor_receipt_state";
import { type Harness, startHarness } from "./harness";
import { grantRestaurantRight, openFromBoardMenu, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The report printer as the terminal knows it; the walk's browser sends it to the listener. */
const REPORT_PRINTER = "192.0.2.144";
const FAILED = "The back office failed on Save Receipt (HTTP 500), so it is not known whether it applied it.";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // The right goes into the seed before the harness starts, since the walk opens this page from
  // the board's menu.
  grantRestaurantRight(seed, "IV50", "Vendor Receipt");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("a vendor receipt booked and answered 500: one dialog tells it, the next Save sends nothing and says it is booked, its number not known", async () => {
  const { page, sandbox, printer } = harness;
  await openFromBoardMenu(harness, REPORT_PRINTER, "Vendor Receipt");
  await expect
    .poll(() => page.getByLabel("Item", { exact: true }).locator("option").count(), { timeout: 15_000 })
    .toBe(3);
  await page.getByLabel("Location", { exact: true }).selectOption({ label: "Main Store  (ST1)" });
  await page.getByLabel("Vendor", { exact: true }).selectOption({ label: "Ocean Catch (V2)" });
  await page.getByLabel("Item", { exact: true }).selectOption({ label: "Prawns (I300)" });
  // Choosing the item fills in its units; the wait lets that finish before the figures are typed.
  // The same `KG` returns in the toast as `3 KG Prawns`.
  await expect.poll(() => page.getByLabel("Units", { exact: true }).inputValue(), { timeout: 15_000 }).toBe("KG");
  await page.getByLabel("Value", { exact: true }).fill("30");
  await page.getByLabel("Quantity", { exact: true }).fill("3");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Add to Receipt" }).click();
  await expect.poll(() => page.getByRole("list", { name: "Receipt lines" }).getByRole("listitem").count()).toBe(1);

  // The back office books the receipt, answers 500, and keeps no first answer for its stamp.
  sandbox.noReplay(SAVE_RECEIPT_PATH);
  sandbox.script(SAVE_RECEIPT_PATH, { failAfterApply: true });
  // Counted before the save, so that `booked` is a difference and does not depend on how many
  // receipts the seed holds.
  const receiptsBefore = sandbox.state.stock.receipts.length;
  const save = page.getByRole("button", { name: "Save", exact: true });
  await pauseForTheTapGuard(page);
  await save.click();
  const dialog = page.getByRole("dialog").filter({ hasText: FAILED });
  await dialog.waitFor({ timeout: 15_000 });
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  // Told once: beside Save only what the next Save does.
  await page.getByText(HELD_RECEIPT_NOTICE).waitFor({ timeout: 15_000 });
  // Read once the dialog is detached: if the failure text were still found here, it would be told
  // in a second place.
  const afterFailure = await page.locator("body").innerText();

  await pauseForTheTapGuard(page);
  await save.click();
  // The toast's title says it; its words, cut at the toast's length, begin with where to look.
  const toast = page.getByText(NUMBER_NOT_KNOWN_TITLE, { exact: true });
  await toast.waitFor({ timeout: 15_000 });
  // The parent element holds both title and words, so its text is the two joined by a line break,
  // as the expected string has them.
  const toastText = await toast.locator("..").innerText();
  const receipt = page.getByLabel("Receipt", { exact: true });
  // Read while the toast has just appeared. The number field must stay empty, with the placeholder
  // saying why, Save must be inactive and the held notice gone.
  const shown = {
    receipt: [await receipt.inputValue(), await receipt.getAttribute("placeholder")],
    saveActive: await save.isEnabled(),
    notice: await page.getByText(HELD_RECEIPT_NOTICE).count(),
  };

  // Waiting for one job more than this count works whatever was printed earlier.
  const jobsBefore = printer.jobs.length;
  await page.getByRole("button", { name: "Print Vendor Receipt" }).click();
  const voucher = await page
    .getByRole("region", { name: "Voucher preview" })
    .evaluate((box) => Array.from(box.children, (line) => (line.textContent ?? "").trimEnd()));
  await printer.waitForJobs(jobsBefore + 1, 15_000);

  // One comparison shows every difference at once. `saves: 1` after two presses means the second
  // sent no save, and `booked: 1` that the failed one was applied. Runs of spaces in the voucher
  // line are narrowed to one, so its column padding does not matter.
  expect({
    failureTold: afterFailure.includes(FAILED),
    saves: harness.received(SAVE_RECEIPT_PATH, "POST").length,
    booked: sandbox.state.stock.receipts.length - receiptsBefore,
    toast: toastText,
    ...shown,
    voucher: voucher.find((line) => line.startsWith("Number / Date"))?.replace(/ +/g, " "),
  }).toEqual({
    failureTold: false,
    saves: 1,
    booked: 1,
    toast: `${NUMBER_NOT_KNOWN_TITLE}\nThe receipt was saved: 3 KG Prawns. Find its number in the back office's receipts of ...`,
    receipt: ["", RECEIPT_NUMBER_NOT_KNOWN],
    saveActive: false,
    notice: 0,
    voucher: "Number / Date : -- / 01/06/2025",
  });
  expect(harness.pageErrors).toEqual([]);
});
