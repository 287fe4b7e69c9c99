/*
 * Checks that a set menu's courses stay priced at 0.00 when their check is split, whether by fixed
 * amounts or by revenue type. Each case starts its own harness, punches the same check of 44.00,
 * splits it one way and then opens both resulting checks. walkCheck reads the panel and the paper
 * separately and also adds up the panel's rows, so a course that took on a price would show in its
 * row and in the sum. The seed is the untaxed one, which lets the amounts be compared without VAT
 * or service.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  closePrint,
  openDemoCashierBoard,
  openNewCheck,
  openOpenCheck,
  panelRows,
  pressPlus,
  saveAndWait,
  saveRearrange,
  splitRows,
  tapIn,
  totalDetails,
  untaxedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.149";
/**
 * The names serve three purposes: they pick the courses out of the split list, build the expected
 * rows, and must match the names shown on the page and the paper.
 */
const COURSES = ["Onion Soup", "Sea Bass", "Panna Cotta"];

let harness: Harness | undefined;
// Runs after each case because each one starts a harness of its own. Clearing the variable keeps a
// case whose start fails from closing the previous harness a second time.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Changes the menu whose items are on offer, so pressPlus finds an item only after its own menu
 * has been chosen.
 */
const menu = async (page: Page, name: string) => {
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name }).click();
};

/** The amount a text shows right after the label ("Sub Total44.00", "Sea Bass      0.00"). */
const amountAfter = (label: string, text: string) =>
  new RegExp(`${label.replace(/[.()]/g, "\\$&")}\\s*(-?[\\d,]+\\.\\d\\d)`).exec(text)?.[1];

/** A new check at table 3 of a lemonade (4.00, drinks) and the chef's table (40.00, food) with three courses, saved. */
async function punchSetAndDrink(walk: Harness): Promise<void> {
  const { page } = walk;
  await openNewCheck(page, "3");
  await menu(page, "Drinks");
  await pressPlus(page, "Lemonade");
  await menu(page, "Sets");
  await pressPlus(page, "Chef's Table");
  // One course is taken from each group before OK.
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  await saveAndWait(walk, page);
  // 4.00 + 40.00, with the courses adding nothing. Both splits start from this sum.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total44.00");
}

/** What a resulting check shows, opened from the board: its panel's rows and Sub Total, and its paper's. */
async function walkCheck(walk: Harness, checkNumber: string) {
  const { page, printer } = walk;
  await openOpenCheck(page, checkNumber);
  // Any balance will do here; the amounts are judged by the caller.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance");
  const rows = await panelRows(page);
  const subTotal = amountAfter("Sub Total", await totalDetails(page));
  // The kept check's paper is already in the list when the moved one is printed, so the job is
  // found by counting from here.
  const jobs = printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  const paper = ((await printer.waitForJobs(jobs + 1, 15_000)).at(-1) ?? Buffer.alloc(0)).toString("latin1");
  await closePrint(page, checkNumber);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  // Commas are taken out before the conversion, and a row with no price counts as zero.
  const summed = rows.reduce((sum, [, price]) => sum + Number(price.replaceAll(",", "") || 0), 0).toFixed(2);
  // The paper is searched for the names the panel showed. A name that is not printed with an
  // amount gives undefined, which differs from the expected price.
  const printed = rows.map(([name]) => [name, amountAfter(name, paper)]);
  return { rows, summed, subTotal, printed, paperSubTotal: amountAfter("Sub Total", paper) };
}

/** Each half of the check split in two equal amounts. */
const half = [["Lemonade", "2.00"], ["Chef's Table", "20.00"], ...COURSES.map((course) => [course, "0.00"])];

// By amount, both checks hold every line at half its price. By revenue type the lines stay whole:
// the lemonade remains at 3-1, and the chef's table goes to 3-2 with its courses still attached.
it.each([
  { mode: "Amount(Fixed)", kept: { rows: half, subTotal: "22.00" }, moved: { rows: half, subTotal: "22.00" } },
  {
    mode: "Revenue Type",
    kept: { rows: [["Lemonade", "4.00"]], subTotal: "4.00" },
    moved: { rows: [["Chef's Table", "40.00"], ...COURSES.map((course) => [course, "0.00"])], subTotal: "40.00" },
  },
])(
  "a check holding a set menu split by $mode: each resulting check prices the courses at 0.00 as the split list did, on its panel and paper, and its lines add up to its Sub Total",
  async ({ mode, kept, moved }) => {
    harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
    // A constant keeps the type without undefined inside the closures below, which the
    // reassignable harness would not.
    const walk = harness;
    const { page } = walk;
    await openDemoCashierBoard(walk, CHECK_PRINTER);
    await punchSetAndDrink(walk);

    await runCheckFunction(page, "Rearrange Check");
    await expect
      .poll(() => page.getByRole("heading", { name: "Split Check" }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    await expect.poll(async () => (await splitRows(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Read before the mode is chosen, while the list still shows the unsplit check.
    const listed = await splitRows(page);
    await page.getByLabel("Based On").selectOption(mode);
    // Only the split by amount needs a second row and a typed figure; for the revenue type the
    // choice of mode is enough. Typing 22 leaves 22.00 of the 44.00 to the other row.
    if (mode === "Amount(Fixed)") {
      const amounts = page.getByRole("region", { name: "Rearranged checks" });
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Add", exact: true }).click();
      await expect.poll(() => amounts.getByRole("textbox").count(), { timeout: 15_000 }).toBe(2);
      await page.getByLabel("Amount 1").fill("22");
      await expect.poll(() => page.getByLabel("Amount 2").inputValue(), { timeout: 15_000 }).toBe("22.00");
    }
    await saveRearrange(page);

    // Looks in the sandbox state when it is called, so it has to come after the split is saved,
    // when tables 3-1 and 3-2 exist.
    const numberAt = (table: string) =>
      String(walk.sandbox.state.checks.open_checks.find((check) => check.table_number === table)?.check_number);
    // The properties are evaluated in order, so the second check is opened only after the first
    // walk has returned to the board.
    const checks = { kept: await walkCheck(walk, numberAt("3-1")), moved: await walkCheck(walk, numberAt("3-2")) };
    // Spreads one expectation over five readings: the panel and the paper must show the same rows
    // and the same Sub Total, and the rows must add up to it.
    const shown = (expected: { rows: string[][]; subTotal: string }) => ({
      rows: expected.rows,
      summed: expected.subTotal,
      subTotal: expected.subTotal,
      printed: expected.rows,
      paperSubTotal: expected.subTotal,
    });
    expect({
      listedCourses: listed.filter(([name]) => COURSES.includes(name)),
      ...checks,
    }).toEqual({
      listedCourses: COURSES.map((course) => [course, "0.00"]),
      kept: shown(kept),
      moved: shown(moved),
    });
    expect(walk.pageErrors).toEqual([]);
  },
  240_000,
);
