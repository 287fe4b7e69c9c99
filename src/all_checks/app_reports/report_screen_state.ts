import { type BuildContext, lookupService, ScreenState } from "../../toolkit";
import { AppLogger } from "../../utils/app_logger";

/** The base of the report screens' states: the context and the logger under the screen's page name. */
export class ReportScreenState extends ScreenState {
  constructor(
    readonly context: BuildContext,
    readonly pageName: string,
  ) {
    super();
  }

  protected get logger(): AppLogger {
    return this.context.services.has(AppLogger) ? lookupService(this.context, AppLogger) : AppLogger.instance;
  }

  log(message: string, page = this.pageName): void {
    void this.logger.messageToLogger(page, message);
  }
}
