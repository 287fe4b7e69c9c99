// The toolkit's scope loads before the widgets that the settings store reaches through its toasts.
import "../toolkit/scope";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { GlobalConfiguration } from "../model/global_configuration_model";
import { OutletConfiguration } from "../model/outlet_configuration";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform } from "../platform/index";
import { MemoryLogFolder } from "../platform/log_folder/memory_log_folder";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { showNormalToast } from "../toolkit/toast_port";
import { attachBareNavigator } from "./navigator_test_world";
import {
  isOperationTimeExceeded,
  OPERATION_TIME_EXCEEDED,
  operationTimeTick,
  SESSION_WARNING,
  SingletonService,
  sessionReplyHandler,
  sessionTick,
  TimerSingleton,
} from "./timer_singleton";

// Every toast passes the port, whichever layer asks for it; the toast view registers with nothing here.
vi.mock("../toolkit/toast_port", () => ({
  registerToastView: vi.fn(),
  showNormalToast: vi.fn(),
  ToastStatus: Object.fromEntries(["error", "info", "success", "warn", "fatal"].map((name) => [name, { name }])),
}));

const SESSION = "/api/security/IsSessionValid";
const EXIT = "/api/security/AppExit";
const UPLOAD = "/api/Log/AppLogSync";

let sandbox: Sandbox;
let navigator: NavigatorState;
let connectivity: ScriptedConnectivity;
let logs: MemoryLogFolder;

/**
 * Filters what the sandbox has recorded up to the moment of the call, so a request that arrives
 * later needs a new call.
 */
const received = (path: string) => sandbox.state.requests.filter((r) => r.path === path && r.method === "POST");
const toasts = () =>
  vi.mocked(showNormalToast).mock.calls.map(([message, options]) => ({
    message,
    title: options?.title,
    status: options?.status?.name,
  }));
const routeNames = () => navigator.routes.map((route) => route.settings.name);

function setConfiguration(values: Record<string, string>): void {
  const entries = Object.entries(values).map(([key, value]) => [
    key,
    Object.assign(new GlobalConfiguration(), { value }),
  ]);
  CachingManager.saveGlobalConfigurationList(new Map(entries as [string, GlobalConfiguration][]));
}

/**
 * One character per flag, counted from 1: in "NNNNT" the fifth is "T", the flag that `suspendPage`
 * looks at.
 */
function setOutletFlags(keys: string): void {
  CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys: keys }));
}

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Only the listed functions are faked. Promises and the network traffic with the sandbox go on
  // in real time, so a test can hold the clock still and still receive replies.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  connectivity = new ScriptedConnectivity();
  logs = new MemoryLogFolder();
  configurePlatform({ connectivity, logFolder: logs });
  // Points the REST client at the sandbox, whose record of requests the tests read.
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveDeviceName("STATION1");
  await PersistenceManager.saveUserId("waiter");
  await PersistenceManager.setTempToken("tok");
  await PersistenceManager.setUserLogged(true);
  await PersistenceManager.saveSessionDuration(20);
  // With no LOGON set, the inactivity time falls back to 30 seconds, which the tests that set none
  // count on.
  setConfiguration({});
  setOutletFlags("NNNNT");
  // These values are shared by the whole program and outlive a test. 1200 seconds match the 20
  // minutes saved above, so the session check falls due at a tick.
  Object.assign(AppConstant, { SESSIONTIME: 1200, operationMinutesLeft: 0, isAlreadyOpenedSuspendPage: false });
  // The parentheses make this an assignment to the outer `navigator`; without them the brace would
  // open a block.
  ({ navigator } = attachBareNavigator());
  vi.mocked(showNormalToast).mockClear();
});

