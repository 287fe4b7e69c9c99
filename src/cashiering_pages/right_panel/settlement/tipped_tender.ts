/**
 * What the card and payment gateway tenders share: an amount above the balance rides as a tip (excess
 * flag "A") or is capped at the balance ("N"), and one settle sequence whose tender-specific checks
 * come before or after the zero-amount test.
 */

import { AppConstant } from "../../../helpers/app_constant";
import { formatDatePattern } from "../../../helpers/date_patterns";
import { convertDateDisplayCheck } from "../../../helpers/dates";
import { CARD_WORDING, type SettleTender } from "../../../managers/settle_check_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import type { BuildContext } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { showDatePicker } from "../../../toolkit/date_picker/show_date_picker";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import {
  amountOf,
  BaseSettlement,
  holdsAmount,
  type TenderExtras,
  type TenderInputs,
  TIP_RULE,
} from "./base_settlement";

/** A picked "yyyy-MM-dd" date in the configured display format; empty before a choice. */
export function shownDate(date: string): string {
  if (date === "") return "";
  return AppConstant.displayDateFormat === "" ? date : convertDateDisplayCheck(date, "yyyy-MM-dd");
}

/** A tender's own checks: the extras of its request, or undefined after a refusal it has told. */
export type TenderCheck = () => TenderExtras | undefined;

export abstract class TippedTender extends BaseSettlement {
  protected readonly amountRule = TIP_RULE;
  /** The balance the outcome is judged by: the check reply's, taken at settle time. */
  settleBalance?: number;
  /** PARTST: "N" refuses an amount below the balance. */
  readonly partialRule: string;

  protected constructor(context: BuildContext, inputs: TenderInputs) {
    super(context, inputs, (balanceText) => balanceText);
    this.partialRule = GlobalConfigurationManager.getGlobalConfigurationValue("PARTST");
  }

  /** The fourth character of the option's control key, the tender's mode; none for a shorter key. */
  protected modeCharacter(): string | undefined {
    const key = this.inputs.controlKey ?? "";
    return key.length >= 4 ? key.charAt(3) : undefined;
  }

  override dismiss(): void {
    this.inputs.callBack("onClose");
  }

  /**
   * A date from today to ten years on, less a month (the picker's calendar arithmetic runs a day past
   * a month's end into the next month), as "yyyy-MM-dd"; none when the picker is dismissed.
   */
  protected async pickDate(): Promise<string | undefined> {
    const today = now();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const last = new Date(today.getFullYear() + 10, today.getMonth() - 1, today.getDate());
    const chosen = await showDatePicker(this.context, { initialDate: first, firstDate: first, lastDate: last });
    return chosen ? formatDatePattern(chosen, "yyyy-MM-dd") : undefined;
  }

  /** What an "A" option's amount carries above the balance. */
  get tip(): number | undefined {
    return this.excessAmount;
  }

  /** The Tip row shows while an "A" option's amount exceeds the balance. */
  get showsTip(): boolean {
    return this.showsExcess;
  }

  /** A refusal raised before the request: its toast, and the buttons back. */
  protected refuse(message: string, status: ToastStatus): undefined {
    this.setButtons(true, true);
    showNormalToast(message, { status });
    return undefined;
  }

  /**
   * The settle sequence: an amount, the partial rule, the tender's checks before and after the zero
   * test, the log line under `logPage`, and the request. Each refusal ends it with the buttons back.
   */
  protected async settleWith(
    logPage: string,
    checks: { beforeZeroTest?: TenderCheck; afterZeroTest?: TenderCheck },
  ): Promise<void> {
    const typed = this.amountController.text.trim();
    if (!holdsAmount(typed)) {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    this.setButtons(false, false);
    if (this.partialRule === "N" && amountOf(typed) < amountOf(this.balanceText)) {
      this.refuse("Partial Settlements is not allowed", ToastStatus.warn);
      return;
    }
    const before = checks.beforeZeroTest ? checks.beforeZeroTest() : {};
    if (!before) return;
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const received = amountOf(typed);
    if (received === 0) {
      this.refuse("Please enter amount", ToastStatus.warn);
      return;
    }
    this.settleBalance = this.inputs.checkReply?.check_details?.balance_amount;
    const after = checks.afterZeroTest ? checks.afterZeroTest() : {};
    if (!after) return;
    const ending = received === this.settleBalance ? " | Bill settled fully" : " | Bill settled Partially";
    void loggerOf(this.context).messageToLogger(
      logPage,
      `Payment Mode Selected | Card |${this.inputs.optionName} Amount:${this.totalText} | Paid:${this.amountController.text}${ending}`,
    );
    const tender: SettleTender = this.tenderOf(outletCode, received, { ...before, ...after });
    await this.postSettle(tender, CARD_WORDING, this.settleBalance ?? 0);
  }
}
