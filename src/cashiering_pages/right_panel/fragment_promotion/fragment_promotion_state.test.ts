import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import type { Json } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import { MenuItemPromotion, PromotionGroup } from "../../../model/upgrade_promotion";
import * as CachingManager from "../../../store/caching_manager";
import { createBuildContext } from "../../../toolkit";
import { showNormalToast } from "../../../utils/toast_utils";
import { FragmentPromotionState, PROMOTION_LIMIT } from "./fragment_promotion_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

/** The configuration first: setting it anew empties the session cache. */
function configureWithGroups(values: Record<string, string>) {
  configure(values);
  CachingManager.setPromotionGroups([
    PromotionGroup.fromJson({
      promotion_group_code: "FREE",
      promotion_group_name: "Free drinks",
      promotion_items: ["COLA", "SODA", "TEA"].map((code) => ({
        promotion_item_code: code,
        promotion_item_name: code.toLowerCase(),
        promotion_item_account: "BEV",
      })),
    }),
  ]);
}

beforeEach(() => configureWithGroups({ DECIML: "2" }));
afterEach(() => {
  resetPricing();
  CachingManager.setPromotionGroups(undefined);
  vi.mocked(showNormalToast).mockClear();
});

const buyTwoGetOne = {
  promotion_group_code: " FREE",
  item_qty: 2,
  promotion_group_allowed_qty: 1,
  promotion_price: 1.005,
  rate_inclusive_price: 1.2,
  item_nc_price: 0.5,
};

function opened(line: Json, { promotion = buyTwoGetOne as Json, kitchen = "BAR", nonChargeable = false } = {}) {
  const answers: string[] = [];
  const lines = [OrderLineItem.fromJson({ item_name: "Burger", ...line })];
  const state = new FragmentPromotionState(createBuildContext(), {
    callback: (word) => answers.push(word),
    menuItem: MenuItems.fromJson({ item_code: "BRG", kitchen }),
    promotion: MenuItemPromotion.fromJson(promotion),
    lineIndex: 0,
    lines,
    isNonChargeable: nonChargeable,
  });
  const counts = () => state.items.map((item) => state.quantityOf(item));
  const tap = (sign: "+" | "-", index: number) =>
    sign === "+" ? state.onPlus(state.items[index]) : state.onMinus(state.items[index]);
  return { state, line: lines[0], answers, counts, tap };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

describe("picking", () => {
  it.each([
    { quantity: 3, taps: [0, 1], shown: [1, 0, 0], refused: 1 },
    { quantity: 4, taps: [0, 1, 2], shown: [1, 1, 0], refused: 1 },
    { quantity: 4, taps: [0, 0, 0], shown: [2, 0, 0], refused: 1 },
    { quantity: 1, taps: [0], shown: [0, 0, 0], refused: 1 },
  ])("a line of $quantity earns floor($quantity ÷ 2) free items", ({ quantity, taps, shown, refused }) => {
    const { counts, tap } = opened({ ordered_qty: quantity });
    for (const index of taps) tap("+", index);
    expect(counts()).toEqual(shown);
    expect(toasts()).toEqual(Array(refused).fill(PROMOTION_LIMIT));
  });

  it("sums a reopened line's promotion lines of one code, and minus at 0 leaves 0", () => {
    const given = [
      { promotion_item_code: "COLA ", promotion_item_quantity: 1 },
      { promotion_item_code: "COLA", promotion_item_quantity: 2 },
    ];
    const { counts, tap } = opened({ ordered_qty: 6, promotion_line_items: given });
    tap("-", 1);
    expect([counts(), toasts()]).toEqual([[3, 0, 0], []]);
  });

  it("tells the offer with its two blanks", () => {
    expect(opened({ ordered_qty: 2 }).state.offerText).toBe("Buy 2 Burger and get  1 free");
  });

  it.each([
    { name: "the promotion price", config: { INCRTE: "N" }, nonChargeable: false, shown: 1.005 },
    { name: "the rate-inclusive price under INCRTE", config: { INCRTE: "Y" }, nonChargeable: false, shown: 1.2 },
    { name: "the NC price on a non-chargeable check", config: { INCRTE: "Y" }, nonChargeable: true, shown: 0.5 },
  ])("shows $name", ({ config, nonChargeable, shown }) => {
    configure({ DECIML: "2", ...config });
    expect(opened({ ordered_qty: 2 }, { nonChargeable }).state.shownPrice).toBe(shown);
  });
});

describe("Add and Dismiss", () => {
  it("replaces the line's promotion lines with the picks in the group's order, priced and in the kitchen", () => {
    configureWithGroups({ DECIML: "2", INCRTE: "Y" });
    const { line, answers, tap, state } = opened(
      { ordered_qty: 4, promotion_line_items: [{ promotion_item_code: "COLA", promotion_item_quantity: 1 }] },
      { kitchen: "" },
    );
    tap("+", 2);
    state.onAdd();
    expect(line.promotion_line_items?.map((given) => given.toJson())).toEqual(
      ["COLA", "TEA"].map((code) =>
        expect.objectContaining({
          promotion_item_code: code,
          promotion_item_price: 1,
          rate_inclusive: 1.2,
          amount_inclusive: 1.2,
          promotion_item_quantity: 1,
          promotion_item_status: "",
          promotion_item_account: "BEV",
          kitchen_code: "****",
          parent_item_sequence_number: 0,
        }),
      ),
    );
    expect([toasts(), answers]).toEqual([["Promotion(s) added successfully"], ["onAdd"]]);
  });

  it("attaches an empty list when nothing is picked", () => {
    const { line, answers, state } = opened({ ordered_qty: 2 });
    state.onAdd();
    expect([line.promotion_line_items, toasts(), answers]).toEqual([[], ["Promotion(s) not selected"], ["onAdd"]]);
  });

  it.each([
    {
      name: "picks that pass what a lowered quantity earns are refused",
      line: { ordered_qty: 2, promotion_line_items: [{ promotion_item_code: "COLA", promotion_item_quantity: 2 }] },
      promotion: buyTwoGetOne,
      answers: [],
      said: [PROMOTION_LIMIT],
    },
    {
      name: "without a group Add leaves the line as it was",
      line: { ordered_qty: 2, promotion_line_items: [{ promotion_item_code: "COLA", promotion_item_quantity: 2 }] },
      promotion: { ...buyTwoGetOne, promotion_group_code: "NONE" },
      answers: ["onDismiss"],
      said: [],
    },
  ])("$name", ({ line: json, promotion, answers: answered, said }) => {
    const { line, answers, state } = opened(json, { promotion });
    state.onAdd();
    expect([line.promotion_line_items?.map((given) => given.promotion_item_quantity), answers, toasts()]).toEqual([
      [2],
      answered,
      said,
    ]);
  });

  it("Dismiss after picking leaves the line's promotion lines as they were", () => {
    const { line, answers, tap, state } = opened({ ordered_qty: 4 });
    tap("+", 0);
    state.onDismiss();
    expect([line.promotion_line_items, answers]).toEqual([undefined, ["onDismiss"]]);
  });
});
