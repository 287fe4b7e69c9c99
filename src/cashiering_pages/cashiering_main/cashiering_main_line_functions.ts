/**
 * The check functions on the check's lines: adding and modifying a line's add-ons, updating and
 * modifying a carte, cancelling one line, the new lines or the whole new check, and sorting the
 * lines.
 */

import { showDialogClassifierFilter } from "../../dialogbox/classifier_filter/classifier_filter_dialog";
import { consolidateModifyCarte } from "../../managers/carte_manager/carte_consolidation";
import * as CashieringManager from "../../managers/cashiering_manager";
import { consolidatingAddonLineItemForModify } from "../../managers/cashiering_manager/child_line_merges";
import { isMenuItemHasUpgrades } from "../../managers/menu_manager";
import { OrderLineItem } from "../../model/order_line_item";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { setTimer } from "../../toolkit/clock";
import { DialogUtils } from "../../utils/dialog_utils";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainInvoicing } from "./cashiering_main_invoicing";
import { showQuenzaMessage } from "./check_function_guards";

/** The pause before a cancelled check's screen closes, so the emptied check shows first. */
const CANCEL_CHECK_CLOSE_MILLIS = 1000;
const NO_CARTE_ITEMS = "Check holds no active Carte items.";

const info = (message: string) => showNormalToast(message, { status: ToastStatus.info });

export class CashieringMainLineFunctions extends CashieringMainInvoicing {
  // Add-ons.

  private addOnCategoriesOf(line: OrderLineItem | undefined) {
    return CashieringManager.getMenuItemAddOnCategoryList(this.fullMenuList, line?.item_code ?? "") ?? [];
  }

  handleAddons(code: string): void {
    const line = this.lineItems[this.selectedLineIndex];
    const categories = this.addOnCategoriesOf(line);
    if (this.checkInvoiceCondition()) return;
    const key = (each: OrderLineItem) => `${each.item_code ?? ""}${each.sub_menu_code ?? ""}`;
    const onCheck = CashieringManager.getConsolidateOrderlineItemListWithCartePC(
      CachingManager.getCheck()?.order?.order_line_items ?? [],
    ).some((each) => line !== undefined && key(each) === key(line));
    if (categories.length > 0 && !line?.option_code && onCheck) {
      this.navigateToModifyAddonsScreen(categories, this.selectedLineIndex, code);
      return;
    }
    info("AddsOn is not available");
  }

  handleModifyAddOn(code: string): void {
    this.log("Clicked on Modify AddOn");
    this.lineItems = CachingManager.getCheck()?.order?.order_line_items ?? [];
    const line = this.lineItems[this.selectedLineIndex];
    const copy = line ? OrderLineItem.fromJson(line.toJson()) : undefined;
    const merged = copy ? consolidatingAddonLineItemForModify(copy.addon_line_items ?? []) : [];
    const hasAddOns = merged.some((addOn) => (addOn.ordered_qty ?? 0) > 0);
    const categories = this.addOnCategoriesOf(line);
    if (this.checkInvoiceCondition()) return;
    if (categories.length > 0 && !line?.option_code && hasAddOns) {
      this.navigateToModifyAddonsScreen(categories, this.selectedLineIndex, code);
      return;
    }
    info("Add on is not available");
  }

  // Upgrades.

  /** The upgrade choice of the selected line, when its menu item offers upgrades. */
  handleUpgradesFeature(): void {
    const line = this.lineItems[this.selectedLineIndex];
    if (!line) return;
    const item = CashieringManager.getMenuItemFromFullMenuList(this.fullMenuList, (line.item_code ?? "").trim());
    if (!item || !isMenuItemHasUpgrades(item)) {
      info("Upgrades is not available");
      return;
    }
    this.navigateToUpgrades(
      1,
      this.selectedLineIndex,
      item,
      this.currentCourse,
      this.selectedCoverNumber,
      this.isHappyHourNow,
    );
  }

  // Cartes.

  /** A carte line not yet saved: its constituents are chosen again. */
  handleUpdateCarteItem(): void {
    if (getGlobalConfigurationValue("CRTEDT") !== "Y") {
      showQuenzaMessage(this.context, "Carte update is not allowed");
      return;
    }
    if (this.lineItems.length === 0) {
      showQuenzaMessage(this.context, "Check holds no items.");
      return;
    }
    if (!this.keepSelectedCarte()) return;
    this.navigationRightPart("UPCR");
  }

  /** A saved carte line: unsaved lines are saved first, then its constituents are changed. */
  async handleModifyCarte(): Promise<void> {
    if (getGlobalConfigurationValue("CRTEDT") !== "Y") {
      showQuenzaMessage(this.context, "Carte modify is not allowed.");
      return;
    }
    if (this.lineItems.length === 0) {
      showQuenzaMessage(this.context, NO_CARTE_ITEMS);
      return;
    }
    const line = this.lineItems[this.selectedLineIndex];
    this.editedItemCode = line?.item_code ?? "";
    if (!this.keepSelectedCarte()) return;
    this.parentItemSequenceNumber = line?.parent_item_sequence_number ?? 0;
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.navigationRightPart("MDCR"));
  }

  /** Keeps the selected carte's consolidation for its view and the check in the cache; false when it has none. */
  private keepSelectedCarte(): boolean {
    const line = this.lineItems[this.selectedLineIndex];
    this.carteItems = line ? consolidateModifyCarte(line, this.lineItems) : undefined;
    if ((this.carteItems?.size ?? 0) === 0) {
      showQuenzaMessage(this.context, NO_CARTE_ITEMS);
      return false;
    }
    this.keepCheckInCache = true;
    this.saveCheckToCache();
    return true;
  }

  // Cancelling.

  /** Takes the selected line off the screen, whatever its status; nothing goes to the server. */
  async handleCancelItem(): Promise<void> {
    this.lineItems.splice(this.selectedLineIndex, 1);
    await this.updateSdaOrder(this.lineItems);
  }

  handleCancelNewItemsFeature(): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Cancel New Items",
      "Are you sure you want to cancel the item from the check?",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action !== "onOk") return;
        this.keepCheckInCache = true;
        void this.removeNewItems();
      },
    );
  }

  /** Drops the never-saved check and goes back to the board; nothing goes to the server. */
  handleCancelCheckFeature(): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Cancel Check",
      "Are you sure you want to cancel the entire check and all its items?",
      "Confirm",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        this.keepCheckInCache = false;
        this.lineItems = [];
        this.setState();
        setTimer(CANCEL_CHECK_CLOSE_MILLIS, () => {
          if (this.mounted) closeOwnRoute(this.context, "Refresh");
        });
      },
    );
  }

  // Sorting the lines.

  async handleSortOrderFeature(): Promise<void> {
    this.log("Clicked on Sort order list items");
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      const options = ["Normal", "Course Number", "Cover Number"].map(
        (name, index) => new SelectedRadioModel(name, index, name, "Ascending"),
      );
      this.disableHelpIcon();
      await DialogUtils.displayDialogSortOrder(this.context, "Sort Order", this.lineSortChoice, options, (choice) => {
        this.log(`Sort Order with value: ${JSON.stringify(choice)}`);
        this.lineSortChoice = choice;
        this.selectedSortRadio(true);
      });
      this.enableHelpIcon();
    });
  }

  // The classifier filter.

  handleClassifiers(): void {
    showDialogClassifierFilter(
      (_word, codes) => void this.filterByClassifiers(codes),
      this.context,
      CachingManager.getOutletItemClassifiers(),
    );
  }
}
