/*
 * Walks the terminal through its screens at several sizes and measures what is drawn: whether
 * controls can be tapped, text and figures are whole, and sheets keep the focus off what they
 * cover. Each describe block starts its own harness from a seed built here, and each step of a
 * walk relies on the screen the step before left open. The measuring functions run inside the page
 * and mostly return lists of faults, so an empty list or record is a pass and a failure names what
 * is wrong.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { withCarteMenu } from "../sandbox/carte_menu";
import type { JsonObject, StoredCheck } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { hiddenFigures, keyboardFaults, type LayoutFault, layoutFaults, shownWhole } from "./layout_probe";
import { openCardScreen, storedValueSeedWithEveryFunction } from "./sv_card_walk";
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
  // Replaces the one character at index 8 and keeps the rest, so "NNNNNNNNNN" becomes
  // "NNNNNNNNYN". The other flags are read by position too, so the string's length must not
  // change.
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

/**
 * An address from the range reserved for documentation, so no real device should answer to it; the
 * route turns its print requests to the harness's own listener.
 */
const CHECK_PRINTER = "192.0.2.140";

/**
 * Returns the poll's promise, so callers must await it or nothing is checked. Taking the first
 * match avoids Playwright's strict-mode error when several elements share the role and name.
 */
const visible = (page: Page, role: Parameters<Page["getByRole"]>[0], name: string) =>
  expect.poll(() => page.getByRole(role, { name, exact: true }).first().isVisible(), { timeout: 15_000 }).toBe(true);

/** A top bar's switch shows its name beside it, on a control a finger can take. */
async function expectNamedSwitch(page: Page, name: string): Promise<void> {
  const control = page.getByRole("switch", { name, exact: true });
  expect(await control.innerText()).toBe(name);
  const box = await control.boundingBox();
  // A switch that is not drawn has a null box; the expression is then null, not true, and the
  // check fails. A box of exactly 40 × 32 passes.
  expect(box && box.width >= 40 && box.height >= 32).toBe(true);
}

/** Every screen of the main road and the reports, each probed as it stands. */
async function walkScreens(harness: Harness): Promise<Record<string, LayoutFault[]>> {
  const { page, sandbox } = harness;
  // Only a screen with faults gets an entry, so a walk without faults returns {} and one with
  // faults names every such screen at once. A screen probed twice, such as the cashier reports,
  // keeps its last faulty result; a later probe without faults does not erase it.
  const faults: Record<string, LayoutFault[]> = {};
  const probe = async (screen: string, figures?: string) => {
    // Let transitions and late layout settle before the taps are measured.
    await page.waitForTimeout(400);
    const found = await layoutFaults(page, figures);
    // Pictures are taken only when LAYOUT_SHOTS names a folder. "board menu" at 1280 wide becomes
    // board_menu-1280.png, and a screen probed again at the same width overwrites its picture.
    if (process.env.LAYOUT_SHOTS)
      await page.screenshot({
        path: `${process.env.LAYOUT_SHOTS}/${screen.replaceAll(" ", "_")}-${page.viewportSize()?.width}.png`,
      });
    if (found.length > 0) faults[screen] = found;
  };

  // The route has to stand before the first request to the check printer, as requests sent earlier
  // would go to the unreachable address.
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
  // The sandbox's own user supplies the login. The check below also narrows both fields from
  // undefined, as the password is needed a second time at the terminal lock.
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
  // Playwright gives null when the page has no fixed viewport; there is then no size to go back to
  // and the walk stays at 800 × 1280.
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
  // The visible frame is drawn by the input's parent, so that box is measured rather than the
  // input's own. toJSON turns the browser's rectangle into a plain object that evaluate can hand
  // back.
  const [frame, card] = await Promise.all([
    lockPassword.evaluate((input) => input.parentElement?.getBoundingClientRect().toJSON()),
    page.getByTestId("form-card").boundingBox(),
  ]);
  // Both boxes are in viewport coordinates. A card at x 300 and 400 wide allows a frame from 300
  // to 700; a missing box fails the check.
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

  // Each round starts and ends on the board: the first Back leaves the report, the second leaves
  // the list of reports.
  for (const report of ["Item Sales", "Days Summary"]) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Cashier Reports" }).click();
    await visible(page, "heading", "Cashier Reports");
    await probe("cashier reports");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: report, exact: true }).click();
    await visible(page, "heading", report);
    // The heading can show before the report's data does, so the probe waits for an amount with
    // two decimals, such as 0.00. The last main element is read because earlier pages may still be
    // in the document.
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
  // Has to come while the list of tenders is still open, since it begins by scrolling inside that
  // list.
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
  // The locator is looked up again at each use, so it follows the line when the order is redrawn.
  // It must match a single line, or the taps below fail on an ambiguous match.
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
    // A scroll width greater than the client width means the word runs out of its button, even
    // where the button itself is wide enough.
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
  // The probe may start only once the toast is up, or it would measure the screen without it.
  await expect.poll(() => page.getByRole("status").textContent()).toContain("Item(s) upgraded successfully");
  await probe("upgrade toast");
}

