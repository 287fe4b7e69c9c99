// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollController, ScrollView } from "../toolkit";
import { controllerOver } from "../toolkit/scroll/scroll_controller.fixtures";
import { QuenzaScrollbar } from "./quenza_scrollbar";

const innerWidth = window.innerWidth;
afterEach(() => {
  cleanup();
  window.innerWidth = innerWidth;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames drawn when the test says: the work after each one runs then. */
function frameByHand() {
  vi.useFakeTimers();
  const frames: (() => void)[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  return async () => {
    for (const frame of frames.splice(0)) frame();
    await vi.advanceTimersByTimeAsync(0);
  };
}

/** Where the thumb stands and how long it is, as fractions of the track. */
function placeOf(thumb: HTMLElement): { start: number; share: number } {
  const [, start, share] = /translateY\(([\d.]+)%\) scaleY\(([\d.]+)\)/.exec(thumb.style.transform) ?? [];
  return { start: Number(start) / 100, share: Number(share) };
}

/** Rows that grow by themselves, their scrollbar not drawn again, and tell the controller so. */
function GrowingRows({ controller, rows }: { controller: ScrollController; rows: { grow: () => void } }) {
  const [count, setCount] = useState(1);
  rows.grow = () => setCount(count + 1);
  useEffect(() => controller.didDrawContent());
  return <p>{count} rows</p>;
}

/** A scrollbar over rows that grow by themselves, and the view the controller stands on. */
function drawGrowingRows() {
  const view = { pixels: 0, maxScrollExtent: 100 };
  const controller = controllerOver(view);
  const rows = { grow: () => {} };
  render(
    <QuenzaScrollbar controller={controller}>
      <GrowingRows controller={controller} rows={rows} />
    </QuenzaScrollbar>,
  );
  return { view, controller, rows };
}

describe("QuenzaScrollbar", () => {
  it.each([
    { width: 699, shown: false },
    { width: 700, shown: true },
  ])("on a screen $width wide shows a scrollbar: $shown", ({ width, shown }) => {
    window.innerWidth = width;
    const controller = new ScrollController();
    render(
      <QuenzaScrollbar controller={controller}>
        <ScrollView controller={controller}>
          <p>Rows</p>
        </ScrollView>
      </QuenzaScrollbar>,
    );
    expect(screen.queryByTestId("scrollbar-track") !== null).toBe(shown);
  });

  it("puts the thumb where the view stands at every scroll, its share of the content long, by its transform at once", () => {
    window.innerWidth = 1280;
    const controller = new ScrollController();
    let pixels = 0;
    controller.attach({
      get pixels() {
        return pixels;
      },
      maxScrollExtent: 300,
      viewportDimension: 100,
      setPixels: (to) => {
        pixels = to;
      },
    });
    render(
      <QuenzaScrollbar controller={controller}>
        <p>Rows</p>
      </QuenzaScrollbar>,
    );
    const thumb = screen.getByTestId("scrollbar-thumb");
    controller.jumpTo(150);
    expect(placeOf(thumb)).toEqual({ start: 0.375, share: 0.25 });
    controller.jumpTo(300);
    expect(placeOf(thumb).start).toBe(0.75);
    // Nothing is laid out for it: the thumb spans the track, moved and scaled.
    expect([thumb.style.top, thumb.style.height]).toEqual(["", ""]);
  });

  it("places the thumb again after the frame that draws a longer child, also after a scroll placed it before that drawing", async () => {
    window.innerWidth = 1280;
    const drawFrame = frameByHand();
    const view = { pixels: 0, maxScrollExtent: 100 };
    const controller = controllerOver(view);
    const { rerender } = render(
      <QuenzaScrollbar controller={controller}>
        <p>Rows</p>
      </QuenzaScrollbar>,
    );
    const thumb = screen.getByTestId("scrollbar-thumb");
    controller.jumpTo(100);
    await drawFrame();
    expect(placeOf(thumb).share).toBe(0.5);
    // The child grows to 400 in a drawing: its thumb is a quarter once that is laid out.
    view.maxScrollExtent = 300;
    rerender(
      <QuenzaScrollbar controller={controller}>
        <p>More rows</p>
      </QuenzaScrollbar>,
    );
    await drawFrame();
    expect(placeOf(thumb)).toEqual({ start: 0.25, share: 0.25 });
  });

  it("follows content drawn anew on its own, without being drawn itself, once that content is laid out", async () => {
    window.innerWidth = 1280;
    const drawFrame = frameByHand();
    const { view, rows } = drawGrowingRows();
    await drawFrame();
    const thumb = screen.getByTestId("scrollbar-thumb");
    expect(placeOf(thumb).share).toBe(0.5);
    view.maxScrollExtent = 300;
    act(() => rows.grow());
    // Not before the frame: reading the extent then would lay the page out in the middle of the drawing.
    expect(placeOf(thumb).share).toBe(0.5);
    await drawFrame();
    expect(placeOf(thumb).share).toBe(0.25);
  });

  it("is placed once in the frame of a drawing whose jump places it, the round of its ends written only for a new share", async () => {
    window.innerWidth = 1280;
    const frames: (() => void)[] = [];
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    const { view, controller, rows } = drawGrowingRows();
    const thumb = screen.getByTestId("scrollbar-thumb");
    for (const frame of frames.splice(0)) frame();
    let writes = 0;
    const record = new MutationObserver((records) => {
      writes += records.length;
    });
    record.observe(thumb, { attributeFilter: ["style"] });
    // A punch: the content grows and the jump to its end, asked for first, runs in the same frame.
    view.maxScrollExtent = 300;
    act(() => rows.grow());
    controller.jumpTo(300);
    for (const frame of frames.splice(0)) frame();
    // The frame leaves nothing to run after it.
    expect(vi.getTimerCount()).toBe(0);
    controller.jumpTo(150);
    await Promise.resolve();
    record.disconnect();
    expect(placeOf(thumb)).toEqual({ start: 0.375, share: 0.25 });
    // The jump with a new share writes both; the frame nothing; a scroll at that share its transform.
    expect(writes).toBe(3);
  });
});
