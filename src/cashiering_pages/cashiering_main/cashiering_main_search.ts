/**
 * Finding items: the outlet search field over all the outlet's menus, on the device or on the
 * server, which in barcode mode punches what a scan finds; and the sub-menu search field, which
 * narrows the current sub-menu.
 */

import * as CashieringManager from "../../managers/cashiering_manager";
import * as OutletManager from "../../managers/outlet_manager";
import { asJsonObject } from "../../model/json";
import { EachOutletMenus, type MenuItems } from "../../model/menu_items";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const OUTLET_ITEM_SEARCH_PATH = "/api/Outlet/GetOutletItemSearch";
/**
 * Goes in front of the trimmed text while barcode mode is on, so a scan of 2003 is sent as
 * "~Barcode~2003" over the same request as a typed search.
 */
export const BARCODE_PREFIX = "~Barcode~";

/** The menus found, each with its sub-menus and their items; none when the key is absent. */
const OUTLET_ITEM_SEARCH: ApiRequest<EachOutletMenus[]> = {
  path: OUTLET_ITEM_SEARCH_PATH,
  name: "Outlet Item Search",
  reply: "record",
  read: ({ body }) => {
    const listed = asJsonObject(body, "GetOutletItemSearch").outlet_menus;
    // Null counts as absent. The empty list matters to searchOnServer, which takes it as nothing
    // found and keeps the items on screen.
    if (listed === undefined || listed === null) return [];
    if (!Array.isArray(listed)) throw new Error("outlet_menus is not a list");
    return listed.map((menu) => EachOutletMenus.fromJson(asJsonObject(menu, "outlet_menus")));
  },
};

/** What the search asks of the rest of the screen. */
export interface CheckSearchPeers {
  classifierCodes(): string[];
  clearNumberPad2(): void;
  generateMenuItemList(rebuild: boolean, fromBarCodeReader?: boolean): Promise<void>;
  hideVirtualKeyboard(): void;
  onSubMenuClickMenu(rebuild: boolean): Promise<void>;
}

/**
 * "as const" keeps the names as literals, so CheckSearchOperation is a union of exactly these
 * strings; without it the type would widen to string.
 */
export const CHECK_SEARCH_OPERATIONS = [
  "searchMenuItemsInOutlet",
  "onOutletSearchChanged",
  "onOutletSearchEnter",
  "onOutletSearchIcon",
  "onDynamicSearch",
  "onClearOutletSearch",
  "onBarcodeButton",
  "onSubMenuSearchChanged",
  "onSubMenuSearchIcon",
  "onClearSubMenuSearch",
  "onHideSubMenuSearch",
] as const;
export type CheckSearchOperation = (typeof CHECK_SEARCH_OPERATIONS)[number];

