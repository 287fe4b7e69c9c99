/*
 * Checks the balance panel's total as unformatted number text, on cards built in memory and
 * without rendering a view. A refund gives the security back along with the value, so 0.7 + 0.2 -
 * 0.1 reads 0.8, while a blank entry leaves 10.1 as it is.
 */
import { describe, expect, it } from "vitest";
import { SVCardList } from "../model/sv_card/sv_card_list";
import { ADD_VALUE, balanceTotalText, REFUND_VALUE } from "./sv_card_view_texts";

const card = (card_value: number, security: number) => Object.assign(new SVCardList(), { card_value, security });

describe("the balance panel's total", () => {
  // Added as doubles, 10.10 and 0.20 come to 10.299999999999999.
  it.each([
    { operation: ADD_VALUE, value: 10.1, security: 0, typed: "0.2", total: "10.3" },
    { operation: REFUND_VALUE, value: 0.7, security: 0.2, typed: "0.1", total: "0.8" },
    { operation: ADD_VALUE, value: 10.1, security: 0, typed: "", total: "10.1" },
  ])(
    "$operation of $typed on a card of $value and security $security reads $total",
    ({ operation, value, security, typed, total }) => {
      expect(balanceTotalText(card(value, security), typed, operation)).toBe(total);
    },
  );
});
