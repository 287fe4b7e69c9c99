/** The bodies of the two void requests, keys in the order the back office reads them. */

import type { Check } from "../../../model/check";
import { JsonDouble } from "../../../model/json";
import type { OrderLineItem } from "../../../model/order_line_item";

export interface VoidReasonChoice {
  void_reason_code: string;
  void_reason_name: string;
}

/** The whole check's void: its number, the shift as text ("1" when none is known) and the reason. */
export function voidCheckBody(checkNumber: string, shiftNumber: number | undefined, reason: VoidReasonChoice) {
  return {
    check_number: checkNumber,
    shift_number: String(shiftNumber ?? 1),
    void_reason: reason,
  };
}

/** An amount the back office reads as a fractional number (5.0, not 5); null stays null. */
const amount = (value: number | undefined) => (value === undefined ? null : new JsonDouble(value));

/** The check's header as the line void sends it: every value null without a check, the order's without an order. */
function checkDetails(check: Check | undefined, lines: readonly OrderLineItem[]) {
  const order = check?.order;
  return {
    check_number: check?.check_number ?? null,
    table_number: check?.table_number ?? null,
    covers: check?.covers ?? null,
    is_resident: check?.is_resident ?? null,
    is_non_chargeable: check?.is_non_chargeable ?? null,
    comments: check?.comments ?? null,
    tax_number: check?.tax_number ?? null,
    gst_number: check?.gst_number ?? null,
    check_open_time: null,
    check_close_time: null,
    local_check_number: null,
    check_type: check?.check_type ?? null,
    other_charges: amount(check?.other_charges),
    channel: check?.channel ?? null,
    sub_channel: check?.sub_channel ?? null,
    cover_charge: amount(order?.cover_charge),
    cover_charge_exemption: order?.cover_charge_exmpetion ?? null,
    delivery_charge_amount: new JsonDouble(0),
    pickup_time: check?.pickup_time ?? null,
    membership_card: check?.membership_card ?? null,
    contact_membership: check?.contact_membership ?? null,
    membership_points: check?.membership_points ?? null,
    is_split_check: check?.split_check ?? null,
    meal_period: check?.meal_period ?? null,
    room_no: check?.room_no ?? null,
    email_id: check?.email_check?.email_id ?? null,
    send_email: check?.email_check?.send_email ?? null,
    ewallet_reference_id: check?.ewallet?.ewalletRefId ?? null,
    ewallet_type: check?.ewallet?.ewalletType ?? null,
    external_reference_number: check?.external_reference?.ExternalReferenceNumber ?? null,
    external_reference_type: check?.external_reference?.ExternalReferenceType ?? null,
    guest_profiles: check?.guest_profile ? [check.guest_profile.toJson()] : [],
    order_line_items: lines.map((line) => line.toJson()),
  };
}

/** The void of the given lines of the cached check, with its header; the shift 0 when none is known. */
export function voidItemBody({
  userId,
  outletCode,
  shiftNumber,
  check,
  lines,
  reason,
}: {
  userId: string;
  outletCode: string;
  shiftNumber: number | undefined;
  check: Check | undefined;
  lines: readonly OrderLineItem[];
  reason: VoidReasonChoice;
}) {
  const order = check?.order;
  return {
    user_id: userId,
    outlet_code: outletCode,
    shift_number: shiftNumber ?? 0,
    card_number: null,
    guest_name: null,
    markup_code: null,
    tip_amount: amount(order?.tips),
    void_reason: reason,
    tax_exemption_code: null,
    check_details: checkDetails(check, lines),
    discount_slab: order?.discount_slab?.toJson() ?? null,
  };
}
