/**
 * The menu bar, the sub-menu bar and the items they put in the item area: the selection restored
 * from the session cache, menu and sub-menu taps within their time windows, sub-menus fetched on
 * demand into the cached menus, and the items narrowed, ordered and shown.
 */

import { AppConstant } from "../../helpers/app_constant";
import { checkForEmpty, checkForNull } from "../../helpers/numbers";
import * as CashieringManager from "../../managers/cashiering_manager";
import { asJsonObject } from "../../model/json";
import type { EachOutletMenus, MenuItems, SubMenu } from "../../model/menu_items";
import { GetSubMenuDetails } from "../../model/sub_menu_reply";
import * as CachingManager from "../../store/caching_manager";
import { checkMenuAndSubMenuAvailability } from "../../store/menu_availability";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

/** A grid tile tap, a row's "+1" or "More", or a barcode read. */
export type ItemTouch = "tile" | "plusOne" | "more" | "barcode";

export const SUB_MENU_DETAILS_PATH = "/api/SubMenu/GetSubMenuDetails";

/** The first sub-menu of the first menu of the reply, with its items; none when the reply holds none. */
const SUB_MENU_DETAILS: ApiRequest<SubMenu | undefined> = {
  path: SUB_MENU_DETAILS_PATH,
  name: "Sub Menu Details",
  reply: "record",
  read: ({ body }) =>
    GetSubMenuDetails.fromJson(asJsonObject(body, "GetSubMenuDetails")).sub_menu_info?.outlet_menu_info?.[0]
      ?.sub_menus?.[0],
};

/** What the menu bars showed before a tap: put back when the tapped sub-menu cannot be fetched. */
interface MenuSelection {
  menuCode?: string;
  menuName?: string;
  subMenuCode?: string;
  subMenuName?: string;
  subMenus: SubMenu[];
  marked: ReadonlySet<EachOutletMenus | SubMenu>;
}

/**
 * The shown lists are lists of their own holding the cached menu's item records themselves: no
 * view changes an item it shows (the add-on counts are set on the menu's records when a choice
 * opens), and copying a sub-menu of thousands of items at every showing costs more than a frame.
 */
const itemsOf = (subMenu: SubMenu | undefined) => [...(subMenu?.menu_items ?? [])];

const byNameIgnoringCase = (a: MenuItems, b: MenuItems) => {
  const first = checkForNull(a.item_name).toLowerCase();
  const second = checkForNull(b.item_name).toLowerCase();
  return first === second ? 0 : first < second ? -1 : 1;
};

/** What the menu bars ask of the rest of the screen. */
export interface CheckMenusPeers {
  onItemTouch(touch: ItemTouch, index: number): Promise<void>;
}

export const CHECK_MENUS_OPERATIONS = [
  "restoreMenuSelection",
  "displayMenu",
  "onMenuTile",
  "onSubMenuTile",
  "onSubMenuDoubleTap",
  "onSubMenuClickMenu",
  "hideVirtualKeyboard",
  "filterByClassifiers",
  "classifierCodes",
  "generateMenuItemList",
  "sortMenuItems",
  "clearNumberPad2",
] as const;
export type CheckMenusOperation = (typeof CHECK_MENUS_OPERATIONS)[number];

