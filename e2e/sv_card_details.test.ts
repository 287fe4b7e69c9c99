/*
 * Follows one stored-value card through top-up, refund, transfer and block, and checks in a second
 * walk that a payment made elsewhere appears in a card's history. The first walk is a chain: each
 * step starts from the value the step before left, so the steps can't be reordered. It checks the
 * figures on the screen against the messages, the posted bodies and the printed receipts. The
 * second walk prepares its payment by direct requests to the sandbox and views it in a separate
 * browser context. Both share one harness but work on different cards.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { cardSettleBody } from "../sandbox/back_office_requests.fixtures";
import { saveBody, unsaved } from "../sandbox/check_requests.fixtures";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openCardScreen, postedBodies, storedValueSeedWithEveryFunction } from "./sv_card_walk";
import { configureTerminal, PROPERTY_ID, pauseForTheTapGuard } from "./terminal_walk";

/** The receipt printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const RECEIPT_PRINTER = "192.0.2.142";
const CARD = "6001000000000001";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: storedValueSeedWithEveryFunction() });
});
afterAll(async () => {
  await harness?.close();
});

const posted = (path: string) => postedBodies(harness, path);
/**
 * Takes the first match because the same text may stand in several places, and a visibility check
 * on more than one match throws.
 */
const shows = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text).first().isVisible(), { timeout: 15_000 }).toBe(true);
/**
 * Looks only among the card's actions and matches the whole name, so a button elsewhere with
 * similar words isn't taken.
 */
const tile = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Card actions" }).getByRole("button", { name, exact: true });

