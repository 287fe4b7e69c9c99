import { AppConstant } from "../../helpers/app_constant";
import { convertDate } from "../../helpers/dates";
import { checkForEmpty } from "../../helpers/numbers";
import type { GuestProfileDetailModel } from "../../model/guest_profile";

/** What a card shows for a blank value. */
export const BLANK = "--";

export const orBlank = (text: string | undefined) => (checkForEmpty(text) ? BLANK : (text as string));

/** The first address in one line: its non-blank lines, city and state, trimmed and joined by ", ". */
export function addressText(profile: GuestProfileDetailModel): string {
  const first = profile.guest_address?.[0];
  if (!first) return "";
  const parts = (first.address_lines ?? []).filter((line): line is string => !checkForEmpty(line));
  for (const part of [first.city_name, first.state]) if (!checkForEmpty(part)) parts.push(part as string);
  return parts.map((part) => part.trim()).join(", ");
}

/** The mobile number: the first "MOBI" entry when it has a number, else the first number of any type. */
export function mobileText(profile: GuestProfileDetailModel): string {
  const phones = profile.guest_phone_numbers ?? [];
  const mobile = phones.find((phone) => phone.phone_number_type?.toUpperCase() === "MOBI");
  if (mobile && !checkForEmpty(mobile.phone_number)) return mobile.phone_number as string;
  return phones.find((phone) => !checkForEmpty(phone.phone_number))?.phone_number ?? "";
}

/**
 * A date row: the day of a "yyyy-MM-dd…" text (what follows the day is ignored) in the display pattern.
 * A blank text, or one that does not read (told once by the conversion's own toast), shows "--".
 */
export function dateRowText(text: string | undefined): string {
  if (checkForEmpty(text)) return BLANK;
  const day = /^\d+-\d+-\d+/.exec(text as string)?.[0] ?? (text as string);
  try {
    return orBlank(convertDate(day, "yyyy-MM-dd", AppConstant.displayDateFormat));
  } catch {
    return BLANK;
  }
}
