// @vitest-environment happy-dom
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform } from "../platform/index";
import { MemoryLogFolder } from "../platform/log_folder/memory_log_folder";
import { ServiceProvider } from "../toolkit";
import { type BuildContext, createBuildContext } from "../toolkit/build_context";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { PlatformPageRoute, PopupRoute } from "../toolkit/navigator/route";
import { AppLogger } from "./app_logger";
import { NetworkDialogManager, NetworkPingDialog } from "./network_dialog";
import {
  InternetPing,
  MAX_PING_LINES,
  NetworkPingDialogState,
  PING_FAILURE,
  PING_SUCCESS,
} from "./network_ping_dialog_state";

/**
 * Made anew before each test, so probe counts and routes start empty. `NetworkDialogManager` keeps
 * its flag in a static field instead, which outlives a test unless its dialog is closed.
 */
let connectivity: ScriptedConnectivity;
let navigator: NavigatorState;
let context: BuildContext;
const dialogs = () => navigator.routes.filter((route) => route.popup);

beforeEach(() => {
  // The clock is faked along with the timers, so the time stamped on a line moves with the probes:
  // started at 14:03:06, the first periodic probe writes 14:03:07.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, 14, 3, 6));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  connectivity = new ScriptedConnectivity();
  // `pingInternet` asks `platform()` at each probe, so this must be set before time advances for
  // the probes to land in this test's `connectivity`.
  configurePlatform({ connectivity, logFolder: new MemoryLogFolder() });
  navigator = new NavigatorState({
    home: () => null,
    onGenerateRoute: (settings) => new PlatformPageRoute({ builder: () => null, settings }),
  });
  // The manager pushes on `rootNavigator`; with one navigator in both places, `dialogs()` sees its
  // route.
  context = createBuildContext({ navigator, rootNavigator: navigator });
});

afterEach(async () => {
  cleanup();
  // Popping a dialog left open settles its push, whose continuation stops the probes and clears
  // the static flag. That continuation is a promise callback, so the advance by 0 must follow;
  // without it the next test's `show` could return early.
  navigator.popUntil((route) => !route.popup);
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("reachability probe", () => {
  // A success at the first address ends the probe, a failure moves on to the second, and only two
  // failures give false.
  it.each([
    { answers: [true], result: true, probes: 1 },
    { answers: [false, true], result: true, probes: 2 },
    { answers: [false, false], result: false, probes: 2 },
  ])("answers $answers → $result after $probes probes", async ({ answers, result, probes }) => {
    // A copy, since `shift` would otherwise empty the table row's own array.
    const queue = [...answers];
    connectivity.probeAnswer = () => queue.shift() ?? false;
    expect(await InternetPing.pingInternet()).toBe(result);
    expect(connectivity.probed).toHaveLength(probes);
    expect(connectivity.probed[0]).toMatch(/204/);
  });
});

describe("dialog state", () => {
  it("keeps the 20 newest lines, newest first, while every probe fails", async () => {
    connectivity.probeAnswer = () => false;
    const close = vi.fn();
    const state = new NetworkPingDialogState(close);
    state.open();
    // 25 probes run, stamped 14:03:07 to 14:03:31. The 20 kept reach back 19 seconds from the
    // newest, to 14:03:12, and the five oldest fall off.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(state.lines).toHaveLength(MAX_PING_LINES);
    expect(state.lines[0]).toBe(`14:03:31  ${PING_FAILURE}`);
    expect(state.lines.at(-1)).toBe(`14:03:12  ${PING_FAILURE}`);
    expect(close).not.toHaveBeenCalled();
    // Failures never end the period, so the test stops it.
    state.closed();
  });

  it("closes on the first success, with its line, and probes no more", async () => {
    const close = vi.fn();
    const state = new NetworkPingDialogState(close);
    state.open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.lines).toEqual([`14:03:07  ${PING_SUCCESS}`]);
    expect(close).toHaveBeenCalledTimes(1);
    // The state cancels its timer before calling `close`, so even a mock that closes nothing sees
    // no further probe.
    await vi.advanceTimersByTimeAsync(5000);
    expect(connectivity.probed).toHaveLength(1);
  });

  it("adds no line for a probe that finishes after the dialog has closed", async () => {
    let finish: ((reached: boolean) => void) | undefined;
    // The probe hangs until the test calls `finish`, which puts its answer after `closed()`.
    connectivity.probeAnswer = () => new Promise((resolve) => (finish = resolve));
    const state = new NetworkPingDialogState(vi.fn());
    state.open();
    await vi.advanceTimersByTimeAsync(1000);
    state.closed();
    finish?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.lines).toEqual([]);
  });
});

describe("network dialog manager", () => {
  it("opens one dialog at a time and a new one once a success has closed it", async () => {
    connectivity.probeAnswer = () => false;
    NetworkDialogManager.show(context);
    // The flag is set before the route is pushed, so a second call in the same turn already finds
    // it.
    NetworkDialogManager.show(context);
    expect(dialogs()).toHaveLength(1);
    connectivity.probeAnswer = () => true;
    await vi.advanceTimersByTimeAsync(1000);
    expect([dialogs().length, NetworkDialogManager.isShown]).toEqual([0, false]);
    NetworkDialogManager.show(context);
    expect(dialogs()).toHaveLength(1);
  });

  it("closes its own dialog on success even under another dialog, which stays", async () => {
    connectivity.probeAnswer = () => false;
    NetworkDialogManager.show(context);
    // With this route on top, a plain pop would take the wrong dialog; the manager's has to be
    // removed from beneath it.
    const other = new PopupRoute({ builder: () => null });
    void navigator.push(other);
    connectivity.probeAnswer = () => true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs()).toEqual([other]);
    expect(NetworkDialogManager.isShown).toBe(false);
  });

  // Neither way goes through the manager's own closing function, so the cleanup must hang on the
  // route's push completing.
  it.each([
    { name: "Cancel", close: () => navigator.pop() },
    {
      name: "a navigation removing every route",
      close: () => void navigator.pushNamedAndRemoveUntil("/Login", () => false),
    },
  ])("$name clears the flag and stops the probes", async ({ close }) => {
    connectivity.probeAnswer = () => false;
    NetworkDialogManager.show(context);
    await vi.advanceTimersByTimeAsync(2000);
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect([dialogs().length, NetworkDialogManager.isShown]).toEqual([0, false]);
    // Two failed rounds over two addresses make 4 probes by now; the count must stay there.
    const probes = connectivity.probed.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(connectivity.probed).toHaveLength(probes);
  });
});

describe("dialog view", () => {
  it("shows the title and the lines, and Cancel is logged under the dialog's page", async () => {
    const logger = new AppLogger();
    const logged = vi.spyOn(logger, "addToLogger");
    const state = new NetworkPingDialogState(vi.fn());
    // Set before the first render, so no notification is needed, and the state is never opened, so
    // no probe adds a line.
    state.lines = [`14:03:07  ${PING_FAILURE}`];
    const cancel = vi.fn();
    render(
      <ServiceProvider services={[{ key: AppLogger, create: () => logger }]}>
        <NetworkPingDialog state={state} onCancel={cancel} />
      </ServiceProvider>,
    );
    expect(screen.getByText("Internet Connection")).toBeTruthy();
    // By default runs of spaces in the page's text are collapsed, and the two spaces after the
    // time would not match.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText(`14:03:07  ${PING_FAILURE}`, exact)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]).toEqual(["Cancel (onPressed is clicked)", "NetworkPingDialog"]);
  });
});
