/**
 * What the order view does to the check's lines: a line's new quantity (checked against the
 * check's stored-value card), the add-on check before an add-on view, the reload after a void,
 * dropping the lines never saved and writing the screen's lines back into the cached check.
 */

import { checkForEmpty, checkForNull, exactSum } from "../../helpers/numbers";
import type { calculationCheckDuringPunchForRepeatOrder } from "../../managers/app_util/totals";
import * as CashieringManager from "../../managers/cashiering_manager";
import { isMenuItemHasUpgrades } from "../../managers/menu_manager";
import * as PromotionsManager from "../../managers/promotions_manager";
import type { AddOnCategory } from "../../model/add_on";
import { Order } from "../../model/check";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import type { MenuItemPromotion, PromotionItem } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import type { LimitVerdict } from "./check_punch_limits";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const UPDATE_CARTE_QUANTITY_VIEW = "Update Carte Quantity";
/** A quantity changed on the order view, as the views it opens are told. */
const AFTER_QUANTITY_CHANGE = 1;
const WHOLE_CHECK_VOID_DIALOG_MILLIS = 500;

const amountOf = (value: unknown) => {
  const amount = typeof value === "string" ? Number(value) : value;
  return typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
};
const hasPromotion = (promotion: MenuItemPromotion | undefined): promotion is MenuItemPromotion =>
  promotion !== undefined && !checkForEmpty(promotion.promotion_group_code);

/** What the order view's line actions ask of the rest of the screen. */
export interface CheckPunchPeers {
  balanceOf(lines: Parameters<typeof calculationCheckDuringPunchForRepeatOrder>[0]): Promise<number>;
  checkSvCardLimit(total: number): Promise<LimitVerdict>;
  continueWithLine(
    line: OrderLineItem,
    item: MenuItems | undefined,
    next: { lineIndex: number; mode: number; categories: AddOnCategory[]; discountPromotion?: MenuItemPromotion },
  ): Promise<void>;
  fetchDisplayCheck(checkNumber: string): Promise<DisplayCheckResponse | undefined>;
  givePromotionLine(line: OrderLineItem, promotionItem: PromotionItem, item: MenuItems): void;
  navigateToPrintCheck(): void;
  navigateToPromotions(
    list: readonly [string, number],
    lines: OrderLineItem[],
    item: MenuItems,
    promotion: MenuItemPromotion,
  ): void;
  navigateToUpgrades(
    mode: number,
    lineIndex: number,
    item: MenuItems,
    course: number,
    cover: number,
    happyHour: boolean,
  ): void;
  navigationRightPart(code: string): void;
  printItemVoidTickets(lines: readonly OrderLineItem[]): Promise<void>;
  svCardLimitApplies(): boolean;
  takeDisplayCheck(response: DisplayCheckResponse): void;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
  updateView(): Promise<void>;
}

export const CHECK_PUNCH_OPERATIONS = [
  "onLineQuantityChange",
  "editQuantity",
  "getMyAmountFromCheck",
  "navigateToModifyAddonsScreen",
  "totalVoidItem",
  "removeNewItems",
  "saveCheckToCache",
] as const;
export type CheckPunchOperation = (typeof CHECK_PUNCH_OPERATIONS)[number];

