/**
 * What every tender view shares: the check's total and balance from the last check reply, the amount
 * field's shape, the button states around the one settle request, and its reply.
 */
import { AppConstant } from "../../../helpers/app_constant";
import { exactSum } from "../../../helpers/numbers";
import { unsentAmountText } from "../../../helpers/unsent_amount";
import { getBalanceOfCheck, getTotalAmountOfCheck } from "../../../managers/cashiering_manager/totals";
import {
  doubtSettleBalance,
  isCheckCompletelySettled,
  reloadCheck,
  SETTLE_CHECK,
  type SettleOutcome,
  type SettleTender,
  type SettleWording,
  settleCheckBody,
  settleReplyOutcome,
  taxNumberThreshold,
  tenderedIn,
} from "../../../managers/settle_check_manager";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import type { Guest } from "../../../model/guest_search";
import type { SettleCheckResponse } from "../../../model/settlement";
import * as CachingManager from "../../../store/caching_manager";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { notDoneText, type Outcome, readReply, send, type Unreadable } from "../../../utils/network_apis/outcome";
import { PostOnce, type PostOutcome } from "../../../utils/network_apis/post_once";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { PanelLoaderCallback } from "../panel_request";

/**
 * Places of the tender's amounts: DECIML, at least 2, so that a check kept to 3 decimals is tendered
 * to the last fraction the back office holds open.
 */
export function tenderDecimals(): number {
  return Math.max(2, getDecimalFromServer());
}

/** An amount with the tender's places, as the fields show and send it. */
export function tenderText(value: number): string {
  return value.toFixed(tenderDecimals());
}

/** What the amount field keeps of a typed text: digits, one point and the tender's places, from the start. */
export function amountFieldText(text: string): string {
  const shape = new RegExp(`^\\d*\\.?\\d{0,${tenderDecimals()}}`);
  return shape.exec(text)?.[0] ?? "";
}

/** An amount text as a number; a blank text or a lone point counts as 0. */
export function amountOf(text: string | undefined): number {
  const value = Number.parseFloat((text ?? "").trim());
  return Number.isNaN(value) ? 0 : value;
}

/** Whether an amount text holds a number (a lone point does not). */
export const holdsAmount = (text: string) => !Number.isNaN(Number.parseFloat(text.trim()));

/** The way out differs by tender: "onClose" (card, gateway), "Close" (diners club), "onDismissFromSettle" (local card). */
export type TenderWord =
  SettleOutcome | "onDismiss" | "ontaxNumber" | "onClose" | "Close" | "onDismissFromSettle" | "viewDetails";

/** What a tender adds to the settle request beyond the amounts. */
export type TenderExtras = Pick<SettleTender, "forex" | "merchantPaymentDevice" | "cardDetails" | "reference">;

/** How a tender's excess flag bounds its amount against the balance. */
export interface AmountRule {
  /** Flags under which an amount above the balance is kept and its excess shown: the return, or the tip. */
  keepsExcess: readonly string[];
  /** Flags under which such an amount goes back to the limit; "every" for a tender that never takes more. */
  capsExcess: readonly string[] | "every";
}

/** "R" and "A" keep an amount above the balance and give change; "N" caps it at the balance. */
export const CHANGE_RULE: AmountRule = { keepsExcess: ["R", "A"], capsExcess: ["N"] };
/** "A" keeps an amount above the balance as a tip; "N" caps it at the balance. */
export const TIP_RULE: AmountRule = { keepsExcess: ["A"], capsExcess: ["N"] };
/** Never more than the limit, whatever the flag. */
export const CAP_RULE: AmountRule = { keepsExcess: [], capsExcess: "every" };

/** The most a capping flag lets the field hold, in local money and as the field shows it, and how the cap is told. */
export interface AmountLimit {
  amount: number;
  text: string;
  tell: () => void;
}

/** The cap's words on every tender that caps at the balance. */
export const ABOVE_BALANCE = "Enter amount should not greater than balanced amount";

