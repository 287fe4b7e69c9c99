/**
 * The check screen's overflow menu: the non-chargeable switch of a new check, room inquiry,
 * user details, log out, suspend and the web back office, each under its right.
 */

import { checkForEmpty } from "../../helpers/numbers";
import * as PermissionManager from "../../store/permission_manager";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

/** What the overflow menu asks of the rest of the screen. */
export interface CheckOverflowMenuPeers {
  clearNumberPad2(): void;
  runWithOutletRight(code: string): void;
  runWithAuthorization(code: string, includeCheckNumber: boolean): void;
  performUnauthorizedFeature(code: string): Promise<void>;
}

export const CHECK_OVERFLOW_MENU_OPERATIONS = ["choiceAction"] as const;
export type CheckOverflowMenuOperation = (typeof CHECK_OVERFLOW_MENU_OPERATIONS)[number];

export class CheckOverflowMenu {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckOverflowMenuPeers,
  ) {}

  /** An entry chosen, unless it comes within a second of the last accepted tap. */
  choiceAction(entry: string): void {
    if (isRedundantClick(this.ports.clock.now())) return;
    this.peers.clearNumberPad2();
    if (entry === "NC Check") this.switchNonChargeable();
    else if (entry === "Room Inquiry") this.peers.runWithOutletRight("RINQ");
    else if (entry === "User Details") this.peers.runWithAuthorization("USDE", false);
    else if (entry === "Logout") this.peers.runWithAuthorization("LGOT", false);
    else if (entry === "Suspend") this.peers.runWithAuthorization("SPND", false);
    else if (entry === "Web Quenza") this.launchWebBackOffice();
  }

  private launchWebBackOffice(): void {
    if (PermissionManager.isOutletUserPermissionFeatureActive("LWBT")) {
      void this.peers.performUnauthorizedFeature("LWBT");
      return;
    }
    void this.ports.dialogs.displayDialogOKCallBack(
      this.store.context,
      "Quenza",
      "Sorry, You do not have necessary permission to launch Web Quenza. ",
      "OK",
      () => {},
    );
  }

  /**
   * Switches a never-saved check that holds no line yet between non-chargeable and normal. A line
   * takes its price at the punch (the NC price, or the happy-hour or normal one), so a check with a
   * line punched is refused, either way, rather than left priced half one way and half the other.
   * Making it non-chargeable needs the right that a non-chargeable new check needs (NKOT), else a
   * supervisor; back to normal needs none.
   */
  private switchNonChargeable(): void {
    if (!checkForEmpty(this.store.activeCheckNumber) || this.store.lineItems.length > 0) {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "Quenza",
        "Cannot update! Items are already punched.",
        "OK",
        () => {},
      );
      return;
    }
    const check = this.store.currentCheck;
    if (check?.is_non_chargeable === "Y") {
      this.setNonChargeable(false);
      return;
    }
    if (PermissionManager.isOutletUserPermissionFeatureActive("NKOT")) {
      this.setNonChargeable(true);
      return;
    }
    void this.ports.dialogs.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") this.setNonChargeable(true);
      },
      this.store.context,
      false,
      "NKOT",
    );
  }

  private setNonChargeable(nonChargeable: boolean): void {
    const flag = nonChargeable ? "Y" : "N";
    if (this.store.currentCheck) {
      this.store.currentCheck.is_non_chargeable = flag;
      if (this.store.currentCheck.order) this.store.currentCheck.order.cover_charge_exmpetion = flag;
    }
    this.store.isNonChargeableCheck = nonChargeable;
    this.ports.toasts.show(nonChargeable ? "Switch To NC Check" : "Switch To Normal Check");
    this.store.setState();
  }
}
