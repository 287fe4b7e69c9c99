import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  closeOpenedDrawer,
  closePrint,
  closeSettledPrint,
  confirmInvoicedReversal,
  openCardsFromNewCheck,
  openCashierReports,
  openClosedChecks,
  openDemoCashierBoard,
  openNewCheck,
  openOpenCheck,
  openReport,
  openTipsAdjustment,
  order,
  pressPlus,
  saveAndWait,
  settleOn,
  totalDetails,
  untaxedDemo,
  updateTip,
  walkedDemo,
} from "./day_walk";
import { startHarness } from "./harness";
import { shownWhole } from "./layout_probe";
import {
  openCardTender,
  openCashTender,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
} from "./terminal_walk";

// The functions the demo's README offers, each reached as demo.cashier through the demo's own seed.

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.144";

/** The control is drawn whole inside the window, so that a tap reaches it. */
async function expectInView(page: Page, name: string): Promise<void> {
  const control = page.getByRole("button", { name, exact: true }).first();
  await expect.poll(() => control.isVisible(), { timeout: 15_000 }).toBe(true);
  const box = await control.boundingBox();
  const size = page.viewportSize();
  expect(
    box && size && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height,
  ).toBe(true);
}

it.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
])(
  "at $width x $height the demo cashier changes outlet from the board, adjusts a card's tip on the settled check, sees a card's transfer and creates a guest profile",
  async (viewport) => {
    const harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
    try {
      const { page, printer } = harness;
      await page.setViewportSize(viewport);
      await openDemoCashierBoard(harness, CHECK_PRINTER);

      // Another outlet without logging out: the outlets show, and neither the shift nor the float cash is asked.
      await expectInView(page, "Outlets");
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Outlets", exact: true }).click();
      await expect
        .poll(() => page.getByRole("heading", { name: "Outlets" }).isVisible(), { timeout: 15_000 })
        .toBe(true);
      expect(await page.getByText("Choose Shift number").count()).toBe(0);
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
      await expect
        .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
        .toBe(true);

      // Visa takes 15.00 for a check of 13.00: the 2.00 over is the tip, not refused.
      await openOpenCheck(page, "REST0001");
      // The demo settles a printed check.
      await runCheckFunction(page, "Print Check");
      await printer.waitForJobs(1, 15_000);
      await closePrint(page, "REST0001");
      const card = await openCardTender(page, "Visa Card", "13.00");
      await card.getByRole("textbox", { name: "Amount" }).fill("15");
      await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain("Tip2.00");
      expect(await page.getByText("Enter amount should not greater than balanced amount").count()).toBe(0);
      await settleOn(page, card, /Check settled successfully/i);
      await closeSettledPrint(page, "REST0001");

      // The settled check's Tips Adjustment sends the new tip to the back office.
      await openClosedChecks(page, "REST0001");
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
      await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
      await openTipsAdjustment(page);
      await updateTip(page, "3", "Are you sure you want to add a TIP of 3.0");
      await expect.poll(() => harness.received("/api/Tips/AdjustTips", "POST").length, { timeout: 15_000 }).toBe(1);
      const settled = harness.sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001");
      await expect.poll(() => settled?.tips_amount, { timeout: 15_000 }).toBe(3);
      expect(await page.getByText("Adjustment tips is not available for this check.").count()).toBe(0);

      // The stored-value cards (a supervisor authorises them on a check): the card's Transfer is offered.
      const search = await openCardsFromNewCheck(page, "15");
      const module = page.getByRole("button", { name: "Module", exact: true });
      expect(await module.getAttribute("aria-description")).toBe("Back to the check");
      await search.fill("7001000000000007");
      await search.press("Enter");
      const cards = page.getByRole("region", { name: "Cards" });
      await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain("Mr Harper");
      await pauseForTheTapGuard(page);
      await cards.getByRole("button", { name: "7001000000000007" }).click();
      const actions = page.getByRole("navigation", { name: "Card actions" });
      const transfer = actions.getByRole("button", { name: "Transfer", exact: true });
      await expect.poll(() => transfer.isEnabled(), { timeout: 15_000 }).toBe(true);
      await expectInView(page, "Transfer");
      await pauseForTheTapGuard(page);
      await transfer.click();
      await expect.poll(() => page.getByLabel("Transfer To Card Number").isVisible(), { timeout: 15_000 }).toBe(true);

      // Back from the card, then the module button back to the check.
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Back" }).first().click();
      await expect.poll(() => search.isVisible(), { timeout: 15_000 }).toBe(true);
      await pauseForTheTapGuard(page);
      await module.click();
      await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);

      // Link Guest Profile, and a search that finds nobody creates the guest, no supervisor asked.
      if (await page.getByRole("region", { name: "Functions" }).isVisible()) {
        await page.getByRole("switch", { name: "Functions" }).click();
      }
      await pressPlus(page, "Tomato Soup");
      await runCheckFunction(page, "Link Guest Profile");
      await expect
        .poll(() => page.getByRole("heading", { name: "Guest Profile" }).isVisible(), { timeout: 15_000 })
        .toBe(true);
      await page.getByRole("textbox", { name: "Phone" }).fill("9000012345");
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Search" }).click();
      const question = page.getByRole("dialog");
      await expect
        .poll(() => question.textContent(), { timeout: 15_000 })
        .toContain("would you like to create new one?");
      await pauseForTheTapGuard(page);
      await question.getByRole("button", { name: "OK" }).click();
      await expect
        .poll(() => page.getByRole("heading", { name: "Create Guest Profile" }).isVisible(), { timeout: 15_000 })
        .toBe(true);
      expect(await page.getByText("Authorization Required").count()).toBe(0);
      expect(harness.pageErrors).toEqual([]);
    } finally {
      await harness.close();
    }
  },
  240_000,
);

