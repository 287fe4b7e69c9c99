/**
 * The card details screen ("/svCardDetails"): the action tiles and tabs that switch the pane, the
 * panes' controls, the bottom buttons of narrow screens and the app bar.
 */

import { exactSum } from "../helpers/numbers";
import type { DropdownListModel, PaymentType } from "../model/sv_card/sv_card_choices";
import * as PermissionManager from "../store/permission_manager";
import { setTimer } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type CardDateField, pickCardDate } from "./card_date_pickers";
import { isBlocked } from "./card_details_checks";
import { isCreditCard } from "./payment_card_entry";
import { ADD_VALUE, CARD_INFO, REFUND_VALUE, TRANSACTION_DETAILS, TRANSFER } from "./sv_card_details_fields";
import { SVCardDetailsOperations } from "./sv_card_details_operations";

/** Opens the transaction filter over the screen with the current choice; completes with the new one, or nothing. */
export type FilterChooser = (selected: readonly string[]) => Promise<string[] | undefined>;

/** The pane each action opens, its right, and the log line of its tile. */
const PANES = [
  { action: CARD_INFO, code: "CI", log: "personal info clicked to get default screen" },
  { action: ADD_VALUE, code: "ADD", log: "Add Value" },
  { action: REFUND_VALUE, code: "REF", log: "Refund" },
  { action: TRANSFER, code: "XFR", log: "Transfer" },
  { action: TRANSACTION_DETAILS, code: "", log: "Transaction detail" },
] as const;

const granted = (code: string) => PermissionManager.isSvCardFeatureToUpdate(code);
const shownRight = (code: string) => PermissionManager.isSvCardFeatureToShow(code);

export class SVCardDetailsState extends SVCardDetailsOperations {
  /** Set by the view: the filter sheet, kept out of this file so that the state runs without a DOM. */
  chooseFilters: FilterChooser = async () => undefined;

  get isBlocked(): boolean {
    return isBlocked(this.svCard);
  }

  // ---- switching panes

  /** A tab of the narrow action bar: highlighted first, so a refused switch still shows the tap. */
  selectAction(index: number): void {
    this.setState(() => (this.selectedActionIndex = index));
    this.openPane(index);
  }

  /** A tile of the wide action column: the same switch, the tab left as it was. */
  openPane(index: number): void {
    const pane = PANES[index] ?? PANES[0];
    if (pane.action === TRANSACTION_DETAILS) {
      if (isRedundantClick(new Date())) return;
    } else if (pane.action === CARD_INFO) {
      if (!granted("CI")) return;
    } else if (this.isBlocked || !granted(pane.code)) {
      return;
    }
    this.log(pane.log);
    this.hideVirtualKeyboard();
    this.repeatTold = undefined;
    if (pane.action === CARD_INFO) {
      this.setState(() => (this.selectedAction = CARD_INFO));
      return;
    }
    this.clearSomeController();
    this.selectedAction = pane.action;
    if (pane.action === REFUND_VALUE) this.amountController = this.placedRefundAmount;
    if (pane.action === TRANSFER) this.transferCard = undefined;
    this.setState();
    if (pane.action === TRANSACTION_DETAILS) {
      void this.getTransactionDetails();
      return;
    }
    setTimer(50, () => {
      if (this.closed) return;
      this.setState(() => {
        if (pane.action === TRANSFER) this.cardNumberFocus += 1;
        else this.amountFocus += 1;
      });
    });
  }

  /** Whether a wide tile is drawn, and whether it acts. */
  tileShown(index: number): boolean {
    const code = PANES[index]?.code ?? "";
    return code === "" || shownRight(code);
  }

  tileActive(index: number): boolean {
    const code = PANES[index]?.code ?? "";
    if (code === "") return true;
    if (code === "CI") return granted(code);
    return granted(code) && !this.isBlocked;
  }

  // ---- the panes' controls

  onChip(amount: string): void {
    this.setState(() => (this.amountController = amount));
  }

  onPaymentTypeChosen(option: PaymentType): void {
    this.selectedPaymentType = option;
    if (this.selectedAction === REFUND_VALUE && isCreditCard(option) && this.refundToCardFlag === "N") {
      showNormalToast("Amount is not allowed to be refunded on credit card", { status: ToastStatus.info });
    }
    this.setState();
  }

  onIdentityTypeChosen(option: DropdownListModel): void {
    this.setState(() => (this.selectedIdentityType = option));
  }

