/**
 * The check functions on the check's lines: adding and modifying a line's add-ons, updating and
 * modifying a carte, cancelling one line, the new lines or the whole new check, and sorting the
 * lines.
 */

import { showDialogClassifierFilter } from "../../dialogbox/classifier_filter/classifier_filter_dialog";
import {
  carteLineIndexOf,
  carteLineNumber,
  consolidateModifyCarte,
} from "../../managers/carte_manager/carte_consolidation";
import * as CashieringManager from "../../managers/cashiering_manager";
import { consolidatingAddonLineItemForModify } from "../../managers/cashiering_manager/child_line_merges";
import { isMenuItemHasUpgrades } from "../../managers/menu_manager";
import type { AddOnCategory } from "../../model/add_on";
import type { MenuItems } from "../../model/menu_items";
import { OrderLineItem } from "../../model/order_line_item";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { showQuenzaMessage } from "./check_function_guards";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

/** The pause before a cancelled check's screen closes, so the emptied check shows first. */
const CANCEL_CHECK_CLOSE_MILLIS = 1000;
const NO_CARTE_ITEMS = "Check holds no active Carte items.";

/** What the line functions ask of the rest of the screen. */
export interface CheckLineFunctionsPeers {
  checkInvoiceCondition(): boolean;
  navigateToModifyAddonsScreen(categories: readonly AddOnCategory[], lineIndex: number, panelCode: string): void;
  navigateToUpgrades(
    mode: number,
    lineIndex: number,
    item: MenuItems,
    course: number,
    cover: number,
    happyHour: boolean,
  ): void;
  navigationRightPart(code: string): void;
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  saveCheckToCache(): void;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
  removeNewItems(): Promise<void>;
  disableHelpIcon(): void;
  enableHelpIcon(): void;
  selectedSortRadio(rebuild: boolean): void;
  filterByClassifiers(codes: readonly string[]): Promise<void>;
}

export const CHECK_LINE_FUNCTIONS_OPERATIONS = [
  "handleAddons",
  "handleModifyAddOn",
  "handleUpgradesFeature",
  "handleUpdateCarteItem",
  "handleModifyCarte",
  "handleCancelItem",
  "handleCancelNewItemsFeature",
  "handleCancelCheckFeature",
  "handleSortOrderFeature",
  "handleClassifiers",
] as const;
export type CheckLineFunctionsOperation = (typeof CHECK_LINE_FUNCTIONS_OPERATIONS)[number];

