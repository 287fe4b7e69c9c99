/*
 * Drives the foreground and background request clients against a sandbox HTTP server and checks
 * the headers sent, the stamps reused, the slots called, the log written and the routes opened.
 * The clients keep their state in static fields, AppConstant and the two stores, so the fixture
 * puts known values there before each test. A test then scripts the answers of a path, sends
 * through a client, and reads what the server received or what the recording logger kept. Scripts
 * must be added before the send, with failing answers ahead of the lasting success. The server is
 * shared by the whole suite and reset between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { GlobalConfiguration } from "../../model/global_configuration_model";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import type { NavigatorState } from "../../toolkit/navigator/navigator_state";
import { ServiceScope } from "../../toolkit/services";
import { AppLogger } from "../app_logger";
import { appExitAndLogoutAPICalls } from "../app_util/app_exit";
import { NavigationService } from "../navigation_service";
import { attachBareNavigator } from "../navigator_test_world";
import { sessionReplyHandler, sessionTick } from "../timer_singleton";
import {
  appExitFromRootView,
  NetworkApis,
  NetworkApisBackground1,
  NetworkApisBackground2,
  type NetworkReply,
} from "./index";
import { sendQuietly } from "./post_with_loader";
import type { RequestEntryParts } from "./request_log";

/**
 * One logged call with the path and stamp flattened next to the request parts, so that a test can
 * match them all in a single object.
 */
interface Entry extends RequestEntryParts {
  path: string;
  timeStamp: string;
}

/**
 * Stands in for the app's logger through the service scope. Entries stay in memory in the order of
 * the calls, and the inherited method is not run.
 */
class RecordingLogger extends AppLogger {
  entries: Entry[] = [];

  override async addToLoggerForPostOrGetMethod(
    path: string,
    timeStamp: string,
    parts: RequestEntryParts,
  ): Promise<void> {
    // The parts are spread last, so the entry keeps exactly the fields the pipeline passed.
    // stampsOf depends on that: it treats a missing responseBody as the mark of a request entry.
    this.entries.push({ path, timeStamp, ...parts });
  }
}

const SAVE = "/api/Check/SaveCheckAmplified";
const OTHER = "/api/Check/GetCheckDetails";
const GET = "/api/Outlet/OutletsWithRange";
const SESSION = "/api/security/IsSessionValid";
const EXIT = "/api/security/AppExit";
/**
 * The success envelope. Code "0" means accepted; the refusal tests answer with another code such
 * as "1" or "7".
 */
const ok = { from: "Test", code: "0", message: "done", stackTrace: null };

/**
 * The sandbox lives for the whole suite, while the other three are rebuilt before each test.
 */
let sandbox: Sandbox;
let logger: RecordingLogger;
let navigator: NavigatorState;
let context: BuildContext;
const noop = () => {};

/**
 * Sets all three foreground slots at once, so a callback left by an earlier test cannot receive
 * this test's reply. The error slot's type is taken from noop, which has no parameters; tests
 * whose error callback reads arguments therefore cast it.
 */
function setSlots(reply: (r: NetworkReply) => void = noop, loader: (hide: boolean) => void = noop, error = noop) {
  NetworkApis.callBackNetworkFunction = reply;
  NetworkApis.callBackForLoaderFunction = loader;
  NetworkApis.errorCallBackOnClick = error;
}

/**
 * Covers the first background client. The one test that uses the second client sets that client's
 * slots itself.
 */
function setBackgroundSlots() {
  NetworkApisBackground1.callBackNetworkFunction1 = noop;
  NetworkApisBackground1.callBackForLoaderFunction1 = noop;
  NetworkApisBackground1.errorCallBackOnClick1 = noop;
}

/**
 * Preflight requests are left out, so the length of the result is the number of real sends.
 */
const received = (path: string) => sandbox.state.requests.filter((r) => r.path === path && r.method !== "OPTIONS");
/**
 * Falls back to an empty object when nothing arrived, so a missing request shows up as a failed
 * header match instead of an exception.
 */
const lastHeaders = (path: string) => received(path).at(-1)?.headers ?? {};
/** The "timestamp" header of every attempt on the path, sent or refused offline, in order. */
const stampsOf = (path: string) =>
  logger.entries
    .filter((e) => e.path === path && e.headers !== undefined && e.responseBody === undefined)
    .map((e) => e.timeStamp);
/** The paths answer with a success envelope once the test's own scripts are used up. */
function okAfterwards(...paths: string[]) {
  // The infinite count keeps the success answer in place for any number of sends. Call this after
  // scripting a failure, because the answers are used in the order they were added.
  for (const path of paths) sandbox.script(path, { body: ok, times: Number.POSITIVE_INFINITY });
}
/**
 * Moves the faked clock on by a second, so that a newly made stamp must differ from the one
 * before. Without it, two requests in the same millisecond could look like a reused stamp.
 */
