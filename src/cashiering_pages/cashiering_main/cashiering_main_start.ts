/**
 * The check screen's start: the outlet's menus, the route's arguments, the stored login and outlet
 * values, the configuration keys and outlet flags, the overflow menu; then the check is loaded.
 */

import { AppConstant } from "../../helpers/app_constant";
import { callOutletApiAndCallback, MENUS_DONE } from "../../managers/app_util/outlet_menus";
import * as CashieringManager from "../../managers/cashiering_manager";
import * as OutletManager from "../../managers/outlet_manager";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { QuenzaApplication } from "../../model/quenza_application";
import { ValueCard } from "../../model/value_card";
import * as CachingManager from "../../store/caching_manager";
import { getModifiedTitle } from "../../store/check_lists";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as HappyHourManager from "../../store/happy_hour_manager";
import * as PermissionManager from "../../store/permission_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { lookupService } from "../../toolkit";
import { CheckInternet } from "../../utils/check_internet";
import { DialogUtils } from "../../utils/dialog_utils";
import { hideLoader, showLoader } from "../../utils/loader";
import { showNormalToast } from "../../utils/toast_utils";
import { CheckScreenBase } from "./check_screen_base";

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A configuration value read as a number; empty, or anything that is not a number, gives the fallback. */
export function numberOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : fallback;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const trimmedText = (value: unknown) => (typeof value === "string" ? value.trim() : undefined);
const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);

/** The overflow entries in their order, each offered when the user is shown its function. */
const OVERFLOW_ENTRIES: readonly [entry: string, code: string][] = [
  ["Suspend", "SPND"],
  ["User Details", "USDE"],
  ["Room Inquiry", "RINQ"],
  ["Web Quenza", "LWBT"],
];

export class CashieringMainStart extends CheckScreenBase {
  override initState(): void {
    void this.start();
  }

  /** The whole start, complete once the check is on the screen. */
  async start(): Promise<void> {
    CachingManager.saveLastMenuCodeSelected("");
    CachingManager.saveLastSubMenuCodeSelected("");
    this.fullMenuList = [];
    this.currentSubMenuList = [];
    this.currentMenuItemList = [];
    this.menuItemListORG = [];
    const checkInternet = lookupService(this.context, CheckInternet);
    void checkInternet.checkConnectivity();
    checkInternet.checkRealtimeConnection();
    this.log("initState");
    this.itemTileExtent = numberOr(config("AXNICN"), 1) * 50;
    this.isClubLinkingEnabled = this.clubLinkingEnabled();
    if (!AppConstant.outletMenusLoaded) await this.loadOutletMenus();
    await this.afterOutletMenusCall();
  }

  /** The outlet's menus, asked for once per outlet; the start goes on whatever the reply. */
  private async loadOutletMenus(): Promise<void> {
    showLoader(this.context);
    await new Promise<void>((answered) => {
      void callOutletApiAndCallback(this.context, (result) => {
        if (result !== MENUS_DONE) return;
        hideLoader(this.context);
        answered();
      });
    });
  }

  async afterOutletMenusCall(): Promise<void> {
    this.printingType = await PersistenceManager.getPrintingType();
    this.loadsItemsOnDemand = await PersistenceManager.getFullMenuStatus();
    this.readRouteArguments();
    await this.onlyFirstTimeInitData();
    this.initializeDataOnLoading();
    if (QuenzaApplication().isItemMoved) {
      QuenzaApplication().isItemMoved = false;
      this.showMoveDecidePopup();
    }
    await this.getDisplayCheckAndUpdateView(false);
    if (this.activeCheckNumber !== "") await this.getKOTNumberInKOTPrintStatusAfterError();
  }

  /** Entry 0 tells a new check (13 entries) from an existing one (3 entries). */
  private readRouteArguments(): void {
    const args = this.routeArguments;
    this.opensNewCheck = args[0] === true;
    if (!this.opensNewCheck) {
      this.openedFromRecall = args[1] === true;
      this.activeCheckNumber = text(args[2]);
      return;
    }
    this.isNonChargeableCheck = args[3] === true;
    this.tableNo = trimmedText(args[4]);
    this.coverText = trimmedText(args[5]);
    this.checkComments = trimmedText(args[6]);
    this.checkTypeCode = typeof args[7] === "string" ? args[7] : undefined;
    this.residentFlag = text(args[8]) !== "" ? text(args[8]) : text(args[2]);
    this.linkedGuestProfile = args[9] instanceof GuestProfileDetailModel ? args[9] : undefined;
    this.attachedValueCard = args[10] instanceof ValueCard ? args[10] : undefined;
    this.valueCardNo = text(args[11]);
    this.checkServerId = text(args[12]);
  }

