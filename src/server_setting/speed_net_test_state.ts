import { type BuildContext, ScreenState } from "../toolkit";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type BandwidthTest, ServerDownloadSpeedTest, type SpeedTestHandlers } from "./bandwidth_test";

/** The internet speed test: starts the bandwidth test, follows its events and shows the results. */
export class SpeedNetTestState extends ScreenState {
  testing = false;
  selectingServer = false;
  downloadRate = 0;
  uploadRate = 0;
  downloadPercent = "0";
  uploadPercent = "0";
  downloadTime = 0;
  uploadTime = 0;
  ipAddress = "";
  asn = "";
  isp = "";
  /** Why the last test failed, for the screen to say; empty while none failed. */
  failure = "";

  constructor(
    private readonly context: BuildContext,
    readonly speedTest: BandwidthTest = new ServerDownloadSpeedTest(),
  ) {
    super();
    speedTest.enableLogging();
  }

  override initState(): void {
    this.reset();
  }

  /** Clears the results and the failure; the server selection flag stays as it is. */
  reset(): void {
    this.setState(() => {
      this.testing = false;
      this.failure = "";
      this.downloadRate = 0;
      this.uploadRate = 0;
      this.downloadPercent = "0";
      this.uploadPercent = "0";
      this.downloadTime = 0;
      this.uploadTime = 0;
      this.ipAddress = "";
      this.asn = "";
      this.isp = "";
    });
  }

  startTest(): Promise<void> {
    const handlers: SpeedTestHandlers = {
      onStarted: () =>
        this.setState(() => {
          this.testing = true;
        }),
      onDefaultServerSelectionInProgress: () =>
        this.setState(() => {
          this.selectingServer = true;
        }),
      onDefaultServerSelectionDone: (client) =>
        this.setState(() => {
          this.selectingServer = false;
          this.ipAddress = client?.ip ?? "";
          this.asn = client?.asn ?? "";
          this.isp = client?.isp ?? "";
        }),
      onProgress: (percent, result) =>
        this.setState(() => {
          if (result.phase === "download") {
            this.downloadRate = result.transferRate;
            this.downloadPercent = percent.toFixed(2);
          } else {
            this.uploadRate = result.transferRate;
            this.uploadPercent = percent.toFixed(2);
          }
        }),
      onCompleted: (download, upload) =>
        this.setState(() => {
          this.downloadRate = download.transferRate;
          this.downloadTime = download.durationInMillis;
          this.uploadRate = upload.transferRate;
          this.uploadTime = upload.durationInMillis;
          this.testing = false;
        }),
      // A failed test says why, and leaves no server selection that never ends nor rates it never measured.
      onError: (errorMessage) => {
        this.reset();
        this.setState(() => {
          this.selectingServer = false;
          this.failure = errorMessage;
        });
      },
      onCancel: () => this.reset(),
    };
    return this.speedTest.startTesting(handlers);
  }

  onStartTesting(): Promise<void> {
    this.reset();
    return this.startTest();
  }

  onCancel(): void {
    this.speedTest.cancelTest();
    this.reset();
  }

  /** The back icon leaves only while no test runs. */
  onBack(): void {
    if (this.testing) {
      showNormalToast("Please wait for loading..", { status: ToastStatus.success });
      return;
    }
    this.context.navigator.pop();
  }

  /** A test still running when the screen goes is stopped, so its later events reach nothing. */
  override dispose(): void {
    this.speedTest.cancelTest();
  }
}

/** A rate as the screen prints it: at least one decimal. */
export function rateText(rate: number): string {
  const rounded = Number(rate.toFixed(2));
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}
