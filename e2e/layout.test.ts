import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { withCarteMenu } from "../sandbox/carte_menu";
import type { StoredCheck } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { hiddenFigures, keyboardFaults, type LayoutFault, layoutFaults, shownWhole } from "./layout_probe";
import {
  configureTerminal,
  grantRestaurantRight,
  logIn,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
  walkSeed,
} from "./terminal_walk";

/**
 * The restaurant, with its set menus, settles a check without printing it first, and the user holds
 * cash, all checks, KOT comments, the sub-menu search and stored-value cards.
 */
function layoutSeed() {
  const seed = withCarteMenu(walkSeed(), "REST");
  const restaurant = seed.outlets[0] as { outlet_configuration: { outlet_keys: string } };
  const keys = restaurant.outlet_configuration.outlet_keys;
  restaurant.outlet_configuration.outlet_keys = `${keys.slice(0, 8)}Y${keys.slice(9)}`;
  grantRestaurantRight(seed, "CASH", "Cash");
  grantRestaurantRight(seed, "ALCH", "All Checks");
  grantRestaurantRight(seed, "KOTC", "KOT Comment");
  // The order panel's sub-menu search puts Save Check where a toast at the bottom would lie.
  grantRestaurantRight(seed, "ILOK", "Item Look Up");
  // Stored-value cards may be taken, though not as a function of the check.
  (restaurant as unknown as { user_permissions: unknown[] }).user_permissions.push({
    permission_code: "LCCD",
    permission_name: "Local Card",
    is_permission_granted: "Y",
    show_function: "N",
  });
  return seed;
}

const CHECK_PRINTER = "192.0.2.140";

const visible = (page: Page, role: Parameters<Page["getByRole"]>[0], name: string) =>
  expect.poll(() => page.getByRole(role, { name, exact: true }).first().isVisible(), { timeout: 15_000 }).toBe(true);

/** A top bar's switch shows its name beside it, on a control a finger can take. */
async function expectNamedSwitch(page: Page, name: string): Promise<void> {
  const control = page.getByRole("switch", { name, exact: true });
  expect(await control.innerText()).toBe(name);
  const box = await control.boundingBox();
  expect(box && box.width >= 40 && box.height >= 32).toBe(true);
}

/** Every screen of the main road and the reports, each probed as it stands. */
async function walkScreens(harness: Harness): Promise<Record<string, LayoutFault[]>> {
  const { page, sandbox } = harness;
  const faults: Record<string, LayoutFault[]> = {};
  const probe = async (screen: string, figures?: string) => {
    // Let transitions and late layout settle before the taps are measured.
    await page.waitForTimeout(400);
    const found = await layoutFaults(page, figures);
    if (process.env.LAYOUT_SHOTS)
      await page.screenshot({
        path: `${process.env.LAYOUT_SHOTS}/${screen.replaceAll(" ", "_")}-${page.viewportSize()?.width}.png`,
      });
    if (found.length > 0) faults[screen] = found;
  };

  await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => harness.printer.port });
  await configureTerminal(harness, {
    propertyId: PROPERTY_ID,
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
    // The toast that tells the address is missing leaves its field free to fill.
    whileAddressMissing: async () => {
      await expect.poll(() => page.getByRole("status").textContent()).toContain("Please enter IP address");
      await probe("server settings with the address toast");
    },
  });
  const user = sandbox.state.users.find((candidate) => candidate.login_type === "U");
  if (user?.user_id === undefined || user.password === undefined) throw new Error("no user/password user");
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  await probe("login");
  // On a tall tablet the form keeps to its column: each field and the eye button whole.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 800, height: 1280 });
  await probe("login at 800 × 1280");
  for (const control of [
    page.getByLabel("User Id / Email", { exact: true }),
    page.getByLabel("Password", { exact: true }),
    page.getByRole("button", { name: "Show Password" }),
  ])
    expect(await shownWhole(control)).toBe(true);
  if (size) await page.setViewportSize(size);
  await logIn(page, user.user_id, user.password);
  await visible(page, "heading", "Outlets");
  await probe("outlets");
  // The terminal lock's password field, its frame included, lies inside the form's card.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Suspend" }).click();
  const lockPassword = page.getByLabel("Password", { exact: true });
  await expect.poll(() => lockPassword.isVisible(), { timeout: 15_000 }).toBe(true);
  await probe("terminal lock");
  const [frame, card] = await Promise.all([
    lockPassword.evaluate((input) => input.parentElement?.getBoundingClientRect().toJSON()),
    page.getByTestId("form-card").boundingBox(),
  ]);
  expect(card && frame && frame.left >= card.x && frame.right <= card.x + card.width).toBe(true);
  await lockPassword.fill(user.password);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Log-in" }).click();
  await expect.poll(() => lockPassword.isVisible(), { timeout: 15_000 }).toBe(false);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
  await visible(page, "tab", "MY CHECK");
  await probe("board", "main");
  await expectNamedSwitch(page, "Grid View");
  // The open menu is the board's one control while it shows: the board beneath takes no tap.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await visible(page, "menuitem", "Cashier Reports");
  await probe("board menu");
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByRole("menu").count()).toBe(0);

  for (const report of ["Item Sales", "Days Summary"]) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Cashier Reports" }).click();
    await visible(page, "heading", "Cashier Reports");
    await probe("cashier reports");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: report, exact: true }).click();
    await visible(page, "heading", report);
    await expect.poll(() => page.locator("main").last().textContent(), { timeout: 15_000 }).toMatch(/\d\.\d\d/);
    await probe(report, "main");
    // Every figure column of the day's tables is in view.
    if (report === "Days Summary") expect(await hiddenFigures(page, "main")).toEqual([]);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).first().click();
    await visible(page, "heading", "Cashier Reports");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).first().click();
    await visible(page, "tab", "MY CHECK");
  }

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");
  await probe("check screen");
  await expectNamedSwitch(page, "Functions");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Check" }).first().click();
  await visible(page, "region", "Check preview");
  await probe("check preview");
  await page.locator('[data-view="PrintCheckPage"]').getByRole("button", { name: "Close" }).click();
  await pauseForTheTapGuard(page);
  await runCheckFunction(page, "Settle");
  await visible(page, "region", "Select Mode Of Payment");
  await probe("settlement options");
  // Stored-value cards are not swiped here: the toast that says so leaves the options free to choose.
  const storedValue = async (screen: string) => {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Member Value Card", exact: true }).click();
    await expect
      .poll(() => page.getByRole("status").last().textContent())
      .toContain("Please enable only stored value cards");
    await probe(screen);
  };
  await storedValue("stored value card toast");
  // The card stands where it was placed for the screen it was shown on.
  await expect.poll(() => page.getByRole("status").count(), { timeout: 5000 }).toBe(0);
  await page.setViewportSize({ width: 800, height: 1280 });
  await storedValue("stored value card toast at 800 × 1280");
  if (size) await page.setViewportSize(size);
  await walkCheckSheets(page, probe);
  return faults;
}

