import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import type { DiscountSlabTransaction } from "../../../model/discount_slab";
import { LoyaltyCard } from "../../../model/loyalty";
import type { SdaOrder } from "../../../model/sda_order";
import { createOutletWorld, type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { sda } from "../adhoc_discount_frame/adhoc_test_rows";
import { LoyaltyMemberDetailDialogState, offerTileOf } from "./loyalty_member_detail_dialog_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
  vi.mocked(showNormalToast).mockClear();
  configure({});
  cacheCheck();
});
afterEach(() => {
  resetPricing();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const card = (json: Record<string, unknown> = {}) =>
  LoyaltyCard.fromJson({
    cardId: "LC-10",
    type: "Gold",
    canTransact: true,
    info: { discount_percentage: 10, discount_code: "LOY10", discount_name: "Ten Off", isAdhoc: "P" },
    ...json,
  });

function offers(cards: LoyaltyCard[], rows: SdaOrder[] = [sda()]) {
  const answers: [string, DiscountSlabTransaction | undefined][] = [];
  const closed: string[] = [];
  const state = new LoyaltyMemberDetailDialogState(
    world.context,
    (action, transaction) => answers.push([action, transaction]),
    rows,
    cards,
    "GOLD-1001",
    () => closed.push("closed"),
  );
  return { state, answers, closed };
}

/** Taps the only card and presses OK. */
function chooseAndApply(cardJson: Record<string, unknown> = {}, rows?: SdaOrder[]) {
  const chosen = card(cardJson);
  const dialog = offers([chosen], rows);
  dialog.state.tapOffer(chosen);
  dialog.state.ok();
  return dialog;
}

const toasts = () => vi.mocked(showNormalToast).mock.calls;
const details = (answers: [string, DiscountSlabTransaction | undefined][]) =>
  answers[0]?.[1]?.discountSlab.discount_details?.map((detail) => [detail.item_account, detail.discount]);

describe("the offer tiles", () => {
  it.each([
    { name: "a percentage", json: {}, tile: ["LC-10 (Gold)", "Ten Off", "Discount Percentage : ", "10 % "] },
    {
      name: "another kind, showing its percentage all the same",
      json: { info: { discount_percentage: 15, discount_name: "Fifty Off", isAdhoc: "F" } },
      tile: ["LC-10 (Gold)", "Fifty Off", "Discount Amount: ", "15  "],
    },
    {
      name: "a card without info or type",
      json: { info: undefined, type: undefined },
      tile: ["LC-10 (Discount Type)", "Discount Name", "Discount Percentage : ", "0.0 % "],
    },
  ])("shows $name", ({ json, tile }) => {
    const shown = offerTileOf(card(json));
    expect([shown.title, shown.discountName, shown.label, shown.value]).toEqual(tile);
  });

  it("keeps exactly one card chosen, the one tapped last, and a double tap changes nothing", () => {
    const cards = [card({ cardId: "A" }), card({ cardId: "B" })];
    const { state } = offers(cards);
    expect(state.offerChosen).toBe(false);
    state.tapOffer(cards[0]);
    state.tapOffer(cards[1]);
    state.tapOffer(cards[1]);
    state.doubleTapOffer();
    expect([state.offerChosen, cards.map((each) => each.isSelected)]).toEqual([true, [false, true]]);
  });
});

describe("OK on an offer", () => {
  it("asks for an offer first, then tells a card that cannot transact", () => {
    const stopped = card({ canTransact: false, message: "Card is on hold" });
    const silent = card({ canTransact: undefined });
    const { state, answers } = offers([stopped, silent]);
    state.ok();
    state.tapOffer(stopped);
    state.ok();
    state.tapOffer(silent);
    state.ok();
    expect(toasts()).toEqual([
      ["Please select an offer first", { status: ToastStatus.info }],
      ["Card is on hold", { status: ToastStatus.info }],
      ["Transaction is disabled for selected benefits", { status: ToastStatus.info }],
    ]);
    expect(answers).toEqual([]);
  });

  it("applies the offer to each item account once, closes, then hands the discount to the screen", () => {
    const rows = [
      sda({ sdaItemCode: "SOUP", sdaOrderedQuantity: 1 }),
      sda({ sdaItemCode: "SOUP", sdaOrderedQuantity: 2 }),
      sda({ sdaItemCode: "SALAD" }),
      sda({ sdaItemCode: "SODA", sdaItemAccount: "BEV" }),
      sda({ sdaItemCode: "WATER", sdaItemAccount: "LIQ", sdaItemPrice: 0 }),
      sda({ sdaItemCode: "MENU", sdaItemAccount: "PKG", sdaItemType: "FP" }),
    ];
    const { answers, closed } = chooseAndApply({}, rows);
    expect(closed).toEqual(["closed"]);
    expect(answers.map(([action]) => action)).toEqual(["applyDiscount"]);
    expect(details(answers)).toEqual([
      ["FOOD", 10],
      ["BEV", 10],
    ]);
    expect(rows.map((row) => row.doDiscount)).toEqual([true, true, true, true, true, false]);
    const transaction = answers[0][1];
    expect(transaction?.discountSlab.toJson()).toMatchObject({
      discount_code: "LOY10",
      discount_name: "Ten Off",
      is_adhoc: "P",
      ask_guest_details: "N",
      discount_on_taxes: "Y",
      discount_happy_hour_items: "Y",
    });
    expect(transaction?.discountSlab.discount_details?.map((detail) => detail.discount_indicator)).toEqual(["P", "P"]);
    expect(transaction?.discountGuestDetails).toMatchObject({ card_number: "LC-10", guest_name: "" });
  });

  it("sends another kind's percentage with its own kind and a percentage indicator", () => {
    const { answers } = chooseAndApply({ info: { discount_percentage: 15, isAdhoc: "F" } });
    expect(answers[0][1]?.discountSlab.is_adhoc).toBe("F");
    expect(answers[0][1]?.discountSlab.discount_details?.map((d) => [d.discount, d.discount_indicator])).toEqual([
      [15, "P"],
    ]);
  });

  it.each([
    { percentage: 100, toast: undefined, applied: [["FOOD", 100]] },
    { percentage: "100.01", toast: ["Discount cannot be greater than 100%", ToastStatus.warn], applied: undefined },
    { percentage: -1, toast: ["Discount cannot be less than 0%", ToastStatus.warn], applied: undefined },
    { percentage: "ten", toast: ["Invalid Discount Details", ToastStatus.warn], applied: undefined },
    { percentage: " ", toast: undefined, applied: [["FOOD", 0]] },
  ])("takes a percentage of '$percentage' as $applied", ({ percentage, toast, applied }) => {
    const { answers, closed } = chooseAndApply({ info: { discount_percentage: percentage } });
    expect(toasts().map(([message, options]) => [message, options?.status])).toEqual(toast ? [toast] : []);
    expect(details(answers)).toEqual(applied);
    expect(closed).toEqual(applied ? ["closed"] : []);
  });

  it.each([
    {
      name: "a happy-hour line",
      rows: [sda({ sdaIsHappyHour: "H" })],
      message: "Discount not allowed on this item during Happy Hour",
    },
    {
      name: "packages only",
      rows: [sda({ sdaItemType: "FP" }), sda({ sdaItemType: "CR" })],
      message: "Global control is disabled for combo item discounts",
    },
  ])("tells a check with $name a moment later that nothing takes the discount", ({ rows, message }) => {
    vi.useFakeTimers();
    const { answers } = chooseAndApply({}, rows);
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(toasts()).toEqual([[message, { status: ToastStatus.info }]]);
    expect([answers, rows.map((row) => row.doDiscount)]).toEqual([[], rows.map(() => false)]);
  });

  it("after a dismissed confirmation, a second OK applies one detail per account", () => {
    configure({ CNFDIS: "Y" });
    cacheCheck();
    const dialogs = recordDialogs("okCancel");
    const rows = [sda(), sda({ sdaItemCode: "SODA", sdaItemAccount: "BEV" })];
    const chosen = card();
    const { state, answers } = offers([chosen], rows);
    state.tapOffer(chosen);
    state.ok();
    dialogs[0].press("onCancel");
    state.ok();
    dialogs[1].press("onOk");
    expect(details(answers)).toEqual([
      ["FOOD", 10],
      ["BEV", 10],
    ]);
  });
});
