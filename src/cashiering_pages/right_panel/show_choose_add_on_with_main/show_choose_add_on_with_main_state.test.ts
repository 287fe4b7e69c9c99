import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import { AddOnCategory } from "../../../model/add_on";
import { createBuildContext } from "../../../toolkit";
import { showNormalToast } from "../../../utils/toast_utils";
import { ShowChooseAddOnWithMainState } from "./show_choose_add_on_with_main_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

beforeEach(() => configure({ DECIML: "2" }));
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

const category = (category_name: string, addon_type: string, json: Record<string, unknown> = {}, names = ["A", "B"]) =>
  AddOnCategory.fromJson({
    category_name,
    addon_type,
    addon_items: names.map((addon_name) => ({
      addon_name,
      addon_price: 2,
      addon_happy_hour_price: 1,
      addon_nc_price: 0,
      inclusive_normal_price: 2.2,
      inclusive_happy_price: 1.1,
    })),
    ...json,
  });

function choice(categories: AddOnCategory[], { quantity = 1, happyHour = false, nonChargeable = false } = {}) {
  const results: unknown[][] = [];
  const state = new ShowChooseAddOnWithMainState(createBuildContext(), {
    itemName: "Burger",
    orderedQuantity: quantity,
    categories,
    onResult: (...result) => results.push(result),
    isHappyHour: happyHour,
    isNonChargeable: nonChargeable,
  });
  return { state, results };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);
const addOn = (state: ShowChooseAddOnWithMainState, index = 0, item = 0) => {
  const chosen = state.categories[index];
  return { category: chosen, addOn: chosen.addon_items?.[item] ?? expect.fail("no add-on") };
};

describe("the sections", () => {
  it("splits the categories with add-ons into condiments, modifiers and options, and drops the empty ones", () => {
    const { state } = choice([
      category("Sauces", "CO"),
      category("Empty", "MO", {}, []),
      category("Cooking", "MO"),
      category("Sides", "XX"),
      AddOnCategory.fromJson({ category_name: "Missing" }),
    ]);
    expect(
      state.sections.map((section) => [section.title, section.categories.map((each) => each.category_name)]),
    ).toEqual([
      ["Condiments", ["Sauces"]],
      ["Modifiers", ["Cooking"]],
      ["Options", ["Sides"]],
    ]);
  });

  it("starts every count at 0 at each opening, and clears one section only", () => {
    const sauces = category("Sauces", "CO");
    const cooking = category("Cooking", "MO");
    for (const each of [...(sauces.addon_items ?? []), ...(cooking.addon_items ?? [])]) each.selectedQuantity = 4;
    const { state } = choice([sauces, cooking]);
    expect(state.countText(addOn(state).addOn)).toBe("0.0");
    state.plus(sauces, addOn(state, 0).addOn);
    state.plus(cooking, addOn(state, 1).addOn);
    state.clear(state.sections[1]);
    expect([addOn(state, 0).addOn.selectedQuantity, addOn(state, 1).addOn.selectedQuantity]).toEqual([1, 0]);
  });

  it.each([
    { name: "normal", happyHour: false, nonChargeable: false, config: { INCRTE: "N" }, expected: "2.00" },
    { name: "happy hour", happyHour: true, nonChargeable: false, config: { INCRTE: "N" }, expected: "1.00" },
    {
      name: "happy hour, rates with tax",
      happyHour: true,
      nonChargeable: false,
      config: { INCRTE: "Y" },
      expected: "1.10",
    },
    { name: "non-chargeable", happyHour: true, nonChargeable: true, config: { INCRTE: "N" }, expected: "0.00" },
  ])("prices an add-on at the $name price", ({ happyHour, nonChargeable, config, expected }) => {
    configure({ DECIML: "2", ...config });
    const { state } = choice([category("Sauces", "CO")], { happyHour, nonChargeable });
    expect(state.priceText(addOn(state).addOn)).toBe(expected);
  });
});

describe("the limits", () => {
  it("lets a category reach its maximum times the quantity and refuses the next", () => {
    const { state } = choice([category("Sauces", "CO", { addon_allowed_qty: 2 })], { quantity: 3 });
    const { category: sauces, addOn: first } = addOn(state);
    for (let tap = 0; tap < 7; tap++) state.plus(sauces, first);
    expect([first.selectedQuantity, toasts()]).toEqual([6, ["Cannot  add more items. Limit exceeded"]]);
  });

  it("never refuses a category without a maximum, and keeps a count at 0 on minus", () => {
    const { state } = choice([category("Sauces", "CO", { addon_allowed_qty: 0 })]);
    const { category: sauces, addOn: first } = addOn(state);
    const second = addOn(state, 0, 1).addOn;
    for (let tap = 0; tap < 10; tap++) state.plus(sauces, first);
    state.minus(second);
    expect([first.selectedQuantity, second.selectedQuantity, toasts()]).toEqual([10, 0, []]);
  });

  it("names only the first category below its minimum, in the item's order, whatever the sections", () => {
    const { state, results } = choice(
      [category("Sides", "XX", { min_qty_required: 1 }), category("Sauces", "CO", { min_qty_required: 2 })],
      { quantity: 3 },
    );
    state.onOk();
    expect([toasts(), results]).toEqual([["Must choose 1 of addons in Sides"], []]);
  });

  it("sends each category with its chosen add-ons once, with their counts, and the quantity", () => {
    const sauces = category("Sauces", "CO", { min_qty_required: 2 });
    const { state, results } = choice([sauces, category("Sides", "XX")], { quantity: 3 });
    const first = addOn(state).addOn;
    for (let tap = 0; tap < 3; tap++) state.plus(sauces, first);
    state.onOk();
    const [word, payload, quantity] = results[0] as [string, AddOnCategory[], number];
    expect([word, quantity]).toEqual(["OK", 3]);
    expect(payload.map((each) => each.addon_items?.map((item) => [item.addon_name, item.selectedQuantity]))).toEqual([
      [["A", 3]],
      [],
    ]);
    expect(payload[0].category_name).toBeUndefined();
  });
});

describe("Dismiss", () => {
  it.each([
    {
      name: "the first category asks a minimum",
      minimums: [1, 0],
      result: ["Remove", []],
      toasts: ["Burger has been removed"],
    },
    { name: "only the second one does", minimums: [0, 1], result: ["Cancel", []], toasts: [] },
    { name: "no category has add-ons", minimums: [], result: ["Cancel", []], toasts: [] },
  ])("when $name", ({ minimums, result, toasts: expected }) => {
    const categories = minimums.map((min_qty_required, index) => category(`C${index}`, "CO", { min_qty_required }));
    const { state, results } = choice(categories);
    state.onDismiss();
    expect([results, toasts()]).toEqual([[result], expected]);
  });
});
