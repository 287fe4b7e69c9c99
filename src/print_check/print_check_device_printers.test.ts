import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { createSandbox } from "../../sandbox/sandbox";
import { loadSeed } from "../../sandbox/state";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import { cacheOutlet } from "../managers/pricing.fixtures";
import { mobilePrintStream } from "../managers/print_manager/mobile_print_bytes";
import { MobilePrinterState } from "../managers/printer_screens/mobile_printer_state";
import type { Json } from "../model/json";
import { PrintFormatDetailsResponse } from "../model/print_format_details";
import type { OutletWorld } from "../outlet/outlet_test_world";
import { configurePlatform, platform } from "../platform";
import type { BluetoothPrinterTarget, UsbPrinterTarget } from "../platform/printer/printer_port";
import { ScriptedDevicePrinter } from "../platform/printer/scripted_printers";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import type { PrintCheckInputs } from "./print_check_inputs";
import { PrintCheckPageState, SLIP_PRINTED } from "./print_check_page_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../toolkit/clock", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../toolkit/clock")>()),
  delay: async () => {},
}));

const seed = loadSeed();
let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

const BLUETOOTH: BluetoothPrinterTarget = { address: "AA:01", name: "Printer 1" };
const USB: UsbPrinterTarget = { deviceName: "Usb 1", vendorId: "1155", productId: "22304", printerType: "usb" };

let world: OutletWorld;
let bluetooth: ScriptedDevicePrinter<BluetoothPrinterTarget>;
let usb: ScriptedDevicePrinter<UsbPrinterTarget>;
beforeEach(async () => {
  bluetooth = new ScriptedDevicePrinter([BLUETOOTH]);
  usb = new ScriptedDevicePrinter([USB]);
  configurePlatform({ printer: { ...platform().printer, bluetooth, usb } });
  world = await openOutlet(sandbox.url, { config: { ARCDIR: "N" } });
  CachingManager.savePrintFormatDetailsResponse(
    PrintFormatDetailsResponse.fromJson({ print_format_details: seed.outlet_setup.print_format_details as Json }),
  );
  CachingManager.saveKitchenConfig(undefined);
  await PersistenceManager.savePrintingType("Basic Printing");
  await PersistenceManager.saveIPAddress("");
});

function inputs(changes: Partial<PrintCheckInputs> = {}) {
  const words: string[] = [];
  const page: PrintCheckInputs = {
    resultCallback: (word) => words.push(word),
    loaderCallback: () => {},
    checkNumber: "REST0001",
    outletCode: "REST",
    outletName: "Restaurant",
    serverId: "S1",
    checkStatus: "OP",
    checkValue: 150,
    isForReprintCase: false,
    isRecalledCheck: false,
    slipPrinterFlag: "N",
    isAfterSettlement: false,
    isVoidCheck: false,
    rePrintReason: "",
    returnToChecksAfterPrint: false,
    printCount: 1,
    ...changes,
  };
  return { page, words };
}

const printCounts = () =>
  sandbox.state.requests.filter(({ path }) => path === "/api/Check/UpdatePrintCount").map(({ body }) => body);

/** The page as the view opens it, then the printer screen it hands the print to. */
async function printedThroughScreen(kind: "bluetooth" | "usb", changes: Partial<PrintCheckInputs> = {}) {
  const { page, words } = inputs(changes);
  const state = new PrintCheckPageState(world.context, page);
  await state.getData();
  const job = state.deviceJob;
  if (!job) throw new Error("the page handed no print to the printer screen");
  const screen = new MobilePrinterState(world.context, kind, job);
  screen.initState();
  return { state, job, screen, words };
}

