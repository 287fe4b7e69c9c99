/**
 * The check screen's start: the outlet's menus, the route's arguments, the stored login and outlet
 * values, the configuration keys and outlet flags, the overflow menu; then the check is loaded.
 */

import { AppConstant } from "../../helpers/app_constant";
import { callOutletApiAndCallback, MENUS_DONE } from "../../managers/app_util/outlet_menus";
import * as CashieringManager from "../../managers/cashiering_manager";
import * as OutletManager from "../../managers/outlet_manager";
import type { Check } from "../../model/check";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import type { HappyHour } from "../../model/menu_items";
import { QuenzaApplication } from "../../model/quenza_application";
import { ValueCard } from "../../model/value_card";
import * as CachingManager from "../../store/caching_manager";
import { getModifiedTitle } from "../../store/check_lists";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as HappyHourManager from "../../store/happy_hour_manager";
import * as PermissionManager from "../../store/permission_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { watchConnectivity } from "../../utils/check_internet";
import { hideLoader, showLoader } from "../../utils/loader";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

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

/** What the start asks of the rest of the screen. */
export interface CheckStartPeers {
  clubLinkingEnabled(): boolean;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
  getKOTNumberInKOTPrintStatusAfterError(): Promise<void>;
  prepareCheckStatusBasedUserPermissionList(): void;
  showMoveDecidePopup(): void;
  start(): Promise<void>;
  takePrintCount(check: Check | undefined): void;
}

export const CHECK_START_OPERATIONS = [
  "initState",
  "start",
  "setConfigurations",
  "parseSVCDNB",
  "initializeHappyHour",
  "setHappyHour",
] as const;
export type CheckStartOperation = (typeof CHECK_START_OPERATIONS)[number];

/** Stands for an outlet without happy-hour windows, the same list at every punch. */
const NO_WINDOWS: readonly HappyHour[] = [];

