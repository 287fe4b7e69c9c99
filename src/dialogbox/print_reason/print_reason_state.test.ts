/*
 * Drives PrintReasonState directly, without rendering, and checks through a mocked callback and
 * close what a refusal, a confirmation and a cancellation each report.
 */
import { describe, expect, it, vi } from "vitest";
import type { CloseDialog } from "../dialog_frame";
import { type PrintReasonCallback, PrintReasonState } from "./print_reason_state";

function reasonDialog(initialText = "") {
  const callback = vi.fn<PrintReasonCallback>();
  const close = vi.fn<CloseDialog>();
  const state = new PrintReasonState({ initialText, callback, close });
  return { state, callback, close };
}

describe("the reason dialog", () => {
  // Spaces, a tab and a line feed all trim to nothing, so onConfirm returns before it reaches
  // close or callback.
  it.each(["", "   ", "\n\t "])("refuses the blank text %j under the field and stays open", (text) => {
    const { state, callback, close } = reasonDialog();
    state.controller.text = text;
    state.onConfirm();
    expect(state.errorText).toBe("Please enter a valid Reason");
    expect(callback).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // An undefined typed leaves the controller alone, so the second case shows that the text given
  // to the constructor is what gets sent.
  it.each([
    { name: "a typed text, blanks kept", initial: "", typed: "  guest asked again  ", sent: "  guest asked again  " },
    { name: "the caller's initial text, unedited", initial: "Wrong table", typed: undefined, sent: "Wrong table" },
  ])("confirms $name and closes with true", ({ initial, typed, sent }) => {
    const { state, callback, close } = reasonDialog(initial);
    if (typed !== undefined) state.controller.text = typed;
    state.onConfirm();
    expect(close).toHaveBeenCalledWith(true);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([["onOk", sent]]);
  });

  it("cancels with false and the empty text", () => {
    const { state, callback, close } = reasonDialog("Something");
    state.onCancel();
    expect(close).toHaveBeenCalledWith(false);
    expect(callback.mock.calls).toEqual([["onCancel", ""]]);
  });
});
