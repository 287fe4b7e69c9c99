import { type FieldRule, type JsonForm, listOf, nested, noBody, type RequestTable, table } from "../request_tables";

/** Guest profiles, club members, employees, stored-value cards, the new check's look-ups and the dialogs. */

const text: JsonForm = "text";
const textOrNull: readonly JsonForm[] = ["text", "null"];
const numberOrNull: readonly JsonForm[] = ["number", "null"];

const address = table({
  address_lines: ["list", "null"],
  address_type: textOrNull,
  city_name: textOrNull,
  country_code: textOrNull,
  directions: textOrNull,
  is_correspondence_address: textOrNull,
  landmark: textOrNull,
  state: textOrNull,
  zipcode: textOrNull,
  deleted: textOrNull,
});
const phoneNumber = table({ phone_number_type: textOrNull, phone_number: textOrNull });
const identification = table({ code: textOrNull, value: textOrNull });

/** The profile's values both the creation and the update send, in their order. */
const profileFields = (addresses: FieldRule): RequestTable["fields"] => ({
  general_comments: text,
  kitchen_comments: text,
  service_comments: text,
  spouse_birthday: text,
  guest_anniversary: text,
  guest_birthday: text,
  guest_membership_id: text,
  guest_name: text,
  email_id: text,
  guest_membership_type: textOrNull,
  membership_expiry_date: text,
  guest_address: addresses,
  guest_phone_numbers: listOf(phoneNumber),
  guest_identification: listOf(identification),
});

const addressDetail = table({
  address_1: textOrNull,
  address_2: textOrNull,
  address_3: textOrNull,
  address_4: text,
  address_5: text,
  city: textOrNull,
});

const transactionDetail = table({
  payment_mode: text,
  transaction_amount: text,
  security_amount: text,
  calculate_tax: text,
  external_reference_number: text,
  creditcarddetails: nested(table({ CardNumber: text, CardExpiryDate: text })),
});

/** A top-up and a refund: the card's number is the card's own; an absent transaction number goes as "". */
const valueTable = table({
  card_number: text,
  card_type: text,
  expiry_date: text,
  source: text,
  remarks: text,
  transaction_number: ["number", "text"],
  transaction_detail: nested(transactionDetail),
});

const tableAndOutlet = table({ table_number: text, outlet_code: text });

