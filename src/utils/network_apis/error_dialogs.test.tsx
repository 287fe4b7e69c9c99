// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { GlobalConfiguration } from "../../model/global_configuration_model";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { App, PlatformPageRoute, type RouteSettings, ServiceProvider } from "../../toolkit";
import { ThemeModel } from "../app_color";
import { AppLogger } from "../app_logger";
import { appExitAndLogoutAPICalls } from "../app_util/app_exit";
import { NavigationService } from "../navigation_service";
import { ScreenUtil } from "../screen_util";
import { NetworkApis, type NetworkReply } from "./index";

/**
 * SAVE and SETTLE are both paths for which a request lost for an unknown cause brings the
 * duplicate warning; DETAILS is not, so its failures show the envelope's message or the plain
 * description.
 */
const SAVE = "/api/Check/SaveCheckAmplified";
const SETTLE = "/api/Check/SettleCheck";
const DETAILS = "/api/Check/GetCheckDetails";

let sandbox: Sandbox;
/**
 * Each entry is one call of the error slot, the description with the envelope. The slots are set
 * to closures that read these variables, so the fresh arrays of each test are the ones filled.
 */
let errors: [string, unknown][];
let replies: NetworkReply[];

/**
 * Draws the route's name and argument as text, so a test can read what was passed along: a login
 * opened with false reads "page /Login false".
 */
const page = (settings: RouteSettings) =>
  new PlatformPageRoute({ builder: () => <p>{`page ${settings.name} ${String(settings.arguments)}`}</p>, settings });
/**
 * Preflight requests are left out, so that index 0 is the first real request and index 1 its
 * repeat.
 */
const received = (path: string) => sandbox.state.requests.filter((r) => r.path === path && r.method !== "OPTIONS");
const routeNames = () => NavigationService.navigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
/**
 * An open dialog is a route of its own on the navigator, so the count is the routes less the one
 * page beneath. With no navigator the fallback of 1 gives 0.
 */
const dialogCount = () => (NavigationService.navigatorKey.currentState?.routes.length ?? 1) - 1;
const context = () => NavigationService.navigatorKey.currentContext!;

/**
 * Replaces the whole configuration list instead of adding to it. It must run before the request
 * whose handling depends on the entries.
 */
function configure(entries: Record<string, string>) {
  const map = new Map(
    Object.entries(entries).map(([key, value]) => [key, Object.assign(new GlobalConfiguration(), { value })]),
  );
  CachingManager.saveGlobalConfigurationList(map);
}

function setSlots() {
  NetworkApis.callBackNetworkFunction = (reply) => replies.push(reply);
  NetworkApis.callBackForLoaderFunction = () => {};
  NetworkApis.errorCallBackOnClick = (description, envelope) => errors.push([description, envelope]);
}

/** A press well apart from the last accepted tap, so the buttons' one-second guard lets it through. */
async function press(text: string) {
  vi.setSystemTime(Date.now() + 2000);
  // The 400 ms of fake time let the closing dialog and the work started by its action go on inside
  // act, before the test looks at the screen.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: text }));
    await vi.advanceTimersByTimeAsync(400);
  });
}

const envelope = (from: string, code: string, message: string) => ({ from, code, message, stackTrace: null });

beforeAll(async () => {
  sandbox = await createSandbox();
  // Requests go out through Node's HTTP transport to the loopback sandbox, not the page's XHR.
  axios.defaults.adapter = "http";
});

afterAll(async () => {
  await sandbox.close();
});

let minute = 0;
beforeEach(async () => {
  // The fake clock also moves on with real time. Without that, time-outs and delayed replies of
  // the real loopback exchange would stand still until a test advanced them by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Each test taps well apart from the last accepted tap of the one before.
  minute += 1;
  // The first test starts at 10:01 and the next at 10:02, while a press moves the clock by only
  // two seconds, so the times of two tests stay apart.
  vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
  errors = [];
  replies = [];
  // These fields are shared by the whole module and outlive a test, so a request left pending by
  // one would otherwise be seen by the next.
  Object.assign(AppConstant, {
    timeStamp: undefined,
    lastRequestPending: false,
    lastRequestPath: "",
    lastRequestBody: "",
  });
  AppConstant.preLoginBaseUrl = sandbox.url;
  CachingManager.saveGlobalConfigurationList(undefined);
  // Restores the address for each test, since the connection error test saves one where nobody
  // listens.
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[ThemeModel, { key: AppLogger, create: () => AppLogger.instance }]}>
      <App navigatorKey={NavigationService.navigatorKey} home={<p>Home page</p>} onGenerateRoute={page} />
    </ServiceProvider>,
  );
  setSlots();
});

