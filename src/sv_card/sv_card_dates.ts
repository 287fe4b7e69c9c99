/** The dates of the card screens: ISO texts read as local times, and the texts the form shows and sends. */

import { formatDatePattern } from "../helpers/date_patterns";

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** "2027-12-31" or "2027-12-31T10:00:00" as a local date and time; nothing for an empty or unreadable text. */
export function readLocalDateTime(text: string | undefined): Date | undefined {
  const match = ISO_DATE_TIME.exec(text?.trim() ?? "");
  if (!match) return undefined;
  const [, year, month, day, hours = "0", minutes = "0", seconds = "0"] = match;
  const date = new Date(+year, +month - 1, +day, +hours, +minutes, +seconds);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date as the server takes it. */
export const serverDate = (date: Date) => formatDatePattern(date, "yyyy-MM-dd");

/** The same month and day a number of years away (29 February becomes 1 March in a common year). */
export function yearsFrom(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

/** Day, month and year as plain numbers joined by "/" (5/3/2031). */
export const plainDate = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
