/*
 * Pins down the small input, colour, image, text and clock helpers with tables of inputs and exact
 * results. The double-tap guard remembers its last accepted tap at module level, so its cases
 * depend on the order of the taps and carry state from one to the next. The clock and scrolling
 * cases run on fake timers, which makes the time read and the end of an animation predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type KeyEvent, ScrollController, type ScrollTarget } from "../../toolkit";
import { AppLogger } from "../app_logger";
import {
  findMatchingImage,
  getCurrentTime,
  getFileNameWithoutExtension,
  handleKeyEvent,
  hexToColor,
  isRedundantClick,
  trimMultiSpacesQuenza,
} from "./input_helpers";

/**
 * A date and time without a zone is parsed as local time, so the expected clock texts hold in
 * whatever zone the tests run.
 */
const at = (time: string) => new Date(`2024-03-05T${time}`);

describe("isRedundantClick", () => {
  it("measures one second from the last accepted tap, and starts anew when the clock goes back", () => {
    // The guard calls the static logger method while the spy sits on the instance, so the check
    // relies on the static one passing its arguments on.
    const log = vi.spyOn(AppLogger.instance, "messageToLogger");
    // The tap at 1.100 is 1100 ms after the accepted one at 0.000, so it passes although the
    // refused tap at 0.600 came just 500 ms before. The step back to 09:59 gives a negative
    // difference and is accepted, and 999 ms later still truncates to 0 whole seconds.
    const answers = ["10:00:00.000", "10:00:00.600", "10:00:01.100", "09:59:00.000", "09:59:00.999"].map((time) =>
      isRedundantClick(at(time)),
    );
    expect(answers).toEqual([false, true, false, false, true]);
    expect(log.mock.calls).toEqual([
      ["isRedundantClick", "currentTime: 2024-03-05 10:00:00.600, previousClickTime: 2024-03-05 10:00:00.000, 0"],
      ["isRedundantClick", "currentTime: 2024-03-05 09:59:00.999, previousClickTime: 2024-03-05 09:59:00.000, 0"],
    ]);
  });

  // Each case on a day of its own, so that its first tap opens a window of its own.
  it.each([
    {
      name: "Save then Settle inside the second: only the Save is taken",
      day: "2024-04-01",
      taps: ["00:00:00.000", "00:00:00.300", "00:00:00.600", "00:00:00.999"],
      expected: [false, true, true, true],
    },
    {
      name: "Settle a whole second after the Save is taken",
      day: "2024-04-02",
      taps: ["00:00:00.000", "00:00:00.300", "00:00:01.000"],
      expected: [false, true, false],
    },
    {
      name: "a fast series lets one tap a second through, measured from the tap taken",
      day: "2024-04-03",
      taps: ["00:00:00.000", "00:00:00.700", "00:00:01.400", "00:00:02.100", "00:00:02.399", "00:00:02.400"],
      expected: [false, true, false, true, true, false],
    },
  ])("$name", ({ day, taps, expected }) => {
    // In the fast series the tap at 1.400 is accepted and becomes the new start: 2.100 and 2.399
    // are 700 and 999 ms after it and refused, while 2.400 is exactly 1000 ms after it and passes.
    expect(taps.map((time) => isRedundantClick(new Date(`${day}T${time}`)))).toEqual(expected);
  });
});

describe("hexToColor", () => {
  it.each([
    { text: "#1B1E2E", expected: 0xff1b1e2e },
    { text: "80FF0000", expected: 0x80ff0000 },
    { text: "##abcdef", expected: 0xffabcdef },
    { text: "fff", expected: 0x00000fff },
  ])("$text", ({ text, expected }) => {
    // Just six digits gain the opaque FF prefix. Three digits are neither doubled nor padded, so
    // "fff" is read as the number 0xfff with an alpha of 0.
    expect(hexToColor(text)).toBe(expected);
  });

  // "#12345G" has six characters after the hash, gets its prefix and then fails the digit check;
  // the other two shrink to no digits, which the pattern also refuses.
  it.each(["#12345G", "", "#"])("refuses %j", (text) => {
    expect(() => hexToColor(text)).toThrow(SyntaxError);
  });
});