afterEach(() => {
  cleanup();
  // The tests count and index the received requests from the start of the list, so nothing of an
  // earlier test may remain in it.
  sandbox.reset();
  vi.useRealTimers();
});

describe("error dialogs", () => {
  // The rows follow different branches. Status 500 has its envelope read, so the title ends in its
  // origin. Status 503 does not: the envelope stays undefined, the origin prints as null and the
  // message falls back to the description. The dropped connection has no reply at all, hence
  // status null and no origin. Code 21 has its JSON message turned into a sentence, where two
  // items give the plural form.
  it.each<{
    name: string;
    path: string;
    script: ScriptedReply;
    title: string;
    message: string;
    error: string;
    /** Transport failures tell the caller before the dialog opens, refusals when OK is pressed. */
    told: "at once" | "on OK";
  }>([
    {
      name: "a refusal of status 500: title with the origin, the server's message",
      path: DETAILS,
      script: { status: 500, body: envelope("CheckDetails", "3", "Check is locked") },
      title: "Error(500) - GetCheckDetails - CheckDetails",
      message: "Check is locked",
      error: "Bad Response",
      told: "on OK",
    },
    {
      name: "a status whose body is not read: null origin, the description",
      path: DETAILS,
      script: { status: 503, body: envelope("CheckDetails", "3", "ignored") },
      title: "Error(503) - GetCheckDetails - null",
      message: "Bad Response",
      error: "Bad Response",
      told: "on OK",
    },
    {
      name: "a dropped connection while saving: the duplicate warning",
      path: SAVE,
      script: { drop: true },
      title: "Error(null) - SaveCheckAmplified",
      message: "System encountered network error. The check may have got saved with previous request.",
      error: "Connection to API server failed due to internet connection",
      told: "at once",
    },
    {
      name: "items out of stock",
      path: DETAILS,
      script: {
        status: 500,
        body: envelope(
          "SaveCheckDetails",
          "21",
          JSON.stringify({ items_out_of_stock: [{ item_code: "A1" }, { item_code: "B2" }] }),
        ),
      },
      title: "Error(500) - GetCheckDetails - SaveCheckDetails",
      message: "These A1, B2 items are out of stock",
      error: "Bad Response",
      told: "on OK",
    },
  ])("$name", async ({ path, script, title, message, error, told }) => {
    sandbox.script(path, script);
    // Completes once the dialog is open, without waiting for an answer, which is why the button
    // can be pressed afterwards.
    await act(() => NetworkApis.postRequestResponse(context(), 4, path, { body: { check_number: "C1" } }));
    expect(screen.getByText(title)).toBeTruthy();
    // The info toast repeats the message above the dialog.
    expect(screen.getAllByText((text) => text.startsWith(message)).length).toBeGreaterThan(0);
    expect(errors.length).toBe(told === "at once" ? 1 : 0);
    await press("OK");
    // The list must hold exactly one entry in both cases: OK makes the call for a refusal, and
    // must not repeat it for a transport failure.
    expect(errors.map(([description]) => description)).toEqual([error]);
    expect(dialogCount()).toBe(0);
  });

  it("a late reply: error callback before the dialog, Retry sends the same request with the same stamp", async () => {
    // The configured time-out has to run out before the 1500 ms for which the first reply is held
    // back.
    configure({ TIMOUT: "1" });
    sandbox.script(SAVE, { delayMs: 1500, body: envelope("Save", "0", "late") });
    // Scripts for one path are used up in order: the late reply goes to the first request, this
    // one to the Retry.
    sandbox.script(SAVE, { body: envelope("Save", "0", "saved") });
    const result = await act(() =>
      NetworkApis.postRequestResponse(context(), 4, SAVE, { body: { check_number: "C1" } }),
    );
    expect(result).toBe("Receive timeout in connection with API server");
    // No reply was read, so there is no envelope to hand over with the description.
    expect(errors).toEqual([["Receive timeout in connection with API server", undefined]]);
    expect(screen.getByText("Error(null) - SaveCheckAmplified")).toBeTruthy();
    // The path is one of the duplicate paths, yet a time-out shows its own description; the
    // duplicate warning is kept for failures of unknown kind.
    expect(screen.getByText("Receive timeout in connection with API server")).toBeTruthy();
    await press("Retry");
    // Retry is started without being awaited by the dialog, so the test has to poll for the reply.
    await vi.waitFor(() => expect(replies.map((r) => (r.data as { message: string }).message)).toEqual(["saved"]));
    const [first, repeat] = received(SAVE);
    expect(repeat.method).toBe("POST");
    expect(repeat.body).toBe(first.body);
    expect(repeat.headers.timestamp).toBe(first.headers.timestamp);
  });

  it("Cancel of the time-out dialog sends nothing more", async () => {
    configure({ TIMOUT: "1" });
    sandbox.script(SAVE, { delayMs: 1500, body: envelope("Save", "0", "late") });
    await act(() => NetworkApis.postRequestResponse(context(), 4, SAVE, { body: { check_number: "C1" } }));
    // Only the first button's result starts a retry; Cancel merely closes the dialog.
    await press("Cancel");
    expect(dialogCount()).toBe(0);
    expect(received(SAVE)).toHaveLength(1);
  });

  it("a connection error: 'Error Connection', then OK opens the server settings with an empty argument", async () => {
    // Opening a second sandbox and closing it again yields a loopback address on which nothing
    // listens, so the connection is refused.
    const closed = await createSandbox();
    const address = closed.url;
    await closed.close();
    await PersistenceManager.saveBaseUrlServerSettings(address);
    await act(() => NetworkApis.postRequestResponse(context(), 4, DETAILS, { body: {} }));
    // Without a status the title is this fixed text instead of the usual "Error(null)" form.
    expect(screen.getByText("Error Connection")).toBeTruthy();
    expect(screen.getByText("Server connection error.")).toBeTruthy();
    await press("OK");
    expect(routeNames()).toEqual(["/ServerSettingPage"]);
    // The argument is an empty string, so the drawn text ends in a space, which the text query
    // trims. A missing argument would have read "undefined".
    expect(screen.getByText("page /ServerSettingPage")).toBeTruthy();
  });

  it("working status 5005 sends the user to /Login only after OK", async () => {
    sandbox.script(DETAILS, { status: 422, body: envelope("WorkingStatus", "5005", "Day is closed") });
    await act(() => NetworkApis.postRequestResponse(context(), 4, DETAILS, { body: {} }));
    expect(screen.getByText("Error(422) - GetCheckDetails - WorkingStatus")).toBeTruthy();
    // The unnamed second route is the dialog; the home page stays beneath it until OK is pressed.
    expect(routeNames()).toEqual(["/", undefined]);
    await press("OK");
    // The general "Bad Response" is replaced for this case by a description that carries the
    // status.
    expect(errors.map(([d]) => d)).toEqual(["Bad Response status code: 422"]);
    expect(routeNames()).toEqual(["/Login"]);
    expect(screen.getByText("page /Login false")).toBeTruthy();
  });

  it("a failed front-office posting of a settlement: continue without posting re-posts the same body", async () => {
    configure({ OPIFQS: "Y" });
    // Kept in a variable because the test later checks this very object, not just what was sent.
    const body: Record<string, unknown> = { check_number: "C7", amount: "150.0" };
    sandbox.script(SETTLE, { status: 500, body: envelope("GetInterfaceMessagesForOperaNew", "100", "Posting failed") });
    sandbox.script(SETTLE, { body: envelope("SettleCheck", "0", "settled") });
    await act(() => NetworkApis.postRequestResponse(context(), 4, SETTLE, { body }));
    expect(screen.getByText("Error(500) - SettleCheck - GetInterfaceMessagesForOperaNew")).toBeTruthy();
    expect(
      screen.getByText((text) => text.startsWith("This check may already be settled.Click on Continue")),
    ).toBeTruthy();
    await press("Continue without posting");
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(JSON.parse(received(SETTLE)[1].body)).toEqual({
      check_number: "C7",
      amount: "150.0",
      is_skip_interface_posting: "Y",
    });
    // The flag is written onto the caller's own body object, so the caller sees it too after the
    // repeat.
    expect(body.is_skip_interface_posting).toBe("Y");
    expect((replies[0].data as { message: string }).message).toBe("settled");
  });

  it("an archived check shows no dialog and calls the error callback at once", async () => {
    sandbox.script(DETAILS, { status: 500, body: envelope("ArchiveCheck", "4", "Archived") });
    await act(() => NetworkApis.postRequestResponse(context(), 4, DETAILS, { body: {} }));
    expect(dialogCount()).toBe(0);
    // This origin opens no dialog, so there is no OK that could make the call later; it has to
    // come at once.
    expect(errors.map(([d]) => d)).toEqual(["Bad Response"]);
  });
});

