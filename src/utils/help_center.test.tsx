// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfiguration } from "../model/global_configuration_model";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { App, type BuildContext, ServiceProvider } from "../toolkit";
import { AppLogger } from "./app_logger";
import { helpDialog, helpIcon } from "./help_center";
import { helpAddress } from "./help_center_state";
import { NavigationService } from "./navigation_service";
import { ScreenUtil } from "./screen_util";

/**
 * Gives the tests a real navigator with `home` on it. The logger service is provided because the
 * help centre's state asks its context for a logger as soon as it opens.
 */
function mountApp(home: React.ReactNode = <p>Home page</p>): BuildContext {
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[{ key: AppLogger, create: () => AppLogger.instance }]}>
      <App navigatorKey={NavigationService.navigatorKey} home={home} />
    </ServiceProvider>,
  );
  // Set only once the app has rendered, so it must be read after `render`.
  return NavigationService.navigatorKey.currentContext!;
}

/**
 * Moves the fake clock on by 400 ms inside `act`, so the stored address has been read and the
 * route's opening or closing has been drawn before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

/**
 * Puts a configuration holding nothing but HELPCT in the cache; undefined clears the cached list,
 * which is how each test leaves it.
 */
function configureHelp(value: string | undefined) {
  CachingManager.saveGlobalConfigurationList(
    value === undefined ? undefined : new Map([["HELPCT", Object.assign(new GlobalConfiguration(), { value })]]),
  );
}

let minute = 0;
beforeEach(() => {
  vi.useFakeTimers();
  minute += 1;
  // Each test starts one minute after the one before it, at 11:01, 11:02 and so on, whatever the
  // real clock says.
  vi.setSystemTime(new Date(2024, 2, 5, 11, minute));
});
afterEach(() => {
  cleanup();
  configureHelp(undefined);
  vi.useRealTimers();
});

describe("helpIcon", () => {
  // " Y " shows the icon although `helpIcon` compares strictly with "Y", so the configuration
  // lookup has to drop the spaces. Case still counts: "y" hides it.
  it.each([
    { value: "Y", shown: true },
    { value: " Y ", shown: true },
    { value: "y", shown: false },
    { value: "", shown: false },
    { value: undefined, shown: false },
  ])("HELPCT $value: shown $shown", ({ value, shown }) => {
    configureHelp(value);
    const onPressed = vi.fn();
    render(helpIcon(onPressed));
    const button = screen.queryByRole("button", { name: "Help" });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });
});

describe("the help centre", () => {
  it.each([
    { stored: "", expected: "" },
    { stored: "https://help.example/ask", expected: "https://help.example/ask?productid=QUENZA&projectid=" },
  ])("asks the stored address $stored about this product and project", ({ stored, expected }) => {
    // `helpAddress` reads the project at each call, so stubbing it here is enough; an empty
    // project leaves the address ending in "projectid=".
    vi.stubEnv("VITE_HELP_PROJECT_ID", "");
    expect(helpAddress(stored)).toBe(expected);
    vi.unstubAllEnvs();
  });

  it("says when no help address is configured, and Dismiss closes it", async () => {
    const context = mountApp();
    let closed = false;
    // The promise settles only when the panel closes, so awaiting it here would hang the test; the
    // flag records the closing instead.
    act(() => {
      void helpDialog(context).then(() => {
        closed = true;
      });
    });
    await settle();
    expect(screen.getByRole("heading", { name: "Help" })).toBeTruthy();
    expect(screen.getByText("LLM URL is not configured.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await settle();
    expect(closed).toBe(true);
  });

  it("shows the configured help service in an embedded page", async () => {
    // Stored before the panel opens, because its state reads the address once, in `initState`.
    await PersistenceManager.saveLlmUrl("https://help.example/ask");
    const context = mountApp();
    act(() => {
      void helpDialog(context);
    });
    await settle();
    const page = screen.getByTitle<HTMLIFrameElement>("Help");
    expect(page.src).toBe(helpAddress("https://help.example/ask"));
  });
});
