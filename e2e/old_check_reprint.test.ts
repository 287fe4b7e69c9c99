/*
 * Reprints a bar check from the restaurant's board and compares three records of it: the bytes the
 * printer's listener received, the lines of the on-screen preview and the request that fetched the
 * check. The seed gets the reprint right and the bar's control key before the harness starts from
 * it. The printer route is laid before the board opens with that address, and the outlet list is
 * scripted before the menu asks for it.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { outletsWithRange } from "../sandbox/outlet_data";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { copyBytes, withoutBoldSwitches } from "./paper_lines";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

const OUTLETS_WITH_RANGE_PATH = "/api/Outlet/OutletsWithRange";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.141";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  // The right goes to the seed's first outlet alone; the bar whose check is reprinted gets none
  // here.
  restaurant.user_permissions.push({
    permission_code: "RPCH",
    permission_name: "Reprint Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  // The bar's check numbers begin with "B": the second character of its control key.
  const bar = seed.outlets.find((outlet) => outlet.outlet_code === "BAR");
  if (!bar) throw new Error("no BAR outlet in the seed");
  bar.control_key = "NBNNNNNNNN";
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("the board's Reprint Check prints another outlet's old check on the network printer", async () => {
  const { page, printer, sandbox } = harness;
  await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
  });
  // The reply is built from the sandbox's state at this moment and has to be scripted before the
  // menu entry is tapped.
  sandbox.script(OUTLETS_WITH_RANGE_PATH, { body: outletsWithRange(sandbox.state) });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Reprint Check" }).click();
  const bar = page.getByRole("button", { name: "Pool Bar", exact: true });
  await expect.poll(() => bar.isVisible(), { timeout: 15_000 }).toBe(true);
  // Counted over the whole run, so opening the board must not have asked for this list either.
  expect(sandbox.state.requests.filter((request) => request.path === OUTLETS_WITH_RANGE_PATH)).toHaveLength(1);
  await pauseForTheTapGuard(page);
  await bar.click();
  const number = page.getByLabel("Check No.");
  await expect.poll(() => number.isVisible(), { timeout: 15_000 }).toBe(true);
  await number.fill("BAR00002");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();

  const [job] = await printer.waitForJobs(1, 15_000);
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.isVisible(), { timeout: 15_000 }).toBe(true);
  // The preview marks its lines with "[^" and "^]", which are taken out as literal text; a child
  // without the attribute counts as an empty line.
  const lines = await preview.evaluate((section) =>
    Array.from(section.children, (line) =>
      (line.getAttribute("data-line") ?? "").replaceAll("[^", "").replaceAll("^]", ""),
    ),
  );
  // The expected bytes include the reset at the start and the feed and cut at the end, so a second
  // copy or a stray byte in the job fails as well.
  expect([...withoutBoldSwitches(job)]).toEqual(copyBytes(lines));
  const displayed = sandbox.state.requests.filter((request) => request.path === "/api/Check/DisplayCheck");
  expect(displayed.map((request) => JSON.parse(request.body))).toContainEqual({
    check_no: "BAR00002",
    get_void_check: "N",
    lock_check: "N",
    outlet_code: "BAR",
  });
  expect(harness.pageErrors).toEqual([]);
});