describe("logout", () => {
  const EXIT = "/api/security/AppExit";
  let reports: string[];

  // Runs after the outer set-up and stores a login, so that the tests can tell what an exit clears
  // and what it keeps.
  beforeEach(async () => {
    reports = [];
    await PersistenceManager.setUserLogged(true);
    await PersistenceManager.saveUserId("waiter");
    await PersistenceManager.saveOutletCode("OUT1");
  });

  it("a successful exit before a re-login keeps the outlet and reports Success after the clearing", async () => {
    await act(() =>
      appExitAndLogoutAPICalls(
        async (result) => {
          // Reads the store at the moment of the report: the empty user before the bar shows that
          // the clearing came first, and OUT1 that the outlet survived it.
          reports.push(`${result} ${await PersistenceManager.getUserId()}|${await PersistenceManager.getOutletCode()}`);
        },
        { ifFromReLogin: true },
      ),
    );
    // The callback reads the store twice before it adds its entry, so the entry can arrive after
    // the call itself has completed.
    await vi.waitFor(() => expect(reports).toEqual(["Success |OUT1"]));
    expect(JSON.parse(received(EXIT)[0].body)).toEqual({ platform_info: "android" });
    expect(await PersistenceManager.getIsUserLogged()).toBe(false);
    expect(dialogCount()).toBe(0);
  });

  // OK, Cancel and a click beside the dialog must all end in one "Failed". The title shows the
  // refusal's code, or the HTTP status when the request itself failed.
  it.each([
    {
      name: "a refusal, OK",
      script: { refuse: { code: "5", message: "Session busy" } },
      title: "Error: (5)",
      text: "Session busy",
      close: "OK",
    },
    {
      name: "a refusal, Cancel",
      script: { refuse: { code: "5", message: "Session busy" } },
      title: "Error: (5)",
      text: "Session busy",
      close: "Cancel",
    },
    {
      name: "HTTP 400, closed beside the dialog",
      script: { status: 400, body: "Bad exit" },
      title: "Error: (400)",
      text: "Bad exit",
      close: "barrier",
    },
  ])("$name reports Failed and keeps the user logged in", async ({ script, title, text, close }) => {
    sandbox.script(EXIT, script as ScriptedReply);
    await act(() => appExitAndLogoutAPICalls((result) => reports.push(result)));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    if (close === "barrier") {
      await act(async () => {
        // The top dialog's barrier: a closing loader's may still be drawn beneath it.
        fireEvent.click([...document.querySelectorAll<HTMLElement>(".tk-barrier")].at(-1)!);
        await vi.advanceTimersByTimeAsync(400);
      });
    } else {
      await press(close);
    }
    await vi.waitFor(() => expect(reports).toEqual(["Failed"]));
    // The login is cleared only after a successful exit, so a failed one leaves the user able to
    // go on.
    expect(await PersistenceManager.getIsUserLogged()).toBe(true);
  });
});
