/** The checks of a new card, in the order the user is told of them, and the body that saves it. */

import { doubleText } from "../model/json";
import type { DropdownListModel, PaymentType } from "../model/sv_card/sv_card_choices";
import type { SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { serverDate } from "./sv_card_dates";
import { PLACEHOLDER_CODE } from "./sv_card_form_state";

/** What the form holds when Save is pressed. */
export interface NewCardForm {
  /**
   * An undefined type and one whose code is "" or PLACEHOLDER_CODE are treated alike: the first
   * check stops all three.
   */
  selectedCardType?: SvCardConfig;
  cardNumberController: string;
  /**
   * Needed whatever the card type lists, unlike dateOfBirth, which is needed only when "DOB" is
   * among the codes.
   */
  cardExpiryDate?: Date;
  nameController: string;
  contactController: string;
  emailController: string;
  address1Controller: string;
  address2Controller: string;
  address3Controller: string;
  cityController: string;
  identityNumberController: string;
  dailyLimitController: string;
  amountController: string;
  remarksController: string;
  paymentCardNumberController: string;
  dateOfBirth?: Date;
  paymentCardExpiry?: Date;
  selectedIdentityType?: DropdownListModel;
  selectedPaymentType?: PaymentType;
  /**
   * Compared letter for letter with upper-case codes such as "NAME", so an entry spelled "name"
   * here would require nothing.
   */
  requiredFieldCodes: readonly string[];
  /**
   * Zero or less switches off the comparison with the opening amount.
   */
  cardTypeSecurity: number;
  /**
   * This flag and the next count only when the chosen payment's indicator is "CD"; for other
   * payments they are ignored.
   */
  isCardNumberEntry: boolean;
  isCardExpiryEntry: boolean;
  chosenContactId: number;
  /**
   * While false, the card type's listed fields are not enforced, though the fixed checks still
   * run.
   */
  configurationLoaded: boolean;
  /** The daily-limit right is granted. */
  canSetDailyLimit: boolean;
}

/**
 * Only the malformed e-mail sets warn; the other refusals leave it undefined.
 */
export interface Refusal {
  title: string;
  text: string;
  warn?: boolean;
}

/** An address as e-mail servers take it: a local part, "@", and a domain of dotted labels. */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export const isValidEmail = (text: string) => EMAIL.test(text);

const empty = (text: string) => text.trim() === "";
/**
 * Blank text gives 0 and " 12 " gives 12, but text that is no number gives NaN, for which every <
 * or > comparison is false.
 */
const amountOf = (text: string) => (empty(text) ? 0 : Number(text.trim()));

/** The first check the form fails, or nothing when it may be saved. */
export function newCardRefusal(form: NewCardForm): Refusal | undefined {
  // A missing type folds into "", so the next line covers both "none chosen" and "placeholder
  // chosen".
  const cardType = form.selectedCardType?.card_type ?? "";
  if (cardType === "" || cardType === PLACEHOLDER_CODE) return { title: "SV Card Type", text: "Select sv card type" };
  if (empty(form.cardNumberController)) return { title: "SV Card number", text: "Please enter SV Card Number" };
  if (!form.cardExpiryDate) return { title: "SV Card Expiry", text: "Select sv card expiry Date" };
  // A blank e-mail passes here, because whether it must be filled in depends on the card type and
  // is settled in mandatoryFieldRefusal.
  if (!empty(form.emailController) && !isValidEmail(form.emailController.trim())) {
    return { title: "Email Id", text: "Enter valid email address", warn: true };
  }
  // Runs ahead of the amount and payment checks, so a listed but blank name is reported before an
  // amount that is too low.
  if (form.configurationLoaded && form.requiredFieldCodes.length > 0) {
    const refusal = mandatoryFieldRefusal(form);
    if (refusal) return refusal;
  }
  // The opening amount must cover the security whatever the card type lists: the card's value is the rest.
  if (form.cardTypeSecurity > 0 && amountOf(form.amountController) < form.cardTypeSecurity) {
    // With a security of 50, a blank amount counts as 0 and is refused here, as is 49, while 50
    // passes.
    return { title: "Amount", text: "Amount should be greater than security amount" };
  }
  // A blank amount gets this far only when there is no positive security, since otherwise 0 is
  // already below it. A typed "0" is not blank and passes.
  if (empty(form.amountController)) return { title: "Amount", text: "Please enter the amount" };
  const payment = form.selectedPaymentType?.paymentType ?? "";
  if (payment === "" || payment === PLACEHOLDER_CODE)
    return { title: "Payment Type", text: "Please Select Payment Type" };
  // The paying card's number and expiry are asked for independently, each by its own flag, and
  // only for this indicator.
  if (form.selectedPaymentType?.indicator === "CD") {
    if (form.isCardNumberEntry && empty(form.paymentCardNumberController)) {
      return { title: "Payment Card Number", text: "Please enter card number for payment" };
    }
    if (form.isCardExpiryEntry && !form.paymentCardExpiry) {
      return { title: "Payment Card Expiry", text: "Select payment card expiry Date" };
    }
  }
  return undefined;
}

/**
 * Returns the first gap in the fixed order below, not in the order of the codes: with "DOB" listed
 * before "CITY" and both blank, the city is still named first.
 */
function mandatoryFieldRefusal(form: NewCardForm): Refusal | undefined {
  const requires = (field: string) => form.requiredFieldCodes.includes(field);
  if (requires("NAME") && empty(form.nameController)) return { title: "Name", text: "Please enter the name" };
  if (requires("CONTACT") && empty(form.contactController)) {
    return { title: "Contact", text: "Please enter contact number" };
  }
  // Tests presence only, because newCardRefusal has already turned down a filled but malformed
  // address.
  if (requires("EMAIL") && empty(form.emailController))
    return { title: "Email Id", text: "Please enter valid email Id" };
  // The first address line alone satisfies the requirement; lines two and three may stay blank.
  if (requires("ADDRESS") && empty(form.address1Controller)) {
    return { title: "Address", text: "Please enter complete address" };
  }
  if (requires("CITY") && empty(form.cityController)) return { title: "City", text: "Please enter city" };
  if (requires("DOB") && !form.dateOfBirth) return { title: "DOB", text: "Please select dob" };
  // Without the right the user cannot type a limit, so insisting on one would make the card
  // impossible to save.
  if (requires("DAILYLIMIT") && form.canSetDailyLimit) {
    if (empty(form.dailyLimitController)) return { title: "Daily Limit", text: "Please enter daily limit" };
    // Written as a negated > so that NaN is refused along with "0": NaN > 0 is false, whereas NaN
    // <= 0 would be false too and let it through.
    if (!(amountOf(form.dailyLimitController) > 0)) {
      return { title: "Daily Limit", text: "daily limit should be greater than zero" };
    }
  }
  // When "AMOUNT" is listed, a blank amount is caught here, before the comparison with the
  // security can report it.
  if (requires("AMOUNT") && empty(form.amountController)) return { title: "Amount", text: "Please enter the amount" };
  return undefined;
}

/** The save's body, keys in the order the server reads them. */
export function saveSVCardBody(form: NewCardForm): Record<string, unknown> {
  // Undefined and PLACEHOLDER_CODE both go out as an empty id_type.
  const identity = form.selectedIdentityType?.code;
  // Trimmed once so that a limit of spaces is sent as null, like an untouched one, rather than as
  // text.
  const dailyLimit = form.dailyLimitController.trim();
  // Checks nothing itself: an unset expiry becomes "" and an unset birth date null, so a form that
  // newCardRefusal turns down would still yield a body.
  return {
    card_number: form.cardNumberController.trim(),
    card_type: (form.selectedCardType?.card_type ?? "").toUpperCase(),
    expiry_date: form.cardExpiryDate ? serverDate(form.cardExpiryDate) : "",
    name: form.nameController.trim(),
    contact_no: form.contactController.trim(),
    email_id: form.emailController.trim(),
    overdraft: "0",
    daily_limit: dailyLimit === "" ? null : dailyLimit,
    dob: form.dateOfBirth ? serverDate(form.dateOfBirth) : null,
    id_type: identity === undefined || identity === PLACEHOLDER_CODE ? "" : identity,
    id_no: form.identityNumberController.trim(),
    source: "POS",
    remarks: form.remarksController,
    transaction_number: 0,
    update_user_details: "Y",
    address_detail: {
      address_1: form.address1Controller.trim(),
      address_2: form.address2Controller.trim(),
      address_3: form.address3Controller.trim(),
      address_4: "",
      address_5: "",
      city: form.cityController.trim(),
    },
    transaction_detail: {
      payment_mode: form.selectedPaymentType?.paymentType ?? "",
      transaction_amount: form.amountController,
      security_amount: doubleText(form.cardTypeSecurity),
      calculate_tax: "",
      external_reference_number: "",
      creditcarddetails: {
        CardNumber: form.paymentCardNumberController,
        CardExpiryDate: form.paymentCardExpiry ? serverDate(form.paymentCardExpiry) : "",
      },
    },
    contact_id: form.chosenContactId,
  };
}
