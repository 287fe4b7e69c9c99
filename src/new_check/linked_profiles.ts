/** The birthday every profile made on the device carries: the back office asks for one. */
export const DEFAULT_BIRTHDAY = "1990-01-01T00:00:00";

/** The amounts of a profile linked on the device, before the back office has its own. */
export const NO_AMOUNTS = { credit_limit: 0, ar_credit_limit: 0, outstanding_amount: 0, credit_status_id: "" };
