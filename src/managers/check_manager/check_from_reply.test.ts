/*
 * Follows a server reply through the check builder and into the application cache. Replies are
 * parsed from plain JSON, then either built into a check directly with `prepareCheckDetails` or
 * built and cached with `performGetCheckDetails`, which also records the check type on the
 * application object. The cache and that check type are shared by all the cases, so they are put
 * back after each one. The failure cases rely on the order of work: nothing shared may change
 * until the whole check has been built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Check } from "../../model/check";
import { DisplayCheckResponse } from "../../model/display_check_response";
import type { Json } from "../../model/json";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import * as CheckManager from ".";

afterEach(() => {
  // The fresh values are copied into the existing cache object because an imported binding can't
  // be reassigned from here; code that already holds the object sees the reset too.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
  QuenzaApplication().checkType = "";
});

/** A reply as the server sends it for a saved table check, with every part the builder reads. */
function fullReply(): Json {
  // A new object is built on each call, which matters because the check keeps references into the
  // reply. Some values are chosen to force a decision: two guest profiles with different names,
  // tax code T1 on two lines, and an invoice number with leading zeros.
  return {
    check_details: {
      check_number: "C-1001",
      server_id: "S7",
      table_number: "T12",
      covers: 4,
      is_resident: "N",
      is_non_chargeable: "N",
      is_check_linked: "N",
      comments: "window seat",
      tax_number: "TX9",
      print_count: 2,
      gst_number: "GST1",
      pickup_time: "19:30",
      membership_card: "M55",
      check_type: "DN",
      other_charges: 1.5,
      channel: "POS",
      sub_channel: "TAB",
      club_package: "GOLD",
      membership_points: 40,
      check_open_time: "2024-03-05T18:00:00",
      check_close_time: "",
      meal_period: "DIN",
      room_no: "204",
      check_status: "PO",
      is_split_check: "N",
      is_gst_einvoiced: "Y",
      membership_contact: "555-0100",
      card_info: { card_number: "4111", card_holder_name: "A. Guest" },
      print_check: { check_open_cashier: "U1" },
      send_email: true,
      email_id: "guest@example.com",
      has_guest_signature: "Y",
      guest_signature_url: "/signatures/1001.png",
      ewallet_reference_id: "EW-1",
      ewallet_type: "UPI",
      external_reference_number: "R-77",
      external_reference_type: "RES",
      invoice_number: "000123",
      sub_total: 100,
      discount_amount: 5.5,
      markups_amount: 2,
      tax_amount: 16.5,
      tips_amount: 3,
      adjustments_amount: 0,
      linked_checks_amount: 12.25,
      settlement_amount: 50,
      balance_amount: 66.25,
      cover_charge: 8,
      cover_charge_exmpetion: "Y",
      discount_code: "D1",
      guest_profile: { guest_name: "From the header" },
    },
    guest_profile: { guest_name: "From the reply" },
    order_line_items: [{ item_code: "MI1", item_price: 50, ordered_qty: 2 }],
    tax_vat_details: [
      { tax_code: "T1", description: "Service tax", amount: 10 },
      { tax_code: "T1", description: "Service tax again", amount: 2.5 },
      { tax_code: "T2", description: "VAT", amount: 4 },
    ],
    fired_courses: [1, 2],
    discount_slab: { discount_code: "D1", discount_happy_hour_items: "N" },
    setlements: [{ settlement_option_code: "CASH", amount: 50 }],
    linked_checks: [{ check_number: "C-900", balance_amount: 12.25 }],
    tax_exemption: { tax_exemption_code: "EX1" },
    markup_slab: { markup_code: "MK1" },
    discount_guest_details: { guest_name: "A. Guest" },
  };
}

