/**
 * The promotion choice view's state: the free items of a buy-X-get-Y-free promotion picked for
 * one line, within what the line's quantity earns; "Add" makes the picks the line's promotion lines.
 */

import { checkForNull, round } from "../../../helpers/numbers";
import { getInclusiveOrNormalPriceForPromotion } from "../../../managers/cashiering_manager/price_pickers";
import * as PromotionsManager from "../../../managers/promotions_manager";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { MenuItemPromotion, PromotionGroup, PromotionItem } from "../../../model/upgrade_promotion";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

export const PROMOTION_PAGE = "Fragment Promotion";
/** The page under which the view's buttons log their presses. */
export const PROMOTION_BUTTONS_PAGE = "Promotion";
export const PROMOTION_LIMIT = "You are exceeding the promotion quantity limit";

export type PromotionAnswer = "onAdd" | "onDismiss";

export interface PromotionChoiceArguments {
  callback: (word: PromotionAnswer) => void;
  menuItem: MenuItems;
  promotion: MenuItemPromotion;
  lineIndex: number;
  /** The check's lines: the line's promotion lines are replaced in place. */
  lines: readonly OrderLineItem[];
  isNonChargeable: boolean;
}

const codeOf = (code: string | undefined) => checkForNull(code);

export class FragmentPromotionState extends ScreenState {
  readonly scrollController = new ScrollController();
  readonly group: PromotionGroup | undefined;
  /** The price each free item shows and carries as its rate inclusive. */
  readonly shownPrice: number;
  /** The promotion price, rounded, that each free item is charged. */
  private readonly linePrice: number;
  private readonly selection = new Map<string, number>();

  constructor(
    readonly context: BuildContext,
    readonly args: PromotionChoiceArguments,
  ) {
    super();
    const { promotion } = args;
    this.shownPrice =
      getInclusiveOrNormalPriceForPromotion(
        args.isNonChargeable,
        promotion.promotion_price ?? 0,
        promotion.item_nc_price ?? 0,
        promotion.rate_inclusive_price ?? 0,
      ) ?? 0;
    this.linePrice = round(promotion.promotion_price ?? 0, getDecimalFromServer());
    for (const given of this.line?.promotion_line_items ?? []) {
      const code = codeOf(given.promotion_item_code);
      this.selection.set(code, (this.selection.get(code) ?? 0) + (given.promotion_item_quantity ?? 0));
    }
    this.group = PromotionsManager.getPromotionGroup(promotion);
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(PROMOTION_PAGE, "initState");
  }

  private get line(): OrderLineItem | undefined {
    return this.args.lines[this.args.lineIndex];
  }

  get items(): PromotionItem[] {
    return this.group?.promotion_items ?? [];
  }

  get lineName(): string {
    return this.line?.item_name ?? "";
  }

  get orderedQuantity(): number {
    return this.line?.ordered_qty ?? 0;
  }

  /** "Buy 2 Burger and get  1 free": two blanks after "get". */
  get offerText(): string {
    const { promotion } = this.args;
    return `Buy ${promotion.item_qty ?? 0} ${this.lineName} and get  ${promotion.promotion_group_allowed_qty ?? 0} free`;
  }

  quantityOf(item: PromotionItem): number {
    return this.selection.get(codeOf(item.promotion_item_code)) ?? 0;
  }

  private get selectedTotal(): number {
    return [...this.selection.values()].reduce((sum, quantity) => sum + quantity, 0);
  }

  /** The free items the line's quantity earns: its whole blocks of `item_qty`, each giving the allowance. */
  private get limit(): number {
    const { item_qty = 0, promotion_group_allowed_qty = 0 } = this.args.promotion;
    return item_qty > 0 ? Math.floor(this.orderedQuantity / item_qty) * promotion_group_allowed_qty : 0;
  }

  onPlus(item: PromotionItem): void {
    if (this.selectedTotal >= this.limit) {
      showNormalToast(PROMOTION_LIMIT, { status: ToastStatus.warn });
      return;
    }
    this.setState(() => this.selection.set(codeOf(item.promotion_item_code), this.quantityOf(item) + 1));
  }

  onMinus(item: PromotionItem): void {
    const quantity = this.quantityOf(item);
    if (quantity > 0) this.setState(() => this.selection.set(codeOf(item.promotion_item_code), quantity - 1));
  }

  onDismiss(): void {
    this.args.callback("onDismiss");
  }

  /**
   * "Add": the picks, in the group's order, become the line's promotion lines. Picks that pass what
   * the line now earns (its quantity lowered since) are refused before anything is written; without
   * a group there is nothing to add and the line stays as it was.
   */
  onAdd(): void {
    const line = this.line;
    if (!this.group || !line) {
      this.args.callback("onDismiss");
      return;
    }
    if (this.selectedTotal > this.limit) {
      showNormalToast(PROMOTION_LIMIT, { status: ToastStatus.warn });
      return;
    }
    const given = this.items
      .filter((item) => this.quantityOf(item) > 0)
      .map((item) =>
        PromotionsManager.getPromotionLineItem(
          item,
          this.args.menuItem.kitchen,
          this.linePrice,
          this.shownPrice,
          this.quantityOf(item),
        ),
      );
    line.promotion_line_items = given;
    if (given.length === 0) showNormalToast("Promotion(s) not selected", { status: ToastStatus.info });
    else showNormalToast("Promotion(s) added successfully", { status: ToastStatus.success });
    // An item with upgrades keeps them reachable through the upgrades function.
    this.args.callback("onAdd");
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
