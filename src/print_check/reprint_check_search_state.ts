/**
 * The number of an old check of a chosen outlet: the short number typed, completed to the full
 * check number with the outlet's prefix (or the non-chargeable one), checked against the outlet.
 */

import { completeCheckNumber } from "../helpers/check_numbers";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { DialogUtils } from "../utils/dialog_utils";
import { loggerOf } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** The page the buttons log under. */
export const REPRINT_SEARCH_PAGE = "Reprint Check or Reprint KOT Check Search";
/** The page the start-up logs under. */
const REPRINT_SEARCH_START_PAGE = "Reprint Check Or Reprint KOT Check Search";

/** The outlet's check number prefix: the 2nd and the 34th characters of its control key; a blank adds nothing. */
export function outletPrefixOf(controlKey: string): string {
  return controlKey === "" ? "" : controlKey.charAt(1).trim() + controlKey.charAt(33).trim();
}

export class ReprintCheckSearchState extends ScreenState {
  checkNumberMode = true;
  nonChargeable = false;
  checkNumber = "";
  readonly nonChargeablePrefix = GlobalConfigurationManager.getGlobalConfigurationValue("NCCHEK").trim();
  readonly outletPrefix: string;
  readonly numberController = new TextEditingController("");
  readonly numberFocus = new FocusNode();

  constructor(
    private readonly context: BuildContext,
    private readonly callBack: (checkNumber: string) => void,
    outletControlKey: string,
  ) {
    super();
    this.outletPrefix = outletPrefixOf(outletControlKey);
  }

  override initState(): void {
    setTimer(50, () => this.numberFocus.requestFocus());
    const logger = loggerOf(this.context);
    void logger.messageToLogger(REPRINT_SEARCH_START_PAGE, "initState");
    const decimals = GlobalConfigurationManager.getGlobalConfigurationValue("DECIML");
    void logger.messageToLogger(REPRINT_SEARCH_START_PAGE, `DECIML: ${decimals}, NCCHEK: ${this.nonChargeablePrefix}`);
  }

  toggleCheckNumberMode(): void {
    this.setState(() => {
      this.checkNumberMode = !this.checkNumberMode;
    });
  }

  toggleNonChargeable(): void {
    this.setState(() => {
      this.nonChargeable = !this.nonChargeable;
    });
  }

  dismiss(): void {
    this.callBack("");
  }

  performSearchCheck(): void {
    if (!this.validateCheckNumber()) {
      void DialogUtils.displayDialogOKCallBack(this.context, "Quenza", "Check Number is required", "OK", () => {});
      showNormalToast("Check number is not valid", { status: ToastStatus.warn });
      return;
    }
    const prefix = this.nonChargeable ? this.nonChargeablePrefix : this.outletPrefix;
    this.checkNumber = completeCheckNumber(prefix, this.checkNumber);
    if (!this.checkNumber.startsWith(prefix)) {
      showNormalToast("This check belongs to a different outlet.");
      return;
    }
    if (this.checkNumberMode) this.callBack(this.checkNumber);
    else showNormalToast("Offline is not supported yet", { status: ToastStatus.warn });
  }

  private validateCheckNumber(): boolean {
    this.checkNumber = this.numberController.text.trim();
    return this.checkNumber !== "";
  }

  override dispose(): void {
    this.numberFocus.dispose();
  }
}
