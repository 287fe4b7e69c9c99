/**
 * The check screen's working rows and totals, rebuilt from its order lines after every change, and
 * the small state tests of the screen (voided, all saved, highest course, club linking).
 */

import { checkForEmpty } from "../../helpers/numbers";
import { printCustomAfterPaint } from "../../helpers/print_custom";
import { settingsOf, walkLineTotals } from "../../managers/app_util/totals";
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
import { delay, setTimer } from "../../toolkit/clock";
import { CashieringMainFields, ORDER_VIEW } from "./cashiering_main_fields";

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

export class CashieringMainRows extends CashieringMainFields {
  /** Rebuilds the rows and totals from the lines, which become the cached order's lines. */
  async updateSdaOrder(lines: OrderLineItem[]): Promise<void> {
    await this.rebuildRows(lines, 0, false);
  }

  /** The rebuild of a repeated order: numbering from `start`, the lines' own discount marks kept. */
  async updateSdaOrderForRepeatOrder(lines: OrderLineItem[], start: number): Promise<void> {
    await this.rebuildRows(lines, start, true);
  }

  private async rebuildRows(lines: OrderLineItem[], start: number, repeatOrder: boolean): Promise<void> {
    if (this.isBarcodeMode) this.returnFocusToBarcodeField();
    const check = CachingManager.getCheck() ?? new Check();
    this.currentCheck = check;
    check.order ??= new Order();
    check.order.order_line_items = lines;
    this.displayRows = [];
    const coverChargeStart = CashieringManager.coverChargeStartValue(check);
    if (lines.length === 0) {
      this.startEmptyCheckTotals(check, check.order, coverChargeStart);
    } else {
      for (const line of lines) line.isVoidMoveMatched = false;
      this.parentItemSequenceNumber = CashieringManager.numberWorkingRows(lines, start, repeatOrder);
      if (!repeatOrder) this.markLinesForDiscount(lines, false);
      this.displayRows = repeatOrder
        ? CashieringManager.getRepeatOrderSdaOrderList(lines)
        : CashieringManager.getSdaOrderList(lines);
      const settings = settingsOf(
        this.roundOffMode,
        this.roundOffFactor,
        this.departmentCode,
        this.isNonChargeableCheck,
        this.revenueCharges ?? [],
      );
      this.totals = walkLineTotals(CachingManager.getCheck(), lines, settings, coverChargeStart);
    }
    await this.getCheckDetails(0);
  }

  /** Empties the search field so that the next scan lands there, focused again shortly after. */
  private returnFocusToBarcodeField(): void {
    this.outletSearchController.clear();
    this.outletSearchFocus.unfocus();
    setTimer(BARCODE_REFOCUS_MILLIS, () => this.outletSearchFocus.requestFocus());
  }

