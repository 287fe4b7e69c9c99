/** The bodies of the back-office screens' requests as the terminal sends them, for tests that drive the sandbox. */
import { cashSettleBody } from "./check_requests.fixtures";

const transactionDetail = (amount: string) => ({
  payment_mode: "CASH",
  transaction_amount: amount,
  security_amount: "0",
  calculate_tax: "N",
  external_reference_number: "",
  creditcarddetails: { CardNumber: "", CardExpiryDate: "" },
});

const addressDetail = { address_1: null, address_2: null, address_3: null, address_4: "", address_5: "", city: null };

/** A top-up or a refund of the amount (text) on the card. */
export const cardValueBody = (card_number: string, amount: string) => ({
  card_number,
  card_type: "SV",
  expiry_date: "2031-12-31",
  source: "POS",
  remarks: "",
  transaction_number: "",
  transaction_detail: transactionDetail(amount),
});

/** Issues a new card to the holder with the amount (text) on it. */
export const issueCardBody = (card_number: string, name: string, amount: string) => ({
  card_number,
  card_type: "SV",
  expiry_date: "2031-12-31",
  name,
  contact_no: "",
  email_id: "",
  overdraft: "0",
  daily_limit: null,
  dob: null,
  id_type: "",
  id_no: "",
  source: "POS",
  remarks: "",
  transaction_number: 0,
  update_user_details: "N",
  address_detail: addressDetail,
  transaction_detail: transactionDetail(amount),
  contact_id: 0,
});

/** Moves what the old card holds to the card. */
export const transferBody = (card_number: string, old_card_number: string) => ({
  card_number,
  card_type: "SV",
  expiry_date: null,
  name: null,
  contact_no: null,
  email_id: null,
  overdraft: null,
  dob: null,
  id_type: null,
  id_no: null,
  source: "POS",
  remarks: "",
  transaction_number: null,
  update_user_details: "N",
  old_card_number,
  address_detail: addressDetail,
  transaction_detail: transactionDetail("0"),
});

export const blockBody = (card_number: string, blocked: "Y" | "N") => ({
  card_number,
  transaction_number: null,
  expiry_date: "",
  blocked,
});

export const cardHistoryBody = (card_number: string) => ({ card_number, transaction_number: null, payby: "" });

/** A settlement of the amount on the check by the stored-value card. */
export const cardSettleBody = (checkNumber: string, amount: number, card_number: string) => ({
  ...cashSettleBody(checkNumber, amount),
  settlement_option_code: "SVC",
  settlement_type: "LC",
  card_details_info: { card_expiry_date: null, card_number, card_strip: null, otp: null, card_holder_name: null },
});

export const linkCardBody = (card_number: string, room_number: string) => ({
  card_number,
  expiry_date: null,
  name: null,
  room_number,
  address1: null,
  card_type: "SV",
});

/** A guest profile's values, as the creation sends them; the update adds its contact id and device. */
export const profileBody = (guest_name: string, city_name: string, phone_number: string) => ({
  discount_code: "",
  general_comments: "",
  kitchen_comments: "",
  service_comments: "",
  spouse_birthday: "1900-01-01",
  guest_anniversary: "1900-01-01",
  guest_birthday: "1900-01-01",
  guest_membership_id: "",
  guest_name,
  email_id: "",
  guest_membership_type: null,
  membership_expiry_date: "1900-01-01",
  guest_address: [
    {
      address_lines: null,
      address_type: "HOME",
      city_name,
      country_code: null,
      directions: null,
      is_correspondence_address: "Y",
      landmark: null,
      state: null,
      zipcode: null,
      deleted: null,
    },
  ],
  guest_phone_numbers: [{ phone_number_type: "MOBI", phone_number }],
  guest_identification: [],
});

export const profileSearchBody = (guest_name: string) => ({
  guest_name,
  guest_city_name: "",
  guest_phone_number: "",
  guest_membership_id: "",
});

export const stockSearchBody = (store_id: string, item: string) => ({
  to_item: item,
  store_id,
  to_group: "",
  from_item: item,
  from_group: "",
});

/** Lines of a stock count or a vendor receipt: item, quantity and rate, all texts. */
export const stockLines = (...lines: [string, string, string][]) =>
  lines.map(([item_code, item_quantity, item_rate]) => ({ item_code, item_rate, item_quantity }));
