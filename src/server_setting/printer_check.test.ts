import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../e2e/printer_listener";
import { createHost, type Host } from "../../host/server";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform, platform, resetPlatform } from "../platform/index";
import { HostNetworkPrinter } from "../platform/printer/host_network_printer";
import { showNormalToast } from "../utils/toast_utils";
import { ServerSettingPageState } from "./server_setting_page_state";
import { createFreshDeviceWorld } from "./test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let host: Host;
let printer: PrinterListener;

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "printer-check-"));
  await mkdir(join(root, "dist"), { recursive: true });
  await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
  printer = await startPrinterListener();
  host = await createHost({
    port: 0,
    distDir: join(root, "dist"),
    dataDir: join(root, "data"),
    printerPorts: [printer.port, SWITCHED_OFF_PORT],
  });
});
afterAll(async () => {
  await host?.close();
  await printer?.close();
});

beforeEach(() => {
  // The terminal dials port 9100 of each address; the test sends each to loopback.
  const portOf: Record<string, number> = { "192.0.2.9": printer.port, "192.0.2.7": SWITCHED_OFF_PORT };
  const relay = new HostNetworkPrinter(host.url);
  const connectivity = new ScriptedConnectivity();
  connectivity.pingEvents = [{ response: "reply in 12 ms" }];
  configurePlatform({
    connectivity,
    printer: { ...platform().printer, network: { connect: (address) => relay.connect("127.0.0.1", portOf[address]) } },
  });
  vi.stubGlobal("open", vi.fn());
  printer.jobs.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetPlatform();
  vi.mocked(showNormalToast).mockClear();
});

it.each([
  {
    name: "a printer that takes the test",
    address: "192.0.2.9",
    told: "Printer 192.0.2.9:9100 took a test on its print port (nothing is printed)",
    bytes: [[0x1b, 0x40]],
  },
  {
    name: "a printer switched off",
    address: "192.0.2.7",
    told: "Printer 192.0.2.7:9100: Error. Printer connection timeout",
    bytes: [],
  },
])(
  "Printer IP Validation tells what $name answered on its print port, beside the ping",
  async ({ address, told, bytes }) => {
    const page = new ServerSettingPageState(createFreshDeviceWorld().context);
    page.form.printMode = "Network Printing";
    page.form.ipAddress.text = ` ${address} `;
    page.launchURL();
    expect(page.printerCheck).toBe(`Checking printer ${address}:9100…`);
    await vi.waitFor(() => expect(page.printerCheck).toBe(told), { timeout: 10_000 });
    expect(printer.jobs.map((job) => [...job])).toEqual(bytes);
    page.dispose();
  },
);
