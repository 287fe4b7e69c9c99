/*
 * Parses card replies with `Svcard.fromJson` and compares the complete sentence `cardAddedWords`
 * builds from them, so a change of wording, spacing or field order fails here.
 */
import { describe, expect, it } from "vitest";
import { Svcard } from "../model/sv_card/sv_card_operations";
import { cardAddedWords } from "./card_done_words";

describe("a new card's words", () => {
  it.each([
    {
      reply: { card_no: "7001000000000015", cardvalue: 12500.5, receipt: "R500123", security_value: 100 },
      words:
        "Card Added Successfully, card number : 7001000000000015, cardValue : 12500.5, receipt: R500123, securityValue: 100",
    },
    {
      reply: { card_no: "7001000000000015", cardvalue: 400 },
      words:
        "Card Added Successfully, card number : 7001000000000015, cardValue : 400, receipt: null, securityValue: null",
    },
    {
      reply: { receipt: "" },
      words: "Card Added Successfully, card number : null, cardValue : null, receipt: , securityValue: null",
    },
  ])("write each field of the reply as it comes, an absent one as null: $words", ({ reply, words }) => {
    // Parsing is part of what is checked: the empty receipt has to come through as "" and print as
    // nothing, while fields missing from the reply must arrive undefined to print as null.
    expect(cardAddedWords(Svcard.fromJson(reply))).toBe(words);
  });
});