export class CheckMenus {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckMenusPeers,
  ) {}

  /** The bars as they were before the last menu or sub-menu tap, until its sub-menu shows. */
  private tappedFrom?: MenuSelection;

  private takeSelection(): MenuSelection {
    const menus = this.store.fullMenuList;
    const tiles = [...menus, ...menus.flatMap((menu) => menu.sub_menus ?? [])];
    return {
      menuCode: this.store.selectedMenuCode,
      menuName: this.store.selectedMenuName,
      subMenuCode: this.store.selectedSubMenuCode,
      subMenuName: this.store.selectedSubMenuName,
      subMenus: this.store.currentSubMenuList,
      marked: new Set(tiles.filter((tile) => tile.isSelect)),
    };
  }

  /** Back to the bars of before the tap, so the items shown keep the name they belong to. */
  private restoreTappedFrom(): void {
    const before = this.tappedFrom;
    if (!before) return;
    for (const menu of this.store.fullMenuList) {
      menu.isSelect = before.marked.has(menu);
      for (const subMenu of menu.sub_menus ?? []) subMenu.isSelect = before.marked.has(subMenu);
    }
    this.store.selectedMenuCode = before.menuCode;
    this.store.selectedMenuName = before.menuName;
    this.store.selectedSubMenuCode = before.subMenuCode;
    this.store.selectedSubMenuName = before.subMenuName;
    this.store.currentSubMenuList = before.subMenus;
    CachingManager.saveLastMenuCodeSelected(before.menuCode);
    if (this.store.mounted) this.store.setState();
  }

  /**
   * The last chosen menu and sub-menu when they still exist, else the first menu and its first
   * sub-menu; the marks go on the cached menu objects themselves, and the choice is cached.
   */
  restoreMenuSelection(): void {
    const menus = this.store.fullMenuList;
    const lastMenu = CachingManager.getLastMenuCodeSelected();
    const menuCode = checkForEmpty(lastMenu) ? menus[0].menu_code : lastMenu;
    let menuMatched = false;
    for (const menu of menus) {
      menu.isSelect = menu.menu_code === menuCode;
      if (menu.isSelect) {
        menuMatched = true;
        this.store.selectedMenuName = menu.menu_name;
        this.store.selectedMenuCode = menuCode;
      }
    }
    if (!menuMatched) {
      this.store.selectedMenuName = menus[0].menu_name;
      this.store.selectedMenuCode = menus[0].menu_code;
      menus[0].isSelect = true;
    }
    CachingManager.saveLastMenuCodeSelected(this.store.selectedMenuCode);
    this.store.log(
      `Clicked on menu whose name is ${this.store.selectedMenuName} and menu code is ${this.store.selectedMenuCode}`,
    );

    const lastSubMenu = CachingManager.getLastSubMenuCodeSelected();
    const subMenuCode =
      menuMatched && !checkForEmpty(lastSubMenu) ? lastSubMenu : menus[0].sub_menus?.[0]?.sub_menu_code;
    let subMenuMatched = false;
    for (const subMenu of menus.flatMap((menu) => menu.sub_menus ?? [])) {
      subMenu.isSelect = subMenu.sub_menu_code === subMenuCode;
      if (subMenu.isSelect) {
        subMenuMatched = true;
        this.store.selectedSubMenuName = subMenu.sub_menu_name;
        this.store.selectedSubMenuCode = subMenuCode;
      }
    }
    if (!subMenuMatched) {
      const owner = menuMatched ? menus.find((menu) => menu.menu_code === this.store.selectedMenuCode) : menus[0];
      const first = owner?.sub_menus?.[0];
      if (first) {
        this.store.selectedSubMenuCode = first.sub_menu_code;
        this.store.selectedSubMenuName = first.sub_menu_name;
        first.isSelect = true;
      }
    }
    CachingManager.saveLastSubMenuCodeSelected(this.store.selectedSubMenuCode);
    this.store.log(
      `Clicked on sub-menu whose name is ${this.store.selectedSubMenuName} and menu code is ${this.store.selectedSubMenuCode}`,
    );
  }

  /**
   * Shows the last chosen menu and its last chosen sub-menu as the menus hold them; the menu's own
   * windows are not asked, the sub-menu's are (outside them the item area stays empty, silently).
   */
  async displayMenu(): Promise<void> {
    if (this.store.fullMenuList.length === 0) {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "Quenza",
        "Menu item is not available",
        "OK",
        () => {},
      );
      return;
    }
    const menu = CashieringManager.getLastSelectedMenuObject(this.store.fullMenuList);
    this.store.menuItemListORG = [];
    this.store.currentMenuItemList = [];
    const subMenus = menu.sub_menus ?? [];
    if (subMenus.length === 0) return;
    const subMenu = CashieringManager.getLastSelectedSubMenuObject(subMenus);
    this.store.currentSubMenuList = subMenus;
    this.store.menuItemListORG = itemsOf(subMenu);
    if (this.store.menuItemListORG.length === 0 || !checkMenuAndSubMenuAvailability(subMenu.time_slots)) return;
    this.store.currentMenuItemList = [...this.store.menuItemListORG].sort(byNameIgnoringCase);
    await this.generateMenuItemList(true);
  }

  /** A menu tile: the menu becomes the current one when inside its windows (no double-tap guard). */
  onMenuTile(index: number, menu: EachOutletMenus): Promise<void> {
    this.clearNumberPad2();
    this.store.showFunctionButtons = false;
    if (this.store.fullMenuList.length === 0) return Promise.resolve();
    const before = this.takeSelection();
    for (const subMenu of this.store.currentSubMenuList) subMenu.isSelect = false;
    this.store.log(`Clicked on menu whose name is ${menu.menu_name} and menu code is ${menu.menu_code}`);
    return this.onMenuClick(index, checkForNull(menu.menu_code), checkForNull(menu.menu_name), before);
  }

  private async onMenuClick(
    index: number,
    menuCode: string,
    menuName: string,
    before: MenuSelection = this.takeSelection(),
  ): Promise<void> {
    this.tappedFrom = before;
    const windows = this.store.fullMenuList.find((menu) => menu.menu_code === menuCode)?.time_slots;
    if (!checkMenuAndSubMenuAvailability(windows)) {
      this.ports.toasts.show("The Main Menu is not valid at this point of time", { status: ToastStatus.info });
      return;
    }
    for (const [position, menu] of this.store.fullMenuList.entries()) menu.isSelect = position === index;
    this.store.selectedMenuCode = menuCode;
    this.store.selectedMenuName = menuName;
    CachingManager.saveLastMenuCodeSelected(menuCode);
    this.store.currentSubMenuList = this.store.fullMenuList[index]?.sub_menus ?? [];
    if (this.store.currentSubMenuList.length === 0) {
      this.store.setState(() => {
        this.store.menuItemListORG = [];
        this.store.currentMenuItemList = [];
      });
      return;
    }
    await this.generateSubMenuList(this.store.currentSubMenuList);
  }

  /** After a menu switch the first sub-menu becomes current and loads; the other marks stay. */
  private generateSubMenuList(subMenus: SubMenu[]): Promise<void> {
    this.store.selectedSubMenuCode = subMenus[0].sub_menu_code;
    this.store.selectedSubMenuName = subMenus[0].sub_menu_name;
    return this.onSubMenuClickMenu(true);
  }

  /** A sub-menu tile; a tap within a second of the last accepted one anywhere is ignored. */
  onSubMenuTile(subMenu: SubMenu): Promise<void> {
    if (isRedundantClick(this.ports.clock.now())) return Promise.resolve();
    this.clearNumberPad2();
    this.store.log("SubMenu click", "Cashiering page");
    this.store.showFunctionButtons = false;
    this.tappedFrom = this.takeSelection();
    for (const each of this.store.currentSubMenuList) each.isSelect = each === subMenu;
    this.store.selectedSubMenuCode = subMenu.sub_menu_code;
    this.store.selectedSubMenuName = subMenu.sub_menu_name;
    this.store.log(
      `Clicked on sub-menu whose name is ${subMenu.sub_menu_name} and menu code is ${subMenu.sub_menu_code}`,
      "CashieringMain",
    );
    return this.onSubMenuClickMenu(true);
  }

  onSubMenuDoubleTap(): void {
    this.store.log("SubMenu multiple click", "Cashiering page");
  }

  /** Loads the current sub-menu: fetched first when it holds no items yet, then shown. */
  async onSubMenuClickMenu(rebuild: boolean): Promise<void> {
    const code = this.store.selectedSubMenuCode;
    const owner = this.store.fullMenuList.findLast((menu) =>
      (menu.sub_menus ?? []).some((s) => s.sub_menu_code === code),
    );
    const subMenu = this.store.currentSubMenuList.find((candidate) => candidate.sub_menu_code === code);
    if (subMenu) subMenu.isSelect = true;
    if (!subMenu || (subMenu.menu_items ?? []).length === 0) {
      await this.getSubMenuItemsFromAPI(rebuild, checkForNull(owner?.menu_code), checkForNull(code));
    } else {
      await this.loadSubMenuItem(rebuild, checkForNull(code), checkForNull(this.store.selectedSubMenuName));
    }
  }

  /**
   * Fetches a sub-menu with its items; it takes the place of the held one, so the menu keeps them.
   * A sub-menu that does not come is told, and the bars go back to the items they showed.
   */
  private async getSubMenuItemsFromAPI(rebuild: boolean, menuCode: string, subMenuCode: string): Promise<void> {
    const outcome = await this.ports.rest.sendPost(
      this.store.context,
      SUB_MENU_DETAILS,
      {
        outlet_code: this.store.currentOutletCode,
        is_from_android: "Y",
        menu_code: menuCode,
        sub_menu_code: subMenuCode,
      },
      "Loading Sub Menu..",
    );
    const fetched = outcome.kind === "done" ? outcome.value : undefined;
    if (!fetched) {
      if (outcome.kind === "done")
        this.ports.toasts.show(`No items came for ${checkForNull(this.store.selectedSubMenuName)}.`, {
          status: ToastStatus.info,
        });
      else showOutcome(outcome);
      this.restoreTappedFrom();
      this.tappedFrom = undefined;
      return;
    }
    for (const subMenu of this.store.currentSubMenuList) subMenu.isSelect = false;
    fetched.isSelect = true;
    const place = this.store.currentSubMenuList.findIndex((subMenu) => subMenu.sub_menu_code === subMenuCode);
    if (place >= 0) this.store.currentSubMenuList[place] = fetched;
    await this.loadSubMenuItem(rebuild, subMenuCode, checkForNull(fetched.sub_menu_name));
  }

  /** Shows a sub-menu inside its windows, narrowed by the sub-menu search text and the classifiers. */
  private async loadSubMenuItem(rebuild: boolean, subMenuCode: string, subMenuName: string): Promise<void> {
    this.tappedFrom = undefined;
    const subMenu = this.store.currentSubMenuList.find((candidate) => candidate.sub_menu_code === subMenuCode);
    this.store.menuItemListORG = [];
    this.store.currentMenuItemList = [];
    if (!checkMenuAndSubMenuAvailability(subMenu?.time_slots)) {
      if (rebuild) this.store.setState();
      this.ports.toasts.show("Sub Menu is not available", { status: ToastStatus.info });
      return;
    }
    this.store.selectedSubMenuCode = subMenuCode;
    this.store.selectedSubMenuName = subMenuName;
    CachingManager.saveLastSubMenuCodeSelected(subMenuCode);
    this.store.menuItemListORG = itemsOf(subMenu);
    const searched = CashieringManager.searchItemFromList(
      this.store.menuItemListORG,
      [],
      this.store.subMenuSearchController.text,
    );
    this.store.currentMenuItemList = CashieringManager.getClassifierFilteredMenuItemList(
      this.classifierCodes(),
      searched,
    );
    await this.generateMenuItemList(rebuild);
  }

  /**
   * The on-screen keyboard goes with the focus the rebuild moves away. The rebuild joins the one of
   * the work that follows (a punch redraws the screen anyway), so a tap draws the screen once.
   */
  hideVirtualKeyboard(): void {
    if (this.store.mounted) this.store.redrawSoon();
  }

  /** The chosen classifiers narrow the sub-menu's items again, under the search text. */
  async filterByClassifiers(codes: readonly string[]): Promise<void> {
    this.store.selectedClassifiers = [...codes];
    const searched = CashieringManager.searchItemFromList(
      this.store.menuItemListORG,
      [],
      this.store.subMenuSearchController.text,
    );
    this.store.currentMenuItemList = CashieringManager.getClassifierFilteredMenuItemList(
      this.classifierCodes(),
      searched,
    );
    await this.generateMenuItemList(true);
  }

  classifierCodes(): string[] {
    return (this.store.selectedClassifiers ?? []).filter((code): code is string => typeof code === "string");
  }

  /** Orders the shown items by the item order; a barcode read then punches the first of them, under its own rules. */
  async generateMenuItemList(rebuild: boolean, fromBarCodeReader = false): Promise<void> {
    if (this.store.currentMenuItemList.length > 0) {
      CashieringManager.rearrangeMenuItemList(this.store.currentMenuItemList, this.store.itemSortOrder);
    }
    if (fromBarCodeReader && this.store.currentMenuItemList.length > 0) await this.peers.onItemTouch("barcode", 0);
    if (rebuild && this.store.mounted) this.store.setState();
  }

  /** Toggles the item order between ascending and descending and re-orders the shown items. */
  sortMenuItems(): void {
    this.store.itemSortOrder = this.store.itemSortOrder === 2 ? 1 : 2;
    CashieringManager.rearrangeMenuItemList(this.store.currentMenuItemList, this.store.itemSortOrder);
    if (this.store.mounted) this.store.setState();
  }

  clearNumberPad2(): void {
    this.store.keypadQuantityText = "";
    AppConstant.padSelectList.length = 0;
  }
}