  /** A check without lines: nothing but the cover charge, unless the check is NC or exempt. */
  private startEmptyCheckTotals(check: Check, order: Order, coverChargeStart: number): void {
    const exempt = check.is_non_chargeable === "Y" || order.cover_charge_exmpetion === "Y";
    const coverCharge = exempt ? 0 : coverChargeStart;
    this.totals = new Map([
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

  /** Each line's discount mark under the cached order's slab, by the table of the rows or of the cached check. */
  private markLinesForDiscount(lines: readonly OrderLineItem[], forCachedCheck: boolean): void {
    const slab = CachingManager.getCheck()?.order?.discount_slab;
    printCustomAfterPaint(
      `DISCHP: ${GlobalConfigurationManager.getGlobalConfigurationValue("DISCHP")}, DISCCB: ${GlobalConfigurationManager.getGlobalConfigurationValue("DISCCB")}, happy hour: ${this.isHappyHourNow}`,
    );
    for (const line of lines) {
      line.do_discount = CashieringManager.lineDiscountMark(line, slab, forCachedCheck);
      this.lineDoDiscount = line.do_discount;
      this.lineExcludedFromDiscount = line.dont_apply_discount === "Y";
    }
  }

  /** The print count of the check and whether a printed check still takes items. */
  protected takePrintCount(check: Check | undefined): void {
    this.checkPrintCount = check?.print_count ?? 0;
    this.printedCheckLocked = (this.stopAddOnPrinted ?? false) && this.checkPrintCount >= 1;
  }

  /**
   * Takes the cached check into the screen, marks its lines for discount, writes it back and,
   * after `delayMillis`, refreshes the screen.
   */
  async getCheckDetails(delayMillis: number): Promise<void> {
    const check = CachingManager.getCheck() ?? new Check();
    this.currentCheck = check;
    this.takePrintCount(check);
    this.isNonChargeableCheck = check.is_non_chargeable === "Y";
    this.checkStatusCode = check.check_status ?? "";
    check.check_status = this.checkStatusCode;
    const order = check.order ?? new Order();
    this.currentOrder = order;
    this.checkDiscountSlab = order.discount_slab;
    if ((this.checkDiscountSlab?.discount_details?.length ?? 0) > 0) {
      this.discountedCheckLocked = GlobalConfigurationManager.getGlobalConfigurationValue("STPADS") === "Y";
    }
    order.fired_courses ??= [];
    this.firedCourseList = order.fired_courses;
    this.lineItems = order.order_line_items ?? [];
    if (this.lineItems.length === 0) {
      order.cover_charge_exmpetion = "N";
      order.cover_charge = CashieringManager.coverChargeStartValue(check);
    } else {
      this.markLinesForDiscount(this.lineItems, true);
    }
    order.order_line_items = this.lineItems;
    check.order = order;
    CachingManager.saveCheck(check);
    if (delayMillis > 0) await delay(delayMillis);
    this.refreshSda();
  }

  /** Clears the two search fields and shows the order view, or the totals of a voided check. */
  refreshSda(): void {
    for (const [field, focus] of [
      [this.subMenuSearchController, this.subMenuSearchFocus],
      [this.outletSearchController, this.outletSearchFocus],
    ] as const) {
      if (field.text === "") continue;
      field.clear();
      focus.requestFocus();
    }
    const check = CachingManager.getCheck();
    if (!check) {
      if (this.mounted) this.setState();
      return;
    }
    this.currentOrder = check.order;
    if (check.order && this.keepCheckInCache) {
      check.order.order_line_items = this.lineItems;
      this.currentCheck = check;
    }
    if (this.isCheckStatusVT()) this.updateCheckTotalAmountForVoidCheck();
    else this.navigationRightPart(ORDER_VIEW);
  }

  /** A voided check owes nothing: every total but the markup becomes 0. */
  updateCheckTotalAmountForVoidCheck(): void {
    for (const key of [SUB_TOTAL, SUB_TOTAL_INCLUSIVE, DISCOUNT, TAXES, ADJUSTMENTS, SETTELEMENT, BALANCE]) {
      this.totals.set(key, 0);
    }
    this.totals.set(COVER_CHARGE, 0);
    this.totals.set(OTHER_CHARGES, 0);
    this.navigationRightPart(ORDER_VIEW);
  }

  isCheckStatusVT(): boolean {
    const status = CachingManager.getCheck()?.check_status;
    return !checkForEmpty(status) && status === "VT";
  }

  /** Caches the user's rights for the check's status; a status outside the four lists caches none. */
  prepareCheckStatusBasedUserPermissionList(): void {
    this.currentCheck = CachingManager.getCheck() ?? new Check();
    const features = FEATURES_BY_STATUS.get((this.currentCheck.check_status ?? "").trim());
    CachingManager.saveCheckStatusUserPermissionList(
      features ? PermissionManager.getCheckStatusBasedUserPermissionList(features()) : undefined,
    );
  }

  /** The highest course of the lines becomes the current course too. */
  getMaxCourse(): void {
    this.lineItems.forEach((line, index) => {
      if (line.course_number === undefined) return;
      if (index === 0 || line.course_number > this.maxCourse) this.maxCourse = line.course_number;
    });
    this.currentCourse = this.maxCourse;
  }

  /** Every line of a check with lines has been saved. */
  isAllItemInCheckIsSaved(): boolean {
    return this.lineItems.length > 0 && this.lineItems.every((line) => !checkForEmpty(line.item_status));
  }

  /** The outlet lets club members be linked: outlet flag 29 is anything but "N". */
  clubLinkingEnabled(): boolean {
    const keys = CachingManager.getOutletConfiguration()?.outlet_keys;
    return keys !== undefined && keys.length > 28 && keys.charAt(28) !== "N";
  }

  /** Puts the lines in the chosen order; redraws when asked and still shown. */
  selectedSortRadio(rebuild: boolean): void {
    CashieringManager.sortOrderLines(this.lineItems, this.lineSortChoice);
    if (rebuild && this.mounted) this.setState();
  }

  /**
   * Switches the right-hand panel to the view of the code. Every switch but the order view onto
   * itself shows the progress indicator for a moment, so that the new view (also the one already
   * shown) is built from scratch with fresh state.
   */
  navigationRightPart(code: string): void {
    printCustomAfterPaint(`_navigationRightPart: ${code}, previousRightScreen: ${this.previousRightPanelCode ?? ""}`);
    this.isOverlayActive = code !== ORDER_VIEW;
    this.previousRightPanelCode = this.rightPanelCode;
    this.rightPanelCode = code;
    if (code === ORDER_VIEW && this.previousRightPanelCode === ORDER_VIEW) {
      this.setState();
      return;
    }
    this.setState(() => (this.isSwitchingPanel = true));
    setTimer(PANEL_SWITCH_MILLIS, () => {
      if (this.mounted) this.setState(() => (this.isSwitchingPanel = false));
    });
  }

  /** Every back, dismiss or cancel of a right-hand view returns to the order view. */
  onBackPressFromRightView(): void {
    this.navigationRightPart(ORDER_VIEW);
  }
}
