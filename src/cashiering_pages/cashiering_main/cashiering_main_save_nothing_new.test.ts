import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { resetPricing } from "../../managers/pricing.fixtures";
import { DiscountSlab } from "../../model/discount_slab";
import { applyDiscount } from "../right_panel/show_discount_with_main/discount_result";
import { NOTHING_NEW_TO_SAVE } from "./cashiering_main_save";
import { openCheckScreen, toasts } from "./cashiering_main_test_world";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: () => resetPricing() },
);

const saves = () =>
  sandbox.state.requests
    .filter((request) => request.path === SAVE_CHECK_PATH)
    .map((request) => JSON.parse(request.body).discount_slab?.discount_code ?? null);

const STAFF = DiscountSlab.fromJson({
  discount_code: "STF10",
  discount_name: "Staff 10%",
  is_adhoc: "N",
  discount_details: [{ item_account: "FOOD", discount: 10, discount_indicator: "P" }],
});

describe("the user's Save with no new line after a discount", () => {
  it("tells that the check is saved as shown when the discount was saved as it was set", async () => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
    await applyDiscount(state, undefined, undefined, STAFF);
    await state.saveOrUpdateAPIFire(true);
    expect(saves()).toEqual(["STF10"]);
    expect(toasts().at(-1)).toMatchObject({ message: "Please punch item first", title: NOTHING_NEW_TO_SAVE });
  });

  it("sends the discount whose own save was refused, rather than asking for an item", async () => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
    sandbox.script(SAVE_CHECK_PATH, { refuse: { code: "7", message: "The back office is busy" } });
    await applyDiscount(state, undefined, undefined, STAFF);
    await state.saveOrUpdateAPIFire(true);
    expect(saves()).toEqual(["STF10", "STF10"]);
    expect(toasts().map((toast) => toast.message)).not.toContain("Please punch item first");
    // Saved now: a further Save has nothing new to send.
    await state.saveOrUpdateAPIFire(true);
    expect(saves()).toHaveLength(2);
    expect(toasts().at(-1)).toMatchObject({ message: "Please punch item first", title: NOTHING_NEW_TO_SAVE });
  });
});