/** Where the check screen's lists end, and its sheets over the order: the tenders, the menu items, the KOT comment, the upgrade's toast. */
async function walkCheckSheets(page: Page, probe: (screen: string) => Promise<void>) {
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  await options.getByRole("button", { name: "Front Office Cash", exact: true }).scrollIntoViewIfNeeded();
  await probe("settlement options at the end of the list");
  await pauseForTheTapGuard(page);
  await options.getByRole("button", { name: "Dismiss", exact: true }).click();

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Mains", exact: true }).click();
  const last = page.getByRole("button", { name: "+1 Vegetable Risotto" });
  await expect.poll(() => last.isVisible(), { timeout: 15_000 }).toBe(true);
  await last.scrollIntoViewIfNeeded();
  await probe("menu items at the end of the list");

  await pauseForTheTapGuard(page);
  await last.click();
  const line = page.getByRole("region", { name: "Order" }).getByTestId("order-line").filter({ hasText: "Risotto" });
  // The quantity pad's two buttons are whole, each with its word inside it.
  await pauseForTheTapGuard(page);
  await line.getByRole("button", { name: "Item Quantity" }).click();
  await visible(page, "button", "OK");
  await probe("quantity pad");
  const pad = page.getByRole("dialog").last();
  for (const name of ["Dismiss", "OK"]) {
    const button = pad.getByRole("button", { name, exact: true });
    expect((await button.boundingBox())?.width).toBeGreaterThanOrEqual(44);
    expect(await button.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }
  await pad.getByRole("button", { name: "Dismiss", exact: true }).click();
  await pauseForTheTapGuard(page);
  await line.getByRole("button", { name: "KOT Comment" }).click();
  const comment = page.getByRole("region", { name: "KOT Comment" });
  await visible(page, "group", "On-screen keyboard");
  await probe("KOT comment with its keyboard");
  // The keyboard leaves the comment groups their room: the last of them scrolls whole into view above it.
  const all = comment.getByRole("button", { name: "All", exact: true }).last();
  await all.scrollIntoViewIfNeeded();
  expect(await shownWhole(all)).toBe(true);
  await pauseForTheTapGuard(page);
  await comment.getByRole("button", { name: "Dismiss", exact: true }).click();

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Sets", exact: true }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Club Burger" }).click();
  const upgrade = page.getByRole("region", { name: "Upgrade" });
  await visible(page, "region", "Upgrade");
  await pauseForTheTapGuard(page);
  await upgrade.getByRole("button", { name: "Plus Large Fries (U11)", exact: true }).click();
  await pauseForTheTapGuard(page);
  await upgrade.getByRole("button", { name: "OK", exact: true }).click();
  await expect.poll(() => page.getByRole("status").textContent()).toContain("Item(s) upgraded successfully");
  await probe("upgrade toast");
}

