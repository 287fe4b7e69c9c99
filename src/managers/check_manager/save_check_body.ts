/**
 * What the check's save sends: the lines numbered afresh, the guest profile built from the linked
 * guest or the typed contact, each unsaved line's JSON and the body itself, keys in the server's
 * order. Nothing here sends or shows anything.
 */

import { checkForEmpty } from "../../helpers/numbers";
import type { DiscountSlab } from "../../model/discount_slab";
import { GuestProfile, type GuestProfileDetailModel } from "../../model/guest_profile";
import { type Json, JsonDouble } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";

export const SAVE_CHECK_PATH = "/api/Check/SaveCheckAmplified";

/**
 * Numbers every line and its children with one running number from 1: the line, then its add-ons,
 * package constituents, upgrades and promotions, each pointing to the line. A promotion uses up a
 * number it does not carry. A constituent's own upgrades take no number, but point to their
 * constituent, which may have moved since the rows were numbered.
 */
export function numberLinesForSave(lines: readonly OrderLineItem[]): void {
  let n = 0;
  for (const line of lines) {
    n += 1;
    const number = n;
    line.sequence_number = number;
    line.parent_item_sequence_number = 0;
    for (const addOn of line.addon_line_items ?? []) {
      n += 1;
      addOn.sequence_number = n;
      addOn.parent_item_sequence_number = number;
    }
    for (const constituent of line.package_constituent_line_items ?? []) {
      n += 1;
      constituent.sequence_number = n;
      constituent.parent_item_sequence_number = number;
      for (const upgrade of constituent.upgrade_line_items ?? []) upgrade.parent_item_sequence_number = n;
    }
    for (const upgrade of line.upgrade_line_items ?? []) {
      n += 1;
      upgrade.sequence_number = n;
      upgrade.parent_item_sequence_number = number;
    }
    for (const promotion of line.promotion_line_items ?? []) {
      n += 1;
      promotion.parent_item_sequence_number = number;
    }
  }
}

const zero = () => new JsonDouble(0);

/** The contact the user typed for the check: the typed values take the guest's place. */
export interface TypedContact {
  mobileNo: string;
  email: string;
}

/** The profile sent for a linked guest. */
export function guestProfileOfLinkedGuest(guest: GuestProfileDetailModel, typed: TypedContact): GuestProfile {
  const profile = new GuestProfile();
  profile.guest_profile_code = guest.guest_profile_code;
  profile.guest_name = guest.guest_name;
  profile.guest_phone_number = !checkForEmpty(typed.mobileNo)
    ? typed.mobileNo
    : (guest.guest_phone_numbers?.[0]?.phone_number ?? "");
  profile.guest_email_id = !checkForEmpty(typed.email) ? typed.email : guest.guest_email_id;
  profile.guest_membership_id = guest.membership_id;
  profile.expiry_date = guest.membership_expiry_date;
  profile.guest_birthday = guest.guest_birthday;
  profile.is_club_member_profile = guest.is_club_member_profile;
  profile.membership_type = guest.membership_type;
  profile.member_gst_number = guest.memberGSTNumber ?? "";
  profile.guest_department = guest.guest_department as string | undefined;
  profile.is_manual_search = guest.is_manual_search;
  profile.discount_code = guest.discount_code;
  profile.profile_address = guest.guest_address?.[0] ?? undefined;
  profile.credit_limit = guest.credit_limit;
  profile.ar_credit_limit = guest.ar_credit_limit;
  profile.outstanding_amount = guest.outstanding_amount;
  profile.credit_status_id = guest.credit_status_id;
  profile.is_paying_profile = "Y";
  profile.market_segment = "";
  profile.guest_city_name = "";
  return profile;
}

/** The profile sent for a check without a guest whose e-mail or mobile number was typed. */
export function contactOnlyGuestProfile(typed: TypedContact): GuestProfile {
  const profile = new GuestProfile();
  profile.guest_profile_code = 0;
  profile.guest_name = "";
  profile.guest_phone_number = typed.mobileNo;
  profile.guest_email_id = typed.email;
  profile.guest_membership_id = "";
  profile.is_club_member_profile = "N";
  profile.membership_type = "";
  profile.is_manual_search = "N";
  profile.credit_limit = zero();
  profile.ar_credit_limit = zero();
  profile.outstanding_amount = zero();
  profile.credit_status_id = "";
  profile.is_paying_profile = "Y";
  profile.market_segment = "";
  profile.guest_city_name = "";
  profile.cover_number = 0;
  return profile;
}

const withInclusiveAmount = (entry: unknown) => {
  const map = entry as Json;
  if (map.amount_inclusive === null || map.amount_inclusive === undefined) map.amount_inclusive = 0;
  return map;
};