const later = () => vi.setSystemTime(Date.now() + 1000);

/**
 * The value is text and counts seconds: "1" gives a limit of one second, which a reply delayed by
 * 1500 ms misses.
 */
function setTimeoutSeconds(value: string) {
  CachingManager.saveGlobalConfigurationList(
    new Map([["TIMOUT", Object.assign(new GlobalConfiguration(), { value })]]),
  );
}

/**
 * Going back online removes the stubbed navigator, which restores whatever the platform had there
 * before.
 */
function goOffline(offline: boolean) {
  if (offline) vi.stubGlobal("navigator", { onLine: false });
  else vi.unstubAllGlobals();
}

beforeAll(async () => {
  sandbox = await createSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Only Date is faked. Sockets, delays and time-outs run on real timers, and the faked date moves
  // along with real time.
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(new Date("2024-03-05T10:00:00Z"));
  // The stamp rule compares a request with the last one held here. A path, body or pending flag
  // left by an earlier test could make a first request count as a repeat.
  Object.assign(AppConstant, {
    timeStamp: undefined,
    lastRequestPending: false,
    lastRequestPath: "",
    lastRequestBody: "",
    preLoginChainId: "PRE-CHAIN",
    preLoginPropertyId: "PRE-PROP",
    preLoginDeviceName: "PRE-DEVICE",
    preLoginBaseUrl: sandbox.url,
    serverSettingBaseUrl: sandbox.url,
    SESSIONTIME: 1200,
  });
  // Empties the cached settings, so a test starts without a TIMOUT and the device id comes from
  // the persistent store.
  CachingManager.saveGlobalConfigurationList(undefined);
  CachingManager.saveDeviceId(undefined);
  // These stored values are what the header expectations below spell out. The two tokens differ so
  // that a test can tell the property's token from the login's.
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveChainIdServerSettings("CH1");
  await PersistenceManager.saveUserId("waiter");
  await PersistenceManager.savePropertyId("P1");
  await PersistenceManager.saveDeviceName("STATION1");
  await PersistenceManager.saveDeviceId("device-42");
  await PersistenceManager.setToken("tok-PROPERTY");
  await PersistenceManager.setTempToken("tok-LOGIN");
  logger = new RecordingLogger();
  // The scope hands out the recording logger wherever the clients ask for AppLogger. The navigator
  // is kept for the assertions on routes.
  ({ navigator, context } = attachBareNavigator(new ServiceScope([{ key: AppLogger, create: () => logger }])));
  setSlots();
  setBackgroundSlots();
});

// Runs after failed tests too, so an offline stub or a faked clock set halfway through a test does
// not reach the next one.
afterEach(() => {
  sandbox.reset();
  goOffline(false);
  vi.useRealTimers();
});