export class CheckLineFunctions {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckLineFunctionsPeers,
  ) {}

  // Add-ons.

  private addOnCategoriesOf(line: OrderLineItem | undefined) {
    return CashieringManager.getMenuItemAddOnCategoryList(this.store.fullMenuList, line?.item_code ?? "") ?? [];
  }

  handleAddons(code: string): void {
    const line = this.store.lineItems[this.store.selectedLineIndex];
    const categories = this.addOnCategoriesOf(line);
    if (this.peers.checkInvoiceCondition()) return;
    const key = (each: OrderLineItem) => `${each.item_code ?? ""}${each.sub_menu_code ?? ""}`;
    const onCheck = CashieringManager.getConsolidateOrderlineItemListWithCartePC(
      CachingManager.getCheck()?.order?.order_line_items ?? [],
    ).some((each) => line !== undefined && key(each) === key(line));
    if (categories.length > 0 && !line?.option_code && onCheck) {
      this.peers.navigateToModifyAddonsScreen(categories, this.store.selectedLineIndex, code);
      return;
    }
    this.ports.toasts.info("AddsOn is not available");
  }

  handleModifyAddOn(code: string): void {
    this.store.log("Clicked on Modify AddOn");
    this.store.lineItems = CachingManager.getCheck()?.order?.order_line_items ?? [];
    const line = this.store.lineItems[this.store.selectedLineIndex];
    const copy = line ? OrderLineItem.fromJson(line.toJson()) : undefined;
    const merged = copy ? consolidatingAddonLineItemForModify(copy.addon_line_items ?? []) : [];
    const hasAddOns = merged.some((addOn) => (addOn.ordered_qty ?? 0) > 0);
    const categories = this.addOnCategoriesOf(line);
    if (this.peers.checkInvoiceCondition()) return;
    if (categories.length > 0 && !line?.option_code && hasAddOns) {
      this.peers.navigateToModifyAddonsScreen(categories, this.store.selectedLineIndex, code);
      return;
    }
    this.ports.toasts.info("Add on is not available");
  }

  // Upgrades.

  /** The upgrade choice of the selected line, when its menu item offers upgrades. */
  handleUpgradesFeature(): void {
    const line = this.store.lineItems[this.store.selectedLineIndex];
    if (!line) return;
    const item = CashieringManager.getMenuItemFromFullMenuList(this.store.fullMenuList, (line.item_code ?? "").trim());
    if (!item || !isMenuItemHasUpgrades(item)) {
      this.ports.toasts.info("Upgrades is not available");
      return;
    }
    this.peers.navigateToUpgrades(
      1,
      this.store.selectedLineIndex,
      item,
      this.store.currentCourse,
      this.store.selectedCoverNumber,
      this.store.isHappyHourNow,
    );
  }

  // Cartes.

  /** A carte line not yet saved: its constituents are chosen again. */
  handleUpdateCarteItem(): void {
    if (getGlobalConfigurationValue("CRTEDT") !== "Y") {
      showQuenzaMessage(this.store.context, "Carte update is not allowed");
      return;
    }
    if (this.store.lineItems.length === 0) {
      showQuenzaMessage(this.store.context, "Check holds no items.");
      return;
    }
    if (!this.keepCarteOf(this.store.selectedLineIndex)) return;
    this.peers.navigationRightPart("UPCR");
  }

  /**
   * A saved carte, from its own line or one of its courses': unsaved lines are saved first, then its
   * constituents are changed. The changes name the carte's line by the number the check holds it
   * under, taken once any save first has reloaded the lines: the working rows' running number of a
   * carte line is not that number once a reload numbers the rows on from an earlier count.
   */
  async handleModifyCarte(): Promise<void> {
    if (getGlobalConfigurationValue("CRTEDT") !== "Y") {
      showQuenzaMessage(this.store.context, "Carte modify is not allowed.");
      return;
    }
    if (this.store.lineItems.length === 0) {
      showQuenzaMessage(this.store.context, NO_CARTE_ITEMS);
      return;
    }
    const index = carteLineIndexOf(this.store.selectedLineIndex, this.store.lineItems);
    this.store.editedItemCode = this.store.lineItems[index]?.item_code ?? "";
    if (!this.keepCarteOf(index)) return;
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => {
      this.store.parentItemSequenceNumber = carteLineNumber(this.store.lineItems[index]);
      this.peers.navigationRightPart("MDCR");
    });
  }

  /** Keeps the consolidation of the carte at the index for its view and the check in the cache; false when it has none. */
  private keepCarteOf(index: number): boolean {
    const line = this.store.lineItems[index];
    this.store.carteItems = line ? consolidateModifyCarte(line, this.store.lineItems) : undefined;
    if ((this.store.carteItems?.size ?? 0) === 0) {
      showQuenzaMessage(this.store.context, NO_CARTE_ITEMS);
      return false;
    }
    this.store.keepCheckInCache = true;
    this.peers.saveCheckToCache();
    return true;
  }

  // Cancelling.

  /** Takes the selected line off the screen, whatever its status; nothing goes to the server. */
  async handleCancelItem(): Promise<void> {
    this.store.lineItems.splice(this.store.selectedLineIndex, 1);
    await this.peers.updateSdaOrder(this.store.lineItems);
  }

  handleCancelNewItemsFeature(): void {
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "Cancel New Items",
      "Are you sure you want to cancel the item from the check?",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action !== "onOk") return;
        this.store.keepCheckInCache = true;
        void this.peers.removeNewItems();
      },
    );
  }

  /** Drops the never-saved check and goes back to the board; nothing goes to the server. */
  handleCancelCheckFeature(): void {
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "Cancel Check",
      "Are you sure you want to cancel the entire check and all its items?",
      "Confirm",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        this.store.keepCheckInCache = false;
        this.store.lineItems = [];
        this.store.setState();
        this.ports.clock.setTimer(CANCEL_CHECK_CLOSE_MILLIS, () => {
          if (this.store.mounted) this.ports.navigator.close(this.store.context, "Refresh");
        });
      },
    );
  }

  // Sorting the lines.

  async handleSortOrderFeature(): Promise<void> {
    this.store.log("Clicked on Sort order list items");
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      const options = ["Normal", "Course Number", "Cover Number"].map(
        (name, index) => new SelectedRadioModel(name, index, name, "Ascending"),
      );
      this.peers.disableHelpIcon();
      await this.ports.dialogs.displayDialogSortOrder(
        this.store.context,
        "Sort Order",
        this.store.lineSortChoice,
        options,
        (choice) => {
          this.store.log(`Sort Order with value: ${JSON.stringify(choice)}`);
          this.store.lineSortChoice = choice;
          this.peers.selectedSortRadio(true);
        },
      );
      this.peers.enableHelpIcon();
    });
  }

  // The classifier filter.

  handleClassifiers(): void {
    showDialogClassifierFilter(
      (_word, codes) => void this.peers.filterByClassifiers(codes),
      this.store.context,
      CachingManager.getOutletItemClassifiers(),
    );
  }
}
