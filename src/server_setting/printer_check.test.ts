import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform, platform, resetPlatform } from "../platform/index";
import { hostPrinterRelay } from "../platform/printer/host_relay.fixtures";
import { showNormalToast } from "../utils/toast_utils";
import { ServerSettingPageState } from "./server_setting_page_state";
import { createFreshDeviceWorld } from "./test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const loopback = hostPrinterRelay("printer-check-");

beforeEach(() => {
  const connectivity = new ScriptedConnectivity();
  connectivity.pingEvents = [{ response: "reply in 12 ms" }];
  configurePlatform({
    connectivity,
    printer: { ...platform().printer, network: loopback.network() },
  });
  vi.stubGlobal("open", vi.fn());
  loopback.printer.jobs.length = 0;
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
    expect(loopback.printer.jobs.map((job) => [...job])).toEqual(bytes);
    page.dispose();
  },
);
