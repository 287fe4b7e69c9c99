/**
 * Lines punched as a cashier punches them: the item's tile in its sub-menu, then each view the punch
 * opens answered as the cashier answers it (the upgrades, the add-ons, the carte's courses), each
 * view's state built from the arguments the screen hands its view. A weighed item's dialog is
 * answered as its own state works out the price of the weight typed.
 */
import type { ReactElement } from "react";
import { vi } from "vitest";
import type { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { ORDER_VIEW } from "../cashiering_pages/cashiering_main/check_screen_store";
import { NumberPad2State } from "../cashiering_pages/cashiering_main/number_pad2_state";
import { GetCarteDetails } from "../cashiering_pages/right_panel/get_carte_details/get_carte_details";
import { GetCarteDetailsState } from "../cashiering_pages/right_panel/get_carte_details/get_carte_details_state";
import { getDrawerItemWidget } from "../cashiering_pages/right_panel/right_panel_rows";
import { ShowChooseAddOnWithMain } from "../cashiering_pages/right_panel/show_choose_add_on_with_main/show_choose_add_on_with_main";
import { ShowChooseAddOnWithMainState } from "../cashiering_pages/right_panel/show_choose_add_on_with_main/show_choose_add_on_with_main_state";
import { ShowChooseUpgradeItem } from "../cashiering_pages/right_panel/show_choose_upgrade_item/show_choose_upgrade_item";
import { ShowChooseUpgradeItemState } from "../cashiering_pages/right_panel/show_choose_upgrade_item/show_choose_upgrade_item_state";
import type { showWeightDialog } from "../dialogbox/weight/weight_dialog";
import { WeightDialogState } from "../dialogbox/weight/weight_dialog_state";
import type { MenuItems } from "../model/menu_items";
import * as CachingManager from "../store/caching_manager";
import { loggerOf } from "../utils/network_apis/request_log";

/** One tap of an item and what the cashier picks in the views it opens. */
export interface Punch {
  item: string;
  /** Upgrade codes chosen in the upgrade view, when it opens. */
  upgrades?: string[];
  /** Add-on codes chosen, one each, when the add-on view opens (none chosen: OK as it stands). */
  addOns?: string[];
  /** The carte's courses chosen, one code per category. */
  courses?: string[];
  /** The weight typed in the weight dialog, in the demo's unit. */
  weight?: string;
  /** The quantity typed on the keypad under the item tiles before the tap. */
  quantity?: string;
}

/** What the next weight dialog is answered with; the punch sets it before the tap. */
let typedWeight = "";

/**
 * Stands in for the dialog's view: the dialog's own state, given what the punch hands the dialog,
 * takes the weight as typed and presses OK. Install with `vi.mock` of the weight dialog's module.
 */
export const weightDialogAnswered: typeof showWeightDialog = (...given) => {
  const [basePrice, callback, _context, quantityPerPrice, rateInclusive, rateLabel, weightLabel, menuItem, unit] =
    given;
  const dialog = new WeightDialogState({
    basePrice,
    callback,
    quantityPerPrice,
    rateInclusive,
    rateLabel,
    weightLabel,
    menuItem,
    unit,
    close: () => {},
  });
  dialog.weightController.text = typedWeight;
  dialog.onWeightChanged(typedWeight);
  dialog.onOk();
};

/** The outlet's item of the code with the sub-menu it stands in, as the item area shows it. */
function tileOf(code: string): { items: MenuItems[]; index: number } {
  for (const menu of CachingManager.getOutletMenus() ?? []) {
    for (const subMenu of menu.sub_menus ?? []) {
      const items = subMenu.menu_items ?? [];
      const index = items.findIndex((item) => item.item_code === code);
      if (index >= 0) return { items, index };
    }
  }
  throw new Error(`The outlet's menus hold no item ${code}`);
}

/** The view the screen shows in its right-hand panel, as it builds it. */
const panelView = (state: CashieringMainState) => getDrawerItemWidget(state) as ReactElement<unknown> | null;

async function chooseUpgrades(view: ReactElement<unknown>, punch: Punch, state: CashieringMainState) {
  const upgrades = new ShowChooseUpgradeItemState(state.context, view.props as never);
  await upgrades.initializeData();
  for (const code of punch.upgrades ?? []) {
    const offer = upgrades.offered.find((each) => each.upgrade.upgrade_item_code === code);
    if (!offer) throw new Error(`The upgrade view offers no ${code}`);
    upgrades.onPlus(offer);
  }
  upgrades.onOk();
}

function chooseAddOns(view: ReactElement<unknown>, punch: Punch, state: CashieringMainState) {
  const addOns = new ShowChooseAddOnWithMainState(state.context, view.props as never);
  for (const code of punch.addOns ?? []) {
    const category = addOns.categories.find((each) => each.addon_items?.some((addOn) => addOn.addon_code === code));
    const addOn = category?.addon_items?.find((each) => each.addon_code === code);
    if (!category || !addOn) throw new Error(`The add-on view offers no ${code}`);
    addOns.plus(category, addOn);
  }
  addOns.onOk();
}

async function chooseCourses(view: ReactElement<unknown>, punch: Punch, state: CashieringMainState) {
  const carte = new GetCarteDetailsState(state.context, view.props as never);
  await carte.getData();
  for (const code of punch.courses ?? []) {
    const category = carte.carte?.carte_category?.find((each) =>
      each.carte_package_constituents?.some((course) => course.item_code === code),
    );
    const course = category?.carte_package_constituents?.find((each) => each.item_code === code);
    if (!category || !course) throw new Error(`The carte offers no course ${code}`);
    carte.onPlus(category, course);
  }
  await carte.onOk();
}

/** Answers the views the punch opens, one after another, until the order view is back. */
async function answerViews(state: CashieringMainState, punch: Punch): Promise<void> {
  for (let step = 0; step < 4; step++) {
    const code = state.rightPanelCode;
    const view = panelView(state);
    if (code === ORDER_VIEW || !view) return;
    if (view.type === ShowChooseUpgradeItem) await chooseUpgrades(view, punch, state);
    else if (view.type === ShowChooseAddOnWithMain) chooseAddOns(view, punch, state);
    else if (view.type === GetCarteDetails) await chooseCourses(view, punch, state);
    else throw new Error(`The punch of ${punch.item} opened the view ${state.rightPanelCode}`);
    await vi.waitFor(() => {
      if (state.rightPanelCode === code) throw new Error(`The view ${code} of ${punch.item} stays open`);
    });
  }
}

/** Taps the item in its sub-menu and answers what the punch asks; done once the rows are rebuilt. */
export async function punchLine(state: CashieringMainState, punch: Punch): Promise<void> {
  const { items, index } = tileOf(punch.item);
  state.currentMenuItemList = items;
  typedWeight = punch.weight ?? "";
  if (punch.quantity) {
    const keypad = new NumberPad2State("", (value) => state.onKeypadValueChanged(value), loggerOf(state.context));
    for (const key of punch.quantity) keypad.press(key);
  }
  const lines = state.lineItems.length;
  await state.onItemTouch("tile", index);
  await vi.waitFor(() => {
    if (state.lineItems.length === lines && state.rightPanelCode === ORDER_VIEW) throw new Error("nothing punched yet");
  });
  await answerViews(state, punch);
  if (state.lineItems.length === lines) throw new Error(`${punch.item} is not on the check`);
  await state.updateSdaOrder(state.lineItems);
}
