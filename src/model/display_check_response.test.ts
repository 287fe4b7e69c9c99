/*
 * Checks the reading and writing of a whole check reply and of the records inside it. One full
 * reply is assembled from smaller constants, and the first case sends it through
 * DisplayCheckResponse and back, comparing keys as well as values; the later cases take single
 * records and vary one input at a time. They pin down three things that are easy to break: which
 * absent parts are written as null and which are left out, which values are truncated or kept as
 * received, and that a bad value deep inside fails the whole read.
 */
import { describe, expect, it } from "vitest";
import {
  CheckDetails,
  DisplayCheckResponse,
  ForexSettleValues,
  Settlement,
  TaxDetails,
  TaxVatDetails,
} from "./display_check_response";
import { GuestProfile } from "./guest_profile";
import { FormatError, type Json } from "./json";

/**
 * Passing the short profile through GuestProfile gives the constant the shape its writer produces,
 * so the exact comparisons below also hold for keys not named here.
 */
const profileJson = GuestProfile.fromJson({ guest_name: "Ann", guest_profile_code: 42 }).toJson();

/** Every header key, in the writer's order ("server_name" is read only, so it comes last and is left out on writing). */
const headerJson: Json = {
  is_check_linked: "N",
  server_id: "S1",
  check_status: "PO",
  card_info: { card_number: "4111", card_holder_name: "Ann" },
  print_count: 1,
  check_user: "U1",
  is_gst_einvoiced: "N",
  sub_total: 100,
  discount_amount: 10,
  tax_amount: 9.5,
  vat_amount: 0,
  balance_amount: 99.5,
  adjustments_amount: 0,
  linked_checks_amount: 0,
  tips_amount: 0,
  markups_amount: 0,
  settlement_amount: 0,
  has_guest_signature: "N",
  guest_signature_url: null,
  check_open_time: "2024-05-01T12:30:00",
  check_close_time: null,
  membership_contact: "555",
  check_number: "1001",
  table_number: "T4",
  covers: 2,
  is_resident: "N",
  is_non_chargeable: "N",
  comments: "window",
  tax_number: null,
  gst_number: "GST1",
  check_type: "DI",
  other_charges: 0,
  channel: "POS",
  sub_channel: null,
  pickup_time: null,
  membership_card: null,
  membership_points: 10,
  club_package: null,
  is_split_check: "N",
  meal_period: "LUNCH",
  room_no: "204",
  email_id: "ann@example.com",
  send_email: false,
  ewallet_reference_id: "EW1",
  ewallet_type: "UPI",
  external_reference_number: "R1",
  external_reference_type: "RES",
  invoice_number: "000123",
  print_check: {
    check_open_time: "12:30",
    check_close_time: null,
    check_open_cashier: "C1",
    check_open_cashier_name: "Cara",
  },
  cover_charge: 0,
  cover_charge_exmpetion: "N",
  discount_happy_hr_items: "N",
  discount_on_taxes: "N",
  discount_code: "D01",
  discount_name: "Staff",
  is_adhoc: "N",
  guest_profile: profileJson,
};

/**
 * The amounts agree with each other, 60 received less 50 settled leaving 10 to return, but the
 * record classes compute none of them; they are carried through as given.
 */
const settlementJson: Json = {
  settlement_option_code: "FX",
  settlement_type: "CA",
  amount: 50,
  is_reversed: "N",
  received_amount: 60,
  settlement_option_name: "Forex",
  excess_flag: "A",
  account_id: null,
  control_keys: "NNNNYNY",
  settlement_extra_Info: { guest_name: "Ann", guest_number: "555", guest_id: "G1" },
  forex_settle_values: {
    fx_code: "USD",
    fx_amount: 1,
    return_fx_code: "",
    return_fx_amount: 0,
    return_local_amount: 10,
    adjust_amount: 0,
  },
};

