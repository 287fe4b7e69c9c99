import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { copyBytes, withoutBoldSwitches } from "./paper_lines";
import { openCashTender, openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.140";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

/** Holds the page's requests to the address (preflights aside) until released; then they go on as routed before. */
async function holdRequests(page: Page, url: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    if (route.request().method() !== "OPTIONS") await held;
    await route.fallback();
  });
  return { release };
}

/** The preview's font size to its box's width, and whether the box and each of its lines show whole inside the panel. */
async function previewFit(preview: Locator, panel: Locator) {
  return panel.evaluate(
    (panelElement, section) => {
      const box = section.getBoundingClientRect();
      const outer = panelElement.getBoundingClientRect();
      const lines = Array.from(section.children as HTMLCollectionOf<HTMLElement>);
      const fits =
        box.left >= outer.left - 0.5 &&
        box.right <= outer.right + 0.5 &&
        lines.every((line) => line.scrollWidth <= line.clientWidth + 1);
      return { fontToWidth: (Number.parseFloat(getComputedStyle(section).fontSize) / box.width).toFixed(3), fits };
    },
    await preview.elementHandle(),
  );
}

const received = (path: string) => harness.received(path).map((request) => JSON.parse(request.body));

const ESC = 0x1b;

it("Print Check on a saved check prints its lines on the network printer and counts the print", async () => {
  const { page, printer } = harness;
  await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");

  // The print lines and the print itself wait until the test has seen what the page shows meanwhile.
  const printDetail = holdRequests(page, "**/api/Check/GetPrintCheckDetail");
  const print = holdRequests(page, "**/device/print");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Check" }).first().click();
  const view = page.locator('[data-view="PrintCheckPage"]');
  await expect.poll(() => view.getByRole("progressbar").isVisible(), { timeout: 15_000 }).toBe(true);
  (await printDetail).release();
  await expect.poll(() => view.getByRole("img", { name: "Printing" }).isVisible(), { timeout: 15_000 }).toBe(true);
  (await print).release();
  const [job] = await printer.waitForJobs(1, 15_000);

  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.isVisible(), { timeout: 15_000 }).toBe(true);
  // The outlet's 42-character lines at pixel ratio 1: 23 pixels on a box 610 wide, or both shrunk alike to fit.
  expect(await previewFit(preview, view)).toEqual({ fontToWidth: (23 / 610).toFixed(3), fits: true });
  const lines = await preview.evaluate((section) =>
    Array.from(section.children, (line) =>
      (line.getAttribute("data-line") ?? "").replaceAll("[^", "").replaceAll("^]", ""),
    ),
  );
  expect(lines.join("\n")).toContain("REST0001");
  expect([...withoutBoldSwitches(job)]).toEqual(copyBytes(lines));
  await expect.poll(() => received("/api/Check/UpdatePrintCount").length, { timeout: 15_000 }).toBe(1);
  expect(received("/api/Check/UpdatePrintCount")[0]).toMatchObject({ check_number: "REST0001", print_count: 1 });
  await expect.poll(() => page.getByRole("status").filter({ hasText: "Success" }).isVisible()).toBe(true);
  expect(harness.pageErrors).toEqual([]);
});

/** A walk seed whose restaurant has the outlet flags given ("Y" or "N" by position) and the cash right. */
function seedWithFlags(flags: Record<number, string>) {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as {
    user_permissions: Record<string, string>[];
    outlet_configuration: { outlet_keys: string };
  };
  const keys = [...restaurant.outlet_configuration.outlet_keys];
  for (const [position, flag] of Object.entries(flags)) keys[Number(position) - 1] = flag;
  restaurant.outlet_configuration.outlet_keys = keys.join("");
  restaurant.user_permissions.push({
    permission_code: "CASH",
    permission_name: "Cash",
    is_permission_granted: "Y",
    show_function: "N",
  });
  return seed;
}

/**
 * The waiter opens the check on the board of the restaurant, whose check printer (with a cash drawer)
 * is the walk's listener.
 */
