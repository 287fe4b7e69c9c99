/**
 * The stored-value card screen: the card search and list, the issue of a new card through the
 * card-entry dialog, the new-card form's controls and its save, the receipt and the logout.
 */

import { exactSum } from "../helpers/numbers";
import { asJsonObject, doubleText, type Json } from "../model/json";
import type { DropdownListModel, PaymentType } from "../model/sv_card/sv_card_choices";
import type { SvCardConfig } from "../model/sv_card/sv_card_configuration";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { SaveSDCardResponse, type SvCardGuestProfiles } from "../model/sv_card/sv_card_operations";
import { askLogoutToLogin } from "../outlet/outlet_session";
import * as PermissionManager from "../store/permission_manager";
import { setTimer } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import type { ApiRequest } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type CardDateField, pickCardDate } from "./card_date_pickers";
import { cardAddedWords, earlierCardWords } from "./card_done_words";
import { savedCard } from "./card_state_reads";
import { type NewCardForm, newCardRefusal, saveSVCardBody } from "./new_card_checks";
import { doPrintProcess } from "./receipt_printing";
import { readLocalDateTime } from "./sv_card_dates";
import { SVCardFormState } from "./sv_card_form_state";
import { doneValue, requestCardList, searchCardList } from "./sv_card_lists";

export const SAVE_SV_CARD_PATH = "/api/SVCard/SaveSVCard";

/**
 * The saved card, or the guest profiles matching its holder when it was not saved. Before a repeat
 * the card is looked up: one saved already is not issued again.
 */
const SAVE_SV_CARD: ApiRequest<SaveSDCardResponse> = {
  path: SAVE_SV_CARD_PATH,
  name: "Save SV Card",
  reply: "record",
  read: ({ body }) => SaveSDCardResponse.fromJson(asJsonObject(body)),
  posting: { kind: "create", state: savedCard, readFirst: true, lookIn: "the card search" },
};

/** What the card-entry dialog hands back of the card type chosen in it. */
type ChosenCardType = Pick<SvCardConfig, "card_type"> | undefined;

/** Opens the guest choice over the screen; completes with the chosen profile or nothing. */
export type GuestChooser = (profiles: SvCardGuestProfiles[]) => Promise<SvCardGuestProfiles | undefined>;

const sameCardType = (a: string | undefined, b: string | undefined) =>
  (a ?? "").trim().toLowerCase() === (b ?? "").trim().toLowerCase();

export class SVCardScreenState extends SVCardFormState {
  /** Set by the view: the guest choice dialog, kept out of this file so that the state stays testable. */
  chooseGuest: GuestChooser = async () => undefined;

  // ---- search and list

  async getSVCardList(
    cardNumber: string,
    {
      fromSwipe = false,
      callbackInitialCardType,
    }: { fromSwipe?: boolean; callbackInitialCardType?: ChosenCardType } = {},
  ): Promise<void> {
    if (cardNumber === "") {
      showNormalToast("Please enter card number.", { status: ToastStatus.warn });
      this.setState(() => {
        this.cardList = [];
        this.filteredCardList = [];
      });
      return;
    }
    // A new card's number is looked up as a number; the search field finds by name or part of the number too.
    const look = fromSwipe ? requestCardList : searchCardList;
    const cards = await look(this.context, cardNumber, "SV Card..", () => this.closed);
    if (!cards) return;
    this.cardList = cards;
    this.filteredCardList = [];
    if (this.cardList.length > 0) {
      this.searchController = cardNumber;
      if (this.showOpenCards || fromSwipe) {
        this.filteredCardList = this.cardList.filter((card) => card.isOpen);
        if (fromSwipe && this.filteredCardList.length === 0) this.openNewCardForm(cardNumber, callbackInitialCardType);
      } else {
        this.filteredCardList = this.cardList.filter((card) => !card.isOpen);
      }
    } else if (fromSwipe) {
      this.openNewCardForm(cardNumber, callbackInitialCardType);
    } else {
      showNormalToast("Please Enter valid Card Number", { status: ToastStatus.warn });
    }
    this.setState();
  }

