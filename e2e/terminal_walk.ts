import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { loadSeed, type SeedData } from "../sandbox/state";
import type { Harness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";

/** The server settings screen takes a property id of five characters at most. */
export const PROPERTY_ID = "DEMO1";

/** The sandbox's seed under a property id the server settings screen takes; `device` is given to every device too. */
export function walkSeed(device: Record<string, unknown> = {}): SeedData {
  const seed = loadSeed();
  seed.property.property_id = PROPERTY_ID;
  for (const each of seed.devices) Object.assign(each, { property_id: PROPERTY_ID, ...device });
  return seed;
}

/**
 * The seed's REST0002 and REST0004 linked to none, for a walk that runs a check's functions on
 * REST0004: a check linked to another offers its display alone.
 */
export function withoutLinkedChecks(seed: SeedData): SeedData {
  for (const check of seed.checks.open_checks) {
    if (check.check_number !== "REST0002" && check.check_number !== "REST0004") continue;
    Object.assign(check, { is_check_linked: "N", is_main_link: "N", link_checks: [], linked_checks: [] });
  }
  return seed;
}

/** Buttons ignore a press within a second of the last accepted one anywhere in the terminal. */
export const pauseForTheTapGuard = (page: Page) => page.waitForTimeout(1000);

export interface ServerSettingsEntry {
  /** The tab to walk; the harness's own by default. */
  page?: Page;
  /** The property id typed; the sandbox's own by default. */
  propertyId?: string;
  /** The terminal loads menu items when a sub-menu is first opened. */
  loadMenuItemsDynamically?: boolean;
  /** The check printer chosen: its printing mode and address ("" for none). */
  checkPrinter?: { mode: string; address: string };
  /** A cash drawer hangs on the check printer. */
  cashDrawer?: boolean;
  /** Run while the toast shows that "Next", pressed before the check printer's address is typed, gives. */
  whileAddressMissing?: () => Promise<void>;
}

/**
 * A fresh terminal configured for the sandbox the way an administrator does it, on the server
 * settings screen: the address, chain, property and device typed, Next, the settings password, OK.
 */
export async function configureTerminal(harness: Harness, entry: ServerSettingsEntry = {}): Promise<void> {
  const { sandbox } = harness;
  const page = entry.page ?? harness.page;
  await page.goto(harness.host.url);
  await expect
    .poll(() => page.getByRole("heading", { name: "Server Setting" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await page.getByLabel("Server API URL").fill(sandbox.url);
  await page.getByLabel("Chain ID").fill(String(sandbox.state.chain.chain_id));
  await page.getByLabel("Property Id").fill(entry.propertyId ?? String(sandbox.state.property.property_id));
  await page.getByLabel("Device Name").fill(String(sandbox.state.devices[0].device_name));
  if (entry.loadMenuItemsDynamically) await page.getByLabel("Load Menu Items Dynamically?").check();
  if (entry.cashDrawer) await page.getByLabel("Cash Drawer Installed?").check();
  if (entry.checkPrinter) {
    await page.getByLabel("Printing Mode").selectOption(entry.checkPrinter.mode);
    if (entry.whileAddressMissing) {
      await page.getByRole("button", { name: "Next" }).click();
      await entry.whileAddressMissing();
      await pauseForTheTapGuard(page);
    }
    // The Bluetooth and USB modes take no address.
    if (entry.checkPrinter.address !== "") await page.getByLabel("Printer IP Address").fill(entry.checkPrinter.address);
  }
  await page.getByRole("button", { name: "Next" }).click();
  const password = page.getByLabel("Server settings password");
  await expect.poll(() => password.isVisible(), { timeout: 15_000 }).toBe(true);
  await password.fill(String(sandbox.state.property.server_settings_credential));
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
}

/** The login form's user id and password typed, then "Log-in". */
export async function logIn(page: Page, userId: string, password: string): Promise<void> {
  await page.getByLabel("User Id / Email").fill(userId);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Log-in" }).click();
}

/**
 * After the login, the shift and the float cash where the property asks for them (the first
 * shift, 100.00, unless the shift has its float), until the outlets show.
 */
export async function answerOpeningQuestions(page: Page): Promise<void> {
  const outlets = page.getByRole("heading", { name: "Outlets" });
  const shift = page.getByText("Choose Shift number");
  // Playwright's own waits, so that the benchmarks' walks share the step outside the test runner.
  await outlets.or(shift).first().waitFor({ state: "visible", timeout: 15_000 });
  if (!(await shift.isVisible())) return;
  await page.getByText("1", { exact: true }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Proceed" }).click();
  const floatCash = page.getByLabel("Float Cash");
  // A shift that has its float already goes on to the outlets.
  await floatCash.or(outlets).first().waitFor({ state: "visible", timeout: 15_000 });
  if (!(await floatCash.isVisible())) return;
  await floatCash.fill("100");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await outlets.waitFor({ state: "visible", timeout: 15_000 });
}

/**
 * A demo user (the waiter unless named) logs in on a freshly configured terminal and opens an
 * outlet: its open-checks board shows.
 */
export async function openOutletBoard(
  harness: Harness,
  propertyId: string,
  outletName: string,
  settings: Pick<ServerSettingsEntry, "loadMenuItemsDynamically" | "checkPrinter" | "cashDrawer"> & {
    userId?: string;
  } = {},
): Promise<void> {
  const { page, sandbox } = harness;
  const user = sandbox.state.users.find((candidate) =>
    settings.userId === undefined ? candidate.login_type === "U" : candidate.user_id === settings.userId,
  );
  if (user?.user_id === undefined || user.password === undefined) throw new Error("no user/password user");
  await configureTerminal(harness, { propertyId, ...settings });
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  await logIn(page, user.user_id, user.password);
  await answerOpeningQuestions(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: outletName, exact: true }).click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** The user's restaurant board, its receipts printing at `receiptPrinter` to the harness's printer, then `entry` from its menu. */
export async function openFromBoardMenu(harness: Harness, receiptPrinter: string, entry: string): Promise<void> {
  const { page, printer } = harness;
  await routeKitchenPrinters(page, { [receiptPrinter]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: receiptPrinter },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
}

/** The board, then Remove Money from its menu; see `openFromBoardMenu`. */
export const openRemoveMoney = (harness: Harness, receiptPrinter: string) =>
  openFromBoardMenu(harness, receiptPrinter, "Remove Money");

/** The restaurant's board, then one of its saved checks, once the order panel shows one of its items. */
export async function openCheckFromBoard(harness: Harness, checkNumber: string, itemShown: string): Promise<Locator> {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  const order = page.getByRole("region", { name: "Order" });
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain(itemShown);
  return order;
}

/** From the restaurant's board the user taps New Check: the new-check form shows. */
export async function openNewCheckForm(harness: Harness): Promise<void> {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();
  await expect.poll(() => page.getByRole("heading", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
}

/** The walk seed with the restaurant's default table 9 and two covers. */
export function restaurantSeed(): SeedData {
  const seed = walkSeed();
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST");
  if (restaurant === undefined) throw new Error("no REST outlet in the seed");
  Object.assign(restaurant.outlet_configuration as object, { default_table: "9", default_cover: 2 });
  return seed;
}

/** Opens a check function from the grid that the "Functions" switch shows, turning it on when it is off. */
export async function runCheckFunction(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  await grid.getByRole("button", { name, exact: true }).click();
}

/** From the settlement list, the tender's button: its pane, once its amount shows the balance. */
export async function chooseTender(page: Page, tender: string, pane: string, balance: string): Promise<Locator> {
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  await expect
    .poll(() => options.getByRole("button", { name: tender, exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await options.getByRole("button", { name: tender, exact: true }).click();
  const region = page.getByRole("region", { name: pane });
  await expect
    .poll(() => region.getByRole("textbox", { name: "Amount" }).inputValue(), { timeout: 15_000 })
    .toBe(balance);
  return region;
}

/** On the open check, Settle, then Cash from the settlement list: the cash view, once its amount shows the balance. */
export async function openCashTender(page: Page, balance: string): Promise<Locator> {
  await runCheckFunction(page, "Settle");
  return chooseTender(page, "Cash", "Payment Mode - Cash", balance);
}

/** On the open check, Settle, then the card from the settlement list: its pane, once its amount shows the balance. */
export async function openCardTender(page: Page, card: string, balance: string): Promise<Locator> {
  await runCheckFunction(page, "Settle");
  return chooseTender(page, card, card, balance);
}

/** The walk seed with this device printing the tickets (KOTRMT "N") on the restaurant's one kitchen, KIT at `address`. */
export function oneKitchenSeed(
  address: string,
  ticketFormat: { header_info: string[]; footer_info: string[] },
): SeedData {
  const seed = walkSeed();
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  configuration.push({ key: "KOTRMT", value: "N" });
  const restaurant = seed.outlets[0] as { kitchen_printers: Record<string, unknown>[] };
  restaurant.kitchen_printers = [
    { kitchen_code: "KIT", kitchen_name: "Main Kitchen", printer_ip: address, printer_port: 9100, alternate_code: "" },
  ];
  seed.outlet_setup.kot_format = ticketFormat;
  return seed;
}

/** Gives the restaurant's user a right, shown and granted. */
export function grantRestaurantRight(seed: SeedData, code: string, name: string): void {
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: code,
    permission_name: name,
    is_permission_granted: "Y",
    show_function: "Y",
  });
}

/** Turns on the restaurant's outlet flags, numbered from 1. */
export function turnOnRestaurantFlags(seed: SeedData, ...flags: number[]): void {
  const restaurant = seed.outlets[0] as { outlet_configuration: { outlet_keys: string } };
  const keys = [...restaurant.outlet_configuration.outlet_keys];
  for (const flag of flags) keys[flag - 1] = "Y";
  restaurant.outlet_configuration.outlet_keys = keys.join("");
}