/** A reply with every key, in the reader's and writer's order. */
const replyJson: Json = {
  check_details: headerJson,
  order_line_items: [{ amount: 10, item_code: "MI1", item_price: 10 }],
  tax_vat_details: [
    {
      charge_code: "CG1",
      description: "Service tax",
      amount: 9.5,
      tax_vat_type: "T",
      tax_code: "T1",
      sequence_number: "1",
      original_or_cumulative_flag: "O",
    },
  ],
  discount: [{ charge_code: "CG1", amount: 10, tax_vat_serial_number: 1 }],
  fired_courses: [1, 2],
  markup_slab: { markup_code: "M1", markup_name: "Late night", markup_details: [{ item_account: "FOOD", markup: 5 }] },
  guest_profile: profileJson,
  discount_slab: {
    discount_name: "Staff",
    is_adhoc: "N",
    ask_guest_details: "N",
    discount_code: "D01",
    discount_details: [],
    discount_category: null,
    discount_category_description: null,
    discount_on_taxes: "N",
    applies_to: null,
    discount_happy_hour_items: "N",
    discount_limit: null,
  },
  discount_guest_details: { card_number: "4111", guest_name: "Ann" },
  linked_checks: [{ outlet_code: "O1", check_number: "1002", balance_amount: 20, table_number: "T5" }],
  setlements: [settlementJson],
  tax_exemption: { tax_exemption_name: "Diplomat", tax_exemption_code: "TX1", tax_codes: ["T1"] },
};