  /** The form for a number no open card carries, with the card type chosen in the card-entry dialog. */
  private openNewCardForm(cardNumber: string, chosen: ChosenCardType): void {
    this.isNewCardFormVisible = true;
    this.cardNumberController = cardNumber;
    // No matching type (or none chosen) leaves the placeholder selected: the save then asks for a type.
    this.selectedCardType =
      this.cardTypeList.find((type) => sameCardType(type.card_type, chosen?.card_type)) ?? this.cardTypeList[0];
    this.setValuesFromInitialCardType(this.selectedCardType);
    void this.getIdentityType();
  }

  /** The text of the list area when no card passes the status filter. */
  get emptyListText(): string {
    if (this.filteredCardList.length > 0 || this.cardList.length === 0) return "";
    return this.showOpenCards ? "No Open Card Details available" : "No Closed Details Available";
  }

  onToggleStatus(): void {
    this.setState(() => {
      this.showOpenCards = !this.showOpenCards;
      this.filteredCardList = this.cardList.filter((card) => card.isOpen === this.showOpenCards);
    });
  }

  onSearchSubmit(): void {
    this.log("Search");
    this.searchCards();
  }

  onSearchButton(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Search Button");
    this.searchCards();
  }

  private searchCards(): void {
    this.hideVirtualKeyboard();
    this.isNewCardFormVisible = false;
    void this.getSVCardList(this.searchController.trim());
  }

  onClearSearch(): void {
    this.log("Clear search onTabSuffixIcon");
    this.setState(() => (this.searchController = ""));
  }

  // ---- issuing a card

  onAddNewCard(): void {
    if (isRedundantClick(new Date())) return;
    if (!PermissionManager.isSvCardFeatureToUpdate("ADD")) return;
    this.log("Add New Card");
    this.hideVirtualKeyboard();
    this.resetValues();
    this.setState();
    void this.openCardEntry(this.selectedCardType);
  }

  /** The card-entry dialog; a number it hands back is looked up as a card to issue. */
  async openCardEntry(initialCardType: SvCardConfig | undefined): Promise<void> {
    await DialogUtils.displaySwipeYourCard(
      (word, text, chosen) => {
        if (word !== "onOk") return;
        if (text.trim() === "") {
          showNormalToast("Enter Card Number", { status: ToastStatus.info });
          return;
        }
        this.isNewCardFormVisible = false;
        this.context.rootNavigator.pop();
        void this.getSVCardList(text.trim(), { fromSwipe: true, callbackInitialCardType: chosen });
      },
      this.context,
      "Stored Value Card",
      {
        cardTypeList: this.cardTypeList,
        initialCardType,
        validateCardLength: initialCardType?.validate_card_length === "Y",
      },
    );
  }

  onCardTypeChosen(cardType: SvCardConfig): void {
    this.selectedCardType = cardType;
    void this.openCardEntry(cardType);
  }

  onIdentityTypeChosen(identityType: DropdownListModel): void {
    this.selectedIdentityType = identityType;
  }

  onPaymentTypeChosen(paymentType: PaymentType): void {
    this.setState(() => (this.selectedPaymentType = paymentType));
  }

  onAmountChanged(text: string): void {
    this.setState(() => (this.amountController = text));
    if (this.cardTypeSecurity > 0 && this.amountValue < this.cardTypeSecurity) {
      showNormalToast("Amount should be greater than security amount", { title: "Amount", status: ToastStatus.info });
    }
  }

  private get amountValue(): number {
    const text = this.amountController.trim();
    return text === "" ? 0 : Number(text);
  }

  /** The total the amount panel shows: the amount less the security, "0.0" while no amount is typed. */
  get totalText(): string {
    if (this.amountController.trim() === "") return "0.0";
    return doubleText(exactSum(this.amountValue, -this.cardTypeSecurity));
  }

