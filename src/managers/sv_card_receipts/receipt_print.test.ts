import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../../e2e/printer_listener";
import { createHost, type Host } from "../../../host/server";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { configurePlatform, platform } from "../../platform";
import { HostNetworkPrinter } from "../../platform/printer/host_network_printer";
import * as PersistenceManager from "../../store/persistence_manager";
import { showNormalToast } from "../../utils/toast_utils";
import * as SVCardManager from "../sv_card_manager";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title, message]);

let host: Host;
let printer: PrinterListener;
let closesEarly: Server;
/** Where a dial of port 9100 at each address lands on loopback. */
let portOf: Record<string, number>;

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "sv-receipt-"));
  await mkdir(join(root, "dist"), { recursive: true });
  await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
  printer = await startPrinterListener();
  closesEarly = createServer((socket) => socket.once("data", () => socket.resetAndDestroy()));
  await new Promise<void>((resolve) => closesEarly.listen(0, "127.0.0.1", resolve));
  const closesEarlyPort = (closesEarly.address() as { port: number }).port;
  host = await createHost({
    port: 0,
    distDir: join(root, "dist"),
    dataDir: join(root, "data"),
    printerPorts: [printer.port, closesEarlyPort, SWITCHED_OFF_PORT],
  });
  portOf = { "192.0.2.9": printer.port, "192.0.2.8": closesEarlyPort, "192.0.2.7": SWITCHED_OFF_PORT };
});
afterAll(async () => {
  await host?.close();
  await printer?.close();
  await new Promise((resolve) => closesEarly?.close(resolve));
});

/** A picture of 576 × 30 dots: the first dot black, the rest white. */
const picture = () => {
  const data = new Uint8ClampedArray(576 * 30 * 4).fill(255);
  data.set([0, 0, 0, 255], 0);
  return { width: 576, height: 30, data };
};

beforeEach(async () => {
  const relay = new HostNetworkPrinter(host.url);
  configurePlatform({
    printer: { ...platform().printer, network: { connect: (address) => relay.connect("127.0.0.1", portOf[address]) } },
    textPicture: { draw: async () => picture() },
  });
  printer.jobs.length = 0;
  await PersistenceManager.savePrintMode("Network Printing");
  await PersistenceManager.saveIPAddress("192.0.2.9");
});

const hex = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => (typeof part === "string" ? Buffer.from(part, "latin1") : Buffer.from(part))));
const LINE_START = [0x1b, 0x24, 0, 0, 0x1b, 0x61, 0x30, 0x1b, 0x45, 0, 0x1b, 0x2d, 0, 0x1b, 0x4d, 0, 0x1c, 0x2e];
const END = [0x1b, 0x40, 0x1b, 0x64, 0x02, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];

async function print(receipt: string) {
  const lines = await SVCardManager.getPrintData(receipt);
  const words: string[] = [];
  await SVCardManager.printData((word) => words.push(word), lines);
  return words;
}

describe("receipts on a network printer", () => {
  it("prints the text once whatever the copy count, markers as sent and stand-ins for typographic characters", async () => {
    expect(await print("R9001")).toEqual(["Close"]);
    expect(SVCardManager.receiptSettings).toEqual({ copyCount: 3, lineWidth: 40 });
    const lines = ["[^HARBOUR HOTEL^]", "Gift card 'issued'", "Card: ****0001", "Amount  500.00"];
    const expected = hex(...lines.flatMap((line) => [LINE_START, line, [0x0a]]), END);
    await printer.waitForJobs(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(printer.jobs).toEqual([expected]);
  });

  it("prints a receipt holding Arabic as a picture in 24-dot bands, one connection per copy", async () => {
    const dismissing = setInterval(() => {
      if (setup.world().navigator.routes.length > 1) setup.world().navigator.pop();
    }, 20);
    try {
      expect(await print("R9002")).toEqual(["Close"]);
    } finally {
      clearInterval(dismissing);
    }
    const jobs = await printer.waitForJobs(3);
    const band = [0x1b, 0x2a, 0x21, 0x40, 0x02];
    const firstBand = [...band, 0x80, 0, 0, ...new Array(575 * 3).fill(0), 0x0a];
    const secondBand = [...band, ...new Array(576 * 3).fill(0), 0x0a];
    const header = [0x1b, 0x61, 0x31, 0x1b, 0x45, 0, 0x1b, 0x2d, 0, 0x1c, 0x2e, 0x1b, 0x33, 0x10];
    const expected = hex(header, firstBand, secondBand, [0x1b, 0x32], END);
    expect(jobs).toEqual([expected, expected, expected]);
  });

  it("a reply without copy count and line width keeps one copy of 35 characters", async () => {
    setup.sandbox().state.sv_cards.receipts.R1 = { print_data: ["x"] };
    await SVCardManager.getPrintData("R1");
    expect(SVCardManager.receiptSettings).toEqual({ copyCount: 1, lineWidth: 35 });
  });

  it.each([
    { name: "a refused connection", address: "192.0.2.7" },
    { name: "a printer closing early", address: "192.0.2.8" },
  ])("$name is told, and the print still reports Close", async ({ address }) => {
    await PersistenceManager.saveIPAddress(address);
    expect(await print("R9001")).toEqual(["Close"]);
    const [[title, message]] = toasts();
    expect(title).toBe("Receipt not printed");
    expect(message).toMatch(/^Error\./);
  });
});

describe("the print mode", () => {
  it.each([
    { mode: "Select", address: "192.0.2.9", toast: "Please select Printing Mode" },
    { mode: "Cloud Printing", address: "192.0.2.9", toast: "Please select Printing Mode" },
    { mode: "Network Printing", address: "", toast: "Please select printer IP Mode" },
    { mode: "Remote Printing", address: "Select", toast: "Please select printer IP Mode" },
  ])("$mode at '$address' tells the user and reports Config Error", async ({ mode, address, toast }) => {
    await PersistenceManager.savePrintMode(mode);
    await PersistenceManager.saveIPAddress(address);
    const words: string[] = [];
    await SVCardManager.printData((word) => words.push(word), ["x"]);
    expect(words).toEqual(["Config Error"]);
    expect(toasts()).toEqual([[undefined, toast]]);
    expect(printer.jobs).toEqual([]);
  });

  it("Bluetooth reports Close, then its printer dialog finds none on this device", async () => {
    await PersistenceManager.savePrintMode("Bluetooth Printing");
    const words: string[] = [];
    const printing = SVCardManager.printData((word) => words.push(word), ["x"]);
    await vi.waitFor(() => expect(setup.world().navigator.routes.length).toBe(2));
    expect(words).toEqual(["Close"]);
    setup.world().navigator.pop();
    await printing;
  });
});