describe.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
])("at $width × $height", (size) => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ seed: layoutSeed() });
    await harness.page.setViewportSize(size);
  });
  afterAll(async () => {
    await harness?.close();
  });

  it("every control takes a tap at its centre and no figure is cut", async () => {
    expect(await walkScreens(harness)).toEqual({});
  }, 120_000);
});

describe("at 800 × 1280", () => {
  let harness: Harness;
  beforeAll(async () => {
    const seed = layoutSeed();
    const check = seed.checks.open_checks.find((candidate) => candidate.check_number === "REST0002") as StoredCheck;
    check.guest_profile = { guest_profile_code: 7108, guest_name: "Theo Marsh", is_club_member_profile: "N" };
    harness = await startHarness({ seed });
    await harness.page.setViewportSize({ width: 800, height: 1280 });
  });
  afterAll(async () => {
    await harness?.close();
  });

  it("the board's names and figures are whole, and a day's table that does not fit shows that it scrolls", async () => {
    const { page } = harness;
    await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
    await pauseForTheTapGuard(page);
    await page.getByRole("tab", { name: "OPEN CHECKS" }).click();
    await expect.poll(() => page.locator("main").last().textContent(), { timeout: 15_000 }).toContain("Mr Harper");
    // The seed's guest and server names all fit their cards.
    expect(await layoutFaults(page, { scope: "main", names: true })).toEqual([]);

    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Cashier Reports" }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Days Summary", exact: true }).click();
    await expect.poll(() => page.locator("main").last().textContent(), { timeout: 15_000 }).toMatch(/\d\.\d\d/);
    await page.waitForTimeout(400);
    expect(await layoutFaults(page, "main")).toEqual([]);
    const hidden = await hiddenFigures(page, "main");
    expect(hidden.filter((figure) => !figure.shaded)).toEqual([]);

    // The check's header shows its guest's name as shortened, never cut further.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).first().click();
    await visible(page, "heading", "Cashier Reports");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).first().click();
    await pauseForTheTapGuard(page);
    await page.getByRole("tab", { name: "OPEN CHECKS" }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0002", exact: true }).click();
    await visible(page, "button", "Guest Theo M..");
    await page.waitForTimeout(400);
    expect(await layoutFaults(page, { scope: '[aria-label="Check header"]', names: true })).toEqual([]);

    // The KOT comment sheet over half the screen: its buttons inside it, its keyboard's keys apart and whole.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Mains", exact: true }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "+1 Vegetable Risotto" }).click();
    const line = page.getByRole("region", { name: "Order" }).getByTestId("order-line").filter({ hasText: "Risotto" });
    await pauseForTheTapGuard(page);
    await line.getByRole("button", { name: "KOT Comment" }).click();
    await visible(page, "group", "On-screen keyboard");
    await page.waitForTimeout(400);
    expect(await layoutFaults(page)).toEqual([]);
    const sheet = await page.getByRole("region", { name: "KOT Comment" }).boundingBox();
    for (const name of ["Dismiss", "Clear", "OK"]) {
      const button = await page
        .getByRole("region", { name: "KOT Comment" })
        .getByRole("button", { name, exact: true })
        .boundingBox();
      expect(
        sheet && button && button.x >= sheet.x - 1 && button.x + button.width <= sheet.x + sheet.width + 1,
        name,
      ).toBe(true);
    }
    expect(await keyboardFaults(page)).toEqual([]);
  }, 120_000);
});

describe("the check screen's menu", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ seed: layoutSeed() });
  });
  afterAll(async () => {
    await harness?.close();
  });

  it("closes on Escape and on a tap outside it, and the tap that closes it presses nothing", async () => {
    const { page } = harness;
    await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
    await visible(page, "region", "Order");
    const more = page.getByRole("button", { name: "More", exact: true });
    const menu = page.getByRole("menu");
    await more.click();
    await expect.poll(() => menu.isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => menu.count()).toBe(0);
    await pauseForTheTapGuard(page);
    await more.click();
    await expect.poll(() => menu.isVisible()).toBe(true);
    await pauseForTheTapGuard(page);
    await page.getByRole("switch", { name: "Functions" }).click();
    await expect.poll(() => menu.count()).toBe(0);
    expect(await page.getByRole("region", { name: "Functions" }).count()).toBe(0);
    expect(harness.pageErrors).toEqual([]);
  });
});
