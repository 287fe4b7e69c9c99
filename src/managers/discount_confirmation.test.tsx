// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App, type BuildContext, ServiceProvider } from "../toolkit";
import { ThemeModel } from "../utils/app_color";
import { AppLogger } from "../utils/app_logger";
import { generateRoute } from "../utils/app_routes";
import { NavigationService } from "../utils/navigation_service";
import { ScreenUtil } from "../utils/screen_util";
import * as DiscountManager from "./discount_manager";
import { cacheCheck, configure, detail, line, resetPricing, slab } from "./pricing.fixtures";

/**
 * Renders the app with its navigator key and returns that key's context, which applyDiscount needs
 * to open its dialog. The context is read after render, since the non-null assertion relies on the
 * App being mounted by then.
 */
function mountApp(): BuildContext {
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[ThemeModel, { key: AppLogger, create: () => AppLogger.instance }]}>
      <App navigatorKey={NavigationService.navigatorKey} home={<p>Check</p>} onGenerateRoute={generateRoute} />
    </ServiceProvider>,
  );
  return NavigationService.navigatorKey.currentContext!;
}

/**
 * Moves the fake clock on by 400 ms inside act, so that timers and the React updates they cause
 * are done before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

/**
 * Each test starts a minute later than the one before it: 11:01 for the first, 11:02 for the
 * second.
 */
let minute = 0;
beforeEach(() => {
  vi.useFakeTimers();
  minute += 1;
  vi.setSystemTime(new Date(2024, 2, 5, 11, minute));
  configure({ CNFDIS: "Y" });
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed.
  cleanup();
  vi.useRealTimers();
  resetPricing();
});

describe('DiscountManager.applyDiscount with CNFDIS "Y"', () => {
  it.each([
    { button: "OK", applied: true },
    { button: "Dismiss", applied: false },
  ])("asks first; $button applies it: $applied", async ({ button, applied }) => {
    const context = mountApp();
    const check = cacheCheck({ lines: [line({ item_code: "MI", item_type: "MI" })] });
    const callback = vi.fn();
    act(() => DiscountManager.applyDiscount(context, slab([detail("P", "FOOD", 10)]), undefined, undefined, callback));
    await settle();
    expect(screen.getByText("Discount")).toBeTruthy();
    expect(screen.getByText("Please confirm to apply the Discount")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    expect(callback).toHaveBeenCalledTimes(applied ? 1 : 0);
    // After Dismiss the mark is still undefined rather than false, because applyDiscountCommon did
    // not run and no line was touched.
    expect(check.order?.order_line_items?.[0].do_discount).toBe(applied ? true : undefined);
  });
});