/** From the board's menu, the entry's page, then Back to the board. */
async function reachFromBoardMenu(
  page: Page,
  entry: string,
  heading: string,
  whileShown?: () => Promise<void>,
): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("menuitem", { name: entry, exact: true }).click();
  await expect.poll(() => page.getByRole("heading", { name: heading }).isVisible(), { timeout: 15_000 }).toBe(true);
  // The remove money page opens the cash drawer at once.
  await closeOpenedDrawer(page);
  await whileShown?.();
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** The opacity of each item picture of the list when its rows first show, read in the frame they show. */
const picturesAtFirstSight = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const pictures = [...document.querySelectorAll('[aria-label="Item Details"] > span')];
        return pictures.length > 0 && pictures.map((picture) => getComputedStyle(picture).opacity);
      },
      undefined,
      { polling: "raf", timeout: 15_000 },
    )
    // The wait ends on the first frame with pictures, so its value is their list.
    .then((handle) => handle.jsonValue() as Promise<string[]>);

it("at 1024 x 768 the demo cashier reaches the board menu's back-office pages, and a saved line's covers and courses through Modify Covers; the check shows its pictures, its lines' menus and the foot of its item list", async () => {
  const harness = await startHarness({ seed: untaxedDemo() });
  try {
    const { page } = harness;
    await page.setViewportSize({ width: 1024, height: 768 });
    await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", { userId: "demo.cashier" });
    // The drawer's figures two abreast end where the form's full-width field ends, inside its card.
    await reachFromBoardMenu(page, "Remove Money", "Remove Money", async () => {
      const rightEdge = async (name: string) => {
        const box = await page.getByRole("textbox", { name, exact: true }).boundingBox();
        return (box?.x ?? 0) + (box?.width ?? 0);
      };
      const formEnd = await rightEdge("Remove Now");
      for (const name of ["Total Paidouts", "Available", "Previously Removed"])
        expect(await rightEdge(name)).toBeLessThanOrEqual(formEnd + 1);
    });
    for (const [entry, heading] of [
      ["Vendor Receipt", "Vendor Receipt"],
      ["Item Out Of Stock", "Choose Items"],
      ["Modify Cashier", "Modify Cashier Bulk"],
    ])
      await reachFromBoardMenu(page, entry, heading);

    await pauseForTheTapGuard(page);
    await page.getByRole("tab", { name: "OPEN CHECKS", exact: true }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
    // Items without a picture of their own show the default one at once, not an empty box fading in.
    const pictures = await picturesAtFirstSight(page);
    expect(pictures).not.toEqual([]);
    expect(new Set(pictures)).toEqual(new Set(["1"]));

    // The saved soup offers its menu without a tap elsewhere first; its circles show, and take no tap.
    const soup = order(page).getByTestId("order-line").filter({ hasText: "Tomato Soup" });
    await expect.poll(() => soup.getByRole("button", { name: "KOT Comment" }).count(), { timeout: 15_000 }).toBe(1);
    expect(await soup.getByRole("button").evaluateAll((buttons) => buttons.map((each) => each.ariaLabel))).toEqual([
      "KOT Comment",
    ]);
    expect(await soup.getByRole("img", { name: "Course" }).count()).toBe(1);
    expect(await soup.getByRole("img", { name: "Cover" }).count()).toBe(1);

    // The item list that runs on below the screen shows a shade at its foot until its last row is in view.
    const shade = page.locator('[data-shade="bottom"]');
    expect(await shade.count()).toBe(1);
    const lastRow = page.getByRole("button", { name: "More Tomato Soup" });
    await lastRow.scrollIntoViewIfNeeded();
    await expect.poll(() => shade.count(), { timeout: 5000 }).toBe(0);
    expect(await shownWhole(lastRow)).toBe(true);

    // Their covers and courses change in the check's functions.
    await runCheckFunction(page, "Modify Covers");
    await expect
      .poll(() => page.getByText("Modify Covers & Course on Check").isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect([harness.pageErrors, harness.consoleErrors]).toEqual([[], []]);
  } finally {
    await harness.close();
  }
}, 180_000);

/** The restaurant's day as the back office sums it now: checks, gross sales and the cash taken. */
async function restaurantDay(url: string): Promise<{ checks: number; gross: number; cash: number }> {
  const reply = await fetch(`${url}/api/Reports/GetSummaryReport`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      userid: "demo.cashier",
      Authorization: "Bearer session-demo.cashier",
    },
    body: JSON.stringify({ outlet_code: ["REST"], date: "", shift_number: 0 }),
  });
  type Figures = Record<string, unknown>;
  const { header, total, payments } = ((await reply.json()) as { summary_details: Figures }).summary_details as {
    header: Figures;
    total: Figures;
    payments: Figures[];
  };
  const cash = payments.find((payment) => payment.settle_type === "CA")?.amount;
  return { checks: Number(header.total_checks), gross: Number(total.gross_sales), cash: Number(cash ?? 0) };
}

