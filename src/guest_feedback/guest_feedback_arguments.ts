/** What the feedback form is opened with: the guest, the check and whether the answers may change. */
export interface GuestFeedbackArguments {
  guestProfileCode: number;
  checkNumber: string;
  guestName: string;
  readOnly: boolean;
  /** yyyy-MM-dd */
  checkDate: string;
}

/** The route's five items read by index; an item of another type refuses the whole argument. */
export function guestFeedbackArgumentsOf(argument: unknown): GuestFeedbackArguments | undefined {
  if (!Array.isArray(argument)) return undefined;
  const [guestProfileCode, checkNumber, guestName, readOnly, checkDate] = argument;
  if (!Number.isInteger(guestProfileCode)) return undefined;
  if (typeof checkNumber !== "string" || typeof guestName !== "string" || typeof checkDate !== "string")
    return undefined;
  if (typeof readOnly !== "boolean") return undefined;
  return { guestProfileCode, checkNumber, guestName, readOnly, checkDate };
}
