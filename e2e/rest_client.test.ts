/*
 * Runs the terminal's REST client in a real browser page and checks how it reports failed requests
 * and which headers it sends. A script bundled for the page puts a probe on window;
 * openCheckScreen loads the page and starts the probe against a chosen server, and send then calls
 * one operation through it. Failures come from replies scripted in the sandbox or from a loopback
 * port that refuses connections. The harness, its browser page and the sandbox are shared by all
 * tests, so the sandbox is reset before each one and the page is loaded anew by openCheckScreen.
 */
import type { Server } from "node:http";
import { createServer } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import type { ScriptedReply } from "../sandbox/sandbox";
import { type Harness, startHarness } from "./harness";
import { ownPageHtml, servePage } from "./own_page";
import { bundleForPage } from "./page_bundle";

/**
 * The terminal's REST client in the browser, mounted over a stand-in check screen: requests go out
 * through the browser's own transport, failures open the terminal's error dialogs, and every route
 * opened shows its name. `send` calls an operation the way its callers do and returns what the
 * request completed with and what its error callback was told.
 */
async function restClientPage(): Promise<string> {
  // The script runs in the browser and reaches the tests only through window.restClient. Its start
  // method stores the server address and the TIMOUT value before rendering, so both are in place
  // when the first request goes out. Its send method sets the client's static callbacks again on
  // each call, which keeps told limited to that call. A result that is not a string is returned as
  // "a reply", so only plain text crosses from the page to the test.
  const bundle = await bundleForPage(
    `
        import { createRoot } from "react-dom/client";
        import * as CachingManager from "./src/store/caching_manager";
        import * as PersistenceManager from "./src/store/persistence_manager";
        import { GlobalConfiguration } from "./src/model/global_configuration_model";
        import { App, PlatformPageRoute, ServiceProvider } from "./src/toolkit";
        import { ThemeModel } from "./src/utils/app_color";
        import { AppConstant } from "./src/helpers/app_constant";
        import { AppLogger } from "./src/utils/app_logger";
        import { NavigationService } from "./src/utils/navigation_service";
        import { NetworkApis } from "./src/utils/network_apis";
        import { ScreenUtil } from "./src/utils/screen_util";

        const route = (settings) =>
          new PlatformPageRoute({ builder: () => <h1>{"page " + settings.name}</h1>, settings });

        window.restClient = {
          async start(server, timeoutSeconds) {
            await PersistenceManager.saveBaseUrlServerSettings(server);
            AppConstant.preLoginBaseUrl = server;
            const timeout = Object.assign(new GlobalConfiguration(), { value: timeoutSeconds });
            CachingManager.saveGlobalConfigurationList(new Map([["TIMOUT", timeout]]));
            ScreenUtil.init(innerHeight, innerWidth);
            createRoot(document.getElementById("root")).render(
              <ServiceProvider services={[ThemeModel, { key: AppLogger, create: () => AppLogger.instance }]}>
                <App navigatorKey={NavigationService.navigatorKey} home={<h1>Check screen</h1>} onGenerateRoute={route} />
              </ServiceProvider>,
            );
          },
          async send(operation, path, body) {
            const told = [];
            NetworkApis.callBackNetworkFunction = () => {};
            NetworkApis.callBackForLoaderFunction = () => {};
            NetworkApis.errorCallBackOnClick = (description) => told.push(description);
            const context = NavigationService.navigatorKey.currentContext;
            const sends = {
              post: () => NetworkApis.postRequestResponse(context, 4, path, { body }),
              postDemo: () => NetworkApis.postRequestResponseDemo(context, 40, path, { body }),
              get: () => NetworkApis.getRequestResponse(context, path),
            };
            const result = await sends[operation]();
            return { result: typeof result === "string" ? result : "a reply", told };
          },
        };
      `,
    { withStyles: true },
  );
  return ownPageHtml(bundle);
}

/**
 * These names are the keys of the sends table inside the bundled script; a new operation has to be
 * added in both places.
 */
