/**
 * The NFC session of the room-card reader: one session for the whole application, one card per
 * session. A card is read by opening sector 0 with the first key it accepts (the keys A, then the
 * keys B) and reading block 0, whose first four bytes, least significant first, are the card number.
 */

import { printCustom } from "../helpers/print_custom";
import { platform } from "../platform/index";
import type { MifareClassic, NfcTag } from "../platform/nfc/nfc_port";
import { delay } from "../toolkit/clock";
import type { AppLogger } from "./app_logger";

/** What a scan reports: "Success" with the card number, or "error" with a message. */
export type ScanHandler = (word: "Success" | "error", text: string) => void;

const PAGE = "MiFareManager";
const STOP_PAGE = "stopScan";

/** How long a start waits before it asks for the session, and how long a stop rests before and after. */
const START_DELAY_MILLIS = 60;
const STOP_DELAY_MILLIS = 200;
const REST_AFTER_STOP_MILLIS = 1200;

const key = (...bytes: number[]) => new Uint8Array(bytes);
const ALL_ZERO = key(0x00, 0x00, 0x00, 0x00, 0x00, 0x00);
const TRANSPORT = key(0xff, 0xff, 0xff, 0xff, 0xff, 0xff);
const DIRECTORY = key(0xa0, 0xa1, 0xa2, 0xa3, 0xa4, 0xa5);
const NFC_FORUM = key(0xd3, 0xf7, 0xd3, 0xf7, 0xd3, 0xf7);

/** The site key is a build-time setting of 12 hexadecimal digits; without a usable one only the published keys are tried. */
function siteKey(): Uint8Array[] {
  const text = String(import.meta.env.VITE_MIFARE_SITE_KEY ?? "");
  if (!/^[0-9a-fA-F]{12}$/.test(text)) {
    printCustom("The room-card site key is not set as 12 hexadecimal digits");
    return [];
  }
  return [Uint8Array.from(text.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16))];
}

const SITE_KEY = siteKey();
/** Tried as key A, in this order. */
export const keyAList: readonly Uint8Array[] = [ALL_ZERO, TRANSPORT, DIRECTORY, NFC_FORUM, ...SITE_KEY];
/** Tried as key B, in this order. */
export const keyBList: readonly Uint8Array[] = [TRANSPORT, ALL_ZERO, DIRECTORY, NFC_FORUM, ...SITE_KEY];

let scanStarting = false;
let sessionActive = false;
let tagBeingHandled = false;

