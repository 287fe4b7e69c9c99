/*
 * Drives the dialog's state without drawing it: a scripted NFC reader plays the taps, while
 * reports, closes, toasts and log lines are recorded. The scan manager is the real one and works
 * on faked time, so each wait passes only when a test moves the clock. Its session outlives a
 * single test, which is why the cleanup has to stop it.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { configurePlatform } from "../../platform/index";
import { type ScriptedCard, ScriptedNfc } from "../../platform/nfc/scripted_nfc";
import { AppLogger } from "../../utils/app_logger";
import * as MiFareManager from "../../utils/mifare_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";
import { CardReaderForRoomEnquiryState } from "./card_reader_for_room_enquiry_state";

// Toasts are recorded, not drawn; the kinds stand as their names.
vi.mock("../../utils/toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: { error: "error", info: "info", success: "success", warn: "warn", fatal: "fatal" },
}));

/** Longer than a stop's two rests. */
const REST_MILLIS = 1500;
const ZERO_KEY = new Uint8Array(6);
/**
 * Callers give four bytes, and twelve zeros fill them up to the 16 of a card block.
 */
const roomCard = (...bytes: number[]): ScriptedCard => ({
  mifare: { keysA: [ZERO_KEY], block0: Uint8Array.from([...bytes, ...new Array(12).fill(0)]) },
});

let nfc: ScriptedNfc;
let reports: string[][];
let close: Mock<CloseDialog>;
let logLines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  nfc = new ScriptedNfc();
  configurePlatform({ nfc });
  reports = [];
  close = vi.fn<CloseDialog>();
  logLines = [];
  // Each entry is kept as "page: message", the form that the expectations on log lines use.
  vi.spyOn(AppLogger.instance, "messageToLogger").mockImplementation(async (page, message) => {
    logLines.push(`${page}: ${message}`);
  });
  // This mock is made once for the whole file, so calls from an earlier test would otherwise count
  // here.
  vi.mocked(showNormalToast).mockClear();
});

afterEach(async () => {
  // End any session a test left open and wait out the rest, so the next test finds the reader idle.
  const stopped = MiFareManager.stopScan(AppLogger.instance);
  // The clock moves before the stop is awaited; awaiting first would hang, as nothing else
  // advances the faked timers.
  await vi.advanceTimersByTimeAsync(2 * REST_MILLIS);
  await stopped;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Calls `initState` by hand, as no screen does it here, and moves the clock 60 ms to give the
 * scan's asynchronous start time to run.
 */
async function openDialog(): Promise<CardReaderForRoomEnquiryState> {
  const state = new CardReaderForRoomEnquiryState({ callback: (...args) => reports.push(args), close });
  state.initState();
  await vi.advanceTimersByTimeAsync(60);
  return state;
}

/**
 * Holds the tap's promise until the clock has moved, because handling a card can wait on faked
 * timers.
 */
async function tap(card: ScriptedCard): Promise<void> {
  const handled = nfc.tap(card);
  await vi.advanceTimersByTimeAsync(REST_MILLIS);
  await handled;
}

const typeAndEnter = (state: CardReaderForRoomEnquiryState, text: string) => {
  state.controller.text = text;
  state.onEditingComplete();
};

describe("the room card reader dialog", () => {
  it("hands on the number of a tapped card once, closes itself, and logs the number masked", async () => {
    const state = await openDialog();
    // The bytes are read lowest first: D2 02 96 49 gives 0x499602D2, which is 1234567890 in
    // decimal.
    await tap(roomCard(0xd2, 0x02, 0x96, 0x49));
    expect(reports).toEqual([["onOk", "1234567890"]]);
    expect(close).toHaveBeenCalledWith(CLOSED_BY_DIALOG);
    expect(state.controller.text).toBe("1234567890");
    expect(logLines).toContain("Mifare callback: callbackText: Success, value: ****7890");
    expect(logLines.join("\n")).not.toContain("1234567890");
    // The card has already cleared `waiting`, so Enter returns early and 55 is not reported.
    typeAndEnter(state, "55");
    expect(reports).toHaveLength(1);
  });

  it("shows a failed read in a warning, stays open, and takes a typed number with Enter", async () => {
    const state = await openDialog();
    await tap({ mifare: { keysA: [], keysB: [] } });
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([["Authentication failed.", { status: ToastStatus.warn }]]);
    expect(close).not.toHaveBeenCalled();
    // The session ended with the failure: a second tap reaches no reader.
    expect(nfc.sessionOpen).toBe(false);
    // A failed read leaves `waiting` true, so Enter still counts, and the number is trimmed before
    // it is handed on.
    typeAndEnter(state, " 4242 ");
    expect(reports).toEqual([["onOk", "4242"]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("on a device without NFC says so at once and still takes Enter, even on an empty field", async () => {
    // Has to be set before the dialog opens, because `initState` starts the scan.
    nfc.available = false;
    const state = await openDialog();
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["NFC not available on device.", { status: ToastStatus.warn }],
    ]);
    typeAndEnter(state, "");
    expect(reports).toEqual([["onOk", ""]]);
    expect(close).toHaveBeenCalledWith(CLOSED_BY_DIALOG);
  });

  it("on Dismiss stops the scan, and a dialog opened again within the rest starts no session", async () => {
    const first = await openDialog();
    first.onDismiss();
    expect(reports).toEqual([["onDismiss", ""]]);
    // After 1000 ms the first stop is still resting, so the second dialog's start is refused and
    // only logged. That dialog won't try again, as its `scanStarted` is already set. Once a
    // further 1500 ms have passed, the third dialog gets a session.
    await vi.advanceTimersByTimeAsync(1000);
    await openDialog();
    expect(nfc.events.map((event) => event.kind)).toEqual(["start", "stop"]);
    expect(logLines).toContain("MiFareManager: Already scanning.");
    await vi.advanceTimersByTimeAsync(REST_MILLIS);
    await openDialog();
    expect(nfc.events.map((event) => event.kind)).toEqual(["start", "stop", "start"]);
  });

  it("closed by the back action, reports nothing, stops the scan, and ignores a late card", async () => {
    const state = await openDialog();
    state.onBackAction();
    // The back action leaves `waiting` true, so it is the closed flag that turns this result away.
    // It is logged but neither reported nor used to close the dialog again.
    state.onScanResult("Success", "77");
    await vi.advanceTimersByTimeAsync(REST_MILLIS);
    expect(reports).toEqual([]);
    expect(nfc.events.map((event) => event.kind)).toEqual(["start", "stop"]);
    expect(logLines).toContain("DialogUtils: WillPopScope stopScan");
  });
});
