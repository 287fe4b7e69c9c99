import { type RequestTable, table } from "../request_tables";

/** The shift check and the day's float cash. */
export const requests: Record<string, RequestTable> = {
  "/api/Shift/ValidateShift": table({ shift_number: "number" }),
  "/api/Shift/SubmitFloatCash": table({ shift: "text", opening_balance: "number" }),
};