async function openCheck(walk: Harness, checkNumber: string) {
  const { page, printer } = walk;
  await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => printer.port });
  await openOutletBoard(walk, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
    cashDrawer: true,
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");
}

it("after a cash settlement the check prints with the drawer pulse, and the board shows again", async () => {
  // Flag 9: settled without a print first; 14: back to the board after the print; 20: the print follows the settlement.
  const walk = await startHarness({ seed: seedWithFlags({ 9: "Y", 14: "Y", 20: "N" }) });
  try {
    const { page, printer } = walk;
    await openCheck(walk, "REST0001");
    const cash = await openCashTender(page, "13.00");
    await pauseForTheTapGuard(page);
    await cash.getByRole("button", { name: "Settle" }).click();

    const [job] = await printer.waitForJobs(1, 30_000);
    const drawer = [ESC, 0x70, 0x30, 0x33, 0x30, ESC, 0x70, 0x31, 0x33, 0x30];
    const end = [ESC, 0x40, ESC, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];
    expect([...job.subarray(job.length - drawer.length - end.length)]).toEqual([...end, ...drawer]);
    expect(job.toString("latin1")).toContain("REST0001");
    const counts = () =>
      walk.sandbox.state.requests.filter((request) => request.path === "/api/Check/UpdatePrintCount").length;
    await expect.poll(counts, { timeout: 15_000 }).toBe(1);
    await expect
      .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(walk.sandbox.state.checks.closed_checks.map((check) => check.check_number)).toContain("REST0001");
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});

it("with the check printer switched off the check opens as a PDF in the viewer and no print is counted", async () => {
  const walk = await startHarness({ seed: seedWithFlags({}) });
  try {
    const { page, printer, context } = walk;
    await openCheck(walk, "REST0001");
    await printer.close();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Print Check" }).first().click();
    const viewer = page.getByRole("region", { name: "PDF viewer" });
    await expect.poll(() => viewer.isVisible(), { timeout: 30_000 }).toBe(true);
    const shown = await viewer.locator("iframe").evaluate(async (frame) => {
      const reply = await fetch((frame as HTMLIFrameElement).src);
      return (await reply.text()).slice(0, 5);
    });
    // The PDF is in the terminal's own viewer: no tab was opened for it.
    expect([shown, context.pages().length]).toEqual(["%PDF-", 1]);
    await expect
      .poll(() => page.getByRole("status").filter({ hasText: "Error. Printer" }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(walk.sandbox.state.requests.filter((request) => request.path === "/api/Check/UpdatePrintCount")).toEqual([]);
    await pauseForTheTapGuard(page);
    await viewer.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => viewer.count(), { timeout: 15_000 }).toBe(0);
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});

it("in Bluetooth printing the check print page hands the check to the Bluetooth printer screen", async () => {
  const walk = await startHarness({ seed: seedWithFlags({}) });
  try {
    const { page } = walk;
    await openOutletBoard(walk, PROPERTY_ID, "Harbour Restaurant", {
      checkPrinter: { mode: "Bluetooth Printing", address: "" },
    });
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
    await expect
      .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
      .toContain("Tomato Soup");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Print Check" }).first().click();

    const screen = page.locator('[data-view="EscPosBluetooth2"]');
    await expect.poll(() => screen.isVisible(), { timeout: 15_000 }).toBe(true);
    // A browser reaches no Bluetooth printer: the screen says so and shows the check it holds.
    await expect.poll(() => screen.textContent(), { timeout: 15_000 }).toContain("No Bluetooth Device Found");
    const preview = screen.getByRole("region", { name: "Print preview" });
    expect(await preview.textContent()).toContain("REST0001");
    // The panel is at most 400 wide: the 610 of the paper shrinks with its text, every line whole.
    expect(await previewFit(preview, screen)).toEqual({ fontToWidth: (23 / 610).toFixed(3), fits: true });
    expect(await page.getByText("System printer required").count()).toBe(0);
    await pauseForTheTapGuard(page);
    await screen.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => page.getByRole("region", { name: "Order" }).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(walk.sandbox.state.requests.filter((request) => request.path === "/api/Check/UpdatePrintCount")).toEqual([]);
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});
