/*
 * Exercises MyAppState against real singletons with selected methods spied on. Two tests drive it
 * through initState and handleTransition to show that detaching starts at most one exit request,
 * and a third calls callExitApiOnce directly to show that a failure uses up that one attempt. The
 * last holds back the permission answer to show that timers, log clean-up and touch handling
 * depend on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyAppState } from "./app_state";
import { createBuildContext, ServiceScope } from "./toolkit";
import * as AppLoggerModule from "./utils/app_logger";
import { AppLogger } from "./utils/app_logger";
import { NetworkApisBackground1 } from "./utils/network_apis";
import { SingletonService, TimerSingleton } from "./utils/timer_singleton";

/**
 * The service scope hands out the same logger that is returned here, so a spy placed on it sees
 * the calls initData makes after looking the logger up through the context.
 */
function rootState() {
  const logger = new AppLogger();
  const context = createBuildContext({ services: new ServiceScope([{ key: AppLogger, create: () => logger }]) });
  return { state: new MyAppState(context), logger };
}

// The spies sit on console and on shared singletons, so without this restore they would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("MyAppState", () => {
  it("sends the exit request once, however often the application is detached", async () => {
    const { state } = rootState();
    const exit = vi.spyOn(state, "appExitAndLogoutAPICalls").mockResolvedValue();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    state.initState();
    state.handleTransition("detach");
    state.handleTransition("pause");
    state.handleTransition("detach");
    await Promise.resolve();
    expect(exit).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it("sends nothing when detached while nobody is logged in, and uses up its one exit", async () => {
    const { state } = rootState();
    const post = vi.spyOn(NetworkApisBackground1, "postRequestResponse");
    const exit = vi.spyOn(state, "appExitAndLogoutAPICalls");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    state.initState();
    state.handleTransition("detach");
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    state.handleTransition("detach");
    // A short real delay gives a wrongly started second exit or a late post time to show up before
    // the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
    state.dispose();
  });

  it("reports a failed exit on the debug console and does not try again", async () => {
    const { state } = rootState();
    const exit = vi.spyOn(state, "appExitAndLogoutAPICalls").mockRejectedValue(new Error("offline"));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await state.callExitApiOnce();
    await state.callExitApiOnce();
    expect(exit).toHaveBeenCalledTimes(1);
    // Only the end of the line is compared, because the debug output puts a prefix before the
    // message. The doubled "Error: Error:" comes from the literal text followed by the Error
    // object turned into a string.
    expect(debug.mock.calls.some(([line]) => String(line).endsWith("): Exit API Error: Error: offline"))).toBe(true);
  });

  it("starts the timers and the log clean-up only once the permission request has answered", async () => {
    let answer: (() => void) | undefined;
    vi.spyOn(AppLoggerModule, "requestManageExternalStorage").mockImplementation((callback) => {
      answer = callback;
    });
    const { state, logger } = rootState();
    const inactivity = vi.spyOn(TimerSingleton.instance, "initializeTimerForSuspend");
    const touch = vi.spyOn(TimerSingleton.instance, "handleUserInteractionMethod");
    const cleanUp = vi.spyOn(logger, "deleteBefore15daysData");
    const session = vi.spyOn(SingletonService.instance, "timerCallBackForSession").mockReturnValue(undefined as never);
    const operation = vi.spyOn(SingletonService.instance, "timerCallBackForNATime").mockReturnValue(undefined as never);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});

    // With the callback captured but not yet called, initData has not run and the state holds no
    // timer singleton, so this first tap is logged but its idle callback reaches nothing.
    state.initState();
    state.onUserGesture("onTap");
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect([inactivity, cleanUp, session, operation, touch].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0, 0, 0,
    ]);

    answer?.();
    // The count is one either way: if the first tap's idle callback is still pending, this gesture
    // is dropped and the pending callback finds the timer now set; otherwise this gesture
    // schedules its own.
    state.onUserGesture("onPanDown");
    await vi.waitFor(() => expect(touch).toHaveBeenCalled());
    expect([inactivity, cleanUp, session, operation, touch].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    expect(session.mock.invocationCallOrder[0]).toBeLessThan(operation.mock.invocationCallOrder[0]);
    state.dispose();
  });
});
