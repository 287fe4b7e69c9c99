import { formatDatePattern, parseDatePattern } from "../../../helpers/date_patterns";
import { checkForEmpty } from "../../../helpers/numbers";
import { WARN_REFUSAL, WARNED_FOREX_WORDING } from "../../../managers/settle_check_manager";
import type { CardInfo } from "../../../model/display_check_response";
import { doubleText } from "../../../model/json";
import type { ValueCard } from "../../../model/value_card";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../../store/outlet_configuration";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, FocusNode, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { DialogUtils } from "../../../utils/dialog_utils";
import { sendPost } from "../../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { askDailyUsedLimit, DAILY_LIMIT_UNKNOWN } from "../../../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type AmountLimit, amountOf, BaseSettlement, CAP_RULE, type TenderInputs } from "./base_settlement";
import { CARD_NUMBER_REQUIRED } from "./sv_card_settle_state";
import { lookUpValueCard, VALUE_CARD_DETAILS } from "./value_card_look_up";

const PAGE = "Local Card";
const LOW_VALUE_WARNING =
  "The card value is going below the required levels.Please maintain sufficient balance in the card to avoid problems in the future";

/** A card whose daily limit applies cannot pay while what it used today is unknown. */
export { DAILY_LIMIT_UNKNOWN };

/** SVCDNB "Y|allowance|warning level": how far below zero a card may go, and where its warning starts. */
export function parseSvcdnb(value: string): { enabled: boolean; allowance: number; warningLevel: number } {
  if (value.trim() === "") return { enabled: false, allowance: 0, warningLevel: 0 };
  const parts = value.split("|");
  const enabled = parts[0] === "Y";
  const numberAt = (index: number) => {
    if (!enabled || parts.length <= index) return 0;
    const number = Number.parseFloat(parts[index].trim());
    return Number.isNaN(number) ? 0 : number;
  };
  return { enabled, allowance: numberAt(1), warningLevel: numberAt(2) };
}

/** A card's expiry "dd/MM/yyyy hh:mm:ss AM" as the date alone, "yyyy-MM-dd"; none when blank or in another form. */
export function expiryDateOf(expiry: string | undefined): string | null {
  if (checkForEmpty(expiry)) return null;
  try {
    return formatDatePattern(parseDatePattern((expiry ?? "").trim(), "dd/MM/yyyy hh:mm:ss a"), "yyyy-MM-dd");
  } catch {
    return null;
  }
}

export interface LocalCardInputs extends TenderInputs {
  /** The check's card, when the chosen option passes it on (fourth control-key character "S"). */
  cardOnCheck?: CardInfo;
}

/** The local card tender ("LocalCardDetails"): a stored-value card of the back office, looked up, then spent. */
export class LocalCardState extends BaseSettlement {
  declare readonly inputs: LocalCardInputs;
  /** Never more than the card may pay, nor than the balance, whatever the flag. */
  protected readonly amountRule = CAP_RULE;
  readonly cardController = new TextEditingController();
  readonly cardFocus = new FocusNode();
  cardError?: string;
  heldCard?: ValueCard;
  /** The held card's daily limit applies and what it used today could not be learnt. */
  dailyLimitUnknown = false;
  usableText = "";
  tendered?: number;
  replyBalance?: number;
  readonly partialRule = GlobalConfigurationManager.getGlobalConfigurationValue("PARTST");
  readonly svcdnbValue = GlobalConfigurationManager.getGlobalConfigurationValue("SVCDNB");
  readonly ovrlcd = GlobalConfigurationManager.getGlobalConfigurationValue("OVRLCD");
  readonly lcdtyp = GlobalConfigurationManager.getGlobalConfigurationValue("LCDTYP");
  readonly flag23 = getOutletConfigurationValue(23);
  readonly flag26 = getOutletConfigurationValue(26);
  readonly flag39 = getOutletConfigurationValue(39);
  svcdnb = parseSvcdnb("");

  constructor(context: BuildContext, inputs: LocalCardInputs) {
    // Only a check being worked on has a balance to offer.
    super(context, inputs, (balanceText) => (CachingManager.getCheck()?.order ? balanceText : ""));
  }

  get readOnly(): boolean {
    return this.flag23 === "Y" || this.ovrlcd === "Y";
  }

  /** Only a tender chosen from the settlement options settles; a card looked at otherwise is only shown. */
  get settles(): boolean {
    return this.inputs.optionType !== "";
  }

  private get dailyLimitApplies(): boolean {
    return this.lcdtyp === "S" && this.flag39 === "Y";
  }

