// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { ScreenUtil } from "../../utils/screen_util";
import { ProfileInfoGrid, VisitingCardProfile } from "./profile_cards";

// Fixes the design size before either suite renders, so both run with the same screen setup.
beforeAll(() => ScreenUtil.init(800, 1280));
// Unmounts after each case; a card left from an earlier one would give getByRole two matching
// regions, and it would throw.
afterEach(() => cleanup());

const dates = { birthday: "14/07/1985", spouseBirthday: "--", anniversary: "--" };

describe("the profile cards", () => {
  it.each([
    { slab: { discount_code: "D1", discount_name: "" }, shown: "Discount" },
    { slab: undefined, shown: "Discount--" },
    { slab: { discount_code: "D1", discount_name: "Gold 10%" }, shown: "DiscountGold 10%" },
  ])("the discount row of a slab $slab reads '$shown'", ({ slab, shown }) => {
    // The padded name also checks that the photo section trims the ends and squeezes inner runs of
    // spaces to one.
    const profile = GuestProfileDetailModel.fromJson({ guest_name: "  Meera   Kapoor ", discount_slab: slab });
    render(<VisitingCardProfile profile={profile} mobileText="" />);
    const card = screen.getByRole("region", { name: "Visiting card" }).textContent ?? "";
    expect(card).toContain("Meera Kapoor");
    // textContent joins the rows without separators, so ending the match at the Mobile label
    // proves nothing else follows the discount. The empty name must give "DiscountMobile--", not
    // "Discount--Mobile--".
    expect(card).toContain(`${shown}Mobile--`);
  });

  it.each([
    { editFlag: true, loaded: true, confirm: 1 },
    { editFlag: false, loaded: true, confirm: 0 },
    { editFlag: true, loaded: false, confirm: 0 },
  ])("edit flag $editFlag, profile loaded $loaded: $confirm Confirm", ({ editFlag, loaded, confirm }) => {
    const profile = loaded ? GuestProfileDetailModel.fromJson({ general_comments: "Window table" }) : undefined;
    render(
      <ProfileInfoGrid
        profile={profile}
        isShowEditProfile={editFlag}
        addressText="--"
        dates={dates}
        onConfirm={() => {}}
      />,
    );
    // The query variant returns an empty array when nothing matches, which the zero cases need.
    // The count of one also depends on the wide layout, since the grid leaves Confirm out
    // otherwise.
    expect(screen.queryAllByRole("button", { name: "Confirm" })).toHaveLength(confirm);
    expect(screen.getByRole("region", { name: "Important Dates" }).textContent).toContain("Birthday14/07/1985");
    expect(screen.getByRole("region", { name: "General Comment" }).textContent).toContain(
      loaded ? "Window table" : "--",
    );
  });
});
