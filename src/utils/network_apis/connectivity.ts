import type { BuildContext } from "../../toolkit/build_context";
import type { AppLogger } from "../app_logger";
import { doAppPing } from "../check_internet";
import { NetworkDialogManager } from "../network_dialog";

/*
 * The two facilities of the connectivity monitor that the REST clients call besides its gate: the
 * network dialog (opened when a request finds the device offline) and the ping of the server after a
 * connection error.
 */

/** Opens the network dialog on the context unless it is already open. */
export function showNetworkDialog(context: BuildContext): void {
  NetworkDialogManager.show(context);
}

/** Pings the server once, logs the result and opens the network dialog. */
export function pingServer(logger: AppLogger, serverURL: string): Promise<void> {
  return doAppPing(logger, { serverURL });
}
