/*
 * Checks the unit conversions and the weight dialog's state without drawing anything. A helper
 * builds a state with recorded callback and close functions, and two typing helpers imitate what a
 * text field does, so each test types, reads the other field and then presses OK or Cancel.
 * Expected texts are exact, including the ".0" of whole results and the long tails of unrounded
 * ones. Toasts go to a module-wide mock that is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfiguration } from "../../model/global_configuration_model";
import { MenuItems } from "../../model/menu_items";
import * as CachingManager from "../../store/caching_manager";
import { applyFormatters } from "../../toolkit/text_field/input_formatters";
import { textValue } from "../../toolkit/text_field/text_editing_value";
import { showNormalToast } from "../../utils/toast_utils";
import type { CloseDialog } from "../dialog_frame";
import * as PriceCalculator from "./price_calculator";
import { type WeightCallback, WeightDialogState } from "./weight_dialog_state";

// Toasts are recorded, not drawn; the kinds stand as their names.
vi.mock("../../utils/toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: { error: "error", info: "info", success: "success", warn: "warn", fatal: "fatal" },
}));

/**
 * With these defaults 1 g costs 1.2 at the base price and 1.32 at the rate-inclusive price; most
 * expected figures below follow from that.
 */
function weightDialog({
  unit = "g",
  quantityPerPrice = 100,
  basePrice = 120,
  rateInclusive = 132,
  INCRTE = "",
}: {
  unit?: string;
  quantityPerPrice?: number;
  basePrice?: number;
  rateInclusive?: number;
  INCRTE?: string;
} = {}) {
  // Has to come before the state is built, because its constructor reads INCRTE once and fixes the
  // unit price from it. Saving it on every call also keeps a "Y" from one test out of the next.
  CachingManager.saveGlobalConfigurationList(
    new Map([["INCRTE", GlobalConfiguration.fromJson({ key: "INCRTE", value: INCRTE })]]),
  );
  const callback = vi.fn<WeightCallback>();
  const close = vi.fn<CloseDialog>();
  const state = new WeightDialogState({
    basePrice,
    callback,
    quantityPerPrice,
    rateInclusive,
    rateLabel: `Rate Per ${quantityPerPrice} ${unit}`,
    weightLabel: `Weight ( ${unit} )`,
    menuItem: Object.assign(new MenuItems(), { item_name: "Prawns" }),
    unit,
    close,
  });
  // Both steps are needed: the handler works from its argument, while OK and Cancel read the
  // weight back from the controller.
  const typeWeight = (text: string) => {
    state.weightController.text = text;
    state.onWeightChanged(text);
  };
  // The handler writes only the weight, so the value has to be put in its own controller for OK to
  // find it filled.
  const typeValue = (text: string) => {
    state.valueController.text = text;
    state.onValueChanged(text);
  };
  return { state, callback, close, typeWeight, typeValue };
}

// One test compares the whole list of toasts, so calls left over from an earlier test would make
// it fail.
beforeEach(() => {
  vi.mocked(showNormalToast).mockClear();
});

describe("the price calculator", () => {
  // The mixed-case units show that the lookup lower-cases its key: "GMS" finds gms and "KG" finds
  // kg.
  it.each([
    { unit: "mg", grams: 0.001 },
    { unit: "GMS", grams: 1 },
    { unit: "KG", grams: 1000 },
    { unit: "Kilograms", grams: 1000 },
    { unit: "ton", grams: 1_000_000 },
  ])("one $unit is $grams g, both ways", ({ unit, grams }) => {
    expect(PriceCalculator.toGrams(unit, 1)).toBe(grams);
    expect(PriceCalculator.fromGrams(unit, grams)).toBe(1);
  });

  it.each([
    {
      name: "an unknown unit to grams",
      run: () => PriceCalculator.toGrams("Pound", 1),
      message: "Unknown unit: Pound",
    },
    { name: "grams to an unknown unit", run: () => PriceCalculator.fromGrams("lb", 1), message: "Invalid unit: lb" },
    {
      name: "a base quantity of 0",
      // 0 g as the base comes out as 0 grams, which the check refuses before the price is divided
      // by it.
      run: () => PriceCalculator.calculatePrice("g", "g", 100, 0, 5),
      message: "Base quantity must be greater than 0",
    },
  ])("refuses $name", ({ run, message }) => {
    expect(run).toThrow(new PriceCalculator.ArgumentError(message));
  });
});

