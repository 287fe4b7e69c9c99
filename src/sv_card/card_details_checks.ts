/**
 * The card details screen's pure steps: the checks of each operation in the order the user is told
 * of them, the request bodies, the refund amount's clamp and the history's search.
 */

import { exactSum } from "../helpers/numbers";
import { doubleText } from "../model/json";
import type { DropdownListModel, PaymentType } from "../model/sv_card/sv_card_choices";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import type { SvcardTransactions } from "../model/sv_card/sv_card_operations";
import { isValidEmail, type Refusal } from "./new_card_checks";
import { isCreditCard } from "./payment_card_entry";
import { serverDate } from "./sv_card_dates";
import { PLACEHOLDER_CODE } from "./sv_card_form_state";

const empty = (text: string) => text.trim() === "";

/** The holder's entries of the card information pane. */
export interface HolderForm {
  nameController: string;
  contactController: string;
  emailController: string;
  address1Controller: string;
  address2Controller: string;
  address3Controller: string;
  cityController: string;
  identityNumberController: string;
  dailyLimitController: string;
  dateOfBirth?: Date;
  cardExpiryDate?: Date;
  selectedIdentityType?: DropdownListModel;
  /** The card type's mandatory field names, in capitals. */
  requiredFieldCodes: readonly string[];
  /** The daily-limit right is granted. */
  canSetDailyLimit: boolean;
}

/** The first check of the holder's update that fails, or nothing. */
export function holderUpdateRefusal(form: HolderForm): Refusal | undefined {
  const requires = (field: string) => form.requiredFieldCodes.includes(field.toUpperCase());
  if (!empty(form.emailController) && !isValidEmail(form.emailController.trim())) {
    return { title: "Email Id", text: "Enter valid email address", warn: true };
  }
  if (!form.cardExpiryDate) return { title: "SV Card Expiry", text: "Select sv card expiry Date" };
  if (requires("Name") && empty(form.nameController)) return { title: "Name", text: "Please enter the name" };
  if (requires("Contact") && empty(form.contactController)) {
    return { title: "Contact", text: "Please enter contact number" };
  }
  if (requires("Address") && empty(form.address1Controller)) {
    return { title: "Address", text: "Please enter complete address" };
  }
  if (requires("City") && empty(form.cityController)) return { title: "City", text: "Please enter city" };
  if (requires("DOB") && !form.dateOfBirth) return { title: "DOB", text: "Please select dob" };
  if (requires("Email") && empty(form.emailController)) {
    return { title: "Email Id", text: "Please enter valid email Id" };
  }
  if (requires("DAILYLIMIT") && form.canSetDailyLimit) {
    if (empty(form.dailyLimitController)) return { title: "Daily Limit", text: "Please enter daily limit" };
    if (!(Number(form.dailyLimitController.trim()) > 0)) {
      return { title: "Daily Limit", text: "daily limit should be greater than zero" };
    }
  }
  return undefined;
}

const chosenCode = (option: DropdownListModel | undefined) =>
  option?.code === undefined || option.code === PLACEHOLDER_CODE ? "" : option.code;

/** The holder's update of the card the screen was opened with. */
export function updateCardBody(card: SVCardList, form: HolderForm): Record<string, unknown> {
  const dailyLimit = form.dailyLimitController.trim();
  return {
    card_number: card.card_number ?? "",
    card_type: (card.card_type ?? "").toUpperCase(),
    expiry_date: form.cardExpiryDate ? serverDate(form.cardExpiryDate) : "",
    name: form.nameController.trim(),
    contact_no: form.contactController.trim(),
    email_id: form.emailController.trim(),
    overdraft: "0",
    daily_limit: dailyLimit === "" ? null : dailyLimit,
    dob: form.dateOfBirth ? serverDate(form.dateOfBirth) : "",
    id_type: chosenCode(form.selectedIdentityType),
    id_no: form.identityNumberController.trim(),
    source: "POS",
    remarks: "",
    transaction_number: card.trn_no ?? null,
    update_user_details: "Y",
    address_detail: {
      address_1: form.address1Controller.trim(),
      address_2: form.address2Controller.trim(),
      address_3: form.address3Controller.trim(),
      address_4: "",
      address_5: "",
      city: form.cityController.trim(),
    },
  };
}

/** The entries of a top-up or a refund. */
export interface PaymentForm {
  amountController: string;
  cardNumberController: string;
  remarksController: string;
  selectedPaymentType?: PaymentType;
  paymentCardExpiry?: Date;
  isCardNumberEntry: boolean;
  isCardExpiryEntry: boolean;
  /** Global configuration REFCCD: "N" refuses refunds to a credit card. */
  refundToCardFlag: string;
}

const noPaymentOption = (option: PaymentType | undefined) =>
  (option?.paymentType ?? "") === "" || option?.paymentType === PLACEHOLDER_CODE;

/** The first check of a top-up that fails, or nothing. */
export function topUpRefusal(form: PaymentForm): Refusal | undefined {
  if (empty(form.amountController)) return { title: "Amount", text: "Please enter amount" };
  if (noPaymentOption(form.selectedPaymentType)) {
    return { title: "Payment Type", text: "Please select payment option" };
  }
  if (isCreditCard(form.selectedPaymentType)) {
    if (form.isCardNumberEntry && empty(form.cardNumberController)) {
      return { title: "Payment Card Number", text: "Please enter card number for payment" };
    }
    if (form.isCardExpiryEntry && !form.paymentCardExpiry) {
      return { title: "Payment Card Expiry", text: "Select payment card expiry Date" };
    }
  }
  return undefined;
}