  override initState(): void {
    const membershipId = this.inputs.checkReply?.guest_profile?.guest_membership_id ?? "";
    const checkCard = this.inputs.cardOnCheck?.card_number ?? "";
    const swipes = this.flag26 === "Y" && checkForEmpty(checkCard);
    let lookUp = false;
    if (swipes) {
      this.cardController.text = "";
      setTimer(0, () => void this.swipeCard());
    } else if (!checkForEmpty(membershipId)) {
      this.cardController.text = membershipId;
      lookUp = true;
    } else if (!checkForEmpty(checkCard)) {
      this.cardController.text = checkCard;
      lookUp = true;
    }
    const logger = loggerOf(this.context);
    void logger.messageToLogger(PAGE, "initState");
    void logger.messageToLogger(
      PAGE,
      `PARTST: ${this.partialRule},SVCDNB: ${this.svcdnbValue},OVRLCD: ${this.ovrlcd},LCDTYP: ${this.lcdtyp},outletKey23: ${this.flag23},outletKey39: ${this.flag39},`,
    );
    setTimer(50, () => {
      if (this.mounted && !this.readOnly && !swipes) this.cardFocus.requestFocus();
    });
    this.svcdnb = parseSvcdnb(this.svcdnbValue);
    if (lookUp) void this.typedLookUp();
  }

  override dispose(): void {
    this.cardFocus.dispose();
    this.cardController.dispose();
  }

  override dismiss(): void {
    this.inputs.callBack(this.settles ? "onDismissFromSettle" : "onDismiss");
  }

  /** What the card may pay: its value, the allowance below zero, within what is left of its daily limit. */
  usableOf(card: ValueCard): number {
    let usable = card.card_value ?? 0;
    if (this.svcdnb.enabled && this.svcdnb.allowance > 0) usable += this.svcdnb.allowance;
    if (this.dailyLimitApplies) {
      const dailyLimit = card.daily_limit ?? 0;
      const left = dailyLimit - (card.used_daily_limit ?? 0);
      if (usable > left && dailyLimit > 0) usable = Math.max(left, 0);
    }
    return usable;
  }

  private validCardNumber(): string | undefined {
    const cardNumber = this.cardController.text.trim();
    this.setState(() => (this.cardError = cardNumber === "" ? CARD_NUMBER_REQUIRED : undefined));
    return cardNumber === "" ? undefined : cardNumber;
  }

  /** The typed number ("Go"), or the one of the check or its guest on opening; `keepField` leaves the amount as typed. */
  async typedLookUp({ keepField = false } = {}): Promise<void> {
    const cardNumber = this.validCardNumber();
    if (cardNumber === undefined) return;
    const outcome = await lookUpValueCard(this.context, this.inputs.loaderCallBack, { card_number: cardNumber });
    if (outcome.kind === "done") await this.takeCard(outcome.value, { keepField });
    else showOutcome(outcome);
    this.setState();
  }

  /**
   * A card that answered: an invalid one is held but offers nothing; a valid one fills the amount.
   * Under a daily limit the used amount of the day is asked first; when it cannot be learnt the
   * card is held with nothing usable and cannot pay, since the whole limit might be spent.
   */
  private async takeCard(
    card: ValueCard,
    { swipedText, keepField = false }: { swipedText?: string; keepField?: boolean } = {},
  ): Promise<boolean> {
    this.heldCard = card;
    this.dailyLimitUnknown = false;
    this.usableText = "";
    if (checkForEmpty(card.is_card_valid)) {
      showNormalToast("Card is not valid", { status: ToastStatus.warn });
      return false;
    }
    if (swipedText !== undefined) this.cardController.text = swipedText;
    if (this.dailyLimitApplies) {
      const checkNumber = this.inputs.checkReply?.check_details?.check_number ?? "";
      const used = await askDailyUsedLimit(this.cardController.text.trim(), checkNumber);
      if (used === undefined) {
        this.dailyLimitUnknown = true;
        showNormalToast(DAILY_LIMIT_UNKNOWN, { status: ToastStatus.warn });
        return false;
      }
      card.setUsedDailyLimit(used);
    }
    const usable = this.usableOf(card);
    this.usableText = doubleText(usable);
    if (!keepField)
      this.amountController.text = usable > amountOf(this.balanceText) ? this.balanceText : this.usableText;
    return true;
  }

