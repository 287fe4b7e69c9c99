// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "./focus_node";
import { FilteringTextInputFormatter } from "./input_formatters";
import { TextEditingController } from "./text_editing_controller";
import { TextField } from "./text_field";

// Labels such as "Amount" recur between tests, so a field left mounted would make the next lookup
// find two.
afterEach(cleanup);

/** Types as a user would: the browser's own value setter, so the field sees a real edit. */
function type(input: HTMLInputElement, text: string) {
  // React puts its own value setter on the element to track what it last saw. Assigning
  // input.value would update that record, and the input event would then look like no change and
  // not reach onChange; the prototype's setter goes around it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, text);
  // The caret must be placed before the event, because the field reads the selection from the
  // element while it handles the edit.
  input.setSelectionRange(text.length, text.length);
  fireEvent.input(input);
}

describe("TextField", () => {
  it("keeps what the formatters return and reports changed text only", () => {
    const controller = new TextEditingController("1.5");
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <TextField
        controller={controller}
        inputFormatters={[FilteringTextInputFormatter.decimal(2)]}
        maxLength={5}
        ariaLabel="Amount"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    expect(input.value).toBe("1.5");

    type(input, "1.55");
    // The third place is refused: the filter returns the old value, so the field writes 1.55 back.
    type(input, "1.555");
    expect(input.value).toBe("1.55");
    expect(controller.text).toBe("1.55");
    type(input, "11.55");
    // This has six characters against a limit of five. The field was already full at 11.55 with a
    // plain caret, so the limiter returns the old value instead of cutting to 111.5.
    type(input, "111.55");
    expect(input.value).toBe("11.55");
    // Four edits give two reports, since a refused edit leaves the text equal to the old one.
    expect(onChanged.mock.calls).toEqual([["1.55"], ["11.55"]]);

    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("11.55");
  });

  it("shows text the screen puts in the controller, and focuses through its focus node", () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    // Asked before the field exists, so the focus can arrive only once the field has attached its
    // element to the node.
    focusNode.requestFocus();
    render(<TextField controller={controller} focusNode={focusNode} obscureText ariaLabel="PIN" />);
    const input = screen.getByLabelText("PIN") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(document.activeElement).toBe(input);
    expect(focusNode.hasFocus).toBe(true);

    // The write notifies the field's listener, which puts the text into the element directly.
    act(() => {
      controller.text = "4321";
    });
    expect(input.value).toBe("4321");
    act(() => focusNode.unfocus());
    expect(focusNode.hasFocus).toBe(false);
  });

  it("a first focus leaves the focus in the field the user is typing in, and takes it when no field has it", () => {
    const server = new FocusNode();
    render(<TextField controller={new TextEditingController()} ariaLabel="Chain" />);
    const chain = screen.getByLabelText("Chain") as HTMLInputElement;
    chain.focus();
    // Asked before the field is drawn, and again once it is.
    server.requestFirstFocus();
    render(<TextField controller={new TextEditingController()} focusNode={server} ariaLabel="Server" />);
    server.requestFirstFocus();
    // Neither request took the focus, the one made before the field was drawn nor the one after
    // it.
    expect(document.activeElement).toBe(chain);

    chain.blur();
    server.requestFirstFocus();
    expect(document.activeElement).toBe(screen.getByLabelText("Server"));
  });
});

describe("TextField that selects on focus", () => {
  // A press goes through the field's mouse handler, which gives the focus itself; focus() reaches
  // the focus handler directly.
  it.each([
    ["a press", (input: HTMLInputElement) => fireEvent.mouseDown(input, { button: 0 })],
    ["the keyboard or the screen", (input: HTMLInputElement) => act(() => input.focus())],
  ])("selects the whole text when %s gives it the focus, so what is typed replaces it", (_how, give) => {
    const controller = new TextEditingController("72.40");
    render(<TextField controller={controller} selectOnFocus ariaLabel="Amount" />);
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    give(input);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    // The controller must hold the same range as the element, or its next notification would put
    // the old caret back.
    expect(controller.selection).toEqual({ start: 0, end: 5 });

    type(input, "100");
    expect(controller.text).toBe("100");
  });

  it("keeps the selection at the first press after the screen gave the focus, and lets a later press place the caret", () => {
    const focusNode = new FocusNode();
    focusNode.requestFocus();
    render(
      <TextField
        controller={new TextEditingController("72.40")}
        focusNode={focusNode}
        selectOnFocus
        ariaLabel="Amount"
      />,
    );
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    // fireEvent returns false when a handler prevented the default, here the placing of the caret.
    // That first press also ends the protection, so the second returns true and is left to the
    // browser.
    expect(fireEvent.mouseDown(input, { button: 0 })).toBe(false);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    expect(fireEvent.mouseDown(input, { button: 0 })).toBe(true);
  });
});
