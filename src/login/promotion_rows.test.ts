/*
 * Pins the exact text of a promotion row: where the message is cut in the wide and the narrow
 * layout, and how the date line reads when a date is missing, blank or unparsable.
 */
import { describe, expect, it } from "vitest";
import { PromotionMessage } from "../model/promotion_message";
import { promotionDateLine, promotionRowText } from "./promotion_rows";

describe("promotion rows", () => {
  // Each limit is tried at its last uncut length and one above it; 110 characters are cut when
  // wide but stay whole when narrow.
  it.each([
    { length: 80, wide: true, shown: 80, dots: "" },
    { length: 81, wide: true, shown: 80, dots: "..." },
    { length: 110, wide: true, shown: 80, dots: "..." },
    { length: 110, wide: false, shown: 110, dots: "" },
    { length: 111, wide: false, shown: 110, dots: "...." },
  ])("a message of $length characters, wide $wide", ({ length, wide, shown, dots }) => {
    const message = "m".repeat(length);
    expect(promotionRowText(message, wide)).toBe("m".repeat(shown) + dots);
  });

  // A missing start drops its trailing space too: "--" and "- " join to "---" before the end.
  it.each([
    { start: "2025-03-05T10:00:00", end: "2025-03-07T18:00:00", line: "05 Mar - 07 Mar" },
    { start: undefined, end: "2025-03-07T18:00:00", line: "--- 07 Mar" },
    { start: "2025-03-05T10:00:00", end: "  ", line: "05 Mar - --" },
    { start: "not a date", end: undefined, line: "--- --" },
  ])("dates $start to $end", ({ start, end, line }) => {
    const promotion = PromotionMessage.fromJson({ event_start_date: start, event_end_date: end });
    expect(promotionDateLine(promotion)).toBe(line);
  });
});
