import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../../e2e/printer_listener";
import { createHost, type Host } from "../../../host/server";
import { showPrinterSnackBar } from "../../managers/kot_manager/printer_messages";
import type { ThermalPrinterModel } from "../../model/screen_records";
import { createOutletWorld, type OutletWorld } from "../../outlet/outlet_test_world";
import { configurePlatform, platform, resetPlatform } from "../../platform";
import { HostNetworkPrinter } from "../../platform/printer/host_network_printer";
import type { BluetoothPrinterTarget, UsbPrinterTarget } from "../../platform/printer/printer_port";
import { ScriptedDevicePrinter } from "../../platform/printer/scripted_printers";
import * as PersistenceManager from "../../store/persistence_manager";
import { showNormalToast } from "../../utils/toast_utils";
import { OpenDrawerBluetoothState } from "./open_drawer_bluetooth_state";
import { OpenDrawerState } from "./open_drawer_state";
import { OpenDrawerUSBState } from "./open_drawer_usb_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../../managers/kot_manager/printer_messages", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../managers/kot_manager/printer_messages")>()),
  showPrinterSnackBar: vi.fn(),
}));

const PULSE = Buffer.from([0x1b, 0x70, 0x30, 0x33, 0x30, 0x1b, 0x70, 0x31, 0x33, 0x30]);

let root: string;
let host: Host;
let printer: PrinterListener;
/** Resets the connection on the first bytes: the write fails after the connection was made. */
let closesEarly: Server;
/** Where the terminal's dial of port 9100 at each address lands on loopback. */
let portOf: Record<string, number>;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "open-drawer-"));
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

let world: OutletWorld;
let dialled: { address: string; port: number; timeoutMs: number }[];
beforeEach(() => {
  world = createOutletWorld();
  dialled = [];
  const relay = new HostNetworkPrinter(host.url);
  configurePlatform({
    printer: {
      ...platform().printer,
      network: {
        connect: (address, port, timeoutMs) => {
          dialled.push({ address, port, timeoutMs });
          return relay.connect("127.0.0.1", portOf[address]);
        },
      },
    },
  });
  printer.jobs.length = 0;
  vi.mocked(showNormalToast).mockClear();
  vi.mocked(showPrinterSnackBar).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/** The drawer page as its dialog shows it, with the print mode and printer address stored. */
async function drawerPage(printMode: string, address: string) {
  await PersistenceManager.savePrintMode(printMode);
  await PersistenceManager.saveIPAddress(address);
  const words: string[] = [];
  const state = new OpenDrawerState(world.context, (word) => words.push(word));
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return { state, words };
}

describe("the cash drawer page", () => {
  it("pulses the drawer of the network printer 2 s after it opens, ten bytes in one send, and closes", async () => {
    vi.useFakeTimers();
    const { state, words } = await drawerPage("Network Printing", "192.0.2.9");
    const opening = state.getData();
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await opening;
    expect(await printer.waitForJobs(1)).toEqual([PULSE]);
    expect([dialled, words, state.view]).toEqual([
      [{ address: "192.0.2.9", port: 9100, timeoutMs: 5000 }],
      ["Close"],
      "network",
    ]);
    expect(world.logger.messages.map(({ page, message }) => `${page}: ${message}`)).toEqual([
      "Open Drawer: initState",
      "automaticallyOpenDrawer: printerOption: , printMode: Network Printing, printerIpAddress: 192.0.2.9",
      "RemoveMoneyOpenDrawerByWifi: posPrintResult: Success",
      "RemoveMoneyOpenDrawerByWifi: responseFromPrinterAfterDrawer: Success",
    ]);
  });

  it.each([
    { mode: "Select", view: "network" },
    { mode: "Bluetooth Printing", view: "bluetooth" },
    { mode: "USB Printing", view: "usb" },
  ])("in the print mode $mode asks for network printing after 2 s and dials nothing", async ({ mode, view }) => {
    vi.useFakeTimers();
    const { state, words } = await drawerPage(mode, "192.0.2.9");
    const opening = state.getData();
    await vi.advanceTimersByTimeAsync(2000);
    await opening;
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["Network printing required", { status: expect.anything() }],
    ]);
    expect([dialled, words, state.view]).toEqual([[], [], view]);
  });

  it.each([
    { case: "a refused connection", address: "192.0.2.7" },
    { case: "a printer closing before the pulse was written", address: "192.0.2.8" },
    { case: "no printer address", address: "" },
  ])("keeps the page open after $case and tells it in the snack bar", async ({ address }) => {
    vi.useFakeTimers();
    const { state, words } = await drawerPage("Network Printing", address);
    const opening = state.getData();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await opening;
    expect(words).toEqual([]);
    expect(vi.mocked(showPrinterSnackBar).mock.calls.map(([, text]) => text)).toEqual([
      expect.stringMatching(/^Error\. Printer (not connected|connection timeout)$/),
    ]);
    expect(dialled.map((dial) => dial.address)).toEqual(address === "" ? [] : [address]);
  });

  it("tries again on Open Drawer after a failure", async () => {
    const { state, words } = await drawerPage("Network Printing", "192.0.2.7");
    vi.useFakeTimers();
    const first = state.getData();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await first;
    const refusedPort = portOf["192.0.2.7"];
    portOf["192.0.2.7"] = printer.port;
    vi.useFakeTimers();
    const again = state.automaticallyOpenDrawer();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await again;
    portOf["192.0.2.7"] = refusedPort;
    expect([await printer.waitForJobs(1), words]).toEqual([[PULSE], ["Close"]]);
  });
});

