/**
 * How a check gets onto the screen: the menus restored from the session cache, then a new check
 * prepared in the cache (with its auto-punched item) or an existing one fetched from the server
 * with its stored-value card, and the loaded check copied into the screen.
 */

import { checkForEmpty, round } from "../../helpers/numbers";
import * as CashieringManager from "../../managers/cashiering_manager";
import * as CheckManager from "../../managers/check_manager";
import { getKitchenCode } from "../../managers/check_manager/kitchen_code";
import * as OutletManager from "../../managers/outlet_manager";
import { Check, Order } from "../../model/check";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import { isBanquetOrNot } from "../../store/check_screen_lookups";
import { getDecimalFromServer } from "../../store/config_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as HappyHourManager from "../../store/happy_hour_manager";
import { displayCheckSettled, sendDisplayCheck } from "../../utils/display_check";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export { VALUE_CARD_DETAILS_PATH } from "../../utils/sv_card_requests";

import { VALUE_CARD_DETAILS } from "../../utils/sv_card_requests";

export const SETTLED_INVOICE_VIEW = "Bill Settled Invoice";
export const PARTIALLY_SETTLED_VIEW = "Bill Partially Settled";
const SETTLED_INVOICE_DELAY_MILLIS = 2000;

/** The first item of the menus, in menu, sub-menu and item order, whose code is the given one. */
function firstItemWithCode(code: string): MenuItems | undefined {
  for (const menu of CachingManager.getOutletMenus() ?? []) {
    for (const subMenu of menu.sub_menus ?? []) {
      const item = subMenu.menu_items?.find((candidate) => {
        const itemCode = (candidate.item_code ?? "").trim();
        return itemCode !== "" && itemCode === code;
      });
      if (item) return item;
    }
  }
  return undefined;
}

const asText = (value: unknown) => (typeof value === "string" ? value : "");

/** What the loading asks of the rest of the screen. */
export interface CheckLoadingPeers {
  displayMenu(): Promise<void>;
  fireCartePrintProcess(): void;
  getCheckDetails(delayMillis: number): Promise<void>;
  getMaxCourse(): void;
  navigationRightPart(code: string): void;
  onSubMenuClickMenu(rebuild: boolean): Promise<void>;
  prepareCheckStatusBasedUserPermissionList(): void;
  restoreMenuSelection(): void;
  runGetCheckDetailsAsyncTask(checkNumber: string, settledInvoice: boolean): Promise<void>;
  selectedSortRadio(rebuild: boolean): void;
  takePrintCount(check: Check | undefined): void;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
  updateSdaOrderForRepeatOrder(lines: OrderLineItem[], start: number): Promise<void>;
  updateView(): Promise<void>;
}

export const CHECK_LOADING_OPERATIONS = [
  "getDisplayCheckAndUpdateView",
  "showCachedMenus",
  "createNewCheck",
  "fetchDisplayCheck",
  "runGetCheckDetailsAsyncTask",
  "getDisplayCheck",
  "takeDisplayCheck",
  "afterDisplayOrCardDetails",
  "updateView",
] as const;
export type CheckLoadingOperation = (typeof CHECK_LOADING_OPERATIONS)[number];

