/*
 * Tests two controls outside the terminal's own screens: the on-screen keyboard and the
 * supervisor's authorisation dialog. A small React page is bundled from source text and served by
 * its own server, while the harness gives the browser and the sandbox back office that answers the
 * authorisation. The test loads the page, starts it with the sandbox's address, types by tapping
 * keys, then authorises and compares the request the sandbox recorded. Both the page's server and
 * the harness have to be closed at the end.
 */
import type { Server } from "node:http";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { ownPageHtml, servePage } from "./own_page";
import { bundleForPage } from "./page_bundle";

/**
 * The controls as the terminal builds them, mounted alone: a field with the on-screen keyboard under
 * it, and a button asking for a supervisor's authorisation of one feature; the callback's word is shown.
 */
async function controlsPage(): Promise<string> {
  // The page's source is a string, so the type checker doesn't look inside it: a renamed import or
  // a changed signature shows up when the page is bundled or run. Inside startControls the server
  // address and user id are saved before the render, so the controls find them from their first
  // use.
  const { script, styles } = await bundleForPage(
    `
        import { useState } from "react";
        import { createRoot } from "react-dom/client";
        import * as PersistenceManager from "./src/store/persistence_manager";
        import { App, ServiceProvider, TextEditingController, TextField, useBuildContext } from "./src/toolkit";
        import { AppLogger } from "./src/utils/app_logger";
        import { NavigationService } from "./src/utils/navigation_service";
        import { ScreenUtil } from "./src/utils/screen_util";
        import { DialogUtils } from "./src/utils/dialog_utils";
        import { MyVirtualKeyboard } from "./src/dialogbox/quenza_keyboard";

        function Controls() {
          const context = useBuildContext();
          const [controller] = useState(() => new TextEditingController());
          const [outcome, setOutcome] = useState("");
          return (
            <main style={{ padding: 16 }}>
              <TextField controller={controller} ariaLabel="Guest name" />
              <button type="button" onClick={() => DialogUtils.displayDialogAuthorization(setOutcome, context, false, "DISC")}>
                Discount
              </button>
              <output aria-label="Outcome">{outcome}</output>
              <MyVirtualKeyboard textController={controller} onClose={() => {}} onKeyPress={() => {}} isNumeric={false} />
            </main>
          );
        }

        window.startControls = async (server) => {
          await PersistenceManager.saveBaseUrlServerSettings(server);
          await PersistenceManager.saveUserId("waiter");
          ScreenUtil.init(innerHeight, innerWidth);
          createRoot(document.getElementById("root")).render(
            <ServiceProvider services={[{ key: AppLogger, create: () => AppLogger.instance }]}>
              <App navigatorKey={NavigationService.navigatorKey} home={<Controls />} />
            </ServiceProvider>,
          );
        };
      `,
    { withStyles: true },
  );
  return ownPageHtml({ script, styles });
}

let harness: Harness;
/**
 * This is the served page, not a browser tab; the tab is called browserPage in the test to keep
 * the two apart.
 */
let page: { server: Server; url: string };

beforeAll(async () => {
  // Harness and bundle are made side by side, which works because the bundle doesn't hold the
  // sandbox's address: the test hands it over later through startControls. Serving the page needs
  // results of both, so it comes after.
  const [started, html] = await Promise.all([startHarness(), controlsPage()]);
  harness = started;
  page = await servePage(html, harness.host.url);
});
afterAll(async () => {
  // The guard covers a setup that failed before the page was served. The callback is wrapped in a
  // promise so that the harness is closed after the server has finished closing.
  if (page) await new Promise((resolve) => page.server.close(resolve));
  await harness?.close();
});

it("types into a field with the on-screen keyboard, and reports Authorize once the back office grants it", async () => {
  const { sandbox } = harness;
  const browserPage = harness.page;
  // The page's script defines startControls, so it must have run before the call below.
  await browserPage.goto(page.url, { waitUntil: "networkidle" });
  // The cast is needed because the window type doesn't know startControls. The browser awaits the
  // promise it returns, so the settings are stored and the render is requested before the test
  // goes on.
  await browserPage.evaluate(
    (server) => (window as unknown as { startControls(s: string): Promise<void> }).startControls(server),
    sandbox.url,
  );

  const keyboard = browserPage.getByRole("group", { name: "On-screen keyboard" });
  for (const key of ["j", "o"]) await keyboard.getByRole("button", { name: key, exact: true }).click();
  // Playwright refuses to click when a locator matches several elements, so the first Shift key is
  // picked.
  await keyboard.getByRole("button", { name: "Shift", exact: true }).first().click();
  // An exact name is case-sensitive, so this key is found only once Shift has turned the letters
  // into capitals. The taps j, o, Shift, E, Space, 7 add up to "joE 7".
  await keyboard.getByRole("button", { name: "E", exact: true }).click();
  await keyboard.getByRole("button", { name: "Space", exact: true }).click();
  await keyboard.getByRole("button", { name: "7", exact: true }).click();
  await expect.poll(() => browserPage.getByRole("textbox", { name: "Guest name" }).inputValue()).toBe("joE 7");

  await browserPage.getByRole("button", { name: "Discount" }).click();
  const dialog = browserPage.getByRole("dialog").filter({ hasText: "Authorization Required" });
  await dialog.waitFor();
  await dialog.getByLabel("User Id / Email").fill("waiter");
  await dialog.getByLabel("Password").fill("demo123");
  await dialog.getByRole("button", { name: "Authorize" }).click();

  // An output element has the role "status" by default, which is how the callback's word is found
  // here.
  await expect.poll(() => browserPage.getByRole("status", { name: "Outcome" }).textContent()).toBe("Authorize");
  // The word can show before the dialog has left the page, so its removal is awaited separately.
  await dialog.waitFor({ state: "detached" });
  // Filtering on POST leaves out any OPTIONS preflight the browser sends because page and sandbox
  // have different origins.
  const sent = sandbox.state.requests.filter(
    (request) => request.path === "/api/Authorise/AuthoriseUser" && request.method === "POST",
  );
  // The whole list is compared, so a second authorisation request would fail the test as well.
  // DISC is the code the page's Discount button passed to the dialog.
  expect(sent.map((request) => JSON.parse(request.body))).toEqual([
    {
      outlet_code: "",
      user_password: "demo123",
      user_card_strip: "",
      user_id: "waiter",
      check_number: "",
      permission_code: "DISC",
      authorized_to_user_id: "waiter",
      usercredential: "U",
    },
  ]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
