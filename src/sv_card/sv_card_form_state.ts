/**
 * The card screen's state that its search, the new-card form and its save share: the fields, the
 * start-up with the card configuration, a card type's defaults, and the identity and payment lists.
 */

import * as SVCardManager from "../managers/sv_card_manager";
import { asJsonObject } from "../model/json";
import { DropdownListModel, PaymentType } from "../model/sv_card/sv_card_choices";
import { SVCardConfigurationResponse, SvCardConfig } from "../model/sv_card/sv_card_configuration";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { selectionPageTitleString } from "../outlet/outlet_session";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import { now, setTimer } from "../toolkit/clock";
import { AppLogger } from "../utils/app_logger";
import type { ApiRequest } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { cardEntryFlags } from "./payment_card_entry";
import { readLocalDateTime } from "./sv_card_dates";
import { doneValue, requestIdentityTypes, requestPaymentTypes } from "./sv_card_lists";

export const SV_CARD_PAGE = "SV Card Screen";
export const SV_CARD_CONFIGURATION_PATH = "/api/SVCard/GetSVCardConfiguration";

const SV_CARD_CONFIGURATION: ApiRequest<SVCardConfigurationResponse> = {
  path: SV_CARD_CONFIGURATION_PATH,
  name: "SV Card Configuration",
  reply: "record",
  read: ({ body }) => SVCardConfigurationResponse.fromJson(asJsonObject(body)),
};

/** The placeholders that stand first in the form's drop-downs and count as no choice. */
export const PLACEHOLDER_CODE = "-1";
/**
 * Each call builds a fresh object, so two placeholders are never the same object even though their
 * codes match. A method that both lists and selects one keeps a single reference, as
 * getIdentityType does, or compares the code.
 */
const cardTypePlaceholder = () =>
  Object.assign(new SvCardConfig(), { card_type: PLACEHOLDER_CODE, card_type_description: "Select Card Type" });
export const identityTypePlaceholder = () =>
  Object.assign(new DropdownListModel(), { code: PLACEHOLDER_CODE, description: "Select Identity Type" });
export const paymentTypePlaceholder = () =>
  Object.assign(new PaymentType(), {
    paymentType: PLACEHOLDER_CODE,
    description: "Select Payment Option",
    indicator: "",
  });

/**
 * The start-up runs from initState to getSVCardConfiguration, which fills the card types and
 * applies the chosen type's defaults; getIdentityType starts the second chain and goes on to
 * getPayeeCardType. The two chains meet in the payment option, which depends on both the card type
 * and the payment list, so each side applies pay_by when its own data arrives.
 */
export class SVCardFormState extends ScreenState {
  cardList: SVCardList[] = [];
  filteredCardList: SVCardList[] = [];
  showOpenCards = true;
  isNewCardFormVisible = false;
  searchController = "";
  cardNumberController = "";
  nameController = "";
  contactController = "";
  emailController = "";
  address1Controller = "";
  address2Controller = "";
  address3Controller = "";
  cityController = "";
  identityNumberController = "";
  dailyLimitController = "";
  amountController = "";
  remarksController = "";
  paymentCardNumberController = "";
  /** Each new count asks the view to focus the search field, or the card-type drop-down. */
  searchFocus = 0;
  cardTypeFocus = 0;
  titleLine = "";
  cardExpiryDate: Date | undefined;
  dateOfBirth: Date | undefined;
  paymentCardExpiry: Date | undefined;
  configurationResponse: SVCardConfigurationResponse | undefined;
  /**
   * The types as the reply gave them, without the placeholder; cardTypeList is the drop-down's
   * list and holds the placeholder at index 0.
   */
  cardTypes: SvCardConfig[] = [];
  cardTypeList: SvCardConfig[] = [];
  selectedCardType: SvCardConfig | undefined;
  identityTypeList: DropdownListModel[] = [];
  selectedIdentityType: DropdownListModel | undefined;
  paymentTypeList: PaymentType[] = [];
  selectedPaymentType: PaymentType | undefined;
  /**
   * Kept in upper case, so a word must be upper-cased before it is looked up here.
   */
  requiredFieldCodes: string[] = [];
  cardEntryFlag = "";
  isCardNumberEntry = false;
  isCardExpiryEntry = false;
  cardTypeSecurity = 0;
  chosenContactId = 0;
  /**
   * Taken once at construction, so it stays the same day even when the screen is left open past
   * midnight.
   */
  readonly openedDate: Date = now();
  /** Whether the platform keyboard is meant to be up; the view never reads it. */
  keyboardShown = false;
  /**
   * Set once by dispose and never reset. Timers and replies that arrive later test it before they
   * touch the state.
   */
  protected closed = false;

  constructor(readonly context: BuildContext) {
    super();
  }

  log(message: string, page = SV_CARD_PAGE): void {
    void AppLogger.messageToLogger(page, message);
  }

