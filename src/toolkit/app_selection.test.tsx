// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "./app";
import { createNavigatorKey } from "./navigator/navigator_key";

// The App puts its focusin handler on the document in an effect, which render has flushed by the
// time a test starts.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <App
      navigatorKey={createNavigatorKey()}
      home={
        <div>
          <p>Check REST0001</p>
          <button type="button">Save Check</button>
          <input aria-label="Amount" />
        </div>
      }
    />,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Old ranges are cleared first because addRange does nothing while the selection already holds a
 * range.
 */
const selectTheCheckText = () => {
  const selection = document.getSelection();
  selection?.removeAllRanges();
  const range = document.createRange();
  range.selectNodeContents(screen.getByText("Check REST0001"));
  selection?.addRange(range);
};

describe("the selection on focus", () => {
  it.each([
    { focused: "a button", target: () => screen.getByRole("button"), kept: false },
    { focused: "a field", target: () => screen.getByRole("textbox"), kept: true },
  ])("a selected text is dropped when $focused takes the focus: $kept kept", ({ target, kept }) => {
    selectTheCheckText();
    // focus() dispatches focusin synchronously, so the selection can be checked on the very next
    // line without waiting.
    target().focus();
    expect(document.getSelection()?.toString()).toBe(kept ? "Check REST0001" : "");
  });

  it("a focus with nothing selected touches no selection", () => {
    // Cleared before the spy is installed, so that this call is not counted. With no range left,
    // the handler stops at its rangeCount check.
    document.getSelection()?.removeAllRanges();
    const drop = vi.spyOn(Selection.prototype, "removeAllRanges");
    screen.getByRole("button").focus();
    expect(drop).not.toHaveBeenCalled();
  });
});
