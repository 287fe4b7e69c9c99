import { formatDatePattern } from "../../../helpers/date_patterns";
import { FOREX_WORDING } from "../../../managers/settle_check_manager";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, TextEditingController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { showDatePicker } from "../../../toolkit/date_picker/show_date_picker";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, BaseSettlement, CAP_RULE, type TenderInputs } from "./base_settlement";

const PAGE = "Diners Club";

/** The first and last dates the expiry picker offers. */
const FIRST_EXPIRY = new Date(2000, 0, 1);
const LAST_EXPIRY = new Date(2101, 0, 1);

/**
 * The diners club tender: the check's whole balance as one card payment. The card number and expiry
 * it shows are not sent; the back office takes the card details from the diners club itself.
 */
export class DinersClubState extends BaseSettlement {
  /** The whole balance, never more. */
  protected readonly amountRule = CAP_RULE;
  readonly cardController = new TextEditingController();
  /** "yyyy-MM-dd", or "" before a choice. */
  expiryDate = "";
  receivedAmount?: number;
  settleBalance?: number;

  constructor(context: BuildContext, inputs: TenderInputs) {
    // Only a check being worked on has a balance to settle.
    super(context, inputs, (balanceText) => (CachingManager.getCheck()?.order ? balanceText : ""));
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
  }

  override dispose(): void {
    this.cardController.dispose();
  }

  override dismiss(): void {
    this.inputs.callBack("Close");
  }

  async pickExpiry(): Promise<void> {
    const today = now();
    const chosen = await showDatePicker(this.context, {
      initialDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      firstDate: FIRST_EXPIRY,
      lastDate: LAST_EXPIRY,
    });
    if (chosen) this.setState(() => (this.expiryDate = formatDatePattern(chosen, "yyyy-MM-dd")));
  }

  async settle(): Promise<void> {
    const amount = this.amountController.text.trim();
    if (amount === "") {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    this.setButtons(false, false);
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const balance = this.inputs.checkReply?.check_details?.balance_amount ?? 0;
    if (GlobalConfigurationManager.getGlobalConfigurationValue("PARTST") === "N" && amountOf(amount) < balance) {
      showNormalToast("Partial settlements is not allowed", { status: ToastStatus.warn });
      this.setButtons(true, true);
      return;
    }
    this.receivedAmount = amountOf(amount);
    this.settleBalance = balance;
    await this.postSettle(this.tenderOf(outletCode, this.receivedAmount), FOREX_WORDING, balance);
  }
}
