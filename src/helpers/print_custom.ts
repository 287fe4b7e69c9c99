import { format } from "date-fns";
import { now } from "../toolkit/clock";

/** Marks the terminal's own lines in the debug console. */
const TAG = "POS_(";

/**
 * Writes one development line to the debug console: the tag, the local date and time to the
 * microsecond, "): " and the text. Nothing reaches the log file or the user; it never fails.
 */
export function printCustom(text: unknown): void {
  try {
    // The clock has milliseconds only: the microsecond digits are zeros.
    console.debug(`${TAG}${format(now(), "yyyy-MM-dd HH:mm:ss.SSS")}000): ${String(text)}`);
  } catch {
    // A debug line is never worth a failure of its caller.
  }
}
