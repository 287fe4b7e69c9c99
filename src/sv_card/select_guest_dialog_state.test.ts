/*
 * Runs the guest search state and the row texts against five fixed profiles, with no screen drawn.
 * Each search test takes a new state and a mock close callback from `dialog`, types through
 * `searchGuest`, then compares the contact ids left in `shownList`. The row tests call the text
 * and colour functions directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConstant } from "../helpers/app_constant";
import { SvCardGuestProfiles } from "../model/sv_card/sv_card_operations";
import { AlphabetColors } from "./alphabet_colors";
import { guestRowTexts, membershipExpiryText, SelectGuestDialogState } from "./select_guest_dialog_state";

const profile = (fields: Partial<SvCardGuestProfiles>) => Object.assign(new SvCardGuestProfiles(), fields);
/**
 * The values overlap on purpose: "98" stands in one phone and one email, "12" in a phone and in
 * contact id 3124. The last guest has only blanks, so just the empty search shows it here.
 */
const guests = [
  profile({ name: "priya nair", phone: "9898012345", contact_id: 1 }),
  profile({ name: "Tom", city: "Kochi", contact_id: 3124 }),
  profile({ name: "Asha Menon", email_id: "asha98@example.com", contact_id: 2 }),
  profile({ name: "Ravi", membership: "M-77", contact_id: 5 }),
  profile({ name: "   ", phone: " ", contact_id: 6 }),
];

function dialog() {
  const close = vi.fn();
  return { state: new SelectGuestDialogState(guests, close), close };
}
const names = (state: SelectGuestDialogState) => state.shownList.map((guest) => guest.contact_id);

afterEach(() => vi.useRealTimers());

describe("the guest search", () => {
  // The typed text is not trimmed: "Ravi " finds nothing because no field has a space after ravi,
  // while "a " matches inside "priya nair" and "Asha Menon".
  it.each([
    { text: "98", shown: [1, 2] },
    { text: "12", shown: [1, 3124] },
    { text: "PRIYA", shown: [1] },
    { text: "kochi", shown: [3124] },
    { text: "m-77", shown: [5] },
    { text: "Ravi ", shown: [] },
    { text: "a ", shown: [1, 2] },
    { text: "", shown: [1, 3124, 2, 5, 6] },
  ])("'$text' shows $shown", ({ text, shown }) => {
    const { state } = dialog();
    state.searchGuest(text);
    expect(names(state)).toEqual(shown);
  });

  it("keeps the count of every guest while a search narrows the rows, and a tap hands back the shown row", () => {
    const { state, close } = dialog();
    state.searchGuest("a");
    expect([state.fullList.length, state.shownList.length]).toEqual([5, 3]);
    // The position counts in the narrowed rows 1, 2, 5, so 2 means contact 5; in the full list the
    // same position would be contact 2.
    state.onRowTap(2);
    expect(close.mock.calls[0][0].contact_id).toBe(5);
    expect(state.selectedPosition).toBe(2);
  });

  it("clearing shows every guest again in their order", () => {
    const { state } = dialog();
    state.searchGuest("tom");
    state.onClearSearch();
    expect([names(state), state.showsClear]).toEqual([[1, 3124, 2, 5, 6], false]);
  });
});

describe("a guest row", () => {
  it.each([
    { text: "a", color: 0xffe53935 },
    { text: "Z", color: 0xff7e57c2 },
    { text: "7", color: 0xff000000 },
    { text: "", color: 0xff000000 },
    { text: "É", color: 0xff000000 },
  ])("the colour of '$text'", ({ text, color }) => {
    expect(AlphabetColors.getColor(text)).toBe(color);
  });

  it("a blank name shows -- as initial and name, on black; a small letter stays small", () => {
    expect(guestRowTexts(guests[4])).toMatchObject({ initial: "--", name: "--", phone: "--", colorKey: "" });
    expect(guestRowTexts(profile({ name: "alan  de  souza" }))).toMatchObject({ initial: "a", name: "alan de souza" });
  });

  it("the membership expiry shows -- when past or absent, else in the display format", () => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 5 March 2026. Expiry is compared to the instant.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
    AppConstant.displayDateFormat = "dd/MM/yyyy";
    expect(membershipExpiryText("2026-03-04T12:00:00")).toBe("--");
    expect(membershipExpiryText(undefined)).toBe("--");
    expect(membershipExpiryText(" ")).toBe("--");
    expect(membershipExpiryText("2026-03-06T00:00:00")).toBe("06/03/2026");
  });
});
