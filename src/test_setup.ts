import { configure } from "@testing-library/dom";
import { afterEach, vi } from "vitest";
import { resetPlatform } from "./platform";

// Tests wait for what a screen or a reply brings; with the whole suite running in parallel on a loaded
// machine, 1 s is not always enough. Waits keep their own time-out where a test gives one.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === "number" ? options : { timeout: ASYNC_WAIT_MS, ...options })) as typeof waitFor;

afterEach(() => {
  resetPlatform();
});
