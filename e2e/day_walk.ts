import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { demoSeed } from "../sandbox/demo_seed";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import type { Harness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { paperLines } from "./paper_lines";
import {
  answerOpeningQuestions,
  configureTerminal,
  logIn,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
} from "./terminal_walk";

/** In a walk the demo's kitchens and master ticket print to this address; the walk's listener takes them all. */
export const DEMO_KITCHENS = "192.0.2.150";

/** The demo, its kitchen printers at the walk's address instead of the demo machine's own. */
export function walkedDemo() {
  const seed = demoSeed();
  for (const outlet of seed.outlets ?? []) {
    for (const printer of (outlet.kitchen_printers ?? []) as Record<string, unknown>[])
      printer.printer_ip = DEMO_KITCHENS;
  }
  const masterTicket = seed.outlet_setup?.master_kot as Record<string, unknown> | undefined;
  if (masterTicket) masterTicket.IP = DEMO_KITCHENS;
  return seed;
}

/** The walked demo with REST0002 (REST0004 linked into it) never printed, so that its next paper is its first. */
export function walkedDemoMainUnprinted() {
  const seed = walkedDemo();
  const main = seed.checks?.open_checks.find((check) => check.check_number === "REST0002");
  if (main) main.print_count = 0;
  return seed;
}

/** The demo without the restaurant's taxes: a walk's figures are the lines' own (the taxed day is walked apart). */
export function untaxedDemo() {
  const seed = walkedDemo();
  for (const outlet of seed.outlets ?? []) if (outlet.outlet_code === "REST") outlet.revenue_charges = [];
  return seed;
}

/** The check screen's order panel, its lines and its totals. */
/** A text with its runs of blanks as one. */
export const flat = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();
/** A check's card on the board. */
export const checkCard = (page: Page, checkNumber: string) =>
  page.getByRole("button", { name: `Check ${checkNumber}`, exact: true });
export const order = (page: Page) => page.getByRole("region", { name: "Order" });
export const orderBlocks = (page: Page) => order(page).getByTestId("order-line").allTextContents();
export const totals = (page: Page) => order(page).getByRole("region", { name: "Totals" }).textContent();

/** The order panel's rows, main rows and those under them: each name and amount. */
export const panelRows = (page: Page) =>
  order(page)
    .getByTestId("order-line")
    .evaluateAll((blocks) =>
      blocks.flatMap((block) =>
        Array.from(block.querySelectorAll(".order-line-name"), (name) => [
          (name.textContent ?? "").trim(),
          (name.parentElement?.querySelector(".order-line-price")?.textContent ?? "").trim(),
        ]),
      ),
    );

/** The commands around a printed check's lines: reset, bold on and off, the line's start and its font. */
const CHECK_LINE_COMMANDS = [
  "\x1b@",
  "\x1bE\x01",
  "\x1bE\x00",
  "\x1b$\x00\x00\x1c.",
  "\x1bM\x00",
  "\x1bM\x01",
  "\x1bM\x02",
];

/** A printed check's text lines, without its commands, each with its columns closed up; blank lines left out. */
export const printedLines = (job: Buffer) =>
  CHECK_LINE_COMMANDS.reduce((paper, command) => paper.replaceAll(command, ""), job.toString("latin1"))
    .split("\n")
    .map((line) => line.trim().replace(/\s+/g, " "))
    .filter((line) => line !== "");

/** The split screen's list of the check: each row's name and amount, its head rows left out. */
export const splitRows = (page: Page) =>
  page.getByRole("region", { name: "Check", exact: true }).evaluate((section) =>
    Array.from(section.querySelectorAll("div"))
      .filter((row) => row.children.length >= 3 && Array.from(row.children).every((cell) => cell.tagName === "SPAN"))
      .map((row) => [(row.children[0].textContent ?? "").trim(), (row.children[2].textContent ?? "").trim()])
      .filter(([name]) => name !== "Item Name" && name !== "Check#"),
  );

/** The totals with their details open. */
export async function totalDetails(page: Page): Promise<string> {
  const region = order(page).getByRole("region", { name: "Totals" });
  const toggle = region.getByRole("button").first();
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  return String(await region.textContent());
}

/**
 * From the check screen: All Checks, a new check at the table, then "Stored Value Cards", which the
 * demo's cashier opens with the supervisor's authorisation; answers the card search once it shows.
 */
export async function openCardsFromNewCheck(page: Page, table: string): Promise<Locator> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await openNewCheck(page, table);
  await runCheckFunction(page, "Stored Value Cards");
  const authorise = page.getByRole("dialog").filter({ hasText: "Authorization Required" });
  await authorise.waitFor();
  await authorise.getByLabel("User Id / Email").fill("demo.supervisor");
  await authorise.getByLabel("Password").fill("super123");
  await pauseForTheTapGuard(page);
  await authorise.getByRole("button", { name: "Authorize" }).click();
  const search = page.getByRole("textbox", { name: "Search Card" });
  await expect.poll(() => search.isVisible(), { timeout: 15_000 }).toBe(true);
  return search;
}

