/** The length the outlets' check numbers are completed to. */
const CHECK_NUMBER_LENGTH = 8;

/**
 * A typed check number completed with the outlet's prefix: the prefix, as many zeros as make eight
 * characters, then the typed part. Eight characters or more stay as typed.
 */
export function completeCheckNumber(prefix: string, typed: string): string {
  if (typed.length >= CHECK_NUMBER_LENGTH) return typed;
  const zeros = Math.max(CHECK_NUMBER_LENGTH - prefix.length - typed.length, 0);
  return `${prefix}${"0".repeat(zeros)}${typed}`;
}

/** Whether a check number is the outlet's: it begins with the prefix, then the flag-34 character when set. */
export function isOutletCheckNumber(checkNumber: string, prefix: string, flag34: string): boolean {
  if (!checkNumber.startsWith(prefix)) return false;
  return flag34 === "" || checkNumber.startsWith(flag34, prefix.length);
}
