import {
  type BuildContext,
  Curves,
  type KeyEvent,
  LogicalKeys,
  lookupService,
  ScreenState,
  type ScrollController,
} from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";

/**
 * The base of the user pages' states: the shared logger under the page's name and the connectivity
 * monitor, whose status each build reads for the offline notice.
 */
export class UserPageState extends ScreenState {
  protected logger: AppLogger = AppLogger.instance;
  private checkInternet: CheckInternet | undefined;

  constructor(
    readonly context: BuildContext,
    readonly pageName: string,
  ) {
    super();
  }

  /** Looks up the shared services and starts the connectivity checks. */
  protected startServices(): void {
    if (this.context.services.has(AppLogger)) this.logger = lookupService(this.context, AppLogger);
    this.checkInternet = lookupService(this.context, CheckInternet);
    void this.checkInternet.checkConnectivity();
    this.checkInternet.checkRealtimeConnection();
  }

  log(message: string): void {
    void this.logger.messageToLogger(this.pageName, message);
  }

  /** The pages refuse the device's back action and say so in the log. */
  onBackRefused(): void {
    this.log("Native Back button pressed");
  }

  get connectionStatus(): string {
    return this.checkInternet?.connectionStatus ?? "";
  }

  get isOffline(): boolean {
    return this.connectionStatus === "Offline";
  }
}

const KEY_SCROLL_PIXELS = 200;
const KEY_SCROLL_MILLIS = 30;

/**
 * Arrow and page keys move a list or a text by 200 pixels, press, repeat and release alike; other
 * keys and a detached scroll view do nothing.
 */
export function scrollByKey(controller: ScrollController, event: KeyEvent): void {
  if (!controller.hasClients) return;
  const up = event.key === LogicalKeys.arrowUp || event.key === LogicalKeys.pageUp;
  const down = event.key === LogicalKeys.arrowDown || event.key === LogicalKeys.pageDown;
  if (!up && !down) return;
  const offset = controller.offset + (up ? -KEY_SCROLL_PIXELS : KEY_SCROLL_PIXELS);
  void controller.animateTo(offset, { duration: KEY_SCROLL_MILLIS, curve: Curves.ease });
}