  /** The payment card row: a credit-card payment that asks the card's number. */
  get showsPaymentCardRow(): boolean {
    return this.selectedPaymentType?.indicator === "CD" && this.isCardNumberEntry;
  }

  /** A form cell marked required by the card type's mandatory fields (key in capitals). */
  isMarked(key: string): boolean {
    return this.selectedCardType?.mandatory_fields?.some((field) => field.toUpperCase() === key) ?? false;
  }

  pickCardExpiry(): Promise<void> {
    return this.pickDate("cardExpiryDate");
  }

  pickBirthDate(): Promise<void> {
    return this.pickDate("dateOfBirth");
  }

  pickPaymentCardExpiry(): Promise<void> {
    return this.pickDate("paymentCardExpiry");
  }

  private pickDate(field: CardDateField): Promise<void> {
    return pickCardDate(this, field, { age: this.selectedCardType?.age, isOpen: () => !this.closed });
  }

  onCloseForm(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Close Add New Card Button");
    this.hideVirtualKeyboard();
    this.setState(() => (this.isNewCardFormVisible = false));
  }

  onSaveButton(): void {
    this.hideVirtualKeyboard();
    if (!PermissionManager.isSvCardFeatureToUpdate("ADD")) return;
    this.log("save new card details");
    void this.saveSVCard();
  }

  onAddTile(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Add new Card");
    this.hideVirtualKeyboard();
    this.setState(() => (this.isNewCardFormVisible = true));
    setTimer(200, () => {
      if (!this.closed) this.setState(() => (this.cardTypeFocus += 1));
    });
  }

  onSearchTile(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Get search option");
    this.hideVirtualKeyboard();
    this.setState(() => {
      this.cardNumberController = "";
      this.isNewCardFormVisible = false;
    });
    this.focusSearchLater();
  }

  private focusSearchLater(): void {
    setTimer(50, () => {
      if (!this.closed) this.setState(() => (this.searchFocus += 1));
    });
  }

  private get form(): NewCardForm {
    return {
      ...this,
      configurationLoaded: this.configurationResponse !== undefined,
      canSetDailyLimit: PermissionManager.isSvCardFeatureToUpdate("LIMT"),
    };
  }

  /**
   * Save of the new-card form, inactive while the card is on its way; a lost reply is repeated as
   * sent. It is held for the card number, so the form opened again on the same card finds it.
   */
  readonly saving = new PostOnce<Json>(
    () => this.setState(),
    () => {
      const cardNumber = this.cardNumberController.trim();
      return cardNumber === "" ? undefined : { path: SAVE_SV_CARD_PATH, record: cardNumber };
    },
  );

  async saveSVCard(): Promise<void> {
    if (this.saving.inFlight) return;
    const refusal = newCardRefusal(this.form);
    if (refusal) {
      showNormalToast(refusal.text, {
        title: refusal.title,
        status: refusal.warn ? ToastStatus.warn : ToastStatus.info,
      });
      return;
    }
    const body = saveSVCardBody(this.form) as Json;
    this.chosenContactId = 0;
    const outcome = await this.saving.post(
      () => body,
      (sent, options) => sendPost(this.context, SAVE_SV_CARD, sent, "Saving the card..", options),
      { context: this.context },
    );
    if (outcome === undefined) return;
    const saved = doneValue(outcome, () => this.closed);
    if (!saved) return;
    if ((saved.guestProfiles?.length ?? 0) >= 2) {
      const chosen = await this.chooseGuest(saved.guestProfiles ?? []);
      if (this.closed) return;
      if (chosen?.contact_id === undefined) {
        showNormalToast("No Guest Selected.", { status: ToastStatus.info });
        this.chosenContactId = 0;
        return;
      }
      this.chosenContactId = chosen.contact_id;
      await this.saveSVCard();
      return;
    }
    const card = saved.svcard;
    if (outcome.repeat?.edited) {
      // The repeat added the card as first sent; the form keeps what was typed since.
      showNormalToast(earlierCardWords(card ?? {}), { status: ToastStatus.warn });
      return;
    }
    showNormalToast(cardAddedWords(card ?? {}), { status: ToastStatus.success });
    if ((card?.receipt ?? "") !== "") await this.doPrintProcess(card?.receipt ?? "");
    if (this.closed) return;
    this.showOpenCards = true;
    void this.getSVCardList(card?.card_no ?? this.cardNumberController.trim());
    this.resetValues();
    this.isNewCardFormVisible = false;
    this.setState();
  }

