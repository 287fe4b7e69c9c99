// @vitest-environment happy-dom
import { observeElementRect, type Virtualizer } from "@tanstack/react-virtual";
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollController, ScrollView } from "../../../toolkit";
import { useLineWindowing } from "./order_line_windowing";

const LINE_HEIGHT = 40;
const LINE_COUNT = 100;
/** Shows four lines whole and most of a fifth. */
const VIEW_HEIGHT = 190;

let controller: ScrollController;
let drawings: number;
/**
 * Filled by `Lines` as it draws, so that a test can read the virtualizer's state from outside the
 * component.
 */
let windowing: { virtualizer?: Virtualizer<HTMLElement, HTMLLIElement> };

function Lines() {
  const list = useRef<HTMLUListElement>(null);
  const { virtualizer, shown } = useLineWindowing(
    {
      count: LINE_COUNT,
      // Looked up at each call, since the list's element does not exist yet during the first
      // drawing; the list must stay a direct child of the element that scrolls.
      getScrollElement: () => list.current?.parentElement ?? null,
      estimateSize: () => LINE_HEIGHT,
      overscan: 3,
      observeElementRect,
    },
    controller,
  );
  windowing.virtualizer = virtualizer;
  return (
    <ul ref={list}>
      {shown.map(({ key, index }) => (
        <li key={key}>Line {index}</li>
      ))}
    </ul>
  );
}

beforeEach(() => {
  // The clock is faked before anything mounts, so that a timer started by the windowing is counted
  // and moved by the tests.
  vi.useFakeTimers();
  controller = new ScrollController();
  drawings = 0;
  windowing = {};
  // happy-dom lays nothing out: the scroll view alone has a height, and its lines' extent.
  const viewOnly = (value: number) =>
    function (this: HTMLElement) {
      // A plain function rather than an arrow, as `this` has to be the element whose height is
      // read.
      return this.classList.contains("tk-scroll-view") ? value : 0;
    };
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(viewOnly(VIEW_HEIGHT));
  // The lines come to 100 * 40 = 4000, so a view of 190 can scroll as far as 3810 and the offset
  // 2000 lies within reach.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(viewOnly(LINE_COUNT * LINE_HEIGHT));
  render(
    <ScrollView controller={controller}>
      <Profiler id="lines" onRender={() => drawings++}>
        <Lines />
      </Profiler>
    </ScrollView>,
  );
});
afterEach(() => {
  // The list is unmounted while the faked clock and heights still stand, as its teardown cancels
  // the timer and drops the listeners.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const view = () => screen.getByRole("list").parentElement as HTMLElement;
/**
 * Reads the rows in the page, overscan included, not the visible ones alone.
 */
const firstAndLast = () => {
  const lines = screen.getAllByRole("listitem").map((line) => line.textContent);
  return [lines[0], lines.at(-1)];
};

describe("the windowing hears a move by script at the move", () => {
  it.each([
    { move: "past the drawn lines: they are drawn in the move", to: 2000, drawn: ["Line 47", "Line 57"], draws: 1 },
    {
      move: "within a line, the drawn lines covering the view: nothing is drawn",
      to: 5,
      drawn: ["Line 0", "Line 7"],
      draws: 0,
    },
  ])("a move $move; its scroll event brings nothing new", ({ to, drawn, draws }) => {
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.offset));
    // Mounting has drawn the list already, so only the difference counts.
    const before = drawings;
    act(() => controller.jumpTo(to));
    expect([windowing.virtualizer?.scrollOffset, windowing.virtualizer?.isScrolling]).toEqual([to, false]);
    expect([firstAndLast(), drawings - before]).toEqual([drawn, draws]);
    // The scroll event of that move, in the next frame: no report, no listener, no end-of-scroll timer.
    act(() => {
      // The offset equals the one reported at the move, so the handler returns before it starts a
      // timer.
      view().dispatchEvent(new Event("scroll"));
    });
    expect([heard, drawings - before, vi.getTimerCount()]).toEqual([[to], draws, 0]);
  });

  it("and a scroll of the view's own from its scroll event, as scrolling until a while after it", async () => {
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.offset));
    await act(async () => {
      // Written past the controller, so the windowing learns of it from the event alone.
      view().scrollTop = 2000;
      view().dispatchEvent(new Event("scroll"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect([windowing.virtualizer?.scrollOffset, windowing.virtualizer?.isScrolling, heard]).toEqual([
      2000,
      true,
      [2000],
    ]);
    expect(firstAndLast()).toEqual(["Line 47", "Line 57"]);
    // `Lines` sets no delay of its own, so the library's default of 150 ms applies; the timer then
    // reports the end of the scroll and leaves none pending.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect([windowing.virtualizer?.isScrolling, vi.getTimerCount()]).toEqual([false, 0]);
  });
});
