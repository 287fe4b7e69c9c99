import { checkForEmpty } from "../helpers/numbers";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import type { AppLogger } from "./app_logger";
import { loggerOf } from "./network_apis/request_log";

const PAGE = "Help Center";

/** The help service's address for this terminal: the configured one asked about this product and project. */
export function helpAddress(storedAddress: string): string {
  if (checkForEmpty(storedAddress)) return "";
  const project = import.meta.env.VITE_HELP_PROJECT_ID ?? "";
  return `${storedAddress}?productid=QUENZA&projectid=${project}`;
}

/** The help centre: reads the configured help address once, when it opens. */
export class HelpCenterState extends ScreenState {
  url = "";
  loading = true;

  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    const logger = loggerOf(this.context);
    void logger.messageToLogger(PAGE, "initState");
    void this.loadAddress(logger);
  }

  async loadAddress(logger: AppLogger): Promise<void> {
    const url = helpAddress(await PersistenceManager.getLlmUrl());
    this.setState(() => {
      this.url = url;
      this.loading = false;
    });
    await logger.messageToLogger(PAGE, `helpURL: ${url}`);
  }
}