describe("the check print on the Bluetooth and USB printers", () => {
  it.each([
    { mode: "Bluetooth Printing", kind: "bluetooth" as const },
    { mode: "USB Printing", kind: "usb" as const },
  ])("$mode: the printer screen prints every copy once, the print is counted, Close leaves", async ({ mode, kind }) => {
    await PersistenceManager.savePrintMode(mode);
    cacheOutlet({ flags: {}, check_print_count: 2 });
    // The Bluetooth link is up before the screen opens.
    bluetooth.emitStatus("connected");
    const { state, job, screen, words } = await printedThroughScreen(kind);
    bluetooth.emitStatus("connected");
    await vi.waitFor(() => expect(words).toEqual(["Do Not Do Anything"]));

    const device = kind === "bluetooth" ? bluetooth : usb;
    const stream = mobilePrintStream({
      kind,
      lines: state.receiptLines,
      copies: 2,
      slipPrinter: false,
      openDrawer: false,
      kotTickets: [],
      font: screen.printFont,
      images: {},
    });
    expect(device.sentBytes()).toEqual([stream]);
    expect(Buffer.from(stream).toString("latin1")).toContain("REST0001");
    expect(JSON.parse(printCounts()[0])).toMatchObject({ check_number: "REST0001", print_count: 1 });
    expect(toasts().map(({ message }) => message)).not.toContain("System printer required");
    job.callback("Close");
    expect(words).toEqual(["Do Not Do Anything", "Close"]);
  });

  it.each([
    { mode: "Bluetooth Printing", kind: "bluetooth" as const, found: "no printer" },
    { mode: "USB Printing", kind: "usb" as const, found: "no printer" },
    { mode: "USB Printing", kind: "usb" as const, found: "a printer" },
  ])(
    "$mode, $found found: Close on the printer screen gives the count back only where nothing printed",
    async ({ mode, kind, found }) => {
      const printed = found === "a printer";
      // A browser finds neither a Bluetooth nor a USB printer.
      if (!printed) configurePlatform({ printer: { ...platform().printer, [kind]: new ScriptedDevicePrinter([]) } });
      await PersistenceManager.savePrintMode(mode);
      cacheOutlet({ flags: {} });
      const counted: number[] = [];
      const { job, screen, words } = await printedThroughScreen(kind, { countPrint: (step) => counted.push(step) });
      if (printed) await vi.waitFor(() => expect(words).toEqual(["Do Not Do Anything"]));
      else await vi.waitFor(() => expect([screen.searched, screen.devices]).toEqual([true, []]));
      job.callback("Close");
      job.callback("Close");
      expect([counted, words.filter((word) => word === "Close").length]).toEqual([printed ? [] : [-1], 2]);
      expect(printCounts()).toHaveLength(printed ? 1 : 0);
    },
  );

  it("a Bluetooth printer whose link comes up later prints then, and the print is counted", async () => {
    await PersistenceManager.savePrintMode("Bluetooth Printing");
    cacheOutlet({ flags: {} });
    const { words } = await printedThroughScreen("bluetooth");
    await vi.waitFor(() => expect(bluetooth.targets).toHaveLength(1));
    expect([bluetooth.sentBytes(), printCounts()]).toEqual([[], []]);
    bluetooth.emitStatus("connected");
    await vi.waitFor(() => expect(words).toEqual(["Do Not Do Anything"]));
    expect([bluetooth.sentBytes().length, printCounts().length]).toEqual([1, 1]);
  });

  it("a slip print is not counted by the screen: each page printed says so", async () => {
    await PersistenceManager.savePrintMode("USB Printing");
    cacheOutlet({ flags: { 1: "Y" } });
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockImplementation(
      async (_context, _title, _message, _ok, _cancel, callback) => callback("onOk"),
    );
    const { state, job } = await printedThroughScreen("usb", { slipPrinterFlag: "Y" });
    expect(job.slipPages.size).toBeGreaterThan(0);
    await vi.waitFor(() => expect(state.printStatus).toBe(SLIP_PRINTED));
    expect(usb.sentBytes()).toHaveLength(job.slipPages.size);
    expect(printCounts()).toEqual([]);
  });

  it("after a card settlement nothing is handed over until Print is pressed", async () => {
    await PersistenceManager.savePrintMode("USB Printing");
    cacheOutlet({ flags: {} });
    const { page } = inputs({ checkStatus: "ST", isAfterSettlement: true });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    expect([state.isPrintDataReady, state.deviceJob]).toEqual([true, undefined]);
    await state.wifiPrintOrSocketWithArchive(false, state.receiptLines);
    expect(state.deviceJob?.lines).toEqual(state.receiptLines);
  });
});