/** The inputs the check screen gives a tender view for the chosen option. */
export interface TenderInputs {
  /** "viewDetails" (the account ledger's) carries the account its details page confirmed, else nothing. */
  callBack: (word: TenderWord, account?: Guest) => void;
  loaderCallBack: PanelLoaderCallback;
  optionCode: string;
  optionType: string;
  optionName: string;
  excessFlag: string;
  checkReply: DisplayCheckResponse | undefined;
  shiftNumber: number | undefined;
  /** The chosen option's control key; the card and gateway tenders read their mode from it. */
  controlKey?: string;
  /** Shows a check the tender read while it stays open, so the check panel holds the balance it holds. */
  showCheck?: (check: DisplayCheckResponse) => void;
}

/**
 * Whether a settle request settles the check in full, as judged when it first went: kept with the
 * request's body, so that whichever tender sends a held request again judges it so.
 */
const settlesFully = new WeakMap<Record<string, unknown>, boolean>();

export abstract class BaseSettlement extends ScreenState {
  readonly amountController: TextEditingController;
  readonly amountFocus = new FocusNode();
  /** Texts of the last check reply's total and balance; a settlement told while the view stays reloads them. */
  totalText: string;
  balanceText: string;
  /** From the cached check. */
  checkTotal?: number;
  balance?: number;
  amountTendered?: number;
  guestName?: string;
  membershipId?: string;
  /** The settle button, and the way out, while a settlement is under way or after it was refused. */
  settleEnabled = true;
  dismissEnabled = true;
  /**
   * The settle request: one at a time, and a lost or unreadable one repeated as it went. It is held
   * for the check, not for this tender: a tender opened again on the check, after Dismiss or from
   * another option, reads the held settlement before it settles anything.
   */
  readonly settling = new PostOnce<Record<string, unknown>>(
    () => this.setState(),
    () => {
      const checkNumber = this.inputs.checkReply?.check_details?.check_number;
      return checkNumber === undefined ? undefined : { path: SETTLE_CHECK.path, record: checkNumber };
    },
  );
  /** The tender's own bound on its amount; see `applyAmountRule`. */
  protected abstract readonly amountRule: AmountRule;
  /** The field's amount in local money, as the rule last left it. */
  ruledAmount?: number;
  /** What the field holds above the balance under a flag that keeps it: the return, or the tip. */
  excessAmount?: number;

  protected constructor(
    protected readonly context: BuildContext,
    readonly inputs: TenderInputs,
    fieldText: (balanceText: string) => string,
  ) {
    super();
    this.totalText = tenderText(AppConstant.lastReplyTotalAmount);
    this.balanceText = tenderText(AppConstant.lastReplyBalanceAmount);
    this.amountController = new TextEditingController(fieldText(this.balanceText));
    this.displayAmount();
  }

  /** The amount field takes the focus 50 ms after the view opened. */
  protected focusAmountSoon(): void {
    setTimer(50, () => this.amountFocus.requestFocus());
  }

  /** The cached check's total and balance, and its guest. */
  displayAmount(): void {
    const check = CachingManager.getCheck();
    if (!check) return;
    this.checkTotal = getTotalAmountOfCheck(check);
    this.balance = getBalanceOfCheck(check, this.checkTotal);
    this.amountTendered = undefined;
    this.guestName = check.guest_profile?.guest_name;
    this.membershipId = check.guest_profile?.guest_membership_id;
  }

  /** The PANMND threshold a cash settlement needs the tax number above; none when not required. */
  isTaxNumberRequired(): number | undefined {
    return taxNumberThreshold();
  }

  dismiss(): void {
    this.inputs.callBack("onDismiss");
  }

  /** The field's amount in local money. */
  protected fieldAmount(): number {
    return amountOf(this.amountController.text);
  }

  /** The most the field may hold under a capping flag: the balance, with the common warning. */
  protected amountLimit(): AmountLimit {
    const tell = () => showNormalToast(ABOVE_BALANCE, { status: ToastStatus.warn });
    return { amount: amountOf(this.balanceText), text: this.balanceText, tell };
  }

  private capsUnder(flag: string): boolean {
    const caps = this.amountRule.capsExcess;
    return caps === "every" || caps.includes(flag);
  }

  /** Whether an amount is more than the excess flag lets leave the terminal. */
  protected exceedsRule(amount: number): boolean {
    return this.capsUnder(this.inputs.excessFlag) && amount > this.amountLimit().amount;
  }

