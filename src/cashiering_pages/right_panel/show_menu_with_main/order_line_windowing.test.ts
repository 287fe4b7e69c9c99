/*
 * Checks `linesToDraw` on plain numbers, with no virtualizer or page: each case gives the visible
 * range, the length of the list and the lines drawn before, and names the lines to come back. The
 * overscan is three throughout, so a drawn side is kept while it reaches three lines past the
 * view, or the end of the list, and holds at most six there. The two sides are decided apart, so
 * one can stay while the other is drawn anew.
 */
import { describe, expect, it } from "vitest";
import { linesToDraw } from "./order_line_windowing";

/**
 * Both ends are included: `span(7, 18)` is twelve lines.
 */
const span = (first: number, last: number) => ({ first, last });

describe("the lines drawn for a view keep what is drawn while it still covers the view", () => {
  it.each([
    {
      case: "nothing drawn yet: the visible lines and three either side",
      range: { startIndex: 10, endIndex: 15, count: 40 },
      drawn: undefined,
      lines: span(7, 18),
    },
    {
      case: "the view one line further at the end of the list (a punch): kept",
      range: { startIndex: 35, endIndex: 40, count: 41 },
      drawn: span(31, 40),
      lines: span(31, 40),
    },
    {
      case: "the view moved away from the first drawn line by six lines: kept",
      range: { startIndex: 37, endIndex: 40, count: 41 },
      drawn: span(31, 40),
      lines: span(31, 40),
    },
    {
      case: "by seven: the rows far above are dropped",
      range: { startIndex: 38, endIndex: 41, count: 42 },
      drawn: span(31, 41),
      lines: span(35, 41),
    },
    {
      case: "the view nearing the last drawn line short of the list's end: drawn again ahead of it",
      range: { startIndex: 11, endIndex: 16, count: 40 },
      drawn: span(7, 18),
      lines: span(7, 19),
    },
    {
      case: "the view nearing the first drawn line: drawn again above",
      range: { startIndex: 9, endIndex: 14, count: 40 },
      drawn: span(7, 18),
      lines: span(6, 18),
    },
    {
      case: "a line added at the end while the view shows the last one: its row alone is added",
      range: { startIndex: 108, endIndex: 121, count: 122 },
      drawn: span(104, 120),
      lines: span(104, 121),
    },
    {
      case: "a jump far from what is drawn: the visible lines and the overscan",
      range: { startIndex: 100, endIndex: 105, count: 122 },
      drawn: span(7, 18),
      lines: span(97, 108),
    },
    {
      case: "lines removed under the drawn ones",
      range: { startIndex: 30, endIndex: 35, count: 36 },
      drawn: span(27, 38),
      lines: span(27, 35),
    },
  ])("$case", ({ range, drawn, lines }) => {
    const drawnNow = linesToDraw({ ...range, overscan: 3 }, drawn);
    // The function returns each index rather than two ends, so the span is written out in full,
    // and a skipped or repeated line would fail too.
    expect(drawnNow).toEqual(Array.from({ length: lines.last - lines.first + 1 }, (_, index) => lines.first + index));
  });
});
