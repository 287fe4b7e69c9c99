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
});
