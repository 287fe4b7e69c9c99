// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App, ServiceProvider } from "../toolkit";
import { ThemeModel } from "./app_color";
import { generateRoute } from "./app_routes";
import { NavigationService } from "./navigation_service";
import { navigateToNext } from "./navigation_utils";
import { ScreenUtil } from "./screen_util";

function mountApp() {
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[ThemeModel]}>
      <App navigatorKey={NavigationService.navigatorKey} home={<p>Home page</p>} onGenerateRoute={generateRoute} />
    </ServiceProvider>,
  );
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) throw new Error("the navigator did not mount");
  return context;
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
});
