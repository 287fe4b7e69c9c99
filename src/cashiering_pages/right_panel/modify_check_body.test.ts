/*
 * Pins the request bodies built by modifyAddOnBody and modifyCarteBody, comparing check_details as
 * JSON text so that key order counts as much as the values. HEADER holds the values both sources
 * name alike, and golden lays out the expected header around them, with the differing parts passed
 * in by the test. A body reads the user id and outlet code from PersistenceManager while it is
 * built, so hooks store them before a test and blank them afterwards. The closing cases run both
 * builders without a source and list the values that are still not null.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Check, EmailCheck, EWallet, ExternalReferenceInfo, Order } from "../../model/check";
import { DiscountSlab } from "../../model/discount_slab";
import { DisplayCheckResponse } from "../../model/display_check_response";
import { GuestProfile } from "../../model/guest_profile";
import { OrderLineItem } from "../../model/order_line_item";
import * as PersistenceManager from "../../store/persistence_manager";
import { modifyAddOnBody, modifyCarteBody } from "./modify_check_body";

/**
 * These names are the same on Check and on the reply's check_details, so one constant can feed
 * both. Values named or nested differently, such as split_check against is_split_check, are set in
 * the tests themselves.
 */
const HEADER = {
  check_number: "REST0001",
  table_number: "T4",
  covers: 2,
  is_resident: "N",
  is_non_chargeable: "N",
  comments: "window",
  tax_number: "TAX1",
  gst_number: "GST1",
  check_type: "DI",
  other_charges: 3,
  channel: "POS",
  sub_channel: "BAR",
  pickup_time: "12:30",
  membership_card: "M1",
  meal_period: "LUN",
  room_no: "101",
};

/** Every key the two requests send, in the back office's order, for a header of these values. */
function golden(cover: Record<string, unknown>, extra: Record<string, unknown>, profiles: unknown[], lines: unknown[]) {
  // The order of this literal is part of the expectation, because JSON.stringify writes these keys
  // in insertion order. The cover spread has to land after sub_channel, and the extra spread
  // between membership_card and meal_period.
  return {
    check_number: "REST0001",
    table_number: "T4",
    covers: 2,
    is_resident: "N",
    is_non_chargeable: "N",
    comments: "window",
    tax_number: "TAX1",
    gst_number: "GST1",
    check_open_time: null,
    check_close_time: null,
    local_check_number: null,
    check_type: "DI",
    other_charges: 3,
    channel: "POS",
    sub_channel: "BAR",
    ...cover,
    delivery_charge_amount: 0,
    pickup_time: "12:30",
    membership_card: "M1",
    ...extra,
    meal_period: "LUN",
    room_no: "101",
    email_id: "guest@example.com",
    send_email: true,
    ewallet_reference_id: "EW1",
    ewallet_type: "UPI",
    external_reference_number: "R9",
    external_reference_type: "TABLE",
    guest_profiles: profiles,
    order_line_items: lines,
  };
}

/**
 * Builds a fresh item per call, so the line sent and the line expected are separate objects that
 * meet only through toJson.
 */
const line = () => OrderLineItem.fromJson({ item_code: "KET", ordered_qty: -1 });

beforeEach(async () => {
  await PersistenceManager.saveUserId("U1");
  await PersistenceManager.saveOutletCode("REST");
});
afterEach(async () => {
  await PersistenceManager.saveUserId("");
  await PersistenceManager.saveOutletCode("");
});

