/*
 * Walks the check board of an outlet in one go: its tabs and sections, its search, a check locked
 * by another terminal and a free one. What the board shows is read as a list of card names, and
 * the lock calls are read from the requests the harness received. The steps build on each other,
 * since the tab, section and search chosen earlier are still in force when the next list is read.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

const tab = (page: Page, caption: string) => page.getByRole("tab", { name: caption, exact: true });
/**
 * The name must match exactly, so that badges, whose names also start with "Check", are not tapped
 * by mistake.
 */
const card = (page: Page, number: string) => page.getByRole("button", { name: `Check ${number}`, exact: true });

/** The cards the current tab shows, by their accessible names. */
async function cards(page: Page): Promise<string[]> {
  // evaluateAll takes the buttons present at that moment and does not wait for more, so the
  // callers poll this function.
  const names = await page
    .getByRole("button", { name: /^Check / })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label") ?? ""));
  // A badge's name starts so too ("Check is not linked"): a card's name is "Check" and one number.
  return names.filter((name) => /^Check (table )?\S+$/.test(name)).map((name) => name.replace(/^Check /, ""));
}

async function chooseTab(page: Page, caption: string): Promise<void> {
  await pauseForTheTapGuard(page);
  // The tap alone does not end the step: the tab has to report itself selected before the caller
  // reads the cards.
  await tab(page, caption).click();
  await expect.poll(() => tab(page, caption).getAttribute("aria-selected")).toBe("true");
}

it("after the outlet opens, the board lists the checks by tab and section, searches them and opens a free check", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");

  await expect.poll(() => tab(page, "MY CHECK").isVisible(), { timeout: 15_000 }).toBe(true);
  // Opening the board releases the check lock once, and a second release would fail here.
  await expect.poll(() => received("/api/Check/ReleaseCheckLock").length).toBe(1);
  await expect.poll(() => cards(page)).toEqual(["REST0001"]);
  expect(await page.getByRole("heading").first().textContent()).toContain("Harbour Restaurant | Demo Waiter");

  await chooseTab(page, "OPEN CHECKS");
  await expect.poll(() => cards(page)).toEqual(["REST0001", "REST0002", "REST0003", "REST0004"]);
  await chooseTab(page, "VACANT TABLES");
  await expect.poll(() => cards(page)).toEqual(["table 3", "table 11"]);
  await page.getByRole("tab", { name: "Terrace", exact: true }).click();
  await expect.poll(() => cards(page)).toEqual(["table 11"]);

  await chooseTab(page, "ALL TABLES");
  await page.getByRole("button", { name: "Search Check" }).click();
  // Typed key by key, as a user would. Part of a number is enough: "0003" finds REST0003.
  await page.getByLabel("Search by check / table number").pressSequentially("0003");
  await expect.poll(() => cards(page)).toEqual(["REST0003"]);

  await pauseForTheTapGuard(page);
  await card(page, "REST0003").click();
  await expect.poll(() => page.getByText("Check is locked by POS02").isVisible()).toBe(true);
  // The last lock request is the one this tap caused. The locked check was asked about by its
  // number and outlet, and the answer kept it closed.
  expect(JSON.parse(received("/api/Lock/CheckLockStatus").at(-1)?.body ?? "{}")).toEqual({
    check_no: "REST0003",
    outlet_code: "REST",
  });

  await page.getByRole("button", { name: "Clear search" }).click();
  await expect.poll(() => cards(page)).toEqual(["REST0001", "REST0002", "REST0003", "REST0004"]);
  await pauseForTheTapGuard(page);
  await card(page, "REST0001").click();
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(JSON.parse(received("/api/Lock/CheckLockStatus").at(-1)?.body ?? "{}")).toEqual({
    check_no: "REST0001",
    outlet_code: "REST",
  });

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
