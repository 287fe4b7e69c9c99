// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUserLogged } from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { ThemeModel } from "./app_color";
import { generateRoute } from "./app_routes";
import { mountHomeApp } from "./app_test_world";
import * as AppExit from "./app_util/app_exit";
import { hideLoader, showLoader, showWaitLayer } from "./loader";
import { NavigationService } from "./navigation_service";

/**
 * Has to match the notice in `LoadingDialog` word for word, since `getByText` compares the whole
 * text. A stale copy would fail the tests that expect it and let the `queryByText` ones pass for
 * nothing.
 */
const NOTICE = "Our service is taking longer than expected to respond. Please click on close button to go back.";

function mountApp(): BuildContext {
  return mountHomeApp([ThemeModel], generateRoute);
}

/**
 * Counts popups as well as pages, so 1 means that only the home page is left and each open loader
 * adds one.
 */
const openRoutes = () => NavigationService.navigatorKey.currentState!.routes.length;

beforeEach(() => {
  // Must come before a loader is mounted, because the 65-second timer starts in the dialog's mount
  // effect.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("showLoader", () => {
  it("shows its caption, and the notice only once it has been open 65 seconds", async () => {
    const context = mountApp();
    act(() => showLoader(context));
    await act(() => vi.advanceTimersByTimeAsync(64_000));
    expect(screen.getByText("Loading..")).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    // 64,000 + 1,000 ms reaches the 65,000 ms limit exactly, while the check before it stands one
    // second short.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  it("never shows the notice once hidden before 65 seconds", async () => {
    const context = mountApp();
    act(() => showLoader(context, "KOT Printing..", false));
    await act(() => vi.advanceTimersByTimeAsync(64_000));
    act(() => hideLoader(context));
    // 69 seconds in all, past the limit: closing the loader unmounts the dialog, whose effect
    // clean-up cancels the timer.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(openRoutes()).toBe(1);
  });

  it("stays on a tap beside it", async () => {
    const context = mountApp();
    act(() => showLoader(context));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(document.querySelector(".tk-barrier")!);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The home page and the loader: the barrier took the tap without closing anything.
    expect(openRoutes()).toBe(2);
  });

  it("only closes from its notice when it does not log out, or nobody is logged in", async () => {
    const exit = vi.spyOn(AppExit, "appExitAndLogoutAPICalls");
    const context = mountApp();
    // Two loaders cover the two reasons not to log out. This one is told not to; the next has
    // logout on by default, but `logoutAfterClose` returns early as no user is logged in.
    act(() => showLoader(context, "Printing..", false));
    act(() => showLoader(context));
    await act(() => vi.advanceTimersByTimeAsync(65_000));
    // Both notices are showing by now. Reversing the list closes the loader on top first, as a
    // user would, and the pause after each click lets its route finish closing.
    for (const close of screen.getAllByRole("button", { name: "Close" }).reverse()) {
      fireEvent.click(close);
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    expect(openRoutes()).toBe(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it("logs a logged-in user out from its notice and puts the login screen in place of everything", async () => {
    await setUserLogged(true);
    const exit = vi.spyOn(AppExit, "appExitAndLogoutAPICalls").mockImplementation(async (report) => report("Success"));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const context = mountApp();
    act(() => showLoader(context));
    await act(() => vi.advanceTimersByTimeAsync(65_000));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Leaves time for the whole chain: reading the login flag, ending the session and replacing
    // the route stack.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Home page")).toBeNull();
    // One page is left, the login screen; its own start-up may show popups over it.
    expect(NavigationService.navigatorKey.currentState!.routes.filter((route) => !route.popup)).toHaveLength(1);
  });
});

describe("showWaitLayer", () => {
  it("steps aside while a loader stands on top, shows its words again once it closes, and goes when taken away", async () => {
    const context = mountApp();
    // Starts as a no-op because the real closing function is only assigned inside the `act`
    // callback.
    let close = () => {};
    act(() => {
      close = showWaitLayer(context, "Save Check..");
    });
    // The alert role belongs to the wait layer, which tells it apart from a loader's dialog in the
    // checks below.
    expect(screen.getByRole("alert").textContent).toBe("Save Check..");
    act(() => showLoader(context, "KOT Printing..", false));
    // The layer is still inserted but draws nothing while the navigator's top route is a popup; it
    // listens to the navigator, so it returns without being opened again.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("KOT Printing..")).toBeTruthy();
    act(() => hideLoader(context));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole("alert").textContent).toBe("Save Check..");
    // Still one route, although the layer is showing: it lives on the overlay, so `hideLoader`
    // above closed the loader and left the layer alone.
    expect(openRoutes()).toBe(1);
    act(() => close());
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
