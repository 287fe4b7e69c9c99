/**
 * A day of checks in one browser session, and the page's heap along it: in headless Chromium
 * against the sandbox, N checks one after another (a new check, two drinks, saved with the kitchen
 * ticket, printed, settled by cash, back to the board), the heap measured after a forced
 * collection at checks 20, 100 and N. A day is flat when the heap after the Nth check lies within
 * 1 MB of the heap after the 20th.
 *
 * Run with `npm run bench:memory` (N = 500), or `npm run bench:memory -- 200`; with
 * `HEAP_SNAPSHOTS=<folder>` it also writes heap snapshots there at those checks, for comparing.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { CDPSession, Locator } from "playwright-core";
import { DEMO_KITCHENS, walkedDemo } from "../e2e/day_walk";
import { startHarness } from "../e2e/harness";
import { routeKitchenPrinters } from "../e2e/kitchen_printer_routes";
import { logIn, visible } from "./browser_walk";

const CHECKS = Number(process.argv[2] ?? 500);
const MEASURED_AT = new Set([20, 100, CHECKS]);
const SNAPSHOT_DIR = process.env.HEAP_SNAPSHOTS;
/** The terminal's check printer; it and the demo's kitchens reach listeners. */
const CHECK_PRINTER = "192.0.2.142";
const FLAT_WITHIN_BYTES = 1024 * 1024;

/**
 * The double-tap guard takes one tap a second. A day at a second a tap would take hours, so the
 * page's clock moves on by a second before each tap instead of the bench waiting.
 */
const SHIFTED_CLOCK = `(() => {
  const RealDate = Date;
  let offset = 0;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate;
  globalThis.__beforeTap = () => {
    offset += 1001;
  };
})()`;

const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
const { page, printer } = harness;
const [kitchen] = harness.kitchenPrinters;
const timeout = 30_000;

async function tap(target: Locator): Promise<void> {
  await target.waitFor({ state: "visible", timeout });
  await page.evaluate("globalThis.__beforeTap()");
  await target.click();
}

const button = (name: string) => page.getByRole("button", { name, exact: true });
const savesSeen = () => harness.received("/api/Check/SaveCheckAmplified").length;

async function closePreview(): Promise<void> {
  const preview = page.getByRole("region", { name: "Check preview" });
  await visible(preview, timeout);
  // The preview's own button, which says "Close"; a toast's cross is named "Close" too.
  await tap(button("Close").filter({ hasText: "Close" }));
  await preview.waitFor({ state: "detached", timeout });
}

async function checkFunction(name: string): Promise<void> {
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await tap(page.getByRole("switch", { name: "Functions" }));
  await tap(grid.getByRole("button", { name, exact: true }));
}

/** One check of the day, from the board back to the board. */
async function oneCheck(index: number): Promise<void> {
  await tap(button("New Check"));
  await visible(page.getByRole("heading", { name: "New Check" }), timeout);
  await page.getByLabel("Table", { exact: true }).fill(String(1 + (index % 90)));
  await tap(button("Submit"));
  await visible(page.getByRole("region", { name: "Order" }), timeout);
  await tap(page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Drinks" }));
  await tap(button("+1 Lemonade"));
  await tap(button("+1 Iced Tea"));
  await page
    .getByRole("region", { name: "Order" })
    .getByTestId("order-line")
    .nth(1)
    .waitFor({ state: "visible", timeout });
  const saves = savesSeen();
  const tickets = kitchen.jobs.length;
  await tap(page.getByRole("banner").getByRole("button", { name: "Save Check" }));
  await kitchen.waitForJobs(tickets + 1, timeout);
  while (savesSeen() === saves) await page.waitForTimeout(20);
  const prints = printer.jobs.length;
  await tap(page.getByRole("button", { name: "Print Check" }).first());
  await printer.waitForJobs(prints + 1, timeout);
  await closePreview();
  await checkFunction("Settle");
  await tap(
    page.getByRole("region", { name: "Select Mode Of Payment" }).getByRole("button", { name: "Cash", exact: true }),
  );
  const cash = page.getByRole("region", { name: "Payment Mode - Cash" });
  const amount = cash.getByRole("textbox", { name: "Amount" });
  await visible(amount, timeout);
  while ((await amount.inputValue()) === "") await page.waitForTimeout(20);
  await tap(cash.getByRole("button", { name: "Settle" }));
  await tap(page.getByRole("region", { name: "Bill Settled" }).getByRole("button", { name: "OK" }));
  await closePreview();
  await tap(button("All Checks"));
  await visible(page.getByRole("tab", { name: "MY CHECK", exact: true }), timeout);
}

/** The page's heap in use after a forced collection (bytes). */
async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  return (await session.send("Runtime.getHeapUsage")).usedSize;
}

async function writeSnapshot(session: CDPSession, check: number): Promise<void> {
  if (SNAPSHOT_DIR === undefined) return;
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  session.off("HeapProfiler.addHeapSnapshotChunk", collect);
  await writeFile(join(SNAPSHOT_DIR, `check-${check}.heapsnapshot`), chunks.join(""));
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
try {
  await page.addInitScript(SHIFTED_CLOCK);
  await routeKitchenPrinters(page, { [DEMO_KITCHENS]: () => kitchen.port, [CHECK_PRINTER]: () => printer.port });
  await logIn(harness, { userId: "demo.cashier", checkPrinter: CHECK_PRINTER });
  await tap(button("Harbour Restaurant"));
  await visible(page.getByRole("tab", { name: "MY CHECK", exact: true }), timeout);
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.enable");
  const heaps = new Map<number, number>();
  const started = performance.now();
  console.log(`A day of ${CHECKS} checks: the page's heap after a collection`);
  for (let check = 1; check <= CHECKS; check++) {
    await oneCheck(check);
    if (!MEASURED_AT.has(check)) continue;
    heaps.set(check, await heapAfterCollection(session));
    await writeSnapshot(session, check);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(`  after check ${check}: ${megabytes(heaps.get(check) ?? 0)} MB  (${seconds} s)`);
  }
  if (harness.pageErrors.length > 0) console.log(`Page errors: ${harness.pageErrors.join("\n")}`);
  const rise = (heaps.get(CHECKS) ?? 0) - (heaps.get(20) ?? 0);
  const perCheck = CHECKS > 20 ? rise / (CHECKS - 20) : 0;
  console.log(`  rise from check 20 to ${CHECKS}: ${megabytes(rise)} MB, ${(perCheck / 1024).toFixed(1)} KB a check`);
  console.log(`  flat within 1 MB: ${Math.abs(rise) <= FLAT_WITHIN_BYTES ? "yes" : "no"}`);
} finally {
  await harness.close();
}
