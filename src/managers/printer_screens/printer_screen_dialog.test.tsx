// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configurePlatform, platform, resetPlatform } from "../../platform";
import type { BluetoothPrinterTarget } from "../../platform/printer/printer_port";
import { ScriptedDevicePrinter } from "../../platform/printer/scripted_printers";
import { AppLogger } from "../../utils/app_logger";
import { mountHomeApp } from "../../utils/app_test_world";
import { NavigationService } from "../../utils/navigation_service";
import { type DevicePrinterKind, showPrinterScreenDialog } from "./printer_screen_dialog";

// The screens load lazily; loaded here first, they open within the fake clock's steps.
await import("./esc_pos_bluetooth2");
await import("./esc_pos_usb_printer");

/**
 * Runs the fake clock in four equal steps, 100 ms each by default, each in its own act. Timers and
 * renders that one step sets off can thus be followed up in the next, and the 400 ms in all
 * outlast the dialog's 200 ms transition.
 */
const settle = async (ms = 400) => {
  for (let step = 0; step < 4; step++) await act(() => vi.advanceTimersByTimeAsync(ms / 4));
};
/**
 * The bottom route is not a dialog, so it is left out of the count and 0 means none is open.
 */
const openDialogs = () => NavigationService.navigatorKey.currentState!.routes.length - 1;

/**
 * The returned array is the one the callback fills, so words sent after the return still show up
 * in it.
 */
function openScreen(kind: DevicePrinterKind) {
  const context = mountHomeApp([{ key: AppLogger, create: () => AppLogger.instance }]);
  const words: string[] = [];
  // `void` keeps the act callback synchronous: the dialog's promise is not handed to act.
  act(
    () =>
      void showPrinterScreenDialog(context, kind, (closeDialog) => ({
        callback: (word) => {
          words.push(word);
          // The word alone does not close the dialog; this call does, and the later count of 0
          // rests on it.
          if (word === "Close") closeDialog();
        },
        openCashDrawer: false,
        extraPages: [],
        isArabic: false,
        lineWidth: 40,
        slipPrinting: "N",
        slipPages: new Map(),
        lines: ["Item sales", "[^Total 10.00^]"],
        copies: 1,
        signatureBase64: "",
      })),
  );
  return words;
}

/**
 * Counts on through the file without a reset, so the tests start at 10:01, 10:02 and 10:03.
 */
let minute = 0;
beforeEach(() => {
  vi.useFakeTimers();
  minute += 1;
  vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, before the real timers return.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the device printer screens on screen", () => {
  it.each([
    { kind: "bluetooth" as const, message: "No Bluetooth Device Found" },
    { kind: "usb" as const, message: "Please connect USB Printer via OTG or No Device Found" },
  ])(
    "the $kind screen finds no printer here, says so, shows the document, and Close closes it",
    async ({ kind, message }) => {
      const words = openScreen(kind);
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      // The line went in as "[^Total 10.00^]", so its markers must be gone from the text and show
      // as weight 700.
      expect(screen.getByText("Total 10.00").style.fontWeight).toBe("700");
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await settle();
      expect([words, openDialogs()]).toEqual([["Close"], 0]);
    },
  );

  it("marks the printer it found and printed on, and enables Print on its row", async () => {
    const bluetooth = new ScriptedDevicePrinter<BluetoothPrinterTarget>([
      { address: "AA:01", name: "Printer 1" },
      { address: "AA:02", name: "Printer 2" },
    ]);
    // Must come before the screen opens; the spread keeps the other printers as they were.
    configurePlatform({ printer: { ...platform().printer, bluetooth } });
    openScreen("bluetooth");
    await settle();
    const rows = screen.getAllByRole("listitem").map((row) => ({
      text: row.textContent,
      print: !(row.querySelector("button:last-child") as HTMLButtonElement).disabled,
    }));
    expect(rows).toEqual([
      { text: "\u2714 Printer 1AA:01Print", print: true },
      { text: "Printer 2AA:02Print", print: false },
    ]);
  });
});