// Each size gets a harness of its own, because the walk configures the terminal, logs in and adds
// lines to a check, and could not start over on the same state.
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

  // The limit is raised to two minutes because every probe waits 400 ms to settle and the polls
  // may each take up to 15 seconds.
  it("every control takes a tap at its centre and no figure is cut", async () => {
    expect(await walkScreens(harness)).toEqual({});
  }, 120_000);
});

describe("at 800 × 1280", () => {
  let harness: Harness;
  beforeAll(async () => {
    const seed = layoutSeed();
    const check = seed.checks.open_checks.find((candidate) => candidate.check_number === "REST0002") as StoredCheck;
    // A name too long for the check's header: "Theo Marsh" is shown there as its first six
    // characters and two dots, the "Theo M.." that the test looks for below. The profile is set
    // before the harness starts, so that it is part of the seed.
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
    // On this narrow screen a figure may lie out of view if its table is shaded to show that it
    // scrolls; only unshaded ones are faults. The wider walk allows no hidden figure at all.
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
    // Measured once, before its buttons, so the sheet must have stopped moving; the wait above
    // sees to that.
    const sheet = await page.getByRole("region", { name: "KOT Comment" }).boundingBox();
    for (const name of ["Dismiss", "Clear", "OK"]) {
      const button = await page
        .getByRole("region", { name: "KOT Comment" })
        .getByRole("button", { name, exact: true })
        .boundingBox();
      // Only the left and right edges are compared, with one pixel allowed for fractional
      // positions: in a sheet from 400 to 800 a button may reach 801. A missing box fails too, and
      // the message names the button.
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
    // The tap is aimed at a real control outside the menu on purpose. If it passed through as well
    // as closing the menu, the Functions grid would open, and the count of that region below would
    // not be 0.
    await page.getByRole("switch", { name: "Functions" }).click();
    await expect.poll(() => menu.count()).toBe(0);
    expect(await page.getByRole("region", { name: "Functions" }).count()).toBe(0);
    expect(harness.pageErrors).toEqual([]);
  });
});

/**
 * The faults of a control a finger taps: smaller than 44 pixels either way, its word within 6
 * pixels of an edge, or drawn with the browser's own grey face.
 */
function fingerFaults(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const faults: string[] = [];
    const box = element.getBoundingClientRect();
    // The exact size is compared but the rounded one reported, so a control 43.6 wide and 50 high
    // is a fault that reads "44 × 50".
    if (box.width < 44 || box.height < 44) faults.push(`${Math.round(box.width)} × ${Math.round(box.height)}`);
    // A Range measures what is drawn inside the control, any icon included, and not the control's
    // own box. Content 5 pixels from the left or right edge is a fault, 6 is not; a control with
    // nothing in it has width 0 and skips the test.
    const words = document.createRange();
    words.selectNodeContents(element);
    const text = words.getBoundingClientRect();
    if (text.width > 0 && (text.left - box.left < 6 || box.right - text.right < 6)) faults.push("its word at an edge");
    const style = getComputedStyle(element);
    // Chromium draws an unstyled button with an outset border and this grey. Either sign is
    // enough, so a control that replaced only one of them is still reported.
    if (style.borderTopStyle === "outset" || style.backgroundColor === "rgb(239, 239, 239)")
      faults.push("the browser's own face");
    return faults;
  });
}

/**
 * The seed of the layout walks, with the stock pages and Modify Cashier granted, starters enough
 * for the list to run past the screen's foot at 1024 × 768, and a device name that gives the check
 * screen's title three lines' worth at 800 × 1280.
 */