  /** The card-swipe dialog: a swiped card is looked up under the option, and the dialog closes once it is taken. */
  async swipeCard(): Promise<void> {
    this.cardController.text = "";
    await DialogUtils.displaySwipeYourCard(
      (word, text) => {
        if (word === "onDismiss") {
          this.inputs.callBack("onDismiss");
          return;
        }
        if (text.trim() === "") showNormalToast("Enter Card Number", { status: ToastStatus.info });
        else void this.swipedLookUp(text);
      },
      this.context,
      "Card Swipe",
    );
  }

  private async swipedLookUp(text: string): Promise<void> {
    const body = { card_number: text.trim(), settlement_code: this.inputs.optionCode };
    const outcome = await sendPost(this.context, VALUE_CARD_DETAILS, body, "Loading Card Details..");
    if (outcome.kind !== "done") showOutcome(outcome, WARN_REFUSAL);
    else if (await this.takeCard(outcome.value, { swipedText: text })) this.closeSwipeDialog();
    if (this.mounted) this.setState();
  }

  private closeSwipeDialog(): void {
    const top = this.context.navigator.routes.at(-1);
    if (top?.popup) this.context.navigator.pop();
  }

  /** A typed change forgets the card; with swiped cards it opens the swipe again. */
  onCardChanged(): void {
    this.setState(() => {
      this.heldCard = undefined;
      this.dailyLimitUnknown = false;
      this.usableText = "";
    });
    if (this.flag26 === "Y") void this.swipeCard();
  }

  onCardTapped(): void {
    if (this.flag26 !== "Y") return;
    this.setState(() => {
      this.heldCard = undefined;
      this.dailyLimitUnknown = false;
    });
    void this.swipeCard();
  }

  /** The limit is the card's usable amount while that is within the balance, else the balance; the dialog tells which. */
  protected override amountLimit(): AmountLimit {
    const balance = amountOf(this.balanceText);
    const usable = this.heldCard && this.usableText !== "" ? amountOf(this.usableText) : undefined;
    const byCard = usable !== undefined && usable <= balance;
    const tell = () =>
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "SV Card Limit",
        byCard
          ? "Entered amount should not be greater than usable amount in card"
          : "Entered amount should not be greater than balanced amount",
        "OK",
        () => {},
      );
    return byCard ? { amount: usable, text: this.usableText, tell } : { amount: balance, text: this.balanceText, tell };
  }

  /** The settlement took from the held card: its usable amount is looked up again, the field left to the rule. */
  protected override async reloadLimits(): Promise<void> {
    if (this.heldCard) await this.typedLookUp({ keepField: true });
  }

  async settle(): Promise<void> {
    if (this.validCardNumber() === undefined) return;
    if (this.dailyLimitUnknown) {
      showNormalToast(DAILY_LIMIT_UNKNOWN, { status: ToastStatus.warn });
      return;
    }
    const typed = this.amountController.text.trim();
    if (typed === "") {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const partialAllowed = this.partialRule !== "N" || amountOf(typed) >= amountOf(this.balanceText);
    this.tendered = amountOf(typed);
    this.replyBalance = this.inputs.checkReply?.check_details?.balance_amount;
    const told = `${this.inputs.optionName} Amount: ${this.totalText} | Paid: ${doubleText(this.tendered)}`;
    void loggerOf(this.context).messageToLogger(
      "Card",
      this.tendered === this.replyBalance
        ? `Payment Mode Selected | Card |${told} | Bill settled fully`
        : `Payment Mode Selected | Card   |${told} | Bill settled Partially`,
    );
    const expiry = expiryDateOf(this.heldCard?.expiry_date);
    this.setButtons(false, false);
    const { enabled, allowance, warningLevel } = this.svcdnb;
    const value = this.heldCard?.card_value ?? 0;
    if (this.heldCard && enabled && warningLevel !== 0 && value + allowance - warningLevel < this.tendered) {
      showNormalToast(LOW_VALUE_WARNING, { status: ToastStatus.warn });
    }
    if (!partialAllowed) {
      this.setButtons(true, true);
      showNormalToast("Partial settlements is not allowed", { status: ToastStatus.warn });
      return;
    }
    const cardDetails = {
      card_expiry_date: expiry,
      // The back office debits its own card by this number, as the look-up names it.
      card_number: this.cardController.text.trim(),
      card_strip: null,
      otp: null,
      card_holder_name: this.heldCard?.card_holder_name ?? null,
    };
    await this.postSettle(
      this.tenderOf(outletCode, this.tendered, { cardDetails }),
      WARNED_FOREX_WORDING,
      this.replyBalance ?? 0,
    );
  }
}