  doPrintProcess(receiptNumber: string): Promise<void> {
    return doPrintProcess(this.context, receiptNumber, () => this.closed);
  }

  resetValues(): void {
    this.searchController = "";
    this.cardNumberController = "";
    this.nameController = "";
    this.contactController = "";
    this.emailController = "";
    this.address1Controller = "";
    this.address2Controller = "";
    this.address3Controller = "";
    this.cityController = "";
    this.identityNumberController = "";
    this.dailyLimitController = "";
    this.amountController = "";
    this.remarksController = "";
    this.paymentCardNumberController = "";
    this.chosenContactId = 0;
    this.cardExpiryDate = readLocalDateTime(this.selectedCardType?.default_expiry_date);
    this.nameController = this.selectedCardType?.default_name ?? "";
    this.dateOfBirth = undefined;
    this.paymentCardExpiry = undefined;
    this.selectedIdentityType = undefined;
    this.selectedPaymentType = undefined;
    this.identityTypeList = [];
    this.paymentTypeList = [];
    this.cardList = [];
    this.filteredCardList = [];
  }

  // ---- a listed card

  async onCardTap(card: SVCardList): Promise<void> {
    if (isRedundantClick(new Date())) return;
    this.log("SV Card List Item Clicked");
    const cardType = this.cardTypeList.find(
      (type) => (type.card_type ?? "").toLowerCase() === (card.card_type ?? "").toLowerCase(),
    );
    if (!cardType) {
      showNormalToast("Card type details are not available for the card", { status: ToastStatus.info });
      this.log("Card type details are not available for the card");
      return;
    }
    this.selectedCardType = cardType;
    const result = await this.context.navigator.pushNamed<unknown>("/svCardDetails", {
      svCardList: card,
      svCardConfiguration: this.configurationResponse,
      selectedOptionCardType: cardType,
    });
    if (this.closed) return;
    this.setState(() => {
      this.resetValues();
      this.searchController = "";
      this.cardList = [];
      this.filteredCardList = [];
      if (result !== "Add") this.isNewCardFormVisible = false;
    });
    if (result === "Search") this.focusSearchLater();
    if (result === "Add") setTimer(0, () => void this.openCardEntry(this.selectedCardType));
  }

  onCardDoubleTap(): void {
    this.log("SV Card List Item Double Clicked");
  }

  // ---- the app bar

  onModule(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Module Button");
    this.hideVirtualKeyboard();
    this.context.navigator.pop();
  }

  /** Whether a check's functions opened the cards (else the module choice did). */
  openedFromCheck = false;

  /** Where the module button leads back to. */
  get moduleButtonGoesTo(): string {
    return this.openedFromCheck ? "Back to the check" : "Back to the modules";
  }

  onLogout(): void {
    this.log("Logout");
    this.hideVirtualKeyboard();
    if (PermissionManager.isOutletUserPermissionFeatureActive("LGOT")) {
      void this.makeLogout();
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (word) => {
        if (word === "Authorize") void this.makeLogout();
      },
      this.context,
      false,
      "LGOT",
    );
  }

  makeLogout(): Promise<void> {
    return askLogoutToLogin(this.context);
  }

  onHelp(): void {
    this.hideVirtualKeyboard();
    void DialogUtils.helpDialog(this.context);
  }

  get showsAddButton(): boolean {
    return PermissionManager.isSvCardFeatureToShow("ADD");
  }

  get showsLogout(): boolean {
    return PermissionManager.isFeatureActive("LGOT");
  }
}