  /** Whether the field holds an excess the view shows (the return, or the tip). */
  get showsExcess(): boolean {
    return (this.excessAmount ?? 0) > 0;
  }

  /**
   * The tender's amount rule, a function of the field and the balance, run whenever either changes:
   * above the limit, a flag that keeps the excess works it out; one that caps sets the field back to
   * the limit, with the tender's warning where the cashier's entry went above it (`warns`).
   */
  applyAmountRule(warns = true): void {
    const limit = this.amountLimit();
    const amount = this.fieldAmount();
    const flag = this.inputs.excessFlag;
    this.ruledAmount = amount;
    this.excessAmount = undefined;
    if (amount > limit.amount && this.amountRule.keepsExcess.includes(flag)) {
      this.excessAmount = exactSum(amount, -limit.amount);
    } else if (amount > limit.amount && this.capsUnder(flag)) {
      this.ruledAmount = limit.amount;
      this.amountController.text = limit.text;
      if (warns) limit.tell();
    }
    this.setState();
  }

  /** Every change of the amount field. */
  onAmountChanged(): void {
    this.applyAmountRule();
  }

  /** What else bounds the amount, read again once a settlement changed the balance; nothing by default. */
  protected async reloadLimits(): Promise<void> {}

  /** What stands beside Settle while a settle request waits for its repeat. */
  get heldNotice(): string | undefined {
    return this.settling.heldNotice("Settle");
  }

  /** Settle is offered while its buttons are on and no settle request is on its way. */
  get canSettle(): boolean {
    return this.settleEnabled && !this.settling.inFlight;
  }

  protected setButtons(settle: boolean, dismiss: boolean): void {
    this.setState(() => {
      this.settleEnabled = settle;
      this.dismissEnabled = dismiss;
    });
  }

  /** The settle request's values from the view's texts and the chosen option. */
  protected tenderOf(outletCode: string, receivedAmount: number, extras: TenderExtras = {}): SettleTender {
    return {
      checkReply: this.inputs.checkReply,
      optionCode: this.inputs.optionCode,
      optionType: this.inputs.optionType,
      outletCode,
      checkAmount: amountOf(this.totalText),
      receivedAmount,
      checkBalance: amountOf(this.balanceText),
      shiftNumber: this.inputs.shiftNumber,
      ...extras,
    };
  }

  /**
   * Posts the settle request; the reply is judged full or partial by the balance and the amount. The
   * buttons come back when the request was never sent (no connection), after a reply that could not
   * be read (the next Settle repeats the very request), and at the error dialog's button; after a
   * refusal only Dismiss does, the check screen's controls being covered by the view. A settlement
   * the error dialogs carry on (sent again without the front-office posting) answers through the
   * reply slot.
   */
  protected async postSettle(tender: SettleTender, wording: SettleWording, judgedBalance: number): Promise<void> {
    // Nothing above what the excess flag allows leaves the terminal; a held request went within it already.
    if (!this.settling.repeating && this.exceedsRule(tender.receivedAmount)) {
      this.applyAmountRule();
      this.setButtons(true, true);
      return;
    }
    let completely = isCheckCompletelySettled(judgedBalance, tender.receivedAmount);
    const settled = (outcome: Outcome<SettleCheckResponse>) => {
      const word = settleReplyOutcome(outcome, wording, completely);
      if (word) this.inputs.callBack(word);
      else if (outcome.kind === "refused") this.setButtons(false, true);
      else if (outcome.kind === "notSent" || outcome.kind === "unreadable") this.setButtons(true, true);
    };
    let recovering = false;
    const firstCompletely = completely;
    const outcome = await this.settling.post(
      () => settleCheckBody(tender),
      (body, options) => {
        if (options.repeatStamp === undefined) settlesFully.set(body, firstCompletely);
        NetworkApis.callBackNetworkFunction = (reply) => {
          if (!recovering) return;
          recovering = false;
          settled(readReply(SETTLE_CHECK, reply));
        };
        NetworkApis.callBackForLoaderFunction = (hide) =>
          this.inputs.loaderCallBack(hide ? "hideLoader" : "showLoader");
        NetworkApis.errorCallBackOnClick = () => this.setButtons(true, true);
        return send(
          SETTLE_CHECK,
          () => NetworkApis.postRequestResponseDemo(this.context, 4, SETTLE_CHECK.path, { body }),
          options,
        );
      },
      { context: this.context },
    );
    if (outcome === undefined) return;
    // Anything but a plain success may leave the back office with another balance than the last check reply.
    if (outcome.kind !== "done" || outcome.repeat !== undefined) doubtSettleBalance(true);
    // A repeat is judged by what it sent, never by the amount the field holds now.
    if (outcome.repeat) completely = settlesFully.get(outcome.repeat.sent) ?? completely;
    // The error handler's dialogs have the word now; a repeat they send answers through the slot.
    if (outcome.kind === "failed") recovering = true;
    else if (outcome.kind === "done" && outcome.repeat?.edited && !completely) await this.tellPartRepeat(outcome);
    else if (outcome.kind === "done" && outcome.repeat?.byState && !completely) this.tellPartApplied(outcome);
    else if (outcome.kind === "unreadable" && outcome.repeat?.byState) this.tellUntold(outcome);
    else settled(outcome);
  }