describe("outlet images", () => {
  const outletImages = [
    "assets/icon/outletimages/bakery.jpg",
    "assets/icon/outletimages/pool.jpg",
    "assets/icon/outletimages/bar.jpg",
  ];

  it.each([
    { path: "assets/icon/outletimages/Pool.Bar.jpg", expected: "pool" },
    { path: "restaurant2.jpg", expected: "restaurant2" },
    { path: "a/b/README", expected: "readme" },
  ])("file name of $path", ({ path, expected }) => {
    expect(getFileNameWithoutExtension(path)).toBe(expected);
  });

  it.each([
    { name: "Pool Bar", expected: "assets/icon/outletimages/pool.jpg" },
    { name: "SUNSET BAR", expected: "assets/icon/outletimages/bar.jpg" },
    { name: "Main Restaurant", expected: "assets/icon/outletimages/restaurant.jpg" },
  ])("image for $name", ({ name, expected }) => {
    // "Pool Bar" contains both "pool" and "bar", and the earlier path in the list wins. "Main
    // Restaurant" contains none of the three file names, so it falls back to the default image.
    expect(findMatchingImage(outletImages, name)).toBe(expected);
  });
});

describe("trimMultiSpacesQuenza", () => {
  it.each([
    { text: "  Table\t\n12  ", expected: "Table 12" },
    { text: "a\u00a0\u2003b", expected: "a b" },
    { text: " \t ", expected: "" },
  ])("$text", ({ text, expected }) => {
    // The no-break space and the em space count as white space in a JavaScript pattern, so that
    // pair becomes one plain blank.
    expect(trimMultiSpacesQuenza(text)).toBe(expected);
  });
});

describe("getCurrentTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { time: "09:05:03", expected: "09:05:03" },
    { time: "21:05:03", expected: "21:05:03" },
  ])("reads $expected", ({ time, expected }) => {
    vi.setSystemTime(at(time));
    expect(getCurrentTime()).toBe(expected);
  });
});

describe("handleKeyEvent", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A list scrolled to an offset, its furthest extent given. */
  function listAt(pixels: number, maxScrollExtent: number) {
    const controller = new ScrollController();
    const target: ScrollTarget & { pixels: number } = {
      pixels,
      maxScrollExtent,
      viewportDimension: 400,
      // The controller moves the list through this call, so the offset kept on the target is where
      // the scroll ended.
      setPixels(value) {
        target.pixels = value;
      },
    };
    // Attaching gives the controller a client; without one the handler returns before it reads an
    // offset.
    controller.attach(target);
    return { controller, target };
  }
  const key = (name: string, kind: KeyEvent["kind"] = "press"): KeyEvent => ({ key: name, code: name, kind });

  // An undefined amount takes the handler's default of 200: from 150 up gives -50, held at 0, and
  // from 900 down gives 1100, held at 1000. The release case moves too because the handler does
  // not look at the event's kind.
  it.each([
    { name: "arrow up stops at the top", offset: 150, event: key("ArrowUp"), amount: undefined, expected: 0 },
    { name: "page down stops at the end", offset: 900, event: key("PageDown"), amount: undefined, expected: 1000 },
    { name: "arrow down by the default step", offset: 100, event: key("ArrowDown"), amount: undefined, expected: 300 },
    { name: "page up by the screen's own step", offset: 700, event: key("PageUp"), amount: 300, expected: 400 },
    { name: "a letter does nothing", offset: 500, event: key("a"), amount: undefined, expected: 500 },
    {
      name: "a release counts like a press",
      offset: 0,
      event: key("ArrowDown", "release"),
      amount: undefined,
      expected: 200,
    },
  ])("$name", async ({ offset, event, amount, expected }) => {
    const { controller, target } = listAt(offset, 1000);
    handleKeyEvent(event, controller, { scrollAmount: amount });
    // The default animation lasts 100 ms, so 150 ms takes it past its end; the async form also
    // lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(150);
    expect(target.pixels).toBeCloseTo(expected);
  });

  it("does nothing for a controller without a list", () => {
    expect(() => handleKeyEvent(key("ArrowDown"), new ScrollController())).not.toThrow();
  });
});