function clearFlags(): void {
  scanStarting = false;
  sessionActive = false;
  tagBeingHandled = false;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A room-card number in a log entry: only its last four digits, and those only when it has more. */
export function maskRoomCardNumber(number: string): string {
  return number.length > 4 ? `****${number.slice(-4)}` : "****";
}

/** The unsigned 32-bit number of bytes 0 to 3, least significant byte first, in decimal. */
export function cardNumberOf(block: Uint8Array): string {
  return String(block[0] + 256 * block[1] + 65536 * block[2] + 16777216 * block[3]);
}

/** Asks for a session and returns once it has been asked for; the outcome reaches the handler later. */
export async function startScan(logger: AppLogger, handler: ScanHandler): Promise<void> {
  const nfc = platform().nfc;
  let available: boolean;
  try {
    available = await nfc.isAvailable();
  } catch (error) {
    void logger.messageToLogger(PAGE, `NFC availability check failed: ${errorText(error)}`);
    available = false;
  }
  if (!available) {
    void logger.messageToLogger(PAGE, "NFC not available on device.");
    handler("error", "NFC not available on device.");
    return;
  }
  if (scanStarting || sessionActive) {
    void logger.messageToLogger(PAGE, "Already scanning.");
    return;
  }
  scanStarting = true;
  await delay(START_DELAY_MILLIS);
  void logger.messageToLogger(PAGE, "Waiting for MIFARE Classic card...");
  try {
    const started = nfc.startSession({
      pollingOptions: ["iso14443", "iso15693", "iso18092"],
      onDiscovered: (tag) => handleTag(tag, logger, handler),
      // Time-outs, a busy reader and cancels end nothing here: the session is ended by this manager.
      onError: async () => {},
    });
    sessionActive = true;
    await started;
  } catch (error) {
    const message = `Unable to start session: ${errorText(error)}`;
    void logger.messageToLogger(PAGE, message);
    handler("error", message);
    clearFlags();
  }
}

/** The first key of the list that opens sector 0, with key A or key B. */
async function openSectorZero(card: MifareClassic, keyType: "A" | "B"): Promise<boolean> {
  for (const candidate of keyType === "A" ? keyAList : keyBList) {
    try {
      const accepted =
        keyType === "A"
          ? await card.authenticateSectorWithKeyA(0, candidate)
          : await card.authenticateSectorWithKeyB(0, candidate);
      if (accepted) return true;
    } catch {
      // A failed attempt counts as a refusal: the next key is tried.
    }
  }
  return false;
}

async function handleTag(tag: NfcTag, logger: AppLogger, handler: ScanHandler): Promise<void> {
  if (tagBeingHandled) {
    void logger.messageToLogger(PAGE, "Duplicate tag event ignored");
    return;
  }
  tagBeingHandled = true;
  try {
    const card = platform().nfc.mifareClassic(tag);
    if (!card) {
      handler("error", "Not a MIFARE Classic tag.");
      void logger.messageToLogger(PAGE, "Not a MIFARE Classic tag.");
      await safeStopSession(logger, "Not MIFARE Classic");
      return;
    }
    if (!(await openSectorZero(card, "A")) && !(await openSectorZero(card, "B"))) {
      void logger.messageToLogger(PAGE, "Authentication failed.");
      handler("error", "Authentication failed.");
      await safeStopSession(logger, "Auth failed");
      return;
    }
    await readCardNumber(card, logger, handler);
    await safeStopSession(logger);
  } catch (error) {
    const message = `Processing error: ${errorText(error)}`;
    void logger.messageToLogger(PAGE, message);
    handler("error", message);
    await safeStopSession(logger, errorText(error));
  }
}

async function readCardNumber(card: MifareClassic, logger: AppLogger, handler: ScanHandler): Promise<void> {
  let block: Uint8Array;
  try {
    block = await card.readBlock(0);
  } catch {
    void logger.messageToLogger(PAGE, "Block read error");
    handler("error", "Block read error");
    return;
  }
  if (block.length < 4) {
    void logger.messageToLogger(PAGE, "Block too short.");
    handler("error", "Block too short.");
    return;
  }
  const number = cardNumberOf(block);
  void logger.messageToLogger("MiFareManager success", maskRoomCardNumber(number));
  handler("Success", number);
}

/** Ends an open session, then rests before another may start; without an open session it only logs. */
async function safeStopSession(logger: AppLogger, errorMessage?: string): Promise<void> {
  void logger.messageToLogger(STOP_PAGE, `_sessionActive: ${sessionActive}`);
  if (!sessionActive) return;
  await delay(STOP_DELAY_MILLIS);
  try {
    if (errorMessage === undefined) {
      void logger.messageToLogger(STOP_PAGE, "stop session called");
      await platform().nfc.stopSession();
      void logger.messageToLogger(STOP_PAGE, "stop session completed");
    } else {
      void logger.messageToLogger(STOP_PAGE, `stop session called with error: ${errorMessage}`);
      await platform().nfc.stopSession({ errorMessage });
      void logger.messageToLogger(STOP_PAGE, "stop session completed with error");
    }
  } catch (error) {
    void logger.messageToLogger(STOP_PAGE, `exception: ${errorText(error)} `);
  }
  await delay(REST_AFTER_STOP_MILLIS);
  clearFlags();
}

/** Stops the session when one is open; never fails. */
export async function stopScan(logger: AppLogger): Promise<void> {
  try {
    await safeStopSession(logger);
  } catch (error) {
    void logger.messageToLogger("stopScan exception", errorText(error));
  }
}
