import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ThermalPrinterModel } from "../../model/screen_records";
import { configurePlatform } from "../../platform/index";
import { PosPrintResult, type UsbPrinterTarget } from "../../platform/printer/printer_port";
import {
  type PrinterEvent,
  ScriptedDevicePrinter,
  ScriptedNetworkPrinter,
} from "../../platform/printer/scripted_printers";
import { createBuildContext } from "../../toolkit/build_context";
import { SnackBarMessenger } from "../../toolkit/snack_bar/snack_bar_messenger";
import { showNormalToast } from "../../utils/toast_utils";
import * as KotManager from "./index";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

/** Bytes from hex pairs ("1b 24 00 00") and printed texts, in order. */
const hex = (pairs: string) => pairs.split(" ").map((pair) => Number.parseInt(pair, 16));
const text = (value: string) => [...value].map((character) => character.charCodeAt(0));
const golden = (...parts: number[][]) => new Uint8Array(parts.flat());

const LINE = hex("1b 24 00 00");
const FONT_B = hex("1b 4d 01");
const FONT_A = hex("1b 4d 00");
const KANJI_OFF = hex("1c 2e");
const NORMAL = hex("1b 21 00");
const DOUBLE = hex("1b 21 10");
const BOLD_ON = hex("1b 45 01");
const BOLD_OFF = hex("1b 45 00");
const RED_ON = hex("1b 72 01");
const RED_OFF = hex("1b 72 00");
const LF = hex("0a");
const RESET = hex("1b 40");
const COPY_END = hex("1b 40 1b 64 02 0a 0a 0a 0a 0a 1d 56 30");

let messenger: SnackBarMessenger;
let network: ScriptedNetworkPrinter;
let bluetooth: ScriptedDevicePrinter<{ address: string }>;
let usb: ScriptedDevicePrinter<UsbPrinterTarget>;
const context = () => createBuildContext({ messenger });

/** The texts of the snack bars asked for, in order. */
function snackBarTexts(): string[] {
  const shown = [messenger.current, ...messenger.queued].flatMap((controller) => (controller ? [controller] : []));
  return shown.map((controller) => (controller.options.content as ReactElement<{ children: string }>).props.children);
}

beforeEach(() => {
  messenger = new SnackBarMessenger();
  network = new ScriptedNetworkPrinter();
  bluetooth = new ScriptedDevicePrinter();
  usb = new ScriptedDevicePrinter();
  configurePlatform({ printer: { network, bluetooth, usb } });
  vi.mocked(showNormalToast).mockClear();
});

/** A bold stretch over two lines, then an unmarked line: the small font, over the network. */
const BOLD_CARRY = ["[^Table 5", "Paneer Tikka x2^]", "Naan"];
const BOLD_CARRY_COPY = golden(
  LINE,
  FONT_B,
  KANJI_OFF,
  NORMAL,
  BOLD_ON,
  text("Table 5"),
  NORMAL,
  LF,
  LINE,
  KANJI_OFF,
  NORMAL,
  text("Paneer Tikka x2"),
  BOLD_OFF,
  NORMAL,
  LF,
  LINE,
  KANJI_OFF,
  NORMAL,
  BOLD_OFF,
  text("Naan"),
  NORMAL,
  LF,
  COPY_END,
);

