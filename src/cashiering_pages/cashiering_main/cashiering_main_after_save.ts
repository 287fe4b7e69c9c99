/**
 * Where the check screen goes after a save: the header from the saved check, the logout or the exit
 * rule after the user's own save, the quick-service settlement, and the settlement hand-off with its
 * checks, the NC check's employee link and the views opened once the check is saved.
 */

import { checkForEmpty } from "../../helpers/numbers";
import * as OutletManager from "../../managers/outlet_manager";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { JsonDouble } from "../../model/json";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PermissionManager from "../../store/permission_manager";
import { appExitAndLogoutAPICalls } from "../../utils/app_util/app_exit";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { changedSinceLastPrint, printedCheckKey } from "./printed_bill";

export const SETTLEMENT_VIEW = "STL";
export const DISCOUNT_VIEW = "DISC";
const SETTLE_AFTER_SAVE_MILLIS = 2000;
const PRINT_FIRST = "Please print the check first";

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);
const isOnOrEmpty = (value: string) => value === "" || value === "Y";

/** What the steps after a save ask of the rest of the screen. */
export interface CheckAfterSavePeers {
  updateView(): Promise<void>;
  navigationRightPart(code: string): void;
  isAllItemInCheckIsSaved(): boolean;
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  clickOnBottomAndSideSTL(code: string): void;
  handleSettleCheckInitialization(code: string): Promise<void>;
}

export const CHECK_AFTER_SAVE_OPERATIONS = [
  "afterSaveNavigationOrNot",
  "afterSaveQSRCheck",
  "clickOnBottomAndSideSTL",
  "handleSettleCheckInitialization",
  "goToSTLOptions",
] as const;
export type CheckAfterSaveOperation = (typeof CHECK_AFTER_SAVE_OPERATIONS)[number];

export class CheckAfterSave {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckAfterSavePeers,
  ) {}

  /** Where a save leads, once: its reply or its tickets may get here first. */
  async afterSaveNavigationOrNot(userSave: boolean): Promise<void> {
    if (!this.store.saveCompleted) return;
    this.store.saveCompleted = false;
    if (userSave) void this.navigateToVacantTable();
    else await this.updateCheckHeader(false);
  }

  private async navigateToVacantTable(): Promise<void> {
    await this.updateCheckHeader(true);
    await this.peers.updateView();
  }

  /** The header from the cached check; after a user's save, the logout or the exit rule. */
  private async updateCheckHeader(userSave: boolean): Promise<void> {
    const check = CachingManager.getCheck();
    this.store.currentCheck = check;
    if (!check) {
      this.store.activeCheckNumber = "";
      this.store.tableNo = "0";
      this.store.coverText = "0";
    } else {
      this.store.activeCheckNumber = check.check_number ?? "";
      const table = check.table_number?.trim() ?? "";
      this.store.tableNo = table === "" ? "0" : table;
      this.store.coverText = String(check.covers ?? 0);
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
    const result = await this.ports.navigator.next(this.store.context, "/Relogin");
    if (result === "Success") this.afterSaveCheckWhereWillGo(true);
  }

  /** The exit rule of SAVOPN: the board tab to close with, or staying on the check. */
  private afterSaveCheckWhereWillGo(afterRelogin: boolean): void {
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
    if (tab !== undefined && this.store.mounted) this.ports.navigator.close(this.store.context, tab);
  }

  /**
   * Settling waits for the guest's bill (unless outlet flag 9 waives it): a check never printed,
   * or changed since this terminal last printed it, is printed first.
   */
  async afterSaveQSRCheck(code: string): Promise<void> {
    if (OutletManager.getOutletConfigurationValue(9) === "Y") {
      this.peers.clickOnBottomAndSideSTL(code);
      return;
    }
    if (this.store.checkPrintCount < 1) {
      this.ports.toasts.show(PRINT_FIRST, { status: ToastStatus.warn });
      return;
    }
    const check = CachingManager.getCheck();
    const key = printedCheckKey(this.store.currentOutletCode, this.store.activeCheckNumber);
    if (check && (await changedSinceLastPrint(key, check, (text) => this.store.log(text)))) {
      this.ports.toasts.show(`The check has changed since it was printed. ${PRINT_FIRST}`, {
        status: ToastStatus.warn,
      });
      return;
    }
    this.peers.clickOnBottomAndSideSTL(code);
  }

  // The settlement hand-off.

  /** Settles with the code (always "STNC" for an NC check) under the user's right, else after authorisation. */
  clickOnBottomAndSideSTL(code: string): void {
    const settleCode = this.store.isNonChargeableCheck ? "STNC" : code;
    if (PermissionManager.isCheckStatusFeatureActive(settleCode)) {
      void this.peers.handleSettleCheckInitialization(settleCode);
      return;
    }
    void this.ports.dialogs.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void this.peers.handleSettleCheckInitialization(settleCode);
      },
      this.store.context,
      true,
      settleCode,
    );
  }

  /** The check exists on the server and owes something; otherwise the user is told why not. */
  private async checkSTLValidation(): Promise<boolean> {
    const check = CachingManager.getCheck();
    const refuse = (message: string) => {
      void this.ports.dialogs.displayDialogOKCancelCallBack(
        this.store.context,
        "Settle Check",
        message,
        "OK",
        "Dismiss",
        () => {},
      );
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
    if (this.store.isClubLinkingEnabled && membershipId === "") {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "Club Member",
        "Member is not linked to the check. Please link a member.",
        "OK",
        () => {},
      );
      return;
    }
    await this.goSTLButAfterSave();
  }

  /**
   * An NC check settles through the discount list, once an employee is linked to it. What its
   * discount leaves to pay (a set menu's courses, which take no discount) is paid by a tender, so
   * that the check can always be closed.
   */
  private async settleNonChargeable(valid: boolean): Promise<void> {
    if (!this.store.isNonChargeableCheck) return;
    const linkedCode = this.store.currentCheck?.guest_profile?.guest_profile_code;
    if (linkedCode !== undefined && linkedCode !== 0) {
      if (!valid) return;
      if (CachingManager.getCheck()?.order?.discount_slab) await this.goSTLButAfterSave();
      else await this.goToDiscountButAfterSave(true);
      return;
    }
    if (!valid) return;
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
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
    const employee = await this.ports.navigator.next<Record<string, unknown> | undefined>(
      this.store.context,
      "/EmployeeProfilePage",
      {
        data: "Guest Profile",
      },
    );
    if (typeof employee !== "object" || employee === null) return;
    this.store.linkedEmployee = employee;
    this.store.linkedGuestProfile = GuestProfileDetailModel.fromJson({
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
  private goSTLButAfterSave(): Promise<void> {
    return this.openAfterSave(SETTLEMENT_VIEW, true);
  }

  /** The discount list, saving first unless every line is saved and `allowDirect`. */
  private goToDiscountButAfterSave(allowDirect: boolean): Promise<void> {
    return this.openAfterSave(DISCOUNT_VIEW, allowDirect);
  }

  goToSTLOptions(): void {
    this.peers.navigationRightPart(SETTLEMENT_VIEW);
  }

  private async openAfterSave(view: string, allowDirect: boolean): Promise<void> {
    if (this.peers.isAllItemInCheckIsSaved() && allowDirect) {
      this.peers.navigationRightPart(view);
      return;
    }
    await this.peers.saveOrUpdateAPIFire(false, async () => {
      await this.peers.updateView();
      this.ports.clock.setTimer(SETTLE_AFTER_SAVE_MILLIS, () => this.peers.navigationRightPart(view));
    });
  }
}
