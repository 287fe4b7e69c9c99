/**
 * The pages of a settlement to an account the check screen looked up by its id: the account
 * settle tender, the details page of an account on terms, and the account number page.
 */
import { round } from "../../../helpers/numbers";
import { getBalanceOfCheck, getTotalAmountOfCheck } from "../../../managers/cashiering_manager/totals";
import type { Guest } from "../../../model/guest_search";
import * as CachingManager from "../../../store/caching_manager";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { getGlobalConfigurationValue } from "../../../store/global_configuration_manager";
import { type BuildContext, ScreenState, TextEditingController } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, type TenderInputs } from "./base_settlement";
import { ACCOUNT_WORDING, HouseTender } from "./house_tender";

/** The account settle tender: PARTST "N" refuses a part of the balance. */
export class AccountSettleState extends HouseTender {
  readonly partst = getGlobalConfigurationValue("PARTST");

  constructor(
    context: BuildContext,
    inputs: TenderInputs,
    readonly account: Guest | undefined,
  ) {
    super(context, inputs, (balanceText) => balanceText);
  }

  get pageName(): string {
    return `Payment Mode - ${this.inputs.optionName}`;
  }

  override initState(): void {
    this.focusAmountSoon();
    const logger = loggerOf(this.context);
    void logger.messageToLogger("Account Settle", "initState");
    void logger.messageToLogger("AccountSettle Page", `PARTST: ${this.partst}`);
  }

  /** Tells the check screen that the account's details were asked for; the page stays as it is. */
  viewDetails(): void {
    this.inputs.callBack("viewDetails");
  }

  /**
   * Settles, judged full or partial by the balance as the other tenders are: the account may carry
   * a part of the check, and the rest stays to be settled.
   */
  async settle(): Promise<void> {
    const received = this.amountToSend();
    if (received === undefined) return;
    this.setButtons(false, false);
    const outletCode = await this.outletCode();
    const balance = amountOf(this.balanceText);
    if (getGlobalConfigurationValue("PARTST") === "N" && received < balance) {
      this.setButtons(true, true);
      showNormalToast("Partial Settlements is not allowed", { status: ToastStatus.warn });
      return;
    }
    const guestDetails = {
      account_id: this.account?.guest_id ?? null,
      guest_name: this.account?.guest_name ?? null,
      guest_profile_code: this.inputs.checkReply?.guest_profile?.guest_profile_code ?? null,
      membership_id: null,
      points_redeemed: 0,
      room_number: null,
    };
    await this.sendSettle(outletCode, received, guestDetails, ACCOUNT_WORDING, balance);
  }
}

export type AccountDetailsCallback = (word: "onConfirm" | "onDismiss", text: string) => void;

/** The details of an account on terms, handed back with Confirm. */
export class AccountDetailsState extends ScreenState {
  readonly detailsController = new TextEditingController();

  constructor(
    private readonly context: BuildContext,
    readonly account: Guest | undefined,
    private readonly callback: AccountDetailsCallback,
  ) {
    super();
  }

  get title(): string {
    const name = this.account?.guest_name ?? "";
    return name.trim() === "" ? "--" : name;
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Account Details", "initState");
  }

  confirm(): void {
    this.callback("onConfirm", this.detailsController.text.trim());
  }

  dismiss(): void {
    this.callback("onDismiss", "");
  }
}

/** The check's total and balance from the cached check, rounded to DECIML places. */
export function cachedCheckAmounts(): { total: number; balance: number } | undefined {
  const check = CachingManager.getCheck();
  if (!check?.order) return undefined;
  const places = getDecimalFromServer();
  const total = getTotalAmountOfCheck(check);
  const balance = getBalanceOfCheck(check, total);
  return { total: round(total, places), balance: round(Number.isNaN(balance) ? 0 : balance, places) };
}

/** A floating-point value as its default text: at least one decimal, no grouping. */
const doubleText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

export type AccountNumberWord = "onSettle" | "onDismiss";

/** The account number page: the check's amounts and an amount; it sends nothing and hands a word back. */
export class AccountNumberState extends ScreenState {
  totalText?: string;
  balanceText?: string;
  readonly amountController = new TextEditingController();

  constructor(
    private readonly context: BuildContext,
    private readonly callback: (word: AccountNumberWord) => void,
  ) {
    super();
  }

  override initState(): void {
    this.updateCheckTotalAmount();
    void loggerOf(this.context).messageToLogger("Account Number", "initState");
  }

  updateCheckTotalAmount(): void {
    const amounts = cachedCheckAmounts();
    if (!amounts) return;
    this.setState(() => {
      this.totalText = doubleText(amounts.total);
      this.balanceText = String(amounts.balance);
      this.amountController.text = amounts.balance.toFixed(2);
    });
  }

  /** A blank amount is left alone; one that is no number counts as none. */
  onAmountChanged(): void {
    const typed = this.amountController.text.trim();
    if (typed !== "" && amountOf(typed) > amountOf(this.balanceText ?? "0.0")) {
      this.amountController.text = this.balanceText ?? "0.0";
      showNormalToast("Enter amount should not greater than balanced amount", { status: ToastStatus.warn });
    }
    this.setState();
  }

  settle(): void {
    this.callback("onSettle");
  }

  dismiss(): void {
    this.callback("onDismiss");
  }
}
