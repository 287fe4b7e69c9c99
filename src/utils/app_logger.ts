import { ChangeNotifier, lookupService, useBuildContext } from "../toolkit";

/**
 * The terminal's file logger, one shared instance registered at the root. Screens look it up from
 * their context; code without a view uses the shared instance. The daily log file arrives with the
 * host's log folder: until then the entries are accepted and dropped.
 */
export class AppLogger extends ChangeNotifier {
  static #shared: AppLogger | undefined;

  /** The one instance, created at its first use. */
  static get instance(): AppLogger {
    AppLogger.#shared ??= new AppLogger();
    return AppLogger.#shared;
  }

  /** Shorthand for `AppLogger.instance.messageToLogger`. */
  static messageToLogger(pageName: string, message: string): Promise<void> {
    return AppLogger.instance.messageToLogger(pageName, message);
  }

  /** Shorthand for `AppLogger.instance.addToLogger`. */
  static addToLogger(buttonName: string, pageName: string): Promise<void> {
    return AppLogger.instance.addToLogger(buttonName, pageName);
  }

  /** One entry for a page's event. */
  async messageToLogger(_pageName: string, _message: string): Promise<void> {}

  /** One entry for a button press. */
  async addToLogger(_buttonName: string, _pageName: string): Promise<void> {}

  /** Starts the deletion of log files older than 15 days and returns at once. */
  deleteBefore15daysData(): void {}
}

/**
 * Asks for the storage permissions the log folder needs and calls the callback once, whatever was
 * granted. A browser has no such permissions: the callback runs at once.
 */
export function requestManageExternalStorage(callback: () => void): void {
  callback();
}

/**
 * The logger as a view finds it among the shared services, without subscribing; a view rendered
 * outside the application's root (a lone control) falls back to the shared instance.
 */
export function useAppLogger(): AppLogger {
  const context = useBuildContext();
  return context.services.has(AppLogger) ? lookupService(context, AppLogger) : AppLogger.instance;
}
