/**
 * The body of the requests that change lines of a saved check, sent with the whole check header:
 * ten keys, the header's 33 keys in the order the back office reads them.
 */

import type { Check } from "../../model/check";
import type { CheckDetails, DisplayCheckResponse } from "../../model/display_check_response";
import { GuestProfile } from "../../model/guest_profile";
import type { Json } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import * as PersistenceManager from "../../store/persistence_manager";

/**
 * The reply's guest profile as the modify requests carry it: the paying profile, its own phone,
 * address and expiry, without the fields that belong to the check's cover or search.
 */
function rebuiltProfile(profile: GuestProfile): Json {
  // A separate instance leaves the reply's own profile unchanged. Fields not assigned below keep
  // whatever a new GuestProfile starts with; the slab list is one of them, since its first slab
  // travels at the top level of the body instead.
  const rebuilt = new GuestProfile();
  // The ?? defaults replace only null and undefined, so an ar_credit_limit of 0 or 250 is kept and
  // a missing one becomes 0. The e-mail goes the other way: an empty text becomes undefined. The
  // paying flag, market segment and city are fixed, whatever the profile holds.
  Object.assign(rebuilt, {
    guest_profile_code: profile.guest_profile_code,
    guest_name: profile.guest_name,
    guest_membership_id: profile.guest_membership_id,
    is_club_member_profile: profile.is_club_member_profile,
    guest_department: profile.guest_department,
    membership_type: profile.membership_type,
    discount_code: profile.discount_code,
    credit_limit: profile.credit_limit,
    ar_credit_limit: profile.ar_credit_limit ?? 0,
    outstanding_amount: profile.outstanding_amount ?? 0,
    credit_status_id: profile.credit_status_id ?? "",
    guest_email_id: profile.guest_email_id === "" ? undefined : profile.guest_email_id,
    is_paying_profile: "Y",
    market_segment: "",
    guest_city_name: "",
    guest_phone_number: profile.guest_phone_number,
    profile_address: profile.profile_address,
    expiry_date: profile.expiry_date,
  });
  return rebuilt.toJson();
}

/** The header values a modify request carries, each as its record holds it; null without the record. */
interface ModifyHeader {
  /**
   * The fields are unknown because values are only passed through here, never calculated with or
   * converted, whichever of the two records they come from.
   */
  check_number: unknown;
  table_number: unknown;
  covers: unknown;
  is_resident: unknown;
  is_non_chargeable: unknown;
  comments: unknown;
  tax_number: unknown;
  gst_number: unknown;
  check_type: unknown;
  other_charges: unknown;
  channel: unknown;
  sub_channel: unknown;
  cover_charge: unknown;
  /**
   * Both source records spell this field cover_charge_exmpetion; the two header functions
   * translate it to the spelling the request uses.
   */
  cover_charge_exemption: unknown;
  pickup_time: unknown;
  membership_card: unknown;
  /**
   * The reply calls this membership_contact, the cached check contact_membership.
   */
  contact_membership: unknown;
  membership_points: unknown;
  /**
   * Comes from split_check on the cached check, and from the field of the same name on the reply.
   */
  is_split_check: unknown;
  meal_period: unknown;
  room_no: unknown;
  email_id: unknown;
  send_email: unknown;
  /**
   * This value and the five around it, from email_id to external_reference_type, lie flat on the
   * reply but in nested records on the cached check.
   */
  ewallet_reference_id: unknown;
  ewallet_type: unknown;
  external_reference_number: unknown;
  external_reference_type: unknown;
}

/**
 * Writes the header for both requests, so a key added or moved here changes both. The literal's
 * order is the order sent. The open time, close time and local check number are sent as null and
 * the delivery charge as 0, with or without a header.
 */
function checkDetailsJson(header: ModifyHeader | undefined, profiles: Json[], lines: readonly OrderLineItem[]): Json {
  // Turns a missing header and an unset field alike into null. This matters because JSON.stringify
  // drops keys whose value is undefined, which would shorten the request. Values such as 0, false
  // and empty text pass unchanged: covers 0 is sent as 0. The keyof type makes a misspelt key a
  // compile error.
  const value = (key: keyof ModifyHeader) => header?.[key] ?? null;
  return {
    check_number: value("check_number"),
    table_number: value("table_number"),
    covers: value("covers"),
    is_resident: value("is_resident"),
    is_non_chargeable: value("is_non_chargeable"),
    comments: value("comments"),
    tax_number: value("tax_number"),
    gst_number: value("gst_number"),
    check_open_time: null,
    check_close_time: null,
    local_check_number: null,
    check_type: value("check_type"),
    other_charges: value("other_charges"),
    channel: value("channel"),
    sub_channel: value("sub_channel"),
    cover_charge: value("cover_charge"),
    cover_charge_exemption: value("cover_charge_exemption"),
    delivery_charge_amount: 0,
    pickup_time: value("pickup_time"),
    membership_card: value("membership_card"),
    contact_membership: value("contact_membership"),
    membership_points: value("membership_points"),
    is_split_check: value("is_split_check"),
    meal_period: value("meal_period"),
    room_no: value("room_no"),
    email_id: value("email_id"),
    send_email: value("send_email"),
    ewallet_reference_id: value("ewallet_reference_id"),
    ewallet_type: value("ewallet_type"),
    external_reference_number: value("external_reference_number"),
    external_reference_type: value("external_reference_type"),
    guest_profiles: profiles,
    order_line_items: lines.map((line) => line.toJson()),
  };
}

