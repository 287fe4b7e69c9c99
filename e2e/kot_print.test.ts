import { afterAll, beforeAll, expect, it } from "vitest";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import { PosPrintResult } from "../src/platform/printer/printer_port";
import { type Harness, startHarness } from "./harness";
import { bundleForPage } from "./page_bundle";

/**
 * The terminal's kitchen-ticket byte builder and its browser printer adapter (the one the terminal
 * uses, posting to its own host), bundled for the page.
 */
async function printProbe(): Promise<string> {
  const { script } = await bundleForPage(`
        import { buildTicketCopy, fontLetter } from "./src/managers/kot_manager/ticket_bytes";
        import { HostNetworkPrinter } from "./src/platform/printer/host_network_printer";
        window.kotPrintProbe = { buildTicketCopy, fontLetter, HostNetworkPrinter };
      `);
  return script;
}

interface Probe {
  buildTicketCopy: typeof buildTicketCopy;
  fontLetter: typeof fontLetter;
  HostNetworkPrinter: typeof import("../src/platform/printer/host_network_printer").HostNetworkPrinter;
}

let harness: Harness;
let probe: string;

beforeAll(async () => {
  [harness, probe] = await Promise.all([startHarness(), printProbe()]);
});
afterAll(async () => {
  await harness?.close();
});

/**
 * A bold heading, a red note left open so the next line must switch red off, Latin-1 letters and a
 * bullet (outside Latin-1) that the printer gets as its plain stand-in.
 */
const LINES = [
  "[^KOT 41   Table 12^]",
  "  2 Crème brûlée",
  "[~  (no nuts, allergy)",
  "  1 Café \u2022 au lait",
  "",
  "Server 7",
];
const FONT_SIZE = "7";
const COPIES = 2;

it("prints a kitchen ticket from the terminal in the browser, byte for byte, one connection per copy", async () => {
  const { page, host, printer } = harness;
  await page.goto(host.url, { waitUntil: "networkidle" });
  await page.addScriptTag({ content: probe });

  const outcomes = await page.evaluate(
    async ({ lines, fontSize, copies, port }) => {
      const kot = (window as unknown as { kotPrintProbe: Probe }).kotPrintProbe;
      const bytes = kot.buildTicketCopy(lines, kot.fontLetter(fontSize), "network");
      const opened = await new kot.HostNetworkPrinter().connect("127.0.0.1", port);
      if (!opened.connected) return [opened.outcome];
      const sent = [];
      for (let copy = 0; copy < copies; copy++) sent.push(await opened.connection.send(bytes));
      opened.connection.close();
      return sent;
    },
    { lines: LINES, fontSize: FONT_SIZE, copies: COPIES, port: printer.port },
  );

  expect(outcomes).toEqual([{ result: PosPrintResult.success }, { result: PosPrintResult.success }]);
  await printer.waitForJobs(COPIES);
  const ticket = Buffer.from(buildTicketCopy(LINES, fontLetter(FONT_SIZE), "network"));
  expect(printer.jobs).toEqual([ticket, ticket]);
  // The text reaches the printer as single Latin-1 bytes, never as the page's UTF-8.
  const [job] = printer.jobs;
  expect(job.includes(Buffer.from("  1 Café . au lait", "latin1"))).toBe(true);
  expect(job.includes(Buffer.from("é", "utf8"))).toBe(false);

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
