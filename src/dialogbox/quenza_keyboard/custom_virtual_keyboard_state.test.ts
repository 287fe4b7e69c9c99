/*
 * Exercises CustomVirtualKeyboardState without rendering it, on a real text controller and the
 * default English and Arabic layouts. The keyboard helper builds a fresh set of these for each
 * test, and its press function finds keys in the current rows and sends them through the same
 * entry points the drawn keys use. The tests then compare the controller's text and caret, the
 * reported keys and the console lines. Those on a held backspace run on fake timers, which must be
 * installed before the hold starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { CustomVirtualKeyboardState } from "./custom_virtual_keyboard_state";
import { VirtualKeyboardDefaultLayoutKeys } from "./layout_keys";
import {
  VirtualKeyboardDefaultLayouts,
  type VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardType,
} from "./virtual_keyboard_key";

const { English, Arabic } = VirtualKeyboardDefaultLayouts;

function keyboard({
  text = "",
  selection,
  maxLength,
  type = VirtualKeyboardType.Alphanumeric,
}: {
  text?: string;
  selection?: [number, number];
  maxLength?: number;
  type?: VirtualKeyboardType;
} = {}) {
  const controller = new TextEditingController(text);
  if (selection) controller.selection = { start: selection[0], end: selection[1] };
  const reported: VirtualKeyboardKey[] = [];
  const onClose = vi.fn();
  // Made anew on each call, since switching the language changes this object and would otherwise
  // carry over into the next test.
  const layoutKeys = new VirtualKeyboardDefaultLayoutKeys([English, Arabic]);
  const state = new CustomVirtualKeyboardState({
    type,
    onKeyPress: (key) => reported.push(key),
    height: 300,
    width: 1000,
    customLayoutKeys: layoutKeys,
    textController: controller,
    onClose,
    maxLength,
  });
  /** Presses the key showing this text, or the action key of this action. */
  const press = (...labels: string[]) => {
    for (const label of labels) {
      // The rows are read again for each label, so a language switch earlier in the same call
      // decides where later keys are looked up. A string key is found by its plain text, even
      // while shift makes it show a capital. A label that matches nothing throws instead of
      // letting the test pass without a press.
      const key = state.rows.flat().find((candidate) => candidate.action === label || candidate.text === label);
      if (!key) throw new Error(`No key ${label} on the keyboard`);
      // Action keys must go through tapAction, because pressKey has no branch for shift or
      // language.
      if (key.action) state.tapAction(key);
      else state.pressKey(key);
    }
  };
  const caret = () => [controller.selection.start, controller.selection.end];
  return { state, controller, reported, onClose, press, caret };
}

const { Backspace, Return, Shift, Space, SwithLanguage, Close, AC } = VirtualKeyboardKeyAction;

