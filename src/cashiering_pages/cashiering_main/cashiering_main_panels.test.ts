/*
 * Checks how the cashiering screen state switches its right-hand panel and derives the values its
 * views receive. The switching tests run on fake timers with `mounted` and `setState` under test
 * control, so a test can step to the exact millisecond of a delayed change, count redraws, or
 * close the screen while a timer is pending. The value tests need no timers: they set fields on a
 * fresh state and read the getters, or the carte map, computed from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { CashieringMainState } from "./cashiering_main_state";
import { ORDER_VIEW } from "./check_screen_store";

/** A screen whose view is on, counting its redraws. */
function shownScreen() {
  const state = new CashieringMainState({} as never, []);
  // `mounted` is a getter, so it is spied on with "get". The spy is returned so that a test can
  // turn it false while a timer is still pending.
  const mounted = vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  const draws = { count: 0 };
  // Bound before the replacement below; calling `state.setState` from inside the wrapper would
  // recurse without end.
  const setState = state.setState.bind(state);
  state.setState = (change) => {
    draws.count += 1;
    setState(change);
  };
  return { state, mounted, draws };
}

const panel = (state: CashieringMainState) => [
  state.rightPanelCode,
  state.previousRightPanelCode,
  state.isSwitchingPanel,
  state.isOverlayActive,
];

describe("switching the right-hand panel", () => {
  // Must be in place before a test switches panels, because a timeout scheduled on the real clock
  // would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the indicator for 100 ms, also when the code is already shown, and dims the menus", () => {
    const { state, draws } = shownScreen();
    state.navigationRightPart("DISC");
    expect(panel(state)).toEqual(["DISC", ORDER_VIEW, true, true]);
    vi.advanceTimersByTime(99);
    expect(state.isSwitchingPanel).toBe(true);
    vi.advanceTimersByTime(1);
    // Two redraws: one when the panel switches, one when the indicator ends at 100 ms.
    expect([state.isSwitchingPanel, draws.count]).toEqual([false, 2]);
    state.navigationRightPart("DISC");
    // The previous code takes whatever was showing, so asking for DISC again makes both codes
    // DISC.
    expect(panel(state)).toEqual(["DISC", "DISC", true, true]);
    vi.advanceTimersByTime(100);
    state.onBackPressFromRightView();
    expect(panel(state)).toEqual([ORDER_VIEW, "DISC", true, false]);
  });

  it("redraws once without the indicator when the order view is asked for twice", () => {
    const { state, draws } = shownScreen();
    state.navigationRightPart(ORDER_VIEW);
    vi.advanceTimersByTime(100);
    expect(panel(state)).toEqual([ORDER_VIEW, ORDER_VIEW, false, false]);
    expect(draws.count).toBe(1);
  });

  it("lets the first switch's reset end the indicator of a second one within 100 ms", () => {
    const { state } = shownScreen();
    state.navigationRightPart("TIPS");
    vi.advanceTimersByTime(60);
    state.navigationRightPart("Redeem Points");
    vi.advanceTimersByTime(40);
    // 60 + 40 = 100 ms after the first switch, its reset clears the shared flag, though the second
    // switch is only 40 ms old. The second reset follows at 160 ms.
    expect(panel(state)).toEqual(["Redeem Points", "TIPS", false, true]);
    vi.advanceTimersByTime(60);
    expect(state.isSwitchingPanel).toBe(false);
  });

  it("leaves a screen closed within 100 ms alone", () => {
    const { state, mounted, draws } = shownScreen();
    state.navigationRightPart("TIPS");
    mounted.mockReturnValue(false);
    vi.advanceTimersByTime(100);
    // The flag stays true and the count stays 1, since the pending reset changes nothing once the
    // screen is unmounted.
    expect([state.isSwitchingPanel, draws.count]).toEqual([true, 1]);
  });

  it.each([
    {
      name: "opens the invoice view 2 s after a load that follows a settlement",
      on: true,
      code: "Bill Settled Invoice",
    },
    { name: "opens nothing once the screen has closed", on: false, code: ORDER_VIEW },
  ])("$name", async ({ on, code }) => {
    const { state, mounted } = shownScreen();
    await state.afterDisplayOrCardDetails(true);
    // Set after the delay has started, so the second case proves that `mounted` is read when the
    // timer fires, not when it is scheduled.
    mounted.mockReturnValue(on);
    vi.advanceTimersByTime(1999);
    expect(state.rightPanelCode).toBe(ORDER_VIEW);
    vi.advanceTimersByTime(1);
    expect(state.rightPanelCode).toBe(code);
  });
});

