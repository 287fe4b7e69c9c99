import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createOutletWorld, type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { ShowTipsWithMainState, type TipsCallback, tipFieldText } from "./show_tips_with_main_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function tips(tipAmount?: number) {
  const results: Parameters<TipsCallback>[] = [];
  const state = new ShowTipsWithMainState(world.context, (...result) => results.push(result), tipAmount);
  return { state, results };
}

describe("the tips entry", () => {
  it.each([
    { typed: "12.345", kept: "12.34" },
    { typed: "1.2.3", kept: "1.2" },
    { typed: "7a5", kept: "7" },
    { typed: "-3", kept: "" },
    { typed: ".", kept: "." },
  ])("keeps $kept of $typed", ({ typed, kept }) => {
    expect(tipFieldText(typed)).toBe(kept);
  });

  it.each([
    { tipAmount: undefined, text: "" },
    { tipAmount: 0, text: "" },
    { tipAmount: 7.5, text: "7.5" },
    { tipAmount: 10, text: "10.0" },
  ])("starts with '$text' for a tip of $tipAmount", ({ tipAmount, text }) => {
    expect(tips(tipAmount).state.amountController.text).toBe(text);
  });

  it.each([
    { entered: "5", message: "Are you sure you want to add a TIP of 5.0 on this Check?", amount: 5 },
    { entered: " 12.50 ", message: "Are you sure you want to add a TIP of 12.5 on this Check?", amount: 12.5 },
    { entered: "0", message: "Are you sure you want to add a TIP of 0.0 on this Check?", amount: 0 },
  ])("confirms $entered and hands on $amount", ({ entered, message, amount }) => {
    const dialogs = recordDialogs("ok");
    const { state, results } = tips();
    state.amountController.text = entered;
    state.update();
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Tips", message]]);
    expect(results).toEqual([]);
    dialogs[0].press("onOk");
    expect(results).toEqual([["onUpdate", amount]]);
  });

  it.each(["", "  ", "."])("refuses '%s' with a toast and no dialog", (entered) => {
    const dialogs = recordDialogs("ok");
    const { state, results } = tips();
    state.amountController.text = entered;
    state.update();
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([["Please enter amount", { status: ToastStatus.info }]]);
    expect([dialogs, results]).toEqual([[], []]);
  });

  it("clears the field and dismisses with 0", () => {
    const { state, results } = tips(3);
    state.clear();
    state.dismiss();
    expect(state.amountController.text).toBe("");
    expect(results).toEqual([["onDismiss", 0]]);
  });
});
