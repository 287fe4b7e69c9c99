/** The bodies of the check requests as the terminal sends them, for tests that drive the sandbox's checks. */

/** An unsaved line as the terminal writes it, with the keys the save's body takes. */
export const unsaved = (sequence_number: number, fields: Record<string, unknown>) => ({
  sequence_number,
  parent_item_sequence_number: 0,
  item_status: "",
  amount_inclusive: 0,
  is_happy_hr: "N",
  ...fields,
});

/** The check details of a save, every key the terminal sends. */
export const saveDetails = (check_number: string, order_line_items: unknown[]) => ({
  server_id: "",
  check_number,
  table_number: "1",
  covers: 1,
  is_resident: "N",
  is_non_chargeable: "N",
  comments: "",
  tax_number: "",
  gst_number: null,
  check_open_time: null,
  check_close_time: null,
  local_check_number: null,
  check_type: "",
  other_charges: 0,
  channel: "",
  sub_channel: "",
  cover_charge: 0,
  cover_charge_exemption: null,
  card_info: null,
  delivery_charge_amount: 0,
  pickup_time: "",
  membership_card: "",
  contact_membership: "",
  membership_points: 0,
  is_split_check: "",
  meal_period: null,
  room_no: null,
  email_id: "",
  send_email: false,
  ewallet_reference_id: "",
  ewallet_type: null,
  external_reference_number: "",
  external_reference_type: "",
  guest_profiles: [],
  order_line_items,
});

/** Who sends a check's request, where, and the header keys a plain one leaves empty. */
const WAITER_AT_REST = {
  user_id: "waiter",
  outlet_code: "REST",
  shift_number: 1,
  card_number: null,
  guest_name: null,
  markup_code: null,
  tip_amount: 0,
};

/** A save of the lines to the check ("" for a new one) of the outlet REST, with the given keys in place. */
export const saveBody = (checkNumber: string, lines: unknown[], extra: Record<string, unknown> = {}) => ({
  ...WAITER_AT_REST,
  tax_exemption_code: null,
  check_details: saveDetails(checkNumber, lines),
  discount_slab: null,
  ...extra,
});

/** The check header as a void sends it: the save's without the keys only a save sends. */
const withoutSaveOnlyKeys = ({ server_id: _server, card_info: _card, ...details }: ReturnType<typeof saveDetails>) =>
  details;

export const VOID_REASON = { void_reason_code: "WO", void_reason_name: "Wrong Order" };

/** A void of the lines, as the void page hands them back, for the reason "Wrong Order". */
export const voidItemBody = (checkNumber: string, ...lines: Record<string, unknown>[]) => ({
  ...WAITER_AT_REST,
  void_reason: VOID_REASON,
  tax_exemption_code: null,
  check_details: {
    ...withoutSaveOnlyKeys(saveDetails(checkNumber, lines)),
    gst_number: "",
    cover_charge_exemption: "",
    meal_period: "",
    room_no: "",
    ewallet_type: "",
  },
  discount_slab: null,
});

/** A cash settlement of the amount on the check. */
export const cashSettleBody = (check_number: string, amount: number) => ({
  merchant_payment_device: "",
  check_number,
  settlement_option_code: "CASH",
  outlet_code: "REST",
  is_completely_settled: "Y",
  check_amount: amount,
  received_amount: amount,
  check_balance: amount,
  settlement_type: "CA",
  shift_number: 1,
  card_details_info: null,
  settle_guest_details: {
    account_id: null,
    guest_name: null,
    guest_profile_code: null,
    membership_id: null,
    points_redeemed: 0,
    room_number: null,
  },
  forex_settle_values: {
    fx_code: "",
    adjust_amount: 0,
    return_fx_code: "",
    return_fx_amount: 0,
    return_local_amount: 0,
    fx_amount: 0,
  },
});

/** A slab of one discount detail, under the seed's ad hoc discount of its indicator ("ADHP" for "P"). */
export const discountSlab = (indicator: string, itemAccount: string, discount: number, optionCode = "") => ({
  discount_code: `ADH${indicator}`,
  is_adhoc: indicator,
  discount_details: [{ item_account: itemAccount, discount, discount_indicator: indicator, option_code: optionCode }],
});