// The value runs 850.50 + 500.00 = 1,350.50, then less 1,250.50 refunded = 100.00, then less
// 100.00 transferred = 0.00.
it("a card's details: its value alike in the list, on the card and in its amounts; a top-up by a chip with its receipt, a refund, a transfer, a block, and the filtered history on a phone", async () => {
  const { page, printer } = harness;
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
  // The card's value, as its row in the list shows it (the fourth of the wide row's cells).
  const listed = await cards
    .getByRole("button", { name: CARD })
    .evaluate((row) => Array.from(row.children, (cell) => cell.textContent ?? "")[3]);
  await pauseForTheTapGuard(page);
  await cards.getByRole("button", { name: CARD }).click();
  await expect.poll(() => page.getByRole("region", { name: "Card Info" }).isVisible(), { timeout: 15_000 }).toBe(true);
  // The name sits in an input, so it is read as the input's value; the text of the region would
  // not contain it.
  await expect.poll(() => page.getByLabel("Name", { exact: true }).inputValue()).toBe("Asha Menon");
  const value = page.getByTitle("Card Value");
  const amounts = page.getByRole("region", { name: "Card amounts" });
  // The same 850.50 in the list, on the card and in its amount panel, in the outlet's two decimals.
  expect({ listed, card: await value.textContent(), panel: await amounts.textContent() }).toEqual({
    listed: "850.50",
    card: "850.50",
    panel: expect.stringMatching(/Security\s*100\.00.*Card Value\s*850\.50/),
  });

  // The browser's back stays on the screen: only its own controls close it.
  await page.goBack();
  // A fixed wait, because the expected result is that nothing changes: a poll would pass at once,
  // before a late closing could show.
  await page.waitForTimeout(300);
  expect(await page.getByRole("region", { name: "Card Info" }).isVisible()).toBe(true);

  await tile(page, "Add Value").click();
  await page.getByRole("button", { name: "500", exact: true }).click();
  // The payment option is set by the pane, not by the test; saving waits for it.
  await expect.poll(() => page.getByLabel("Payment Option").inputValue(), { timeout: 15_000 }).toBe("1");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();
  await shows(page, "Value Added: 500.00 added; the card now holds 1,350.50. Receipt R5001.");
  // Jobs are counted from the start of the harness, so the top-up's receipt is the first.
  const [topUpReceipt] = await printer.waitForJobs(1, 15_000);
  expect(topUpReceipt.toString("latin1")).toContain("Stored Value Card Top-up");
  await expect.poll(() => value.textContent(), { timeout: 15_000 }).toBe("1,350.50");
  expect(await amounts.textContent()).toMatch(/Card Value\s*1,350\.50/);
  // Only the three colour numbers are matched, so the check holds for both the rgb and the rgba
  // form.
  expect(await value.evaluate((element) => getComputedStyle(element).backgroundColor)).toContain("78, 183, 72");
  // One top-up must have been posted, with its amount as the text "500", not a number.
  expect(posted("/api/SVCard/AddValue").map((body) => body.transaction_detail)).toEqual([
    expect.objectContaining({ payment_mode: "CASH", transaction_amount: "500" }),
  ]);

  // The top-up may be refunded too: the pane places what the back office now lets be refunded.
  await tile(page, "Refund Value").click();
  // The pane offers 1250.5, which is 1,350.50 less 100.00, the same figure as the card's security.
  // An input's value has neither the thousands separator nor the second decimal.
  await expect.poll(() => page.getByLabel("Amount", { exact: true }).inputValue()).toBe("1250.5");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();
  await shows(page, "Value Refunded: 1,250.50 refunded; the card now holds 100.00. Receipt R5002.");
  // The count includes the top-up's receipt, so two jobs mean that the refund has printed as well.
  await printer.waitForJobs(2, 15_000);

  await pauseForTheTapGuard(page);
  await tile(page, "Transfer").click();
  await page.getByLabel("Transfer To Card Number").fill("6001000000000006");
  await page.getByLabel("Transfer To Card Number").press("Enter");
  // Once the receiving card is entered, the pane shows the 100.00 left to move; saving earlier
  // could run ahead of that look-up.
  await expect.poll(() => page.getByLabel("Card Value").inputValue(), { timeout: 15_000 }).toBe("100.00");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();
  // The receiving card ends at 200.00, so it held 100.00 before the transfer.
  await shows(page, "Value Transferred: 100.00 moved to card 6001000000000006, which now holds 200.00.");
  await expect.poll(() => value.textContent(), { timeout: 15_000 }).toBe("0.00");
  // The posted card number is that of the receiving card, not of the card on the screen.
  expect(posted("/api/SVCard/TransferValueCard").map((body) => [body.card_number, body.transaction_number])).toEqual([
    ["6001000000000006", 7107],
  ]);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Block/Unblock Card" }).click();
  await shows(page, "Card blocked successfully");
  await expect
    .poll(() => page.getByRole("img", { name: "Card is blocked" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // A blocked card's tile stays in place but turns grey, so its colour is checked rather than its
  // absence.
  expect(await tile(page, "Add Value").evaluate((element) => getComputedStyle(element).color)).toBe(
    "rgb(128, 128, 128)",
  );
  // Read once without polling, which is enough because the blocked sign has already appeared.
  expect(await page.getByRole("button", { name: /Update/ }).count()).toBe(0);

  // At this width the history is reached through a tab, so the walk waits for the new layout
  // before tapping.
  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(() => page.getByRole("tab", { name: /History/ }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("tab", { name: /History/ }).click();
  const rows = page.getByRole("article");
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(6);
  await page.getByRole("button", { name: /Filter/ }).click();
  const sheet = page.getByRole("region", { name: "Apply Filter" });
  await expect.poll(() => sheet.isVisible(), { timeout: 15_000 }).toBe(true);
  // Choosing the kind only marks it in the sheet; the walk then saves the sheet and expects the
  // six rows to shrink to two.
  await sheet.getByRole("button", { name: "ADDON" }).click();
  await pauseForTheTapGuard(page);
  await sheet.getByRole("button", { name: /Save/ }).click();
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
  expect(await rows.first().textContent()).toContain("1,500.00");
  expect(harness.pageErrors).toEqual([]);
});

it("a check's own card that paid a check lists the payment in its history", async () => {
  const CHECK_CARD = "7001000000000007";
  // Another till saves two soups and settles them from the card.
  const post = async (path: string, body: unknown) => {
    // Sent from the test process with its own user and session headers, so the page under test
    // takes no part in it.
    const reply = await fetch(`${harness.sandbox.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
      body: JSON.stringify(body),
    });
    // A refused request stops the test here, not later as a puzzling gap in the history.
    expect(reply.status).toBe(200);
    return (await reply.json()) as JsonObject;
  };
  // Two soups at 6.50 make the 13.00 that is settled below and looked for in the history.
  const soups = unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 2 });
  const saved = await post("/api/Check/SaveCheckAmplified", saveBody("", [soups]));
  // The check number comes from the reply to the save, so the save has to finish before the
  // settlement can be built.
  const checkNumber = String((saved.check_details as JsonObject).check_number);
  await post("/api/Check/SettleCheck", cardSettleBody(checkNumber, 13, CHECK_CARD));

  // A new context has storage of its own, so this terminal is configured from the start and
  // inherits neither the phone-sized window nor the open card of the first walk.
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    // The page is passed explicitly here and to the card screen's helper, so that both drive this
    // context's page.
    await configureTerminal(harness, { page, propertyId: PROPERTY_ID });
    await openCardScreen(harness, page);
    await page.getByRole("textbox", { name: "Search Card" }).fill(CHECK_CARD);
    await page.getByRole("textbox", { name: "Search Card" }).press("Enter");
    const cards = page.getByRole("region", { name: "Cards" });
    await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain("Mr Harper");
    await pauseForTheTapGuard(page);
    await cards.getByRole("button", { name: CHECK_CARD }).click();
    await expect.poll(() => tile(page, "Transaction Details").isVisible(), { timeout: 15_000 }).toBe(true);
    await pauseForTheTapGuard(page);
    await tile(page, "Transaction Details").click();
    const history = page.getByRole("region", { name: "Transaction Details" });
    // The history is awaited by the check's number; after that the amount and the missing "not
    // found" text can be read at once.
    await expect.poll(() => history.textContent(), { timeout: 15_000 }).toContain(checkNumber);
    expect(await history.textContent()).toContain("13.00");
    expect(await page.getByText("No Transaction details found").count()).toBe(0);
  } finally {
    // Closed even when a check fails, since the browser belongs to the shared harness and stays
    // open until the teardown.
    await context.close();
  }
}, 120_000);
