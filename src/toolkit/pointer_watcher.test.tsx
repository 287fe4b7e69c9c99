// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PointerWatcher } from "./pointer_watcher";

/**
 * Plays pointer gestures on a button inside a `PointerWatcher` and compares the names of the
 * callbacks that ran, in order. A fresh render before each test wires the callbacks to push into
 * `heard`, while the button's own clicks go to `tappedBelow`. Fake timers are set before the
 * render, so a press can last half a second without real waiting.
 */
let heard: string[];
let tappedBelow: number;

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  tappedBelow = 0;
  const note = (name: string) => () => heard.push(name);
  render(
    <PointerWatcher
      onTap={note("tap")}
      onLongPress={note("longPress")}
      onPanDown={note("panDown")}
      onScaleStart={note("scaleStart")}
    >
      <button type="button" onClick={() => tappedBelow++} onPointerDown={(event) => event.stopPropagation()}>
        tile
      </button>
    </PointerWatcher>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The default id ties the down, move and up of a one-finger gesture to the same press, which the
 * watcher looks up by `pointerId`.
 */
const at = (x: number, y: number, pointerId = 1) => ({ clientX: x, clientY: y, pointerId });

describe("PointerWatcher", () => {
  it.each([
    {
      name: "a tap",
      gesture: (tile: HTMLElement) => {
        fireEvent.pointerDown(tile, at(10, 10));
        fireEvent.pointerUp(tile, at(12, 11));
      },
      expected: ["panDown", "tap"],
    },
    {
      name: "a long press",
      gesture: (tile: HTMLElement) => {
        fireEvent.pointerDown(tile, at(10, 10));
        vi.advanceTimersByTime(500);
        fireEvent.pointerUp(tile, at(10, 10));
      },
      expected: ["panDown", "longPress"],
    },
    {
      name: "a drag",
      gesture: (tile: HTMLElement) => {
        fireEvent.pointerDown(tile, at(10, 10));
        // The move is 50 pixels, past the slop of 18, so the scale start cancels the long-press
        // timer: the 600 ms that follow add nothing.
        fireEvent.pointerMove(tile, at(10, 60));
        vi.advanceTimersByTime(600);
        fireEvent.pointerUp(tile, at(10, 60));
      },
      expected: ["panDown", "scaleStart"],
    },
    {
      name: "a pinch",
      gesture: (tile: HTMLElement) => {
        fireEvent.pointerDown(tile, at(10, 10, 1));
        fireEvent.pointerDown(tile, at(80, 80, 2));
        // The second finger set the scale flag, which holds until the next first press, so neither
        // release counts as a tap.
        fireEvent.pointerUp(tile, at(10, 10, 1));
        fireEvent.pointerUp(tile, at(80, 80, 2));
      },
      expected: ["panDown", "panDown", "scaleStart"],
    },
  ])("hears $name in the capture phase, even when the target stops it", ({ gesture, expected }) => {
    gesture(screen.getByText("tile"));
    expect(heard).toEqual(expected);
  });

  it("leaves the target its own click", () => {
    fireEvent.click(screen.getByText("tile"));
    expect(tappedBelow).toBe(1);
  });
});
