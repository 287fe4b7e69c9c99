import type { BuildContext } from "../../toolkit/build_context";
import type { AppLogger } from "../app_logger";
import { printMasked } from "./request_log";

/*
 * The two facilities of the connectivity monitor that the REST clients call besides its gate: the
 * network dialog (opened when a request finds the device offline) and the ping of the server after a
 * connection error. The monitor's dialog and ping are wired in here, in one place, once they exist;
 * until then each call leaves a console line.
 */

/** Opens the network dialog on the context unless it is already open. */
export function showNetworkDialog(_context: BuildContext): void {
  printMasked("Network dialog: the device is offline");
}

/** Pings the server once, logs the result and opens the network dialog. */
export async function pingServer(_logger: AppLogger, serverURL: string): Promise<void> {
  printMasked(`Ping after a connection error: ${serverURL}`);
}