describe("network transport", () => {
  it("prints one copy over one connection to port 9100 with a 5-second connect time-out", async () => {
    expect(await KotManager.wifiPrintConnectKot(context(), "192.0.2.7", BOLD_CARRY, 1, "0")).toBe(true);
    expect(network.events).toEqual<PrinterEvent[]>([
      { kind: "connect", address: "192.0.2.7", port: 9100, timeoutMs: 5000 },
      { kind: "send", bytes: BOLD_CARRY_COPY },
      { kind: "close" },
    ]);
  });

  it("sends two copies as two identical tickets, each starting with the font selection", async () => {
    expect(await KotManager.wifiPrintConnectKot(context(), "192.0.2.7", BOLD_CARRY, 2, "8")).toBe(true);
    expect(network.sentBytes()).toEqual([BOLD_CARRY_COPY, BOLD_CARRY_COPY]);
  });

  it("prints the large font double height and replaces typographic characters", async () => {
    await KotManager.wifiPrintConnectKot(
      context(),
      "192.0.2.7",
      ["Chef\u2019s \u00BBspecial\u00BB \u2022 caf\u00E9\u00B4"],
      1,
      "12",
    );
    expect(network.sentBytes()).toEqual([
      golden(LINE, FONT_A, KANJI_OFF, DOUBLE, text("Chef's \"special\" . caf\u00E9'"), NORMAL, LF, COPY_END),
    ]);
  });

  it("connects and closes but prints nothing for no copies", async () => {
    expect(await KotManager.wifiPrintConnectKot(context(), "192.0.2.7", BOLD_CARRY, 0, "0")).toBe(false);
    expect(network.events.map((event) => event.kind)).toEqual(["connect", "close"]);
  });

  it.each([
    {
      name: "a printer that cannot be reached",
      script: (printer: ScriptedNetworkPrinter) => {
        printer.connectOutcomes = [{ result: PosPrintResult.timeout, detail: "ECONNREFUSED" }];
      },
      kinds: ["connect"],
      snackBar: "Error. Printer connection timeout",
    },
    {
      name: "a first copy the printer dropped after connecting",
      script: (printer: ScriptedNetworkPrinter) => {
        printer.sendOutcomes = [{ result: PosPrintResult.printerNotConnected, detail: "closed early" }];
      },
      kinds: ["connect", "send", "close"],
      snackBar: "Error. Printer not connected",
    },
  ])("fails for $name, stops there and says why", async ({ script, kinds, snackBar }) => {
    script(network);
    expect(await KotManager.wifiPrintConnectKot(context(), "192.0.2.7", BOLD_CARRY, 2, "0")).toBe(false);
    expect(network.events.map((event) => event.kind)).toEqual(kinds);
    expect(snackBarTexts()).toEqual([snackBar]);
  });

  it("fails a line outside Latin-1 with the fatal toast, sending nothing", async () => {
    expect(await KotManager.wifiPrintConnectKot(context(), "192.0.2.7", ["Soup", "Tip \u20AC2"], 2, "0")).toBe(false);
    expect(network.sentBytes()).toEqual([]);
    const [message, options] = vi.mocked(showNormalToast).mock.calls[0];
    expect(message).toMatch(
      /^exception RangeError: character "\u20AC" \(U\+20AC\) cannot be encoded as Latin-1, stacktrace /,
    );
    expect(options?.status?.name).toBe("fatal");
  });
});

/**
 * A red comment, a bold item, a blank line, a bold item, and a line with both markers, in the
 * large font over Bluetooth: resets carried to the next line, cleared by the blank line, and none
 * for a line carrying both kinds.
 */
const CARRIES = ["[~(no onion)~]", "[^Dal Makhani^]", "", "[^Jeera Rice^]", "[^[~RUSH~]^]"];
const CARRIES_COPY = [
  LINE,
  FONT_A,
  KANJI_OFF,
  DOUBLE,
  RED_ON,
  text("(no onion)"),
  RED_OFF,
  NORMAL,
  LF,
  LINE,
  KANJI_OFF,
  DOUBLE,
  RED_OFF,
  BOLD_ON,
  text("Dal Makhani"),
  BOLD_OFF,
  NORMAL,
  LF,
  LINE,
  KANJI_OFF,
  DOUBLE,
  BOLD_OFF,
  NORMAL,
  LF,
  LINE,
  KANJI_OFF,
  DOUBLE,
  BOLD_ON,
  text("Jeera Rice"),
  BOLD_OFF,
  NORMAL,
  LF,
  LINE,
  KANJI_OFF,
  DOUBLE,
  BOLD_ON,
  RED_ON,
  text("RUSH"),
  RED_OFF,
  BOLD_OFF,
  NORMAL,
  LF,
  COPY_END,
].flat();

