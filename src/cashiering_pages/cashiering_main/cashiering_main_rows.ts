/**
 * The check screen's working rows and totals, rebuilt from its order lines after every change, and
 * the small state tests of the screen (voided, all saved, highest course, club linking).
 */

import { checkForEmpty } from "../../helpers/numbers";
import { printCustomAfterPaint } from "../../helpers/print_custom";
import { LineTotalsWalk, settingsOf } from "../../managers/app_util/totals";
import * as CashieringManager from "../../managers/cashiering_manager";
import {
  ADJUSTMENTS,
  BALANCE,
  COVER_CHARGE,
  DISCOUNT,
  MARKUP,
  OTHER_CHARGES,
  SETTELEMENT,
  SUB_TOTAL,
  SUB_TOTAL_INCLUSIVE,
  TAXES,
} from "../../managers/cashiering_manager/totals";
import { Check, Order } from "../../model/check";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PermissionManager from "../../store/permission_manager";
import type { FocusNode, TextEditingController } from "../../toolkit";
import type { CheckScreenPorts } from "./check_screen_ports";
import { type CheckScreenStore, ORDER_VIEW } from "./check_screen_store";

/** The order of the status-based feature lists: a status outside them caches none. */
const FEATURES_BY_STATUS = new Map([
  ["", PermissionManager.getNewCheckFeatureList],
  ["PO", PermissionManager.getSavedCheckFeatureList],
  ["IP", PermissionManager.getSavedCheckFeatureList],
  ["ST", PermissionManager.getSettledCheckFeatureList],
  ["VT", PermissionManager.getVoidedCheckFeatureList],
]);

const PANEL_SWITCH_MILLIS = 100;
const BARCODE_REFOCUS_MILLIS = 500;

/** A search field holding text is emptied and takes the focus. */
function clearSearchField(field: TextEditingController, focus: FocusNode): void {
  if (field.text === "") return;
  field.clear();
  focus.requestFocus();
}

/** What the rows ask of the rest of the screen. */
export interface CheckRowsPeers {
  getCheckDetails(delayMillis: number): Promise<void>;
  navigationRightPart(code: string): void;
  refreshSda(): void;
}

export const CHECK_ROWS_OPERATIONS = [
  "updateSdaOrder",
  "updateSdaOrderForRepeatOrder",
  "takePrintCount",
  "getCheckDetails",
  "refreshSda",
  "prepareCheckStatusBasedUserPermissionList",
  "getMaxCourse",
  "isAllItemInCheckIsSaved",
  "clubLinkingEnabled",
  "selectedSortRadio",
  "navigationRightPart",
  "onBackPressFromRightView",
  "retotal",
] as const;
export type CheckRowsOperation = (typeof CHECK_ROWS_OPERATIONS)[number];