function pagesSeed() {
  const seed = layoutSeed();
  for (const device of seed.devices) device.device_name = "PoolTerraceTablet02";
  // The cast names just the path used here. The list found is the seed's own array, so pushing to
  // it changes the seed directly.
  const menus = (seed.outlets[0] as unknown as { outlet_menus: { sub_menus: { menu_items: JsonObject[] }[] }[] })
    .outlet_menus;
  const starters = menus[0].sub_menus[0].menu_items;
  // The new items are copies of the first starter, so they bring its price and every other field
  // the terminal expects. Code, name, description and barcode are replaced to keep the items
  // distinct; nested values not replaced are shared with the original.
  const [bruschetta] = starters;
  for (const [code, name] of [
    ["1107", "Marinated Olives"],
    ["1108", "Calamari"],
    ["1109", "Burrata"],
    ["1110", "Onion Rings"],
  ])
    starters.push({ ...bruschetta, item_code: code, item_name: name, item_description: name, barcode: [code] });
  for (const [code, name] of [
    ["IAVL", "Item Out Of Stock"],
    ["IV50", "Vendor Receipt"],
    ["BLKM", "Modify Cashier"],
    ["STKT", "Stock Adjustments"],
  ])
    grantRestaurantRight(seed, code, name);
  return seed;
}

/** The board's menu entry, once its page shows its heading. */
async function openFromBoardMenu(page: Page, entry: string, heading: string): Promise<void> {
  // The board must be in front when this is called, and the caller has to go back to it before
  // opening the next entry.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  await visible(page, "heading", heading);
}

/** The controls of the screen whose part in view meets the clock's strip at the foot of the check screen. */
function underTheClock(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Screens left behind may stay in the document marked aria-hidden, so the clock is looked for
    // only in a route that is not. The strip to avoid is the clock's parent element.
    const clock = document.querySelector(
      '[data-route-id]:not([aria-hidden="true"]) [title="Times are presented according to the local time zone"]',
    );
    const strip = clock?.parentElement?.getBoundingClientRect();
    // Without a strip nothing could meet it and the check would pass for no reason, so its absence
    // is returned as a fault.
    if (!strip) return ["no clock"];
    const met: string[] = [];
    for (const control of document.querySelectorAll("button, input, select, textarea, [role='switch']")) {
      // Starts as the control's full box and is cut down by each ancestor that clips its content.
      // A button from 700 to 760 in a list that ends at 740 is left with 700 to 740, and so does
      // not meet a strip that begins at 740.
      let { left, top, right, bottom } = control.getBoundingClientRect();
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // An ancestor whose overflow is visible both ways cuts nothing off, so the control may
        // show beyond its edges.
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const edge = parent.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, edge.left),
          Math.max(top, edge.top),
          Math.min(right, edge.right),
          Math.min(bottom, edge.bottom),
        ];
      }
      // Less than a pixel left means the control is scrolled out of view or not drawn at all, and
      // no finger can reach it.
      if (right - left < 1 || bottom - top < 1) continue;
      // The comparisons are strict, so a control that only touches the strip's edge is not
      // counted.
      if (left < strip.right && strip.left < right && top < strip.bottom && strip.top < bottom)
        met.push(control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 30) ?? "");
    }
    return met;
  });
}

/** The check screen's title and menu line: how many lines each shows, whether it is whole and inside the bar. */
function titleLines(page: Page) {
  return page
    .locator('[data-route-id]:not([aria-hidden="true"]) header')
    .first()
    .evaluate((header) => {
      const row = header.firstElementChild as HTMLElement;
      const bar = row.getBoundingClientRect();
      // Only spans directly inside the row's divs are read, and those of no width are dropped. The
      // caller depends on the order of what is left: the title first, then the menu line.
      return [...row.querySelectorAll(":scope > div > span")]
        .filter((span) => span.getBoundingClientRect().width > 0)
        .map((span) => {
          const box = span.getBoundingClientRect();
          const text = document.createRange();
          text.selectNodeContents(span);
          // Text that is clamped still has rectangles for the lines cut away below the box.
          // Leaving these out makes the count one of lines actually seen.
          const shown = [...text.getClientRects()].filter((line) => line.width > 0 && line.bottom <= box.bottom + 1);
          return {
            text: span.textContent,
            lines: new Set(shown.map((line) => Math.round(line.top))).size,
            // Cut short, the text offers itself whole as its tooltip.
            whole: span.scrollHeight <= span.clientHeight + 1 || span.getAttribute("title") === span.textContent,
            inside: box.top >= bar.top - 1 && box.bottom <= bar.bottom + 1,
          };
        });
    });
}

