/*
 * Searches a stored-value card, then issues a new one and follows it to its printed receipt. The
 * harness supplies the page, the sandbox that records requests and a listener standing in for the
 * receipt printer. The printer's route and the terminal's configuration come first, since the
 * receipt at the end depends on both. The issue takes two saves: the first brings up a choice of
 * guests, and picking one sends the second with that guest's id.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openCardScreen, postedBodies, storedValueSeed } from "./sv_card_walk";
import { configureTerminal, PROPERTY_ID, pauseForTheTapGuard } from "./terminal_walk";

/** The receipt printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const RECEIPT_PRINTER = "192.0.2.141";
const NEW_CARD = "6001000000000077";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: storedValueSeed() });
});
afterAll(async () => {
  await harness?.close();
});

const posted = (path: string) => postedBodies(harness, path);

it("from the modules a card is searched, and a new card issued to one of two guests with its receipt printed", async () => {
  const { page, printer } = harness;
  // The port is handed over as a function, so it is read when the route asks for it.
  await routeKitchenPrinters(page, { [RECEIPT_PRINTER]: () => printer.port });
  await configureTerminal(harness, {
    propertyId: PROPERTY_ID,
    checkPrinter: { mode: "Network Printing", address: RECEIPT_PRINTER },
  });
  await openCardScreen(harness);

  await page.getByRole("textbox", { name: "Search Card" }).fill("6001000000000001");
  await page.getByRole("textbox", { name: "Search Card" }).press("Enter");
  const cards = page.getByRole("region", { name: "Cards" });
  await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain("Asha Menon");
  expect(await page.getByRole("switch", { name: "OPEN" }).isVisible()).toBe(true);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Add New Card" }).click();
  const entry = page.getByLabel("Card number");
  await expect.poll(() => entry.isVisible(), { timeout: 15_000 }).toBe(true);
  // The box is picked by position, as the last one on the page, so a combobox added after it would
  // break this step.
  await page.getByRole("combobox").last().selectOption({ label: "Gift Card" });
  await entry.fill(NEW_CARD);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();

  const form = page.getByRole("region", { name: "Add New Card" });
  await expect.poll(() => form.isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByLabel("Card Number", { exact: true }).inputValue()).toBe(NEW_CARD);
  // The test doesn't choose the payment type; it waits until the form has set it to "1".
  await expect.poll(() => page.getByLabel("Payment Type").inputValue(), { timeout: 15_000 }).toBe("1");
  await page.getByLabel("Name", { exact: true }).fill("Priya Nair");
  // The field drops the letter: "98470a12" becomes "9847012".
  await page.getByLabel("Contact Number").fill("98470a12");
  expect(await page.getByLabel("Contact Number").inputValue()).toBe("9847012");
  await page.getByLabel("Amount", { exact: true }).fill("600");
  // Of the 600 paid, 100 is kept as security, which leaves a card value of 500; the added-card
  // message below names both parts.
  await expect.poll(() => page.getByRole("region", { name: "Card amounts" }).textContent()).toContain("500.0");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();

  const guests = page.getByRole("region", { name: "Select Guest" });
  await expect.poll(() => guests.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await guests.textContent()).toContain("Total Guests: 2");
  // Both guests bear the same name, so only the position tells them apart. Index 1 is the second,
  // whose id 4102 must appear in the second save.
  await guests.getByRole("button", { name: "Priya Nair" }).nth(1).click();

  // The words run past the toast's 85 characters: its "more" shows them whole.
  const words = `Card Added Successfully, card number : ${NEW_CARD}, cardValue : 500, receipt: R5001, securityValue: 100`;
  const added = page.getByRole("status").filter({ hasText: "Card Added" });
  await expect.poll(() => added.isVisible(), { timeout: 15_000 }).toBe(true);
  // The toast cuts the message after 85 characters and adds "..."; "more" is the text of its
  // button.
  expect(await added.textContent()).toBe(`${words.slice(0, 85)}...more`);
  await added.getByRole("button", { name: "more" }).click();
  const whole = page.getByRole("dialog").filter({ hasText: words });
  await expect.poll(() => whole.isVisible(), { timeout: 15_000 }).toBe(true);
  // Latin-1 turns every byte into one character, so printer control bytes can't spoil the text
  // around them.
  const [receipt] = await printer.waitForJobs(1, 15_000);
  expect(receipt.toString("latin1")).toContain(`Card No : ${NEW_CARD}`);
  await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain(NEW_CARD);
  // The first save went out with contact id 0, before a guest was picked; the second carries the
  // chosen one.
  expect(posted("/api/SVCard/SaveSVCard").map((body) => body.contact_id)).toEqual([0, 4102]);
  expect(harness.pageErrors).toEqual([]);
});
