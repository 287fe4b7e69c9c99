/**
 * Punching an item that passed the guards: the point-of-sale rule, then the open-item or carte
 * view, the weight dialog, or the new line with its promotions, upgrades and add-ons.
 */

import { showWeightDialog } from "../../dialogbox/weight/weight_dialog";
import { checkForNull, doubleText } from "../../helpers/numbers";
import { priceCheck, readDecimal, weightCheck } from "../../helpers/punch_checks";
import { isRuleApplied } from "../../managers/app_util/pos_rules";
import { applyPromotionDiscount } from "../../managers/app_util/promotion_discount";
import * as CashieringManager from "../../managers/cashiering_manager";
import { isMenuItemHasUpgrades } from "../../managers/menu_manager";
import * as PromotionsManager from "../../managers/promotions_manager";
import type { AddOnCategory } from "../../model/add_on";
import { CarteConsolidationDetails } from "../../model/carte_working_records";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import type { MenuItemPromotion, PromotionItem } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { checkMenuAndSubMenuAvailability } from "../../store/menu_availability";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const OPEN_ITEM_VIEW = "Show Open Item Input";
export const CARTE_VIEW = "Carte Details";
export const ADD_ON_VIEW = "Show Add On";
export const PROMOTION_VIEW = "showPromotion";
export const UPGRADE_VIEW = "showUpgrades";

/** A punch straight from the item area, as the views it opens are told. */
const AFTER_PUNCH = 2;

/** How the promotion of a line is finished: the toast of a single promotion item, and whether its discount follows. */
interface PromotionFinish {
  addedText: string;
  discountAfterPromotionLine: boolean;
}

const PUNCHED: PromotionFinish = { addedText: "Promotions added successfully", discountAfterPromotionLine: false };
const WEIGHED: PromotionFinish = { addedText: "Promotion(s) added successfully", discountAfterPromotionLine: true };

/** What the punch's lines ask of the rest of the screen. */
export interface CheckPunchLinesPeers {
  navigationRightPart(code: string): void;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
}

export const CHECK_PUNCH_LINES_OPERATIONS = [
  "handleMenuItem",
  "onWeightResult",
  "continueWithLine",
  "givePromotionLine",
  "navigateToPromotions",
  "navigateToUpgrades",
  "onUpgradesChosen",
] as const;
export type CheckPunchLinesOperation = (typeof CHECK_PUNCH_LINES_OPERATIONS)[number];

