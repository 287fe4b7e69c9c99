/*
 * Walks a waiter from the server settings through login to an outlet's open-checks board, once
 * directly and once past a shift choice and a float cash entry, checking the requests the sandbox
 * received on the way. A last test runs the terminal's own HTTP and menu parsing modules in the
 * page. The tests share one harness, so its request log and sandbox state carry over from one to
 * the next: the first test's exact counts rely on running first, while later checks look at the
 * newest request or at a difference.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { bundleForPage } from "./page_bundle";
import { configureTerminal, logIn, PROPERTY_ID, walkSeed } from "./terminal_walk";

const APP_INIT = "/api/Security/AppInit";
const CONFIGURATION = "/api/GlobalConfiguration/GlobalConfiguration";
const OUTLETS = "/api/Wrapper/PrintInfoOutletsWithRange";
const VALIDATE_SHIFT = "/api/Shift/ValidateShift";
const FLOAT_CASH = "/api/Shift/SubmitFloatCash";
const INITIALS = "/api/Outlet/GetOutletInitials";
const KITCHENS = "/api/Wrapper/CheckKotFormatKitchenRedirection";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

/** Requests other than the browser's preflights. */
const received = (path: string) => harness.received(path);

/**
 * Changes the running sandbox's state, so a login after the call meets the new value, and it stays
 * for later tests. A key that is absent throws instead of being added.
 */
function setConfiguration(key: string, value: string): void {
  const entries = harness.sandbox.state.global_configuration.global_configuration as JsonObject[];
  const entry = entries.find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`the sandbox's configuration has no ${key}`);
  entry.value = value;
}

/** From a fresh browser: the server settings for the sandbox, then the demo waiter's login. */
async function logInFromScratch(page: Page): Promise<void> {
  const { sandbox } = harness;
  const user = sandbox.state.users.find((candidate) => candidate.login_type === "U");
  // Both fields are needed to fill in the login form, so a user lacking either stops the walk here
  // with a clear message.
  if (user?.user_id === undefined || user.password === undefined)
    throw new Error("the sandbox has no user/password user");
  await configureTerminal(harness, { page, propertyId: PROPERTY_ID });
  const userId = page.getByLabel("User Id / Email");
  await expect.poll(() => userId.isVisible(), { timeout: 15_000 }).toBe(true);
  await logIn(page, user.user_id, user.password);
}

