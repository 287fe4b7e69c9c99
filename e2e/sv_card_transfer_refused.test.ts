import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openCardScreen, storedValueSeedWithEveryFunction } from "./sv_card_walk";
import { configureTerminal, PROPERTY_ID, pauseForTheTapGuard } from "./terminal_walk";

const SOURCE = "6001000000000002";
const TARGET = "6001000000000006";
const TRANSFER_PATH = "/api/SVCard/TransferValueCard";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: storedValueSeedWithEveryFunction() });
});
afterAll(async () => {
  await harness?.close();
});

it("a transfer applied whose reply was lost, and whose copy the browser sent again was refused, is read from both cards and told as done", async () => {
  const { page, sandbox } = harness;
  await configureTerminal(harness, { propertyId: PROPERTY_ID });
  await openCardScreen(harness);
  // The search field finds the card by its holder's name.
  await page.getByRole("textbox", { name: "Search Card" }).fill("tom");
  await page.getByRole("textbox", { name: "Search Card" }).press("Enter");
  const cards = page.getByRole("region", { name: "Cards" });
  await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain("Tom Baker");
  await pauseForTheTapGuard(page);
  await cards.getByRole("button", { name: SOURCE }).click();
  const value = page.getByTitle("Card Value");
  await expect.poll(() => value.textContent(), { timeout: 15_000 }).toBe("40.00");

  await page.getByRole("navigation", { name: "Card actions" }).getByRole("button", { name: "Transfer" }).click();
  await page.getByLabel("Transfer To Card Number").fill(TARGET);
  await page.getByLabel("Transfer To Card Number").press("Enter");
  await expect.poll(() => page.getByLabel("Card Value").inputValue(), { timeout: 15_000 }).toBe("100.00");
  // A back office that keeps no first answers: the browser's own copy of the applied transfer finds
  // the card emptied and is refused "The card has no value to transfer".
  sandbox.noReplay(TRANSFER_PATH);
  sandbox.script(TRANSFER_PATH, { dropAfterApply: true });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: /Save/ }).click();
  await expect
    .poll(
      () =>
        page.getByText(`Value Transferred: 40.00 moved to card ${TARGET}, which now holds 140.00.`).first().isVisible(),
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(harness.received(TRANSFER_PATH), "the browser did not send its copy").toHaveLength(2);
  // The screen shows the card that gave its value as the back office holds it, and tells no refusal.
  await expect.poll(() => value.textContent(), { timeout: 15_000 }).toBe("0.00");
  expect(await page.getByText("The card has no value to transfer").count()).toBe(0);
  const held = (number: string) =>
    sandbox.state.sv_cards.cards.filter((card) => card.card_number === number).map((card) => card.card_value);
  expect([held(SOURCE), held(TARGET)]).toEqual([[0], [0, 140]]);
  expect(harness.pageErrors).toEqual([]);
});