describe("headers of each request variant", () => {
  // What a logged-in request carries: the stored chain, user, property and device name, with the
  // property token as bearer. The variants are described by how they differ from this set.
  const standard = {
    chainid: "CH1",
    userid: "waiter",
    propertyid: "P1",
    deviceid: "STATION1",
    "content-type": "application/json",
    authorization: "Bearer tok-PROPERTY",
    accept: "application/json;charset=utf-8",
    api_version: "1.1.0",
  };
  it.each([
    {
      name: "standard POST",
      path: SAVE,
      send: () => NetworkApis.postRequestResponse(context, 4, SAVE, { body: { a: 1 } }),
      expected: standard,
      absent: ["propkey", "mac_id"],
    },
    {
      name: "standard POST of the version promotion: empty api_version",
      path: "/api/Wrapper/GetAppversionPromotion",
      // The standard POST picks api_version from the path, and this path is the one expected to
      // get an empty value.
      send: () => NetworkApis.postRequestResponseDemo(context, 40, "/api/Wrapper/GetAppversionPromotion", { body: {} }),
      expected: { ...standard, api_version: "" },
      absent: [],
    },
    {
      name: "lookup POST of the same path keeps 1.1.0",
      path: "/api/Wrapper/GetAppversionPromotion",
      // The same path through the lookup operation, which asks for the standard headers without
      // looking at the path and so keeps 1.1.0.
      send: () => NetworkApis.postRequestResponseGet(context, "/api/Wrapper/GetAppversionPromotion", { body: {} }),
      expected: standard,
      absent: [],
    },
    {
      name: "GET",
      path: GET,
      send: () => NetworkApis.getRequestResponse(context, GET),
      expected: standard,
      absent: [],
    },
    {
      name: "without token: the pre-login identifiers",
      path: OTHER,
      // The PRE- values come from AppConstant, not from the store, so finding "CH1" here would
      // mean the wrong source was read.
      send: () => NetworkApis.postRequestWithoutToken({}, context, OTHER),
      expected: {
        chainid: "PRE-CHAIN",
        propertyid: "PRE-PROP",
        deviceid: "PRE-DEVICE",
        "content-type": "application/json",
        accept: "application/json;charset=utf-8",
        api_version: "1.1.0",
      },
      absent: ["userid", "authorization"],
    },
    {
      name: "device server settings: platform and stored device id",
      path: OTHER,
      // No device id is cached at this point, so mac_id falls back to the stored "device-42".
      send: () => NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader({}, context, OTHER),
      expected: { current_platform: "android", mac_id: "device-42", accept: "application/json;charset=utf-8" },
      absent: ["chainid", "propertyid", "deviceid", "userid", "authorization"],
    },
    {
      name: "login: no user, token or Accept",
      path: OTHER,
      // The login takes its body as finished JSON text, not as a map.
      send: () => NetworkApis.postRequestWithHeaderResponse('{"user_id":"waiter"}', context, OTHER),
      expected: {
        "content-type": "application/json",
        chainid: "CH1",
        deviceid: "STATION1",
        propertyid: "P1",
        api_version: "1.1.0",
      },
      absent: ["userid", "authorization", "accept"],
    },
    {
      name: "property selection: its key and property, the login's token",
      path: OTHER,
      // The P7 passed in must win over the stored P1, and the bearer must be the temporary token
      // from the login, since the property's own token is not the one to use here.
      send: () => NetworkApis.postRequestResponseForSelectProperty({}, context, "PK-9", "P7", OTHER),
      expected: { ...standard, propertyid: "P7", propkey: "PK-9", authorization: "Bearer tok-LOGIN" },
      absent: [],
    },
    {
      name: "redirect POST",
      path: OTHER,
      send: () => NetworkApis.postRequestResponseForRedirect({}, context, 4, OTHER),
      expected: standard,
      absent: [],
    },
    {
      name: "background client",
      path: SESSION,
      send: () => NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION),
      expected: standard,
      absent: [],
    },
  ])("$name", async ({ path, send, expected, absent }) => {
    // The send has to be answered with success, or the error path would add its own work to the
    // test.
    okAfterwards(path);
    await send();
    const headers = lastHeaders(path);
    // toMatchObject ignores additional headers, which is why the headers that must not be sent are
    // checked by name below.
    expect(headers).toMatchObject(expected);
    // Milliseconds since 1970 have 13 digits for the faked date in 2024; a stamp in seconds would
    // have 10 and fail.
    expect(headers.timestamp).toMatch(/^\d{13}$/);
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  it("the server settings request prefers the cached device id", async () => {
    // The store still holds "device-42" from the fixture, so getting "cached-7" shows that the
    // cache is asked first.
    CachingManager.saveDeviceId("cached-7");
    okAfterwards(OTHER);
    await NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader({}, context, OTHER);
    expect(lastHeaders(OTHER).mac_id).toBe("cached-7");
  });
});

// Each case lists the expected stamps as letters in order of first use: "a", "a", "b" means that
// the second attempt kept the first stamp and the third got a new one.
describe("the timestamp rule", () => {
  // Passes an absent body on as undefined instead of replacing it with an empty map, because one
  // case below needs the two kept apart.
  const post = (path: string, body?: Record<string, unknown>) =>
    NetworkApis.postRequestResponse(context, 4, path, { body });
  it.each([
    {
      name: "a repeat after a time-out keeps the stamp; after its reply the next one is new",
      path: SAVE,
      // The first reply takes 1500 ms against a limit of one second, so the request fails and
      // stays pending. The second send is its repeat and is answered, which ends the pending
      // state; the third send has the same body but counts as new.
      run: async () => {
        setTimeoutSeconds("1");
        sandbox.script(SAVE, { delayMs: 1500, body: ok });
        okAfterwards(SAVE);
        await post(SAVE, { check: 1 });
        later();
        await post(SAVE, { check: 1 });
        later();
        await post(SAVE, { check: 1 });
      },
      pattern: ["a", "a", "b"],
    },
    {
      name: "a repeat after an offline refusal keeps the stamp",
      path: SAVE,
      // The refused attempt never reaches the server, but it is logged with its headers. That is
      // why the stamps are read from the log and not from the received requests.
      run: async () => {
        okAfterwards(SAVE);
        goOffline(true);
        await post(SAVE, { check: 1 });
        goOffline(false);
        later();
        await post(SAVE, { check: 1 });
      },
      pattern: ["a", "a"],
    },
    {
      name: "another failed request in between gives a new stamp",
      path: SAVE,
      // The failed request to the other path takes the place of the last request. When the save is
      // sent again it no longer matches, although its own path and body are unchanged.
      run: async () => {
        sandbox.script(SAVE, { drop: true });
        sandbox.script(OTHER, { drop: true });
        okAfterwards(SAVE);
        await post(SAVE, { check: 1 });
        later();
        await post(OTHER, { check: 1 });
        later();
        await post(SAVE, { check: 1 });
      },
      pattern: ["a", "b"],
    },
    {
      name: "a quiet read in between, as a posting rule takes before its first send, leaves the stamp",
      path: SAVE,
      // The mirror image of the case above: the same other path fails in between, but through
      // sendQuietly, which must leave the remembered request alone. The save is therefore still
      // recognised as a repeat.
      run: async () => {
        sandbox.script(SAVE, { drop: true });
        sandbox.script(OTHER, { drop: true });
        okAfterwards(SAVE);
        await post(SAVE, { check: 1 });
        later();
        await sendQuietly(
          context,
          { path: OTHER, name: "Check Details", reply: "record", read: () => ({}) },
          {
            post: { check: 1 },
          },
        );
        later();
        await post(SAVE, { check: 1 });
      },
      pattern: ["a", "a"],
    },
    {
      name: "a reply delivered to a background client in between gives a new stamp",
      path: SAVE,
      // The pending state is shared by the clients. The session check's delivered reply ends it,
      // so the save that follows is a new request even though the save itself was never answered.
      run: async () => {
        sandbox.script(SAVE, { drop: true });
        okAfterwards(SAVE, SESSION);
        await post(SAVE, { check: 1 });
        later();
        await NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION);
        later();
        await post(SAVE, { check: 1 });
      },
      pattern: ["a", "b"],
    },
    {
      name: "the same keys in another order are another body",
      path: SAVE,
      // Bodies are told apart by their text, so the order of keys matters: the maps a:1, b:2 and
      // b:2, a:1 hold the same values but are two requests.
      run: async () => {
        sandbox.script(SAVE, { drop: true });
        okAfterwards(SAVE);
        await post(SAVE, { a: 1, b: 2 });
        later();
        await post(SAVE, { b: 2, a: 1 });
      },
      pattern: ["a", "b"],
    },
    {
      name: "no body and an empty map differ",
      path: SAVE,
      // The first call has no body at all, the second an empty map. Treating them as equal would
      // reuse the stamp for a different request.
      run: async () => {
        sandbox.script(SAVE, { drop: true });
        okAfterwards(SAVE);
        await post(SAVE);
        later();
        await post(SAVE, {});
      },
      pattern: ["a", "b"],
    },
    {
      name: "an identical request started while the first is in flight keeps the stamp",
      path: SAVE,
      // A request counts as pending from its start, not just after a failure, so an identical
      // second one shares the stamp while the first is still waiting for its reply.
      run: async () => {
        sandbox.script(SAVE, { delayMs: 200, body: ok });
        okAfterwards(SAVE);
        const first = post(SAVE, { check: 1 });
        // Waits until the server has the first request. Without this the second could start before
        // the first has its stamp.
        await vi.waitFor(() => expect(received(SAVE)).toHaveLength(1));
        later();
        await post(SAVE, { check: 1 });
        // The slow request is awaited last, so that its reply cannot arrive during the next test.
        await first;
      },
      pattern: ["a", "a"],
    },
    {
      name: "a GET that failed and is sent again keeps the stamp",
      path: GET,
      // A GET has no body to compare, but the rule holds for it in the same way.
      run: async () => {
        sandbox.script(GET, { drop: true });
        okAfterwards(GET);
        await NetworkApis.getRequestResponse(context, GET);
        later();
        await NetworkApis.getRequestResponse(context, GET);
      },
      pattern: ["a", "a"],
    },
    {
      name: "the second background client shares the rule",
      path: "/api/Check/UpdatePrintCount",
      run: async () => {
        // The fixture does not set this client's slots, so they are filled here before the first
        // send.
        NetworkApisBackground2.callBackNetworkFunction2 = noop;
        NetworkApisBackground2.callBackForLoaderFunction2 = noop;
        NetworkApisBackground2.errorCallBackOnClick2 = noop;
        // Two single answers in order: the first attempt loses its connection, the second
        // succeeds.
        sandbox.script("/api/Check/UpdatePrintCount", { drop: true });
        sandbox.script("/api/Check/UpdatePrintCount", { body: ok });
        await NetworkApisBackground2.postRequestResponse({ check: 1 }, context, "/api/Check/UpdatePrintCount");
        later();
        await NetworkApisBackground2.postRequestResponse({ check: 1 }, context, "/api/Check/UpdatePrintCount");
      },
      pattern: ["a", "a"],
    },
    {
      name: "two identical session checks carry different stamps, even after a failure",
      path: SESSION,
      // Session checks stand outside the rule. The first one fails and the second is identical,
      // which would keep the stamp on another path, yet a new stamp is expected.
      run: async () => {
        sandbox.script(SESSION, { drop: true });
        okAfterwards(SESSION);
        await NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION);
        later();
        await NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION);
      },
      pattern: ["a", "b"],
    },
  ])(
    "$name",
    async ({ path, run, pattern }) => {
      await run();
      // Maps each distinct stamp to the next letter. The stamps x, x, y become a, a, b. Three
      // letters are enough for the patterns here; a case with four distinct stamps would need a
      // longer alphabet.
      const labels = new Map<string, string>();
      const seen = stampsOf(path).map((stamp) => {
        if (!labels.has(stamp)) labels.set(stamp, "abc"[labels.size]);
        return labels.get(stamp);
      });
      // Compares the number of attempts as well as the reuse, since a missing or additional log
      // entry changes the length.
      expect(seen).toEqual(pattern);
    },
    10_000,
  );
});

