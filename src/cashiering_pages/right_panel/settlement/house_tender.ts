/**
 * What the account, room and club member tenders share beyond every tender's base: the amount
 * they may send, the cap at the balance, and the settle request with their own guest details.
 */
import { CASH_WORDING, type SettleWording, WARN_REFUSAL } from "../../../managers/settle_check_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type AmountRule, amountOf, BaseSettlement, CAP_RULE, holdsAmount } from "./base_settlement";

/** The account tenders tell every outcome as a success. */
export const ACCOUNT_WORDING: SettleWording = {
  ...CASH_WORDING,
  allSuccess: true,
  messageStatus: ToastStatus.success,
};

/** The ledger tells a message of the reply as an error, and warns of a refusal. */
export const LEDGER_WORDING: SettleWording = {
  ...ACCOUNT_WORDING,
  messageStatus: ToastStatus.error,
  refusal: WARN_REFUSAL,
};

export abstract class HouseTender extends BaseSettlement {
  /** An amount above the balance is set back to the balance text; an equal one is kept. */
  protected readonly amountRule: AmountRule = CAP_RULE;

  /**
   * The typed amount, or none after telling why: a blank field or a lone point is no amount, nor
   * is anything typed before a check reply gave the balance; a reply without the check's details
   * has no check to settle.
   */
  protected amountToSend(): number | undefined {
    const typed = this.amountController.text.trim();
    if (!holdsAmount(typed) || this.inputs.checkReply === undefined) {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return undefined;
    }
    if (this.inputs.checkReply.check_details === undefined) {
      showNormalToast("The check's details are not loaded; open the check again", { status: ToastStatus.info });
      return undefined;
    }
    return amountOf(typed);
  }

  /** The balance the settlement is judged by: the check reply's own. */
  protected get replyBalance(): number {
    return this.inputs.checkReply?.check_details?.balance_amount ?? 0;
  }

  protected outletCode(): Promise<string> {
    return PersistenceManager.getOutletCode().then((code) => code ?? "");
  }

  /** Posts the settle request with the tender's guest details. */
  protected sendSettle(
    outletCode: string,
    received: number,
    guestDetails: Record<string, unknown>,
    wording: SettleWording,
    judgedBalance: number,
  ): Promise<void> {
    return this.postSettle({ ...this.tenderOf(outletCode, received), guestDetails }, wording, judgedBalance);
  }
}