type Operation = "post" | "postDemo" | "get";
/**
 * What a call gives back to the test: result is the error description when the request failed, or
 * "a reply" when it completed with an object, and told lists the descriptions passed to the error
 * callback, in order.
 */
interface Sent {
  result: string;
  told: string[];
}
/**
 * Describes window.restClient to the tests. The object itself is written inside a string, so the
 * type checker cannot compare the two, and a changed signature must be carried over by hand.
 */
interface RestClientProbe {
  start(server: string, timeoutSeconds: string): Promise<void>;
  send(operation: Operation, path: string, body?: Record<string, unknown>): Promise<Sent>;
}

/**
 * The last segment of this path also appears in the titles of the dialogs expected below.
 */
const SAVE = "/api/Check/SaveCheckAmplified";
const DUPLICATE_WARNING =
  "System encountered network error. The check may have got saved with previous request. Please verify the check status from Open Check panel. The current request will be ignored as it may cause duplication.";

let harness: Harness;
/**
 * The server and address of the bundled page, as opposed to the browser page, which belongs to the
 * harness.
 */
let page: { server: Server; url: string };
/** A loopback port nobody listens on. */
let refusingServer: string;

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

beforeAll(async () => {
  // The three preparations do not depend on each other and run side by side. Serving the page has
  // to wait for them, because it needs both the HTML and the harness's host address.
  const [started, html, port] = await Promise.all([startHarness(), restClientPage(), closedPort()]);
  harness = started;
  page = await servePage(html, harness.host.url);
  refusingServer = `http://127.0.0.1:${port}`;
});
afterAll(async () => {
  // page is unset if setup failed before servePage finished, so the server is closed only when
  // there is one.
  if (page) await new Promise((resolve) => page.server.close(resolve));
  await harness?.close();
});
// The first failure case scripts SAVE for an unlimited number of times, so the sandbox is reset
// before the next test uses it.
beforeEach(() => {
  harness.sandbox.reset();
});

/** A fresh terminal page over the check screen, talking to the server given. */
async function openCheckScreen(server: string, timeoutSeconds = ""): Promise<Page> {
  const browserPage = harness.page;
  // Loading the page again discards the static state, open dialogs and routes that the previous
  // test left in the client.
  await browserPage.goto(page.url, { waitUntil: "networkidle" });
  // The function is run inside the browser and cannot see this scope, so its values are passed as
  // an argument.
  await browserPage.evaluate(
    ({ server, timeoutSeconds }) =>
      (window as unknown as { restClient: RestClientProbe }).restClient.start(server, timeoutSeconds),
    { server, timeoutSeconds },
  );
  // React may draw after start has returned. Waiting for the heading makes sure the app is
  // mounted, since send takes its context from the navigator key.
  await browserPage.getByRole("heading", { name: "Check screen" }).waitFor();
  return browserPage;
}

/**
 * Resolves with what the page's probe returns, once the request has completed. It does not wait
 * for an error dialog to be dismissed, so a test can examine the result first and press the
 * dialog's button afterwards.
 */
function send(browserPage: Page, operation: Operation, path: string, body?: Record<string, unknown>): Promise<Sent> {
  return browserPage.evaluate(
    ({ operation, path, body }) =>
      (window as unknown as { restClient: RestClientProbe }).restClient.send(operation, path, body),
    { operation, path, body },
  );
}

const received = (path: string) => harness.received(path);

