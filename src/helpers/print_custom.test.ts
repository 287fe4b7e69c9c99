/*
 * Checks how debug lines reach the console: `printCustom` writes at once, `printCustomAfterPaint`
 * later and in one message where it can. The tests replace `console.debug` with a collector and
 * compare what arrives, and those that check stamps set the clock by hand. Deferred lines are
 * awaited with a real zero timeout before they are compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { printCustom, printCustomAfterPaint } from "./print_custom";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("debug lines", () => {
  it("writes a tap's lines after the frame in one message, in the order of the calls, each stamped when called", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => void lines.push(String(line)));
    // Only Date is faked. With `setTimeout` faked as well, the wait for the deferred lines would
    // never end, since nothing here advances the timers.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 3, 7, 45), toFake: ["Date"] });
    printCustomAfterPaint("first");
    vi.setSystemTime(new Date(2024, 2, 5, 9, 3, 7, 46));
    printCustomAfterPaint("second");
    printCustom("at once");
    // The direct line arrives first although it was called last; the two deferred ones are still
    // waiting.
    expect(lines).toEqual(["POS_(2024-03-05 09:03:07.046000): at once"]);
    await new Promise((done) => setTimeout(done, 0));
    expect(lines.slice(1)).toEqual([
      "POS_(2024-03-05 09:03:07.045000): first\nPOS_(2024-03-05 09:03:07.046000): second",
    ]);
  });

  it("makes a text given as a function only when the line is written, stamped when called", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 3, 7, 45), toFake: ["Date"] });
    const text = vi.fn(() => "a long reply, masked");
    printCustomAfterPaint(text);
    expect(text).not.toHaveBeenCalled();
    // The clock moves on before the line is written, so the expected 07.045 can only come from the
    // moment of the call.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 3, 8, 0));
    await new Promise((done) => setTimeout(done, 0));
    expect(lines).toEqual(["POS_(2024-03-05 09:03:07.045000): a long reply, masked"]);
  });

  it("never fails its caller, nor drops the lines after one the console refused", async () => {
    const lines: string[] = [];
    // Any message containing "refused" throws, so "kept" gets through only if it reaches the
    // console in a message without the refused line.
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
      if (String(line).includes("refused")) throw new Error("console gone");
      lines.push(String(line));
    });
    expect(() => printCustom("refused")).not.toThrow();
    printCustomAfterPaint("refused");
    printCustomAfterPaint("kept");
    await new Promise((done) => setTimeout(done, 0));
    expect(lines.map((line) => line.slice(line.indexOf("): ") + 3))).toEqual(["kept"]);
  });

  it("clears the console before a line that would take it past a quarter megabyte, so it keeps no day of replies", () => {
    const written: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => void written.push(String(line).slice(-1)));
    // Clearing is recorded in the same array as the lines, which shows where it falls between
    // them.
    vi.spyOn(console, "clear").mockImplementation(() => void written.push("cleared"));
    // With its head and end digit a line has 34 + 61,440 + 1 = 61,475 characters. Four make
    // 245,900, below 262,144, and a fifth would make 307,375.
    const reply = "x".repeat(60 * 1024);
    for (const end of ["1", "2", "3", "4", "5", "6", "7", "8", "9"]) printCustom(`${reply}${end}`);
    // Each line is about 60 KB: the console is cleared before every fifth one.
    expect(written).toEqual(["1", "2", "3", "4", "cleared", "5", "6", "7", "8", "cleared", "9"]);
  });

  // The line's head, "POS_(" and a stamp up to "): ", is 34 characters. U+1D400, a mathematical
  // letter, takes two UTF-16 units.
  it.each([
    ["a line of 64 KiB whole", 64 * 1024 - 34 - 20, "x", 64 * 1024],
    ["a longer line cut at 64 KiB, its length said", 200_000, "x", 64 * 1024],
    ["a cut that would split a character before it", 64 * 1024 - 34 - 1, "\u{1D400}", 64 * 1024 - 1],
  ])("writes %s", (_case, fill, tail, shownLength) => {
    const written: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => void written.push(String(line)));
    // The first case comes to exactly 65,536 units with its head. In the third, head and fill take
    // 65,535, so the next two-unit letter would straddle the limit and the cut falls one unit
    // earlier.
    const text = `${"x".repeat(fill)}${tail.repeat(20)}`;
    printCustom(text);
    const [line] = written;
    // The clock is real here, so the head is taken from the written line instead of being spelled
    // out.
    const whole = `${line.slice(0, 34)}${text}`;
    const cut = whole.length > 64 * 1024;
    const shown = cut ? line.slice(0, line.lastIndexOf("… (")) : line;
    expect({
      shown: shown.length,
      whole: whole.startsWith(shown),
      halfCharacter: /[\uD800-\uDBFF]$/.test(shown),
    }).toEqual({
      shown: shownLength,
      whole: true,
      halfCharacter: false,
    });
    // The note gives the length before the cut, head included: 34 + 200,000 + 20 = 200,054 in the
    // second case.
    expect(line.slice(shown.length)).toBe(cut ? `… (${whole.length} characters)` : "");
  });
});
