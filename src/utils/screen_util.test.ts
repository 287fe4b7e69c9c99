/*
 * Checks the sizes derived from the screen's width and height on a tablet and on a phone, and the
 * rule that a size stays as first read. The recorded screen and the frozen sizes live in module
 * state, so the modules are reset before each test, imported anew inside it and only then given a
 * size through `init`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the sizes module, since the sizes freeze at their first read. */
async function sizesAt(width: number, height: number) {
  const screen = await import("./screen_util");
  const styles = await import("./app_style_widget");
  // `init` takes the height first, the reverse of this helper's own parameters.
  screen.ScreenUtil.init(height, width);
  return { ...screen, AppStyleWidget: styles.AppStyleWidget };
}

beforeEach(() => {
  vi.resetModules();
});

describe("sizes", () => {
  it("on a 1280 by 800 tablet", async () => {
    const { Sizes, isTabDevice, AppStyleWidget } = await sizesAt(1280, 800);
    expect(isTabDevice()).toBe(true);
    expect(Sizes.padding).toBeCloseTo(76.8);
    expect(Sizes.screenPadding).toBeCloseTo(76.8);
    expect(Sizes.margin).toBeCloseTo(89.6);
    expect(Sizes.keyboardHeight).toBeCloseTo(280);
    expect(Sizes.keyboardWidth).toBeCloseTo(1024);
    expect(AppStyleWidget.appHeaderStyle.fontSize).toBeCloseTo(25.6);
  });

  it("on a phone 480 wide", async () => {
    const { Sizes, isTabDevice, AppStyleWidget } = await sizesAt(480, 800);
    expect(isTabDevice()).toBe(false);
    expect(Sizes.padding).toBeCloseTo(38.4);
    // A phone takes 0.8 of the padding: 0.08 × 480 = 38.4, then 0.8 × 38.4 = 30.72.
    expect(Sizes.screenPadding).toBeCloseTo(30.72);
    expect(AppStyleWidget.appHeaderStyle.fontSize).toBeCloseTo(12);
  });

  it("freezes at the first read while the tablet test follows every init", async () => {
    const { Sizes, ScreenUtil, isTabDevice } = await sizesAt(1280, 800);
    expect(Sizes.margin).toBeCloseTo(89.6);
    // Height 800, width 500: a margin computed anew would be 35.
    ScreenUtil.init(800, 500);
    expect(Sizes.margin).toBeCloseTo(89.6);
    expect(isTabDevice()).toBe(false); // exactly 500 is not a tablet
  });

  it("refuses to be read before the start screen has recorded the size", async () => {
    const { Sizes } = await import("./screen_util");
    expect(() => Sizes.screenPadding).toThrow(/ScreenUtil.init/);
  });
});