  override initState(): void {
    // The callback runs after the rest of initState, so the card entry flags below are already set
    // when the configuration request goes out.
    setTimer(0, () => {
      if (this.closed) return;
      this.keyboardDataInitialization();
      void this.getSVCardConfiguration();
      void selectionPageTitleString().then((line) => {
        if (!this.closed) this.setState(() => (this.titleLine = line));
      });
    });
    this.log("initState");
    this.cardEntryFlag = GlobalConfigurationManager.getGlobalConfigurationValue("CCDENT");
    // The flags are copied by property name, so the keys cardEntryFlags returns must be spelled
    // like the fields of this class.
    Object.assign(this, cardEntryFlags(this.cardEntryFlag));
    this.log(`CCDENT: ${this.cardEntryFlag}`, "SVCardScreen");
  }

  async getSVCardConfiguration(): Promise<void> {
    const outcome = await sendPost(this.context, SV_CARD_CONFIGURATION, undefined, "SV Card Configuration..");
    const configuration = doneValue(outcome, () => this.closed);
    if (!configuration) return;
    this.configurationResponse = configuration;
    // Saved before the card types are looked at, so the permissions are stored even when the reply
    // lists no types and the method stops early.
    CachingManager.saveSVCardPermissionList(SVCardManager.getSvCardFeaturePermissionList(configuration.functions));
    this.cardTypes = configuration.svcardconfigs ?? [];
    this.cardTypeList = [cardTypePlaceholder()];
    if (this.cardTypes.length === 0) {
      showNormalToast("Card types Not Found.", { status: ToastStatus.warn });
      this.setState();
      return;
    }
    // The test compares object identity, not the type's code: two separate records with the same
    // code both stay in the list.
    for (const type of this.cardTypes) if (!this.cardTypeList.includes(type)) this.cardTypeList.push(type);
    // A sole type is chosen at once; otherwise the placeholder stands. With one type the list has
    // two entries and cardTypes[0] is selected; with three it has four and cardTypeList[0], the
    // placeholder, is selected.
    this.selectedCardType = this.cardTypes.length === 1 ? this.cardTypes[0] : this.cardTypeList[0];
    this.setValuesFromInitialCardType(this.selectedCardType);
  }

  /** A card type's defaults put into the form; the placeholder or none counts as a type without values. */
  setValuesFromInitialCardType(cardType: SvCardConfig | undefined): void {
    this.cardExpiryDate = readLocalDateTime(cardType?.default_expiry_date);
    this.nameController = cardType?.default_name ? cardType.default_name : "";
    const mandatory = cardType?.mandatory_fields ?? [];
    this.requiredFieldCodes = mandatory.map((field) => field.toUpperCase());
    // Before the payment options have arrived there is nothing to match, and getPayeeCardType
    // applies pay_by later. Once they are there, an empty or unknown pay_by falls back to entry 0,
    // the placeholder.
    if (this.paymentTypeList.length > 0) {
      const payBy = cardType?.pay_by ?? "";
      const match = payBy === "" ? undefined : this.paymentTypeList.find((option) => option.paymentType === payBy);
      this.selectedPaymentType = match ?? this.paymentTypeList[0];
    }
    this.cardTypeSecurity = Number(cardType?.security ?? 0);
    const limit = cardType?.default_daily_limit;
    // Only a missing limit empties the field; a limit of 0 is shown as "0".
    this.dailyLimitController = limit === undefined ? "" : String(limit);
    this.setState();
  }

  /**
   * The payment options are requested only after the identity types have arrived; if those fail or
   * the screen closes, both lists stay as they were.
   */
  async getIdentityType(): Promise<void> {
    const types = await requestIdentityTypes(this.context, "Getting dropdown list..", () => this.closed);
    if (!types) return;
    const placeholder = identityTypePlaceholder();
    this.identityTypeList = [placeholder, ...types];
    this.selectedIdentityType = placeholder;
    this.setState();
    await this.getPayeeCardType();
  }

  async getPayeeCardType(): Promise<void> {
    const options = await requestPaymentTypes(this.context, "Getting payment type..", () => this.closed);
    if (!options) return;
    const placeholder = paymentTypePlaceholder();
    this.paymentTypeList = [placeholder, ...options];
    const payBy = this.selectedCardType?.pay_by ?? "";
    // A length of 2 means the placeholder plus one card type. With that sole type and options such
    // as [placeholder, A, B], A is preselected; with several types the placeholder stays until the
    // user chooses.
    if (payBy === "") {
      const singleType = this.cardTypeList.length === 2 && this.paymentTypeList.length > 1;
      this.selectedPaymentType = singleType ? this.paymentTypeList[1] : placeholder;
    } else {
      this.selectedPaymentType =
        this.paymentTypeList.find((option, index) => index > 0 && option.paymentType === payBy) ?? placeholder;
    }
    this.setState();
    // The focus moves to the card type 200 ms after the payment options are set, and not at all if
    // the screen closed in between.
    setTimer(200, () => {
      if (!this.closed) this.setState(() => (this.cardTypeFocus += 1));
    });
  }

  keyboardDataInitialization(): void {
    this.setState(() => (this.searchFocus += 1));
  }

  /** A change typed into a field of the view. */
  update(change: () => void): void {
    this.setState(change);
  }

  hideVirtualKeyboard(): void {
    this.setState(() => (this.keyboardShown = false));
  }

  /**
   * Nothing is cancelled here: pending timers and requests still finish, and their callbacks drop
   * the result on seeing this flag.
   */
  override dispose(): void {
    this.closed = true;
  }
}
