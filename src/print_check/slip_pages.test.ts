/*
 * Checks how a check is laid out on slip printer pages: where printing resumes on a partly used
 * form, how many lines a page holds, and which pages carry header and footer. The cases start from
 * one small default paging and override only what they test. Numbered lines such as H1, B1 and F1
 * show in the result which part each line came from and whether any was lost or repeated.
 */
import { describe, expect, it } from "vitest";
import { HeaderFooterValue } from "../model/check_print_data";
import { linesPerPageOf, makeSlipPages, type SlipPaging, slipStartOf } from "./slip_pages";

const header = (count: number) => Array.from({ length: count }, (_, index) => `H${index + 1}`);
const body = (count: number) => Array.from({ length: count }, (_, index) => `B${index + 1}`);
const detail = (print_line_no: string) => HeaderFooterValue.fromJson({ print_sequence_no: "1", print_line_no });
/**
 * Must stay as wide as the 35-space line that `makeSlipPages` prints over the used part of a form.
 */
const BLANK = " ".repeat(35);

function paging(changes: Partial<SlipPaging>): SlipPaging {
  return {
    receiptLines: body(3),
    headerLines: header(4),
    footerLines: ["F1"],
    linesPerPage: 30,
    firstLineNumber: 1,
    pageOffset: 0,
    footerOnEveryPage: false,
    settledNow: false,
    closingFooter: false,
    reprint: false,
    ...changes,
  };
}

describe("where the slip goes on", () => {
  it.each([
    { first: "31", pageOffset: 0, page: 2, why: "a new page starts with the header" },
    { first: "5", pageOffset: 0, page: 1, why: "a blank part as long as the header is the header" },
    { first: "12", pageOffset: 11, page: 1, why: "11 lines of the form are already printed" },
  ])("first detail line $first: offset $pageOffset, page $page ($why)", ({ first, pageOffset, page }) => {
    const start = slipStartOf(
      [detail("40"), detail(first), HeaderFooterValue.fromJson({ print_sequence_no: "0", print_line_no: "1" })],
      30,
      4,
    );
    expect(start).toEqual({ firstLineNumber: Number(first), pageOffset, lastPrintedLineNumber: 40 });
    const { pages } = makeSlipPages(paging({ firstLineNumber: Number(first), pageOffset }));
    expect([...pages.keys()]).toEqual([page]);
    const lines = pages.get(page) ?? [];
    // Index 0 holds the printer reset, so the page's first printed line is at index 1.
    expect(lines.slice(1, 2)).toEqual([pageOffset > 0 ? BLANK : "H1"]);
    if (pageOffset > 0) expect(lines.slice(1, 12)).toEqual(Array(11).fill(BLANK));
  });

  it("has no start without detail lines", () => {
    expect(
      slipStartOf([HeaderFooterValue.fromJson({ print_sequence_no: "0", print_line_no: "1" })], 30, 4),
    ).toBeUndefined();
  });

  // Only digits with a value above 0 are taken; the sign in -5 and the point in 2.5 already fail
  // the digit test.
  it.each([
    ["30", 30],
    ["12", 12],
    ["", 30],
    ["0", 30],
    ["-5", 30],
    ["2.5", 30],
    ["abc", 30],
  ])("CHKPRN %j gives %i lines a page", (text, lines) => {
    expect(linesPerPageOf(text)).toBe(lines);
  });
});

describe("slip pages", () => {
  it("wraps each page in a reset, its reverse feed and a form feed: ESC e 30 for 10 lines, ESC e 80 from 60", () => {
    // 4 header and 6 body lines make 10. The feed follows the lines really on the page, not the 30
    // the page could hold.
    const short = makeSlipPages(paging({ receiptLines: body(6) })).pages.get(1);
    expect(short).toEqual(["\x1b@", ...header(4), ...body(6), "\x1be\x1e", "\x0c"]);
    const long = makeSlipPages(paging({ linesPerPage: 70, receiptLines: body(56) })).pages.get(1);
    expect(long?.at(-2)).toBe("\x1beP");
  });

  it("cuts a long body into pages with the header again, numbered on, the closing footer on the last", () => {
    const { pages } = makeSlipPages(
      paging({ linesPerPage: 10, receiptLines: body(14), closingFooter: true, settledNow: true }),
    );
    // Drops the reset in front and the reverse feed and form feed behind, leaving the printed
    // lines.
    const inner = (page: number) => (pages.get(page) ?? []).slice(1, -2);
    expect([...pages.keys()]).toEqual([1, 2, 3]);
    expect(inner(1)).toEqual([...header(4), ...body(6)]);
    // Following pages keep room for the footer when the check is settled now: 10 - 4 - 1 = 5 body lines.
    expect(inner(2)).toEqual([...header(4), ...body(11).slice(6)]);
    // Three lines are fewer than the five a following page takes, so this last run gets the
    // closing footer.
    expect(inner(3)).toEqual([...header(4), "B12", "B13", "B14", "F1"]);
  });

  it("a body that fills the first page to the footer's room takes the footer on a reprint only", () => {
    // 4 header and 5 body lines make 9, exactly 10 less the one footer line. At that length
    // `closingFooter` is not consulted; only `reprint` or `footerOnEveryPage` adds the footer.
    const exact = { linesPerPage: 10, receiptLines: body(5) };
    expect(
      makeSlipPages(paging({ ...exact, reprint: true }))
        .pages.get(1)
        ?.slice(1, -2)
        .at(-1),
    ).toBe("F1");
    expect(
      makeSlipPages(paging({ ...exact, closingFooter: true }))
        .pages.get(1)
        ?.slice(1, -2)
        .at(-1),
    ).toBe("B5");
  });

  it("a header of 20 and a footer of 10 with 30 lines a page make no page, and say why", () => {
    // 20 + 10 equals the 30 lines of a page, and equality is already refused because no body line
    // would fit.
    const result = makeSlipPages(paging({ headerLines: header(20), footerLines: body(10) }));
    expect(result.pages.size).toBe(0);
    expect(result.warning).toBe(
      "The total length of the header(20) and footer(10) should be less than the number of lines per page(30).",
    );
  });
});