  /** The paying card row: a credit-card option that asks its number or expiry, never in a refund under REFCCD "N". */
  get showsPaymentCardRow(): boolean {
    if (!isCreditCard(this.selectedPaymentType) || !(this.isCardNumberEntry || this.isCardExpiryEntry)) return false;
    return !(this.selectedAction === REFUND_VALUE && this.refundToCardFlag === "N");
  }

  /** "Close" of an operation pane: back to the card information pane with the amount emptied. */
  onClosePane(): void {
    this.hideVirtualKeyboard();
    this.setState(() => {
      this.amountController = "";
      this.repeatTold = undefined;
      this.selectedAction = CARD_INFO;
      this.selectedActionIndex = 0;
    });
  }

  onSave(): void {
    this.hideVirtualKeyboard();
    if (this.selectedAction === ADD_VALUE && granted("ADD")) void this.addValueCardApi();
    if (this.selectedAction === REFUND_VALUE && granted("REF")) void this.refundValueCardApi();
    if (this.selectedAction === TRANSFER && granted("XFR")) void this.transferValueCard();
  }

  onReset(): void {
    this.hideVirtualKeyboard();
    this.updateDefaultDetails(this.svCard);
  }

  onUpdate(): void {
    if (granted("CI")) void this.updateCardDetails();
  }

  onTransferSearch(): void {
    if (isRedundantClick(new Date())) return;
    this.log("search card detail for transfer clicked");
    void this.getSVCardListForTransfer(this.cardNumberController);
  }

  /**
   * What stands beside Save while the open pane's request waits for its repeat, or after a repeat
   * that went while the entries had changed: what was applied, and an amount entered since that
   * Save sends.
   */
  get saveHeldNotice(): string | undefined {
    const control = ({ [ADD_VALUE]: "topUp", [REFUND_VALUE]: "refund", [TRANSFER]: "transfer" } as const)[
      this.selectedAction
    ];
    if (control === undefined) return undefined;
    return this.heldNotice(control, "Save") ?? this.repeatTold;
  }

  onTransferSubmit(): void {
    void this.getSVCardListForTransfer(this.cardNumberController);
  }

  onSearchChanged(text: string): void {
    this.searchController = text;
    this.searchText = text.trim();
    this.searchTransaction();
  }

  onSearchClear(): void {
    this.log("For Transaction Search close clicked");
    this.hideVirtualKeyboard();
    this.searchController = "";
    this.searchText = "";
    this.searchTransaction();
  }

  async onFilter(): Promise<void> {
    const chosen = await this.chooseFilters(this.selectedFilters);
    if (this.closed) return;
    this.selectedFilters = [...(chosen ?? [])];
    this.searchTransaction();
  }

  onPrintRow(receiptNumber: string | undefined): void {
    if (isRedundantClick(new Date())) return;
    void this.doPrintProcess(receiptNumber ?? "");
  }

  // ---- date pickers ("today" is the day the screen opened)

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
    return pickCardDate(this, field, { age: this.svCardConfig?.age, isOpen: () => !this.closed });
  }

  // ---- the app bar

  onBack(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Back button clicked");
    this.context.navigator.pop();
  }

  onSearchCard(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Search Card");
    this.context.navigator.pop("Search");
  }

  onAddNewCard(): void {
    if (!granted("ADD") || isRedundantClick(new Date())) return;
    this.log("Add new Card");
    this.context.navigator.pop("Add");
  }

  onBlockUnblock(): void {
    if (!granted("BLK") || isRedundantClick(new Date())) return;
    this.log("Block/unblock card clicked");
    void this.svCardBlockUnblock();
  }

  onHelp(): void {
    this.hideVirtualKeyboard();
    void DialogUtils.helpDialog(this.context);
  }

  // ---- what the frame shows

  /** The wide amount panel's projected value: the card's value after the operation being entered. */
  get projectedValue(): number {
    const value = Number(this.svCard.card_value ?? 0);
    const amount = Number(this.amountController.trim());
    if (this.amountController.trim() === "" || Number.isNaN(amount)) return value;
    if (this.selectedAction === ADD_VALUE) return exactSum(value, amount);
    if (this.selectedAction === REFUND_VALUE) return exactSum(value, Number(this.svCard.security ?? 0), -amount);
    return value;
  }

  /** A holder field's label carries the star when the card type lists the word. */
  isRequired(word: string): boolean {
    return this.requiredFieldCodes.includes(word.toUpperCase());
  }

  get isHighlighted(): boolean {
    return this.fontWeightAnimation > 0;
  }
}
