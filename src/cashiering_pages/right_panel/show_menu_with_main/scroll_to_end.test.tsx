// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScrollController } from "../../../toolkit";
import { controllerOver } from "../../../toolkit/scroll/scroll_controller.fixtures";
import { useScrollToEnd } from "./scroll_to_end";
import type { ShowMenuWithMainState } from "./show_menu_with_main_state";

/**
 * Callbacks waiting for the next frame; nothing runs them until a test calls `drawFrame`.
 */
let frames: (() => void)[];
let view: { pixels: number; maxScrollExtent: number };
let state: { scrollToEndPending: boolean; scrolledToEnd: () => void; scrollController: ScrollController };

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  view = { pixels: 0, maxScrollExtent: 500 };
  const scrollController = controllerOver(view);
  state = {
    scrollToEndPending: true,
    // Clears the flag as the hook expects, so a later drawing asks for a jump only if a test sets
    // it again.
    scrolledToEnd: () => {
      state.scrollToEndPending = false;
    },
    scrollController,
  };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function drawFrame(): void {
  // Emptying the queue first leaves a frame requested by a callback for the next call.
  for (const frame of frames.splice(0)) frame();
}

function Panel() {
  // The cast holds as long as the hook reads just the three members the stub has.
  useScrollToEnd(state as unknown as ShowMenuWithMainState);
  return null;
}

describe("the view is brought to the end of the lines", () => {
  it("in the animation callbacks of the frame after the drawing, sharing one jump among the drawings before it", () => {
    const { rerender } = render(<Panel />);
    // The second drawing takes the flag down again but finds a jump already asked for, so one
    // frame is queued, not two.
    state.scrollToEndPending = true;
    rerender(<Panel />);
    expect([view.pixels, state.scrollToEndPending, frames.length]).toEqual([0, false, 1]);
    // The content grew by the frame's layout: the jump reads the extent there.
    view.maxScrollExtent = 540;
    // An extent read when the jump was asked for would give 500 here, not 540.
    drawFrame();
    expect(view.pixels).toBe(540);
    // No timer is left to wake the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("on a page that draws no frames, after a short wait", () => {
    render(<Panel />);
    // The wait ends at exactly 100 ms: no move at 99, the jump at the next.
    vi.advanceTimersByTime(99);
    expect(view.pixels).toBe(0);
    vi.advanceTimersByTime(1);
    expect(view.pixels).toBe(500);
    // A frame that comes after all moves nothing again.
    view.pixels = 200;
    // A second jump would take the view from 200 back to 500.
    drawFrame();
    expect(view.pixels).toBe(200);
  });

  it("not when no change asked for it", () => {
    state.scrollToEndPending = false;
    render(<Panel />);
    expect([frames.length, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
