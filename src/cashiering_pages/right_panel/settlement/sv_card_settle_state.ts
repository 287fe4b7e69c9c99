/*
 * Holds what the stored-value card look-up shows and does. On construction it takes the total and
 * balance from the cached check, and a look-up then sends the trimmed card number with the option
 * code and keeps the card it gets. The amount field is held against the balance text but is not
 * part of the request.
 */
import { round } from "../../../helpers/numbers";
import { WARN_REFUSAL } from "../../../managers/settle_check_manager";
import type { Check } from "../../../model/check";
import { doubleText } from "../../../model/json";
import type { ValueCard } from "../../../model/value_card";
import * as CachingManager from "../../../store/caching_manager";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { PanelLoaderCallback } from "../panel_request";
import { lookUpValueCard } from "./value_card_look_up";

const PAGE = "SV Card Settle";
export const CARD_NUMBER_REQUIRED = "Card Number is required";

/** The check's total as the look-up shows it: each part of the order only where the order holds it. */
export function checkTotalOf(check: Check): number {
  const order = check.order;
  if (!order) return 0;
  // With a sub total of 24, tips of 2 and adjustments of 0 the result is 26, which the view's text
  // gives as "26.0".
  let total = order.sub_total ?? 0;
  // Markups and discount count only when their slab is set on the order, even if an amount is
  // present.
  if (order.markup_slab) total += order.markups ?? 0;
  if (order.discount_slab) total -= order.discount ?? 0;
  if ((order.taxDetailsByCode?.size ?? 0) > 0) total += order.taxes ?? 0;
  if ((check.other_charges ?? 0) > 0) total += check.other_charges ?? 0;
  if ((order.tips ?? 0) > 0) total += order.tips ?? 0;
  // Adjustments may be negative and are then taken off, so the test is for not zero, where tips
  // and other charges must be above zero.
  if ((order.adjustments ?? 0) !== 0) total += order.adjustments ?? 0;
  if ((order.linkedCheckList?.length ?? 0) > 0) total += order.linked_checks ?? 0;
  // Rounding comes once, after the last part, so that the parts do not each add a rounding error.
  return round(total, getDecimalFromServer());
}

export interface SvCardSettleInputs {
  callBack: (word: "onDismiss") => void;
  loaderCallBack: PanelLoaderCallback;
  optionCode: string;
  optionName: string;
}

/** The value of a stored-value card, looked up under the chosen option; it settles nothing. */
export class SVCardSettleState extends ScreenState {
  readonly cardController = new TextEditingController();
  readonly cardFocus = new FocusNode();
  readonly amountController = new TextEditingController();
  cardError?: string;
  /**
   * Kept when a later look-up fails, so the last value found stays on the screen.
   */
  heldCard?: ValueCard;
  answered = false;
  totalText?: string;
  balanceText?: string;

  constructor(
    private readonly context: BuildContext,
    readonly inputs: SvCardSettleInputs,
  ) {
    super();
    // Field initializers have run by now, so the amount controller this call writes to exists.
    this.updateCheckTotalAmount();
  }

  /** The check's amounts show only for the value-of-card function itself. */
  get showsAmounts(): boolean {
    return this.inputs.optionCode === "CVAL";
  }

  updateCheckTotalAmount(): void {
    const check = CachingManager.getCheck();
    // Without an order the two texts stay undefined and the amount field is left as it is.
    if (!check?.order) return;
    const places = getDecimalFromServer();
    // A missing balance becomes NaN here and is taken as 0 below.
    const balance = Number(check.order.balance);
    this.totalText = doubleText(checkTotalOf(check));
    this.balanceText = doubleText(round(Number.isNaN(balance) ? 0 : balance, places));
    // The field gets two decimals whatever the configured places: a balance of 20.5 gives "20.50"
    // here and "20.5" as the balance text.
    this.amountController.text = (Number.isNaN(balance) ? 0 : balance).toFixed(2);
  }

  override initState(): void {
    setTimer(50, () => this.cardFocus.requestFocus());
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
  }

  /**
   * The state made the focus node and both controllers itself, so it also releases them.
   */
  override dispose(): void {
    this.cardFocus.dispose();
    this.cardController.dispose();
    this.amountController.dispose();
  }

  async go(): Promise<void> {
    // Spaces alone count as no number, and the method then stops before a request is sent.
    const cardNumber = this.cardController.text.trim();
    if (cardNumber === "") {
      this.setState(() => (this.cardError = CARD_NUMBER_REQUIRED));
      return;
    }
    // The old error is cleared before the wait, so it does not stand beside a request in progress.
    this.setState(() => (this.cardError = undefined));
    const outcome = await lookUpValueCard(this.context, this.inputs.loaderCallBack, {
      card_number: cardNumber,
      settlement_code: this.inputs.optionCode,
    });
    if (outcome.kind === "done") this.heldCard = outcome.value;
    else showOutcome(outcome, WARN_REFUSAL);
    // The card is stored before this rebuild, so the flag and the value appear together. Any other
    // kind of outcome leaves the flag as it was.
    if (outcome.kind === "done" || outcome.kind === "refused" || outcome.kind === "unreadable")
      this.setState(() => (this.answered = true));
  }

  /** The amount is only shown: at or above the balance it is set back to the balance. */
  onAmountChanged(): void {
    const text = this.amountController.text;
    if (text === "") return;
    const amount = Number(text);
    // Text that is not yet a number, such as a lone ".", is left alone so that typing can go on.
    if (Number.isNaN(amount)) return;
    // With no order read the limit is zero, so any amount from 0 up is set back to "0.0".
    const balanceText = this.balanceText ?? "0.0";
    if (amount >= Number(balanceText)) {
      this.amountController.text = balanceText;
      showNormalToast("Enter amount should not greater than balanced amount", { status: ToastStatus.warn });
    }
    this.setState();
  }

  dismiss(): void {
    this.inputs.callBack("onDismiss");
  }
}
