import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from "../toolkit";

/** A mobile number: digits, commas and plus signs, at most 13. */
export const MOBILE_NUMBER_FORMATTERS = [
  FilteringTextInputFormatter.allow(/[0-9,+]/),
  new LengthLimitingTextInputFormatter(13),
];

/**
 * An e-mail address: Latin letters, digits and "@", ".", "_", "-", "+", at most 50. The last three
 * are kept because many real addresses carry them; blanks and other signs are dropped as typed.
 */
export const EMAIL_FORMATTERS = [
  FilteringTextInputFormatter.allow(/[0-9a-zA-Z@._+-]/),
  new LengthLimitingTextInputFormatter(50),
];
