// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyTimer } from "./my_timer";
import { ScreenUtil } from "./screen_util";

beforeEach(() => {
  ScreenUtil.init(800, 1280);
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MyTimer", () => {
  it("shows the local time from the first frame on, changing every second, and stops when it goes", () => {
    vi.setSystemTime(new Date(2024, 2, 5, 21, 5, 3));
    const { unmount } = render(<MyTimer />);
    const clock = screen.getByTitle("Times are presented according to the local time zone");
    expect(clock.textContent).toBe("21:05:03");
    act(() => vi.advanceTimersByTime(1000));
    expect(clock.textContent).toBe("21:05:04");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
