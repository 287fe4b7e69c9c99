import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody } from "../request_fields";

/** Session checks and the application exit; the paths keep the lower-case area the terminal sends. */
export const routes: HandlerTable = {
  // A message holding a day (dd-MM-yyyy) would ask for that day's log; the sandbox never asks.
  "/api/security/IsSessionValid": (request) => {
    const body = jsonBody(request);
    if (typeof body?.user_id !== "string") {
      return { status: 400, body: envelope("IsSessionValid", "1", "user_id is required") };
    }
    return { body: envelope("IsSessionValid", "0", "") };
  },
  "/api/security/AppExit": (request) => {
    const body = jsonBody(request);
    if (typeof body?.platform_info !== "string") {
      return { status: 400, body: envelope("AppExit", "1", "platform_info is required") };
    }
    return { body: envelope("AppExit", "0", "Logged out") };
  },
};
