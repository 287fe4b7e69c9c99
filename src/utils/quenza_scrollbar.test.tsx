// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollController, ScrollView } from "../toolkit";
import { QuenzaScrollbar } from "./quenza_scrollbar";

const innerWidth = window.innerWidth;
afterEach(() => {
  cleanup();
  window.innerWidth = innerWidth;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A controller over a view 100 long, its extent and offset as `view` holds them. */
function controllerOver(view: { pixels: number; maxScrollExtent: number }) {
  const controller = new ScrollController();
  controller.attach({
    get pixels() {
      return view.pixels;
    },
    get maxScrollExtent() {
      return view.maxScrollExtent;
    },
    viewportDimension: 100,
    setPixels: (to) => {
      view.pixels = to;
    },
  });
  return controller;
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

  it("puts the thumb where the view stands at every scroll, its share of the content long", () => {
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
    expect([thumb.style.top, thumb.style.height]).toEqual(["37.5%", "25%"]);
    controller.jumpTo(300);
    expect(thumb.style.top).toBe("75%");
  });

  it("places the thumb again after the frame that draws a longer child, also after a scroll placed it before that drawing", async () => {
    window.innerWidth = 1280;
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    const drawFrame = async () => {
      for (const frame of frames.splice(0)) frame();
      await vi.advanceTimersByTimeAsync(0);
    };
    const view = { pixels: 0, maxScrollExtent: 100 };
    const controller = controllerOver(view);
    const { rerender } = render(
      <QuenzaScrollbar controller={controller}>
        <p>Rows</p>
      </QuenzaScrollbar>,
    );
    const thumb = screen.getByTestId("scrollbar-thumb");
    controller.jumpTo(100);
    expect(thumb.style.height).toBe("50%");
    // The child grows to 400 in a drawing: its thumb is a quarter once that is laid out.
    view.maxScrollExtent = 300;
    rerender(
      <QuenzaScrollbar controller={controller}>
        <p>More rows</p>
      </QuenzaScrollbar>,
    );
    await drawFrame();
    expect([thumb.style.top, thumb.style.height]).toEqual(["25%", "25%"]);
  });
});
