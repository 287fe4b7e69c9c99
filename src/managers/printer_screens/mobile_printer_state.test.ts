import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KitchenConfigResponse } from "../../model/kitchen_setup";
import { configurePlatform, platform, resetPlatform } from "../../platform";
import type { BluetoothPrinterTarget, UsbPrinterTarget } from "../../platform/printer/printer_port";
import { PosPrintResult } from "../../platform/printer/printer_port";
import { ScriptedDevicePrinter, ScriptedNetworkPrinter } from "../../platform/printer/scripted_printers";
import { createScreenWorld } from "../../server_setting/test_world";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/message_dialogs";
import { type MobilePrintJob, mobilePrintStream } from "../print_manager/mobile_print_bytes";
import { readPdf } from "../print_manager/pdf_reading.fixtures";
import { MobilePrinterState, PENDING_SEND_DELAY_MS, SLIP_PAGE_PAUSE_MS } from "./mobile_printer_state";
import type { PrinterScreenArguments } from "./printer_screen_arguments";

vi.mock("../print_manager/lines_pdf", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../print_manager/lines_pdf")>()),
  saveAndShowPdf: vi.fn(),
}));
vi.mock("../../utils/loader", () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
const { saveAndShowPdf } = await import("../print_manager/lines_pdf");

const LINES = ["Check 12", "[^Total 150.00^]"];
const PRINTER_1: BluetoothPrinterTarget = { address: "AA:01", name: "Printer 1" };
const PRINTER_2: BluetoothPrinterTarget = { address: "AA:02", name: "Printer 2" };
const USB_1: UsbPrinterTarget = { deviceName: "Usb 1", vendorId: "1155", productId: "22304", printerType: "usb" };

let bluetooth: ScriptedDevicePrinter<BluetoothPrinterTarget>;
let usb: ScriptedDevicePrinter<UsbPrinterTarget>;
let words: string[];

function args(changes: Partial<PrinterScreenArguments> = {}): PrinterScreenArguments {
  return {
    callback: (word) => words.push(word),
    openCashDrawer: false,
    extraPages: [],
    isArabic: false,
    lineWidth: 42,
    slipPrinting: "N",
    slipPages: new Map(),
    lines: LINES,
    copies: 1,
    signatureBase64: "",
    ...changes,
  };
}

const expectedStream = (changes: Partial<MobilePrintJob> = {}) =>
  mobilePrintStream({
    kind: "bluetooth",
    lines: LINES,
    copies: 1,
    slipPrinter: false,
    openDrawer: false,
    kotTickets: [],
    font: "fontB",
    images: {},
    ...changes,
  });

/** Lets every pending step of the screen run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function open(kind: "bluetooth" | "usb", changes: Partial<PrinterScreenArguments> = {}) {
  const state = new MobilePrinterState(createScreenWorld({}).context, kind, args(changes));
  state.initState();
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  words = [];
  bluetooth = new ScriptedDevicePrinter([PRINTER_1, PRINTER_2]);
  usb = new ScriptedDevicePrinter([USB_1]);
  configurePlatform({ printer: { ...platform().printer, bluetooth, usb } });
  CachingManager.saveKitchenConfig(undefined);
  vi.mocked(saveAndShowPdf).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

describe("the Bluetooth screen", () => {
  it("prints on the first printer found once, a second after the link reports connected, and hands back nothing", async () => {
    const state = open("bluetooth");
    await settle();
    expect(state.selectedPrinter?.address).toBe("AA:01");
    expect(bluetooth.targets).toEqual([{ address: "AA:01", name: "Printer 1", isBle: false, autoReconnect: false }]);
    expect(bluetooth.sentBytes()).toEqual([]);

    bluetooth.emitStatus("connected");
    expect(state.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(PENDING_SEND_DELAY_MS - 1);
    expect(bluetooth.sentBytes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bluetooth.sentBytes()).toEqual([expectedStream()]);
    expect(state.pendingBytes).toBeUndefined();

    state.setUseBle(true);
    await settle();
    bluetooth.emitStatus("connected");
    await vi.advanceTimersByTimeAsync(PENDING_SEND_DELAY_MS);
    expect(bluetooth.sentBytes()).toHaveLength(1);
    expect(bluetooth.discoveries).toEqual([{ ble: false }, { ble: true }]);
    expect(words).toEqual([]);
  });

  it("sends at once on a connected link and hands back Close; a failed send leaves the document's PDF", async () => {
    bluetooth.emitStatus("connected");
    const state = open("bluetooth");
    bluetooth.emitStatus("connected");
    await settle();
    expect(bluetooth.sentBytes()).toEqual([expectedStream()]);
    expect(words).toEqual(["Close"]);

    bluetooth.sendResult = false;
    await state.printActual();
    await vi.waitFor(() => expect(saveAndShowPdf).toHaveBeenCalledTimes(1));
    const pdf = vi.mocked(saveAndShowPdf).mock.calls[0][1];
    const [page] = await readPdf(pdf.output("arraybuffer"));
    expect(page.lines).toEqual(["Check 12", "Total 150.00"]);
    expect(words).toEqual(["Close"]);
  });

  it.each([
    { name: "that printed tells the opener that counts prints", sent: true, printed: 1, pdfs: 0 },
    { name: "that failed leaves the document's PDF", sent: false, printed: 0, pdfs: 1 },
  ])("a stream that waited for the link $name", async ({ sent, printed, pdfs }) => {
    const onPrinted = vi.fn();
    bluetooth.sendResult = sent;
    open("bluetooth", { onPrinted });
    await settle();
    bluetooth.emitStatus("connected");
    await vi.advanceTimersByTimeAsync(PENDING_SEND_DELAY_MS);
    await vi.waitFor(() => expect(saveAndShowPdf).toHaveBeenCalledTimes(pdfs));
    expect([bluetooth.sentBytes().length, onPrinted.mock.calls.length, words]).toEqual([1, printed, []]);
  });

  it("hands back no Close for a print when the opener counts prints", async () => {
    const onPrinted = vi.fn();
    bluetooth.emitStatus("connected");
    open("bluetooth", { onPrinted });
    bluetooth.emitStatus("connected");
    await settle();
    expect([onPrinted.mock.calls.length, words]).toEqual([1, []]);
  });

  it("disconnects the previous printer when another is chosen, not when the same is chosen again", async () => {
    const state = open("bluetooth");
    await settle();
    const [first, second] = state.devices;
    await state.selectDevice(first);
    expect(bluetooth.events.filter((event) => event.kind === "disconnect")).toHaveLength(0);
    await state.selectDevice(second);
    expect(bluetooth.events.filter((event) => event.kind === "disconnect")).toHaveLength(1);
    expect(state.isSelected(second)).toBe(true);
  });

  it("lists network printers under Wifi; after Connect only Disconnect acts, even when unreachable", async () => {
    const network = new ScriptedNetworkPrinter([{ address: "192.0.2.5", name: "Bar printer" }]);
    network.connectOutcomes = [{ result: PosPrintResult.timeout }, { result: PosPrintResult.timeout }];
    configurePlatform({ printer: { ...platform().printer, network } });
    const state = open("bluetooth");
    await settle();
    state.chooseKind("network");
    await settle();
    expect(state.devices.map((entry) => entry.address)).toEqual(["192.0.2.5"]);
    await state.selectDevice(state.devices[0]);
    state.pressed("Connect");
    await settle();
    expect(state.isConnected).toBe(true);
    state.pressed("Connect");
    await settle();
    expect(network.events.filter((event) => event.kind === "connect")).toHaveLength(1);
    state.pressed("Disconnect");
    expect(state.isConnected).toBe(false);
  });

  it("says that no printer was found where the device has none, and stays open", async () => {
    resetPlatform();
    const state = open("bluetooth");
    await settle();
    expect([state.searched, state.devices, words]).toEqual([true, [], []]);
  });
});

describe("the PDF of a print that fails", () => {
  it("holds the pictures that decode and leaves out those that do not", async () => {
    const png = new PNG({ width: 4, height: 4 });
    png.data.fill(0);
    const logo = new Uint8Array(PNG.sync.write(png));
    usb.sendResult = false;
    open("usb", { logo, qr: new Uint8Array([1, 2, 3]) });
    await vi.waitFor(() => expect(saveAndShowPdf).toHaveBeenCalledTimes(1));
    const pdf = vi.mocked(saveAndShowPdf).mock.calls[0][1];
    const [page] = await readPdf(pdf.output("arraybuffer"));
    expect(page.lines).toEqual(["Check 12", "Total 150.00"]);
    // One picture (the logo with its transparency mask); the QR that does not decode is not there.
    expect(pdf.output().match(/\/SMask \d+ 0 R/g)).toHaveLength(1);
    expect(words).toEqual([]);
  });
});

describe("the USB screen", () => {
  it.each([
    { name: "9 gives font A", size: "9", font: "fontA" as const },
    { name: "8 gives font B", size: "8", font: "fontB" as const },
    { name: "none gives font B", size: undefined, font: "fontB" as const },
  ])("prints on the first USB printer and hands back Close once: KOT font $name", async ({ size, font }) => {
    if (size)
      CachingManager.saveKitchenConfig([
        KitchenConfigResponse.fromJson({ key_code: "KOTFONTSIZE", parameter: "KOTFONT", key_value: size }),
      ]);
    open("usb", { openCashDrawer: true });
    await settle();
    expect(usb.targets).toEqual([USB_1]);
    expect(usb.sentBytes()).toEqual([expectedStream({ kind: "usb", font, openDrawer: true })]);
    expect(words).toEqual(["Close"]);
  });

  it("prints slip pages one by one; Cancel on page 2 leaves page 1 printed alone", async () => {
    const answers = ["onOk", "onCancel", "onOk"];
    const asked: string[] = [];
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockImplementation(
      async (_context, _title, message, _ok, _cancel, callback) => {
        asked.push(message);
        callback((answers.shift() ?? "onCancel") as "onOk");
      },
    );
    const slipPages = new Map([
      [1, ["page one"]],
      [2, ["page two"]],
      [3, ["page three"]],
    ]);
    open("usb", { slipPrinting: "Y", slipPages, copies: 2 });
    await vi.advanceTimersByTimeAsync(SLIP_PAGE_PAUSE_MS);
    await settle();
    expect(asked).toEqual(["Please insert page no.1.", "Please insert page no.2."]);
    expect(usb.sentBytes()).toEqual([expectedStream({ kind: "usb", lines: ["page one"], slipPrinter: true })]);
  });

  it("empty slip pages print nothing", async () => {
    open("usb", { slipPrinting: "Y" });
    await settle();
    expect(usb.sentBytes()).toEqual([]);
  });
});