/** The controls of the order panel and the check header, under a right-hand sheet, that take the focus. */
function focusableUnderSheet(page: Page) {
  return page.evaluate(() => {
    const taken: string[] = [];
    let controls = 0;
    for (const region of document.querySelectorAll('[aria-label="Order"], [aria-label="Check header"]')) {
      // A region that belongs to the covering sheet itself may take the focus; only those beneath
      // it are tested.
      if (region.closest("[data-covering-view]")) continue;
      for (const control of region.querySelectorAll<HTMLElement>("button, input, select, textarea, [tabindex]")) {
        controls += 1;
        // Asking for the focus and then looking at activeElement tests the real effect: a control
        // that is inert, disabled or hidden does not receive it, however that was brought about.
        control.focus();
        if (document.activeElement === control)
          taken.push(control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 30) ?? "");
      }
    }
    // Takes the focus off whatever got it last, so that the measuring leaves nothing focused for
    // the steps that follow.
    (document.activeElement as HTMLElement | null)?.blur();
    return { controls, taken };
  });
}

describe.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 800, height: 1280 },
])("the controls at $width × $height", (size) => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ seed: pagesSeed() });
    await harness.page.setViewportSize(size);
  });
  afterAll(async () => {
    await harness?.close();
  });

  it("are a finger's size in the toolkit's look, none under the clock, the title in its bar, and the check drawn as it stands", async () => {
    const { page } = harness;
    await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => harness.printer.port });
    await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
      checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
    });
    const pages = [
      { entry: "Item Out Of Stock", heading: "Choose Items", controls: ["Clear", "Close", "Save"] },
      { entry: "Vendor Receipt", heading: "Vendor Receipt", controls: ["Go"] },
      { entry: "Modify Cashier", heading: "Modify Cashier Bulk", controls: ["Back", "Find Check"] },
      { entry: "Stock Adjustments", heading: "Stock Adjustment", controls: ["Search", "Save", "Clear"] },
    ];
    // Each round ends on the board, where the next entry is opened. The size checks are soft, so a
    // fault is noted under its page and control while the remaining pages are still visited.
    for (const { entry, heading, controls } of pages) {
      await openFromBoardMenu(page, entry, heading);
      for (const name of controls)
        expect
          .soft(await fingerFaults(page.getByRole("button", { name, exact: true }).first()), `${entry}: ${name}`)
          .toEqual([]);
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Back", exact: true }).first().click();
      await visible(page, "tab", "MY CHECK");
    }

    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
    await visible(page, "region", "Order");
    // The title in two lines at most, whole or offering itself as its tooltip, and the menu line under it, both inside the bar.
    await expect.poll(() => titleLines(page).then((lines) => lines.length)).toBe(2);
    // The wait above ensures both lines are there before they are taken apart by position.
    const [title, menus] = await titleLines(page);
    expect.soft([title.lines <= 2, title.whole, title.inside], String(title.text)).toEqual([true, true, true]);
    expect.soft([menus.lines, menus.whole, menus.inside], String(menus.text)).toEqual([1, true, true]);

    // Every menu's items, the last row shown too, take their taps: none lies under the clock's strip.
    const tiles = (strip: string) => page.getByRole("navigation", { name: strip, exact: true }).getByRole("button");
    for (const menu of await tiles("Menus").allTextContents()) {
      await pauseForTheTapGuard(page);
      // The filter matches part of a text, so a name contained in another tile's name finds
      // several; the first is taken. Menu names need to be distinct enough for that to be the
      // right tile.
      await tiles("Menus").filter({ hasText: menu }).first().click();
      // Read only after the menu is tapped, because the sub-menus on show belong to the menu
      // chosen.
      for (const subMenu of await tiles("Sub-menus").allTextContents()) {
        await pauseForTheTapGuard(page);
        await tiles("Sub-menus").filter({ hasText: subMenu }).first().click();
        await page.waitForTimeout(400);
        expect.soft(await layoutFaults(page), `${menu} / ${subMenu}`).toEqual([]);
        expect.soft(await underTheClock(page), `${menu} / ${subMenu}`).toEqual([]);
      }
    }

    // The switch is drawn on in the very frame that shows its grid.
    const switchAsGridShows = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // Runs once a frame from before the tap, so it catches the first frame in which the grid
          // is in the document. The evaluate call around it is deliberately not awaited yet: it
          // resolves only after the tap below, and waiting here would never end.
          const look = () => {
            const control = document.querySelector('[role="switch"][title="Functions"]');
            const track = control?.firstElementChild;
            const knob = track?.firstElementChild;
            if (!document.querySelector('section[aria-label="Functions"]') || !track || !knob) {
              requestAnimationFrame(look);
              return;
            }
            resolve([getComputedStyle(track).backgroundColor, getComputedStyle(knob).transform]);
          };
          look();
        }),
    );
    await pauseForTheTapGuard(page);
    await page.getByRole("switch", { name: "Functions" }).click();
    // The fifth number of the matrix is the knob's shift, 16 pixels to the right. A transition
    // still under way would give a colour or shift between off and on, and so fail.
    expect.soft(await switchAsGridShows).toEqual(["rgb(67, 160, 71)", "matrix(1, 0, 0, 1, 16, 0)"]);

    // Under each right-hand sheet the order panel takes no focus; the tile that opened it is plain once it is gone.
    const grid = page.getByRole("region", { name: "Functions" });
    // Reads the three style values that a highlight left on a tile could change, for comparison
    // between two tiles.
    const look = (name: string) =>
      grid.getByRole("button", { name, exact: true }).evaluate((tile) => {
        const style = getComputedStyle(tile);
        return [style.backgroundImage, style.backgroundColor, style.color];
      });
    for (const { tile, sheet, close } of [
      { tile: "Settle", sheet: "Select Mode Of Payment", close: "Dismiss" },
      { tile: "Print Check", sheet: "Check preview", close: "Close" },
    ]) {
      await runCheckFunction(page, tile);
      const view = page.getByRole("region", { name: sheet });
      await visible(page, "region", sheet);
      await page.waitForTimeout(400);
      const under = await focusableUnderSheet(page);
      // Guards the check after it: if no control were found under the sheet, the list of those
      // taking the focus would be empty as well.
      expect(under.controls, sheet).toBeGreaterThan(0);
      expect.soft(under.taken, sheet).toEqual([]);
      // Tenders are picked out as the buttons with neither a title nor an aria-label. Dismiss fits
      // that too and has no tender type, so it is left out by name.
      if (tile === "Settle") {
        // Every tender shows its type's icon.
        const bare = await view.evaluate((panel) =>
          [...panel.querySelectorAll("button:not([title]):not([aria-label])")]
            .map((button) => ({ name: button.textContent?.trim() ?? "", icon: button.querySelector("svg") !== null }))
            .filter((button) => button.name !== "Dismiss" && !button.icon)
            .map((button) => button.name),
        );
        expect.soft(bare).toEqual([]);
        // A panel with no tenders would have none without an icon either, so this shows that the
        // list was really filled.
        expect(await view.textContent()).toContain("Advance Deposit");
      }
      await pauseForTheTapGuard(page);
      await page.locator("[data-covering-view]").getByRole("button", { name: close, exact: true }).click();
      await expect.poll(() => view.count(), { timeout: 15_000 }).toBe(0);
      await page.waitForTimeout(400);
      // Discount is not tapped in this walk and serves as the plain look. The wait before lets the
      // closing transitions end, as a half-faded highlight would count as a difference.
      expect.soft(await look(tile), tile).toEqual(await look("Discount"));
    }
    expect(harness.pageErrors).toEqual([]);
  }, 180_000);
});

