import { checkForEmpty } from "../../helpers/numbers";
import { AppLogger } from "../../utils/app_logger";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A ticket setting that must be a whole number (PRNKOT, a kitchen's "kot_count"): undefined when
 * blank. A value that is no whole number counts as blank too, and is logged, so that a mistyped
 * setting costs the look of a ticket, not the ticket.
 */
export function wholeNumberSetting(text: string | undefined, what: string): number | undefined {
  if (text === undefined || checkForEmpty(text)) return undefined;
  const trimmed = text.trim();
  if (WHOLE_NUMBER.test(trimmed)) return Number.parseInt(trimmed, 10);
  void AppLogger.messageToLogger("KOT Print", `${what} is not a whole number: "${text}"; taken as blank`);
  return undefined;
}
