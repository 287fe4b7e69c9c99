import { ChangeNotifier } from "../toolkit";
import type { AppLogger } from "./app_logger";

/**
 * The shared connectivity monitor: screens show its status text and redraw when it changes. The
 * status stays "Waiting..." until a screen asks for the first check.
 */
export class CheckInternet extends ChangeNotifier {
  connectionStatus = "Waiting...";

  /**
   * The gate every request asks before it is sent: true when the check is skipped or the browser
   * reports a network connection.
   */
  static async isInternetAvailable(_logger: AppLogger, skipCheck: boolean): Promise<boolean> {
    if (skipCheck) return true;
    return typeof navigator === "undefined" || navigator.onLine;
  }
}
