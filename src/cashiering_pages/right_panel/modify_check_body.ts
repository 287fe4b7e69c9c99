/**
 * The body of the requests that change lines of a saved check, sent with the whole check header:
 * ten keys, the header's 33 keys in the order the back office reads them.
 */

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
  const rebuilt = new GuestProfile();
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

function checkDetailsJson(details: CheckDetails | undefined, profiles: Json[], lines: readonly OrderLineItem[]): Json {
  const value = <T>(read: (header: CheckDetails) => T) => (details ? (read(details) ?? null) : null);
  return {
    check_number: value((d) => d.check_number),
    table_number: value((d) => d.table_number),
    covers: value((d) => d.covers),
    is_resident: value((d) => d.is_resident),
    is_non_chargeable: value((d) => d.is_non_chargeable),
    comments: value((d) => d.comments),
    tax_number: value((d) => d.tax_number),
    gst_number: value((d) => d.gst_number),
    check_open_time: null,
    check_close_time: null,
    local_check_number: null,
    check_type: value((d) => d.check_type),
    other_charges: value((d) => d.other_charges),
    channel: value((d) => d.channel),
    sub_channel: value((d) => d.sub_channel),
    cover_charge: value((d) => d.cover_charge),
    cover_charge_exemption: value((d) => d.cover_charge_exmpetion),
    delivery_charge_amount: 0,
    pickup_time: value((d) => d.pickup_time),
    membership_card: value((d) => d.membership_card),
    contact_membership: value((d) => d.membership_contact),
    membership_points: value((d) => d.membership_points),
    is_split_check: value((d) => d.is_split_check),
    meal_period: value((d) => d.meal_period),
    room_no: value((d) => d.room_no),
    email_id: value((d) => d.email_id),
    send_email: value((d) => d.send_email),
    ewallet_reference_id: value((d) => d.ewallet_reference_id),
    ewallet_type: value((d) => d.ewallet_type),
    external_reference_number: value((d) => d.external_reference_number),
    external_reference_type: value((d) => d.external_reference_type),
    guest_profiles: profiles,
    order_line_items: lines.map((line) => line.toJson()),
  };
}

/** The modify carte request: the header from the check reply the screen holds. */
export async function modifyCarteBody(
  reply: DisplayCheckResponse | undefined,
  shiftNumber: number,
  lines: readonly OrderLineItem[],
): Promise<Json> {
  const details = reply?.check_details;
  const profile = reply?.guest_profile;
  const firstSlab = profile?.discount_slab?.[0];
  return {
    user_id: await PersistenceManager.getUserId(),
    outlet_code: await PersistenceManager.getOutletCode(),
    shift_number: shiftNumber,
    card_number: null,
    guest_name: null,
    markup_code: null,
    tip_amount: details ? (details.tips_amount ?? null) : null,
    tax_exemption_code: null,
    check_details: checkDetailsJson(details, profile ? [rebuiltProfile(profile)] : [], lines),
    discount_slab: firstSlab ? firstSlab.toJson() : null,
  };
}