export const requests: Record<string, RequestTable> = {
  "/api/Profile/CreateGuestParams": table({ outlet_code: text, is_non_chargeable: text }),
  "/api/Guest/CreateGuestProfile": table({ discount_code: text, ...profileFields(listOf(address)) }),
  // An address entry the profile held empty goes as null.
  "/api/Guest/UpdateGuestProfile": table({
    contact_id: numberOrNull,
    login_device: "null",
    discount_code: textOrNull,
    ...profileFields("list"),
  }),
  // The search's Select and the creation write the code as text, the view and the update as a number.
  "/api/Guest/GetGuestProfileDetails": table({ contact_id: ["text", "number"] }),
  "/api/Guest/GetProfileRewardPoints": table({ from_date: text, to_date: text, membership_number: text }),
  "/api/guest/SearchGuestProfile": table({
    guest_name: text,
    guest_city_name: text,
    guest_phone_number: text,
    guest_membership_id: text,
  }),
  "/api/ClubMemberShip/ClubMemberDetails": table({
    member_Id: text,
    department_code: text,
    business_date: text,
    mobile_no: text,
    unique_identity: text,
    is_validate_member: text,
  }),
  "/api/ClubMemberShip/ClubMemberList": table({
    membership_id: text,
    phone_number: text,
    member_name: text,
    userDefinedField: listOf(table({ profile_id: "number", field_code: text, field_value: text })),
  }),
  "/api/Member/GetNavisionMember": table({ member_no: text }),
  "/api/Employee/SearchEmployeeProfile": table({ department: text, employee_name: text, employee_code: text }),
  "/api/Employee/CreateEmployeeProfile": table({ employee_name: text, department: textOrNull, employee_code: text }),
  "/api/Authorise/AuthoriseUser": table({
    outlet_code: text,
    user_password: text,
    user_card_strip: text,
    user_id: text,
    check_number: text,
    permission_code: text,
    authorized_to_user_id: text,
    usercredential: text,
  }),
  "/api/Check/IsPNRExists": table({ pnr: text, seat_no: text }),
  "/api/Check/GetReservationForTable": tableAndOutlet,
  "/api/Check/IsCheckExistsOnOutlet": table({ check_number: text, outlet_code: text }),
  "/api/guest/GetGuestFeedbackFormDetails": table({ guest_profile_code: text, check_number: text, check_date: text }),
  "/api/guest/SubmitGuestFeedbackFormDetails": table({
    guest_profile_code: "number",
    check_number: text,
    guest_feedback_form_id: text,
    check_date: text,
    feedback_section_list: listOf(
      table({
        parameter_code: text,
        section_code: text,
        feedback_level_value_list: nested(table({ level: ["number", "text"], comments: text })),
      }),
    ),
  }),
  "/api/Configuration/GetDropDownList": table({
    code: "number",
    parameter_1: text,
    parameter_2: text,
    parameter_3: text,
  }),
  "/api/SVCard/GetSVCardList": table({ card_number: text }),
  "/api/SVCard/SaveSVCard": table({
    card_number: text,
    card_type: text,
    expiry_date: text,
    name: text,
    contact_no: text,
    email_id: text,
    overdraft: text,
    daily_limit: textOrNull,
    dob: textOrNull,
    id_type: text,
    id_no: text,
    source: text,
    remarks: text,
    transaction_number: "number",
    update_user_details: text,
    address_detail: nested(addressDetail),
    transaction_detail: nested(transactionDetail),
    contact_id: "number",
  }),
  "/api/SVCard/UpdateSVCard": table({
    card_number: text,
    card_type: text,
    expiry_date: text,
    name: text,
    contact_no: text,
    email_id: text,
    overdraft: text,
    daily_limit: textOrNull,
    dob: text,
    id_type: text,
    id_no: text,
    source: text,
    remarks: text,
    transaction_number: numberOrNull,
    update_user_details: text,
    address_detail: nested(addressDetail),
  }),
  "/api/SVCard/AddValue": valueTable,
  "/api/SVCard/RefundValue": valueTable,
  // The target card's holder as the back office listed it; a value it lacks goes as null.
  "/api/SVCard/TransferValueCard": table({
    card_number: textOrNull,
    card_type: text,
    expiry_date: textOrNull,
    name: textOrNull,
    contact_no: textOrNull,
    email_id: textOrNull,
    overdraft: numberOrNull,
    dob: textOrNull,
    id_type: textOrNull,
    id_no: textOrNull,
    source: text,
    remarks: text,
    transaction_number: numberOrNull,
    update_user_details: text,
    old_card_number: textOrNull,
    address_detail: nested(addressDetail),
    transaction_detail: nested(transactionDetail),
  }),
  "/api/SVCard/SVCardBlockUnblock": table({
    card_number: textOrNull,
    transaction_number: numberOrNull,
    expiry_date: text,
    blocked: text,
  }),
  "/api/SVCard/GetSVCardTransactions": table({
    card_number: textOrNull,
    transaction_number: numberOrNull,
    payby: text,
  }),
  "/api/SVCard/GetPrintReceipt": table({ receipt_no: text }),
  "/api/SVCard/LinkSVCardWithRoom": table({
    card_number: text,
    expiry_date: textOrNull,
    name: textOrNull,
    room_number: textOrNull,
    address1: textOrNull,
    card_type: text,
  }),
  "/api/SVCard/DeLinkSVCardWithRoom": table({ room_number: textOrNull }),
  "/api/Profile/GetProfileContactTypes": noBody(),
  "/api/SVCard/GetSVCardConfiguration": noBody(),
};
