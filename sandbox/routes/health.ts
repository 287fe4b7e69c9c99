import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";

/** The sandbox's own liveness check, for people and scripts waiting for it to start. */
export const routes: HandlerTable = {
  "/health": () => ({ body: envelope("Health", "0", "OK") }),
};
