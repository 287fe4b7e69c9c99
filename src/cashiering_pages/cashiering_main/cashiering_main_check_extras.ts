/** The check screen's import of other checks and its reprints of the check, its tickets and its tax details. */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import { DialogUtils } from "../../utils/dialog_utils";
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
}
