/** The check screen's import of other checks and its reprints of the check, its tickets and its tax details. */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import type { BuildContext } from "../../toolkit";
import { showOutletListDialog } from "../../utils/outlet_list_dialog";
import { ToastStatus } from "../../utils/toast_utils";
import { IMPORT_CHECK_DONE } from "../import_check_page/import_check_dialog_state";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

/** What the import and the reprints ask of the rest of the screen. */
export interface CheckExtrasPeers {
  /**
   * True lifts the card-type refusal in handleImportCheck and reaches the import page as "Y".
   */
  readonly nonChargeable: boolean;
  /**
   * True ends the import at once, with no message from this class.
   */
  checkInvoiceCondition(): boolean;
  disableHelpIcon(): void;
  enableHelpIcon(): void;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
}

/**
 * The tuple is the single source of the union type below: a name added here widens
 * CheckExtrasOperation with it.
 */
export const CHECK_EXTRAS_OPERATIONS = ["handleImportCheck", "handleReprintKOTCheckGST"] as const;
export type CheckExtrasOperation = (typeof CHECK_EXTRAS_OPERATIONS)[number];

export class CheckExtras {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckExtrasPeers,
  ) {}

  /**
   * Shows the message without waiting for the answer, and OK triggers nothing further. It does not
   * stop the caller, so each caller returns right after it.
   */
  private refuse(message: string): void {
    void this.ports.dialogs.displayDialogOKCallBack(this.store.context, "Quenza", message, "OK", () => {});
  }

  /** Imports other checks into this one; a split, invoiced or card-bound check cannot take them. */
  async handleImportCheck(): Promise<void> {
    if (isSplitCheckConsist(CachingManager.getCheck())) {
      this.refuse("This feature is unavailable as the check has been split.");
      return;
    }
    if (this.peers.checkInvoiceCondition()) return;
    // Either setting is enough: with outlet value 23 at "N" and OVRLCD at "Y" this is true. It
    // blocks the import only when LCDTYP is also "S" and the check is chargeable.
    const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
    if (!this.peers.nonChargeable && getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
      this.refuse("This feature is not applicable because of card type");
      return;
    }
    // Loaded on demand after the refusals above, so a refused import never loads the page's
    // module.
    const { showImportCheckPage } = await import("../import_check_page/import_check_page");
    this.peers.disableHelpIcon();
    await showImportCheckPage(this.store.context, {
      callback: (word) => {
        // Only the done word reloads the check; any other leaves the screen as it was. The reload
        // is not awaited, so it can still be running when the callback returns.
        if (word === IMPORT_CHECK_DONE) void this.peers.getDisplayCheckAndUpdateView(false);
      },
      shiftNumber: this.store.shiftNo ?? 0,
      checkNumber: this.store.activeCheckNumber,
      nonChargeable: this.peers.nonChargeable ? "Y" : "N",
    });
    this.peers.enableHelpIcon();
  }

  /** RPKT reprints this check's tickets; RPCH and UGST choose an outlet and a check of it first. */
  async handleReprintKOTCheckGST(context: BuildContext, code: string): Promise<void> {
    this.store.log("Clicked Reprint KOT or Check GST", "Cashiering Main");
    // Every code but RPKT leaves here, before the line check, so those reprints also work while
    // this check is empty.
    if (code !== "RPKT") {
      await showOutletListDialog(context, code);
      return;
    }
    // An empty check stops before the help icon is disabled, so this return has nothing to
    // restore.
    if (this.store.lineItems.length === 0) {
      this.ports.toasts.show("Please save check first", { status: ToastStatus.warn });
      return;
    }
    const { hitKOTOfACheck } = await import("../../old_check/old_check_actions");
    this.peers.disableHelpIcon();
    await hitKOTOfACheck(this.store.lineItems, this.store.currentOutletCode ?? "", this.store.currentOutletName ?? "");
    this.peers.enableHelpIcon();
  }
}
