/*
 * Follows a vendor receipt whose save is booked but answered with an error, up to the point where
 * the terminal knows its number. The first Save fails after being applied; the second learns the
 * number without posting the save again. That number is then the thread through the rest: it is
 * read from the form, looked for in the message and on the voucher, typed back in to retrieve the
 * receipt, and matched with the one the sandbox booked. Printing comes before Clear, while the
 * form still holds the receipt.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { RECEIPTS_OF_DAY_PATH } from "../src/cashiering_pages/vendor_receipt/received_stock_state";
import { HELD_RECEIPT_NOTICE, SAVE_RECEIPT_PATH } from "../src/cashiering_pages/vendor_receipt/vendor_receipt_state";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { grantRestaurantRight, openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The report printer as the terminal knows it; the walk's browser sends it to the listener. */
const REPORT_PRINTER = "192.0.2.144";
const FAILED = "The back office failed on Save Receipt (HTTP 500), so it is not known whether it applied it.";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  grantRestaurantRight(seed, "IV50", "Vendor Receipt");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("a vendor receipt booked and answered 500: one dialog tells it, the next Save learns its number, the voucher prints it and Go brings it back", async () => {
  const { page, sandbox, printer } = harness;
  // The route is in place before the board opens with this address as its check printer. The port
  // is given through a function, so it is looked up when it is needed.
  await routeKitchenPrinters(page, { [REPORT_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: REPORT_PRINTER },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Vendor Receipt" }).click();
  // The item list arrives after the page opens; its three options mark the form as ready for the
  // choices below.
  await expect
    .poll(() => page.getByLabel("Item", { exact: true }).locator("option").count(), { timeout: 15_000 })
    .toBe(3);
  await page.getByLabel("Location", { exact: true }).selectOption({ label: "Main Store  (ST1)" });
  await page.getByLabel("Vendor", { exact: true }).selectOption({ label: "Ocean Catch (V2)" });
  await page.getByLabel("Item", { exact: true }).selectOption({ label: "Prawns (I300)" });
  await expect.poll(() => page.getByLabel("Units", { exact: true }).inputValue(), { timeout: 15_000 }).toBe("KG");
  await page.getByLabel("Value", { exact: true }).fill("30");
  await page.getByLabel("Quantity", { exact: true }).fill("3");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Add to Receipt" }).click();
  await expect.poll(() => page.getByRole("list", { name: "Receipt lines" }).getByRole("listitem").count()).toBe(1);

  // The back office books the receipt, answers 500, and keeps no first answer for its stamp.
  sandbox.noReplay(SAVE_RECEIPT_PATH);
  // Applied first and failed afterwards: the receipt exists in the sandbox although the terminal
  // sees only the 500.
  sandbox.script(SAVE_RECEIPT_PATH, { failAfterApply: true });
  // Marks where the new receipts begin; the slice at the end starts here and leaves out the seeded
  // ones.
  const receiptsBefore = sandbox.state.stock.receipts.length;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: FAILED });
  await dialog.waitFor({ timeout: 15_000 });
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  // Told once: beside Save only what the next Save does.
  await page.getByText(HELD_RECEIPT_NOTICE).waitFor({ timeout: 15_000 });
  // Taken between the closed dialog and the next Save, the only stretch in which a repeated
  // failure text would show.
  const afterFailure = await page.locator("body").innerText();

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  const receipt = page.getByLabel("Receipt", { exact: true });
  // The number is not known in advance, so the wait goes by its prefix, and the value read next
  // serves for all later comparisons.
  await expect.poll(() => receipt.inputValue(), { timeout: 15_000 }).toMatch(/^RCV-/);
  const number = await receipt.inputValue();
  // Built from the number in the field, so the message and the form must name the same receipt.
  const told = `The receipt was saved as receipt ${number}: 3 KG Prawns.`;
  await page.getByText(told).waitFor({ timeout: 15_000 });

  const jobsBefore = printer.jobs.length;
  await page.getByRole("button", { name: "Print Vendor Receipt" }).click();
  // Read from the preview's child elements, one per line, with the padding at each line's end cut
  // off.
  const voucher = await page
    .getByRole("region", { name: "Voucher preview" })
    .evaluate((box) => Array.from(box.children, (line) => (line.textContent ?? "").trimEnd()));
  await printer.waitForJobs(jobsBefore + 1, 15_000);
  // The form has to be back on the page before Clear can be pressed.
  await expect
    .poll(() => page.getByRole("region", { name: "Receipt Items" }).isVisible(), { timeout: 15_000 })
    .toBe(true);

  await pauseForTheTapGuard(page);
  // Emptying the form first keeps the typed line from passing for the retrieved one.
  await page.getByRole("button", { name: "Clear", exact: true }).click();
  await receipt.fill(number);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go", exact: true }).click();
  // The value is the line's whole amount, not a price per unit: 30 entered with quantity 3 comes
  // back as 30.00, not 90.00.
  const totalValue = () => page.getByLabel("Total Value", { exact: true }).inputValue();
  await expect.poll(totalValue, { timeout: 15_000 }).toBe("30.00");

  // `booked` proves two things together: the slice holds a single receipt, so nothing was booked
  // twice, and its number is the one the terminal showed. `read` asks only that the day's receipts
  // were requested at least once; how often is left open.
  expect({
    failureTold: afterFailure.includes(FAILED),
    saves: harness.received(SAVE_RECEIPT_PATH, "POST").length,
    read: harness.received(RECEIPTS_OF_DAY_PATH, "POST").length > 0,
    booked: sandbox.state.stock.receipts.slice(receiptsBefore).map((each) => each.receipt_number),
    voucher: voucher.find((line) => line.startsWith("Number / Date"))?.replace(/ +/g, " "),
    retrieved: await page.getByRole("list", { name: "Receipt lines" }).getByRole("listitem").count(),
  }).toEqual({
    failureTold: false,
    saves: 1,
    read: true,
    booked: [number],
    voucher: `Number / Date : ${number} / 01/06/2025`,
    retrieved: 1,
  });
  // The scripted 500 must be handled by the page, not surface as an uncaught error.
  expect(harness.pageErrors).toEqual([]);
});
