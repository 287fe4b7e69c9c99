import { type BuildContext, ScreenState } from "../toolkit";
import type { AppLogger } from "../utils/app_logger";
import { watchConnectivity } from "../utils/check_internet";
import { loggerOf } from "../utils/network_apis/request_log";

/** The base of the guest profile screens' states: the log under the page's name and the connection followed. */
export class GuestScreenState extends ScreenState {
  logger: AppLogger;
  connectionStatus = "";

  constructor(
    readonly context: BuildContext,
    readonly pageName: string,
  ) {
    super();
    this.logger = loggerOf(context);
  }

  log(message: string, page = this.pageName): void {
    void this.logger.messageToLogger(page, message);
  }

  /** Starts following the connection; the view redraws on each change of its status. */
  protected followConnection(): void {
    watchConnectivity(this.context);
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }
}
