import { type RequestTable, table } from "../request_tables";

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
};
