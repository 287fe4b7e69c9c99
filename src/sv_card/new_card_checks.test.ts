/*
 * Checks `newCardRefusal` by starting from a form that passes and changing one or more fields per
 * case. The table compares just the refusal's text, which keeps its many cases short; the separate
 * test after it compares whole refusals, with title and warning flag.
 */
import { describe, expect, it } from "vitest";
import { PaymentType } from "../model/sv_card/sv_card_choices";
import { SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { type NewCardForm, newCardRefusal } from "./new_card_checks";

/**
 * `Object.assign` onto a real instance keeps the class's prototype and its other defaults, so the
 * checks receive a true `PaymentType` and not a look-alike object.
 */
const cash = Object.assign(new PaymentType(), { paymentType: "CASH", indicator: "CA" });
/**
 * Used by the payment card cases. Choosing it is not enough for a refusal: the number or the
 * expiry is asked for when `isCardNumberEntry` or `isCardExpiryEntry` is on as well, and with both
 * off the form passes.
 */
const visa = Object.assign(new PaymentType(), { paymentType: "VISA", indicator: "CD" });

/** A form that passes every check; each case spoils it in one or two places. */
function form(change: Partial<NewCardForm> = {}): NewCardForm {
  // `change` is spread last so that it wins, even with an explicit undefined: `{ cardExpiryDate:
  // undefined }` removes the date instead of keeping the default. Each call builds a new object,
  // so no case affects another. The month counts from zero, making the default expiry 1 January
  // 2030.
  return {
    selectedCardType: Object.assign(new SvCardConfig(), { card_type: "GIFT" }),
    cardNumberController: "6001",
    cardExpiryDate: new Date(2030, 0, 1),
    nameController: "",
    contactController: "",
    emailController: "",
    address1Controller: "",
    address2Controller: "",
    address3Controller: "",
    cityController: "",
    identityNumberController: "",
    dailyLimitController: "",
    amountController: "500",
    remarksController: "",
    paymentCardNumberController: "",
    selectedPaymentType: cash,
    requiredFieldCodes: [],
    cardTypeSecurity: 0,
    isCardNumberEntry: false,
    isCardExpiryEntry: false,
    chosenContactId: 0,
    configurationLoaded: true,
    canSetDailyLimit: true,
    ...change,
  };
}

/**
 * A type object is present here, yet it has to be refused like a missing choice, which a plain
 * test for undefined would not do.
 */
const placeholderType = Object.assign(new SvCardConfig(), { card_type: "-1" });

describe("the checks of a new card", () => {
  // Cases with two faults pin the order of the checks: type before number, number before expiry.
  // The security limit is inclusive: against a security of 500, an amount of 400 is refused and
  // 500 passes. The contact is filled in where CONTACT is required, so that the run gets as far as
  // the amount. An empty amount is refused whether or not AMOUNT is among the required codes, and
  // an ill-formed e-mail is refused even though no code requires one.
  it.each([
    { name: "a complete form", change: {}, refusal: undefined },
    {
      name: "the placeholder type",
      change: { selectedCardType: placeholderType, cardNumberController: "" },
      refusal: "Select sv card type",
    },
    {
      name: "no number (first failure wins)",
      change: { cardNumberController: " ", cardExpiryDate: undefined },
      refusal: "Please enter SV Card Number",
    },
    { name: "no expiry", change: { cardExpiryDate: undefined }, refusal: "Select sv card expiry Date" },
    { name: "a bad e-mail not required", change: { emailController: "a@b" }, refusal: "Enter valid email address" },
    { name: "a required name", change: { requiredFieldCodes: ["NAME"] }, refusal: "Please enter the name" },
    { name: "a required city", change: { requiredFieldCodes: ["CITY"] }, refusal: "Please enter city" },
    { name: "a required birth date", change: { requiredFieldCodes: ["DOB"] }, refusal: "Please select dob" },
    {
      name: "a required daily limit",
      change: { requiredFieldCodes: ["DAILYLIMIT"] },
      refusal: "Please enter daily limit",
    },
    {
      name: "a zero daily limit",
      change: { requiredFieldCodes: ["DAILYLIMIT"], dailyLimitController: "0" },
      refusal: "daily limit should be greater than zero",
    },
    {
      name: "a required daily limit without the LIMT right",
      change: { requiredFieldCodes: ["DAILYLIMIT"], canSetDailyLimit: false },
      refusal: undefined,
    },
    {
      name: "a required amount",
      change: { requiredFieldCodes: ["AMOUNT"], amountController: "" },
      refusal: "Please enter the amount",
    },
    {
      name: "an amount below the security, mandatory fields listed",
      change: {
        requiredFieldCodes: ["CONTACT"],
        contactController: "1",
        cardTypeSecurity: 500,
        amountController: "400",
      },
      refusal: "Amount should be greater than security amount",
    },
    {
      name: "an amount below the security, no mandatory fields",
      change: { cardTypeSecurity: 500, amountController: "400" },
      refusal: "Amount should be greater than security amount",
    },
    { name: "an amount equal to the security", change: { cardTypeSecurity: 500 }, refusal: undefined },
    { name: "no amount", change: { amountController: "" }, refusal: "Please enter the amount" },
    { name: "no payment type", change: { selectedPaymentType: undefined }, refusal: "Please Select Payment Type" },
    {
      name: "a credit card without its number",
      change: { selectedPaymentType: visa, isCardNumberEntry: true },
      refusal: "Please enter card number for payment",
    },
    {
      name: "a credit card without its expiry",
      change: { selectedPaymentType: visa, isCardExpiryEntry: true },
      refusal: "Select payment card expiry Date",
    },
    { name: "a credit card when CCDENT asks neither", change: { selectedPaymentType: visa }, refusal: undefined },
  ])("$name", ({ change, refusal }) => {
    // A passing form returns no refusal, and `?.` turns that into undefined, so one assertion
    // serves both the passing and the refused cases.
    expect(newCardRefusal(form(change))?.text).toBe(refusal);
  });

  it("names the field in the title; only the e-mail format warns", () => {
    expect(newCardRefusal(form({ emailController: "x" }))).toEqual({
      title: "Email Id",
      text: "Enter valid email address",
      warn: true,
    });
    // `toEqual` treats an absent key and an undefined one alike, so `warn` may be either here, but
    // `warn: false` would fail.
    expect(newCardRefusal(form({ amountController: "" }))).toEqual({
      title: "Amount",
      text: "Please enter the amount",
    });
  });
});