export class CheckRows {
  /** The lines the rows rebuild has just marked, until the cached check's pass that follows it. */
  #markedByRebuild: readonly OrderLineItem[] | undefined;
  /** The totals of a punch start from the sums of the lines before it, where those lines still give the same. */
  readonly #lineTotals = new LineTotalsWalk();

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckRowsPeers,
  ) {}

  /** Rebuilds the rows and totals from the lines, which become the cached order's lines. */
  async updateSdaOrder(lines: OrderLineItem[]): Promise<void> {
    await this.rebuildRows(lines, 0, false);
  }

  /** The rebuild of a repeated order: numbering from `start`, the lines' own discount marks kept. */
  async updateSdaOrderForRepeatOrder(lines: OrderLineItem[], start: number): Promise<void> {
    await this.rebuildRows(lines, start, true);
  }

  private async rebuildRows(lines: OrderLineItem[], start: number, repeatOrder: boolean): Promise<void> {
    if (this.store.isBarcodeMode) this.returnFocusToBarcodeField();
    const check = CachingManager.getCheck() ?? new Check();
    this.store.currentCheck = check;
    check.order ??= new Order();
    check.order.order_line_items = lines;
    const coverChargeStart = CashieringManager.coverChargeStartValue(check);
    if (lines.length === 0) {
      this.store.displayRows = [];
      this.startEmptyCheckTotals(check, check.order, coverChargeStart);
    } else {
      this.store.parentItemSequenceNumber = CashieringManager.numberWorkingRows(lines, start, repeatOrder);
      if (!repeatOrder) {
        this.markLinesForDiscount(lines, false);
        this.#markedByRebuild = lines;
      }
      // Only a few views read the rows: they are built from these lines when first read.
      this.store.displayRowsWhenRead(() => CashieringManager.screenRowsOf(lines, repeatOrder));
      this.walkTotals(CachingManager.getCheck(), lines, coverChargeStart);
    }
    // The details mark the lines before their first wait: the rebuild's marks serve that pass alone.
    const details = this.peers.getCheckDetails(0);
    this.#markedByRebuild = undefined;
    await details;
  }

  private walkTotals(check: Check | undefined, lines: OrderLineItem[], coverChargeStart: number): void {
    const settings = settingsOf(
      this.store.roundOffMode,
      this.store.roundOffFactor,
      this.store.departmentCode,
      this.store.isNonChargeableCheck,
      this.store.revenueCharges ?? [],
    );
    this.store.totals = this.#lineTotals.walk(check, lines, settings, coverChargeStart);
  }

  /**
   * The totals of the cached check walked again over the screen's lines, the right-hand view left as
   * it stands: the panel beside an open tender shows the check the tender has just read.
   */
  retotal(): void {
    const check = CachingManager.getCheck();
    if (check === undefined || this.store.lineItems.length === 0) return;
    this.store.currentCheck = check;
    this.walkTotals(check, this.store.lineItems, CashieringManager.coverChargeStartValue(check));
    if (this.store.mounted) this.store.redrawParts();
  }

  /** Empties the search field so that the next scan lands there, focused again shortly after. */
  private returnFocusToBarcodeField(): void {
    this.store.outletSearchController.clear();
    this.store.outletSearchFocus.unfocus();
    this.ports.clock.setTimer(BARCODE_REFOCUS_MILLIS, () => this.store.outletSearchFocus.requestFocus());
  }

  /** A check without lines: nothing but the cover charge, unless the check is NC or exempt. */
  private startEmptyCheckTotals(check: Check, order: Order, coverChargeStart: number): void {
    const exempt = check.is_non_chargeable === "Y" || order.cover_charge_exmpetion === "Y";
    const coverCharge = exempt ? 0 : coverChargeStart;
    this.store.totals = new Map([
      [SUB_TOTAL, 0],
      [SUB_TOTAL_INCLUSIVE, 0],
      [DISCOUNT, 0],
      [MARKUP, 0],
      [TAXES, 0],
      [COVER_CHARGE, coverCharge],
      [ADJUSTMENTS, 0],
      [SETTELEMENT, 0],
      [BALANCE, coverCharge],
      [OTHER_CHARGES, 0],
    ]);
    Object.assign(order, { sub_total: 0, markups: 0, taxes: 0, tips: 0, adjustments: 0, linked_checks: 0 });
    Object.assign(order, { discount: 0, cover_charge: coverCharge, balance: coverCharge });
  }

  /**
   * Each line's discount mark under the cached order's slab, by the table of the rows or of the
   * cached check. Lines the rows rebuild has just marked are marked again only where the two tables
   * differ.
   */
  private markLinesForDiscount(lines: readonly OrderLineItem[], forCachedCheck: boolean): void {
    const slab = CachingManager.getCheck()?.order?.discount_slab;
    const marked = forCachedCheck && lines === this.#markedByRebuild;
    if (!marked) {
      const happyHour = this.store.isHappyHourNow;
      // The line is made when it is written, once the page is idle.
      printCustomAfterPaint(
        () =>
          `DISCHP: ${GlobalConfigurationManager.getGlobalConfigurationValue("DISCHP")}, DISCCB: ${GlobalConfigurationManager.getGlobalConfigurationValue("DISCCB")}, happy hour: ${happyHour}`,
      );
    }
    if (!marked || CashieringManager.discountMarksMayDiffer(slab)) {
      const markOf = CashieringManager.lineDiscountMarker(slab, forCachedCheck);
      for (let index = 0; index < lines.length; index++) {
        const line = lines[index];
        if (marked && !CashieringManager.discountMarksDiffer(line, slab)) continue;
        line.do_discount = markOf(line);
      }
    }
    const last = lines.at(-1);
    if (!last) return;
    this.store.lineDoDiscount = last.do_discount;
    this.store.lineExcludedFromDiscount = last.dont_apply_discount === "Y";
  }

  /** The print count of the check and whether a printed check still takes items. */
  takePrintCount(check: Check | undefined): void {
    this.store.checkPrintCount = check?.print_count ?? 0;
    this.store.printedCheckLocked = (this.store.stopAddOnPrinted ?? false) && this.store.checkPrintCount >= 1;
  }

  /**
   * Takes the cached check into the screen, marks its lines for discount, writes it back and,
   * after `delayMillis`, refreshes the screen.
   */
  async getCheckDetails(delayMillis: number): Promise<void> {
    const check = CachingManager.getCheck() ?? new Check();
    this.store.currentCheck = check;
    this.takePrintCount(check);
    this.store.isNonChargeableCheck = check.is_non_chargeable === "Y";
    this.store.checkStatusCode = check.check_status ?? "";
    check.check_status = this.store.checkStatusCode;
    const order = check.order ?? new Order();
    this.store.currentOrder = order;
    this.store.checkDiscountSlab = order.discount_slab;
    if ((this.store.checkDiscountSlab?.discount_details?.length ?? 0) > 0) {
      this.store.discountedCheckLocked = GlobalConfigurationManager.getGlobalConfigurationValue("STPADS") === "Y";
    }
    order.fired_courses ??= [];
    this.store.firedCourseList = order.fired_courses;
    this.store.lineItems = order.order_line_items ?? [];
    if (this.store.lineItems.length === 0) {
      order.cover_charge_exmpetion = "N";
      order.cover_charge = CashieringManager.coverChargeStartValue(check);
    } else {
      this.markLinesForDiscount(this.store.lineItems, true);
    }
    order.order_line_items = this.store.lineItems;
    check.order = order;
    CachingManager.saveCheck(check);
    if (delayMillis > 0) await this.ports.clock.delay(delayMillis);
    this.peers.refreshSda();
  }

  /** Clears the two search fields and shows the order view, or the totals of a voided check. */
  refreshSda(): void {
    clearSearchField(this.store.subMenuSearchController, this.store.subMenuSearchFocus);
    clearSearchField(this.store.outletSearchController, this.store.outletSearchFocus);
    const check = CachingManager.getCheck();
    if (!check) {
      if (this.store.mounted) this.store.setState();
      return;
    }
    this.store.currentOrder = check.order;
    if (check.order && this.store.keepCheckInCache) {
      check.order.order_line_items = this.store.lineItems;
      this.store.currentCheck = check;
    }
    if (this.isCheckStatusVT()) this.updateCheckTotalAmountForVoidCheck();
    else this.peers.navigationRightPart(ORDER_VIEW);
  }

  /** A voided check owes nothing: every total but the markup becomes 0. */
  private updateCheckTotalAmountForVoidCheck(): void {
    for (const key of [SUB_TOTAL, SUB_TOTAL_INCLUSIVE, DISCOUNT, TAXES, ADJUSTMENTS, SETTELEMENT, BALANCE]) {
      this.store.totals.set(key, 0);
    }
    this.store.totals.set(COVER_CHARGE, 0);
    this.store.totals.set(OTHER_CHARGES, 0);
    this.peers.navigationRightPart(ORDER_VIEW);
  }

  private isCheckStatusVT(): boolean {
    const status = CachingManager.getCheck()?.check_status;
    return !checkForEmpty(status) && status === "VT";
  }

  /** Caches the user's rights for the check's status; a status outside the four lists caches none. */
  prepareCheckStatusBasedUserPermissionList(): void {
    this.store.currentCheck = CachingManager.getCheck() ?? new Check();
    const features = FEATURES_BY_STATUS.get((this.store.currentCheck.check_status ?? "").trim());
    CachingManager.saveCheckStatusUserPermissionList(
      features ? PermissionManager.getCheckStatusBasedUserPermissionList(features()) : undefined,
    );
  }

  /** The highest course of the lines becomes the current course too. */
  getMaxCourse(): void {
    this.store.lineItems.forEach((line, index) => {
      if (line.course_number === undefined) return;
      if (index === 0 || line.course_number > this.store.maxCourse) this.store.maxCourse = line.course_number;
    });
    this.store.currentCourse = this.store.maxCourse;
  }

  /** Every line of a check with lines has been saved. */
  isAllItemInCheckIsSaved(): boolean {
    return this.store.lineItems.length > 0 && this.store.lineItems.every((line) => !checkForEmpty(line.item_status));
  }

  /** The outlet lets club members be linked: outlet flag 29 is anything but "N". */
  clubLinkingEnabled(): boolean {
    const keys = CachingManager.getOutletConfiguration()?.outlet_keys;
    return keys !== undefined && keys.length > 28 && keys.charAt(28) !== "N";
  }

  /** Puts the lines in the chosen order; redraws when asked and still shown. */
  selectedSortRadio(rebuild: boolean): void {
    // The sort moves the lines in place: the rows keep the order of the rebuild that made them.
    if (this.store.lineSortChoice) this.store.settleDisplayRows();
    CashieringManager.sortOrderLines(this.store.lineItems, this.store.lineSortChoice);
    if (rebuild && this.store.mounted) this.store.setState();
  }

  /**
   * Switches the right-hand panel to the view of the code. Every switch but the order view onto
   * itself shows the progress indicator for a moment, so that the new view (also the one already
   * shown) is built from scratch with fresh state. The order view onto itself (the end of a punch)
   * draws the screen's parts that show the lines and totals, and the rest only where what it shows
   * has changed.
   */
  navigationRightPart(code: string): void {
    const previous = this.store.previousRightPanelCode ?? "";
    printCustomAfterPaint(() => `_navigationRightPart: ${code}, previousRightScreen: ${previous}`);
    this.store.isOverlayActive = code !== ORDER_VIEW;
    // Back on the check, the tile that opened the view is no longer the one marked.
    if (code === ORDER_VIEW) this.store.selectedFunctionIndex = -1;
    this.store.previousRightPanelCode = this.store.rightPanelCode;
    this.store.rightPanelCode = code;
    if (code === ORDER_VIEW && this.store.previousRightPanelCode === ORDER_VIEW) {
      this.store.redrawParts();
      return;
    }
    this.store.setState(() => (this.store.isSwitchingPanel = true));
    this.ports.clock.setTimer(PANEL_SWITCH_MILLIS, () => {
      if (this.store.mounted) this.store.setState(() => (this.store.isSwitchingPanel = false));
    });
  }

  /** Every back, dismiss or cancel of a right-hand view returns to the order view. */
  onBackPressFromRightView(): void {
    this.peers.navigationRightPart(ORDER_VIEW);
  }
}