describe("time-out setting", () => {
  it("a TIMOUT that is not a whole number fails the request before anything is sent", async () => {
    // "1.5" is a number but not a whole one, which is enough to stop the request.
    setTimeoutSeconds("1.5");
    const errors: string[] = [];
    setSlots(noop, noop, ((description: string) => errors.push(description)) as never);
    const result = await NetworkApis.postRequestResponse(context, 4, SAVE, { body: {} });
    // The operation name in the text is the last segment of the path. The caller and the error
    // callback get the same description.
    expect(result).toBe("Unexpected error occurred in SaveCheckAmplified");
    expect(errors).toEqual(["Unexpected error occurred in SaveCheckAmplified"]);
    // Shows that the failure came before the send, so the server cannot have stored anything.
    expect(received(SAVE)).toHaveLength(0);
  });
});

describe("transport failures", () => {
  it.each([
    {
      name: "a refused connection",
      send: async () => {
        // A sandbox that has been opened and closed leaves an address where nothing listens, so
        // the connection is refused at once.
        const closed = await createSandbox();
        await closed.close();
        // Foreground requests read their address from the store. The fixture writes the shared
        // sandbox's address back before the next test.
        await PersistenceManager.saveBaseUrlServerSettings(closed.url);
        return NetworkApis.postRequestResponse(context, 4, SAVE, { body: { check_number: "C1" } });
      },
      expected: "Server connection error.",
    },
    {
      name: "a connection dropped after the save went out",
      send: () => {
        // The server receives the save and then drops the connection, so unlike a refused
        // connection the outcome of the save is unknown to the client.
        sandbox.script(SAVE, { drop: true });
        return NetworkApis.postRequestResponse(context, 4, SAVE, { body: { check_number: "C1" } });
      },
      expected: "Connection to API server failed due to internet connection",
    },
    {
      name: "a reply later than TIMOUT",
      send: () => {
        // One second of limit against 1500 ms of delay. This case goes through the operation that
        // completes with the whole reply, which still completes with a plain description on
        // failure.
        setTimeoutSeconds("1");
        sandbox.script(SAVE, { delayMs: 1500, body: ok });
        return NetworkApis.postRequestResponseDemo(context, 40, SAVE, { body: { check_number: "C1" } });
      },
      expected: "Receive timeout in connection with API server",
    },
  ])("$name: $expected", async ({ send, expected }) => {
    const errors: string[] = [];
    setSlots(noop, noop, ((description: string) => errors.push(description)) as never);
    expect(await send()).toBe(expected);
    // Compares the complete list, so a second call of the error callback for the same failure
    // would be noticed.
    expect(errors).toEqual([expected]);
  });
});

