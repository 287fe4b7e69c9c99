import { doubleText } from "../../model/json";
import type { MenuItems } from "../../model/menu_items";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import {
  FilteringTextInputFormatter,
  formatterFromFunction,
  type TextInputFormatter,
} from "../../toolkit/text_field/input_formatters";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { clampSelection } from "../../toolkit/text_field/text_editing_value";
import { AppLogger } from "../../utils/app_logger";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import type { CloseDialog } from "../dialog_frame";
import * as PriceCalculator from "./price_calculator";

/** The outcome, the prices of the weight at the base and the rate-inclusive price, the unit price and the weight. */
export type WeightCallback = (
  word: "OK" | "Cancel",
  basePriceText: string,
  rateInclusiveText: string,
  unitPriceText: string,
  weightText: string,
) => void;

export interface WeightDialogOptions {
  /** The line's price per quantity per price. */
  basePrice: number;
  callback: WeightCallback;
  /** The quantity, in the weight unit, that the prices are for. */
  quantityPerPrice: number;
  rateInclusive: number;
  rateLabel: string;
  weightLabel: string;
  menuItem: MenuItems;
  unit: string;
  close: CloseDialog;
}

const PAGE = "Common Widget";
const FIRST_FOCUS_MILLIS = 50;

/** Keeps, of whatever is typed, the longest leading part of digits, one point and two digits after it. */
export const twoPlacesFormatter: TextInputFormatter = formatterFromFunction((_oldValue, newValue) => {
  const kept = /^\d*(?:\.\d{0,2})?/.exec(newValue.text)?.[0] ?? "";
  if (kept === newValue.text) return newValue;
  return { text: kept, selection: clampSelection(newValue.selection, kept.length) };
});

/** A field's text as a number; undefined for an empty text or one that is not a number. */
function numberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Why no weight of the item can be priced, in the cashier's words; undefined when it can. */
function pricingProblemOf(unit: string, quantityPerPrice: number): string | undefined {
  if (unit.trim() === "") return "No weight unit is set up, so the weight cannot be priced: ask a supervisor.";
  if (!PriceCalculator.isKnownUnit(unit)) {
    return `The weight unit "${unit}" is not known, so the weight cannot be priced: ask a supervisor.`;
  }
  if (!(quantityPerPrice > 0)) {
    return "The item's price is for no quantity of weight, so the weight cannot be priced: ask a supervisor.";
  }
  return undefined;
}

/**
 * "What is the Weight ?": the user enters the weight or the value, and the dialog works out the
 * other from the item's price. The field the user is in drives the other one.
 */
export class WeightDialogState extends ScreenState {
  readonly unitPriceController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly valueController = new TextEditingController();
  readonly unitPriceFocus = new FocusNode();
  readonly weightFocus = new FocusNode();
  readonly valueFocus = new FocusNode();
  /** The field the user last typed in. */
  activeField: "weight" | "value" | undefined;
  /** The price per quantity per price that drives the conversion: rate-inclusive when INCRTE is "Y". */
  readonly unitPrice: number;
  readonly options: WeightDialogOptions;
  /** Shown in the dialog and told on OK, in place of the plea for a weight that no typing could answer. */
  readonly pricingProblem: string | undefined;
  #firstFocus: TimerHandle | undefined;

  constructor(options: WeightDialogOptions) {
    super();
    this.options = options;
    const inclusive = GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";
    this.unitPrice = inclusive ? options.rateInclusive : options.basePrice;
    this.unitPriceController.text = doubleText(this.unitPrice);
    this.pricingProblem = pricingProblemOf(options.unit, options.quantityPerPrice);
  }

  /** Kilograms take two decimals; every other unit whole numbers only. */
  get weightFormatters(): TextInputFormatter[] {
    return [this.options.unit.toLowerCase() === "kg" ? twoPlacesFormatter : FilteringTextInputFormatter.digitsOnly];
  }

  override initState(): void {
    this.#firstFocus = setTimer(FIRST_FOCUS_MILLIS, () => this.weightFocus.requestFocus());
  }

  /** The conversion, or undefined when the unit, the quantity per price or the input cannot be used. */
  #convert(input: string, convert: (value: number) => number): string | undefined {
    const value = numberOf(input);
    if (value === undefined) return undefined;
    try {
      const result = convert(value);
      return Number.isFinite(result) ? doubleText(result) : undefined;
    } catch (error) {
      void AppLogger.messageToLogger(
        PAGE,
        `Weight conversion: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }

  #priceOf(weight: string, price: number): string | undefined {
    const { unit, quantityPerPrice } = this.options;
    return this.#convert(weight, (grams) => PriceCalculator.calculatePrice(unit, unit, price, quantityPerPrice, grams));
  }

  onWeightChanged(text: string): void {
    this.activeField = "weight";
    const empty = text === "" || this.unitPriceController.text === "";
    this.valueController.text = empty ? "" : (this.#priceOf(text, this.unitPrice) ?? "");
  }

  onValueChanged(text: string): void {
    this.activeField = "value";
    const { unit, quantityPerPrice } = this.options;
    const empty = text === "" || this.unitPriceController.text === "";
    this.weightController.text = empty
      ? ""
      : (this.#convert(text, (value) =>
          PriceCalculator.calculateEnteredQuantity(unit, unit, this.unitPrice, quantityPerPrice, value),
        ) ?? "");
  }

  /** The four texts the callback gets after its word; a price that cannot be worked out is empty. */
  #texts(): [string, string, string, string] {
    const weight = this.weightController.text.trim();
    return [
      this.#priceOf(weight, this.options.basePrice) ?? "",
      this.#priceOf(weight, this.options.rateInclusive) ?? "",
      this.unitPriceController.text.trim(),
      weight,
    ];
  }

  onOk(): void {
    if (this.valueController.text === "") {
      showNormalToast(this.pricingProblem ?? "Please provide valid weight & price", { status: ToastStatus.warn });
      return;
    }
    const texts = this.#texts();
    this.options.close("OK");
    this.options.callback("OK", ...texts);
  }

  onCancel(): void {
    const texts = this.#texts();
    this.options.close("Cancel");
    this.options.callback("Cancel", ...texts);
  }

  override dispose(): void {
    cancelTimer(this.#firstFocus);
    for (const node of [this.unitPriceFocus, this.weightFocus, this.valueFocus]) node.dispose();
    for (const controller of [this.unitPriceController, this.weightController, this.valueController]) {
      controller.dispose();
    }
  }
}
