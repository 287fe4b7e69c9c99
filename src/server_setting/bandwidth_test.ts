import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import * as PersistenceManager from "../store/persistence_manager";
import { nowMillis } from "../toolkit/clock";
import { CheckInternet } from "../utils/check_internet";

export type SpeedTestPhase = "download" | "upload";

/** One phase's measure: megabits per second, and (once finished) how long it took. */
export interface SpeedTestResult {
  phase: SpeedTestPhase;
  transferRate: number;
  durationInMillis: number;
}

/** What the test learns about the client's connection; empty where it cannot tell. */
export interface SpeedTestClient {
  ip: string;
  asn: string;
  isp: string;
}

export interface SpeedTestHandlers {
  onStarted(): void;
  onDefaultServerSelectionInProgress(): void;
  onDefaultServerSelectionDone(client: SpeedTestClient | undefined): void;
  onProgress(percent: number, result: SpeedTestResult): void;
  onCompleted(download: SpeedTestResult, upload: SpeedTestResult): void;
  onError(errorMessage: string, error: unknown): void;
  onCancel(): void;
}

/** A bandwidth test the speed test screen starts, follows and cancels. */
export interface BandwidthTest {
  /** What this test cannot measure, for the screen to say. */
  readonly notice: string;
  enableLogging(): void;
  startTesting(handlers: SpeedTestHandlers): Promise<void>;
  cancelTest(): void;
}

const DOWNLOAD_ROUNDS = 10;
const BITS_PER_MEGABIT = 1_048_576;
/** The back office's download for the speed test. */
export const SPEED_TEST_PATH = "/api/SpeedTest/Download";
/** A smaller reply (an error page, a page of the wrong server) would time the round trip, not the link. */
export const MIN_PAYLOAD_BYTES = 256 * 1024;

/**
 * The browser has no bandwidth test of its own: this one times downloads of the back office's speed
 * test payload, so it measures the link that matters to the terminal. A reply that is no success, or
 * too small to mean anything, fails the test instead of being timed. It cannot measure the upload,
 * nor tell the connection's ASN and ISP; the IP address is the one found at start, if any.
 */
export class ServerDownloadSpeedTest implements BandwidthTest {
  readonly notice =
    "This device measures the download from the back-office server only: upload, ASN and ISP are not measured.";
  #logging = false;
  #run = 0;

  enableLogging(): void {
    this.#logging = true;
  }

  cancelTest(): void {
    this.#run++;
  }

  async startTesting(handlers: SpeedTestHandlers): Promise<void> {
    const run = ++this.#run;
    const cancelled = () => run !== this.#run;
    if (!(await CheckInternet.isInternetAvailable2())) {
      handlers.onError("No internet connection", new Error("No internet connection"));
      return;
    }
    handlers.onStarted();
    handlers.onDefaultServerSelectionInProgress();
    const address = await PersistenceManager.getBaseUrlServerSettings();
    if (checkForEmpty(address)) {
      handlers.onError("No server address is configured", new Error("No server address is configured"));
      return;
    }
    handlers.onDefaultServerSelectionDone({ ip: AppConstant.publicIpAddress, asn: "", isp: "" });
    const started = nowMillis();
    let bits = 0;
    try {
      for (let round = 1; round <= DOWNLOAD_ROUNDS; round++) {
        bits += (await downloadPayload(address)) * 8;
        if (cancelled()) {
          handlers.onCancel();
          return;
        }
        const result = this.result("download", bits, nowMillis() - started);
        this.log(`download ${round}/${DOWNLOAD_ROUNDS}: ${result.transferRate} Mbps`);
        handlers.onProgress((round / DOWNLOAD_ROUNDS) * 100, result);
      }
    } catch (error) {
      if (!cancelled()) handlers.onError(error instanceof Error ? error.message : String(error), error);
      return;
    }
    handlers.onCompleted(this.result("download", bits, nowMillis() - started), {
      phase: "upload",
      transferRate: 0,
      durationInMillis: 0,
    });
  }

  private result(phase: SpeedTestPhase, bits: number, millis: number): SpeedTestResult {
    const seconds = Math.max(millis, 1) / 1000;
    return { phase, transferRate: bits / seconds / BITS_PER_MEGABIT, durationInMillis: millis };
  }

  private log(text: string): void {
    if (this.#logging) printCustom(`Speed test: ${text}`);
  }
}

/**
 * Downloads the payload once and answers its size; an error status, a short reply or a server out of
 * reach throws, in words that name the address (the browser's own, "Failed to fetch", tell nothing).
 */
async function downloadPayload(address: string): Promise<number> {
  const url = `${address.replace(/\/$/, "")}${SPEED_TEST_PATH}`;
  let reply: Response;
  let bytes: number;
  try {
    reply = await fetch(url, { cache: "no-store" });
    bytes = (await reply.arrayBuffer()).byteLength;
  } catch {
    throw new Error(`The speed test could not download from ${url}: the server cannot be reached`);
  }
  if (!reply.ok) throw new Error(`The speed test download from ${url} failed: HTTP ${reply.status}`);
  if (bytes < MIN_PAYLOAD_BYTES) {
    throw new Error(`The speed test download from ${url} is too small to measure: ${bytes} bytes`);
  }
  return bytes;
}