export class CheckPunch {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckPunchPeers,
  ) {}

  // A line's quantity.

  /**
   * A new quantity typed on a line. On a check limited by its stored-value card the whole check
   * with the new quantity must pass the card; a refused line is left exactly as it was.
   */
  async onLineQuantityChange(lineIndex: number, quantity: number): Promise<void> {
    const line = this.store.lineItems[lineIndex];
    if (!line) return;
    if (this.store.isNonChargeableCheck !== true && this.peers.svCardLimitApplies()) {
      const changed = line.copy();
      changed.setOrderedQuantity(quantity);
      const total = await this.peers.balanceOf(this.store.lineItems.map((each) => (each === line ? changed : each)));
      if ((await this.peers.checkSvCardLimit(total)) === "refused") {
        this.store.selectedLineIndex = lineIndex;
        this.store.setState();
        return;
      }
    }
    this.store.selectedLineIndex = lineIndex;
    await this.editQuantity(lineIndex, quantity);
  }

  /** Applies a quantity to a line and goes on as a punch would: packages, cartes, promotions, upgrades, add-ons. */
  async editQuantity(lineIndex: number, quantity: number): Promise<void> {
    this.store.punchQuantity = quantity;
    const line = this.store.lineItems[lineIndex];
    if (!line) return;
    this.takeOptionOff(line);
    const itemType = checkForNull(line.item_type);
    const item = CashieringManager.getMenuItemFromFullMenuList(this.store.fullMenuList, checkForNull(line.item_code));
    const menuLine = itemType === "MI";
    const promotion = menuLine ? item?.item_promotion_group : undefined;
    const categories =
      menuLine && item
        ? (CashieringManager.getMenuItemAddOnCategoryList(this.store.fullMenuList, checkForNull(line.item_code)) ?? [])
        : [];
    const previous = line.ordered_qty ?? 0;
    if (itemType === "FP") {
      line.setOrderedQuantity(quantity);
      for (const constituent of line.package_constituent_line_items ?? []) {
        constituent.item_quantity = previous === 0 ? 0 : quantity * ((constituent.item_quantity ?? 0) / previous);
      }
      // The rows first: their rebuild returns the panel to the order view, which would close the upgrades.
      await this.peers.updateSdaOrder(this.store.lineItems);
      if (item && isMenuItemHasUpgrades(item)) this.openUpgradesAfterChange(item);
      return;
    }
    if (itemType === "CR") {
      this.store.editedItemCode = line.item_code ?? "";
      this.peers.navigationRightPart(UPDATE_CARTE_QUANTITY_VIEW);
      return;
    }
    if (itemType !== "MI" && itemType !== "OI") return;
    const hadPromotions = (line.promotion_line_items?.length ?? 0) > 0;
    line.setOrderedQuantity(quantity);
    const next = (withDiscount: boolean) =>
      this.peers.continueWithLine(line, item, {
        lineIndex: this.store.selectedLineIndex,
        mode: AFTER_QUANTITY_CHANGE,
        categories,
        discountPromotion: withDiscount ? promotion : undefined,
      });
    if (!item || !hasPromotion(promotion)) {
      await next(false);
      return;
    }
    if (quantity < (promotion.item_qty ?? 0)) {
      if (hadPromotions) {
        line.promotion_line_items = [];
        this.ports.toasts.info("Promotions have been removed");
      }
      await next(true);
      return;
    }
    const promotionItems = PromotionsManager.getPromotionGroup(promotion)?.promotion_items ?? [];
    const renewed = PromotionsManager.isPromotionsApplicable(promotion) || (hadPromotions && quantity < previous);
    if (promotionItems.length === 0) {
      await next(true);
    } else if (!renewed) {
      await next(false);
    } else if (promotionItems.length === 1) {
      this.peers.givePromotionLine(line, promotionItems[0], item);
      await next(true);
    } else {
      this.peers.navigateToPromotions(["2", lineIndex], this.store.lineItems, item, promotion);
    }
  }

  /**
   * A line saved with a server-side option ("Burger-Large") loses the option from its name and
   * price; its option fields stay, so a second change finds no option in the name and keeps it.
   */
  private takeOptionOff(line: OrderLineItem): void {
    const option = line.option_description;
    const name = line.item_name ?? "";
    if (checkForEmpty(option) || !name.includes(`-${option}`)) return;
    line.item_name = name.slice(0, name.indexOf(`-${option}`));
    const value = amountOf(line.option_Value);
    if (QuenzaApplication().isItemPunched) {
      line.item_price = (line.item_price ?? 0) - value;
      line.rate_inclusive = (line.rate_inclusive ?? 0) - value;
    } else {
      const quantity = line.ordered_qty ?? 0;
      const share = quantity === 0 ? 0 : value / quantity;
      line.item_price = (line.item_price ?? 0) - share;
      line.rate_inclusive = (line.amount_inclusive ?? 0) - share;
    }
  }

  private openUpgradesAfterChange(item: MenuItems): void {
    this.peers.navigateToUpgrades(
      AFTER_QUANTITY_CHANGE,
      this.store.selectedLineIndex,
      item,
      this.store.currentCourse,
      this.store.selectedCoverNumber,
      this.store.isHappyHourNow,
    );
  }

  // The order view's add-on functions and settlements.

  /** Everything settled on the cached check so far, reversals included, added as the decimals they are. */
  getMyAmountFromCheck(): number {
    const settlements = CachingManager.getCheck()?.order?.settlements ?? [];
    return exactSum(...settlements.map((settlement) => amountOf(settlement.amount)));
  }

  /** Opens an add-on view for a line still on the check (its item and sub-menu among the check's lines). */
  navigateToModifyAddonsScreen(categories: readonly AddOnCategory[], lineIndex: number, panelCode: string): void {
    if (categories.length === 0) return;
    const line = this.store.lineItems[lineIndex];
    const key = (each: OrderLineItem) => `${each.item_code ?? ""}${each.sub_menu_code ?? ""}`;
    const consolidated = CashieringManager.getConsolidateOrderlineItemListWithCartePC(
      CachingManager.getCheck()?.order?.order_line_items ?? [],
    );
    if (!line || (line.ordered_qty ?? 0) <= 0 || !consolidated.some((each) => key(each) === key(line))) {
      this.ports.toasts.info("Add on is not available");
      return;
    }
    this.peers.navigationRightPart(panelCode);
  }

  // After a void.

  /**
   * Reloads the check after the void view voided items or the whole check on the server, prints the
   * void tickets when the device prints them (KOTRMT "N"), and closes or prints a check left empty.
   * When the reload is refused after an item void, the tickets of the voided lines still print.
   */
  async totalVoidItem(wholeCheck: boolean): Promise<void> {
    this.store.log("DisplayCheckHIT4", "CashieringMain");
    const response = await this.peers.fetchDisplayCheck(this.store.activeCheckNumber);
    if (!response) {
      if (wholeCheck || this.store.voidedLineItems.length === 0) return;
      await this.printVoidTickets(this.store.voidedLineItems);
      this.ports.toasts.info("Items are voided, but the check could not be reloaded.");
      return;
    }
    this.peers.takeDisplayCheck(response);
    this.store.kotLineItems = wholeCheck
      ? (response.order_line_items ?? []).filter((line) => (line.ordered_qty ?? 0) < 0)
      : this.store.voidedLineItems;
    await this.peers.updateView();
    await this.printVoidTickets(this.store.kotLineItems);
    this.store.kotLineItems = [];
    this.store.isFromAllVoid = wholeCheck;
    if (wholeCheck) await this.afterWholeCheckVoid();
    else if (this.closedOnServer()) this.tellItemsVoidedAndLeave();
  }

  /** The void tickets of the lines, when the device prints the tickets (KOTRMT "N"). */
  private async printVoidTickets(lines: readonly OrderLineItem[]): Promise<void> {
    if (GlobalConfigurationManager.getGlobalConfigurationValue("KOTRMT") === "N")
      await this.peers.printItemVoidTickets(lines);
  }

  private closedOnServer(): boolean {
    const status = this.store.checkReply?.check_details?.check_status;
    return status === "VT" || status === "ST";
  }

  private async afterWholeCheckVoid(): Promise<void> {
    await this.ports.clock.delay(WHOLE_CHECK_VOID_DIALOG_MILLIS);
    if (!this.closedOnServer()) return;
    void this.ports.dialogs.displayDialogOKCallBackNoBarrierDismissible(
      this.store.context,
      "Void Check",
      "Check has been voided.",
      "OK",
      () => {
        this.store.closeAfterPrint = getOutletConfigurationValue(14) === "Y";
        this.peers.navigateToPrintCheck();
      },
    );
  }

  private tellItemsVoidedAndLeave(): void {
    void this.ports.dialogs.displayDialogOKCallBackNoBarrierDismissible(
      this.store.context,
      "Void Item",
      "All items have been voided and Check is closed. You are being navigated to All Checks",
      "OK",
      () => {
        if (this.store.mounted) this.ports.navigator.close(this.store.context, "Refresh");
      },
    );
  }

  // Lines never saved.

  /** Drops the lines never saved (the cancel-new-items function) and keeps the rest in the cache. */
  async removeNewItems(): Promise<void> {
    if (this.store.lineItems.length === 0) return;
    this.store.lineItems = this.store.lineItems.filter((line) => !checkForEmpty(line.item_status));
    await this.peers.updateSdaOrder(this.store.lineItems);
    this.store.keepCheckInCache = true;
    this.saveCheckToCache();
  }

  /** The screen's lines (the same list) and fired courses become the cached check's. */
  saveCheckToCache(): void {
    if (!this.store.keepCheckInCache) return;
    const order = this.store.currentCheck?.order ?? new Order();
    order.fired_courses = this.store.firedCourseList;
    order.order_line_items = this.store.lineItems;
    if (this.store.currentCheck) this.store.currentCheck.order = order;
    CachingManager.saveCheck(this.store.currentCheck);
  }
}
