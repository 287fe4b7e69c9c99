/*
 * Pins the JSON that Check and Order write, and the two Check queries that depend on flags of the
 * guest profile. One builder fills an order and another wraps it in a check, so some writer tests
 * start from objects whose optional parts are present, while others start from bare objects to see
 * what drops out. The expected key lists are compared in order, because position is part of the
 * written form. Each builder call makes new objects, so no test sees changes made by another.
 */
import { describe, expect, it } from "vitest";
import { Check, EmailCheck, EWallet, ExternalReferenceInfo, GuestSignature, Order } from "./check";
import { DiscountGuestDetails, DiscountSlab } from "./discount_slab";
import { CardInfo, LinkedCheck, PrintCheck, Settlement, TaxVatDetails } from "./display_check_response";
import { GuestProfile } from "./guest_profile";
import type { Json } from "./json";
import { Markup } from "./markup";
import { OrderLineItem } from "./order_line_item";
import { TaxExemption } from "./tax_exemption";

/**
 * The 36 keys of a check with its optional parts set, in writing order. Seven of them are
 * conditional, which leaves 29 for a bare check. Moving a property in Check.toJson means moving it
 * here too.
 */
const CHECK_KEYS = [
  "check_number",
  "server_id",
  "local_check_number",
  "table_number",
  "covers",
  "is_resident",
  "is_non_chargeable",
  "is_check_linked",
  "comments",
  "order",
  "print_check",
  "email_check",
  "guest_signature",
  "ewallet",
  "external_reference",
  "vat_details",
  "meal_period",
  "tax_number",
  "amount_before_tax_number_save",
  "print_count",
  "gst_number",
  "invoice_number",
  "check_open_time",
  "check_close_time",
  "check_type",
  "other_charges",
  "channel",
  "sub_channel",
  "split_check",
  "pickup_time",
  "membership_card",
  "contact_membership",
  "membership_points",
  "club_package",
  "is_gste_invoiced",
  "room_no",
];

/**
 * The first twelve keys are written for any order; the seven from fired_courses on appear only
 * when their field is set. The bare-order test slices at 12 and relies on that split, so a new
 * unconditional key changes that number.
 */
const ORDER_KEYS = [
  "sub_total",
  "sub_total_inclusive",
  "discount",
  "markups",
  "taxes",
  "tips",
  "adjustments",
  "linked_checks",
  "settlement",
  "balance",
  "cover_charge",
  "cover_charge_exmpetion",
  "fired_courses",
  "order_line_items",
  "settlements",
  "discount_slab",
  "tax_exemption",
  "markup_slab",
  "discount_guest_details",
];

/**
 * Sets linked_checks and linkedCheckList together, so that the written value shows which of them
 * wins. Object.assign fills a real Order, since a plain object literal would have no toJson.
 */
function fullOrder(): Order {
  return Object.assign(new Order(), {
    sub_total: 100,
    sub_total_inclusive: 110,
    discount: 10,
    markups: 0,
    taxes: 9.5,
    tips: 5,
    adjustments: 0,
    linked_checks: 20,
    settlement: 50,
    balance: 54.5,
    cover_charge: 0,
    cover_charge_exmpetion: "N",
    fired_courses: [1],
    order_line_items: [OrderLineItem.fromJson({ item_code: "MI1", item_price: 10 })],
    settlements: [Settlement.fromJson({ settlement_option_code: "CASH", amount: 50 })],
    linkedCheckList: [LinkedCheck.fromJson({ check_number: "1002", balance_amount: 20 })],
    discount_slab: DiscountSlab.fromJson({ discount_code: "D01" }),
    tax_exemption: TaxExemption.fromJson({ tax_exemption_code: "TX1" }),
    markup_slab: Markup.fromJson({ markup_code: "M1" }),
    discount_guest_details: DiscountGuestDetails.fromJson({ card_number: "4111" }),
    taxDetailsByCode: new Map(),
  });
}

/**
 * Plain fields such as server_id may stay unset, because they are written as null and their keys
 * still appear; the nested records must be set or their keys would vanish. The status, profile and
 * card are filled so that their absence from the JSON proves something.
 */
function fullCheck(): Check {
  const signature = Object.assign(new GuestSignature(), { hasGuestSignature: "Y", guestSignatureURL: "sig.png" });
  return Object.assign(new Check(), {
    check_number: "1001",
    covers: 2,
    order: fullOrder(),
    print_check: PrintCheck.fromJson({ check_open_cashier: "C1" }),
    email_check: Object.assign(new EmailCheck(), { send_email: true, email_id: "ann@example.com" }),
    guest_signature: signature,
    ewallet: Object.assign(new EWallet(), { ewalletRefId: "EW1", ewalletType: "UPI" }),
    external_reference: Object.assign(new ExternalReferenceInfo(), { ExternalReferenceNumber: "R1" }),
    vat_details: [TaxVatDetails.fromJson({ tax_code: "T1", amount: 9.5 })],
    invoice_number: 123,
    split_check: "N",
    contact_membership: "555",
    is_gste_invoiced: "N",
    check_status: "PO",
    guest_profile: GuestProfile.fromJson({ guest_name: "Ann" }),
    card_info: CardInfo.fromJson({ card_number: "4111" }),
  });
}

