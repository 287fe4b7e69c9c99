/*
 * Takes one check through linking, de-linking and a meal period change in a single browser
 * session. The seed is altered before the harness starts, so the check already has one link when
 * the walk opens it. Each step acts in the page, then checks the request body sent, and after
 * linking and de-linking also that the check was loaded again. The steps build on each other: the
 * de-link breaks the link made first, and the seeded link must outlast both.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  grantRestaurantRight,
  openCheckFromBoard,
  pauseForTheTapGuard,
  runCheckFunction,
  walkSeed,
} from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  for (const [code, name] of [
    ["LNCH", "Link Check"],
    ["DKCH", "De-Link Check"],
    ["CMLP", "Meal Period"],
  ])
    grantRestaurantRight(seed, code, name);
  // REST0001 already carries REST0003 as a link, so it offers to link more.
  const open = (number: string) => {
    const check = seed.checks.open_checks.find((each) => each.check_number === number);
    // Stops the setup at once if the seed has no such check, instead of failing later in the page.
    if (!check) throw new Error(`no ${number} in the seed`);
    return check;
  };
  // The link is recorded on both sides: the main check lists the linked one with its balance and
  // table, and the linked check gets its own flag below.
  Object.assign(open("REST0001"), {
    is_main_link: "Y",
    linked_checks: [{ outlet_code: "REST", check_number: "REST0003", balance_amount: 19.5, table_number: "10" }],
  });
  Object.assign(open("REST0003"), { is_check_linked: "Y" });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");
/** The check loads since the last request of the path, in the sandbox's record of the latest requests. */
function loadsAfter(path: string): number {
  const requests = harness.sandbox.state.requests.filter((request) => request.method === "POST");
  // Counting starts after the latest request of the path, so loads made earlier, such as on
  // opening the check, don't count. For DisplayCheck, LinkCheck, DisplayCheck the index is 1 and
  // the result 1. If the path was never requested the index is -1 and every load is counted, so
  // call this once the request is known to have arrived.
  const last = requests.findLastIndex((request) => request.path === path);
  return requests.slice(last + 1).filter((request) => request.path === "/api/Check/DisplayCheck").length;
}

it("links the bar's check to an open check, sees it after the reload and de-links it, then sets the meal period", async () => {
  const { page, sandbox } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");

  // The link: the restaurant first, the bar chosen, its check ticked and linked; the check reloads.
  await runCheckFunction(page, "Link Check");
  const dialog = page.getByRole("region", { name: "Link Check" });
  // No checkbox is also true of a dialog that is still loading, so the next poll waits for the
  // message that confirms the empty list.
  await expect.poll(() => dialog.getByRole("checkbox").count(), { timeout: 15_000 }).toBe(0);
  await expect
    .poll(() => dialog.getByText("Selected data is not available.").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await dialog.getByLabel("Outlet").selectOption({ label: "Pool Bar (BAR)" });
  const tick = dialog.getByRole("checkbox", { name: "Link BAR00003" });
  await expect.poll(() => tick.isVisible(), { timeout: 15_000 }).toBe(true);
  await tick.check();
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => dialog.isVisible(), { timeout: 15_000 }).toBe(false);
  expect(JSON.parse(received("/api/Check/LinkCheck")[0].body)).toEqual({
    outlet_code: "REST",
    check_number: "REST0001",
    link_check_number: "BAR00003",
    link_check_outlet_code: "BAR",
  });
  await expect.poll(() => loadsAfter("/api/Check/LinkCheck"), { timeout: 15_000 }).toBe(1);

  // The de-link: both linked checks listed with their balances; the bar's is confirmed and broken.
  await runCheckFunction(page, "De-Link Check");
  const links = page.getByRole("region", { name: "De-Link Check" });
  // A button's text runs its parts together without spaces: REST0003, table 10 and balance 19.50
  // read as "REST00031019.50".
  await expect
    .poll(() => links.getByRole("button", { name: /^(REST|BAR)/ }).allTextContents(), { timeout: 15_000 })
    .toEqual(["REST00031019.50", "BAR00003236.00"]);
  await links.getByRole("button", { name: /BAR00003/ }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => received("/api/Check/DeLinkCheck").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/Check/DeLinkCheck")[0].body)).toEqual({
    outlet_code: "REST",
    check_number: "REST0001",
    link_check_number: "BAR00003",
    link_check_outlet_code: "BAR",
  });
  await expect
    .poll(() => page.getByText("Check BAR00003 de-linked successfully").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await expect.poll(() => loadsAfter("/api/Check/DeLinkCheck"), { timeout: 15_000 }).toBe(1);
  // The sandbox's own check is read here, to show that the de-link removed the bar's link and left
  // the seeded one as it was.
  const rest0001 = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  expect(rest0001?.linked_checks).toEqual([
    { outlet_code: "REST", check_number: "REST0003", balance_amount: 19.5, table_number: "10" },
  ]);

  // The meal period: the outlet's meal types and DEFAULT; Dinner goes with a save.
  await runCheckFunction(page, "Meal Period");
  const meals = page.getByRole("region", { name: "Select Meal Period" });
  // The exact list also holds the region's Dismiss button, and each meal's name is joined to its
  // description.
  await expect
    .poll(() => meals.getByRole("button").allTextContents(), { timeout: 15_000 })
    .toEqual(["LunchMidday meal service", "DinnerEvening meal service", "DEFAULTDefault meal period", "Dismiss"]);
  await pauseForTheTapGuard(page);
  await meals.getByRole("button", { name: /Dinner/ }).click();
  // This is the first save of the walk, since linking and de-linking have requests of their own;
  // that is why a count of 1 and index 0 are right.
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body).check_details.meal_period).toBe("D");
  await expect
    .poll(() => page.getByText("Meal Period updated successfully").isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