describe("the weight dialog", () => {
  // 250 g at 120 per 100 g is 250 × 1.2 = 300, and at the rate-inclusive 132 it is 250 × 1.32 =
  // 330. The weight is called back as typed, "250", while worked-out figures carry a decimal
  // point.
  it("prices 250 g at 120 per 100 g and calls back both prices, the unit price and the weight", () => {
    const { state, callback, close, typeWeight } = weightDialog();
    expect(state.unitPriceController.text).toBe("120.0");
    typeWeight("250");
    expect(state.valueController.text).toBe("300.0");
    state.onOk();
    expect(close).toHaveBeenCalledWith("OK");
    expect(callback.mock.calls).toEqual([["OK", "300.0", "330.0", "120.0", "250"]]);
  });

  // The value is divided by the price of one gram, then turned into the unit: 50 / 1.2 = 41.66… g;
  // 900 / 0.45 = 2000 g, or 2.0 kg; 250 / 0.001 = 250,000 g, or 0.25 ton.
  it.each([
    {
      name: "the weight a value buys, unrounded",
      unit: "g",
      per: 100,
      price: 120,
      value: "50",
      weight: "41.66666666666667",
    },
    { name: "a whole kilogram weight with its point", unit: "kg", per: 1, price: 450, value: "900", weight: "2.0" },
    { name: "tons", unit: "ton", per: 1, price: 1000, value: "250", weight: "0.25" },
  ])("a typed value gives $name", ({ unit, per, price, value, weight }) => {
    const { state, typeValue } = weightDialog({ unit, quantityPerPrice: per, basePrice: price });
    typeValue(value);
    expect(state.weightController.text).toBe(weight);
  });

  // 333 g at 100 per 1000 g is 333 × 0.1, and the floating-point tail is kept because nothing
  // rounds it. 1.25 kg is 1250 g at 0.45 each, or 562.5.
  it.each([
    { name: "unrounded", unit: "g", per: 1000, price: 100, weight: "333", value: "33.300000000000004" },
    { name: "in kilograms", unit: "kg", per: 1, price: 450, weight: "1.25", value: "562.5" },
    { name: "for KG as for kg", unit: "KG", per: 1, price: 450, weight: "1.25", value: "562.5" },
  ])("a typed weight gives the value $name", ({ unit, per, price, weight, value }) => {
    const { state, typeWeight } = weightDialog({ unit, quantityPerPrice: per, basePrice: price });
    typeWeight(weight);
    expect(state.valueController.text).toBe(value);
  });

  it.each([
    { unit: "kg", typed: "1.234", kept: "1.23" },
    { unit: "KG", typed: "2.5", kept: "2.5" },
    { unit: "kgs", typed: "2.5", kept: "25" },
    { unit: "g", typed: "12a", kept: "12" },
    { unit: "mg", typed: "7.", kept: "7" },
  ])("the weight field for $unit keeps $kept of $typed", ({ unit, typed, kept }) => {
    const { state } = weightDialog({ unit });
    // The text goes through the formatters as one edit of an empty field, so what is checked is
    // the filtering of a whole text and not of single keystrokes.
    expect(applyFormatters(state.weightFormatters, textValue(""), textValue(typed)).text).toBe(kept);
  });

  // With "Y" the unit price becomes 132, so 100 g shows 132.0. The first price called back is
  // still worked out from the base price, 100 × 1.2 = 120.0.
  it("prices with the rate-inclusive price when INCRTE is Y, while the first price stays at the base price", () => {
    const { state, callback, typeWeight } = weightDialog({ INCRTE: "Y" });
    expect(state.unitPriceController.text).toBe("132.0");
    typeWeight("100");
    expect(state.valueController.text).toBe("132.0");
    state.onOk();
    expect(callback.mock.calls).toEqual([["OK", "120.0", "132.0", "132.0", "100"]]);
  });

  // Clearing either field must not leave a stale figure in the other. In between, 60 / 1.2 gives
  // 50.0 g.
  it("empties the value when the weight is cleared, and the weight when the value is cleared", () => {
    const { state, typeWeight, typeValue } = weightDialog();
    typeWeight("250");
    typeWeight("");
    expect(state.valueController.text).toBe("");
    typeValue("60");
    expect(state.weightController.text).toBe("50.0");
    typeValue("");
    expect(state.weightController.text).toBe("");
  });

  // An undefined problem stands for a state that could price a weight but got none, which leads to
  // the general plea instead of a specific reason.
  it.each([
    { name: "nothing typed", unit: "g", per: 100, weight: undefined, problem: undefined },
    {
      name: "a unit the calculator does not know",
      unit: "lb",
      per: 100,
      weight: "5",
      problem: 'The weight unit "lb" is not known, so the weight cannot be priced: ask a supervisor.',
    },
    {
      name: "no unit set up",
      unit: "",
      per: 1,
      weight: "035",
      problem: "No weight unit is set up, so the weight cannot be priced: ask a supervisor.",
    },
    {
      name: "a quantity per price of 0",
      unit: "g",
      per: 0,
      weight: "5",
      problem: "The item's price is for no quantity of weight, so the weight cannot be priced: ask a supervisor.",
    },
  ])("OK with $name leaves the value empty, tells why and stays open", ({ unit, per, weight, problem }) => {
    const { state, callback, close, typeWeight } = weightDialog({ unit, quantityPerPrice: per });
    // An undefined weight means that the handler is never called, which differs from typing an
    // empty text.
    if (weight !== undefined) typeWeight(weight);
    expect(state.valueController.text).toBe("");
    expect(state.pricingProblem).toBe(problem);
    state.onOk();
    const told = problem ?? "Please provide valid weight & price";
    // Comparing the full list also proves that a single toast was shown. The status is the plain
    // word "warn" because the mock above defines it so.
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([[told, { status: "warn" }]]);
    expect(callback).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Cancel has no check for an empty value and still works out the prices: 50 × 1.2 = 60 and 50 ×
  // 1.32 = 66.
  it("cancels with the texts worked out as for OK", () => {
    const { state, callback, close, typeWeight } = weightDialog();
    typeWeight("50");
    state.onCancel();
    expect(close).toHaveBeenCalledWith("Cancel");
    expect(callback.mock.calls).toEqual([["Cancel", "60.0", "66.0", "120.0", "50"]]);
  });
});