describe("the values the views are given", () => {
  // `configure` changes settings that outlive a single state object, so they are reset to keep
  // CRTQTY from reaching later tests.
  afterEach(resetPricing);
  const screen = () => new CashieringMainState({} as never, []);

  // The expected types match the key's fourth character: CDSS and LCDSX both have S there, while
  // CDS is too short and gives an empty type.
  it.each([
    { key: undefined, type: "" },
    { key: "CDS", type: "" },
    { key: "CDSS", type: "S" },
    { key: "LCDSX", type: "S" },
  ])("takes the card type '$type' from the control key '$key'", ({ key, type }) => {
    const state = screen();
    state.settleControlKey = key;
    expect(state.localCardType).toBe(type);
  });

  it("gives the KOT comment view the line, its add-on, or nothing for a message to kitchens", () => {
    const state = screen();
    state.lineItems = [
      line({ item_name: "Soup" }),
      line({
        item_name: "Steak",
        kot_comment: "rare",
        ordered_qty: 2.5,
        addon_line_items: [{ item_name: "Pepper", kot_comment: "extra", ordered_qty: 2 }],
      }),
    ];
    // The choices build up: a selected add-on takes precedence over its line, and the kitchen
    // message flag over both. Whole quantities keep one decimal, so 2 becomes "2.0".
    state.selectedLineIndex = 1;
    expect(state.kotCommentValues).toEqual({ itemName: "Steak", comment: "rare", quantity: "2.5" });
    state.selectedAddOnIndex = 0;
    expect(state.kotCommentValues).toEqual({ itemName: "Pepper", comment: "extra", quantity: "2.0" });
    state.printSelectedKitchensOnly = true;
    expect(state.kotCommentValues).toEqual({ itemName: "", comment: "", quantity: "" });
  });

  it.each([
    { coverText: "", covers: 0 },
    { coverText: undefined, covers: 0 },
    { coverText: "4", covers: 4 },
  ])("gives the check header view $covers covers for '$coverText'", ({ coverText, covers }) => {
    const state = screen();
    Object.assign(state, { coverText, tableNo: "T5", checkComments: "window", residentFlag: "Y" });
    state.checkServerId = undefined;
    expect(state.checkHeaderValues).toEqual({
      tableNo: "T5",
      serverId: "",
      comments: "window",
      covers,
      residentFlag: "Y",
    });
  });

  // The SOUP line holds 4 for 2 cartes. Y keeps the 4, while N gives 2, which is 4 / 2 per carte.
  it.each([
    { crtqty: "Y", quantity: 4 },
    { crtqty: "N", quantity: 2 },
  ])("maps the selected carte's constituents with CRTQTY $crtqty", ({ crtqty, quantity }) => {
    configure({ CRTQTY: crtqty });
    const state = screen();
    state.lineItems = [
      line({ item_code: "X" }),
      line({ item_code: "CRT", item_type: "CR", ordered_qty: 2 }),
      line({ item_code: "SOUP", item_type: "PC", parent_item_code: "CRT", ordered_qty: 4 }),
    ];
    Object.assign(state, { selectedLineIndex: 1, editedItemCode: "CRT", punchQuantity: 3 });
    const details = state.carteConsolidationMap().get("CRT");
    // The carte quantity is the punched 3, not the 2 ordered on the line.
    expect([details?.carteQuantity, details?.actionQuantity]).toEqual([3, 0]);
    expect(Object.fromEntries(details?.constituentQuantities ?? [])).toEqual({ SOUP: quantity });
  });
});
