import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configurePlatform } from "../platform/index";
import { type ScriptedCard, ScriptedNfc } from "../platform/nfc/scripted_nfc";
import { AppLogger } from "./app_logger";
import * as MiFareManager from "./mifare_manager";

/** Longer than the stop's two rests, so every test leaves the manager idle for the next. */
const FULL_STOP_MILLIS = 1500;
const ZERO = new Uint8Array(6);
const TRANSPORT = new Uint8Array(6).fill(0xff);

const block = (...first: number[]) => Uint8Array.from([...first, ...new Array(16 - first.length).fill(0)]);

let nfc: ScriptedNfc;
let logger: AppLogger;
let logLines: string[];
let reports: [string, string][];
const handler: MiFareManager.ScanHandler = (word, text) => reports.push([word, text]);

beforeEach(() => {
  vi.useFakeTimers();
  nfc = new ScriptedNfc();
  configurePlatform({ nfc });
  logger = new AppLogger();
  logLines = [];
  vi.spyOn(logger, "messageToLogger").mockImplementation(async (page, message) => {
    logLines.push(`${page}: ${message}`);
  });
  reports = [];
});

afterEach(async () => {
  // Ends whatever session a test left open, and waits out the rest, so the next test starts idle.
  nfc.stopError = undefined;
  const stopped = MiFareManager.stopScan(logger);
  await vi.advanceTimersByTimeAsync(2 * FULL_STOP_MILLIS);
  await stopped;
  vi.useRealTimers();
});

async function openSession(): Promise<void> {
  const started = MiFareManager.startScan(logger, handler);
  await vi.advanceTimersByTimeAsync(60);
  await started;
}

/** Taps the card on an open session and lets the handler and the stop run to their end. */
async function tap(card: ScriptedCard): Promise<void> {
  const handled = nfc.tap(card);
  await vi.advanceTimersByTimeAsync(FULL_STOP_MILLIS);
  await handled;
}

describe("reading a room card", () => {
  it.each([
    { bytes: [0x2c, 0x01, 0x00, 0x00], number: "300" },
    { bytes: [0xff, 0xff, 0xff, 0xff], number: "4294967295" },
    { bytes: [0x01, 0x00, 0x00, 0x80], number: "2147483649" },
  ])("block 0 beginning $bytes gives $number, and the session ends without a message", async ({ bytes, number }) => {
    await openSession();
    await tap({ mifare: { keysA: [ZERO], block0: block(...bytes) } });
    expect(reports).toEqual([["Success", number]]);
    expect(nfc.events.at(-1)).toEqual({ kind: "stop" });
  });

  it("tries the five keys A, then the keys B in their order, and reads with the second key B", async () => {
    await openSession();
    await tap({ mifare: { keysB: [ZERO], block0: block(0x0a, 0, 0, 0) } });
    const attempts = nfc.events.flatMap((event) =>
      event.kind === "authenticate" ? [`${event.keyType} ${event.key} ${event.accepted}`] : [],
    );
    expect(attempts).toEqual([
      "A 00 00 00 00 00 00 false",
      "A ff ff ff ff ff ff false",
      "A a0 a1 a2 a3 a4 a5 false",
      "A d3 f7 d3 f7 d3 f7 false",
      "A 5a 3c 91 e0 7b 24 false",
      "B ff ff ff ff ff ff false",
      "B 00 00 00 00 00 00 true",
    ]);
    expect(reports).toEqual([["Success", "10"]]);
  });

  it("never writes the whole card number to the log", async () => {
    await openSession();
    await tap({ mifare: { keysA: [TRANSPORT], block0: block(0x15, 0xcd, 0x5b, 0x07) } });
    expect(reports).toEqual([["Success", "123456789"]]);
    expect(logLines).toContain("MiFareManager success: ****6789");
    expect(logLines.join("\n")).not.toContain("123456789");
  });

  it.each([
    { name: "a tag of another kind", card: {}, text: "Not a MIFARE Classic tag.", stop: "Not MIFARE Classic" },
    {
      name: "a card refusing every key",
      card: { mifare: { keysA: [] } },
      text: "Authentication failed.",
      stop: "Auth failed",
    },
    {
      name: "a card whose attempts all fail",
      card: { mifare: { authenticationThrows: true } },
      text: "Authentication failed.",
      stop: "Auth failed",
    },
    {
      name: "a block shorter than four bytes",
      card: { mifare: { keysA: [ZERO], block0: new Uint8Array([1, 2, 3]) } },
      text: "Block too short.",
      stop: undefined,
    },
    {
      name: "a failed read",
      card: { mifare: { keysA: [ZERO], readFails: true } },
      text: "Block read error",
      stop: undefined,
    },
    {
      name: "an unexpected failure",
      card: { viewError: new Error("tag lost") },
      text: "Processing error: tag lost",
      stop: "tag lost",
    },
  ])("$name reports $text and ends the session", async ({ card, text, stop }) => {
    await openSession();
    await tap(card as ScriptedCard);
    expect(reports).toEqual([["error", text]]);
    expect(nfc.events.at(-1)).toEqual(stop === undefined ? { kind: "stop" } : { kind: "stop", errorMessage: stop });
    expect(nfc.sessionOpen).toBe(false);
  });
});