describe("the cached check from a whole reply", () => {
  it("replaces the cached check and records its check type", () => {
    // An older check is cached first, so the assertions below can only pass if it is replaced.
    CachingManager.saveCheck(Object.assign(new Check(), { check_number: "OLD" }));
    const reply = DisplayCheckResponse.fromJson(fullReply());

    CheckManager.performGetCheckDetails(reply);

    const check = CachingManager.getCheck()!;
    expect(QuenzaApplication().checkType).toBe("DN");
    // Several fields change name or form on the way: `is_split_check` arrives as `split_check`,
    // `membership_contact` as `contact_membership`, and the invoice text "000123" as the number
    // 123. Only the listed fields are compared, so a new field on the check doesn't break this
    // assertion.
    expect(check).toMatchObject({
      check_number: "C-1001",
      table_number: "T12",
      covers: 4,
      check_status: "PO",
      split_check: "N",
      is_gste_invoiced: "Y",
      contact_membership: "555-0100",
      invoice_number: 123,
      meal_period: "DIN",
      room_no: "204",
      membership_points: 40,
    });
    // The header carries a guest profile as well; the one at the top level of the reply must win.
    expect(check.guest_profile?.guest_name).toBe("From the reply");
    expect(check.email_check).toMatchObject({ send_email: true, email_id: "guest@example.com" });
    expect(check.guest_signature).toMatchObject({
      hasGuestSignature: "Y",
      guestSignatureURL: "/signatures/1001.png",
    });
    expect(check.ewallet).toMatchObject({ ewalletRefId: "EW-1", ewalletType: "UPI" });
    expect(check.external_reference).toMatchObject({ ExternalReferenceNumber: "R-77", ExternalReferenceType: "RES" });
    // Each amount is the header's own figure under a shorter name, for example `tax_amount` 16.5
    // as `taxes`. The fired courses come from the top level of the reply instead.
    expect(check.order).toMatchObject({
      sub_total: 100,
      discount: 5.5,
      markups: 2,
      taxes: 16.5,
      tips: 3,
      adjustments: 0,
      linked_checks: 12.25,
      settlement: 50,
      balance: 66.25,
      cover_charge: 8,
      cover_charge_exmpetion: "Y",
      fired_courses: [1, 2],
    });
    // The reply has no value for this field, and the builder must leave it unset instead of
    // filling in the plain subtotal.
    expect(check.order?.sub_total_inclusive).toBeUndefined();
  });

  it("totals the taxes by code, the first line of a code naming it", () => {
    const check = CheckManager.prepareCheckDetails(DisplayCheckResponse.fromJson(fullReply()));
    const totals = check.order?.taxDetailsByCode;
    expect(totals?.size).toBe(2);
    // The two T1 lines add up to 10 + 2.5 = 12.5, and the later description, "Service tax again",
    // is dropped.
    expect(totals?.get("T1")).toMatchObject({ tax_name: "Service tax", tax_amount: 12.5, tax_code: "T1" });
    expect(totals?.get("T2")).toMatchObject({ tax_name: "VAT", tax_amount: 4, tax_code: "T2" });
  });

  it("shares the reply's lists and records instead of copying them", () => {
    const reply = DisplayCheckResponse.fromJson(fullReply());
    const check = CheckManager.prepareCheckDetails(reply);
    // `toBe` compares identity, so these lines fix the sharing as a rule: a change made to a list
    // through the check also shows in the reply, and the other way round.
    expect(check.order?.order_line_items).toBe(reply.order_line_items);
    expect(check.order?.settlements).toBe(reply.setlements);
    expect(check.order?.linkedCheckList).toBe(reply.linked_checks);
    expect(check.order?.discount_slab).toBe(reply.discount_slab);
    expect(check.vat_details).toBe(reply.tax_vat_details);
    expect(check.card_info).toBe(reply.check_details?.card_info);
  });

  it("without a reply caches an empty check without an order", () => {
    // Set beforehand so that the empty string expected at the end proves the type was cleared, not
    // merely never set.
    QuenzaApplication().checkType = "DN";
    CheckManager.performGetCheckDetails(undefined);
    // `toEqual` ignores properties that are undefined, so this holds whether `order` is absent or
    // present without a value.
    expect(CachingManager.getCheck()).toEqual(new Check());
    expect(QuenzaApplication().checkType).toBe("");
  });

  it("without a header leaves the header fields empty but builds the order and the small records", () => {
    const check = CheckManager.prepareCheckDetails(DisplayCheckResponse.fromJson({ order_line_items: [] }));
    expect(check.check_number).toBeUndefined();
    expect(check.order?.sub_total).toBeUndefined();
    // The exemption is the one header value here with a default: it becomes "N", while the
    // subtotal stays undefined.
    expect(check.order?.cover_charge_exmpetion).toBe("N");
    expect(check.order?.order_line_items).toEqual([]);
    // No tax list gives no map at all, whereas an empty list gives an empty map, as the next case
    // shows. Readers of the totals have to allow for both.
    expect(check.order?.taxDetailsByCode).toBeUndefined();
    expect(check.email_check?.email_id).toBeUndefined();
    expect(check.guest_signature?.hasGuestSignature).toBeUndefined();
    expect(check.ewallet).toBeDefined();
    expect(check.external_reference).toBeDefined();
  });

  it("gives an empty tax list an empty map of totals", () => {
    const check = CheckManager.prepareCheckDetails(DisplayCheckResponse.fromJson({ tax_vat_details: [] }));
    expect(check.order?.taxDetailsByCode).toEqual(new Map());
  });

  // The blank text separates this reading from a bare `Number` conversion, which would turn it
  // into 0. Surrounding spaces and leading zeros are accepted, but text with letters yields
  // undefined and no error.
  it.each([
    { invoice: "   ", expected: undefined },
    { invoice: "000123", expected: 123 },
    { invoice: " 42 ", expected: 42 },
    { invoice: "INV-7", expected: undefined },
    { invoice: null, expected: undefined },
  ])("reads the invoice number $invoice as $expected", ({ invoice, expected }) => {
    const reply = DisplayCheckResponse.fromJson({ check_details: { invoice_number: invoice } });
    expect(CheckManager.prepareCheckDetails(reply).invoice_number).toBe(expected);
  });

  // Each row holds a single bad value, and the missing half falls back to an empty header or tax
  // list. In the last row the first T1 line is valid, so the failure comes from adding the second,
  // which has no amount.
  it.each([
    { case: "a check status that is no text", header: { check_status: 1 } },
    { case: "a split flag that is no text", header: { is_split_check: true } },
    { case: "a signature address that is no text", header: { guest_signature_url: 5 } },
    { case: "a cover-charge exemption that is no text", header: { cover_charge_exmpetion: false } },
    { case: "a tax line without a code", taxes: [{ amount: 2 }] },
    {
      case: "a repeated tax code without an amount",
      taxes: [{ tax_code: "T1", amount: 2 }, { tax_code: "T1" }],
    },
  ])("fails on $case and keeps the cached check and check type", ({ header = {}, taxes = [] }) => {
    const previous = Object.assign(new Check(), { check_number: "KEPT" });
    CachingManager.saveCheck(previous);
    QuenzaApplication().checkType = "TA";
    // Parsing stands outside the `expect`, so it must accept the bad value; the error has to come
    // from building the check.
    const reply = DisplayCheckResponse.fromJson({ check_details: header, tax_vat_details: taxes });

    expect(() => CheckManager.performGetCheckDetails(reply)).toThrow();
    // Identity is compared, so caching an equal copy would fail as well. Building must finish
    // before either the cache or the check type is written.
    expect(CachingManager.getCheck()).toBe(previous);
    expect(QuenzaApplication().checkType).toBe("TA");
  });
});

describe("a line's happy-hour flag", () => {
  // Missing, blank and "N" are off. The small "n" counts as on, which shows that the comparison is
  // case-sensitive and that the flag isn't limited to "H" and "Y".
  it.each([
    [undefined, false],
    ["", false],
    ["   ", false],
    ["N", false],
    ["H", true],
    ["Y", true],
    ["n", true],
  ])("%j is on: %s", (flag, expected) => {
    expect(CheckManager.getIsHappyHourOn(flag)).toBe(expected);
  });
});

describe("the meal period of the cached check", () => {
  it("is set on the cached check, and changes nothing without one", () => {
    CheckManager.updateTMealPeriodToCheck("LUN");
    // This needs the cache to start without a check, which the reset after each case provides. The
    // update must not create one just to hold the meal period.
    expect(CachingManager.getCheck()).toBeUndefined();

    CachingManager.saveCheck(new Check());
    CheckManager.updateTMealPeriodToCheck("LUN");
    expect(CachingManager.getCheck()?.meal_period).toBe("LUN");
  });
});