describe("the modify check body", () => {
  it("of the add-on request comes from the cached check and its order", async () => {
    // Tips and the slab are expected at the top level of the body, while the two cover values
    // belong inside check_details.
    const order = Object.assign(new Order(), {
      tips: 1.5,
      cover_charge: 4,
      cover_charge_exmpetion: "N",
      discount_slab: DiscountSlab.fromJson({ discount_code: "D10", is_adhoc: "N" }),
    });
    // HEADER goes in first, then the fields the cached check names its own way or keeps in nested
    // records. For example, ewalletRefId "EW1" must come out as ewallet_reference_id.
    const check = Object.assign(new Check(), HEADER, {
      contact_membership: "C1",
      membership_points: 7,
      split_check: "N",
      order,
      email_check: Object.assign(new EmailCheck(), { email_id: "guest@example.com", send_email: true }),
      ewallet: Object.assign(new EWallet(), { ewalletRefId: "EW1", ewalletType: "UPI" }),
      external_reference: Object.assign(new ExternalReferenceInfo(), {
        ExternalReferenceNumber: "R9",
        ExternalReferenceType: "TABLE",
      }),
      guest_profile: GuestProfile.fromJson({ guest_profile_code: 5, guest_name: "Ann" }),
    });
    const body = await modifyAddOnBody(check, 3, [line()]);
    // Comparing text rather than objects also catches a moved key, which toEqual would let pass.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        user_id: "U1",
        outlet_code: "REST",
        shift_number: 3,
        card_number: null,
        guest_name: null,
        markup_code: null,
        tip_amount: 1.5,
        tax_exemption_code: null,
        check_details: golden(
          { cover_charge: 4, cover_charge_exemption: "N" },
          { contact_membership: "C1", membership_points: 7, is_split_check: "N" },
          [check.guest_profile?.toJson()],
          [line().toJson()],
        ),
        discount_slab: order.discount_slab?.toJson(),
      }),
    );
  });

  it("of the carte request comes from the check reply, its profile rebuilt and its first slab", async () => {
    // Two slabs are given so that taking the first one can be told apart from taking another.
    const reply = DisplayCheckResponse.fromJson({
      check_details: {
        ...HEADER,
        tips_amount: 2,
        cover_charge: 4,
        cover_charge_exmpetion: "Y",
        membership_contact: "C1",
        membership_points: 7,
        is_split_check: "N",
        email_id: "guest@example.com",
        send_email: true,
        ewallet_reference_id: "EW1",
        ewallet_type: "UPI",
        external_reference_number: "R9",
        external_reference_type: "TABLE",
      },
      guest_profile: {
        guest_profile_code: 5,
        guest_name: "Ann",
        guest_phone_number: "555",
        discount_slab: [{ discount_code: "D10" }, { discount_code: "D20" }],
      },
    });
    const body = (await modifyCarteBody(reply, 1, [line()])) as Record<string, Record<string, unknown>>;
    // The profile is taken from the body and put back into the expected header, so the text
    // comparison covers its place there but not its content.
    const [profile] = body.check_details.guest_profiles as Record<string, unknown>[];
    // Counting the keys shows that the ones sent as null are present too.
    expect(Object.keys(body)).toHaveLength(10);
    expect(JSON.stringify(body.check_details)).toBe(
      JSON.stringify(
        golden(
          { cover_charge: 4, cover_charge_exemption: "Y" },
          { contact_membership: "C1", membership_points: 7, is_split_check: "N" },
          [profile],
          [line().toJson()],
        ),
      ),
    );
    // toMatchObject ignores further keys, so only these three profile values are pinned.
    expect(profile).toMatchObject({ guest_name: "Ann", guest_phone_number: "555", is_paying_profile: "Y" });
    expect([body.tip_amount, (body.discount_slab as Record<string, unknown>).discount_code]).toEqual([2, "D10"]);
  });

  // The builders are wrapped in functions so that they run inside the test, after the hook has
  // stored the ids, and not while the table is being set up.
  it.each([
    { name: "the add-on request without a cached check", body: () => modifyAddOnBody(undefined, 1, []) },
    { name: "the carte request without a check reply", body: () => modifyCarteBody(undefined, 1, []) },
  ])("of $name sends every header value null, no profile and no slab", async ({ body }) => {
    const sent = (await body()) as Record<string, Record<string, unknown>>;
    // Despite its name, this list keeps the entries that are not null. An undefined value would
    // stay in it as well and fail the comparison below.
    const nulls = Object.entries(sent.check_details).filter(([, value]) => value !== null);
    expect(nulls).toEqual([
      ["delivery_charge_amount", 0],
      ["guest_profiles", []],
      ["order_line_items", []],
    ]);
    expect([sent.tip_amount, sent.discount_slab]).toEqual([null, null]);
  });
});