describe("one session at a time, one card per session", () => {
  it("reports a device without NFC at once and starts nothing", async () => {
    nfc.available = false;
    await MiFareManager.startScan(logger, handler);
    expect(reports).toEqual([["error", "NFC not available on device."]]);
    expect(nfc.events).toEqual([]);
  });

  it("reports a session that fails to start and lets the next scan start", async () => {
    nfc.startError = new Error("reader busy");
    await openSession();
    expect(reports).toEqual([["error", "Unable to start session: reader busy"]]);
    nfc.startError = undefined;
    await openSession();
    expect(nfc.events.filter((event) => event.kind === "start")).toHaveLength(2);
  });

  it("ignores a second start while a session is open, without calling its handler", async () => {
    await openSession();
    const second = vi.fn();
    await MiFareManager.startScan(logger, second);
    expect(second).not.toHaveBeenCalled();
    expect(logLines).toContain("MiFareManager: Already scanning.");
    expect(nfc.events.filter((event) => event.kind === "start")).toHaveLength(1);
  });

  it("ignores the second tag of a session", async () => {
    await openSession();
    const card: ScriptedCard = { mifare: { keysA: [ZERO], block0: block(7, 0, 0, 0) } };
    const first = nfc.tap(card);
    const second = nfc.tap(card);
    await vi.advanceTimersByTimeAsync(FULL_STOP_MILLIS);
    await Promise.all([first, second]);
    expect(reports).toEqual([["Success", "7"]]);
    expect(logLines).toContain("MiFareManager: Duplicate tag event ignored");
  });

  it("starts no session while a stop is still resting, and starts one once it has rested", async () => {
    await openSession();
    const stopped = MiFareManager.stopScan(logger);
    await vi.advanceTimersByTimeAsync(1000);
    await openSession();
    expect(logLines).toContain("MiFareManager: Already scanning.");
    await vi.advanceTimersByTimeAsync(500);
    await stopped;
    await openSession();
    expect(nfc.events.map((event) => event.kind)).toEqual(["start", "stop", "start"]);
  });

  it("logs a failed stop and still returns to idle", async () => {
    await openSession();
    nfc.stopError = new Error("already closed");
    const stopped = MiFareManager.stopScan(logger);
    await vi.advanceTimersByTimeAsync(FULL_STOP_MILLIS);
    await stopped;
    expect(logLines).toContain("stopScan: exception: already closed ");
    nfc.stopError = undefined;
    await openSession();
    expect(nfc.events.filter((event) => event.kind === "start")).toHaveLength(2);
  });

  it("only logs a stop when no session is open", async () => {
    await MiFareManager.stopScan(logger);
    expect(logLines).toEqual(["stopScan: _sessionActive: false"]);
    expect(nfc.events).toEqual([]);
  });
});
