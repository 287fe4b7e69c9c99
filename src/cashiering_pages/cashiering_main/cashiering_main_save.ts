/**
 * The check's save: the lines numbered and the unsaved ones sent with the check's header, guest and
 * discount; the reply taken into the screen; then the club GST step, the kitchen tickets (when this
 * device prints them), the master ticket and where the user goes next. The settlement hand-off and
 * the check print that follow a save are here too.
 */

import { checkForEmpty } from "../../helpers/numbers";
import * as CheckManager from "../../managers/check_manager";
import { SAVE_CHECK_PATH, saveCheckBody } from "../../managers/check_manager/save_check_body";
import * as OutletManager from "../../managers/outlet_manager";
import { clubCheckGstSaveBody, SAVE_CLIENT_GST_PATH } from "../../model/client_gst_details";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { GuestProfile } from "../../model/guest_profile";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { isJsonObject, JsonDouble } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import { isBanquetOrNot } from "../../store/check_screen_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PermissionManager from "../../store/permission_manager";
import { setTimer } from "../../toolkit/clock";
import { appExitAndLogoutAPICalls } from "../../utils/app_util/app_exit";
import { DialogUtils } from "../../utils/dialog_utils";
import { keepCheckAmounts, readCheckReply } from "../../utils/display_check";
import { closeOwnRoute, navigateToNext } from "../../utils/navigation_utils";
import type { ApiRequest, Refused } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { refusalText, showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainCheckPrint } from "./cashiering_main_check_print";
import { builtGuestProfile, savedCheckOf } from "./saved_check";

export { SAVE_CLIENT_GST_PATH };

export const SAVE_DONE = "DONE SAVE";
export const BILL_SETTLED_INVOICE = "Bill Settled Invoice";
export const SETTLEMENT_VIEW = "STL";
export const DISCOUNT_VIEW = "DISC";
const SETTLE_AFTER_SAVE_MILLIS = 2000;
const SETTLED_INVOICE_DELAY_MILLIS = 2000;

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);
const isOnOrEmpty = (value: string) => value === "" || value === "Y";

/** An item named in an out-of-stock refusal. */
interface OutOfStockItem {
  item_code?: unknown;
  item_name?: unknown;
}

