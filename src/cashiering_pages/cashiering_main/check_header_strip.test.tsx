// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PopupMenu } from "./check_header_strip";

let chosen: string[];
let pressedBeside: number;

// Starts each test with empty records and the menu already open, so the first tap on "More" in a
// test closes it.
beforeEach(() => {
  chosen = [];
  pressedBeside = 0;
  render(
    <div>
      <button type="button" onClick={() => (pressedBeside += 1)}>
        Beside
      </button>
      <PopupMenu
        label="More"
        entries={["NC Check", "Web Quenza"]}
        textOf={(entry) => entry}
        onChoose={(entry) => chosen.push(entry)}
      />
    </div>,
  );
  fireEvent.click(screen.getByRole("button", { name: "More" }));
});
// Takes the rendered tree away; a second "More" button left in the document would make getByRole
// throw.
afterEach(cleanup);

/**
 * Uses queryByRole because it returns null for a closed menu where getByRole would throw.
 */
const menuShown = () => screen.queryByRole("menu") !== null;

/** A tap as a finger gives it: the press, then the click. */
function tap(element: Element): void {
  // fireEvent.click sends no pointer press by itself, so the press is fired first.
  fireEvent.pointerDown(element);
  fireEvent.click(element);
}

describe("PopupMenu", () => {
  it("closes on Escape", () => {
    fireEvent.keyDown(screen.getByRole("menuitem", { name: "NC Check" }), { key: "Escape" });
    expect(menuShown()).toBe(false);
  });

  it("closes on a tap outside it, and that tap presses nothing beneath; the next tap does", () => {
    const beside = screen.getByRole("button", { name: "Beside" });
    tap(beside);
    // The count of 0 shows the closing tap was swallowed; the second tap raises it to 1, so the
    // swallowing ends with the menu.
    expect([menuShown(), pressedBeside]).toEqual([false, 0]);
    tap(beside);
    expect(pressedBeside).toBe(1);
  });

  it("stays open for a tap inside it and closes by its own button or a choice", () => {
    const more = screen.getByRole("button", { name: "More" });
    tap(screen.getByRole("menu"));
    expect(menuShown()).toBe(true);
    tap(more);
    expect(menuShown()).toBe(false);
    // Opens the menu again, so the choice below starts from an open one.
    tap(more);
    tap(screen.getByRole("menuitem", { name: "Web Quenza" }));
    expect([menuShown(), chosen]).toEqual([false, ["Web Quenza"]]);
  });
});