describe("replies and refusals", () => {
  // A refusal can come as an HTTP status or as a code inside a 200 reply. Both must be treated as
  // delivered replies, because the caller has to read the server's message.
  it.each([
    { name: "HTTP 400", script: { status: 400, body: { from: "Save", code: "7", message: "bad", stackTrace: null } } },
    { name: "HTTP 200 with a refusal code", script: { refuse: { code: "1", message: "no" } } as const },
  ])("$name reaches the reply callback, not the error callback", async ({ script }) => {
    const replies: NetworkReply[] = [];
    const errors: unknown[] = [];
    const loader: boolean[] = [];
    setSlots(
      (r) => replies.push(r),
      (hide) => loader.push(hide),
      ((...args: unknown[]) => errors.push(args)) as never,
    );
    sandbox.script(OTHER, script);
    const data = await NetworkApis.postRequestResponse(context, 4, OTHER, { body: {} });
    expect(replies).toHaveLength(1);
    // The slot and the awaiting caller see the same data.
    expect(replies[0].data).toEqual(data);
    expect((data as { code: string }).code).not.toBe("0");
    expect(errors).toEqual([]);
    // The argument says whether to hide: false shows the loader at the start, true hides it when
    // the reply is in.
    expect(loader).toEqual([false, true]);
    // A refusal is still an answer, so sending the same request again afterwards would get a new
    // stamp.
    expect(AppConstant.lastRequestPending).toBe(false);
  });

  it("an offline refusal sends nothing, calls no slot and completes with nothing", async () => {
    const calls: string[] = [];
    setSlots(
      () => calls.push("reply"),
      () => calls.push("loader"),
      (() => calls.push("error")) as never,
    );
    // The stub makes the connectivity check fail, so the request is turned away before the loader
    // is shown.
    goOffline(true);
    const result = await NetworkApis.postRequestResponse(context, 4, SAVE, { body: { check: 1 } });
    // An offline refusal completes with undefined, while a failed request completes with a
    // description. Callers can tell the two apart by that.
    expect(result).toBeUndefined();
    expect(calls).toEqual([]);
    expect(received(SAVE)).toHaveLength(0);
    // The attempt is logged all the same, with the body as JSON text.
    expect(logger.entries.at(-1)).toMatchObject({ path: SAVE, error: "Network Error", requestBody: '{"check":1}' });
    // A request that was not sent is no sign of activity on the server, so the count stays at the
    // fixture's 1200.
    expect(AppConstant.SESSIONTIME).toBe(1200);
  });

  it("every online request resets the session count, except the device settings request", async () => {
    // The duration is stored in minutes and counted in seconds: 30 becomes 1800.
    await PersistenceManager.saveSessionDuration(30);
    okAfterwards(OTHER);
    // Starts from a value that no reset would produce, so an untouched count is easy to tell from
    // a renewed one.
    AppConstant.SESSIONTIME = 60;
    await NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader({}, context, OTHER);
    expect(AppConstant.SESSIONTIME).toBe(60);
    await NetworkApis.postRequestResponse(context, 4, OTHER, { body: {} });
    expect(AppConstant.SESSIONTIME).toBe(1800);
  });
});