/** The first check of a refund that fails, or nothing. */
export function refundRefusal(form: PaymentForm): Refusal | undefined {
  if (empty(form.amountController)) return { title: "Amount", text: "Please enter amount" };
  if (noPaymentOption(form.selectedPaymentType)) {
    return { title: "Payment Type", text: "Please select payment option" };
  }
  if (isCreditCard(form.selectedPaymentType)) {
    if (form.refundToCardFlag === "N")
      return { title: "", text: "Amount is not allowed to be refunded on credit card" };
    if (form.isCardNumberEntry && empty(form.cardNumberController)) {
      return { title: "Payment Card Number", text: "Please enter card number to get refund" };
    }
    if (form.isCardExpiryEntry && !form.paymentCardExpiry) {
      return { title: "Card Expiry", text: "Select card expiry Date" };
    }
  }
  return undefined;
}

/** The transaction of a top-up or a refund, and of a transfer with no amount of its own. */
function transactionDetail(paymentMode: string, amount: string, cardNumber: string, expiry: Date | undefined) {
  return {
    payment_mode: paymentMode,
    transaction_amount: amount,
    security_amount: "0",
    calculate_tax: "",
    external_reference_number: "",
    creditcarddetails: { CardNumber: cardNumber, CardExpiryDate: expiry ? serverDate(expiry) : "" },
  };
}

/** A top-up's body, or a refund's, which sends the card's expiry whole. */
export function valueBody(card: SVCardList, form: PaymentForm, kind: "topUp" | "refund"): Record<string, unknown> {
  const expiry = card.card_expiry ?? "";
  return {
    card_number: card.card_number ?? "",
    card_type: (card.card_type ?? "").toUpperCase(),
    expiry_date: kind === "topUp" ? expiry.slice(0, 10) : expiry,
    source: "POS",
    remarks: form.remarksController,
    transaction_number: card.trn_no ?? "",
    transaction_detail: transactionDetail(
      form.selectedPaymentType?.paymentType ?? "",
      form.amountController,
      form.cardNumberController,
      form.paymentCardExpiry,
    ),
  };
}

/** The transfer of the card's value to the target, with the target's holder details as listed (absent ones null). */
export function transferBody(card: SVCardList, target: SVCardList, remarks: string): Record<string, unknown> {
  return {
    card_number: target.card_number ?? null,
    card_type: (target.card_type ?? "").toUpperCase(),
    expiry_date: target.card_expiry ?? null,
    name: target.name ?? null,
    contact_no: target.contact_no ?? null,
    email_id: target.email_id ?? null,
    overdraft: target.overdraft ?? null,
    dob: target.bdate ?? null,
    id_type: target.identity_type ?? null,
    id_no: target.identity_no ?? null,
    source: "POS",
    remarks,
    transaction_number: target.trn_no ?? null,
    update_user_details: "Y",
    old_card_number: card.card_number ?? null,
    address_detail: {
      address_1: target.address_1 ?? null,
      address_2: target.address_2 ?? null,
      address_3: target.address_3 ?? null,
      address_4: "",
      address_5: "",
      city: target.city ?? null,
    },
    transaction_detail: transactionDetail("CARD", "0", "", undefined),
  };
}

/** Blocks a card that is not blocked, and unblocks one that is. */
export function blockBody(card: SVCardList): Record<string, unknown> {
  return {
    card_number: card.card_number ?? null,
    transaction_number: card.trn_no ?? null,
    expiry_date: (card.card_expiry ?? "").slice(0, 10),
    blocked: isBlocked(card) ? "N" : "Y",
  };
}

/** A card is blocked while someone's name stands in its "frozen_by". */
export const isBlocked = (card: SVCardList) => (card.frozen_by ?? "") !== "";

/**
 * A changed refund amount kept within what the card can give back: the warning and the amount put in
 * its place, or nothing when it may stay. A text that does not read as a number stays as it is.
 */
export function refundClamp(
  typed: string,
  card: SVCardList,
  refundable: number | undefined,
): { warning: string; amount: string } | undefined {
  const amount = Number(typed.trim());
  if (typed.trim() === "" || Number.isNaN(amount)) return undefined;
  const value = card.card_value ?? 0;
  const withSecurity = exactSum(value, card.security ?? 0);
  const cap = refundable === undefined ? doubleText(withSecurity) : String(refundable);
  const limit = refundable ?? withSecurity;
  if (amount >= value && amount < limit) return { warning: "Only security amount can't be there on card", amount: cap };
  if (refundable !== undefined && amount > refundable) {
    return { warning: "Refundable amount can't be greater than max refund allowed", amount: cap };
  }
  if (amount > withSecurity) {
    return {
      warning: "Refundable amount can't be greater than card value and security",
      amount: doubleText(withSecurity),
    };
  }
  return undefined;
}

/** The transactions a search text and a type filter let through, in their loaded order. */
export function searchTransactions(
  transactions: readonly SvcardTransactions[],
  searchText: string,
  filters: readonly string[],
): SvcardTransactions[] {
  const query = searchText.trim().toLowerCase();
  const types = filters.map((type) => type.toLowerCase());
  return transactions.filter((transaction) => {
    const texts = [transaction.receipt_no, transaction.user_name, transaction.source];
    const found = query === "" || texts.some((value) => (value ?? "").toLowerCase().includes(query));
    return found && (types.length === 0 || types.includes((transaction.check_number ?? "").toLowerCase()));
  });
}
