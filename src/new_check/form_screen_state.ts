import { type BuildContext, lookupService, ScreenState } from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { watchConnectivity } from "../utils/check_internet";

/**
 * The base of the new-check and recall screens' states: the logger under the page's name, the
 * connectivity checks started with the screen, and the status the screen was last drawn with.
 */
export class FormScreenState extends ScreenState {
  logger: AppLogger = AppLogger.instance;
  connectionStatus = "";
  /** Counts up 50 ms after the start and when asked: each new count focuses the form's first field. */
  focusRequests = 0;

  constructor(
    readonly context: BuildContext,
    readonly pageName: string,
  ) {
    super();
  }

  log(message: string, page = this.pageName): void {
    void this.logger.messageToLogger(page, message);
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  /** Looks up the shared services and follows the connection. */
  protected startServices(): void {
    if (this.context.services.has(AppLogger)) this.logger = lookupService(this.context, AppLogger);
    watchConnectivity(this.context);
  }

  /** Asks the view to put the keyboard focus on the first field (again). */
  focusFirstField(): void {
    this.setState(() => (this.focusRequests += 1));
  }

  override dispose(): void {
    this.log("Native Back button pressed");
  }

  update(change: () => void): void {
    this.setState(change);
  }
}