/** The header of a check reply. */
function replyHeader(d: CheckDetails): ModifyHeader {
  // Copies by name except for the exemption and the membership contact, which are renamed. The
  // tips are not part of the header; modifyCarteBody passes tips_amount on separately.
  return {
    check_number: d.check_number,
    table_number: d.table_number,
    covers: d.covers,
    is_resident: d.is_resident,
    is_non_chargeable: d.is_non_chargeable,
    comments: d.comments,
    tax_number: d.tax_number,
    gst_number: d.gst_number,
    check_type: d.check_type,
    other_charges: d.other_charges,
    channel: d.channel,
    sub_channel: d.sub_channel,
    cover_charge: d.cover_charge,
    cover_charge_exemption: d.cover_charge_exmpetion,
    pickup_time: d.pickup_time,
    membership_card: d.membership_card,
    contact_membership: d.membership_contact,
    membership_points: d.membership_points,
    is_split_check: d.is_split_check,
    meal_period: d.meal_period,
    room_no: d.room_no,
    email_id: d.email_id,
    send_email: d.send_email,
    ewallet_reference_id: d.ewallet_reference_id,
    ewallet_type: d.ewallet_type,
    external_reference_number: d.external_reference_number,
    external_reference_type: d.external_reference_type,
  };
}

/** The header of the cached check: the charges from its order, the e-mail, e-wallet and reference from their records. */
function cachedCheckHeader(check: Check): ModifyHeader {
  // The order, e-mail, e-wallet and reference records may each be absent. Optional chaining then
  // yields undefined, which checkDetailsJson sends as null, so a check without an order still
  // produces both cover keys.
  return {
    check_number: check.check_number,
    table_number: check.table_number,
    covers: check.covers,
    is_resident: check.is_resident,
    is_non_chargeable: check.is_non_chargeable,
    comments: check.comments,
    tax_number: check.tax_number,
    gst_number: check.gst_number,
    check_type: check.check_type,
    other_charges: check.other_charges,
    channel: check.channel,
    sub_channel: check.sub_channel,
    cover_charge: check.order?.cover_charge,
    cover_charge_exemption: check.order?.cover_charge_exmpetion,
    pickup_time: check.pickup_time,
    membership_card: check.membership_card,
    contact_membership: check.contact_membership,
    membership_points: check.membership_points,
    is_split_check: check.split_check,
    meal_period: check.meal_period,
    room_no: check.room_no,
    email_id: check.email_check?.email_id,
    send_email: check.email_check?.send_email,
    ewallet_reference_id: check.ewallet?.ewalletRefId,
    ewallet_type: check.ewallet?.ewalletType,
    external_reference_number: check.external_reference?.ExternalReferenceNumber,
    external_reference_type: check.external_reference?.ExternalReferenceType,
  };
}

/** The ten keys around the header, in the back office's order. */
async function modifyBody(shiftNumber: number, tips: unknown, details: Json, discountSlab: Json | null): Promise<Json> {
  // The details arrive already built, so the header and lines were read before the first await
  // here. The two ids are read one after the other, and a failing read rejects the whole body. A
  // tip of 0 stays 0; only a missing one becomes null.
  return {
    user_id: await PersistenceManager.getUserId(),
    outlet_code: await PersistenceManager.getOutletCode(),
    shift_number: shiftNumber,
    card_number: null,
    guest_name: null,
    markup_code: null,
    tip_amount: tips ?? null,
    tax_exemption_code: null,
    check_details: details,
    discount_slab: discountSlab,
  };
}

/** The modify carte request: the header from the check reply the screen holds. */
export function modifyCarteBody(
  reply: DisplayCheckResponse | undefined,
  shiftNumber: number,
  lines: readonly OrderLineItem[],
): Promise<Json> {
  const details = reply?.check_details;
  const profile = reply?.guest_profile;
  // No reply, no profile, no slab list and an empty list all end as undefined here, and the body
  // then carries null. With slabs D10 and D20, D10 is sent and D20 is left out.
  const firstSlab = profile?.discount_slab?.[0];
  // The header and the profile are decided independently: a reply with a profile but no
  // check_details sends null header values together with that profile.
  const header = details ? replyHeader(details) : undefined;
  return modifyBody(
    shiftNumber,
    details?.tips_amount,
    checkDetailsJson(header, profile ? [rebuiltProfile(profile)] : [], lines),
    firstSlab ? firstSlab.toJson() : null,
  );
}

/** The modify add-on request: the header, tips and discount from the cached check and its order. */
export function modifyAddOnBody(
  check: Check | undefined,
  shiftNumber: number,
  lines: readonly OrderLineItem[],
): Promise<Json> {
  // Unlike the carte request, this profile is sent as its own toJson gives it, without rebuilding,
  // so its paying flag and blanks are not overridden.
  const profile = check?.guest_profile;
  // The slab comes from the order, not from the guest profile. Without a check the body keeps its
  // ten keys, with null tips and slab and an empty profile list.
  return modifyBody(
    shiftNumber,
    check?.order?.tips,
    checkDetailsJson(check ? cachedCheckHeader(check) : undefined, profile ? [profile.toJson()] : [], lines),
    check?.order?.discount_slab?.toJson() ?? null,
  );
}
