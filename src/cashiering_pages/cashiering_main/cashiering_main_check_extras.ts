/** The check screen's import of other checks and its reprints of the check, its tickets and its tax details. */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { showOutletListDialog } from "../../utils/outlet_list_dialog";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { IMPORT_CHECK_DONE } from "../import_check_page/import_check_dialog_state";
import { CashieringMainCheckServices } from "./cashiering_main_check_services";

export class CashieringMainCheckExtras extends CashieringMainCheckServices {
  private refuse(message: string): void {
    void DialogUtils.displayDialogOKCallBack(this.context, "Quenza", message, "OK", () => {});
  }

  /** Imports other checks into this one; a split, invoiced or card-bound check cannot take them. */
  async handleImportCheck(): Promise<void> {
    if (isSplitCheckConsist(CachingManager.getCheck())) {
      this.refuse("This feature is unavailable as the check has been split.");
      return;
    }
    if (this.checkInvoiceCondition()) return;
    const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
    if (!this.nonChargeable && getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
      this.refuse("This feature is not applicable because of card type");
      return;
    }
    const { showImportCheckPage } = await import("../import_check_page/import_check_page");
    this.disableHelpIcon();
    await showImportCheckPage(this.context, {
      callback: (word) => {
        if (word === IMPORT_CHECK_DONE) void this.getDisplayCheckAndUpdateView(false);
      },
      shiftNumber: this.shiftNo ?? 0,
      checkNumber: this.activeCheckNumber,
      nonChargeable: this.nonChargeable ? "Y" : "N",
    });
    this.enableHelpIcon();
  }

  /** RPKT reprints this check's tickets; RPCH and UGST choose an outlet and a check of it first. */
  async handleReprintKOTCheckGST(context: BuildContext, code: string): Promise<void> {
    this.log("Clicked Reprint KOT or Check GST", "Cashiering Main");
    if (code !== "RPKT") {
      await showOutletListDialog(context, code);
      return;
    }
    if (this.lineItems.length === 0) {
      showNormalToast("Please save check first", { status: ToastStatus.warn });
      return;
    }
    const { hitKOTOfACheck } = await import("../../old_check/old_check_actions");
    this.disableHelpIcon();
    await hitKOTOfACheck(this.lineItems, this.currentOutletCode ?? "", this.currentOutletName ?? "");
    this.enableHelpIcon();
  }
}
