/**
 * The check functions that change money, each chosen as a cashier chooses it on a saved check
 * (the function tile, then its view answered, which saves the check) with the rule it prices by.
 * A non-chargeable check is made so on the new-check page, before its first save.
 */
import Decimal from "decimal.js";
import { vi } from "vitest";
import { GetMarkupState } from "../cashiering_pages/right_panel/get_markup/get_markup_state";
import { ShowTaxExemptionsWithMainState } from "../cashiering_pages/right_panel/show_tax_exemptions_with_main/show_tax_exemptions_with_main_state";
import type { Sold } from "./books.fixtures";
import type { LineKind } from "./line_kinds.fixtures";
import type { MoneyRules, Row } from "./pricer.fixtures";
import type { SweepScreen } from "./sweep_screen.fixtures";
import { tapDiscountNamed } from "./tenders.fixtures";

export interface CheckFunction {
  name: string;
  /** Made a non-chargeable check on the new-check page. */
  nonChargeable?: boolean;
  /** Chosen on the check before its first save, its lines punched. */
  beforeSave?: (screen: SweepScreen) => Promise<void>;
  /** Chooses the function on the saved check and answers its view; the check is saved once done. */
  apply?: (screen: SweepScreen) => Promise<void>;
  /** What it does to the money in the outlet. */
  rules: (outletCode: string) => MoneyRules;
  /** The rows a line kind puts on a check of this function: its menu prices, unless told otherwise. */
  rowsOf?: (kind: LineKind) => Row[];
}

/** The rows the kind puts on a check of the function. */
export const rowsUnder = (fn: CheckFunction, kind: LineKind): Row[] => fn.rowsOf?.(kind) ?? kind.rows;

/**
 * What the kind sells on a check of the function: each part's item by its first line's quantity,
 * at what the part's rows come to (its children's and a carte's courses included).
 */
export const soldUnder = (fn: CheckFunction, kind: LineKind): Sold[] =>
  (kind.parts ?? [kind]).map((part) => {
    const [code = "", quantity = "0"] = part.lines[0]?.split(" ") ?? [];
    const amount = rowsUnder(fn, part).reduce((sum, row) => sum.plus(row.amount), new Decimal(0));
    return { code, quantity: Number(quantity), amount: amount.toNumber() };
  });

/** The view of the function, or a failure naming what the screen said instead. */
async function viewOf(screen: SweepScreen, code: string) {
  const view = await screen.choose(code);
  if (!view) throw new Error(`${code} was refused: ${screen.heard().join(" | ")}`);
  return view.props;
}

/** "Staff 10%": 10 % of the food's discountable amount, happy-hour items included. */
async function staffDiscount(screen: SweepScreen): Promise<void> {
  await tapDiscountNamed(screen, await viewOf(screen, "DISC"), "Staff 10%");
}

/** "Evening": 10 % on the restaurant's food, on the bar's beverages. */
async function eveningMarkup(screen: SweepScreen): Promise<void> {
  const props = await viewOf(screen, "MARK");
  const view = new GetMarkupState(screen.context, props.loaderCallback as never, props.callback as never);
  await view.getData();
  const markup = view.visibleMarkups.find((each) => each.markup_code === "EVE");
  if (!markup) throw new Error("The markups offer no Evening");
  view.tapMarkup(markup);
  await screen.done();
}

/** "Diplomatic Mission": neither VAT nor the service charge. */
async function diplomaticExemption(screen: SweepScreen): Promise<void> {
  const props = await viewOf(screen, "TXMP");
  const view = new ShowTaxExemptionsWithMainState(
    screen.context,
    props.callback as never,
    props.loaderCallback as never,
  );
  await view.getData();
  const exemption = view.shownExemptions.find((each) => each.tax_exemption_code === "DIP");
  if (!exemption) throw new Error("The tax exemptions offer no Diplomatic Mission");
  view.choose(exemption);
  screen.dialog("Confirm Tax Exemption").press("onOk");
  await screen.done();
}

const EVENING: Record<string, Record<string, number>> = { REST: { FOOD: 10 }, BAR: { BEV: 10 } };

export const NO_FUNCTION: CheckFunction = { name: "no function", rules: () => ({}) };

export const STAFF_DISCOUNT: CheckFunction = {
  name: "Staff 10%",
  apply: staffDiscount,
  rules: () => ({ discountPercent: { FOOD: 10 } }),
};

export const EVENING_MARKUP: CheckFunction = {
  name: "Evening markup",
  apply: eveningMarkup,
  rules: (outlet) => ({ markupPercent: EVENING[outlet] ?? {} }),
};

export const DIPLOMATIC_EXEMPTION: CheckFunction = {
  name: "Diplomatic Mission",
  apply: diplomaticExemption,
  rules: () => ({ exempted: ["VAT", "SVC"] }),
};

/** Made so on the new-check page: NC prices and no tax. */
export const NON_CHARGEABLE: CheckFunction = {
  name: "non-chargeable",
  nonChargeable: true,
  rules: () => ({ nonChargeable: true }),
  rowsOf: (kind) => kind.ncRows,
};

/**
 * "NC Check" in the check screen's More menu with the lines punched and not yet saved: refused in
 * words, since lines priced before the switch would stay at their normal prices; the check stays
 * chargeable as punched.
 */
export const NC_CHECK_AFTER_LINES: CheckFunction = {
  name: "NC Check after the lines, refused",
  beforeSave: async (screen) => {
    screen.told();
    screen.state.choiceAction("NC Check");
    const refusal = "Quenza: Cannot update! Items are already punched.";
    await vi.waitFor(() => {
      if (!screen.heard().includes(refusal)) throw new Error(`not refused yet; told: ${screen.heard().join(" | ")}`);
    });
    screen.dialog("Quenza").press("onOk");
    await screen.done();
    if (screen.state.isNonChargeableCheck) throw new Error("the refused switch made the check non-chargeable");
  },
  rules: () => ({}),
};

/** The functions chosen on a saved check. */
export const MONEY_FUNCTIONS: readonly CheckFunction[] = [
  NO_FUNCTION,
  STAFF_DISCOUNT,
  EVENING_MARKUP,
  DIPLOMATIC_EXEMPTION,
];