describe("the card screen's refusal of an expired card", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ seed: storedValueSeedWithEveryFunction() });
  });
  afterAll(async () => {
    await harness?.close();
  });

  // A toast cuts its message by its length in characters, whatever the screen.
  it("is shown whole in its toast, with no “more” to reach the rest", async () => {
    const { page } = harness;
    await configureTerminal(harness, { propertyId: PROPERTY_ID });
    await openCardScreen(harness);
    await page.getByRole("textbox", { name: "Search Card" }).fill("tom");
    await page.getByRole("textbox", { name: "Search Card" }).press("Enter");
    const cards = page.getByRole("region", { name: "Cards" });
    await expect.poll(() => cards.textContent(), { timeout: 15_000 }).toContain("Tom Baker");
    await pauseForTheTapGuard(page);
    await cards.getByRole("button", { name: "6001000000000002" }).click();
    // The value shows that the chosen card has loaded, which must come before the transfer, as
    // that starts from this card.
    await expect.poll(() => page.getByTitle("Card Value").textContent(), { timeout: 15_000 }).toBe("40.00");
    await page.getByRole("navigation", { name: "Card actions" }).getByRole("button", { name: "Transfer" }).click();
    await page.getByLabel("Transfer To Card Number").fill("7001000000000015");
    await page.getByLabel("Transfer To Card Number").press("Enter");
    // Filtered by the target card's number, so that another message on the screen cannot be taken
    // for the refusal.
    const toast = page.getByRole("status").filter({ hasText: "7001000000000015" });
    await expect.poll(() => toast.count(), { timeout: 15_000 }).toBe(1);
    // The pattern is anchored at the message's last words, so a text cut short anywhere before
    // them fails.
    expect(await toast.textContent()).toMatch(/expired on \d\d-\w{3}-\d{4}: .*has not expired$/);
    expect(await toast.getByText("more", { exact: true }).count()).toBe(0);
  });
});