describe("Check JSON form", () => {
  it("writes every key in order, with the two keys the check has no field for always null", () => {
    const written = fullCheck().toJson();
    expect(Object.keys(written)).toEqual(CHECK_KEYS);
    expect(written.local_check_number).toBeNull();
    expect(written.amount_before_tax_number_save).toBeNull();
    expect(written.email_check).toEqual({ send_email: true, email_id: "ann@example.com" });
    expect(written.guest_signature).toEqual({ hasGuestSignature: "Y", guestSignatureURL: "sig.png" });
    expect(written.ewallet).toEqual({ ewalletRefId: "EW1", ewalletType: "UPI" });
    // The type was not set on the fixture and must come out as null; toEqual would overlook a
    // missing key only if undefined were expected.
    expect(written.external_reference).toEqual({ ExternalReferenceNumber: "R1", ExternalReferenceType: null });
  });

  it("never writes the status, the guest profile or the card", () => {
    const written = fullCheck().toJson();
    for (const key of ["check_status", "guest_profile", "card_info"]) expect(written).not.toHaveProperty(key);
  });

  it("leaves out the order and the small records a check lacks", () => {
    const written = new Check().toJson();
    expect(Object.keys(written)).toEqual(
      CHECK_KEYS.filter(
        (key) =>
          ![
            "order",
            "print_check",
            "email_check",
            "guest_signature",
            "ewallet",
            "external_reference",
            "vat_details",
          ].includes(key),
      ),
    );
    // Null and not undefined: JSON.stringify drops undefined properties, which would lose keys
    // from the resulting text.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("writes an empty tax and VAT list as an empty array", () => {
    // An empty array is truthy, so the presence test in the writer lets it through; testing the
    // length instead would drop the key.
    expect(Object.assign(new Check(), { vat_details: [] }).toJson().vat_details).toEqual([]);
  });
});

describe("Order JSON form", () => {
  it("writes every key in order, the linked checks once right after the adjustments", () => {
    const written = fullOrder().toJson();
    expect(Object.keys(written)).toEqual(ORDER_KEYS);
    // The fixture also holds the amount 20 in linked_checks, yet the list is written, with null
    // for the fields the linked check lacks.
    expect(written.linked_checks).toEqual([
      { outlet_code: null, check_number: "1002", balance_amount: 20, table_number: null },
    ]);
    expect(written).not.toHaveProperty("taxDetailsByCode");
  });

  // The four cases cover the order of choice: a list wins even when empty, then the amount, then
  // null. With an empty list and the amount 20 the result is [], not 20.
  it.each([
    {
      name: "a list of linked checks",
      order: { linkedCheckList: [new LinkedCheck()], linked_checks: 20 },
      written: [new LinkedCheck().toJson()],
    },
    { name: "an empty list", order: { linkedCheckList: [], linked_checks: 20 }, written: [] },
    { name: "only an amount", order: { linked_checks: 20 }, written: 20 },
    { name: "neither", order: {}, written: null },
  ])("writes linked_checks for $name", ({ order, written }) => {
    const json = Object.assign(new Order(), order).toJson();
    expect(json.linked_checks).toEqual(written);
    // Seven keys, sub_total to adjustments, come before it, so its index is 7 whichever value was
    // chosen.
    expect(Object.keys(json).indexOf("linked_checks")).toBe(7);
  });

  it("leaves out absent lists and slabs and writes empty lists as empty arrays", () => {
    const absent = new Order().toJson();
    expect(Object.keys(absent)).toEqual(ORDER_KEYS.slice(0, 12));
    const empty = Object.assign(new Order(), { fired_courses: [], order_line_items: [], settlements: [] }).toJson();
    expect([empty.fired_courses, empty.order_line_items, empty.settlements]).toEqual([[], [], []]);
  });

  it("writes fired courses as a new list", () => {
    const order = Object.assign(new Order(), { fired_courses: [1, 2] });
    const written = order.toJson().fired_courses as number[];
    // Changing the written list must not reach the order; without the copy in toJson the order
    // would now hold [1, 2, 3].
    written.push(3);
    expect(order.fired_courses).toEqual([1, 2]);
  });

  it("sets the linked-checks amount without touching the list", () => {
    const order = Object.assign(new Order(), { linkedCheckList: [] as LinkedCheck[] });
    order.setLinkedChecks(15);
    expect([order.linked_checks, order.linkedCheckList]).toEqual([15, []]);
  });
});

describe("Check queries", () => {
  // An undefined profile stays undefined, while {} is truthy and becomes a real GuestProfile
  // without flags, so the two cases stay distinct.
  const withProfile = (profile: Json | undefined) =>
    Object.assign(new Check(), { guest_profile: profile && GuestProfile.fromJson(profile) });

  // Both conditions are needed: a blank id trims to nothing and fails, and the flag is compared by
  // case, so "y" fails even with the id M1.
  it.each([
    { name: "a member with an id", profile: { is_club_member_profile: "Y", guest_membership_id: "M1" }, linked: true },
    {
      name: "a member with a blank id",
      profile: { is_club_member_profile: "Y", guest_membership_id: "  " },
      linked: false,
    },
    { name: "a member without an id", profile: { is_club_member_profile: "Y" }, linked: false },
    { name: "a lower-case flag", profile: { is_club_member_profile: "y", guest_membership_id: "M1" }, linked: false },
    { name: "no profile", profile: undefined, linked: false },
  ])("counts $name as a linked club member: $linked", ({ profile, linked }) => {
    expect(withProfile(profile).isClubMemberLinked()).toBe(linked);
  });

  it.each([
    { name: '"Y"', profile: { is_paying_profile: "Y" }, paying: true },
    { name: '"N"', profile: { is_paying_profile: "N" }, paying: false },
    { name: "an absent flag", profile: {}, paying: false },
    { name: "no profile", profile: undefined, paying: false },
  ])("gives the paying profile for $name: $paying", ({ profile, paying }) => {
    const check = withProfile(profile);
    // toBe checks identity: the caller gets the check's own profile object, not a copy, so changes
    // to it show in the check.
    expect(check.getPayingGuestProfile()).toBe(paying ? check.guest_profile : undefined);
  });
});
