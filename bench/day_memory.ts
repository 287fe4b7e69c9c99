/**
 * A day of checks in one browser session, and the page's heap along it: in headless Chromium
 * against the sandbox, N checks one after another (a new check, two drinks, saved with the kitchen
 * ticket, printed, settled by cash, back to the board), the heap measured after a forced
 * collection at checks 20, 100 and N. A day is flat when the heap after the Nth check lies within
 * 1 MB of the heap after the 20th.
 *
 * Two things in the heap are not the terminal's: the console messages the browser keeps for the
 * bench's own DevTools connection (discarded before each measure), and the code V8 compiles as the
 * day's functions get hot, which grows for a while and then levels off. The heap is given with
 * and without that compiled code, read from a heap snapshot; flatness is judged without it.
 *
 * Run with `npm run bench:memory` (N = 500), or `npm run bench:memory -- 200`; with
 * `HEAP_SNAPSHOTS=<folder>` it also writes the heap snapshots there, for comparing.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { CDPSession, Locator } from "playwright-core";
import { DEMO_KITCHENS, walkedDemo } from "../e2e/day_walk";
import { startHarness } from "../e2e/harness";
import { routeKitchenPrinters } from "../e2e/kitchen_printer_routes";
import { logIn, visible } from "./browser_walk";
import { compiledCodeBytes } from "./heap_snapshot";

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
/**
 * The saves the page had answered, counted as the answers come: the sandbox keeps its last requests
 * only, so a count of them stops moving once its log is full.
 */
let savesAnswered = 0;
page.on("response", (response) => {
  const request = response.request();
  if (request.method() === "POST" && new URL(request.url()).pathname.endsWith("/api/Check/SaveCheckAmplified")) {
    savesAnswered += 1;
  }
});
const savesSeen = () => savesAnswered;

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

interface Heap {
  /** The page's heap in use after a forced collection (bytes). */
  used: number;
  /** Of which V8's compiled code. */
  code: number;
}

/** The heap after a forced collection, the console's copies for this connection discarded first. */
async function heapAfterCollection(session: CDPSession, check: number): Promise<Heap> {
  await session.send("Runtime.discardConsoleEntries");
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  const snapshot = await takeSnapshot(session);
  if (SNAPSHOT_DIR !== undefined) await writeFile(join(SNAPSHOT_DIR, `check-${check}.heapsnapshot`), snapshot);
  return { used: usedSize, code: compiledCodeBytes(snapshot) };
}

async function takeSnapshot(session: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  session.off("HeapProfiler.addHeapSnapshotChunk", collect);
  return chunks.join("");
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
  const heaps = new Map<number, Heap>();
  const started = performance.now();
  console.log(`A day of ${CHECKS} checks: the page's heap after a collection, and without compiled code`);
  for (let check = 1; check <= CHECKS; check++) {
    await oneCheck(check);
    if (!MEASURED_AT.has(check)) continue;
    const heap = await heapAfterCollection(session, check);
    heaps.set(check, heap);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(
      `  after check ${check}: ${megabytes(heap.used)} MB, without compiled code ${megabytes(heap.used - heap.code)} MB  (${seconds} s)`,
    );
  }
  if (harness.pageErrors.length > 0) console.log(`Page errors: ${harness.pageErrors.join("\n")}`);
  const first = heaps.get(20);
  const last = heaps.get(CHECKS);
  if (first && last) {
    const rise = last.used - first.used;
    const objectsRise = last.used - last.code - (first.used - first.code);
    const perCheck = (bytes: number) => (CHECKS > 20 ? bytes / (CHECKS - 20) / 1024 : 0).toFixed(1);
    console.log(`  rise from check 20 to ${CHECKS}: ${megabytes(rise)} MB, ${perCheck(rise)} KB a check`);
    console.log(
      `  without compiled code: ${megabytes(objectsRise)} MB, ${perCheck(objectsRise)} KB a check; flat within 1 MB: ${Math.abs(objectsRise) <= FLAT_WITHIN_BYTES ? "yes" : "no"}`,
    );
  }
} finally {
  await harness.close();
}
