import { describe, expect, it } from "vitest";
import { Svcard } from "../model/sv_card/sv_card_operations";
import { doneWords } from "./card_done_words";

describe("a new card's words", () => {
  it.each([
    {
      reply: { card_no: "7001000000000015", cardvalue: 12500.5, receipt: "R500123", security_value: 100 },
      words: "Card Added: card 7001000000000015 holds 12,500.50; security 100.00. Receipt R500123.",
    },
    {
      reply: { card_no: "7001000000000015", cardvalue: 400 },
      words: "Card Added: card 7001000000000015 holds 400.00.",
    },
    { reply: { receipt: "" }, words: "Card Added: the new card." },
  ])("name only the figures the reply gives, whole in the toast: $words", ({ reply, words }) => {
    const told = doneWords("issue", Svcard.fromJson(reply));
    expect(told).toBe(words);
    expect(told.length).toBeLessThanOrEqual(85);
  });
});