/** The cells of a day summary table's rows, each joined by " | ". */
async function summaryRows(page: Page, name: string): Promise<string[]> {
  const table = page.getByRole("table", { name });
  await expect.poll(() => table.isVisible(), { timeout: 15_000 }).toBe(true);
  return table
    .locator("tr")
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.querySelectorAll("td"), (cell) => (cell.textContent ?? "").trim()).join(" | ")),
    );
}

/** The check's functions as its grid offers them; none when it offers no grid. */
async function offeredFunctions(page: Page): Promise<string[]> {
  await pauseForTheTapGuard(page);
  const toggle = page.getByRole("switch", { name: "Functions" });
  const grid = page.getByRole("region", { name: "Functions" });
  if ((await toggle.count()) === 0) return [];
  if (!(await grid.isVisible())) await toggle.click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  return grid.getByRole("button").allTextContents();
}

const money = (value: number) => value.toFixed(2);

it("the demo cashier links a check into another and pays both once: the main check's balance is the same on its panel, paper, tender and the Days Summary; Reverse Check takes the link to the new check", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    // A bruschetta (6.00, 6.90 with VAT and the service charge) at table 5, then REST0001 (two soups, 14.95) linked into it.
    await openNewCheck(page, "5");
    await pressPlus(page, "Bruschetta");
    await saveAndWait(harness, page);
    const main = String(
      harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "5")?.check_number,
    );
    await runCheckFunction(page, "Link Check");
    const dialog = page.getByRole("region", { name: "Link Check" });
    const tick = dialog.getByRole("checkbox", { name: "Link REST0001" });
    await expect.poll(() => tick.isVisible(), { timeout: 15_000 }).toBe(true);
    await tick.check();
    await pauseForTheTapGuard(page);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.isVisible(), { timeout: 15_000 }).toBe(false);
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Linked Checks14.95");
    const panel = await totalDetails(page);
    const before = await restaurantDay(harness.sandbox.url);

    // The paper carries the linked check and its total the main check's balance.
    await runCheckFunction(page, "Print Check");
    const [job] = await printer.waitForJobs(1, 15_000);
    const paper = job.toString("latin1");
    const preview = page.getByRole("region", { name: "Check preview" });
    await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain(main);
    const printed = await preview.innerText();
    await closePrint(page, main);

    // The linked check offers nothing to settle it alone.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await openOpenCheck(page, "REST0001");
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance14.95");
    const linkedFunctions = await offeredFunctions(page);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await openOpenCheck(page, main);

    // Cash takes the main check's balance, which pays both.
    const cash = await openCashTender(page, "21.85");
    const tender = (await cash.innerText()).replace(/\s+/g, " ");
    await settleOn(page, cash, /Check Settled Successfully/);
    await closeSettledPrint(page, main);

    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await openCashierReports(page);
    await openReport(page, "Days Summary");
    const revenue = await summaryRows(page, "Revenue Breakdown");
    const payments = await summaryRows(page, "Payment Methods");
    const totalChecks = await page
      .getByRole("list", { name: "Key figures" })
      .getByText("Total Checks", { exact: true })
      .locator("xpath=following-sibling::*[1]")
      .textContent();

    const row = (label: string, amount: string) => new RegExp(`^\\s*${label}\\s+${amount}\\s*$`, "m");
    expect({
      panel: ["Sub Total6.00", "Taxes0.90", "Linked Checks14.95", "Balance21.85"].filter(
        (text) => !panel.includes(text),
      ),
      preview: [row("Linked Check REST0001", "14.95"), row("Total", "21.85")].filter(
        (pattern) => !pattern.test(printed),
      ),
      paper: [
        "\x1bM\x02      Linked Check REST0001          14.95\x1bM\x00\n",
        "\x1bM\x02\x1bE\x01      Total                          21.85\x1bE\x00\x1bM\x00\n",
      ].filter((line) => !paper.includes(line)),
      // Its only function would be its display, which the demo does not grant.
      linkedFunctions,
      tender,
      // The day gains both checks, their sales once and the one cash payment.
      totalChecks,
      revenueTotal: revenue.at(-1),
      cash: payments.find((each) => each.startsWith("Cash")),
    }).toEqual({
      panel: [],
      preview: [],
      paper: [],
      linkedFunctions: [],
      tender: expect.stringContaining("Total Amount 21.85 Balance 21.85"),
      totalChecks: String(before.checks + 2),
      revenueTotal: expect.stringMatching(new RegExp(`^TOTAL \\|.* \\| ${money(before.gross + 21.85)}$`)),
      cash: `Cash | 2 | ${money(before.cash + 21.85)}`,
    });

    // The linked check was paid with its main check: its Reverse Check says so; the main check's opens a new check carrying it.
    for (let back = 0; back < 2; back++) {
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Back" }).click();
    }
    const closedTab = page.getByRole("tab", { name: "CLOSED CHECKS", exact: true });
    await expect.poll(() => closedTab.isVisible(), { timeout: 15_000 }).toBe(true);
    await pauseForTheTapGuard(page);
    await closedTab.click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance0.00");
    expect(await totalDetails(page)).toContain("Settlement14.95");
    await reverseCheck(page);
    await expect
      .poll(() => page.getByText(`Check REST0001 was settled with check ${main}: reverse check ${main}`).isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    await openClosedChecks(page, main);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: `Check ${main}`, exact: true }).click();
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance0.00");
    await reverseCheck(page);
    // Settled, it carries an invoice number: the reversal asks once more.
    await confirmInvoicedReversal(page);
    // The reversed check, settled, stays up until the new one loads: its balance tells them apart.
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance21.85");
    expect(await totalDetails(page)).toContain("Linked Checks14.95");
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
}, 300_000);

/** The check's Reverse Check, confirmed. */
async function reverseCheck(page: Page): Promise<void> {
  await runCheckFunction(page, "Reverse Check");
  const confirm = page.getByRole("dialog").filter({ hasText: "Do you want to proceed with reversing this check?" });
  await expect.poll(() => confirm.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "Yes" }).click();
}
