/*
 * Drives NumberPadState without a screen: keys are pressed on it directly, and the results are
 * read from the entry, the close and callback mocks and the recorded toasts. The pad's settings
 * come from the cache, so the numberPad helper fills that before it builds the state. The last
 * group checks courseButtons.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { GlobalConfiguration } from "../model/global_configuration_model";
import { OutletConfiguration } from "../model/outlet_configuration";
import * as CachingManager from "../store/caching_manager";
import { showNormalToast } from "../utils/toast_utils";
import { courseButtons } from "./course_number_dialog_view_state";
import type { CloseDialog } from "./dialog_frame";
import { NumberPadState } from "./number_pad_state";

// Toasts are recorded, not drawn; the kinds stand as their names.
vi.mock("../utils/toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: { error: "error", info: "info", success: "success", warn: "warn", fatal: "fatal" },
}));

let callback: Mock<(text: string) => void>;
let close: Mock<CloseDialog>;

/**
 * Saves both settings before constructing the pad. By default MAXCVR is present but empty, and
 * decimals are off.
 */
function numberPad(kind: string, { MAXCVR = "", decimals = false } = {}) {
  CachingManager.saveGlobalConfigurationList(
    new Map([["MAXCVR", GlobalConfiguration.fromJson({ key: "MAXCVR", value: MAXCVR })]]),
  );
  // Seventeen fillers put the flag at the eighteenth character, index 17, which decides whether
  // decimal quantities are allowed.
  CachingManager.saveOutletConfiguration(
    Object.assign(new OutletConfiguration(), { outlet_keys: `${"N".repeat(17)}${decimals ? "Y" : "N"}` }),
  );
  return new NumberPadState({ kind, callback, close });
}

// Fresh mocks have to exist before numberPad runs, because the pad is given whatever callback and
// close hold at that moment.
beforeEach(() => {
  callback = vi.fn();
  close = vi.fn<CloseDialog>();
  vi.mocked(showNormalToast).mockClear();
});

describe("the number pad's keys", () => {
  // Five characters fill the entry for digits, yet a point still fits: "12345.6" keeps the point
  // and refuses the 6. A lone 0 is replaced by the next digit but stays before a point.
  it.each([
    { keys: "123456", entry: "12345" },
    { keys: "07", entry: "7" },
    { keys: "00", entry: "0" },
    { keys: "0.5", entry: "0.5" },
    { keys: "1..5", entry: "1.5" },
    { keys: "12345.6", entry: "12345." },
    { keys: "12D3", entry: "13" },
    { keys: "12A4", entry: "4" },
  ])("$keys gives $entry", ({ keys, entry }) => {
    const pad = numberPad("Quantity", { decimals: true });
    // Keys are read one character at a time, so D and A stand in for the two keys with longer
    // names.
    for (const key of keys) pad.press(key === "D" ? "DEL" : key === "A" ? "AC" : key);
    expect(pad.getStringFromList()).toBe(entry);
  });

  // An empty entry and one ending in a point both go out as "0", while ".5" is sent without a
  // leading zero.
  it.each([
    { keys: "", sent: "0" },
    { keys: "5.", sent: "0" },
    { keys: ".5", sent: ".5" },
    { keys: "2.5", sent: "2.5" },
  ])("OK on '$keys' calls back $sent after closing", ({ keys, sent }) => {
    const pad = numberPad("orderQuantity", { decimals: true });
    for (const key of keys) pad.press(key);
    pad.onOk();
    expect(close).toHaveBeenCalledWith(sent);
    expect(callback.mock.calls).toEqual([[sent]]);
  });

  it("offers the point only where the outlet allows decimal quantities; Dismiss calls nothing back", () => {
    expect(numberPad("Quantity").decimalAllowed).toBe(false);
    const pad = numberPad("Quantity", { decimals: true });
    expect(pad.decimalAllowed).toBe(true);
    pad.onDismiss();
    // Matches a call with no arguments at all: a dismissed pad closes without a result.
    expect(close).toHaveBeenCalledWith();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the cover limits", () => {
  // The limit itself is still allowed: 20 passes and 21 does not. 32767 holds whatever MAXCVR
  // says, so 33000 is refused even under 50000. A refusal is "info" when MAXCVR is set and "warn"
  // when it is empty.
  it.each([
    { MAXCVR: "20", covers: "20", toast: undefined },
    { MAXCVR: "20", covers: "21", toast: ["Cover cannot exceed the maximum cover value defined as 20.", "info"] },
    { MAXCVR: "", covers: "0", toast: undefined },
    { MAXCVR: "", covers: "32767", toast: undefined },
    { MAXCVR: "", covers: "32768", toast: ["Cover cannot exceed the maximum cover value of 32767.", "warn"] },
    { MAXCVR: "50000", covers: "33000", toast: ["Cover cannot exceed the maximum cover value of 32767.", "info"] },
  ])("MAXCVR '$MAXCVR' and $covers covers", ({ MAXCVR, covers, toast }) => {
    const pad = numberPad("cover", { MAXCVR });
    for (const key of covers) pad.press(key);
    pad.onOk();
    if (toast === undefined) {
      expect(callback.mock.calls).toEqual([[covers]]);
      return;
    }
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([[toast[0], { status: toast[1] }]]);
    // A refused count is replaced by 1 and the pad stays open for another try.
    expect(pad.getStringFromList()).toBe("1");
    expect(callback).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    { MAXCVR: "20", covers: "2.5" },
    { MAXCVR: "twenty", covers: "3" },
  ])(
    "refuses with the fatal toast when MAXCVR '$MAXCVR' or $covers is no whole number, keeping the entry",
    ({ MAXCVR, covers }) => {
      // Decimals are switched on so that "2.5" can be typed at all. In the other case the 3 is
      // fine and MAXCVR is what cannot be read.
      const pad = numberPad("cover", { MAXCVR, decimals: true });
      for (const key of covers) pad.press(key);
      pad.onOk();
      // Takes the first toast apart; had none been shown, this line would throw.
      const [[text, options]] = vi.mocked(showNormalToast).mock.calls;
      expect(text).toMatch(/^ Invalid whole number: /);
      expect(options).toEqual({ status: "fatal" });
      // Unlike a count over the limit, which becomes 1, an unreadable one is left as typed.
      expect(pad.getStringFromList()).toBe(covers);
      expect(callback).not.toHaveBeenCalled();
    },
  );
});

describe("the course pad", () => {
  const marked = (buttons: ReturnType<typeof courseButtons>) =>
    buttons.filter((button) => button.is_selected).map((button) => button.value);

  it("offers ? and 1 to the maximum, marking the current course and not the fired ones", () => {
    const buttons = courseButtons(3, 6, [1, 2]);
    expect(buttons.map((button) => button.value)).toEqual(["?", "1", "2", "3", "4", "5", "6"]);
    expect(marked(buttons)).toEqual(["3"]);
  });

  // A current course of 0 still counts as given, so the fired courses stay unmarked; a fired 7
  // lies beyond the maximum of 6 and has no button.
  it.each([
    { current: undefined, fired: [1, 2], expected: ["1", "2"] },
    { current: 0, fired: [1, 2], expected: [] },
    { current: 9, fired: undefined, expected: [] },
    { current: undefined, fired: [7], expected: [] },
  ])("current $current with fired $fired marks $expected", ({ current, fired, expected }) => {
    expect(marked(courseButtons(current, 6, fired))).toEqual(expected);
  });
});