export class CheckStart {
  /**
   * The windows and status the store was last given. Outside a happy hour a punch stores them again
   * only once the windows change: whoever else writes the status writes "N", or new windows with it.
   */
  #storedHappyHour: { windows: readonly HappyHour[]; isNow: boolean } | undefined;

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckStartPeers,
  ) {}

  initState(): void {
    void this.peers.start();
  }

  /** The whole start, complete once the check is on the screen. */
  async start(): Promise<void> {
    CachingManager.saveLastMenuCodeSelected("");
    CachingManager.saveLastSubMenuCodeSelected("");
    this.store.fullMenuList = [];
    this.store.currentSubMenuList = [];
    this.store.currentMenuItemList = [];
    this.store.menuItemListORG = [];
    watchConnectivity(this.store.context);
    this.store.log("initState");
    this.store.itemTileExtent = numberOr(config("AXNICN"), 1) * 50;
    this.store.isClubLinkingEnabled = this.peers.clubLinkingEnabled();
    if (!AppConstant.outletMenusLoaded) await this.loadOutletMenus();
    await this.afterOutletMenusCall();
  }

  /** The outlet's menus, asked for once per outlet; the start goes on whatever the reply. */
  private async loadOutletMenus(): Promise<void> {
    showLoader(this.store.context);
    await new Promise<void>((answered) => {
      void callOutletApiAndCallback(this.store.context, (result) => {
        if (result !== MENUS_DONE) return;
        hideLoader(this.store.context);
        answered();
      });
    });
  }

  private async afterOutletMenusCall(): Promise<void> {
    this.store.printingType = await PersistenceManager.getPrintingType();
    this.store.loadsItemsOnDemand = await PersistenceManager.getFullMenuStatus();
    this.readRouteArguments();
    await this.onlyFirstTimeInitData();
    this.initializeDataOnLoading();
    if (QuenzaApplication().isItemMoved) {
      QuenzaApplication().isItemMoved = false;
      this.peers.showMoveDecidePopup();
    }
    await this.peers.getDisplayCheckAndUpdateView(false);
    if (this.store.activeCheckNumber !== "") await this.peers.getKOTNumberInKOTPrintStatusAfterError();
  }

  /** Entry 0 tells a new check (13 entries) from an existing one (3 entries). */
  private readRouteArguments(): void {
    const args = this.store.routeArguments;
    this.store.opensNewCheck = args[0] === true;
    if (!this.store.opensNewCheck) {
      this.store.openedFromRecall = args[1] === true;
      this.store.activeCheckNumber = text(args[2]);
      return;
    }
    this.store.isNonChargeableCheck = args[3] === true;
    this.store.tableNo = trimmedText(args[4]);
    this.store.coverText = trimmedText(args[5]);
    this.store.checkComments = trimmedText(args[6]);
    this.store.checkTypeCode = typeof args[7] === "string" ? args[7] : undefined;
    this.store.residentFlag = text(args[8]) !== "" ? text(args[8]) : text(args[2]);
    this.store.linkedGuestProfile = args[9] instanceof GuestProfileDetailModel ? args[9] : undefined;
    this.store.attachedValueCard = args[10] instanceof ValueCard ? args[10] : undefined;
    this.store.valueCardNo = text(args[11]);
    this.store.checkServerId = text(args[12]);
  }

  private async onlyFirstTimeInitData(): Promise<void> {
    this.store.serverChainId = await PersistenceManager.getChainIdServerSettings();
    this.store.loggedUserId = await PersistenceManager.getUserId();
    this.store.currentPropertyId = await PersistenceManager.getPropertyId();
    this.store.currentOutletName = await PersistenceManager.getOutletName();
    this.store.currentOutletCode = await PersistenceManager.getOutletCode();
    this.store.screenTitle = await getModifiedTitle(this.store.isHappyHourNow, true);
    this.store.topsve = config("TOPSVE");
    this.store.funlst = config("FUNLST");
    this.store.foext = config("FOEXT");
    this.store.deplon = config("DEPLON");
    this.store.kipshr = config("KIPSHR");
    this.store.stpadp = config("STPADP");
    this.store.stopAddOnPrinted = this.store.stpadp === "Y";
    this.store.igsti = config("IGSTI");
    this.store.svcdnb = config("SVCDNB");
    this.store.showInvoicePrefixSuffix = this.store.igsti === "Y";
    this.store.insffx = config("INSFFX");
    this.store.inprfx = config("INPRFX");
    this.store.nachek = config("NACHEK");
    this.store.outletKey41 = OutletManager.getOutletConfigurationValue(41);
    this.store.busndt = config("BUSNDT");
    this.store.smensh = config("SMENSH");
    this.store.itmlkp = config("ITMLKP");
    this.store.outletKey37 = OutletManager.getOutletConfigurationValue(37);
    this.store.outletKey39 = OutletManager.getOutletConfigurationValue(39);
    this.store.showhp = config("SHOWHP");
    this.store.comtrq = config("COMTRQ");
    this.store.svrmln = config("SVRMLN");
    this.store.xdmsko = config("XDMSKO");
    this.store.showHappyHourMark = this.store.showhp === "Y";
    if (this.store.opensNewCheck) {
      if (this.store.outletKey37 === "Y") {
        this.store.isSearchMode = true;
        this.store.isBarcodeMode = this.store.itmlkp === "1";
        if (this.store.isBarcodeMode) this.ports.toasts.show("BarCode is active");
        this.store.outletSearchFocus.requestFocus();
      }
      this.peers.prepareCheckStatusBasedUserPermissionList();
    }
    this.initializeHappyHour(true);
    this.store.log(
      `BUSNDT: ${this.store.busndt}, DEPLON: ${this.store.deplon}, FOEXT: ${this.store.foext}, KIPSHR: ${this.store.kipshr}, SMENSH: ${this.store.smensh}, NACHEK: ${this.store.nachek}, SHOWHP: ${this.store.showhp}, ITMLKP: ${this.store.itmlkp}, COMTRQ: ${this.store.comtrq}, SVRMLN: ${this.store.svrmln}, XDMSKO: ${this.store.xdmsko}, SVCDNB: ${this.store.svcdnb}, OutletKey37: ${this.store.outletKey37}`,
    );
    this.parseSVCDNB(this.store.svcdnb);
  }

  private initializeDataOnLoading(): void {
    this.store.outletList = CachingManager.getOutletList() ?? [];
    this.store.shiftNo = CachingManager.getShiftNumber();
    this.store.isTakeawayDeliveryOutlet = OutletManager.isTakeawayDeliveryOutlet();
    this.setConfigurations();
    this.peers.takePrintCount(this.store.currentCheck);
    this.store.overflowEntries = [];
    if (OutletManager.isQuickServiceRestaurant() && PermissionManager.isFeatureActive("NCHK")) {
      this.store.overflowEntries.push("NC Check");
    }
    for (const [entry, code] of OVERFLOW_ENTRIES) {
      if (PermissionManager.isFeatureActive(code)) this.store.overflowEntries.push(entry);
    }
    this.store.notLinkedChildCheck = !CashieringManager.isLinkedChildCheck();
    const configuration = CachingManager.getOutletConfiguration();
    this.store.departmentCode = configuration ? (configuration.department_code ?? "") : "";
    this.store.revenueCharges = configuration ? (CachingManager.getRevenueCharges() ?? []) : [];
  }

  /** The totals' and the save's settings; a count or factor that is not a number counts as empty. */
  setConfigurations(): void {
    this.store.allowBlankCheckSave = config("BLANKC") === "Y";
    const items = config("ITEMS").trim();
    this.store.maxItemCount = WHOLE_NUMBER.test(items) ? Number.parseInt(items, 10) : 0;
    this.store.mumocoSetting = config("MUMOCO") || "N";
    this.store.roundOffMode = config("RNDOFF") || "N";
    this.store.roundOffFactor = numberOr(config("RNDFAC"), 1);
    this.store.ncPriceSetting = config("NCPRIC");
    this.store.log(
      `BLANKC: ${config("BLANKC")}, ITEMS: ${items}, MUMOCO: ${config("MUMOCO")}, RNDOFF: ${this.store.roundOffMode}, RNDFAC: ${config("RNDFAC")}, DECIML: ${config("DECIML")}, RNDFAC: ${config("RNDFAC")}, NCPRIC: ${this.store.ncPriceSetting}`,
    );
  }

  /** "Y|limit|minimum": a card may go below zero by the limit, and the save warns under the minimum. */
  parseSVCDNB(value: string | undefined): void {
    if (value === undefined || value === "") return;
    const parts = value.split("|");
    this.store.svNegativeBalanceEnabled = parts[0] === "Y";
    if (this.store.svNegativeBalanceEnabled && parts.length >= 2)
      this.store.svNegativeBalanceLimit = numberOr(parts[1], 0);
    if (this.store.svNegativeBalanceEnabled && parts.length >= 3) this.store.svMinimumBalance = numberOr(parts[2], 0);
  }

  /**
   * Works out again whether a happy hour of the outlet runs now; there is no timer, so the start
   * and every punch ask. The start tells the user when one runs. The status counts at once: a punch
   * does not wait for the store to reach its medium.
   */
  initializeHappyHour(showNotice: boolean): void {
    const windows = CachingManager.getOutletConfiguration()?.happy_hour ?? NO_WINDOWS;
    const isNow = windows.length > 0 && HappyHourManager.isHappyHourNow(windows);
    const last = this.#storedHappyHour;
    if (isNow || last?.windows !== windows || last.isNow) {
      const stored = { windows, isNow };
      this.#storedHappyHour = stored;
      const storing =
        windows.length === 0 ? PersistenceManager.saveHappyHourStatus("N") : HappyHourManager.setHappyHour(windows);
      storing.catch((error) => {
        // The next punch stores them again.
        if (this.#storedHappyHour === stored) this.#storedHappyHour = undefined;
        this.store.log(`Happy hour status not stored: ${error}`);
      });
    }
    this.store.isHappyHourNow = isNow;
    if (this.store.isHappyHourNow && showNotice) this.setHappyHour(true);
  }

  /** The happy-hour notice; "OK" only closes it. */
  setHappyHour(isOn: boolean): void {
    this.store.isHappyHourNow = isOn;
    void this.ports.dialogs.displayDialogOKCallBackForHappyHours(this.store.context, " STARTED", () => {});
  }
}