/** One copy in font A on a scanned USB printer. */
const printOverUsb = (lines: string[]) =>
  KotManager.usbPrintConnectKot(context(), new ThermalPrinterModel("XP-80", "", "1", "2", "usb"), lines, 1, "0");

describe("Bluetooth and USB transports", () => {
  it("Bluetooth sends a leading reset and both copies in one send, then disconnects", async () => {
    expect(await KotManager.bluetoothPrintConnectKot(context(), "66:02:BD:06:18:7B", CARRIES, 2, "9")).toBe(true);
    expect(bluetooth.targets).toEqual([{ address: "66:02:BD:06:18:7B" }]);
    expect(bluetooth.events).toEqual<PrinterEvent[]>([
      { kind: "send", bytes: golden(RESET, CARRIES_COPY, CARRIES_COPY) },
      { kind: "disconnect" },
    ]);
  });

  it("USB prints the small font without size wrapping and shows the connection toast", async () => {
    const printer = new ThermalPrinterModel("XP-80", "/dev/bus/usb/001/004", "1155", "22339", "usb");
    expect(await KotManager.usbPrintConnectKot(context(), printer, ["[^Tea^]", "Milk"], 1, "")).toBe(true);
    expect(usb.targets).toEqual([{ deviceName: "XP-80", vendorId: "1155", productId: "22339", printerType: "usb" }]);
    expect(usb.sentBytes()).toEqual([
      golden(
        RESET,
        LINE,
        FONT_B,
        KANJI_OFF,
        BOLD_ON,
        text("Tea"),
        BOLD_OFF,
        LF,
        LINE,
        KANJI_OFF,
        BOLD_OFF,
        text("Milk"),
        LF,
        COPY_END,
      ),
    ]);
    expect(vi.mocked(showNormalToast).mock.calls[0][0]).toBe(
      "isConnected: true, typePrinter: usb, deviceName: XP-80, productId: 22339, fontSize: A, vendorId: 1155",
    );
  });

  it.each([
    {
      name: "Bluetooth",
      print: () => KotManager.bluetoothPrintConnectKot(context(), "66:02:BD:06:18:7B", ["Tea"], 1, "0"),
      printer: () => bluetooth,
      snackBar: "Bluetooth printer connection failed",
    },
    {
      name: "USB",
      print: () => printOverUsb(["Tea"]),
      printer: () => usb,
      snackBar: "USB printer connection failed",
    },
  ])("$name: a failed connection says so and sends nothing", async ({ print, printer, snackBar }) => {
    printer().connected = false;
    expect(await print()).toBe(false);
    expect(printer().sentBytes()).toEqual([]);
    expect(snackBarTexts()).toEqual([snackBar]);
  });

  it.each([
    {
      name: "Bluetooth",
      print: () => KotManager.bluetoothPrintConnectKot(context(), "66:02", ["\u20AC"], 1, "0"),
      printer: () => bluetooth,
    },
    {
      name: "USB",
      print: () => printOverUsb(["\u20AC"]),
      printer: () => usb,
    },
  ])("$name: a line outside Latin-1 completes with false and disconnects", async ({ print, printer }) => {
    expect(await print()).toBe(false);
    expect(printer().events).toEqual([{ kind: "disconnect" }]);
  });

  it("passes on a failed Bluetooth send", async () => {
    bluetooth.sendResult = false;
    expect(await KotManager.bluetoothPrintConnectKot(context(), "66:02", ["Tea"], 1, "0")).toBe(false);
  });
});

describe("font letter", () => {
  it.each([
    { text: "0", letter: "A" },
    { text: "", letter: "A" },
    { text: "8", letter: "A" },
    { text: "9", letter: "B" },
    { text: "large", letter: "A" },
  ])("font size '$text' gives $letter", ({ text: fontSize, letter }) => {
    expect(KotManager.fontLetter(fontSize)).toBe(letter);
  });
});
