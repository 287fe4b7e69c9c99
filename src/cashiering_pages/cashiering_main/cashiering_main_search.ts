/**
 * Finding items: the outlet search field over all the outlet's menus, on the device or on the
 * server, which in barcode mode punches what a scan finds; and the sub-menu search field, which
 * narrows the current sub-menu.
 */

import * as CashieringManager from "../../managers/cashiering_manager";
import * as OutletManager from "../../managers/outlet_manager";
import { asJsonObject } from "../../model/json";
import { EachOutletMenus, type MenuItems } from "../../model/menu_items";
import { now } from "../../toolkit/clock";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainMenus } from "./cashiering_main_menus";

export const OUTLET_ITEM_SEARCH_PATH = "/api/Outlet/GetOutletItemSearch";
export const BARCODE_PREFIX = "~Barcode~";

/** The menus found, each with its sub-menus and their items; none when the key is absent. */
const OUTLET_ITEM_SEARCH: ApiRequest<EachOutletMenus[]> = {
  path: OUTLET_ITEM_SEARCH_PATH,
  name: "Outlet Item Search",
  reply: "record",
  read: ({ body }) => {
    const listed = asJsonObject(body, "GetOutletItemSearch").outlet_menus;
    if (listed === undefined || listed === null) return [];
    if (!Array.isArray(listed)) throw new Error("outlet_menus is not a list");
    return listed.map((menu) => EachOutletMenus.fromJson(asJsonObject(menu, "outlet_menus")));
  },
};

export class CashieringMainSearch extends CashieringMainMenus {
  /** Shows the items found on the server or on the device, narrowed by the chosen classifiers. */
  async searchMenuItemsInOutlet(onServer: boolean, text: string, fromBarCodeReader?: boolean): Promise<void> {
    if (onServer) {
      if (!this.mounted) return;
      const found = await this.searchOnServer(text);
      if (found === undefined) return;
      this.currentMenuItemList = found;
    } else {
      this.currentMenuItemList = OutletManager.searchMenuItemInOutlet(text, []);
    }
    this.currentMenuItemList = CashieringManager.getClassifierFilteredMenuItemList(
      this.classifierCodes(),
      this.currentMenuItemList,
    );
    await this.generateMenuItemList(true, fromBarCodeReader);
  }

  /** Every item of the server's answer in its order; undefined, leaving the shown items, for none or a refusal. */
  private async searchOnServer(text: string): Promise<MenuItems[] | undefined> {
    const search = this.isBarcodeMode ? `${BARCODE_PREFIX}${text.trim()}` : text.trim();
    const outcome = await sendPost(
      this.context,
      OUTLET_ITEM_SEARCH,
      { outlet_code: this.currentOutletCode, item_search: search },
      "Searching Outlet Item..",
    );
    if (outcome.kind !== "done") {
      this.barcodePunchPending = false;
      showOutcome(outcome);
      return undefined;
    }
    const menus = outcome.value;
    if (menus.length === 0) {
      this.barcodePunchPending = false;
      return undefined;
    }
    this.barcodePunchPending = true;
    return menus.flatMap((menu) => (menu.sub_menus ?? []).flatMap((subMenu) => subMenu.menu_items ?? []));
  }

  // The outlet search field.

  onOutletSearchChanged(text: string): void {
    if (this.isBarcodeMode) return;
    this.showFunctionButtons = false;
    if (text !== "") void this.searchMenuItemsInOutlet(false, text.trim());
    else void this.onSubMenuClickMenu(true);
  }

  /** One Enter key: the field's editing completes, then it is submitted; both run. */
  async onOutletSearchEnter(): Promise<void> {
    const text = this.outletSearchController.text;
    if (this.isBarcodeMode) {
      this.showFunctionButtons = false;
      if (text === "") showNormalToast("Please scan/enter bar code", { status: ToastStatus.info });
      else await this.searchMenuItemsInOutlet(this.loadsItemsOnDemand === true, text.trim(), true);
    }
    if (this.loadsItemsOnDemand) {
      if (text === "") showNormalToast("Please enter search outlet menu", { status: ToastStatus.info });
      else await this.searchMenuItemsInOutlet(true, text.trim());
    }
  }

  onOutletSearchIcon(): void {
    this.log("Search onTabSuffixIcon", "Search Main");
    void this.searchMenuItemsInOutlet(false, this.outletSearchController.text.trim());
  }

  onDynamicSearch(): void {
    this.log("Dynamic search onTabSuffixIcon");
    const text = this.outletSearchController.text;
    if (text !== "") void this.searchMenuItemsInOutlet(true, text.trim());
    else void this.onSubMenuClickMenu(true);
  }

  onClearOutletSearch(): void {
    if (isRedundantClick(now())) return;
    this.log("Clear search onTabSuffixIcon");
    this.outletSearchController.clear();
    this.clearNumberPad2();
    this.hideSubMenuSearch();
    void this.onSubMenuClickMenu(true);
  }

  onBarcodeButton(): void {
    if (isRedundantClick(now())) return;
    this.log("bar code scanner onTabSuffixIcon");
    this.outletSearchController.clear();
    this.isBarcodeMode = !this.isBarcodeMode;
    showNormalToast(this.isBarcodeMode ? "Barcode is active." : "Barcode is inactive.");
    if (this.isBarcodeMode) {
      this.outletSearchFocus.requestFocus();
      void this.searchMenuItemsInOutlet(false, "");
      return;
    }
    this.clearNumberPad2();
    this.log("Clicked on Hide sub menu Search");
    this.hideSubMenuSearch();
    void this.onSubMenuClickMenu(true);
  }

  // The sub-menu search field.

  onSubMenuSearchChanged(): void {
    this.clearNumberPad2();
    this.showFunctionButtons = false;
    void this.onSubMenuClickMenu(true);
  }

  onSubMenuSearchIcon(): void {
    if (isRedundantClick(now())) return;
    this.clearNumberPad2();
    this.log("Search Sub menu onTabPrefixIcon");
    void this.onSubMenuClickMenu(true);
  }

  onClearSubMenuSearch(): void {
    if (isRedundantClick(now())) return;
    this.log("Clear sub menu search onTabSuffixIcon");
    this.subMenuSearchController.clear();
    void this.onSubMenuClickMenu(true);
  }

  onHideSubMenuSearch(): void {
    if (isRedundantClick(now())) return;
    this.clearNumberPad2();
    this.log("Clicked on Hide sub menu Search");
    this.hideSubMenuSearch();
    this.isBarcodeMode = false;
    this.outletSearchController.clear();
    void this.onSubMenuClickMenu(true);
  }

  /** Hides and empties the sub-menu search field, and the on-screen keyboard with it. */
  private hideSubMenuSearch(): void {
    this.showSubMenuSearch = false;
    this.subMenuSearchController.clear();
    this.hideVirtualKeyboard();
  }
}