/** On the Void Item view with its lines chosen: Void, then the reason and OK. */
export async function voidForReason(page: Page, reason: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("region", { name: "Void Item" }).getByRole("button", { name: "Void", exact: true }).click();
  const reasons = page.getByRole("region", { name: "Void Reason" });
  await expect.poll(() => reasons.getByRole("radio", { name: reason }).isVisible(), { timeout: 15_000 }).toBe(true);
  await reasons.getByRole("radio", { name: reason }).click();
  await pauseForTheTapGuard(page);
  await reasons.getByRole("button", { name: "OK" }).click();
}

/** On the Void Item view, once it shows: one of the item's units chosen, then voided for the reason. */
export async function voidOneFor(page: Page, item: string, reason: string): Promise<void> {
  const voidPage = page.getByRole("region", { name: "Void Item" });
  await expect.poll(() => voidPage.getByText("To Void").isVisible(), { timeout: 15_000 }).toBe(true);
  await voidPage.getByRole("button", { name: `Plus ${item}` }).click();
  await voidForReason(page, reason);
}

/** The "More" of the item's row, the quantity on the pad, then OK. */
export async function punchMore(page: Page, item: string, quantity: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `More ${item}` }).click();
  await page.getByRole("button", { name: quantity, exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
}

/** Void Item from the menu's button bar (the functions grid closed). */
export async function openVoidItem(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  if (await page.getByRole("region", { name: "Functions" }).isVisible()) {
    await page.getByRole("switch", { name: "Functions" }).click();
    await pauseForTheTapGuard(page);
  }
  await page.getByRole("button", { name: "Void Item", exact: true }).click();
}

/** A ticket's lines from its void banner to its end, the printer's commands left in. */
export const voidTicketLines = (ticket: Buffer) => {
  const lines = paperLines(ticket);
  return lines.slice(lines.findIndex((line) => line.includes("**** VOID ITEM ****")));
};

/** The bytes of the main kitchen's ticket of the lines at the table, as its printer gets them (font "1"). */
export const mainKitchenTicket = (kot: string, table: string, ...lines: string[]) =>
  Buffer.from(
    buildTicketCopy(
      ["Main Kitchen", `KOT No: ${kot}`, `Table: ${table}`, ...lines, "Harbour Restaurant"],
      fontLetter("1"),
      "network",
    ),
  );

/** The main kitchen's ticket for one unit of the item at table 1 voided as "Wrong Order". */
export const wrongOrderVoidTicket = (item: string) =>
  mainKitchenTicket("101", "1", "[~**** VOID ITEM ****~]", "[~Wrong Order~]", `[~-1 ${item}~]`);

/** On the open check, Rearrange Check, then the split by fixed amounts. */
export async function openAmountSplit(page: Page): Promise<void> {
  await runCheckFunction(page, "Rearrange Check");
  await expect
    .poll(() => page.getByRole("heading", { name: "Split Check" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await page.getByLabel("Based On").selectOption("Amount(Fixed)");
}

/** Saves the split on the Split Check page, confirms it, and waits for the check screen again. */
export async function saveRearrange(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Save rearrange" }).click();
  await expect
    .poll(() => page.getByText("Please confirm to rearranging the check").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Rearrange", exact: true }).click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** Taps the named buttons of a region in turn, once it shows, each apart from the last by the tap guard. */
export async function tapIn(page: Page, region: string, ...buttons: string[]): Promise<void> {
  const panel = page.getByRole("region", { name: region });
  await expect.poll(() => panel.isVisible(), { timeout: 15_000 }).toBe(true);
  for (const name of buttons) {
    await pauseForTheTapGuard(page);
    await panel.getByRole("button", { name, exact: true }).click();
  }
}

export async function pressPlus(page: Page, item: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `+1 ${item}` }).click();
}

/** One of the item punched, once the order shows it. */
export async function punchShown(page: Page, item: string): Promise<void> {
  await pressPlus(page, item);
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain(item);
}

/** The top bar's Save Check pressed. */
export async function pressSave(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
}

/** Opens the cashier reports from the board's menu. */
export async function openCashierReports(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Cashier Reports" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Cashier Reports" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** From the check screen: All Checks, then the named cashier report. */
export async function openReportFromCheck(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await openCashierReports(page);
  await openReport(page, name);
}

/** A demo ticket's end after its footer: the feed and the cut. */
export const TICKET_CUT = ["\x1bd\x02", "", "", "", "", "\x1dV0"];

/** Opens one of the cashier reports from their list. */
export async function openReport(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name, exact: true }).click();
  await expect.poll(() => page.getByRole("heading", { name }).isVisible(), { timeout: 15_000 }).toBe(true);
}

/** The preview of a check's print, once it shows the check, closed. */
export async function closePrint(page: Page, printed: string): Promise<void> {
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain(printed);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await expect.poll(() => preview.count(), { timeout: 15_000 }).toBe(0);
}

/** Settle on a tender's pane, until the settlement is told; the settled check's print follows. */
export async function settleOn(page: Page, pane: Locator, told: RegExp): Promise<void> {
  await pauseForTheTapGuard(page);
  await pane.getByRole("button", { name: "Settle" }).click();
  await expect.poll(() => page.getByText(told).isVisible(), { timeout: 15_000 }).toBe(true);
}

/** The cash drawer Remove Money opens at once, closed where it shows, so its page takes the taps. */
export async function closeOpenedDrawer(page: Page): Promise<void> {
  const drawer = page.getByRole("dialog").filter({ hasText: "Open Drawer" }).last();
  await pauseForTheTapGuard(page);
  if (await drawer.isVisible()) {
    await drawer.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => drawer.count(), { timeout: 15_000 }).toBe(0);
  }
}

/** From the board's menu, Remove Money, its drawer closed. */
export async function openRemoveMoneyFromBoard(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("menuitem", { name: "Remove Money", exact: true }).click();
  await closeOpenedDrawer(page);
}

/** The named figures of the Remove Money page, once they have loaded. */
export async function drawerFields(page: Page, names: readonly string[]): Promise<Record<string, string>> {
  const form = page.getByRole("form", { name: "Remove Money" });
  const field = (name: string) => form.getByRole("textbox", { name, exact: true });
  await expect.poll(() => field("Available").inputValue(), { timeout: 15_000 }).not.toBe("");
  const figures: Record<string, string> = {};
  for (const name of names) figures[name] = await field(name).inputValue();
  return figures;
}

/** The open Days Summary's cash: the amount of its Cash row of the payment methods. */
export async function daySummaryCash(page: Page): Promise<string> {
  const table = page.getByRole("table", { name: "Payment Methods" });
  await expect.poll(() => table.textContent(), { timeout: 15_000 }).toContain("Cash");
  const rows = await table
    .locator("tr")
    .evaluateAll((trs) =>
      trs.map((tr) => Array.from(tr.querySelectorAll("td"), (cell) => (cell.textContent ?? "").trim())),
    );
  return rows.find((cells) => cells[0]?.startsWith("Cash"))?.at(-1) ?? "none";
}

/** On a settled check, Reverse Check, and Yes on the question whether to go on with it. */
export async function startReverseCheck(page: Page): Promise<void> {
  await runCheckFunction(page, "Reverse Check");
  const confirm = page.getByRole("dialog").filter({ hasText: "Do you want to proceed with reversing this check?" });
  await expect.poll(() => confirm.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "Yes" }).click();
}

/**
 * The reversal of an invoiced check confirmed, and the new check it opens acknowledged: the
 * question's words and the new check's number, once the check screen shows it.
 */
export async function confirmInvoicedReversal(page: Page): Promise<{ asked: string; newNumber: string }> {
  const invoiced = page.getByRole("dialog").filter({ hasText: "You are trying to reverse an Invoiced check." });
  await expect.poll(() => invoiced.isVisible(), { timeout: 15_000 }).toBe(true);
  const asked = await invoiced.innerText();
  await pauseForTheTapGuard(page);
  await invoiced.getByRole("button", { name: "Confirm" }).click();
  const created = page.getByRole("dialog").filter({ hasText: "New Check is created with number" });
  await expect.poll(() => created.isVisible(), { timeout: 15_000 }).toBe(true);
  const newNumber = /number (\S+)/.exec(await created.innerText())?.[1] ?? "";
  await pauseForTheTapGuard(page);
  await created.getByRole("button", { name: "OK" }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain(newNumber);
  return { asked, newNumber };
}

/** Bill Settled, once it shows, acknowledged with its OK: back on the check. */
export async function acknowledgeSettled(page: Page): Promise<void> {
  const settled = page.getByRole("region", { name: "Bill Settled" });
  await expect.poll(() => settled.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await settled.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => settled.count(), { timeout: 15_000 }).toBe(0);
}

/** A settled check's print, once it shows the check, closed onto Bill Settled, which is acknowledged. */
export async function closeSettledPrint(page: Page, printed: string): Promise<void> {
  await closePrint(page, printed);
  await acknowledgeSettled(page);
}

/** From the board, the closed checks' list, until it shows the check. */
export async function openClosedChecks(page: Page, checkNumber: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  const closed = page.getByRole("tab", { name: "CLOSED CHECKS", exact: true });
  await expect.poll(() => closed.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await closed.click();
  await expect.poll(() => closed.getAttribute("aria-selected"), { timeout: 15_000 }).toBe("true");
  await expect
    .poll(() => page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).isVisible(), {
      timeout: 15_000,
    })
    .toBe(true);
}

/** A new check at the table, from the board, until its header shows the table. */
export async function openNewCheck(page: Page, table: string): Promise<void> {
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();
  await expect.poll(() => page.getByRole("heading", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByLabel("Table", { exact: true }).fill(table);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain(table);
}

/** Punches the item and, in the dialog it opens, taps each choice in turn, then OK. */
export async function punchWithChoices(
  page: Page,
  item: string,
  dialog: string,
  choices: readonly string[],
): Promise<void> {
  await pressPlus(page, item);
  const region = page.getByRole("region", { name: dialog });
  await expect.poll(() => region.isVisible(), { timeout: 15_000 }).toBe(true);
  for (const choice of choices) await region.getByRole("button", { name: choice }).click();
  await pauseForTheTapGuard(page);
  await region.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => region.isVisible(), { timeout: 15_000 }).toBe(false);
}

/** The demo's house burger with more mustard, its add-on. */
export const punchBurgerWithMustard = (page: Page) =>
  punchWithChoices(page, "House Burger", "Choose Add on", ["More Mustard"]);

/** The demo's set lunch with the green salad to start and the grilled fish to follow. */
export const punchSetLunch = (page: Page) =>
  punchWithChoices(page, "Set Lunch", "Carte Details", ["Plus Green Salad (P2)", "Plus Grilled Fish (P3)"]);

/** The check printer's address as the demo walks' terminals know it; only the walk's browser sends it to the listener. */
export const DEMO_CHECK_PRINTER = "192.0.2.143";

/**
 * A fresh terminal on the page, printing checks to the harness's printer and tickets to its first
 * kitchen printer: the user logs in, answers the shift and float cash, and opens the restaurant.
 */
export async function openDemoRestaurant(harness: Harness, page: Page, userId: string, password: string) {
  const [kitchen] = harness.kitchenPrinters;
  await routeKitchenPrinters(page, {
    [DEMO_KITCHENS]: () => kitchen.port,
    [DEMO_CHECK_PRINTER]: () => harness.printer.port,
  });
  await configureTerminal(harness, {
    page,
    propertyId: PROPERTY_ID,
    checkPrinter: { mode: "Network Printing", address: DEMO_CHECK_PRINTER },
  });
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  await logIn(page, userId, password);
  await answerOpeningQuestions(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * The demo restaurant's board opened by the demo cashier on the harness's terminal, checks printing at
 * `checkPrinter` to the harness's printer and tickets to its first kitchen printer.
 */
export async function openDemoCashierBoard(harness: Harness, checkPrinter: string): Promise<void> {
  const { page, printer } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await routeKitchenPrinters(page, { [DEMO_KITCHENS]: () => kitchen.port, [checkPrinter]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: checkPrinter },
    userId: "demo.cashier",
  });
}

/** From the board, the open checks' tab, then the check, until its order panel shows. */
export async function openOpenCheck(page: Page, checkNumber: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("tab", { name: "OPEN CHECKS", exact: true }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
}

/** Punches the item sold by weight, then types its weight and OK. */
export async function punchWeighed(page: Page, item: string, kilograms: string): Promise<void> {
  await pressPlus(page, item);
  const weight = page.getByLabel("Weight ( kg )");
  await expect.poll(() => weight.isVisible(), { timeout: 15_000 }).toBe(true);
  await weight.pressSequentially(kilograms);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
}

/** The check's Discount function, then the demo's Staff 10%. */
export async function applyStaffDiscount(page: Page): Promise<void> {
  await runCheckFunction(page, "Discount");
  const discounts = page.getByRole("region", { name: "Discount" });
  await expect
    .poll(() => discounts.getByRole("button", { name: /Staff 10%/ }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await discounts.getByRole("button", { name: /Staff 10%/ }).click();
}

/** On a settled check, Tips Adjustment: its tip field, once it shows. */
export async function openTipsAdjustment(page: Page): Promise<Locator> {
  await runCheckFunction(page, "Tips Adjustment");
  const tips = page.getByRole("textbox", { name: "Tips" });
  await expect.poll(() => tips.isVisible(), { timeout: 15_000 }).toBe(true);
  return tips;
}

/** On the settled check's Tips Adjustment: the tip typed, Update, then OK on the confirm that names it. */
export async function updateTip(page: Page, tip: string, confirmText: string): Promise<void> {
  await page.getByRole("textbox", { name: "Tips" }).fill(tip);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Update", exact: true }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: confirmText });
  await confirm.waitFor();
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "OK" }).click();
}

/** An item to punch once, after choosing its menu or sub-menu where given. */
export interface Punch {
  menu?: string;
  subMenu?: string;
  item: string;
}

/** A new check at the table, with the items punched once each. */
export async function punchNewCheck(page: Page, table: string, items: readonly Punch[]): Promise<void> {
  await openNewCheck(page, table);
  for (const { menu, subMenu, item } of items) {
    for (const [strip, name] of [
      ["Menus", menu],
      ["Sub-menus", subMenu],
    ] as const) {
      if (name === undefined) continue;
      await pauseForTheTapGuard(page);
      await page.getByRole("navigation", { name: strip, exact: true }).getByRole("button", { name }).click();
    }
    await pressPlus(page, item);
  }
}

/**
 * A new check at table 3 of 92.00 of food, the set's 40.00 among it: a bruschetta, two Caesar salads,
 * 0.35 kg of cheese, a club burger with large fries (its add-ons dismissed) and the chef's table with its three
 * courses.
 */
export async function punchSetMenuCheck(page: Page): Promise<void> {
  await openNewCheck(page, "3");
  await pressPlus(page, "Bruschetta");
  await pressPlus(page, "Caesar Salad");
  await pressPlus(page, "Caesar Salad");
  await punchWeighed(page, "Farm Cheese", "0.35");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Club Burger");
  await tapIn(page, "Upgrade", "Plus Large Fries (U11)", "OK");
  await tapIn(page, "Choose Add on", "Dismiss");
  await pressPlus(page, "Chef's Table");
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
}

/** Save Check, once the back office has answered it. */
export async function saveAndWait(harness: Harness, page: Page): Promise<void> {
  const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST").length;
  const before = saves();
  await pressSave(page);
  await expect.poll(saves, { timeout: 15_000 }).toBe(before + 1);
}
