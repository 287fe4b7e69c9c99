/** The texts of a listed card. */

import { AppConstant } from "../helpers/app_constant";
import { formatDatePattern, parseDatePattern } from "../helpers/date_patterns";

const REPLY_DATE_TIME = "yyyy-MM-ddTHH:mm:ss";

/** A card's expiry in the display format; "--" when empty or not in the reply's date-time form. */
export function cardExpiryText(expiry: string | undefined): string {
  if (expiry === undefined || expiry.trim() === "") return "--";
  try {
    return formatDatePattern(parseDatePattern(expiry, REPLY_DATE_TIME), AppConstant.displayDateFormat);
  } catch {
    return "--";
  }
}

/** The row's status word: "Open" only for exactly "OP". */
export const statusWord = (status: string | undefined) => (status === "OP" ? "Open" : "Closed");
