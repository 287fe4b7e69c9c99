import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  grantRestaurantRight,
  openRemoveMoney,
  pauseForTheTapGuard,
  turnOnRestaurantFlags,
  walkSeed,
} from "./terminal_walk";

const SET_PAID_OUT = "/api/Outlet/SetPaidOut";
/** The receipt printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const RECEIPT_PRINTER = "192.0.2.142";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // Outlet flag 3: the outlet removes money from the drawer.
  turnOnRestaurantFlags(seed, 3);
  grantRestaurantRight(seed, "SKIM", "SKIM");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("a removal whose reply was lost, when another removal lands meanwhile, is sent again only once the cashier is asked where to look", async () => {
  const { page, printer, sandbox } = harness;
  await openRemoveMoney(harness, RECEIPT_PRINTER);
  await printer.waitForJobs(1, 15_000);
  await expect.poll(() => page.getByRole("dialog", { name: "Cash drawer" }).count(), { timeout: 15_000 }).toBe(0);
  const form = page.getByRole("form", { name: "Remove Money" });
  await expect
    .poll(() => form.getByRole("textbox", { name: "Available" }).inputValue(), { timeout: 15_000 })
    .toBe("480.00");

  // The removal is booked and its reply lost, and the browser's own copy is refused unapplied and lost too.
  sandbox.noReplay(SET_PAID_OUT, "refusesApplied");
  sandbox.script(SET_PAID_OUT, { dropAfterApply: true, times: Number.POSITIVE_INFINITY });
  await form.getByRole("textbox", { name: "Remove Now" }).fill("30");
  await pauseForTheTapGuard(page);
  await form.getByRole("button", { name: "Save" }).click();
  const lost = page.getByRole("dialog").filter({ hasText: "SetPaidOut" });
  await lost.waitFor({ timeout: 15_000 });
  sandbox.unscript(SET_PAID_OUT);
  await pauseForTheTapGuard(page);
  await lost.getByRole("button", { name: "OK" }).click();
  await lost.waitFor({ state: "detached" });
  await form.getByText("The reply to Paid Out was lost. Save again to send the same request.").waitFor();
  // Another removal of the shift lands before the next Save: the figures tell nothing of this one.
  sandbox.state.paid_out.previously_removed = "50.00";
  sandbox.noReplay(SET_PAID_OUT, "booksAgain");
  const sentBefore = harness.received(SET_PAID_OUT, "POST").length;

  const confirm = page.getByRole("dialog").filter({ hasText: "Outcome Unknown" });
  await pauseForTheTapGuard(page);
  await form.getByRole("button", { name: "Save" }).click();
  await confirm.waitFor({ timeout: 15_000 });
  expect(await confirm.textContent()).toContain("Look in the shift's removals in the back office first.");
  await pauseForTheTapGuard(page);
  // The confirm is on top: nothing covers its buttons.
  await confirm.getByRole("button", { name: "Cancel" }).click({ trial: true, timeout: 5_000 });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await confirm.waitFor({ state: "detached" });
  expect(harness.received(SET_PAID_OUT, "POST").length).toBe(sentBefore);
  expect(await form.getByRole("textbox", { name: "Remove Now" }).inputValue()).toBe("30");

  await pauseForTheTapGuard(page);
  await form.getByRole("button", { name: "Save" }).click();
  await confirm.waitFor({ timeout: 15_000 });
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "OK" }).click();
  await page.getByText("30.00 was removed.").waitFor({ timeout: 15_000 });
  const sent = harness.received(SET_PAID_OUT, "POST");
  expect(sent.slice(sentBefore).map(({ headers, body }) => [headers.timestamp, body])).toEqual([
    [sent[0].headers.timestamp, sent[0].body],
  ]);
  expect(harness.pageErrors).toEqual([]);
});