  /**
   * A partial settlement the check shows applied, though its reply was lost or refused (the back
   * office refusing the browser's own copy of it): told by what it sent and the balance the check
   * was read with, then carried on as a partial settlement.
   */
  private tellPartApplied(outcome: PostOutcome<SettleCheckResponse, Record<string, unknown>>): void {
    const { received } = tenderedIn(outcome.repeat?.sent ?? {});
    // The state read has just loaded the check, whose balance the display check keeps for the tenders.
    const left = AppConstant.lastReplyBalanceAmount;
    showNormalToast(`${tenderText(received)} was settled; ${tenderText(left)} remains`, {
      status: ToastStatus.success,
    });
    this.inputs.callBack("onPartialSettle");
  }

  /**
   * A refused settlement the check could not tell of: it may have been applied, so the next Settle
   * reads first. Told by the back office's reason, then what the read could not tell.
   */
  private tellUntold(outcome: Unreadable): void {
    showNormalToast(`${notDoneText(outcome)} Settle again to read the check first.`, { status: ToastStatus.warn });
    this.setButtons(true, true);
  }

  /**
   * A partial settlement sent again while the field held another amount: the view stays for a
   * deliberate press, says what was settled and that an amount typed since was not sent, shows the
   * balance now left (the check panel beside it too) and runs the amount rule on it, so the field
   * holds no more than the flag allows against that balance.
   */
  private async tellPartRepeat(outcome: PostOutcome<SettleCheckResponse, Record<string, unknown>>): Promise<void> {
    const { received, balance } = tenderedIn(outcome.repeat?.sent ?? {});
    const checkNumber = this.inputs.checkReply?.check_details?.check_number ?? "";
    const reloaded = await reloadCheck(this.context, checkNumber);
    const left = reloaded?.check_details?.balance_amount ?? Math.max(0, exactSum(balance, -received));
    // The tenders judge the next press against the check reply: it must hold the balance left now.
    const details = this.inputs.checkReply?.check_details;
    if (reloaded) this.inputs.checkReply = reloaded;
    else if (details) details.balance_amount = left;
    // An amount typed since that was not sent is named, in the field's own currency.
    const typed = this.amountController.text;
    const sentAsTyped = !holdsAmount(typed) || this.fieldAmount() === received;
    const unsent = sentAsTyped ? "" : `; ${unsentAmountText(tenderText(amountOf(typed)))}.`;
    showNormalToast(`${tenderText(received)} was settled; ${tenderText(left)} remains${unsent}`, {
      status: ToastStatus.success,
    });
    if (reloaded) this.inputs.showCheck?.(reloaded);
    await this.takeBalance(left);
    this.setButtons(true, true);
  }

  /**
   * A balance told while the view stays: what bounds the amount is read again and the rule runs on
   * it. An amount typed within the balance it was typed against is set back without the warning:
   * the settlement told already what was settled, what remains and that it was not sent.
   */
  protected async takeBalance(left: number): Promise<void> {
    this.totalText = tenderText(AppConstant.lastReplyTotalAmount);
    this.balanceText = tenderText(left);
    this.displayAmount();
    await this.reloadLimits();
    this.applyAmountRule(false);
  }
}
