// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeyEvent } from "./key_event";
import { ScrollController } from "./scroll_controller";
import { ScrollView } from "./scroll_view";

let controller: ScrollController;
let keys: KeyEvent[];
let clicks: number;
let box: HTMLElement;

beforeEach(() => {
  // Fake timers go in before the render, so the zero-delay timer that endDrag sets runs only when
  // a test advances the clock.
  vi.useFakeTimers();
  controller = new ScrollController();
  keys = [];
  clicks = 0;
  render(
    <ScrollView controller={controller} onKey={(event) => keys.push(event)}>
      <button type="button" onClick={() => clicks++}>
        row
      </button>
    </ScrollView>,
  );
  box = screen.getByText("row").parentElement!;
  // happy-dom lays nothing out: give the box a content taller than its view.
  Object.defineProperty(box, "scrollHeight", { value: 1400 });
  // The extent is scrollHeight minus clientHeight, 1400 - 400 = 1000. Defining both after the
  // render works because the target reads the element afresh at each access, and attaching with an
  // initial offset of 0 sets nothing.
  Object.defineProperty(box, "clientHeight", { value: 400 });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ScrollView", () => {
  it("attaches its controller, which reads and sets the box's offset within its extent", () => {
    expect(controller.hasClients).toBe(true);
    expect(controller.position.maxScrollExtent).toBe(1000);
    controller.jumpTo(1500);
    expect(box.scrollTop).toBe(1000);
  });

  it("tells its controller's listeners of a scroll of its own, as a touch or a wheel makes it", () => {
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.offset));
    // Writing scrollTop directly bypasses the controller, so it has no heard offset yet and
    // didScroll notifies. Another event at 250 would be dropped as the same offset.
    box.scrollTop = 250;
    fireEvent.scroll(box);
    expect(heard).toEqual([250]);
  });

  it("reports key presses, repeats and releases", () => {
    fireEvent.keyDown(box, { key: "ArrowDown", code: "ArrowDown" });
    fireEvent.keyDown(box, { key: "ArrowDown", code: "ArrowDown", repeat: true });
    fireEvent.keyUp(box, { key: "ArrowDown", code: "ArrowDown" });
    expect(keys.map((event) => `${event.key}:${event.kind}`)).toEqual([
      "ArrowDown:press",
      "ArrowDown:repeat",
      "ArrowDown:release",
    ]);
  });

  it("scrolls by a mouse drag and swallows the click that ends it, but not a plain click", () => {
    const row = screen.getByText("row");
    fireEvent.pointerDown(row, { pointerType: "mouse", button: 0, pointerId: 1, clientY: 300 });
    // The pointer travels 100 - 300 = -200, past the slop of 8, so the drag starts and the offset
    // becomes 0 - (-200) = 200.
    fireEvent.pointerMove(row, { pointerType: "mouse", pointerId: 1, clientY: 100 });
    expect(box.scrollTop).toBe(200);
    fireEvent.pointerUp(row, { pointerType: "mouse", pointerId: 1, clientY: 100 });
    // The release left a one-time capture listener on the box, which stops this click before it
    // reaches the button.
    fireEvent.click(row);
    expect(clicks).toBe(0);
    // Lets the timer that removes the click listener run, as it would between two real gestures.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerDown(row, { pointerType: "mouse", button: 0, pointerId: 1, clientY: 100 });
    // With no move event since the press, dragging stays false, so endDrag returns without adding
    // a click listener.
    fireEvent.pointerUp(row, { pointerType: "mouse", pointerId: 1, clientY: 102 });
    fireEvent.click(row);
    expect(clicks).toBe(1);
  });
});
