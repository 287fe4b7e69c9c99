import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiscountSlab } from "../../../model/discount_slab";
import { createOutletWorld, type OutletWorld } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type DiscountWithProfileCallback, DiscountWithProfileState } from "./discount_with_profile_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
});
afterEach(() => vi.mocked(showNormalToast).mockClear());

const slab = DiscountSlab.fromJson({ discount_code: "MGR", discount_name: "Manager", ask_guest_details: "Y" });

function page() {
  const answers: Parameters<DiscountWithProfileCallback>[] = [];
  const state = new DiscountWithProfileState(world.context, slab, (...answer) => answers.push(answer));
  return { state, answers };
}

describe("the guest details of a discount", () => {
  it.each([
    { card: " 4000 ", guest: "", answer: ["OnApply", "4000", "", slab] },
    { card: "", guest: "  Ann Lee ", answer: ["OnApply", "", "Ann Lee", slab] },
  ])("hands on '$card' and '$guest' trimmed", ({ card, guest, answer }) => {
    const { state, answers } = page();
    state.cardController.text = card;
    state.guestController.text = guest;
    state.apply();
    expect(answers).toEqual([answer]);
  });

  it("refuses blanks alone with a warning; Dismiss answers with nothing whatever was typed", () => {
    const { state, answers } = page();
    state.cardController.text = "   ";
    state.apply();
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["As you have not entered any details for this discount, it will not be applied", { status: ToastStatus.warn }],
    ]);
    state.guestController.text = "Ann";
    state.dismiss();
    expect(answers).toEqual([["onDismiss", "", ""]]);
  });
});
