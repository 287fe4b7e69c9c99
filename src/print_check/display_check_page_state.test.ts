import { describe, expect, it } from "vitest";
import { Check } from "../model/check";
import { CardInfo } from "../model/display_check_response";
import type { GuestProfile } from "../model/guest_profile";
import { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import { createBuildContext } from "../toolkit/build_context";
import { DisplayCheckPageState, maskedCardNumber } from "./display_check_page_state";

function previewOf(nonChargeable: string): DisplayCheckPageState {
  const check = Object.assign(new Check(), {
    is_non_chargeable: nonChargeable,
    guest_profile: { guest_name: "Asha Rao" } as GuestProfile,
    card_info: CardInfo.fromJson({ card_number: "4111111111111234" }),
  });
  CachingManager.saveCheck(check);
  const valueCard = ValueCard.fromJson({ card_value: 250 });
  return new DisplayCheckPageState(createBuildContext(), {
    loaderCallBack: () => {},
    callBack: () => {},
    checkNumber: "REST0001",
    valueCard,
  });
}

describe("the preview's guest and card rows", () => {
  it("shows the guest, the card masked to its last four characters and the card's value", () => {
    expect(previewOf("N").rows).toEqual([
      { label: "Name", value: "Asha Rao" },
      { label: "Card#", value: "XXXXXXXXXXXX1234" },
      { label: "Card Value", value: "250" },
    ]);
  });

  it("shows none of them on a non-chargeable check", () => {
    expect(previewOf("Y").rows).toEqual([]);
  });

  it.each([
    ["4111111111111234", "XXXXXXXXXXXX1234"],
    ["12345", "X2345"],
    ["1234", "1234"],
    ["", ""],
  ])("masks %j as %j", (card, masked) => {
    expect(maskedCardNumber(card)).toBe(masked);
  });

  it("reads 'Display Check (-)' until the business date is read", () => {
    expect(previewOf("N").title).toBe("Display Check (-)");
  });
});
