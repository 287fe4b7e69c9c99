import type { HandlerTable } from "../handlers";

/** Large enough that a download is timed by the link rather than by the round trip. */
const PAYLOAD_BYTES = 1024 * 1024;
const payload = { payload: "0".repeat(PAYLOAD_BYTES) };

/** The download the terminal's speed test times. */
export const routes: HandlerTable = {
  "/api/SpeedTest/Download": () => ({ body: payload }),
};
