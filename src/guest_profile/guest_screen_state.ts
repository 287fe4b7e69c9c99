import { type BuildContext, lookupService, ScreenState } from "../toolkit";
import type { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";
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
    if (!this.context.services.has(CheckInternet)) return;
    const checkInternet = lookupService(this.context, CheckInternet);
    void checkInternet.checkConnectivity();
    checkInternet.checkRealtimeConnection();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }
}
