// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ScrollController, ScrollView } from "../toolkit";
import { QuenzaScrollbar } from "./quenza_scrollbar";

const innerWidth = window.innerWidth;
afterEach(() => {
  cleanup();
  window.innerWidth = innerWidth;
});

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
});