export class CheckPunchLines {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckPunchLinesPeers,
  ) {}

  /** Makes the line of an item that passed the guards, or opens what the item needs first. */
  async handleMenuItem(quantity: number, item: MenuItems, index: number): Promise<void> {
    this.store.punchedItemIndex = index;
    const itemType = checkForNull(item.item_type).trim();
    this.store.log(
      `Add Item whose itemType: ${item.item_type}, code: ${item.item_code}, quantity: ${quantity}, selectedMainItemIndex: ${index}`,
    );
    const rule = isRuleApplied(this.store.currentOutletCode ?? "", item.item_account ?? "");
    if (rule) {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "Quenza",
        `This item cannot be sold at this time. Rule Failure -${rule.description ?? ""}`,
        "OK",
        () => {},
      );
      return;
    }
    this.store.punchedMenuItem = item;
    if (itemType === "OI") {
      this.store.pendingViewArguments = [
        quantity,
        item.item_name,
        this.store.lineItems,
        this.store.currentCourse,
        this.store.punchCoverNumber,
        item,
        this.store.isHappyHourNow,
      ];
      this.peers.navigationRightPart(OPEN_ITEM_VIEW);
      return;
    }
    if (itemType === "CR") {
      this.store.punchWorkMap = { [item.item_code ?? ""]: new CarteConsolidationDetails(quantity) };
      CachingManager.saveMapCarteMenuItem(this.carteMenuItems());
      this.peers.navigationRightPart(CARTE_VIEW);
      return;
    }
    QuenzaApplication().isItemPunched = true;
    const line = await CashieringManager.prepareOrderLineItemFromMenuItem(
      item,
      this.store.punchQuantity,
      this.store.selectedCoverNumber ?? 0,
      this.store.isHappyHourNow,
      this.store.currentCourse,
      this.store.isNonChargeableCheck ?? false,
    );
    if (item.item_sell_by_weight === "Y") {
      this.openWeightDialog(line.copy(), item, index);
      return;
    }
    await this.addPunchedLine(line, item);
  }

  /** The items available now, in menu order, the first of each code: what a carte chooses from. */
  private carteMenuItems(): Map<string, MenuItems> {
    const items = new Map<string, MenuItems>();
    for (const item of this.getItemList()) {
      const code = item.item_code ?? "";
      if (!items.has(code)) items.set(code, item);
    }
    return items;
  }

  /** Every item of the menus and sub-menus open now, in their order; an item may come more than once. */
  private getItemList(): MenuItems[] {
    return (CachingManager.getOutletMenus() ?? [])
      .filter((menu) => checkMenuAndSubMenuAvailability(menu.time_slots))
      .flatMap((menu) => menu.sub_menus ?? [])
      .filter((subMenu) => checkMenuAndSubMenuAvailability(subMenu.time_slots))
      .flatMap((subMenu) => subMenu.menu_items ?? []);
  }

  private openWeightDialog(line: OrderLineItem, item: MenuItems, index: number): void {
    const unit = GlobalConfigurationManager.getGlobalConfigurationValue("WHTUNT");
    const perPrice = item.item_quantity_per_price;
    const perPriceText = perPrice === undefined ? "null" : doubleText(perPrice);
    showWeightDialog(
      line.item_price ?? 0,
      (word, price, rateInclusive, _rate, weight) => {
        void this.onWeightResult(word, price, rateInclusive, weight, line, item);
      },
      this.store.context,
      perPrice ?? 0,
      line.rate_inclusive ?? 0,
      `Rate Per ${perPriceText} ${unit}`,
      `Weight ( ${unit} )`,
      this.store.currentMenuItemList[index] ?? item,
      unit,
    );
  }

  /** The weighed line joins the check once its weight and prices are sound; then it goes on as a punch. */
  async onWeightResult(
    word: string,
    price: string,
    rateInclusive: string,
    weight: string,
    line: OrderLineItem,
    item: MenuItems,
  ): Promise<void> {
    if (word !== "OK") return;
    if (price === weight || price === "0" || weight === "0" || price === "" || weight === "") {
      this.ports.toasts.info("Please provide proper weight & price");
      return;
    }
    try {
      if (priceCheck(price) || weightCheck(weight)) {
        this.ports.toasts.info("Please check weight & price once");
        return;
      }
      line.item_price = readDecimal(price);
      line.rate_inclusive = readDecimal(rateInclusive);
      line.weight = readDecimal(weight);
    } catch (error) {
      this.ports.toasts.show(`Exception: ${error instanceof Error ? error.message : error}`, {
        status: ToastStatus.fatal,
      });
      return;
    }
    await this.addPunchedLine(line, item, WEIGHED);
  }

  /**
   * Adds a punched item's line to the check and goes on as a punch does: its promotion, then the
   * upgrades or add-ons view, or the rows and totals rebuilt and redrawn.
   */
  private async addPunchedLine(line: OrderLineItem, item: MenuItems, finish = PUNCHED): Promise<void> {
    this.store.lineItems.push(line);
    const lineIndex = this.store.lineItems.length - 1;
    const promotion = item.item_promotion_group;
    const next = (withDiscount: boolean) =>
      this.continueWithLine(line, item, {
        lineIndex,
        mode: AFTER_PUNCH,
        categories: item.addon_categories ?? [],
        discountPromotion: withDiscount ? promotion : undefined,
      });
    if (!PromotionsManager.isPromotionsApplicable(promotion) || checkForNull(item.item_type) !== "MI" || !promotion) {
      await next(false);
      return;
    }
    const quantity = line.ordered_qty ?? 0;
    if (quantity < (promotion.item_qty ?? 0)) {
      await next(true);
      return;
    }
    const promotionItems = PromotionsManager.getPromotionGroup(promotion)?.promotion_items ?? [];
    if (promotionItems.length === 0) {
      await next(true);
    } else if (promotionItems.length === 1) {
      this.givePromotionLine(line, promotionItems[0], item);
      this.ports.toasts.show(finish.addedText, { status: ToastStatus.success });
      await next(finish.discountAfterPromotionLine);
    } else {
      this.navigateToPromotions([String(AFTER_PUNCH), lineIndex], this.store.lineItems, item, promotion);
    }
  }

  /**
   * After a line is made or changed: the upgrades view first, then the add-ons view; a line with
   * neither is on the check at once, after its promotion discount when one is given.
   */
  async continueWithLine(
    line: OrderLineItem,
    item: MenuItems | undefined,
    next: { lineIndex: number; mode: number; categories: AddOnCategory[]; discountPromotion?: MenuItemPromotion },
  ): Promise<void> {
    if (item && isMenuItemHasUpgrades(item)) {
      this.navigateToUpgrades(
        next.mode,
        next.lineIndex,
        item,
        this.store.currentCourse,
        this.store.selectedCoverNumber,
        this.store.isHappyHourNow,
      );
    } else if (next.categories.length > 0) {
      this.navigateToAddonsScreen(next.categories, next.mode);
    } else {
      if (next.discountPromotion) {
        applyPromotionDiscount(item?.item_code ?? "", line.item_price ?? 0, next.discountPromotion);
      }
      await this.peers.updateSdaOrder(this.store.lineItems);
    }
  }

  /**
   * The upgrades view's OK. Right after a punch the punch goes on to the item's add-ons, which a line
   * is offered nowhere else before it has some; from the upgrades function or a quantity change the
   * rows are rebuilt.
   */
  async onUpgradesChosen(mode: unknown, item: MenuItems): Promise<void> {
    const categories = item.addon_categories ?? [];
    if (mode === AFTER_PUNCH && categories.length > 0) this.navigateToAddonsScreen(categories, AFTER_PUNCH);
    else await this.peers.updateSdaOrder(this.store.lineItems);
  }

  /** The line's one promotion line: the group's single item, as many as the quantity earns. */
  givePromotionLine(line: OrderLineItem, promotionItem: PromotionItem, item: MenuItems): void {
    line.promotion_line_items = [
      PromotionsManager.getPromotionLineItemForMenuItem(
        promotionItem,
        item,
        line.ordered_qty ?? 0,
        this.store.isNonChargeableCheck ?? false,
      ),
    ];
  }

  // The views that finish a punch, each given its arguments.

  navigateToPromotions(
    list: readonly [string, number],
    lines: OrderLineItem[],
    item: MenuItems,
    promotion: MenuItemPromotion,
  ): void {
    this.store.pendingViewArguments = [list[0], list[1], item, promotion, lines];
    this.peers.navigationRightPart(PROMOTION_VIEW);
  }

  private navigateToAddonsScreen(categories: AddOnCategory[], mode: number): void {
    if (categories.length === 0) return;
    this.store.pendingViewArguments = [
      mode,
      this.store.punchedItemIndex,
      this.store.lineItems,
      categories,
      this.store.isHappyHourNow,
      this.store.isNonChargeableCheck,
      this.store.mumocoSetting,
      this.store.ncPriceSetting,
    ];
    this.store.punchAddOnCategories = categories;
    this.store.addOnItemName = this.store.currentMenuItemList[this.store.punchedItemIndex]?.item_name ?? "";
    this.peers.navigationRightPart(ADD_ON_VIEW);
  }

  navigateToUpgrades(
    mode: number,
    lineIndex: number,
    item: MenuItems,
    course: number,
    cover: number,
    happyHour: boolean,
  ): void {
    this.store.pendingViewArguments = [mode, lineIndex, item, undefined, course, cover, happyHour];
    this.peers.navigationRightPart(UPGRADE_VIEW);
  }
}