// Each pressKey call writes a debug line, which would clutter the test output.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Real timers come back even when a test fails halfway, so fake ones cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("editing the field", () => {
  // The caret is expected as a start and end pair. Replacing "el" in "hello" by "x" shortens the
  // text from 5 to 4, so the caret moves from the selection's end at 3 to 3 + (4 - 5) = 2. In a
  // full field "abcde" plus "f" is cut back to 5 characters, and the caret stays at 5.
  it.each([
    { name: "a letter appends at the caret's end", text: "ab", keys: ["c"], expected: "abc", caret: [3, 3] },
    { name: "a letter replaces a selection", text: "hello", sel: [1, 3], keys: ["x"], expected: "hxlo", caret: [2, 2] },
    { name: "a letter goes in at the caret", text: "ac", sel: [1, 1], keys: ["b"], expected: "abc", caret: [2, 2] },
    {
      name: "backspace deletes a selection",
      text: "hello",
      sel: [1, 4],
      keys: [Backspace],
      expected: "ho",
      caret: [1, 1],
    },
    {
      name: "backspace deletes before the caret",
      text: "abc",
      sel: [2, 2],
      keys: [Backspace],
      expected: "ac",
      caret: [1, 1],
    },
    {
      name: "backspace at the start changes nothing",
      text: "abc",
      sel: [0, 0],
      keys: [Backspace],
      expected: "abc",
      caret: [0, 0],
    },
    { name: "backspace in an empty field changes nothing", text: "", keys: [Backspace], expected: "", caret: [0, 0] },
    { name: "AC empties the field", text: "abc", sel: [1, 1], keys: [AC], expected: "", caret: [0, 0] },
    { name: "space types a blank", text: "a", keys: [Space, "b"], expected: "a b", caret: [3, 3] },
    { name: "return types a line feed", text: "a", keys: [Return], expected: "a\n", caret: [2, 2] },
    { name: "a full field keeps its text", text: "abcde", max: 5, keys: ["f"], expected: "abcde", caret: [5, 5] },
    {
      name: "a full field drops its last letter for one typed inside",
      text: "abcde",
      sel: [2, 2],
      max: 5,
      keys: ["x"],
      expected: "abxcd",
      caret: [2, 2],
    },
  ])("$name", ({ text, sel, max, keys, expected, caret }) => {
    const kb = keyboard({ text, selection: sel as [number, number] | undefined, maxLength: max });
    kb.press(...keys);
    expect(kb.controller.text).toBe(expected);
    expect(kb.caret()).toEqual(caret);
  });

  it("types capitals while shift is on, digits and other signs as they are, until shift is pressed again", () => {
    const kb = keyboard();
    // The digit and the semicolon are pressed under shift, so their capsText has to equal their
    // text for this result; the last "q" comes after shift is off again.
    kb.press(Shift, "q", "1", ";", Shift, "q");
    expect(kb.controller.text).toBe("Q1;q");
  });

  it("switches to Arabic and back, where one key types two letters and backspace removes the last", () => {
    const kb = keyboard();
    kb.press(SwithLanguage);
    // The second key inserts two characters with one press, while deleteBackward removes a single
    // one, so the next backspace leaves its first letter standing.
    kb.press(Shift, "ض", "لا");
    expect(kb.controller.text).toBe("ضلا");
    kb.press(Backspace);
    expect(kb.controller.text).toBe("ضل");
    kb.press(SwithLanguage);
    expect(kb.state.rows[0]).toHaveLength(14);
  });

  it("reports each edit after it is made, but not shift or language, and the close key closes", () => {
    const kb = keyboard({ text: "a" });
    const seen: string[] = [];
    // Replaces the recorder given by the helper. Reading the controller inside the callback is
    // what shows the order: "b:ab" means that the letter was already in the field when the host
    // heard of it.
    kb.state.config.onKeyPress = (key) => seen.push(`${key.text ?? key.action}:${kb.controller.text}`);
    kb.press("b", Shift, SwithLanguage, SwithLanguage, Close);
    // Shift and language return from tapAction without reaching the report. The second entry
    // belongs to the close key: the mocked onClose does not dispose the state, so the key is still
    // reported, with the text unchanged.
    expect(seen).toEqual(["b:ab", ":ab"]);
    expect(kb.onClose).toHaveBeenCalledTimes(1);
  });

  it("offers only digits, the point, backspace and AC on the numeric pad", () => {
    const kb = keyboard({ type: VirtualKeyboardType.Numeric });
    const keys = kb.state.rows.flat().map((key) => key.action ?? key.text);
    expect(keys).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", ".", "0", Backspace, AC]);
    // The field passes through "1", "1.", "1.5" and "1." before it ends as "1.0".
    kb.press("1", ".", "5", Backspace, "0");
    expect(kb.controller.text).toBe("1.0");
  });

  it("ignores presses once it has left the screen", () => {
    const kb = keyboard({ text: "ab" });
    kb.state.dispose();
    // The rows still exist after dispose, so press finds its keys; the state's own check turns
    // them away, in pressKey before any edit and in tapAction before shift can toggle.
    kb.press("c", Backspace, AC, Shift);
    expect(kb.controller.text).toBe("ab");
    expect(kb.reported).toEqual([]);
    expect(kb.state.isShiftEnabled).toBe(false);
  });

  it("never writes a typed key to the console", () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
    const kb = keyboard();
    kb.press("z", "9", Space, Backspace);
    expect(kb.controller.text).toBe("z9");
    // One line for each of the four presses, so a missing line cannot hide a key from the pattern
    // check below.
    expect(lines).toHaveLength(4);
    for (const line of lines) {
      // The end anchor does the work: a string key's line must stop right after its type and a
      // blank, so a "z" or "9" behind it would fail the match.
      expect(line).toMatch(
        /\): @@@@@_onKeyPress: VirtualKeyboardKeyType\.(String |Action VirtualKeyboardKeyAction\.(Space|Backspace))$/,
      );
    }
  });
});

describe("holding backspace", () => {
  it("deletes one character every 250 ms until released", () => {
    vi.useFakeTimers();
    const kb = keyboard({ text: "abcdef" });
    kb.state.startBackspaceLongPress();
    // Ticks at 250, 500 and 750 ms remove "f", "e" and "d"; starting the hold deletes nothing by
    // itself.
    vi.advanceTimersByTime(750);
    expect(kb.controller.text).toBe("abc");
    kb.state.stopBackspaceLongPress();
    vi.advanceTimersByTime(1000);
    expect(kb.controller.text).toBe("abc");
    expect(kb.reported.map((key) => key.action)).toEqual([Backspace, Backspace, Backspace]);
  });

  it("stops repeating when the keyboard leaves the screen", () => {
    vi.useFakeTimers();
    const kb = keyboard({ text: "abcdef" });
    kb.state.startBackspaceLongPress();
    vi.advanceTimersByTime(250);
    kb.state.dispose();
    vi.advanceTimersByTime(1000);
    expect(kb.controller.text).toBe("abcde");
    // The unchanged text alone could also mean that ticks still come and are ignored; a count of
    // zero proves that dispose cancelled the timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
