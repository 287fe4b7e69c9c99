import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { createHost, type Host } from "../host/server";
import { createSandbox, type Sandbox, type SeedData } from "../sandbox/sandbox";
import type { RecordedRequest } from "../sandbox/state";
import { findChromium, HOW_TO_GET_CHROMIUM } from "./chromium";
import { type PrinterListener, startPrinterListener } from "./printer_listener";

const DIST_DIR = join(import.meta.dirname, "..", "dist");

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** One walk's world: the back office, the host serving the built terminal, a kitchen printer and a browser tab. */
export interface Harness {
  sandbox: Sandbox;
  host: Host;
  printer: PrinterListener;
  /** Further printers, as many as asked for, each on its own free port that the host may reach. */
  kitchenPrinters: PrinterListener[];
  /** The host's log folder, a fresh temporary one per harness. */
  logDir: string;
  browser: Browser;
  /** A fresh context at 1280 × 800, landscape. */
  context: BrowserContext;
  page: Page;
  /** Console messages of type error, with where they came from. */
  consoleErrors: string[];
  /** Uncaught exceptions of the page. */
  pageErrors: string[];
  /** The requests the back office received at the path, by any method or by this one; preflights left out. */
  received(path: string, method?: "POST" | "GET"): RecordedRequest[];
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Parts of the back office's seed data in place of the fixtures'. */
  seed?: Partial<SeedData>;
  /** How many further printer listeners to start (none by default). */
  kitchenPrinters?: number;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(HOW_TO_GET_CHROMIUM);

  const closers: (() => Promise<unknown>)[] = [];
  const close = async () => {
    // Last started, first stopped; a second call finds nothing left.
    for (let closeOne = closers.pop(); closeOne; closeOne = closers.pop()) await closeOne().catch(() => undefined);
  };
  try {
    const dataDir = await mkdtemp(join(tmpdir(), "e2e-host-"));
    closers.push(() => rm(dataDir, { recursive: true, force: true }));
    const logDir = join(dataDir, "logs");
    const sandbox = await createSandbox({ seed: options.seed });
    closers.push(() => sandbox.close());
    const printer = await startPrinterListener();
    closers.push(() => printer.close());
    const kitchenPrinters = await Promise.all(
      Array.from({ length: options.kitchenPrinters ?? 0 }, () => startPrinterListener()),
    );
    // Closing through the list closes a printer that a walk switched on again too.
    closers.push(() => Promise.all(kitchenPrinters.map((listener) => listener.close())));
    const seededDevice = sandbox.state.devices[0]?.mac_id;
    const host = await createHost({
      port: 0,
      distDir: DIST_DIR,
      dataDir,
      deviceId: typeof seededDevice === "string" ? seededDevice : undefined,
      printerPorts: [9100, printer.port, ...kitchenPrinters.map((listener) => listener.port)],
      logDir,
    });
    closers.push(() => host.close());

    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    const pageErrors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    page.on("pageerror", (error) => pageErrors.push(error.stack ?? error.message));

    return {
      sandbox,
      host,
      printer,
      kitchenPrinters,
      logDir,
      browser,
      context,
      page,
      consoleErrors,
      pageErrors,
      received: (path, method) =>
        sandbox.state.requests.filter(
          (request) =>
            request.path === path && (method === undefined ? request.method !== "OPTIONS" : request.method === method),
        ),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
