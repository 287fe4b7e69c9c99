import { nested, noBody, type RequestTable, table } from "../request_tables";

const CARD_DETAILS = table({
  card_expiry_date: ["text", "null"],
  card_number: ["text", "null"],
  card_strip: ["text", "null"],
  otp: ["text", "null"],
  card_holder_name: ["text", "null"],
});

/** The ledger's remark comes first; every tender sends the other six. */
const GUEST_DETAILS = table(
  {
    remarks: "text",
    account_id: ["text", "null"],
    guest_name: ["text", "null"],
    guest_profile_code: ["number", "null"],
    membership_id: ["text", "null"],
    points_redeemed: "number",
    room_number: ["text", "null"],
  },
  { optional: ["remarks"] },
);

const FOREX_VALUES = table({
  fx_code: "text",
  adjust_amount: "number",
  return_fx_code: "text",
  return_fx_amount: "number",
  return_local_amount: "number",
  fx_amount: "number",
});

/** The guest and account search of the settlement, the room inquiry and the account inquiry. */
const SEARCH_GUEST_DETAILS = table(
  {
    room_number: "text",
    guest_id: "text",
    guest_name: "text",
    search_type: "text",
    outlet_code: "text",
    payment_mode: ["text", "null"],
  },
  { optional: ["payment_mode"] },
);

/** The settlement and its tenders' look-ups, the tip adjustment and the cards' limits. */
export const requests: Record<string, RequestTable> = {
  "/api/Check/SettleCheck": table(
    {
      merchant_payment_device: ["text", "null"],
      check_number: "text",
      settlement_option_code: "text",
      // The payment gateway's reference, only from that tender.
      reference_no: "text",
      reference_date: "text",
      bank_name: "text",
      outlet_code: "text",
      is_completely_settled: "text",
      check_amount: "number",
      received_amount: "number",
      check_balance: "number",
      settlement_type: "text",
      shift_number: "number",
      card_details_info: nested(CARD_DETAILS, ["object", "null"]),
      settle_guest_details: nested(GUEST_DETAILS),
      forex_settle_values: nested(FOREX_VALUES),
      // Added when the error dialogs send the settlement again without the front-office posting.
      is_skip_interface_posting: "text",
    },
    { optional: ["reference_no", "reference_date", "bank_name", "is_skip_interface_posting"] },
  ),
  "/api/Check/SettlementOptions": table({ outlet_code: "text", range_no: "number" }),
  "/api/Tax/ValidateTaxNumber": table({ TaxNumber: "text" }),
  "/api/SVCard/GetRoomNoForSVCard": table({ card_number: "text" }),
  "/api/SVCard/GetDailyUsedLimit": table({ card_no: "text", check_no: "text" }),
  "/api/SVCARD/GetCardRunningValue": table({ card_number: ["text", "null"], outlet_code: ["text", "null"] }),
  "/api/Tips/AdjustTips": table({ check_number: "text", amount: "text" }),
  "/api/Guest/SearchGuestDetails": SEARCH_GUEST_DETAILS,
  "/api/External/GetExternalDevice": noBody(),
};
