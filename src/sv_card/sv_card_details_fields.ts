/**
 * The card details screen's state that every pane shares: the fields, the start-up with the payment
 * options and identity types, the holder's entries taken from the card, the reset of the operation
 * entries and the card refresh that ends every successful operation.
 */

import type { DropdownListModel, PaymentType } from "../model/sv_card/sv_card_choices";
import type { SVCardConfigurationResponse, SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { SVCardList } from "../model/sv_card/sv_card_list";
import type { SvcardTransactions } from "../model/sv_card/sv_card_operations";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { AnimationController, type BuildContext, Curves, ScreenState } from "../toolkit";
import { now, setTimer } from "../toolkit/clock";
import { AppLogger } from "../utils/app_logger";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { cardEntryFlags } from "./payment_card_entry";
import { readLocalDateTime } from "./sv_card_dates";
import { identityTypePlaceholder, paymentTypePlaceholder } from "./sv_card_form_state";
import { requestCardList, requestIdentityTypes, requestPaymentTypes } from "./sv_card_lists";
import { ADD_VALUE, REFUND_VALUE } from "./sv_card_view_texts";

export const SV_CARD_DETAIL_PAGE = "SV Card Detail";
const HIGHLIGHT_MILLIS = 5000;
const DEFAULT_AMOUNTS = ["100", "200", "500", "1000", "10000", "20000", "50000"];

/** The panes by the caption of `selectedAction`; the card information pane has none. */
export const CARD_INFO = "";
export { ADD_VALUE, REFUND_VALUE };
export const TRANSFER = "Transfer";
export const TRANSACTION_DETAILS = "Transaction Details";

/** What "/svCardDetails" is opened with: the card, the card configuration and the card's type. */
export interface SVCardDetailsArguments {
  svCardList?: SVCardList;
  svCardConfiguration?: SVCardConfigurationResponse;
  selectedOptionCardType?: SvCardConfig;
}

const sameCode = (a: string | undefined, b: string | undefined) => (a ?? "").toUpperCase() === (b ?? "").toUpperCase();

export class SVCardDetailsFields extends ScreenState {
  /** The card the screen was opened with: the holder's update always names it. */
  readonly openedCard: SVCardList;
  svCard: SVCardList;
  svCardConfig: SvCardConfig | undefined;
  selectedAction = CARD_INFO;
  selectedActionIndex = 0;
  amountList: string[] = DEFAULT_AMOUNTS;
  amountController = "";
  cardNumberController = "";
  remarksController = "";
  /** Each new count asks the view to focus the amount field, or the card number field. */
  amountFocus = 0;
  cardNumberFocus = 0;
  selectedPaymentType: PaymentType | undefined;
  paymentTypeList: PaymentType[] = [];
  paymentCardExpiry: Date | undefined;
  transferCard: SVCardList | undefined;
  transactionList: SvcardTransactions[] = [];
  filteredTransactions: SvcardTransactions[] = [];
  searchController = "";
  searchText = "";
  selectedFilters: string[] = [];
  readonly openedDate: Date = now();
  requiredFieldCodes: string[] = [];
  nameController = "";
  contactController = "";
  emailController = "";
  address1Controller = "";
  address2Controller = "";
  address3Controller = "";
  cityController = "";
  identityNumberController = "";
  dailyLimitController = "";
  dateOfBirth: Date | undefined;
  cardExpiryDate: Date | undefined;
  identityTypeList: DropdownListModel[] = [];
  selectedIdentityType: DropdownListModel | undefined;
  cardEntryFlag = "";
  isCardNumberEntry = false;
  isCardExpiryEntry = false;
  refundToCardFlag = "";
  refundableAmount: number | undefined;
  /** The card value's highlight: its clock runs 0 to 1 over five seconds; at rest (1) when the screen opens. */
  readonly controller = new AnimationController(HIGHLIGHT_MILLIS, HIGHLIGHT_MILLIS, 1);
  /** Whether the platform keyboard is meant to be up; the view never reads it. */
  keyboardShown = false;
  protected closed = false;

  constructor(
    readonly context: BuildContext,
    readonly widget: SVCardDetailsArguments,
  ) {
    super();
    this.openedCard = widget.svCardList ?? new SVCardList();
    this.svCard = this.openedCard;
  }

  log(message: string): void {
    void AppLogger.messageToLogger(SV_CARD_DETAIL_PAGE, message);
  }

  /** The highlight's strength, 1 at a refresh fading to 0 after five seconds. */
  get fontWeightAnimation(): number {
    return 1 - Curves.easeInOut.transform(this.controller.value);
  }

  override initState(): void {
    this.log("initState");
    this.svCard = this.openedCard;
    this.svCardConfig = this.widget.selectedOptionCardType;
    const denominations = this.svCardConfig?.recharge_denominations;
    if (denominations) this.amountList = denominations.map((amount) => String(amount));
    this.updateDefaultDetails(this.svCard);
    const mandatory = this.svCardConfig?.mandatory_fields ?? [];
    if (mandatory.length > 0) this.requiredFieldCodes = mandatory.map((field) => field.toUpperCase());
    setTimer(0, () => {
      if (!this.closed) void this.getDataCardType();
    });
    this.cardEntryFlag = GlobalConfigurationManager.getGlobalConfigurationValue("CCDENT");
    this.refundToCardFlag = GlobalConfigurationManager.getGlobalConfigurationValue("REFCCD");
    Object.assign(this, cardEntryFlags(this.cardEntryFlag));
  }

  /** The payment options, then, whatever their reply, the identity types. */
  async getDataCardType(): Promise<void> {
    const options = await requestPaymentTypes(this.context, "Payment Type..", () => this.closed);
    if (this.closed) return;
    if (options) this.applyPaymentTypes(options);
    await this.getIdentityType();
  }

  private applyPaymentTypes(options: PaymentType[]): void {
    const placeholder = paymentTypePlaceholder();
    this.paymentTypeList = [placeholder, ...options];
    const payBy = this.svCardConfig?.pay_by ?? "";
    if (payBy === "") this.selectedPaymentType = options.length === 1 ? options[0] : placeholder;
    else this.selectedPaymentType = options.find((option) => option.paymentType === payBy) ?? placeholder;
    if (options.length === 0) showNormalToast("Payment Option Not Found.", { status: ToastStatus.warn });
    this.setState();
  }

  async getIdentityType(): Promise<void> {
    const entries = await requestIdentityTypes(this.context, "Loading..", () => this.closed);
    if (!entries) return;
    const placeholder = identityTypePlaceholder();
    this.identityTypeList = [placeholder, ...entries];
    if (entries.length === 0) showNormalToast("Identity type Not Found.", { status: ToastStatus.warn });
    this.selectedIdentityType = this.identityTypeOf(this.svCard) ?? placeholder;
    this.setState();
  }

  private identityTypeOf(card: SVCardList): DropdownListModel | undefined {
    return this.identityTypeList.find((type) => sameCode(type.code, card.identity_type));
  }

  /** The holder's entries from the card; also the card information pane's Reset. */
  updateDefaultDetails(card: SVCardList): void {
    this.refundableAmount = card.max_refund_value;
    this.nameController = card.name ?? "";
    this.contactController = card.contact_no ?? "";
    this.emailController = card.email_id ?? "";
    this.address1Controller = card.address_1 ?? "";
    this.address2Controller = card.address_2 ?? "";
    this.address3Controller = card.address_3 ?? "";
    this.cityController = card.city ?? "";
    this.identityNumberController = card.identity_no ?? "";
    this.dailyLimitController = card.daily_limit === undefined ? "" : String(card.daily_limit);
    // A date the server wrote in another form leaves the field unset.
    if ((card.birthday ?? "") !== "") this.dateOfBirth = readLocalDateTime(card.birthday);
    if (this.identityTypeList.length > 0) {
      this.selectedIdentityType = this.identityTypeOf(card) ?? this.identityTypeList[0];
    }
    if ((card.card_expiry ?? "") !== "") {
      this.cardExpiryDate = readLocalDateTime(card.card_expiry);
    }
    this.setState();
  }

  /** Empties the operation panes' entries and puts the card type's payment option back. */
  clearSomeController(): void {
    this.amountController = "";
    this.cardNumberController = "";
    this.remarksController = "";
    const payBy = this.svCardConfig?.pay_by ?? "";
    const match = payBy === "" ? undefined : this.paymentTypeList.find((option) => option.paymentType === payBy);
    this.selectedPaymentType = match ?? this.paymentTypeList[0];
    this.paymentCardExpiry = undefined;
  }

  /** The screen has no keyboard of its own to close: it only redraws. */
  hideVirtualKeyboard(): void {
    this.setState(() => (this.keyboardShown = false));
  }

  /** A change typed into a field of the view. */
  update(change: () => void): void {
    this.setState(change);
  }

  /** Reloads the card after an operation: the holder's entries refilled, the card information pane, the value highlighted. */
  async getSVCardList(cardNumber: string): Promise<void> {
    if (cardNumber === "") {
      showNormalToast("Card Number is not Valid", { status: ToastStatus.warn });
      return;
    }
    const cards = await requestCardList(this.context, cardNumber, "SV Card..", () => this.closed);
    if (!cards) return;
    if (cards.length === 0) {
      showNormalToast("Please Enter valid Card Number", { status: ToastStatus.warn });
    } else {
      this.svCard = cards.find((card) => card.trn_no === this.svCard.trn_no) ?? cards[0];
    }
    this.updateDefaultDetails(this.svCard);
    this.setState(() => (this.selectedAction = CARD_INFO));
    void this.controller.forward(0);
  }

  override dispose(): void {
    this.closed = true;
    this.controller.dispose();
  }
}
