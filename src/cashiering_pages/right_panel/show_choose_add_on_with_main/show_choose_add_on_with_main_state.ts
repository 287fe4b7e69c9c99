/**
 * The add-on choice's state: how many of each add-on go with the punched item, within each
 * category's maximum (per unit of the item) and minimum, by sections of condiments, modifiers and
 * options. The counts live on the menu's own add-on records and start at 0 at every opening.
 */

import { getInclusiveOrNormalPrice } from "../../../managers/cashiering_manager/price_pickers";
import { AddOnCategory, type AddOnItems } from "../../../model/add_on";
import { doubleText } from "../../../model/json";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

export const SHOW_CHOOSE_ADD_ON_PAGE = "Show Choose AddOn With Main";
/** The page under which the view's buttons log their presses. */
export const ADD_ON_BUTTONS_PAGE = "ShowChooseAddOnWithMain";

export type AddOnSectionTitle = "Condiments" | "Modifiers" | "Options";

export interface AddOnSection {
  title: AddOnSectionTitle;
  categories: AddOnCategory[];
}

export interface AddOnChoiceArguments {
  itemName: string;
  orderedQuantity: number;
  categories: readonly AddOnCategory[];
  /** "OK" with the chosen add-ons by category and the quantity; "Remove" or "Cancel" with nothing. */
  onResult: (word: "OK" | "Remove" | "Cancel", payload: AddOnCategory[], quantity?: number) => void;
  isHappyHour: boolean;
  isNonChargeable: boolean;
}

/** Condiments ("CO"), modifiers ("MO") and options (any other type), each in the given order; empty sections are left out. */
export function addOnSectionsOf(categories: readonly AddOnCategory[]): AddOnSection[] {
  const of = (title: AddOnSectionTitle, belongs: (type: string | undefined) => boolean): AddOnSection => ({
    title,
    categories: categories.filter((category) => belongs(category.addon_type)),
  });
  return [
    of("Condiments", (type) => type === "CO"),
    of("Modifiers", (type) => type === "MO"),
    of("Options", (type) => type !== "CO" && type !== "MO"),
  ].filter((section) => section.categories.length > 0);
}

export const countOf = (category: AddOnCategory) =>
  (category.addon_items ?? []).reduce((sum, addOn) => sum + addOn.selectedQuantity, 0);

/**
 * What the add-on views count alike: the given categories that hold add-ons, by sections, with
 * the counts on the menu's own add-on records; minus and a section's "Clear".
 */
export abstract class AddOnCountsState extends ScreenState {
  readonly categories: AddOnCategory[];
  readonly sections: AddOnSection[];
  readonly scrollController = new ScrollController();

  constructor(categories: readonly AddOnCategory[]) {
    super();
    this.categories = categories.filter((category) => (category.addon_items ?? []).length > 0);
    this.sections = addOnSectionsOf(this.categories);
  }

  protected get addOns(): AddOnItems[] {
    return this.categories.flatMap((category) => category.addon_items ?? []);
  }

  countText(addOn: AddOnItems): string {
    return doubleText(addOn.selectedQuantity);
  }

  minus(addOn: AddOnItems): void {
    this.setState(() => {
      if (addOn.selectedQuantity > 0) addOn.selectedQuantity -= 1;
    });
  }

  /** "Clear" of a section empties the counts of its categories only. */
  clear(section: AddOnSection): void {
    this.setState(() => {
      for (const category of section.categories) {
        for (const addOn of category.addon_items ?? []) addOn.selectedQuantity = 0;
      }
    });
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}

export class ShowChooseAddOnWithMainState extends AddOnCountsState {
  private readonly numberFormat = getNumberFormatInstance();

  constructor(
    readonly context: BuildContext,
    readonly args: AddOnChoiceArguments,
  ) {
    super(args.categories);
    for (const addOn of this.addOns) addOn.selectedQuantity = 0;
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(SHOW_CHOOSE_ADD_ON_PAGE, "initState");
  }

  get quantityText(): string {
    return doubleText(this.args.orderedQuantity);
  }

  priceText(addOn: AddOnItems): string {
    const price = getInclusiveOrNormalPrice(
      this.args.isNonChargeable,
      this.args.isHappyHour,
      addOn.addon_price,
      addOn.addon_happy_hour_price,
      addOn.addon_nc_price,
      addOn.inclusive_happy_price,
      addOn.inclusive_normal_price,
    );
    return this.numberFormat.format(price ?? 0);
  }

  /** One more of the add-on, unless the category's total would pass its maximum times the item's quantity. */
  plus(category: AddOnCategory, addOn: AddOnItems): void {
    const maximum = category.addon_allowed_qty ?? 0;
    if (maximum > 0 && countOf(category) >= maximum * this.args.orderedQuantity) {
      showNormalToast("Cannot  add more items. Limit exceeded", { status: ToastStatus.warn });
      return;
    }
    this.setState(() => (addOn.selectedQuantity += 1));
  }

  /** "OK": every category must reach its minimum; the chosen add-ons go out by category. */
  onOk(): void {
    const short = this.categories.find((category) => countOf(category) < (category.min_qty_required ?? 0));
    if (short) {
      showNormalToast(`Must choose ${short.min_qty_required} of addons in ${short.category_name}`, {
        status: ToastStatus.info,
      });
      return;
    }
    const payload = this.categories.map((category) =>
      Object.assign(new AddOnCategory(), {
        addon_items: (category.addon_items ?? []).filter((addOn) => addOn.selectedQuantity > 0),
      }),
    );
    this.args.onResult("OK", payload, this.args.orderedQuantity);
  }

  /** "Dismiss": the punched item goes when its first category asks a minimum; otherwise it stays without add-ons. */
  onDismiss(): void {
    if ((this.categories[0]?.min_qty_required ?? 0) > 0) {
      showNormalToast(`${this.args.itemName} has been removed`, { status: ToastStatus.info });
      this.args.onResult("Remove", []);
      return;
    }
    this.args.onResult("Cancel", []);
  }
}