describe("shared callback slots", () => {
  // Fixes the behaviour of the shared slots: a request does not keep the callbacks that were set
  // when it started.
  it("overlapping requests report to the slots in force when their replies arrive", async () => {
    const first: string[] = [];
    const second: string[] = [];
    sandbox.script(SAVE, { delayMs: 300, body: { ...ok, message: "slow" } });
    okAfterwards(OTHER);
    setSlots((r) => first.push((r.data as { message: string }).message));
    const slow = NetworkApis.postRequestResponse(context, 4, SAVE, { body: { n: 1 } });
    // The save must be in flight before the slots are replaced, otherwise the test would not cover
    // the overlap.
    await vi.waitFor(() => expect(received(SAVE)).toHaveLength(1));
    setSlots((r) => second.push((r.data as { message: string }).message));
    await NetworkApis.postRequestResponse(context, 4, OTHER, { body: { n: 2 } });
    await slow;
    expect(first).toEqual([]);
    // The quick request is answered first. The slow one follows, and its reply goes to the second
    // callback because that is the one in force when it arrives.
    expect(second).toEqual(["done", "slow"]);
  });

  it("a background request keeps to its own slots while a foreground request is in flight", async () => {
    const foreground: string[] = [];
    const background: string[] = [];
    sandbox.script(SAVE, { delayMs: 200, body: { ...ok, message: "save" } });
    okAfterwards(SESSION);
    setSlots((r) => foreground.push((r.data as { message: string }).message));
    const save = NetworkApis.postRequestResponse(context, 4, SAVE, { body: {} });
    // Filled while the save is still waiting for its reply. The foreground slot must not be
    // disturbed by it.
    NetworkApisBackground1.callBackNetworkFunction1 = (r) => background.push((r.data as { message: string }).message);
    await NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION);
    await save;
    expect(foreground).toEqual(["save"]);
    expect(background).toEqual(["done"]);
  });
});

