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

/** Every write to the clock's text, as it was written. */
function writesTo(element: HTMLElement): string[] {
  const writes: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) writes.push(record.target.textContent ?? "");
  });
  observer.observe(element, { characterData: true, childList: true, subtree: true });
  return writes;
}

const flush = () => act(() => Promise.resolve());

describe("MyTimer", () => {
  it("shows the local time from the first frame on, writes it at each new second only, and stops when it goes", async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 21, 5, 3, 400));
    const { unmount } = render(<MyTimer />);
    const clock = screen.getByTitle("Times are presented according to the local time zone");
    expect(clock.textContent).toBe("21:05:03");
    const writes = writesTo(clock);
    act(() => vi.advanceTimersByTime(550));
    await flush();
    expect(writes).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    await flush();
    expect(clock.textContent).toBe("21:05:04");
    act(() => vi.advanceTimersByTime(59_000));
    await flush();
    expect(clock.textContent).toBe("21:06:03");
    expect(writes).toHaveLength(60);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ticks the clocks of covered screens with one timer, each showing the same second", async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 59, 59, 700));
    const below = render(<MyTimer />);
    act(() => vi.advanceTimersByTime(200));
    const above = render(<MyTimer />);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(200));
    await flush();
    const shown = () =>
      screen.getAllByTitle("Times are presented according to the local time zone").map((clock) => clock.textContent);
    expect(shown()).toEqual(["10:00:00", "10:00:00"]);
    below.unmount();
    act(() => vi.advanceTimersByTime(1000));
    await flush();
    expect(shown()).toEqual(["10:00:01"]);
    above.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves a covered screen's clock unwritten and shows the time in it as soon as the screen is uncovered", async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0, 500));
    const { container } = render(
      <div data-route-id="1">
        <div data-route-id="2">
          <MyTimer />
        </div>
      </div>,
    );
    const outer = container.querySelector('[data-route-id="1"]') as HTMLElement;
    const clock = screen.getByTitle("Times are presented according to the local time zone");
    const writes = writesTo(clock);
    outer.setAttribute("aria-hidden", "true");
    await flush();
    act(() => vi.advanceTimersByTime(3000));
    await flush();
    expect(clock.textContent).toBe("09:00:00");
    expect(writes).toEqual([]);
    outer.removeAttribute("aria-hidden");
    // Before the next tick, so the uncovered screen never draws an old second.
    await flush();
    expect(clock.textContent).toBe("09:00:03");
    act(() => vi.advanceTimersByTime(1000));
    await flush();
    expect(writes).toEqual(["09:00:03", "09:00:04"]);
  });
});