const outletCard = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Opens an outlet from the grid: the two outlet requests go out and the open-checks board replaces the grid. */
async function openOutlet(page: Page, name: string, code: string): Promise<void> {
  // Counted before the tap, because earlier openings stay in the log: with 1 request so far,
  // exactly 2 must follow. A tap that sent the request twice would fail.
  const before = received(INITIALS).length;
  await page.waitForTimeout(1000);
  await outletCard(page, name).click();
  await expect.poll(() => received(INITIALS).length, { timeout: 15_000 }).toBe(before + 1);
  // With no request logged, the fallback "{}" makes this fail as a plain mismatch instead of a
  // parsing error.
  expect(JSON.parse(received(INITIALS).at(-1)?.body ?? "{}")).toEqual({ outlet_code: code });
  expect(JSON.parse(received(KITCHENS).at(-1)?.body ?? "{}")).toEqual({ outlet_code: code });
  // The open-checks board replaces the outlets.
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

it("the demo waiter logs in, passes the initialising screen, sees the outlets and opens the restaurant", async () => {
  const { page } = harness;
  await logInFromScratch(page);

  await expect.poll(() => page.getByRole("heading", { name: "Outlets" }).isVisible(), { timeout: 15_000 }).toBe(true);
  expect(received(APP_INIT)).toHaveLength(1);
  expect(received(CONFIGURATION)).toHaveLength(1);
  expect(received(OUTLETS)).toHaveLength(1);
  // With the seed's settings unchanged, neither shift request may go out; the next test changes
  // them and expects both.
  expect(received(VALIDATE_SHIFT)).toEqual([]);
  expect(received(FLOAT_CASH)).toEqual([]);
  for (const name of ["Harbour Restaurant", "Pool Bar", "Lobby Cafe", "In-Room Dining", "Garden Terrace"]) {
    expect(await outletCard(page, name).isVisible()).toBe(true);
  }
  expect(await page.getByText(`Demo Waiter | 01/06/2025 | ${PROPERTY_ID} | POS01`).isVisible()).toBe(true);
  expect(received(OUTLETS)[0].headers.authorization).toMatch(/^Bearer \S+/);
  // The system back button leaves the user on the outlets.
  await page.goBack();
  // The heading is visible before the back step too, so the pause gives a wrong navigation time to
  // show.
  await page.waitForTimeout(500);
  expect(await page.getByRole("heading", { name: "Outlets" }).isVisible()).toBe(true);

  await openOutlet(page, "Harbour Restaurant", "REST");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("with a shift to choose and float cash to declare, the waiter picks the shift and enters the float cash first", async () => {
  // Both changes must come before the login below, which is where the terminal meets them.
  setConfiguration("SHFTAU", "N3");
  harness.sandbox.state.outlet_setup.ask_for_floatcash = "Y";
  // A new context has storage of its own, so nothing the first test configured or logged in to is
  // carried over.
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // This page is opened here and not by the harness, so its console and page errors are gathered
  // in a separate list.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  try {
    await logInFromScratch(page);
    await expect.poll(() => page.getByText("Choose Shift number").isVisible(), { timeout: 15_000 }).toBe(true);
    await page.getByText("2", { exact: true }).click();
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "Proceed" }).click();

    const amount = page.getByLabel("Float Cash");
    await expect.poll(() => amount.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(JSON.parse(received(VALIDATE_SHIFT).at(-1)?.body ?? "{}")).toEqual({ shift_number: 2 });
    // The prefilled amount is taken whole by the tap, so typing replaces it.
    expect(await amount.inputValue()).toBe("0");
    await amount.click();
    // Typed key by key, as fill would set the whole value at once. The third decimal is dropped,
    // not rounded: 150.755 stays at 150.75, where rounding up would give 150.76.
    await amount.pressSequentially("150.755");
    expect(await amount.inputValue()).toBe("150.75");
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "Submit" }).click();

    await expect.poll(() => page.getByRole("heading", { name: "Outlets" }).isVisible(), { timeout: 15_000 }).toBe(true);
    // Compared as raw text, which also fixes the field order and the types: the shift goes out as
    // a string here, though the validation above sent it as a number.
    expect(received(FLOAT_CASH).at(-1)?.body).toBe('{"shift":"2","opening_balance":150.75}');
    expect(await outletCard(page, "In-Room Dining").isVisible()).toBe(true);

    await openOutlet(page, "In-Room Dining", "ROOM");
    expect(errors).toEqual([]);
  } finally {
    // Closes the context even when an expectation above fails.
    await context.close();
  }
});

it("a menu reply read through the browser keeps the digits of numeric barcodes as the server wrote them", async () => {
  const { page, sandbox } = harness;
  const { script } = await bundleForPage(`
        import { sendHttp } from "./src/utils/network_apis/http_client";
        import { parseMenuReplyText } from "./src/model/menu_items";
        window.menuProbe = async (url) => {
          const reply = await sendHttp({ method: "post", url, headers: { "Content-Type": "application/json" }, data: {}, timing: false });
          return parseMenuReplyText(reply.text).outlet_menus[0].sub_menus[0].menu_items[0].barcode;
        };
      `);
  // The body is given as text because a JavaScript literal would lose the digits before they were
  // sent: 123456789012345678 is above 2^53 and would become 123456789012345680, and 12.0 would
  // become 12.
  sandbox.script("/api/Outlet/GetOutletAllMenus", {
    body: '{"outlet_menus":[{"sub_menus":[{"menu_items":[{"barcode":[123456789012345678,12.0,"AB-7"]}]}]}]}',
  });
  // Running the bundle is what puts menuProbe on the window, so it has to come before the evaluate
  // call.
  await page.addScriptTag({ content: script });
  const barcodes = await page.evaluate(
    (url) => (window as unknown as { menuProbe(u: string): Promise<unknown> }).menuProbe(url),
    `${sandbox.url}/api/Outlet/GetOutletAllMenus`,
  );
  // Numeric barcodes come back as strings with the digits as sent, including the ".0"; the one
  // that was text already is unchanged.
  expect(barcodes).toEqual(["123456789012345678", "12.0", "AB-7"]);
});