export class CheckSearch {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckSearchPeers,
  ) {}

  /** Shows the items found on the server or on the device, narrowed by the chosen classifiers. */
  async searchMenuItemsInOutlet(onServer: boolean, text: string, fromBarCodeReader?: boolean): Promise<void> {
    if (onServer) {
      if (!this.store.mounted) return;
      const found = await this.searchOnServer(text);
      // Leaves before the filter and the rebuild, so a failed or empty search keeps the list as it
      // was. searchOnServer has already cleared the pending punch by then.
      if (found === undefined) return;
      this.store.currentMenuItemList = found;
    } else {
      this.store.currentMenuItemList = OutletManager.searchMenuItemInOutlet(text, []);
    }
    // Filters the list just stored, so server and device results are narrowed alike. With VEG
    // chosen and only item 1101 carrying it, 1101 alone stays.
    this.store.currentMenuItemList = CashieringManager.getClassifierFilteredMenuItemList(
      this.peers.classifierCodes(),
      this.store.currentMenuItemList,
    );
    await this.peers.generateMenuItemList(true, fromBarCodeReader);
  }

  /** Every item of the server's answer in its order; undefined, leaving the shown items, for none or a refusal. */
  private async searchOnServer(text: string): Promise<MenuItems[] | undefined> {
    // The mode is read here rather than passed in, so any server search made in barcode mode
    // carries the prefix, including the second one of an Enter.
    const search = this.store.isBarcodeMode ? `${BARCODE_PREFIX}${text.trim()}` : text.trim();
    const outcome = await this.ports.rest.sendPost(
      this.store.context,
      OUTLET_ITEM_SEARCH,
      { outlet_code: this.store.currentOutletCode, item_search: search },
      "Searching Outlet Item..",
    );
    if (outcome.kind !== "done") {
      this.store.barcodePunchPending = false;
      showOutcome(outcome);
      return undefined;
    }
    const menus = outcome.value;
    // An empty answer shows no message of its own, unlike a refusal.
    if (menus.length === 0) {
      this.store.barcodePunchPending = false;
      return undefined;
    }
    // Must be set before the caller rebuilds the items, since a barcode rebuild punches on the
    // strength of it. One returned menu is enough to set it, even if that menu holds no items.
    this.store.barcodePunchPending = true;
    // Flattens menus, then sub-menus, keeping order and repeats; a missing list at either level
    // adds nothing.
    return menus.flatMap((menu) => (menu.sub_menus ?? []).flatMap((subMenu) => subMenu.menu_items ?? []));
  }

  // The outlet search field.

  onOutletSearchChanged(text: string): void {
    // In barcode mode the text waits for Enter, so a half-entered code starts no search.
    if (this.store.isBarcodeMode) return;
    this.store.showFunctionButtons = false;
    // The test is on the untrimmed text: a lone space still searches, with an empty string, and
    // does not return to the sub-menu.
    if (text !== "") void this.searchMenuItemsInOutlet(false, text.trim());
    else void this.peers.onSubMenuClickMenu(true);
  }

  /** One Enter key: the field's editing completes, then it is submitted; both run. */
  async onOutletSearchEnter(): Promise<void> {
    // Read once before any await, so both searches below use the same text even if the field
    // changes meanwhile.
    const text = this.store.outletSearchController.text;
    if (this.store.isBarcodeMode) {
      this.store.showFunctionButtons = false;
      if (text === "") this.ports.toasts.show("Please scan/enter bar code", { status: ToastStatus.info });
      else await this.searchMenuItemsInOutlet(this.store.loadsItemsOnDemand === true, text.trim(), true);
    }
    // Not an else: with barcode mode and on-demand loading both on, code 2003 is sent twice. The
    // first search passes true for the bar code reader and punches; this one omits it, so it
    // punches nothing but leaves barcodePunchPending set.
    if (this.store.loadsItemsOnDemand) {
      if (text === "") this.ports.toasts.show("Please enter search outlet menu", { status: ToastStatus.info });
      else await this.searchMenuItemsInOutlet(true, text.trim());
    }
  }

  onOutletSearchIcon(): void {
    this.store.log("Search onTabSuffixIcon", "Search Main");
    void this.searchMenuItemsInOutlet(false, this.store.outletSearchController.text.trim());
  }

  onDynamicSearch(): void {
    this.store.log("Dynamic search onTabSuffixIcon");
    const text = this.store.outletSearchController.text;
    if (text !== "") void this.searchMenuItemsInOutlet(true, text.trim());
    else void this.peers.onSubMenuClickMenu(true);
  }

  onClearOutletSearch(): void {
    // Comes before any change, so a press judged redundant leaves the text, the mode and the items
    // untouched.
    if (isRedundantClick(this.ports.clock.now())) return;
    this.store.log("Clear search onTabSuffixIcon");
    this.store.outletSearchController.clear();
    this.peers.clearNumberPad2();
    this.hideSubMenuSearch();
    void this.peers.onSubMenuClickMenu(true);
  }

  onBarcodeButton(): void {
    if (isRedundantClick(this.ports.clock.now())) return;
    this.store.log("bar code scanner onTabSuffixIcon");
    this.store.outletSearchController.clear();
    // Flipped before the toast and the branch, which both read the new mode.
    this.store.isBarcodeMode = !this.store.isBarcodeMode;
    this.ports.toasts.show(this.store.isBarcodeMode ? "Barcode is active." : "Barcode is inactive.");
    if (this.store.isBarcodeMode) {
      this.store.outletSearchFocus.requestFocus();
      // An empty text lists every available item from the device, even when items are loaded on
      // demand.
      void this.searchMenuItemsInOutlet(false, "");
      return;
    }
    this.peers.clearNumberPad2();
    this.store.log("Clicked on Hide sub menu Search");
    this.hideSubMenuSearch();
    void this.peers.onSubMenuClickMenu(true);
  }

  // The sub-menu search field.

  onSubMenuSearchChanged(): void {
    // Has no redundant-click check, unlike the buttons, so quick keystrokes each refresh the
    // items.
    this.peers.clearNumberPad2();
    this.store.showFunctionButtons = false;
    void this.peers.onSubMenuClickMenu(true);
  }

  onSubMenuSearchIcon(): void {
    if (isRedundantClick(this.ports.clock.now())) return;
    this.peers.clearNumberPad2();
    this.store.log("Search Sub menu onTabPrefixIcon");
    void this.peers.onSubMenuClickMenu(true);
  }

  onClearSubMenuSearch(): void {
    if (isRedundantClick(this.ports.clock.now())) return;
    this.store.log("Clear sub menu search onTabSuffixIcon");
    // Empties the field but leaves it on screen, unlike onHideSubMenuSearch.
    this.store.subMenuSearchController.clear();
    void this.peers.onSubMenuClickMenu(true);
  }

  onHideSubMenuSearch(): void {
    if (isRedundantClick(this.ports.clock.now())) return;
    this.peers.clearNumberPad2();
    this.store.log("Clicked on Hide sub menu Search");
    this.hideSubMenuSearch();
    // Switches barcode mode off without a toast, before the sub-menu's items are shown again.
    this.store.isBarcodeMode = false;
    this.store.outletSearchController.clear();
    void this.peers.onSubMenuClickMenu(true);
  }

  /** Hides and empties the sub-menu search field, and the on-screen keyboard with it. */
  private hideSubMenuSearch(): void {
    // Changes only the fields and the keyboard; callers follow it with onSubMenuClickMenu to bring
    // the items back in line.
    this.store.showSubMenuSearch = false;
    this.store.subMenuSearchController.clear();
    this.peers.hideVirtualKeyboard();
  }
}
