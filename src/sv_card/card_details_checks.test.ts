/*
 * Checks how a typed refund amount is kept within what a card can give back: a warning with the
 * replacement amount, or undefined when the typed one may stay.
 */
import { describe, expect, it } from "vitest";
import { SVCardList } from "../model/sv_card/sv_card_list";
import { refundClamp } from "./card_details_checks";

const card = (card_value: number, security?: number) => SVCardList.fromJson({ card_value, security });
const ONLY_SECURITY = "Only security amount can't be there on card";
const OVER_MAX = "Refundable amount can't be greater than max refund allowed";
const OVER_VALUE = "Refundable amount can't be greater than card value and security";

describe("the refund amount's clamp", () => {
  it.each([
    {
      name: "value 100, security 20: 110",
      typed: "110",
      refundable: undefined,
      expected: { warning: ONLY_SECURITY, amount: "120.0" },
    },
    {
      name: "value 100, security 20: 130",
      typed: "130",
      refundable: undefined,
      expected: { warning: OVER_VALUE, amount: "120.0" },
    },
    { name: "value 100, security 20: 60", typed: "60", refundable: undefined, expected: undefined },
    { name: "value 100, security 20: 120", typed: "120", refundable: undefined, expected: undefined },
    { name: "refundable 80: 90", typed: "90", refundable: 80, expected: { warning: OVER_MAX, amount: "80" } },
    { name: "refundable 80: 100", typed: "100", refundable: 80, expected: { warning: OVER_MAX, amount: "80" } },
    { name: "refundable 80: 70", typed: "70", refundable: 80, expected: undefined },
    { name: "a text that is no number", typed: "1x", refundable: undefined, expected: undefined },
  ])("$name", ({ typed, refundable, expected }) => {
    // Every row uses value 100 and security 20, together 120. Typed 110 is at least 100 but under
    // 120, so it becomes 120.0; with a refundable 80, typed 90 is under 100 and passes that check,
    // then exceeds 80.
    expect(refundClamp(typed, card(100, 20), refundable)).toEqual(expected);
  });

  it("a refundable amount above the value: at or over the value and under it is refused as leaving only security", () => {
    // 105 is at least 100 and under 110.5, so the clamp raises the amount instead of lowering it.
    expect(refundClamp("105", card(100), 110.5)).toEqual({ warning: ONLY_SECURITY, amount: "110.5" });
  });

  it("the card's value and security add up in decimals", () => {
    // Plain addition gives 0.30000000000000004, which would make the 0.3 below fall short of the
    // limit and be refused.
    expect(refundClamp("0.31", card(0.1, 0.2), undefined)).toEqual({ warning: OVER_VALUE, amount: "0.3" });
    expect(refundClamp("0.3", card(0.1, 0.2), undefined)).toBeUndefined();
  });
});
