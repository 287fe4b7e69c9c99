import { configure } from "@testing-library/dom";
import { afterEach, vi } from "vitest";
import { resetPlatform } from "./platform";
import { forgetHeldRequests } from "./utils/network_apis/held_requests";
import { registerSessionLogout } from "./utils/session_logout";

// Tests wait for what a screen or a reply brings; with the whole suite running in parallel on a loaded
// machine, 1 s is not always enough. Waits keep their own time-out where a test gives one.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === "number" ? options : { timeout: ASYNC_WAIT_MS, ...options })) as typeof waitFor;

// The session's logout, wired as the terminal wires it at start. It is looked up at each call, so a
// test that spies on or mocks the app exit sees the calls.
registerSessionLogout(async (...args) => (await import("./utils/app_util/app_exit")).appExitAndLogoutAPICalls(...args));

afterEach(() => {
  resetPlatform();
  // A request held for its record lives for the session; each test starts a session of its own.
  forgetHeldRequests();
});