// Each row pairs one way of failing with the description handed to the caller, the dialog shown
// and the screen left behind once it is closed.
it.each<{
  name: string;
  /**
   * A kind instead of an address: the table is built while tests are collected, before beforeAll
   * has started the sandbox or found the refusing port.
   */
  server: "sandbox" | "refusing";
  script?: ScriptedReply;
  /**
   * The TIMOUT value in seconds, as text. The late-reply row sets 1 against a reply delayed by
   * 2500 ms, so the client gives up first; rows without it pass an empty string.
   */
  timeoutSeconds?: string;
  operation: Operation;
  description: string;
  title: string;
  message: string;
  /** The heading shown once the dialog's first button is pressed. */
  after: string;
  button: string;
}>([
  {
    name: "a connection dropped after the save went out: the duplicate warning over the check screen",
    server: "sandbox",
    // Every attempt: the browser sends a request again by itself once when a kept-alive connection drops.
    script: { drop: true, times: Number.POSITIVE_INFINITY },
    operation: "post",
    description: "Connection to API server failed due to internet connection",
    title: "Error(null) - SaveCheckAmplified",
    message: DUPLICATE_WARNING,
    after: "Check screen",
    button: "OK",
  },
  {
    name: "a refused connection: the connection error, then the server settings",
    server: "refusing",
    operation: "post",
    description: "Server connection error.",
    title: "Error Connection",
    message: "Server connection error.",
    after: "page /ServerSettingPage",
    button: "OK",
  },
  {
    name: "a reply later than TIMOUT: a receive time-out",
    server: "sandbox",
    script: { delayMs: 2500, body: { from: "Save", code: "0", message: "late", stackTrace: null } },
    timeoutSeconds: "1",
    operation: "postDemo",
    description: "Receive timeout in connection with API server",
    title: "Error(null) - SaveCheckAmplified",
    message: "Receive timeout in connection with API server",
    after: "Check screen",
    button: "Cancel",
  },
])("$name", async ({ server, script, timeoutSeconds, operation, description, title, message, after, button }) => {
  // The failure must be scripted before the request is sent. The refusing row has no script, as
  // its request never gets to the sandbox.
  if (script) harness.sandbox.script(SAVE, script);
  const browserPage = await openCheckScreen(
    server === "sandbox" ? harness.sandbox.url : refusingServer,
    timeoutSeconds,
  );

  const sent = await send(browserPage, operation, SAVE, { check_number: "C1" });

  // The caller learns of the failure twice, as the value the request completes with and through
  // one call of the error callback; a second call would make told longer and fail here.
  expect(sent).toEqual({ result: description, told: [description] });
  // The dialog is found by its title, and the message inside it must then match in full.
  const dialog = browserPage.getByRole("dialog").filter({ hasText: title });
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole("button", { name: button }).click();
  await dialog.waitFor({ state: "detached" });
  // For the refused connection this heading belongs to the route the client opened; in the other
  // rows the check screen is simply visible again.
  await browserPage.getByRole("heading", { name: after }).waitFor();
  expect(harness.pageErrors).toEqual([]);
});

it("sends Content-Type: application/json on requests without a body too", async () => {
  const browserPage = await openCheckScreen(harness.sandbox.url);
  // The cases cover a GET, a POST without a body and a POST with one. The const assertion keeps
  // the operation names as literals, so they fit Operation.
  const cases = [
    { operation: "get", path: "/api/Outlet/OutletsWithRange" },
    { operation: "postDemo", path: "/api/Wrapper/GetAppversionPromotion" },
    { operation: "post", path: "/api/Check/GetCheckDetails", body: { check_number: "C1" } },
  ] as const;
  // Only the third case has a body; the in test narrows the type, and the other two send
  // undefined.
  for (const { operation, path, ...rest } of cases) {
    // A reply is scripted for each path just before its request.
    harness.sandbox.script(path, { body: { from: "Test", code: "0", message: "", stackTrace: null } });
    await send(browserPage, operation, path, "body" in rest ? rest.body : undefined);
  }
  expect(
    cases.map(({ path }) => {
      // The optional chaining below turns a request that never arrived into undefined fields, so
      // the comparison shows which path failed instead of stopping with a TypeError.
      const [request] = received(path);
      return { path, contentType: request?.headers["content-type"], body: request?.body };
    }),
  ).toEqual([
    { path: "/api/Outlet/OutletsWithRange", contentType: "application/json", body: "" },
    { path: "/api/Wrapper/GetAppversionPromotion", contentType: "application/json", body: "" },
    { path: "/api/Check/GetCheckDetails", contentType: "application/json", body: '{"check_number":"C1"}' },
  ]);
  expect(harness.pageErrors).toEqual([]);
});