describe("DisplayCheckResponse", () => {
  it("reads a full reply and writes it back with every key in order", () => {
    // server_name is added only to the input. It must arrive in the header, yet headerJson, which
    // lacks it, is what the written header is compared with.
    const reply = DisplayCheckResponse.fromJson({ ...replyJson, check_details: { ...headerJson, server_name: "Sam" } });
    expect(reply.check_details?.server_name).toBe("Sam");
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(replyJson));
    // Key order is compared for the reply and for its header separately, since Object.keys sees
    // one level only and toEqual does not look at order.
    expect(Object.keys(written.check_details as Json)).toEqual(Object.keys(headerJson));
    expect(written.check_details).toEqual(headerJson);
    expect(written.setlements).toEqual([settlementJson]);
    expect(written.tax_vat_details).toEqual(replyJson.tax_vat_details);
    // toMatchObject accepts extra keys in nested objects, so an order line may write more than the
    // three named here. The parts that must match exactly were compared with toEqual above.
    expect(written).toMatchObject({
      ...replyJson,
      order_line_items: [{ item_code: "MI1", item_price: 10, amount: 10 }],
    });
  });

  // Only the server's spelling with one "t" is read. Under the usual spelling the key is ignored
  // without an error, and the tenders stay undefined.
  it.each([
    { key: "setlements", tenders: 1 },
    { key: "settlements", tenders: undefined },
  ])("fills the tenders from the key $key: $tenders", ({ key, tenders }) => {
    expect(DisplayCheckResponse.fromJson({ [key]: [settlementJson] }).setlements?.length).toBe(tenders);
  });

  it("reads a reply without header and writes nothing for what it lacks", () => {
    const reply = DisplayCheckResponse.fromJson({ order_line_items: [] });
    expect(reply.check_details).toBeUndefined();
    // The empty list is written because it was present, while the header and the other absent
    // parts leave no key behind, not even a null.
    expect(reply.toJson()).toEqual({ order_line_items: [] });
    expect(DisplayCheckResponse.fromJson({}).toJson()).toEqual({});
  });

  // Fractions are cut, so 2.7 gives 2. An empty list stays a list, which keeps it distinct from
  // null, read as undefined.
  it.each([
    { value: [1, 2.0], expected: [1, 2] },
    { value: [2.7], expected: [2] },
    { value: [], expected: [] },
    { value: null, expected: undefined },
  ])("reads fired courses $value as $expected", ({ value, expected }) => {
    expect(DisplayCheckResponse.fromJson({ fired_courses: value }).fired_courses).toEqual(expected);
  });

  // The bad values sit at different depths, some directly under the reply and some inside a nested
  // record. None is dropped or replaced: the FormatError reaches the caller and no partly filled
  // reply is returned.
  it.each([
    { name: "a fired course that is null", json: { fired_courses: [1, null] } },
    { name: "a header that is not an object", json: { check_details: "1001" } },
    { name: "a header text holding a number", json: { check_details: { check_number: 1001 } } },
    { name: "a header e-mail flag as text", json: { check_details: { send_email: "Y" } } },
    { name: "a malformed order line", json: { order_line_items: [{ do_discount: "Y" }] } },
    { name: "a tax line whose sequence number is a number", json: { tax_vat_details: [{ sequence_number: 1 }] } },
    { name: "a tender list that is an object", json: { setlements: {} } },
    { name: "a malformed guest profile", json: { guest_profile: { guest_name: 5 } } },
    { name: "a markup slab that is a list", json: { markup_slab: [] } },
  ])("fails the whole read on $name", ({ json }) => {
    expect(() => DisplayCheckResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe("CheckDetails", () => {
  it("writes print data and guest profile as null and no card when the header has none", () => {
    const written = CheckDetails.fromJson({ check_number: "1001", server_name: "Sam" }).toJson();
    expect(written.print_check).toBeNull();
    expect(written.guest_profile).toBeNull();
    expect(written).not.toHaveProperty("card_info");
    expect(written).not.toHaveProperty("server_name");
    // Taking card_info out of the full key list must leave exactly the written keys, in order.
    // This also catches a key that was added to the reader but never to the writer's literal or to
    // headerJson.
    expect(Object.keys(written)).toEqual(Object.keys(headerJson).filter((key) => key !== "card_info"));
  });

  it.each([
    { name: "a text", value: "ST" },
    { name: "a number", value: 3 },
    { name: "true/false", value: true },
  ])("keeps the values of any kind as received ($name)", ({ value }) => {
    // These keys are a sample of those read with readAny. A text, a number and true must each come
    // back identical, so a reader that insists on text would fail here.
    const keys = [
      "check_status",
      "check_user",
      "is_gst_einvoiced",
      "is_split_check",
      "cover_charge_exmpetion",
      "is_adhoc",
    ];
    const header = CheckDetails.fromJson(Object.fromEntries(keys.map((key) => [key, value])));
    const written = header.toJson();
    for (const key of keys) expect(written[key]).toBe(value);
  });

  it("truncates the header's integers", () => {
    // Truncation, not rounding: 2.7 covers give 2 and 9.9 points give 9.
    const header = CheckDetails.fromJson({ covers: 2.7, print_count: 1.0, membership_points: 9.9 });
    expect([header.covers, header.print_count, header.membership_points]).toEqual([2, 1, 9]);
  });
});

describe("shared check records", () => {
  it("keeps a tax line's sequence number as the text received", () => {
    // The leading zero is the point: as a number "07" would become 7, and the original text could
    // not be written back. The accessor must show the same value as the field.
    const tax = TaxVatDetails.fromJson({ sequence_number: "07" });
    expect(tax.sequenceNumber).toBe("07");
    expect(tax.toJson().sequence_number).toBe("07");
  });

  // Reading replaces the start value "N" by what the JSON holds, so a missing is_reversed ends as
  // null. Only a tender made with new keeps "N".
  it("writes a tender read without foreign currency or guest details without those keys", () => {
    const written = Settlement.fromJson({ settlement_option_code: "CASH", amount: 10 }).toJson();
    expect(written).not.toHaveProperty("forex_settle_values");
    expect(written).not.toHaveProperty("settlement_extra_Info");
    expect(written.is_reversed).toBeNull();
    expect(new Settlement().is_reversed).toBe("N");
  });

  it("copies a tender deeply through its JSON", () => {
    const tender = Settlement.fromJson(settlementJson);
    // Equal JSON shows that nothing written was lost, and the identity check below shows that the
    // nested part is a separate object, so changing the copy's currency values leaves the original
    // alone.
    const copy = tender.copy();
    expect(copy.toJson()).toEqual(settlementJson);
    expect(copy.forex_settle_values).not.toBe(tender.forex_settle_values);
  });

  it("starts a foreign-currency part made on the terminal at empty codes and zero amounts, unlike one read", () => {
    expect(new ForexSettleValues().toJson()).toEqual({
      fx_code: "",
      fx_amount: 0,
      return_fx_code: "",
      return_fx_amount: 0,
      return_local_amount: 0,
      adjust_amount: 0,
    });
    // fromJson assigns all six fields, so the start values do not survive a read: a missing amount
    // is written as null, not as 0.
    expect(Object.values(ForexSettleValues.fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });

  it("writes a tax total in its order", () => {
    // The fields are assigned with tax_code first, yet it is written last, because the order comes
    // from toJson and not from the order of assignment.
    const total = Object.assign(new TaxDetails(), { tax_code: "T1", tax_amount: 12.5, tax_name: "Service tax" });
    expect(Object.keys(total.toJson())).toEqual(["tax_name", "tax_amount", "tax_code"]);
  });
});