afterEach(() => {
  // The shared instance outlives the test. A handle left in it would make the next
  // `initializeTimerForSuspend` return without starting anything, and it has to be cancelled while
  // the faked clock that made it is still in place.
  TimerSingleton.instance.stopTimer();
  sandbox.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("inactivity timer", () => {
  // Text that is not a whole number counts as 30 seconds. The last case asks for 9,999,999,000 ms,
  // which is cut to the 2,147,483,647 ms a timer can hold.
  it.each([
    { logon: "45", seconds: 45 },
    { logon: "", seconds: 30 },
    { logon: "4.5", seconds: 30 },
    { logon: "45s", seconds: 30 },
    // Longer than a timer can hold: it must not fire at once.
    { logon: "9999999", seconds: 2_147_483.647 },
  ])("LOGON $logon ends the session after $seconds seconds", async ({ logon, seconds }) => {
    setConfiguration({ LOGON: logon });
    // Stubbed so that only the moment of expiry is tested, without a real logout. The expiry
    // handler calls it through the instance, so the spy sees the call.
    const suspend = vi.spyOn(TimerSingleton.instance, "suspendPage").mockResolvedValue();
    await TimerSingleton.instance.initializeTimerForSuspend();
    // Stops one millisecond short of the limit. The async form also lets promises settle, which
    // matters because the expiry handler awaits the login flag before it calls `suspendPage`.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(suspend).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(suspend).toHaveBeenCalledTimes(1);
    expect(TimerSingleton.instance.isRunning).toBe(false);
  });

  it("is restarted by a touch or a completed re-login of a logged-in user, with LOGON read again", async () => {
    setConfiguration({ LOGON: "45" });
    const suspend = vi.spyOn(TimerSingleton.instance, "suspendPage").mockResolvedValue();
    await TimerSingleton.instance.initializeTimerForSuspend();
    // Changed while the 45-second timer runs, which keeps its delay. The touch at 40 s reads 20,
    // so the end moves to 60 s; had the touch not restarted the timer, it would have fired at 45
    // s, within the next wait.
    setConfiguration({ LOGON: "20" });
    await vi.advanceTimersByTimeAsync(40_000);
    await TimerSingleton.instance.handleUserInteractionMethod();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(suspend).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(suspend).toHaveBeenCalledTimes(1);
  });

  it("goes on unchanged on a touch while nobody is logged in, and then does nothing when it runs out", async () => {
    const suspend = vi.spyOn(TimerSingleton.instance, "suspendPage").mockResolvedValue();
    await TimerSingleton.instance.initializeTimerForSuspend();
    await PersistenceManager.setUserLogged(false);
    await vi.advanceTimersByTimeAsync(20_000);
    await TimerSingleton.instance.handleUserInteractionMethod();
    // 20 s + 10 s reach the original 30 s. A restart at the touch would leave the timer running
    // here, until 50 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(TimerSingleton.instance.isRunning).toBe(false);
    expect(suspend).not.toHaveBeenCalled();
  });

  it("stays idle after it has run out, until the next touch", async () => {
    const suspend = vi.spyOn(TimerSingleton.instance, "suspendPage").mockResolvedValue();
    await TimerSingleton.instance.initializeTimerForSuspend();
    // Ten times the 30-second limit, yet one call: the timer fires once and does not start itself
    // again.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(suspend).toHaveBeenCalledTimes(1);
    await TimerSingleton.instance.handleUserInteractionMethod();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(suspend).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: "flag 5 T", flags: "NNNNT", lockOpen: false, relogin: true },
    { name: "flag 5 F", flags: "NNNNF", lockOpen: false, relogin: false },
    { name: "no flag 5", flags: "NNN", lockOpen: false, relogin: false },
    { name: "a terminal lock screen open", flags: "NNNNT", lockOpen: true, relogin: false },
  ])("on expiry with $name: exit and re-login $relogin", async ({ flags, lockOpen, relogin }) => {
    setOutletFlags(flags);
    AppConstant.isAlreadyOpenedSuspendPage = lockOpen;
    // Saved beforehand to show that an exit for re-login keeps the chosen outlet.
    await PersistenceManager.saveOutletCode("OUT1");
    await TimerSingleton.instance.initializeTimerForSuspend();
    await vi.advanceTimersByTimeAsync(30_000);
    // Here `suspendPage` returns before the exit call, so no request goes out and the user stays
    // logged in.
    if (!relogin) {
      expect(received(EXIT)).toHaveLength(0);
      expect(await PersistenceManager.getIsUserLogged()).toBe(true);
      return;
    }
    // The exit travels over the network after the timer has fired, so the route has to be waited
    // for. It is the last one because the re-login screen opens above the others.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe("/Relogin"));
    expect(received(EXIT)).toHaveLength(1);
    expect(await PersistenceManager.getIsUserLogged()).toBe(false);
    expect(await PersistenceManager.getOutletCode()).toBe("OUT1");
  });
});

describe("session tick", () => {
  // Online, a tick takes 1200 to 1140; 1200 − 1140 = 60 divides by 60, so the check is sent and
  // sets the count back to 1200. With 2 minutes the count returns to 120 each time, hence a
  // warning per tick. Offline nothing resets it: 180, 120 with the warning, 60, then 60 again as
  // the floor.
  it.each([
    { name: "online, 20 minutes", minutes: 20, start: 1200, offline: false, counts: [1200, 1200], warnings: 0 },
    {
      name: "online, 2 minutes: warned at every tick",
      minutes: 2,
      start: 120,
      offline: false,
      counts: [120, 120],
      warnings: 2,
    },
    {
      name: "offline: warned once, never below 60",
      minutes: 20,
      start: 180,
      offline: true,
      counts: [120, 60, 60],
      warnings: 1,
    },
  ])("$name", async ({ minutes, start, offline, counts, warnings }) => {
    await PersistenceManager.saveSessionDuration(minutes);
    AppConstant.SESSIONTIME = start;
    if (offline) connectivity.types = ["none"];
    const seen: number[] = [];
    for (const _ of counts) {
      await sessionTick(60);
      seen.push(AppConstant.SESSIONTIME);
    }
    expect(seen).toEqual(counts);
    expect(toasts().filter((toast) => toast.message === SESSION_WARNING && toast.status === "warn")).toHaveLength(
      warnings,
    );
    // Offline the check is still due at each tick, but no request reaches the server.
    expect(received(SESSION)).toHaveLength(offline ? 0 : counts.length);
    if (!offline) expect(JSON.parse(received(SESSION)[0].body)).toEqual({ user_id: "waiter" });
  });

  it("does nothing while nobody is logged in", async () => {
    await PersistenceManager.setUserLogged(false);
    AppConstant.SESSIONTIME = 180;
    await sessionTick(60);
    // The login flag is looked at before the count is touched, so even the 60 seconds are not
    // taken off.
    expect([AppConstant.SESSIONTIME, received(SESSION).length, toasts().length]).toEqual([180, 0, 0]);
  });

  it("uploads the day's log when the valid-session reply carries that day", async () => {
    // The file name carries the device name and the day as yyyy-MM-dd, while the reply below names
    // the same day as dd-MM-yyyy; the session check converts it.
    logs.touch("quenza_STATION1_2024-03-05.txt", Date.now(), "\nthe day's entries");
    sandbox.script(SESSION, { body: { from: "IsSessionValid", code: "0", message: "05-03-2024", stackTrace: null } });
    await sessionTick(60);
    // The tick starts the upload without awaiting it, so it may return before the request arrives.
    await vi.waitFor(() => expect(received(UPLOAD)).toHaveLength(1));
    expect(JSON.parse(received(UPLOAD)[0].body)).toMatchObject({ device_id: "STATION1", date: "2024-03-05" });
  });

  it("ends the session when the server refuses it, and shows the login screen alone", async () => {
    // Puts a second screen on the stack, so that a lone "/Login" at the end proves the stack was
    // replaced and not just added to.
    navigator.pushNamed("/SelectOutlet");
    // The status stays 200 and the refusal lies in the code "5". That ends the session, whereas a
    // refusal by status only shows a warning.
    sandbox.script(SESSION, {
      body: { from: "IsSessionValid", code: "5", message: "Session expired", stackTrace: null },
    });
    await sessionTick(60);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/Login"]));
    expect(toasts()).toContainEqual({ message: "Session expired", title: "Error: (5)", status: "error" });
    expect(received(EXIT)).toHaveLength(1);
    expect(await PersistenceManager.getIsUserLogged()).toBe(false);
  });
});

describe("session reply", () => {
  // Builds a reply by hand, so the handler can be tested without a request.
  const reply = (statusCode: number, data: unknown) => ({ statusCode, statusMessage: "", data, headers: {} });

  // A blank message names no day and passes silently. A slash date does not fit dd-MM-yyyy, so
  // reading it fails and it is told like a body that is no envelope. The 400 puts its status in
  // the title, not the code "9".
  it.each([
    { name: "an empty day", reply: reply(200, { code: "0", message: "  " }), toasts: [] },
    {
      name: "another status below 401",
      reply: reply(400, { code: "9", message: "Bad" }),
      toasts: [{ message: "Bad", title: "Error: (400)", status: "warn" }],
    },
    {
      name: "a body that is not the envelope",
      reply: reply(200, "busy"),
      toasts: [{ message: "The reply to Session Check could not be read.", status: "error" }],
    },
    {
      name: "a message that is not a day",
      reply: reply(200, { code: "0", message: "2024/03/05" }),
      toasts: [{ message: "The reply to Session Check could not be read.", status: "error" }],
    },
  ])("$name: no upload, no exit", async ({ reply: answer, toasts: expected }) => {
    await sessionReplyHandler(answer);
    // Fields a case leaves out, such as the title of an unreadable reply, are not compared, but
    // the number of toasts must match exactly.
    expect(toasts()).toEqual(expected.map((toast) => expect.objectContaining(toast)));
    // Lets work that the handler started without awaiting get going before the requests are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect([received(UPLOAD).length, received(EXIT).length]).toEqual([0, 0]);
  });
});

describe("operation time", () => {
  // While logged in the count runs on below zero, 0 to −1; while logged out it is set to 0
  // whatever it was.
  it.each([
    { logged: true, before: 5, after: 4 },
    { logged: true, before: 0, after: -1 },
    { logged: false, before: 5, after: 0 },
  ])("logged in $logged: $before → $after", async ({ logged, before, after }) => {
    await PersistenceManager.setUserLogged(logged);
    AppConstant.operationMinutesLeft = before;
    await operationTimeTick(1);
    expect(AppConstant.operationMinutesLeft).toBe(after);
  });

  // Zero and less both count as used up, since the tick can pass below zero. Anything but "Y"
  // turns the limit off.
  it.each([
    { nachek: "Y", minutes: 0, exceeded: true },
    { nachek: "Y", minutes: -3, exceeded: true },
    { nachek: "Y", minutes: 1, exceeded: false },
    { nachek: "N", minutes: 0, exceeded: false },
    { nachek: "", minutes: 0, exceeded: false },
  ])("NACHEK $nachek with $minutes minutes left: refused $exceeded", ({ nachek, minutes, exceeded }) => {
    setConfiguration({ NACHEK: nachek });
    AppConstant.operationMinutesLeft = minutes;
    expect(isOperationTimeExceeded()).toBe(exceeded);
    expect(OPERATION_TIME_EXCEEDED).toBe("Operation time exceeded. Further cashier transactions are not allowed.");
  });
});

describe("one-minute timers", () => {
  // The service keeps its first timers for as long as the module lives and has no way to stop
  // them. A second test that started them here would get the old handles, and its own ticks would
  // never be called.
  it("start once, every 60 seconds, with 60 for the session and 1 for the operation time", () => {
    const session = vi.fn();
    const operation = vi.fn();
    const later = vi.fn();
    const sessionTimer = SingletonService.instance.timerCallBackForSession(session);
    SingletonService.instance.timerCallBackForNATime(operation);
    expect(SingletonService.instance.timerCallBackForSession(later)).toBe(sessionTimer);
    vi.advanceTimersByTime(59_999);
    expect(session).not.toHaveBeenCalled();
    // 59,999 + 60,001 = 120,000 ms, exactly two periods, hence two calls each.
    vi.advanceTimersByTime(60_001);
    expect(session.mock.calls).toEqual([[60], [60]]);
    expect(operation.mock.calls).toEqual([[1], [1]]);
    expect(later).not.toHaveBeenCalled();
  });
});
