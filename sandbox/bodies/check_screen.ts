import { listOf, nested, type RequestTable, table } from "../request_tables";

/** A text the screen may not hold yet, which then goes as null. */
const textOrNull = ["text", "null"] as const;

/** The check number and nothing else. */
const checkNumberOnly = table({ check_number: "text" });

/** One saved or unsaved line as the save writes it: the keys the back office reads by name. */
const orderLine = table(
  {
    item_code: textOrNull,
    item_name: textOrNull,
    item_price: ["number", "null"],
    amount_inclusive: "number",
    ordered_qty: ["number", "null"],
    sequence_number: ["number", "null"],
    parent_item_sequence_number: ["number", "null"],
    item_status: "text",
    is_happy_hr: "text",
  },
  { ordered: false, otherKeys: "allow" },
);

const saveCheckDetails = table({
  server_id: textOrNull,
  check_number: "text",
  table_number: textOrNull,
  covers: "number",
  is_resident: textOrNull,
  is_non_chargeable: "text",
  comments: textOrNull,
  tax_number: textOrNull,
  gst_number: "null",
  check_open_time: "null",
  check_close_time: "null",
  local_check_number: "null",
  check_type: textOrNull,
  other_charges: "number",
  channel: "text",
  sub_channel: "text",
  cover_charge: "number",
  cover_charge_exemption: textOrNull,
  card_info: nested(table({ card_holder_name: textOrNull, card_number: "text" }), ["object", "null"]),
  delivery_charge_amount: "number",
  pickup_time: "text",
  membership_card: "text",
  contact_membership: "text",
  membership_points: "number",
  is_split_check: "text",
  meal_period: textOrNull,
  room_no: textOrNull,
  email_id: textOrNull,
  send_email: "bool",
  ewallet_reference_id: "text",
  ewallet_type: "null",
  external_reference_number: "text",
  external_reference_type: "text",
  guest_profiles: "list",
  order_line_items: listOf(orderLine),
});

/** The body of one request about the outlet's menus. */
const outletOnly = table({ outlet_code: "text" });

/** The check screen: the save and the check's load, menus and search, stock, and the check functions it sends. */
export const requests: Record<string, RequestTable> = {
  "/api/Check/SaveCheckAmplified": table({
    user_id: textOrNull,
    outlet_code: "text",
    shift_number: "number",
    card_number: textOrNull,
    guest_name: textOrNull,
    markup_code: textOrNull,
    tip_amount: "number",
    tax_exemption_code: textOrNull,
    check_details: nested(saveCheckDetails),
    discount_slab: ["object", "null"],
  }),
  // The old-check actions name the outlet of the check as well.
  "/api/Check/DisplayCheck": table(
    { check_no: "text", get_void_check: "text", lock_check: "text", outlet_code: "text" },
    { optional: ["outlet_code"] },
  ),
  "/api/SubMenu/GetSubMenuDetails": table({
    outlet_code: "text",
    is_from_android: "text",
    menu_code: "text",
    sub_menu_code: "text",
  }),
  "/api/Outlet/GetOutletItemSearch": table({ outlet_code: "text", item_search: "text" }),
  "/api/Outlet/GetOutletMenu": outletOnly,
  "/api/Outlet/GetOutletAllMenus": outletOnly,
  "/api/Carte/GetCarteDetails": outletOnly,
  "/api/item/GetItemStock": table({ item_code: "text", outlet_code: "text", quantity: "number" }),
  // The settlement's swiped look-up names its settlement option as well.
  "/api/SVCard/ValueCardDetails": table(
    { card_number: "text", settlement_code: textOrNull },
    { optional: ["settlement_code"] },
  ),
  "/api/Check/SetServiceACheck": table({ check_no: "text" }),
  "/api/Check/SplitCheck": table({ check_number: "text", shift_number: "text" }),
  "/api/Check/ModifyCheck": table({
    kot_number: textOrNull,
    item_code: textOrNull,
    serial_number: ["number", "null"],
    check_number: "text",
    comment: "text",
  }),
  "/api/Check/UpdateCoverCourse": table({
    check_number: "text",
    modify_list: listOf(table({ cover: "text", course: "text", serial: "text", item_code: "text" })),
  }),
  "/api/Kitchen/HoldCourse": table({ check_number: "text", course_no: "text" }),
  "/api/Kitchen/FireCourse": table({ check_number: "text", course_no: "text" }),
  "/api/KOT/GetKOTPrintStatus": checkNumberOnly,
  "/api/KOT/UpdateKOTPrintStatus": table({
    check_number: "text",
    kot_status_list: listOf(table({ kot_number: "text", is_already_printed: "text", is_printing: "text" })),
  }),
};
