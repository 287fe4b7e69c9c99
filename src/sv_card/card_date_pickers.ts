/** The date pickers of the card screens: their ranges, and a pick that tells only a changed date. */

import { type BuildContext, showDatePicker } from "../toolkit";
import { yearsFrom } from "./sv_card_dates";

export interface DateRange {
  first: Date;
  initial: Date;
  last: Date;
}

/** A birth date: from 200 years back up to the card type's minimum age, which the picker opens at. */
export function birthDateRange(today: Date, age: number | undefined): DateRange {
  const last = yearsFrom(today, -(age ?? 0));
  return { first: yearsFrom(today, -200), initial: last, last };
}

/** An expiry: from the current one (or today) to 200 years after it. */
export function expiryRange(today: Date, current: Date | undefined): DateRange {
  const first = current ?? yearsFrom(today, 0);
  return { first, initial: first, last: yearsFrom(first, 200) };
}

/** The date picked, or nothing when the picker was cancelled or the same date picked again. */
export async function pickChangedDate(
  context: BuildContext,
  range: DateRange,
  current: Date | undefined,
): Promise<Date | undefined> {
  const picked = await showDatePicker(context, {
    firstDate: range.first,
    initialDate: range.initial,
    lastDate: range.last,
  });
  return picked === undefined || picked.getTime() === current?.getTime() ? undefined : picked;
}
