// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeModel } from "./app_color";
import { generateRoute } from "./app_routes";
import { mountHomeApp } from "./app_test_world";
import { navigateToNext } from "./navigation_utils";

function mountApp() {
  return mountHomeApp([ThemeModel], generateRoute);
}

/** The wrapper of the route holding the text, which carries its animation state. */
function routeOf(text: string | RegExp): HTMLElement {
  const wrapper = screen.getByText(text).closest<HTMLElement>(".tk-route");
  if (!wrapper) throw new Error(`no route holds ${text}`);
  return wrapper;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("generateRoute", () => {
  it.each(["/nowhere", "/login", "/Splashscreen"])("opens the error page for %j", async (name) => {
    const context = mountApp();
    act(() => {
      void navigateToNext(context, name);
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByRole("heading", { name: "Error" })).toBeTruthy();
    expect(screen.getByText("ERROR ROUTE")).toBeTruthy();
    expect(routeOf("ERROR ROUTE").style.transform).toBe("");
  });

  it("fades a named screen in over the second half of 300 ms", async () => {
    const context = mountApp();
    act(() => {
      void navigateToNext(context, "/splashscreen");
    });
    const pushed = () => document.querySelectorAll<HTMLElement>(".tk-route")[1];
    await act(() => vi.advanceTimersByTimeAsync(140));
    expect(Number(pushed().style.opacity)).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(Number(pushed().style.opacity)).toBe(1);
    expect(pushed().style.transform).toBe("");
  });

  // The screens between a start and the board, the lock and the re-login only leave by their own actions.
  it.each([
    ["/splashscreen", false],
    ["/ServerSettingPage", false],
    ["/Login", false],
    ["/Relogin", false],
    ["/Suspend", false],
    ["/NewPassword", false],
    ["/ChangePassword", false],
    ["/OtpValidate", false],
    ["/SelectProperty", false],
    ["/Splash", false],
    ["/InitScreen", false],
    ["/floatcashpage", false],
    ["/SelectOutlet", false],
    ["/SpeedTest", true],
    ["/SelectionPage", true],
    ["/UserDetails", true],
    ["/userDetailShift", true],
    ["/CashieringMain", false],
  ])("%s lets the back action close it: %s", (name, canPop) => {
    expect(generateRoute({ name }).canPop).toBe(canPop);
  });
});
