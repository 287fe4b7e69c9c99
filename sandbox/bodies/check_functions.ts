import { listOf, type RequestTable, table } from "../request_tables";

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
};
