import { printCustom } from "../helpers/print_custom";

/** What the logout reports to its caller. */
export type AppExitResult = "Success" | "Failed";

export type SessionLogout = (
  callback: (result: AppExitResult) => void,
  options?: { ifFromReLogin?: boolean },
) => Promise<unknown>;

let logout: SessionLogout = async () => printCustom("No logout is registered: the session stays open");

/**
 * How the REST client and the loader end the user's session: the app exit sends its request through
 * them, so they cannot import it; the terminal registers it at start.
 */
export function registerSessionLogout(end: SessionLogout): void {
  logout = end;
}

/** Ends the session on the server and clears the after-login data, as the app exit does. */
export function logoutSession(...args: Parameters<SessionLogout>): Promise<unknown> {
  return logout(...args);
}