describe("secrets in the log", () => {
  it("a login exchange leaves no password, token or key in any entry or console line", async () => {
    const consoleLines: string[] = [];
    // Collects the console lines instead of printing them, since they have to be searched along
    // with the log entries.
    const spy = vi.spyOn(console, "debug").mockImplementation((line: unknown) => void consoleLines.push(String(line)));
    const login = "/api/security/Login";
    const select = "/api/security/SelectProperty";
    const loginData = {
      token: "tok-LOGIN-REPLY",
      key: "PK-SECRET",
      user_id: "waiter",
      serversettingcredentials: "S3cret!",
    };
    // The login's reply is JSON text inside the envelope's message field, so the token, key and
    // credentials sit one level deeper than ordinary fields.
    sandbox.script(login, { body: { from: "Login", code: "0", message: JSON.stringify(loginData), stackTrace: null } });
    okAfterwards(SAVE);
    // This failure repeats the token in its message, which takes it through the error path's
    // logging as well.
    sandbox.script(select, {
      status: 500,
      body: { from: "SelectProperty", code: "9", message: "Bearer tok-LOGIN-REPLY refused", stackTrace: null },
    });
    try {
      // The real password goes to the server; the second copy, with stars, is the one meant for
      // the log.
      await NetworkApis.postRequestWithHeaderResponse('{"user_id":"waiter","password":"demo123"}', context, login, {
        bodyForLogger: '{"user_id":"waiter","password":"****"}',
      });
      // Sends the key as a header and the login's token as bearer, so the masking of logged
      // headers is covered too.
      await NetworkApis.postRequestResponseForSelectProperty({ property_id: "P1" }, context, "PK-SECRET", "P1", select);
      await NetworkApis.postRequestResponse(context, 4, SAVE, { body: { card_no: "4111111111111111" } });
      // The reply lines are written once the screen has drawn (at once after, where nothing draws).
      await new Promise((done) => setTimeout(done, 150));
    } finally {
      spy.mockRestore();
    }
    // Makes sure that reply lines were printed at all. With no lines captured, the search for
    // secrets below would pass without testing anything.
    expect(consoleLines.filter((line) => line.includes("ResponseStatusCode: ")).length).toBeGreaterThanOrEqual(2);
    const everything = [...logger.entries.map((e) => JSON.stringify(e)), ...consoleLines].join("\n");
    // Three requests with an entry for the request and one for its outcome make six, again to rule
    // out an empty search.
    expect(logger.entries.length).toBeGreaterThanOrEqual(6);
    for (const secret of [
      "demo123",
      "tok-LOGIN-REPLY",
      "PK-SECRET",
      "S3cret!",
      "tok-PROPERTY",
      "tok-LOGIN",
      "4111111111111111",
    ]) {
      expect(everything).not.toContain(secret);
    }
    // The copy for the log is itself text, so it is quoted again when written as JSON, and once
    // more when the entry is turned into text here. The expected string therefore contains
    // backslashes before the quotes.
    expect(everything).toContain('\\"password\\":\\"****\\"');
  });
});

