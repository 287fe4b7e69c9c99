// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Feature, FeaturePermission } from "../model/feature";
import { PaymentType } from "../model/sv_card/sv_card_choices";
import { SvCardConfig } from "../model/sv_card/sv_card_configuration";
import * as CachingManager from "../store/caching_manager";
import { createBuildContext } from "../toolkit";
import { NewCardForm } from "./new_card_form";
import { SVCardScreenState } from "./sv_card_screen_state";

// Without unmounting, fields of an earlier test would stay in the document and getByLabelText
// would fail on finding two matches.
afterEach(cleanup);

/** The card rights given as code → "U" (granted) or "V" (shown). */
function rights(codes: Record<string, "U" | "V">): void {
  const map = new Map<string, FeaturePermission>();
  for (const [code, capability] of Object.entries(codes)) {
    // Both letters make the feature shown, and only "U" grants it. A code left out of the record
    // gets no entry, which is how the tests hide a field.
    map.set(code, new FeaturePermission(new Feature(code, code), true, capability === "U"));
  }
  // The list is shared outside the component, so it has to be saved before the form is rendered.
  CachingManager.saveSVCardPermissionList(map);
}

/**
 * Returns the live state, so a test can type into the page and then read what was stored.
 */
function form(change: Partial<SVCardScreenState> = {}, codes: Record<string, "U" | "V"> = { ADD: "U" }) {
  rights(codes);
  const state = new SVCardScreenState(createBuildContext());
  // The mixed-case names are deliberate input: the tests below expect "name" and "DailyLimit" to
  // star their cells all the same.
  const cardType = Object.assign(new SvCardConfig(), { card_type: "GIFT", mandatory_fields: ["name", "DailyLimit"] });
  // The change is spread last, so a test can override even the default card type.
  Object.assign(state, { cardTypeList: [cardType], selectedCardType: cardType, ...change });
  render(<NewCardForm state={state} />);
  return state;
}

/**
 * Sets the whole text in one event, like a paste. The browser's own maxLength does not cut it, so
 * the handler's filtering and slicing are what is tested.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Yields the labels in document order, so the expectations also fix the order of the cells.
 */
const starred = () => screen.getAllByText("*").map((star) => star.parentElement?.textContent?.replace(" *", "") ?? "");

describe("the new-card form", () => {
  it("keeps digits only in the number fields, up to their lengths, and e-mail characters up to 50", () => {
    const state = form();
    // Holds 27 digits once the letters are gone, of which the first 24 are kept.
    type("Card Number", "12ab3456789012345678901234567");
    type("Contact Number", "98-47 0");
    type("Email", `${"a".repeat(40)}_x-y+z@mail.example.com`);
    type("Email", "a b,c@d.e");
    expect(state.cardNumberController).toBe("123456789012345678901234");
    expect(state.contactController).toBe("98470");
    expect(state.emailController).toBe("abc@d.e");
    // A second form on the same page would give two fields labelled "Email".
    cleanup();
    const long = form();
    type("Email", `${"a".repeat(40)}_x-y+z@mail.example.com`);
    // Forty letters plus the ten characters "_x-y+z@mai" make exactly 50.
    expect(long.emailController).toBe(`${"a".repeat(40)}_x-y+z@mai`);
  });

  it("marks the always-required cells and those the card type lists, the daily limit only with its right", () => {
    form({}, { ADD: "U", LIMT: "U" });
    expect(starred()).toEqual(["Card Type", "Card Number", "Name", "Amount", "Payment Type", "Daily Limit"]);
    cleanup();
    // "V" leaves the limit readable but unstarred, while the expiry keeps its star even when
    // disabled.
    form({}, { ADD: "U", LIMT: "V", EXPC: "V" });
    expect(starred()).toEqual(["Card Type", "Card Number", "Card Expiry", "Name", "Amount", "Payment Type"]);
    expect((screen.getByLabelText("Daily Limit") as HTMLInputElement).readOnly).toBe(true);
    expect((screen.getByLabelText("Card Expiry") as HTMLInputElement).disabled).toBe(true);
    cleanup();
    form({}, { ADD: "U" });
    expect(screen.queryByLabelText("Daily Limit")).toBeNull();
    expect(screen.queryByLabelText("Card Expiry")).toBeNull();
  });

  // In the last case the whole row is absent, Remarks included, although the expiry flag is on.
  it.each([
    {
      name: "CCDENT Y",
      entry: { isCardNumberEntry: true, isCardExpiryEntry: true },
      fields: ["Payment Card Number", "Payment Card Expiry", "Remarks"],
    },
    {
      name: "CCDENT YN",
      entry: { isCardNumberEntry: true, isCardExpiryEntry: false },
      fields: ["Payment Card Number", "Remarks"],
    },
    { name: "CCDENT NY", entry: { isCardNumberEntry: false, isCardExpiryEntry: true }, fields: [] },
  ])("a credit-card payment with $name shows $fields", ({ entry, fields }) => {
    const visa = Object.assign(new PaymentType(), { paymentType: "VISA", indicator: "CD", description: "Visa" });
    form({ paymentTypeList: [visa], selectedPaymentType: visa, ...entry });
    const shown = ["Payment Card Number", "Payment Card Expiry", "Remarks"].filter((label) =>
      screen.queryByLabelText(label),
    );
    expect(shown).toEqual(fields);
  });

  it("the payment card number stops at 16 digits", () => {
    const visa = Object.assign(new PaymentType(), { paymentType: "VISA", indicator: "CD" });
    const state = form({ paymentTypeList: [visa], selectedPaymentType: visa, isCardNumberEntry: true });
    // Eighteen digits with spaces: the spaces go first, then the last two digits.
    type("Payment Card Number", "4111 1111 1111 1111 22");
    expect(state.paymentCardNumberController).toBe("4111111111111111");
  });
});