/** The message of a stock refusal: JSON text of the items; undefined for a message that is not such a list. */
function outOfStockItems(message: string): OutOfStockItem[] | undefined {
  try {
    const items: unknown = JSON.parse(message);
    return Array.isArray(items) ? items.filter(isJsonObject) : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

const SAVE_CLIENT_GST: ApiRequest<void> = {
  path: SAVE_CLIENT_GST_PATH,
  name: "Save GST Details",
  reply: "envelope",
  read: () => undefined,
};

const SAVE_CHECK: ApiRequest<DisplayCheckResponse> = {
  path: SAVE_CHECK_PATH,
  name: "Save Check",
  reply: "record",
  read: readCheckReply,
};

/** The save's refusals other than by HTTP 400: an error toast titled by the envelope's code. */
const SAVE_REFUSAL_TOAST = (refusal: Refused, text: string) =>
  showNormalToast(text, { title: `Error: (${refusal.code})`, status: ToastStatus.error });

export class CashieringMainSave extends CashieringMainCheckPrint {
  /** The check's save, inactive while it is in flight; a save whose reply was lost is sent again as it was. */
  readonly saving = new PostOnce<Record<string, unknown>>(() => this.setState());
  /** What the save held by `saving` was made of, for its repeat. */
  private heldSave?: HeldSave;

  /**
   * Saves the check: the lines are numbered afresh and the unsaved ones sent. `afterSave` is called
   * once with "DONE SAVE" after the server accepted the save, and never after a refusal or failure.
   * Completes once the reply has been handed over, or at once when the save is refused here. After
   * a save whose reply was lost or unreadable the very same request goes again, so the back office
   * sees the save it may have made already rather than a second check.
   */
  async saveOrUpdateAPIFire(
    userSave: boolean,
    afterSave: (done: typeof SAVE_DONE) => unknown = () => undefined,
  ): Promise<void> {
    if (this.saving.inFlight) return;
    if (this.isBanquetCheck) {
      showNormalToast("Please remove item because banquet will not support save check feature");
      return;
    }
    const held = this.saving.repeating ? this.heldSave : undefined;
    const prepared = held ?? this.prepareSave(userSave);
    if (prepared === undefined) return;
    this.heldSave = prepared;
    this.kotLineItems = prepared.lines;
    const outcome = await this.saving.post(
      () => prepared.body,
      (body, options) => sendPost(this.context, SAVE_CHECK, body, "Save Check..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind === "done") {
      const punchedSince = held ? this.lineItems.filter((line) => this.unsentSince(line, held)) : [];
      await this.afterSavedCheck(outcome.value, { ...prepared, userSave, afterSave }, punchedSince);
      return;
    }
    if (outcome.kind === "refused" && outcome.status === 400) this.showSaveRefusal(outcome);
    else showOutcome(outcome, { refused: SAVE_REFUSAL_TOAST });
  }

  /** A line punched after the held save was made, which its repeat does not carry. */
  private unsentSince(line: OrderLineItem, held: HeldSave): boolean {
    return checkForEmpty(line.item_status) && !held.lines.includes(line);
  }

  /** Numbers the lines and builds the body; undefined, with the user told, when there is nothing to save. */
  private prepareSave(userSave: boolean): HeldSave | undefined {
    this.kotBannerText = "";
    const checkExisted = !checkForEmpty(CachingManager.getCheck()?.check_number);
    this.getMaxCourse();
    const builtProfile = builtGuestProfile(this);
    this.takeDiscountSlabForSave();
    CheckManager.numberLinesForSave(this.lineItems);
    this.kotLineItems = this.lineItems.filter((line) => checkForEmpty(line.item_status));
    if (checkForEmpty(this.checkStatusCode) && this.kotLineItems.length === 0) {
      if (!this.allowBlankCheckSave) {
        showNormalToast("Blank check save is not allowed", { status: ToastStatus.warn });
        return undefined;
      }
    } else if (userSave && this.kotLineItems.length === 0) {
      showNormalToast("Please punch item first");
      return undefined;
    }
    const body = saveCheckBody(savedCheckOf(this, builtProfile));
    return { body, lines: this.kotLineItems, checkExisted, builtProfile };
  }

  /** A linked guest brings its discount; without one the order's discount is sent, else the one chosen. */
  private takeDiscountSlabForSave(): void {
    const guest = this.linkedGuestProfile;
    if (guest) {
      const slab = guest.discount_slab;
      this.discountSlab = slab && (slab.discount_details?.length ?? 0) > 0 ? slab : undefined;
    }
    this.discountSlab ??= CachingManager.getCheck()?.order?.discount_slab;
  }

  /**
   * Takes the saved check into the cache and the screen. Lines punched while a lost save waited for
   * its repeat stay on the check, still to be saved.
   */
  private async afterSavedCheck(
    response: DisplayCheckResponse,
    save: SaveInFlight,
    punchedSince: readonly OrderLineItem[],
  ): Promise<void> {
    if (punchedSince.length > 0) response.order_line_items = [...(response.order_line_items ?? []), ...punchedSince];
    this.checkReply = response;
    CheckManager.performGetCheckDetails(response);
    const details = response.check_details;
    keepCheckAmounts(details);
    this.isBanquetCheck = isBanquetOrNot(details?.external_reference_number, details?.external_reference_type);
    this.activeCheckNumber = details?.check_number ?? "";
    this.opensNewCheck = false;
    this.openedFromRecall = false;
    this.routeArguments = [false, false, this.activeCheckNumber];
    const serverPrintsTickets = config("KOTRMT") !== "N";
    this.saveCompleted = true;
    await this.callApplyGstForClub(response.guest_profile, save.builtProfile, save.checkExisted);
    if (!serverPrintsTickets) {
      this.startSaveTickets(save.userSave);
    } else {
      this.kotLineItems = [];
      await this.afterSaveNavigationOrNot(save.userSave);
    }
    if (textOf(details?.check_status) === "ST") this.afterSettledOnSave(response);
    else if (save.userSave && QuenzaApplication().isQsrSettlement) this.settleAfterQuickServiceSave();
    await save.afterSave(SAVE_DONE);
  }

  /** The kitchen tickets of the save, then its master ticket; the save does not wait for them. */
  private startSaveTickets(userSave: boolean): void {
    void this.runKitchenTickets(false, "", async () => {
      if (this.kotLineItems.length === 0) await this.afterSaveNavigationOrNot(userSave);
      else await this.doMasterKOT(userSave);
    });
  }

  /** The server settled the check while saving it. */
  private afterSettledOnSave(response: DisplayCheckResponse): void {
    if (!this.isNonChargeableCheck) {
      if ((response.order_line_items ?? []).length === 0) return;
      const details = response.check_details;
      if ((details?.sub_total ?? 0) === (details?.discount_amount ?? 0)) this.doCheckPrintAfterSaveCheck();
      else if (this.mounted) closeOwnRoute(this.context, "Refresh");
      return;
    }
    this.closeAfterPrint = OutletManager.getOutletConfigurationValue(14) === "Y";
    setTimer(SETTLED_INVOICE_DELAY_MILLIS, () => this.navigationRightPart(BILL_SETTLED_INVOICE));
  }

  private settleAfterQuickServiceSave(): void {
    if (this.isNonChargeableCheck) {
      QuenzaApplication().isQsrSettlement = false;
      this.afterSaveQSRCheck("STNC");
    } else {
      this.afterSaveQSRCheck("STL");
    }
  }

  /**
   * A refusal with HTTP 400: the items out of stock, or the "Save Error" dialog. A stock refusal
   * whose message names no items in its list form is still told, in its own words.
   */
  private showSaveRefusal(refusal: Refused): void {
    const { code } = refusal;
    const text = refusalText(refusal);
    if (code === "21" || code === "2010") {
      const outOfStock = code === "21";
      const title = outOfStock ? "Item Out Of Stock" : "Item Ingredient Out Of Stock";
      const items = outOfStockItems(refusal.message);
      if (items === undefined) {
        void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(this.context, title, text, "OK", () => {});
        return;
      }
      if (items.length === 0) return;
      const names = items.map((item) => textOf(item.item_name)).join(", ");
      void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
        this.context,
        title,
        outOfStock ? names : `Not enough stock in hand to issue following ingredient(s)\n${names}`,
        "OK",
        () => {
          if (outOfStock) void this.dropOutOfStockItems(new Set(items.map((item) => textOf(item.item_code))));
        },
      );
      return;
    }
    void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
      this.context,
      "Save Error",
      refusal.message,
      "OK",
      () => {
        if (code === "121") closeOwnRoute(this.context);
      },
    );
  }

  /** Items out of stock leave the cached menus, and their unsaved lines the check; every other line stays. */
  private async dropOutOfStockItems(codes: ReadonlySet<string>): Promise<void> {
    const menus = CachingManager.getOutletMenus() ?? [];
    for (const menu of menus) {
      for (const subMenu of menu.sub_menus ?? []) {
        if (subMenu.menu_items) {
          subMenu.menu_items = subMenu.menu_items.filter((item) => !codes.has(item.item_code ?? ""));
        }
      }
    }
    CachingManager.saveOutletMenus(menus);
    await this.showCachedMenus();
    // The check is not fetched again: that would drop the other unsaved lines as well.
    await this.updateSdaOrder(
      this.lineItems.filter((line) => !(checkForEmpty(line.item_status) && codes.has(line.item_code ?? ""))),
    );
  }

  // After the save.

  /** Where a save leads, once: its reply or its tickets may get here first. */
  override async afterSaveNavigationOrNot(userSave: boolean): Promise<void> {
    if (!this.saveCompleted) return;
    this.saveCompleted = false;
    if (userSave) void this.navigateToVacantTable();
    else await this.updateCheckHeader(false);
  }

  async navigateToVacantTable(): Promise<void> {
    await this.updateCheckHeader(true);
    await this.updateView();
  }

  /** The header from the cached check; after a user's save, the logout or the exit rule. */
  async updateCheckHeader(userSave: boolean): Promise<void> {
    const check = CachingManager.getCheck();
    this.currentCheck = check;
    if (!check) {
      this.activeCheckNumber = "";
      this.tableNo = "0";
      this.coverText = "0";
    } else {
      this.activeCheckNumber = check.check_number ?? "";
      const table = check.table_number?.trim() ?? "";
      this.tableNo = table === "" ? "0" : table;
      this.coverText = String(check.covers ?? 0);
    }
    if (!userSave) return;
    if (OutletManager.getOutletConfigurationValue(5) === "L") {
      await appExitAndLogoutAPICalls(
        (result) => {
          if (result === "Success") void this.reloginThenExit();
        },
        { ifFromReLogin: true },
      );
      return;
    }
    this.afterSaveCheckWhereWillGo(false);
  }

  private async reloginThenExit(): Promise<void> {
    const result = await navigateToNext(this.context, "/Relogin");
    if (result === "Success") this.afterSaveCheckWhereWillGo(true);
  }

  /** The exit rule of SAVOPN: the board tab to close with, or staying on the check. */
  afterSaveCheckWhereWillGo(afterRelogin: boolean): void {
    const vacantTables = isOnOrEmpty(config("VCTL"));
    const openChecks = isOnOrEmpty(config("OCHK"));
    const tabs: Record<string, string | undefined> = {
      N: afterRelogin ? "0" : undefined,
      M: "0",
      V: vacantTables ? "1" : "0",
      O: openChecks ? "2" : "0",
      A: openChecks ? (vacantTables ? "3" : "2") : "0",
    };
    const tab = tabs[config("SAVOPN")];
    if (tab !== undefined && this.mounted) closeOwnRoute(this.context, tab);
  }

  /** Quick service settles right after the save, once the check is printed (or outlet flag 9 lets it). */
  afterSaveQSRCheck(code: string): void {
    if (OutletManager.getOutletConfigurationValue(9) === "Y" || this.checkPrintCount > 0) {
      this.clickOnBottomAndSideSTL(code);
      return;
    }
    showNormalToast("Please print the check first", { status: ToastStatus.warn });
  }

  // The club member's GST details, stored for a check created with a member who has a GST number.

  /** Sends the member's GST details when this save created the check of a club member with a GST number. */
  async callApplyGstForClub(
    replyGuest: GuestProfile | undefined,
    sentGuest: GuestProfile | undefined,
    checkExisted: boolean,
  ): Promise<void> {
    const details = this.checkReply?.check_details;
    if (details?.check_status === "ST" || !replyGuest || !sentGuest) return;
    if (sentGuest.is_club_member_profile !== "Y" || (sentGuest.member_gst_number ?? "") === "" || checkExisted) return;
    await this.sendGSTClientDetails(details?.check_number ?? "", replyGuest, sentGuest);
  }

  /** A refusal is told; the save goes on either way. */
  async sendGSTClientDetails(checkNumber: string, replyGuest: GuestProfile, sentGuest: GuestProfile): Promise<void> {
    const [krains, ksains, malins, igsti] = ["KRAINS", "KSAINS", "MALINS", "IGSTI"].map(config);
    this.igsti = igsti;
    this.log(
      `KRAINS: ${krains}, KSAINS: ${ksains}, MALINS: ${malins}, IGSTI: ${igsti}`,
      "Apply GST Number from cashiering on save check",
    );
    const vatMode = krains === "Y" || ksains === "Y" || malins === "Y";
    const address = replyGuest.profile_address;
    const line = (index: number) => address?.address_lines?.[index] ?? "";
    const body = clubCheckGstSaveBody({
      zip: address?.zipcode ?? "",
      city: address?.city_name ?? "",
      country: igsti === "Y" ? "India" : (address?.country_code ?? ""),
      address_1: line(0),
      address_2: line(1),
      address_3: line(2),
      gst_number: sentGuest.member_gst_number ?? "",
      guest_name: replyGuest.guest_name ?? "",
      state: address?.state ?? "",
      check_number: checkNumber,
    });
    const outcome = await sendPost(this.context, SAVE_CLIENT_GST, body, "Save GST..");
    if (outcome.kind === "done")
      showNormalToast(`${vatMode ? "VAT" : "GST"} Details Save Successfully`, { status: ToastStatus.success });
    else showOutcome(outcome);
  }

  // The settlement hand-off.

  /** Settles with the code (always "STNC" for an NC check) under the user's right, else after authorisation. */
  clickOnBottomAndSideSTL(code: string): void {
    const settleCode = this.isNonChargeableCheck ? "STNC" : code;
    if (PermissionManager.isCheckStatusFeatureActive(settleCode)) {
      void this.handleSettleCheckInitialization(settleCode);
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void this.handleSettleCheckInitialization(settleCode);
      },
      this.context,
      true,
      settleCode,
    );
  }

  /** The check exists on the server and owes something; otherwise the user is told why not. */
  async checkSTLValidation(): Promise<boolean> {
    const check = CachingManager.getCheck();
    const refuse = (message: string) => {
      void DialogUtils.displayDialogOKCancelCallBack(this.context, "Settle Check", message, "OK", "Dismiss", () => {});
      return false;
    };
    if (!check || checkForEmpty(check.check_number)) return refuse("Can't settle. Please create check first");
    if ((check.order?.balance ?? 0) === 0) return refuse("Can't settle Zero value check.");
    return true;
  }

  async handleSettleCheckInitialization(code: string): Promise<void> {
    const valid = await this.checkSTLValidation();
    if (code === "STNC") {
      await this.settleNonChargeable(valid);
      return;
    }
    if (!valid) return;
    const membershipId = CachingManager.getCheck()?.guest_profile?.guest_membership_id ?? "";
    if (this.isClubLinkingEnabled && membershipId === "") {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Club Member",
        "Member is not linked to the check. Please link a member.",
        "OK",
        () => {},
      );
      return;
    }
    await this.goSTLButAfterSave();
  }

  /** An NC check settles through the discount list, once an employee is linked to it. */
  private async settleNonChargeable(valid: boolean): Promise<void> {
    if (!this.isNonChargeableCheck) return;
    const linkedCode = this.currentCheck?.guest_profile?.guest_profile_code;
    if (linkedCode !== undefined && linkedCode !== 0) {
      if (valid) await this.goToDiscountButAfterSave(true);
      return;
    }
    if (!valid) return;
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Link Profile",
      "Please link an Employee Profile to the check",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") void this.linkEmployeeThenDiscount();
      },
    );
  }

  private async linkEmployeeThenDiscount(): Promise<void> {
    const employee = await navigateToNext<Record<string, unknown> | undefined>(this.context, "/EmployeeProfilePage", {
      data: "Guest Profile",
    });
    if (typeof employee !== "object" || employee === null) return;
    this.linkedEmployee = employee;
    this.linkedGuestProfile = GuestProfileDetailModel.fromJson({
      guest_profile_code: employee.employee_code ?? null,
      guest_name: employee.employee_name ?? null,
      guest_birthday: "1990-01-01T00:00:00",
      is_manual_search: "N",
      credit_limit: new JsonDouble(0),
      ar_credit_limit: new JsonDouble(0),
      outstanding_amount: new JsonDouble(0),
      credit_status_id: "",
    });
    await this.goToDiscountButAfterSave(false);
  }

  /** The settlement list, saving first when a line is unsaved. */
  goSTLButAfterSave(): Promise<void> {
    return this.openAfterSave(SETTLEMENT_VIEW, true);
  }

  /** The discount list, saving first unless every line is saved and `allowDirect`. */
  goToDiscountButAfterSave(allowDirect: boolean): Promise<void> {
    return this.openAfterSave(DISCOUNT_VIEW, allowDirect);
  }

  goToSTLOptions(): void {
    this.navigationRightPart(SETTLEMENT_VIEW);
  }

  private async openAfterSave(view: string, allowDirect: boolean): Promise<void> {
    if (this.isAllItemInCheckIsSaved() && allowDirect) {
      this.navigationRightPart(view);
      return;
    }
    await this.saveOrUpdateAPIFire(false, async () => {
      await this.updateView();
      setTimer(SETTLE_AFTER_SAVE_MILLIS, () => this.navigationRightPart(view));
    });
  }
}

/** A save's request and what it was made of: the lines it sends and the guest it was built with. */
interface HeldSave {
  body: Record<string, unknown>;
  lines: OrderLineItem[];
  checkExisted: boolean;
  builtProfile: GuestProfile | undefined;
}

interface SaveInFlight extends HeldSave {
  userSave: boolean;
  afterSave: (done: typeof SAVE_DONE) => unknown;
}