  async onlyFirstTimeInitData(): Promise<void> {
    this.serverChainId = await PersistenceManager.getChainIdServerSettings();
    this.loggedUserId = await PersistenceManager.getUserId();
    this.currentPropertyId = await PersistenceManager.getPropertyId();
    this.currentOutletName = await PersistenceManager.getOutletName();
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.screenTitle = await getModifiedTitle(this.isHappyHourNow, true);
    this.topsve = config("TOPSVE");
    this.funlst = config("FUNLST");
    this.foext = config("FOEXT");
    this.deplon = config("DEPLON");
    this.kipshr = config("KIPSHR");
    this.stpadp = config("STPADP");
    this.stopAddOnPrinted = this.stpadp === "Y";
    this.igsti = config("IGSTI");
    this.svcdnb = config("SVCDNB");
    this.showInvoicePrefixSuffix = this.igsti === "Y";
    this.insffx = config("INSFFX");
    this.inprfx = config("INPRFX");
    this.nachek = config("NACHEK");
    this.outletKey41 = OutletManager.getOutletConfigurationValue(41);
    this.busndt = config("BUSNDT");
    this.smensh = config("SMENSH");
    this.itmlkp = config("ITMLKP");
    this.outletKey37 = OutletManager.getOutletConfigurationValue(37);
    this.outletKey39 = OutletManager.getOutletConfigurationValue(39);
    this.showhp = config("SHOWHP");
    this.comtrq = config("COMTRQ");
    this.svrmln = config("SVRMLN");
    this.xdmsko = config("XDMSKO");
    this.showHappyHourMark = this.showhp === "Y";
    if (this.opensNewCheck) {
      if (this.outletKey37 === "Y") {
        this.isSearchMode = true;
        this.isBarcodeMode = this.itmlkp === "1";
        if (this.isBarcodeMode) showNormalToast("BarCode is active");
        this.outletSearchFocus.requestFocus();
      }
      this.prepareCheckStatusBasedUserPermissionList();
    }
    this.initializeHappyHour(true);
    this.log(
      `BUSNDT: ${this.busndt}, DEPLON: ${this.deplon}, FOEXT: ${this.foext}, KIPSHR: ${this.kipshr}, SMENSH: ${this.smensh}, NACHEK: ${this.nachek}, SHOWHP: ${this.showhp}, ITMLKP: ${this.itmlkp}, COMTRQ: ${this.comtrq}, SVRMLN: ${this.svrmln}, XDMSKO: ${this.xdmsko}, SVCDNB: ${this.svcdnb}, OutletKey37: ${this.outletKey37}`,
    );
    this.parseSVCDNB(this.svcdnb);
  }

  initializeDataOnLoading(): void {
    this.outletList = CachingManager.getOutletList() ?? [];
    this.shiftNo = CachingManager.getShiftNumber();
    this.isTakeawayDeliveryOutlet = OutletManager.isTakeawayDeliveryOutlet();
    this.setConfigurations();
    this.takePrintCount(this.currentCheck);
    this.overflowEntries = [];
    if (OutletManager.isQuickServiceRestaurant() && PermissionManager.isFeatureActive("NCHK")) {
      this.overflowEntries.push("NC Check");
    }
    for (const [entry, code] of OVERFLOW_ENTRIES) {
      if (PermissionManager.isFeatureActive(code)) this.overflowEntries.push(entry);
    }
    this.notLinkedChildCheck = !CashieringManager.isLinkedChildCheck();
    const configuration = CachingManager.getOutletConfiguration();
    this.departmentCode = configuration ? (configuration.department_code ?? "") : "";
    this.revenueCharges = configuration ? (CachingManager.getRevenueCharges() ?? []) : [];
  }

  /** The totals' and the save's settings; a count or factor that is not a number counts as empty. */
  setConfigurations(): void {
    this.allowBlankCheckSave = config("BLANKC") === "Y";
    const items = config("ITEMS").trim();
    this.maxItemCount = WHOLE_NUMBER.test(items) ? Number.parseInt(items, 10) : 0;
    this.mumocoSetting = config("MUMOCO") || "N";
    this.roundOffMode = config("RNDOFF") || "N";
    this.roundOffFactor = numberOr(config("RNDFAC"), 1);
    this.ncPriceSetting = config("NCPRIC");
    this.log(
      `BLANKC: ${config("BLANKC")}, ITEMS: ${items}, MUMOCO: ${config("MUMOCO")}, RNDOFF: ${this.roundOffMode}, RNDFAC: ${config("RNDFAC")}, DECIML: ${config("DECIML")}, RNDFAC: ${config("RNDFAC")}, NCPRIC: ${this.ncPriceSetting}`,
    );
  }

  /** "Y|limit|minimum": a card may go below zero by the limit, and the save warns under the minimum. */
  parseSVCDNB(value: string | undefined): void {
    if (value === undefined || value === "") return;
    const parts = value.split("|");
    this.svNegativeBalanceEnabled = parts[0] === "Y";
    if (this.svNegativeBalanceEnabled && parts.length >= 2) this.svNegativeBalanceLimit = numberOr(parts[1], 0);
    if (this.svNegativeBalanceEnabled && parts.length >= 3) this.svMinimumBalance = numberOr(parts[2], 0);
  }

  /**
   * Works out again whether a happy hour of the outlet runs now; there is no timer, so the start
   * and every punch ask. The start tells the user when one runs. The status counts at once: a punch
   * does not wait for the store to reach its medium.
   */
  initializeHappyHour(showNotice: boolean): void {
    const windows = CachingManager.getOutletConfiguration()?.happy_hour ?? [];
    const stored =
      windows.length === 0 ? PersistenceManager.saveHappyHourStatus("N") : HappyHourManager.setHappyHour(windows);
    stored.catch((error) => this.log(`Happy hour status not stored: ${error}`));
    this.isHappyHourNow = HappyHourManager.isHappyHourNow(windows);
    if (this.isHappyHourNow && showNotice) this.setHappyHour(true);
  }

  /** The happy-hour notice; "OK" only closes it. */
  setHappyHour(isOn: boolean): void {
    this.isHappyHourNow = isOn;
    void DialogUtils.displayDialogOKCallBackForHappyHours(this.context, " STARTED", () => {});
  }

  /** Asks for the check's kitchen tickets that failed to print; completes once the server has answered. */
  protected async getKOTNumberInKOTPrintStatusAfterError(): Promise<void> {}

  /** The decision after items were moved to this check: stay, or release the lock and go back. */
  protected showMoveDecidePopup(): void {}
}