describe("session end", () => {
  const routeNames = () => navigator.routes.map((route) => route.settings.name);

  it("a 401 while logged in posts the exit, clears the login and opens /Login with false", async () => {
    // Without this flag a 401 is reported to the error callback and nothing else happens, as a
    // later test shows.
    await PersistenceManager.setUserLogged(true);
    const errors: unknown[][] = [];
    setSlots(noop, noop, ((...args: unknown[]) => errors.push(args)) as never);
    sandbox.script(OTHER, { status: 401, body: { from: "Auth", code: "401", message: "expired", stackTrace: null } });
    const result = await NetworkApis.postRequestResponse(context, 4, OTHER, { body: {} });
    // The caller gets the prefix with the status, while the error callback gets the shorter "Bad
    // Response" as its first argument.
    expect(result).toBe("Bad Response status code: 401");
    expect(errors[0][0]).toBe("Bad Response");
    // The logout runs on after the request has completed, so the route has to be waited for.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe("/Login"));
    expect(navigator.routes.at(-1)?.settings.arguments).toBe(false);
    // The login replaces the whole stack, so going back cannot lead to a screen of the ended
    // session.
    expect(routeNames()).toEqual(["/Login"]);
    expect(JSON.parse(received(EXIT)[0].body)).toEqual({ platform_info: "android" });
    expect(await PersistenceManager.getIsUserLogged()).toBe(false);
    // The user id is emptied together with the flag.
    expect(await PersistenceManager.getUserId()).toBe("");
  });

  const expired = { status: 401, body: { from: "Auth", code: "401", message: "expired", stackTrace: null } };
  // Four ways into the session's end, each with an exit that is itself answered 401. If that
  // answer were handled like an ordinary 401, it would start another exit, and so on without end.
  it.each([
    {
      name: "a foreground 401",
      send: () => {
        sandbox.script(OTHER, expired);
        return NetworkApis.postRequestResponse(context, 4, OTHER, { body: {} });
      },
    },
    {
      name: "a 401 of the session check",
      send: () => {
        sandbox.script(SESSION, expired);
        return NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION);
      },
    },
    { name: "the logout", send: () => appExitAndLogoutAPICalls(noop) },
    {
      name: "a refused session check",
      // Calls the handler directly with a reply whose code is "1", so no session check goes over
      // the wire in this case.
      send: () =>
        sessionReplyHandler({ statusCode: 200, statusMessage: "OK", data: { ...ok, code: "1" }, headers: {} }),
    },
  ])(
    "$name, its exit answered 401: no second exit, the login ends here and the session check stops",
    async ({ send }) => {
      await PersistenceManager.setUserLogged(true);
      // Answers 401 without limit, so a loop would be visible as a growing number of exits.
      sandbox.script(EXIT, { status: 401, body: ok, times: Number.POSITIVE_INFINITY });
      await send();
      await vi.waitFor(() => expect(routeNames()).toEqual(["/Login"]));
      expect(navigator.routes.at(-1)?.settings.arguments).toBe(false);
      expect(await PersistenceManager.getIsUserLogged()).toBe(false);
      // Leaves real time for a second exit to arrive before counting.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(received(EXIT)).toHaveLength(1);
      // One of the cases sends a session check of its own, so the count is compared with this
      // starting value and not with zero.
      const checks = received(SESSION).length;
      await sessionTick(60);
      expect(received(SESSION)).toHaveLength(checks);
    },
  );

  it("a background 401 clears the login and opens /Login even when the exit is refused", async () => {
    await PersistenceManager.setUserLogged(true);
    sandbox.script(SESSION, { status: 401, body: { from: "Auth", code: "401", message: "expired", stackTrace: null } });
    // A refused exit must not keep the user in a session that the server has already ended.
    sandbox.script(EXIT, { refuse: { code: "5", message: "Session busy" } });
    await NetworkApisBackground1.postRequestResponse({ user_id: "waiter" }, context, SESSION);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/Login"]));
    expect(await PersistenceManager.getIsUserLogged()).toBe(false);
  });

  it("a 401 while nobody is logged in only calls the error callback", async () => {
    const errors: unknown[][] = [];
    setSlots(noop, noop, ((...args: unknown[]) => errors.push(args)) as never);
    sandbox.script(OTHER, { status: 401, body: ok });
    await NetworkApis.postRequestResponse(context, 4, OTHER, { body: {} });
    // Nothing can be waited for when nothing should happen, so a fixed pause gives an unwanted
    // exit time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(errors.map((e) => e[0])).toEqual(["Bad Response"]);
    expect(received(EXIT)).toHaveLength(0);
    // The single starting route is still there: no login screen was opened.
    expect(routeNames()).toEqual(["/"]);
  });

  it("the root view's exit sends nothing while nobody is logged in", async () => {
    await appExitFromRootView();
    expect(received(EXIT)).toHaveLength(0);
  });

  it("the root view's exit, answered after its view has gone, clears the login and opens nothing", async () => {
    await PersistenceManager.setUserLogged(true);
    await PersistenceManager.saveOutletCode("OUT1");
    // Detaching the navigator leaves the exit without a view to navigate in, as when the app is
    // closing.
    NavigationService.navigatorKey.detach(navigator);
    await appExitFromRootView();
    await vi.waitFor(async () => expect(await PersistenceManager.getIsUserLogged()).toBe(false));
    // The stored outlet belongs to the login and is cleared with it, although no route changes.
    expect(await PersistenceManager.getOutletCode()).toBe("");
    expect(routeNames()).toEqual(["/"]);
  });
});

describe("failures that are not errors of the HTTP client", () => {
  it("an exception of the reply callback: the reply, then the error callback, nothing shown", async () => {
    const calls: string[] = [];
    setSlots(
      () => {
        calls.push("reply");
        // Thrown after a good reply, so the failure belongs to the caller's own code and not to
        // the HTTP client.
        throw new Error("screen failed");
      },
      noop,
      ((description: string, envelope?: unknown) => calls.push(`${description} ${envelope}`)) as never,
    );
    okAfterwards("/api/Outlet/GetOutletInitials");
    const result = await NetworkApis.postRequestResponse(context, 40, "/api/Outlet/GetOutletInitials", { body: {} });
    expect(result).toBe("Unexpected error occurred in GetOutletInitials");
    // Checks the order and that the error callback gets a description but no envelope.
    expect(calls).toEqual(["reply", "Unexpected error occurred in GetOutletInitials undefined"]);
    expect(navigator.routes).toHaveLength(1);
    // The exception came before the request was marked as answered, so an identical request sent
    // next would still count as a repeat.
    expect(AppConstant.lastRequestPending).toBe(true);
  });
});