export class CheckLoading {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckLoadingPeers,
  ) {}

  /** Restores the current menu and sub-menu, shows them, then creates or loads the check. */
  async getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void> {
    this.store.isOverlayActive = false;
    this.peers.takePrintCount(this.store.currentCheck);
    if (!(await this.showCachedMenus())) return;
    await this.navigateToFragmentOrder(settledInvoice);
  }

  /** Shows the cached menus with the current menu and sub-menu restored; false when there are none. */
  async showCachedMenus(): Promise<boolean> {
    this.store.fullMenuList = CachingManager.getOutletMenus() ?? [];
    if (this.store.fullMenuList.length === 0) return false;
    this.peers.restoreMenuSelection();
    await this.peers.displayMenu();
    if (this.store.loadsItemsOnDemand) await this.peers.onSubMenuClickMenu(false);
    this.store.log(
      `getLoadMenuItemsDynamically ${this.store.loadsItemsOnDemand}, STPADP: ${this.store.stpadp}, IGSTI: ${this.store.igsti}`,
    );
    return true;
  }

  /** A new check when the screen has no check number, else the check of that number from the server. */
  private async navigateToFragmentOrder(settledInvoice: boolean): Promise<void> {
    if (!checkForEmpty(this.store.activeCheckNumber)) {
      await this.peers.runGetCheckDetailsAsyncTask(this.store.activeCheckNumber, settledInvoice);
      return;
    }
    for (const outlet of this.store.outletList) {
      if (outlet.outlet_code !== this.store.currentOutletCode) continue;
      if (OutletManager.isOutletActive(outlet.range1)) {
        await this.createNewCheck();
      } else {
        void this.ports.dialogs.displayDialogOKCallBack(
          this.store.context,
          "Access Denied!",
          "No New Checks can be made in this outlet at this time. Please choose another outlet",
          "OK",
          (action) => {
            if (action === "onOk") this.ports.navigator.close(this.store.context, "Refresh");
          },
        );
      }
    }
    await this.peers.updateSdaOrder(CachingManager.getCheck()?.order?.order_line_items ?? []);
  }

  /**
   * Prepares the new check in the cache: a non-chargeable check, or one of an outlet without the
   * auto-punch (flag 16), starts with every total at 0; otherwise the AUTOPS item is its first line.
   */
  async createNewCheck(): Promise<void> {
    const check = CachingManager.getCheck() ?? new Check();
    if (this.store.isNonChargeableCheck || OutletManager.getOutletConfigurationValue(16) !== "Y") {
      const order = check.order ?? new Order();
      Object.assign(order, { sub_total: 0, markups: 0, taxes: 0, tips: 0, adjustments: 0 });
      Object.assign(order, { linked_checks: 0, discount: 0, balance: 0 });
      check.order = order;
    } else {
      const code = GlobalConfigurationManager.getGlobalConfigurationValue("AUTOPS");
      const item = code === "" ? undefined : firstItemWithCode(code);
      if (item) {
        const order = check.order ?? new Order();
        order.order_line_items ??= [];
        order.order_line_items.push(await this.autoPunchedLine(item));
        check.order = order;
      }
    }
    CachingManager.saveCheck(check);
  }

  /** The auto-punched line: one of the item, unsaved, on course and cover 0, at today's price. */
  private async autoPunchedLine(item: MenuItems): Promise<OrderLineItem> {
    const nonChargeable = this.store.isNonChargeableCheck ?? false;
    const happyHour = await HappyHourManager.getHappyHourStatus();
    const places = getDecimalFromServer();
    const price = CashieringManager.calculateItemPrice(
      nonChargeable,
      happyHour,
      item.item_price,
      item.item_happy_hour_price,
      item.item_nc_price,
    );
    const rateInclusive = CashieringManager.menuItemPrice(item, nonChargeable, happyHour);
    return CheckManager.createOrderLineItem({
      item_code: item.item_code,
      item_name: item.item_name,
      item_price: round(price ?? 0, places),
      rate_inclusive: round(rateInclusive ?? 0, places),
      isHappyHour: happyHour && (item.item_price ?? 0) > (item.item_happy_hour_price ?? 0),
      ordered_qty: 1,
      course_number: 0,
      cover_number: 0,
      item_status: "",
      package_constituent_line_items: await CashieringManager.getPackageConstituentLineItem(
        item.package_constituents,
        1,
      ),
      sub_menu_code: item.sub_menu_code,
      item_type: item.item_type,
      item_account: item.item_account,
      item_account_name: item.item_account_name,
      dont_apply_discount: item.dont_apply_discount,
      kitchen_code: await getKitchenCode(item.kitchen),
      additional_kitchens: item.additional_kitchens,
      is_show_details: "Y",
    });
  }

  /**
   * Asks the server for the check, locking it for this device, under the "Loading check details.."
   * loader: the check read, or nothing once what went wrong has been told (the cache and the screen
   * keep the check they held).
   */
  async fetchDisplayCheck(checkNumber: string): Promise<DisplayCheckResponse | undefined> {
    const outcome = await sendDisplayCheck(
      this.store.context,
      { check_no: checkNumber, get_void_check: "N", lock_check: "Y" },
      "Loading check details..",
    );
    if (outcome === undefined) return undefined;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return undefined;
    }
    return outcome.value;
  }

  /** Fetches the check (locking it for this device) and its stored-value card, then shows it. */
  async runGetCheckDetailsAsyncTask(checkNumber: string, settledInvoice: boolean): Promise<void> {
    this.store.log("DisplayCheckHIT2", "CashieringMain");
    const response = await this.fetchDisplayCheck(checkNumber);
    if (!response) return;
    this.takeDisplayCheck(response);
    const cardNumber = CachingManager.getCheck()?.card_info?.card_number;
    if (cardNumber !== undefined && !checkForEmpty(cardNumber)) await this.fetchValueCard(cardNumber);
    await this.afterDisplayOrCardDetails(settledInvoice);
  }

  /**
   * Reloads the check after a right-hand view changed it on the server: a partial settlement then
   * shows the check with its new balance and its view, anything else refreshes the lines after the
   * delay. A display check still on its way is waited for first, so that this reload is not dropped
   * and the new balance is shown.
   */
  async getDisplayCheck(delayMillis: number, partiallySettled: boolean): Promise<void> {
    this.store.log("DisplayCheckHIT3", "CashieringMain");
    await displayCheckSettled();
    const response = await this.fetchDisplayCheck(this.store.activeCheckNumber);
    if (!response) return;
    this.takeDisplayCheck(response);
    if (!partiallySettled) {
      await this.peers.getCheckDetails(delayMillis);
      return;
    }
    // The check panel shows the balance the partly settled view shows.
    await this.updateView();
    this.peers.navigationRightPart(PARTIALLY_SETTLED_VIEW);
  }

  /** Takes a check the server sent into the cache and the screen. */
  takeDisplayCheck(response: DisplayCheckResponse): void {
    CheckManager.performGetCheckDetails(response);
    this.store.checkReply = response;
    const details = response.check_details;
    this.store.isBanquetCheck = isBanquetOrNot(details?.external_reference_number, details?.external_reference_type);
    this.store.checkStatusCode = asText(details?.check_status);
  }

  /** The check's stored-value card; a card that is not valid is dropped with a warning, a failed look-up keeps the card. */
  private async fetchValueCard(cardNumber: string): Promise<void> {
    const outcome = await this.ports.rest.sendPost(
      this.store.context,
      VALUE_CARD_DETAILS,
      { card_number: cardNumber },
      "Fetching Card Details..",
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const card = outcome.value;
    if (checkForEmpty(card.is_card_valid)) {
      this.store.attachedValueCard = undefined;
      this.ports.toasts.show("Card is not valid", { status: ToastStatus.warn });
    } else {
      this.store.attachedValueCard = card;
    }
  }

  /** After a load: the check on the screen, or after a settlement its invoice view 2 s later while the screen is on. */
  async afterDisplayOrCardDetails(settledInvoice: boolean): Promise<void> {
    if (!settledInvoice) {
      await this.peers.updateView();
      return;
    }
    // A new settlement's invoice takes its start step again.
    this.store.settledInvoiceStarted = false;
    this.ports.clock.setTimer(SETTLED_INVOICE_DELAY_MILLIS, () => {
      if (this.store.mounted) this.peers.navigationRightPart(SETTLED_INVOICE_VIEW);
    });
  }

  /**
   * Copies the last check reply into the screen and rebuilds the rows, each line marked for the
   * discount the check carries, as the back office prices it: a reply's lines keep the marks they
   * were punched with, before a discount saved since, and the rebuild of a check with child lines
   * (an upgrade, a set's courses) keeps the lines' own marks.
   */
  async updateView(): Promise<void> {
    const reply = this.store.checkReply;
    const markOf = CashieringManager.lineDiscountMarker(CachingManager.getCheck()?.order?.discount_slab, false);
    for (const line of reply?.order_line_items ?? []) line.do_discount = markOf(line);
    const details = reply?.check_details;
    this.store.tipsAmount = details?.tips_amount ?? 0;
    this.store.tableNo = details?.table_number;
    this.store.checkServerId = details?.server_id ?? "";
    this.store.checkServerName = checkForEmpty(details?.server_name) ? undefined : details?.server_name;
    this.store.isNonChargeableCheck = details?.is_non_chargeable === "Y";
    this.store.residentFlag = details?.is_resident;
    this.store.coverText = details?.covers === undefined ? "" : String(details.covers);
    this.store.checkComments = details?.comments;
    this.store.checkTypeCode = details?.check_type;
    this.store.mealPeriodCode = details?.meal_period;
    if (reply?.guest_profile)
      this.store.linkedGuestProfile = GuestProfileDetailModel.fromJson(reply.guest_profile.toJson());
    this.store.taxExemptCode = reply?.tax_exemption?.tax_exemption_code;
    this.store.appliedMarkupCode = reply?.markup_slab?.markup_code;
    const linked = reply?.linked_checks ?? [];
    if (linked.length > 0) this.store.linkedCheckOutletCode = linked[0].outlet_code ?? "";
    this.store.lineItems = reply?.order_line_items ?? [];
    this.peers.getMaxCourse();
    if (this.store.isCartePrintPending) this.refreshCartePrintLines(this.store.lineItems);
    const lineCount = this.store.lineItems.reduce((count, line) => count + 1 + (line.addon_line_items?.length ?? 0), 0);
    const repeatStart = this.store.parentItemSequenceNumber - lineCount;
    if (repeatStart <= 0) {
      this.peers.selectedSortRadio(false);
      await this.peers.updateSdaOrder(this.store.lineItems);
    } else {
      await this.peers.updateSdaOrderForRepeatOrder(this.store.lineItems, repeatStart);
    }
    this.peers.prepareCheckStatusBasedUserPermissionList();
    // The rows were drawn before the rights of the check's status stood: their line menus read them.
    if (this.store.mounted) this.store.redrawParts();
  }

  /** The carte lines still to print, as the reloaded check holds them, keeping their package headers. */
  private refreshCartePrintLines(replyLines: readonly OrderLineItem[]): void {
    this.store.cartePrintLines = this.store.cartePrintLines.flatMap((printLine) => {
      const match = replyLines.find((line) => line.sequence_number === printLine.sequence_number);
      if (!match) return [];
      const copy = match.copy();
      copy.package_header = printLine.package_header;
      return [copy];
    });
    this.peers.fireCartePrintProcess();
  }
}