/** The lists of a line's child lines: add-ons, promotions, upgrades and package constituents. */
export const CHILD_LISTS = [
  "addon_line_items",
  "promotion_line_items",
  "upgrade_line_items",
  "package_constituent_line_items",
] as const;

/** A line as the save sends it: a missing inclusive amount, its own or a child's, is sent as 0. */
export function saveLineJson(line: OrderLineItem): Json {
  const json = withInclusiveAmount(line.toJson());
  for (const key of CHILD_LISTS) {
    const children = json[key];
    if (!Array.isArray(children)) continue;
    for (const child of children) withInclusiveAmount(child);
  }
  for (const constituent of (json.package_constituent_line_items as Json[] | undefined) ?? []) {
    for (const upgrade of (constituent.upgrade_line_items as unknown[] | undefined) ?? []) withInclusiveAmount(upgrade);
  }
  return json;
}

/** The check-level values the save sends under "check_details", in the order they are sent. */
export interface SavedCheckDetails {
  serverId: string | undefined;
  checkNumber: string;
  tableNumber: string | undefined;
  coverText: string | undefined;
  residentFlag: string | undefined;
  nonChargeable: boolean;
  comments: string | undefined;
  taxNumber: string;
  checkType: string | undefined;
  channel: string | undefined;
  subChannel: string | undefined;
  coverCharge: number | undefined;
  coverChargeExemption: string | null;
  cardInfo: { card_holder_name: string | null; card_number: string } | null;
  mealPeriod: string | undefined;
  roomNumber: string | undefined;
  email: string;
  externalReferenceNumber: string | undefined;
  externalReferenceType: string | undefined;
  guestProfile: GuestProfile | undefined;
  lines: readonly OrderLineItem[];
}

/** The values of the body around its check details. */
export interface SavedCheck {
  userId: string | undefined;
  outletCode: string | undefined;
  shiftNumber: number | undefined;
  cardNumber: string | undefined;
  guestName: string | undefined;
  markupCode: string | undefined;
  tipAmount: number;
  taxExemptionCode: string | undefined;
  details: SavedCheckDetails;
  discountSlab: DiscountSlab | undefined;
}

const orNull = <T>(value: T | undefined) => (value === undefined ? null : value);
const orEmpty = (value: string | undefined) => value ?? "";

/** A covers text as the number sent: an empty text is 0; the server takes whole covers only. */
function coversOf(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 0;
  const covers = Number.parseInt(text, 10);
  return Number.isNaN(covers) ? 0 : covers;
}

function checkDetailsJson(details: SavedCheckDetails): Json {
  return {
    server_id: orNull(details.serverId),
    check_number: details.checkNumber,
    table_number: orNull(details.tableNumber),
    covers: coversOf(details.coverText),
    is_resident: orNull(details.residentFlag),
    is_non_chargeable: details.nonChargeable ? "Y" : "N",
    comments: orNull(details.comments),
    tax_number: details.taxNumber,
    gst_number: null,
    check_open_time: null,
    check_close_time: null,
    local_check_number: null,
    check_type: details.checkType === "Select type" ? "" : orNull(details.checkType),
    other_charges: zero(),
    channel: orEmpty(details.channel),
    sub_channel: orEmpty(details.subChannel),
    cover_charge: new JsonDouble(details.coverCharge ?? 0),
    cover_charge_exemption: details.coverChargeExemption,
    card_info: details.cardInfo,
    delivery_charge_amount: zero(),
    pickup_time: "",
    membership_card: "",
    contact_membership: "",
    membership_points: 0,
    is_split_check: "",
    meal_period: orNull(details.mealPeriod),
    room_no: orNull(details.roomNumber),
    email_id: details.email,
    send_email: false,
    ewallet_reference_id: "",
    ewallet_type: null,
    external_reference_number: orEmpty(details.externalReferenceNumber),
    external_reference_type: orEmpty(details.externalReferenceType),
    guest_profiles: details.guestProfile ? [details.guestProfile.toJson()] : [],
    order_line_items: details.lines.map(saveLineJson),
  };
}

/** The body of the save, keys in the order the server reads them. */
export function saveCheckBody(check: SavedCheck): Json {
  return {
    user_id: orNull(check.userId),
    outlet_code: orNull(check.outletCode),
    shift_number: check.shiftNumber ?? 1,
    card_number: orNull(check.cardNumber),
    guest_name: orNull(check.guestName),
    markup_code: orNull(check.markupCode),
    tip_amount: new JsonDouble(check.tipAmount),
    tax_exemption_code: orNull(check.taxExemptionCode),
    check_details: checkDetailsJson(check.details),
    discount_slab: check.discountSlab ? check.discountSlab.toJson() : null,
  };
}
