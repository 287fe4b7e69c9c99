import { type FieldRule, listOf, nested, noBody, type RequestTable, table } from "../request_tables";

const text: FieldRule = ["text", "null"];
const number: FieldRule = ["number", "null"];
const voidReason = nested(table({ void_reason_code: "text", void_reason_name: "text" }));

/** The header keys from the residence flag to the membership points, as every check header sends them. */
const HEADER_FLAGS: Record<string, FieldRule> = {
  is_resident: text,
  is_non_chargeable: text,
  comments: text,
  tax_number: text,
  gst_number: text,
  check_open_time: "null",
  check_close_time: "null",
  local_check_number: "null",
  check_type: text,
  other_charges: number,
  channel: text,
  sub_channel: text,
  cover_charge: number,
  cover_charge_exemption: text,
  delivery_charge_amount: "number",
  pickup_time: text,
  membership_card: text,
  contact_membership: text,
  membership_points: number,
};

/** The header keys from the meal period to the lines. */
const HEADER_TAIL: Record<string, FieldRule> = {
  meal_period: text,
  room_no: text,
  email_id: text,
  send_email: ["bool", "null"],
  ewallet_reference_id: text,
  ewallet_type: text,
  external_reference_number: text,
  external_reference_type: text,
  guest_profiles: "list",
  order_line_items: "list",
};

/** The check's header as the item void and the line changes send it: the check's values, null without one. */
const checkDetails = table({
  check_number: text,
  table_number: text,
  covers: number,
  ...HEADER_FLAGS,
  // The check reply holds the split flag as it came.
  is_split_check: ["text", "bool", "null"],
  ...HEADER_TAIL,
});

/** A change of a saved check's lines: the ten keys around the check's header. */
const modifyCheck = table({
  user_id: "text",
  outlet_code: "text",
  shift_number: "number",
  card_number: "null",
  guest_name: "null",
  markup_code: "null",
  tip_amount: number,
  tax_exemption_code: "null",
  check_details: nested(checkDetails),
  discount_slab: ["object", "null"],
});

/** The keys the check being split and its new checks share, with the rearranged check's own before them. */
const rearranged = (own: Record<string, FieldRule>, splitFlagLast: boolean) =>
  table({
    ...own,
    ...HEADER_FLAGS,
    ...(splitFlagLast ? { is_split_check: "text" as FieldRule } : {}),
    ...HEADER_TAIL,
  });

/** The check functions of the check screen's right-hand views: links, imports, tax details, voids and the kitchen. */
export const requests: Record<string, RequestTable> = {
  "/api/Check/LinkCheck": table({
    outlet_code: "text",
    check_number: "text",
    link_check_number: "text",
    link_check_outlet_code: "text",
  }),
  "/api/Check/DeLinkCheck": table({
    outlet_code: "text",
    check_number: "text",
    link_check_number: "text",
    link_check_outlet_code: "text",
  }),
  "/api/Check/GetImportCheckList": table({
    outlet_code: "text",
    table: "text",
    server: "text",
    check_number: "text",
    current_check_number: "text",
  }),
  "/api/Check/ImportCheck": table({
    check_date: "text",
    outlet_code: "text",
    cover_number: "text",
    table_number: "text",
    shift: "text",
    current_check: "text",
    check_to_be_imported: listOf(
      table({
        check_date: "text",
        outlet_code: "text",
        cover_number: "text",
        table_number: "text",
        status: "text",
        check_number: "text",
      }),
    ),
  }),
  "/api/GST/GetClientGSTDetails": table({ check_no: "text" }),
  // The key order is the cashiering screen's to settle; any order is taken meanwhile.
  "/api/GST/SaveClientGSTDetails": table(
    {
      zip: "text",
      city: "text",
      country: "text",
      address_1: "text",
      address_2: "text",
      address_3: "text",
      gst_number: "text",
      guest_name: "text",
      state: "text",
      deleted: "text",
      email_id: "text",
      address_4: "text",
      address_5: "text",
      phone_number: "text",
      check_number: "text",
    },
    { ordered: false },
  ),
  "/api/GetLoyaltyMember/GetCustomers": table({ loyaltyType: "text", phone: "text", uid: "text" }),
  "/api/Guest/GetGuestChecksDetails": table({ contact_id: "text" }),
  "/api/Item/ServiceItem": table({ check_number: "text", sequence_number: "text", serviced: "text" }),
  "/api/Check/VoidCheck": table(
    { check_number: "text", shift_number: "text", void_reason: voidReason },
    { ordered: false },
  ),
  "/api/Item/VoidItem": table({
    user_id: "text",
    outlet_code: "text",
    shift_number: "number",
    card_number: "null",
    guest_name: "null",
    markup_code: "null",
    tip_amount: number,
    void_reason: voidReason,
    tax_exemption_code: "null",
    check_details: nested(checkDetails),
    discount_slab: ["object", "null"],
  }),
  "/api/Markup/GetMarkups": table({ nc_check: "text", outlet_code: "text" }),
  "/api/Discount/GetDiscounts": table({ outlet_code: "text", is_non_chargeable: "text" }),
  "/api/Kitchen/CheckKitchen": table({ check_no: "text" }),
  "/api/Kitchen/SendCommentToKitchen": table({ check_number: "text", comment_to_kitchen: "text" }),
  "/api/Kitchen/SendMessageToKitchen": table({
    Message: "text",
    CheckNumber: "text",
    kitchen_list: listOf(table({ kitchen_code: "text", kitchen_name: "text" })),
  }),
  "/api/Addon/ModifyAddOnDetails": modifyCheck,
  "/api/Carte/ModifyCarteDetails": modifyCheck,
  "/api/Check/TableOccupationCount": table({ table_number: "text", outlet_code: "text" }),
  "/api/Check/RearrangeCheck": table({
    outlet_code: "text",
    shift_number: "number",
    user_id: "text",
    card_number: "null",
    guest_name: "null",
    markup_code: "null",
    tip_amount: number,
    tax_exemption_code: "null",
    discount_slab: ["object", "null"],
    original_check: nested(
      rearranged({ is_split_check: "text", table_number: "text", check_number: text, covers: "number" }, false),
    ),
    rearrange_checks: listOf(rearranged({ table_number: "text", covers: "number" }, true)),
  }),
  "/api/Tax/GetTaxExemptions": noBody(),
};