describe("the drawer over Bluetooth and USB printers", () => {
  it("connects the first Bluetooth printer a search finds, pulses and disconnects it", async () => {
    const bluetooth = new ScriptedDevicePrinter<BluetoothPrinterTarget>([
      { address: "AA:01", name: "Bar printer" },
      { address: "AA:02", name: "Spare" },
    ]);
    configurePlatform({ printer: { ...platform().printer, bluetooth } });
    const state = new OpenDrawerBluetoothState(world.context);
    await state.getBluetooth();
    expect([bluetooth.targets, bluetooth.sentBytes().map((bytes) => Buffer.from(bytes))]).toEqual([
      [{ address: "AA:01" }],
      [PULSE],
    ]);
    expect([bluetooth.events.at(-1), state.status, state.busy]).toEqual([
      { kind: "disconnect" },
      "Touch an item in the list to connect",
      false,
    ]);
  });

  it("finds no Bluetooth printer on a device without them", async () => {
    const state = new OpenDrawerBluetoothState(world.context);
    state.initState();
    await state.getBluetooth();
    expect([state.printers, state.status]).toEqual([
      [],
      "There are no bluetooth linked, go to settings and link the printer",
    ]);
  });

  it("reads the printer's link as it reports it, on the page and in the menu, until the page has gone", async () => {
    const bluetooth = new ScriptedDevicePrinter<BluetoothPrinterTarget>();
    configurePlatform({ printer: { ...platform().printer, bluetooth } });
    const state = new OpenDrawerBluetoothState(world.context);
    state.initState();
    expect(state.status).toBe("Bluetooth not enabled");
    bluetooth.emitStatus("connected");
    await state.onMenu("bluetooth enabled");
    expect([state.status, state.info]).toEqual([
      "Bluetooth enabled, please search and connect",
      "Bluetooth enabled: true",
    ]);
    const asked = state.onMenu("connection status");
    expect(state.info).toBe("Bluetooth enabled: true");
    bluetooth.emitStatus("none");
    await asked;
    expect([state.status, state.info]).toEqual(["Bluetooth not enabled", "connection status: false"]);
    await state.getBluetooth();
    bluetooth.emitStatus("connected");
    expect(state.status).toBe("There are no bluetooth linked, go to settings and link the printer");
    await state.onMenu("update info");
    expect(state.status).toBe("Bluetooth enabled, please search and connect");
    state.dispose();
    expect(bluetooth.statusListeners()).toBe(0);
  });

  it("pulses the first USB printer found without a tap, and again on the same row without disconnecting", async () => {
    const usb = new ScriptedDevicePrinter<UsbPrinterTarget>([
      { deviceName: "Till", vendorId: "1208", productId: "514", printerType: "usb" },
    ]);
    configurePlatform({ printer: { ...platform().printer, usb } });
    const state = new OpenDrawerUSBState(world.context, () => {});
    await state.scan();
    await state.selectDevice(state.printers[0] as ThermalPrinterModel);
    expect(usb.sentBytes().map((bytes) => Buffer.from(bytes))).toEqual([PULSE, PULSE]);
    expect(usb.events.some((event) => event.kind === "disconnect")).toBe(false);
    expect(state.isSelected(state.printers[0])).toBe(true);
  });
});
