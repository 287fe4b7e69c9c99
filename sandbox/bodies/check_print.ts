import { type RequestTable, table } from "../request_tables";

const printedCheck = table({ check_number: "text", outlet: "text" });
const fiscalDevice = table({ check_number: "text", ip_address: "text" });

/**
 * The check's prints, their counts and archives, invoicing, the reversal, the check sent to its guest,
 * the kitchen tickets the server reprints and the guest's signature.
 */
export const requests: Record<string, RequestTable> = {
  "/api/Check/GetPrintCheckDetail": printedCheck,
  "/api/Check/GetSlipPrintCheckDetail": printedCheck,
  "/api/Check/UpdateSlipLastLinePrinted": table({ check_number: "text", last_printed_line_number: "text" }),
  "/api/Check/UpdateFiscalPrintCheckDetail": fiscalDevice,
  "/api/Check/GetFiscalPrintCheckDetail": fiscalDevice,
  "/api/Check/GetCheckBase64": table({
    do_sms: "text",
    is_settled: "text",
    check_number: "text",
    outlet_code: "text",
    do_archive: "text",
    arcdir_location: "text",
  }),
  // The print page and the settlement's SMS send the check's number first, the check screen its data.
  "/api/Check/ArchiveCheck": table(
    {
      check_number: "text",
      arcdir_location: "text",
      data: "text",
      do_sms: "text",
      is_settled: "text",
      outlet_code: "text",
      do_archive: "text",
    },
    { ordered: false },
  ),
  // The print page sends the check and its outlet; invoicing leads with the outlet and adds the count.
  "/api/Check/RemoteCheckPrint": table(
    {
      outlet_code: "text",
      check_number: "text",
      print_count: "number",
      re_print_reason: "text",
      check_value: "text",
      re_print_log: "bool",
    },
    { ordered: false, optional: ["print_count", "re_print_reason", "check_value", "re_print_log"] },
  ),
  "/api/Check/UpdatePrintCount": table({
    check_number: "text",
    re_print_reason: "text",
    re_print_log: "bool",
    check_value: "text",
    print_count: "number",
    authorised_by: "text",
  }),
  "/api/Check/ReverseCheck": table({
    outlet_code: ["text", "null"],
    check_number: "text",
    is_non_chargeable: ["text", "null"],
    shift_no: "number",
  }),
  "/api/Customer/SendEmailToCustomer": table({
    outlet_id: ["text", "null"],
    email_id: "text",
    guest_name: "text",
    check_number: "text",
  }),
  "/api/Check/SendCheckOnSMS": table({ check_number: ["text", "null"], outlet_id: ["text", "null"] }),
  "/api/invoice/GenerateInvoiceNumber": table({
    property_id: ["text", "null"],
    user_id: ["text", "null"],
    check_no: ["text", "null"],
  }),
  "/api/invoice/ReverseInvoice": table({ check_number: "text" }),
  "/api/KOT/AddKOTReprintStatus": table({ kot_numbers: "list" }),
  "/api/Sign/SaveGuestSignature": table({ image_type: "text", check_number: "text", guest_signature: "text" }),
};
