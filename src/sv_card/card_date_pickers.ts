/** The date pickers of the card screens: their ranges, and a pick that tells only a changed date. */

import * as PermissionManager from "../store/permission_manager";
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

export type CardDateField = "cardExpiryDate" | "dateOfBirth" | "paymentCardExpiry";

/** A card form with the three date boxes. */
export interface CardDateForm {
  readonly context: BuildContext;
  /** The day the form opened, which the ranges count from. */
  readonly openedDate: Date;
  cardExpiryDate?: Date;
  dateOfBirth?: Date;
  paymentCardExpiry?: Date;
  setState(change: () => void): void;
}

/**
 * Picks one of a card form's dates and keeps a changed one while the form is open. The card's
 * expiry needs the EXPC right; a birth date is bounded by the card type's minimum age.
 */
export async function pickCardDate(
  form: CardDateForm,
  field: CardDateField,
  { age, isOpen }: { age: number | undefined; isOpen: () => boolean },
): Promise<void> {
  if (field === "cardExpiryDate" && !PermissionManager.isSvCardFeatureToUpdate("EXPC")) return;
  const range =
    field === "dateOfBirth"
      ? birthDateRange(form.openedDate, age)
      : expiryRange(form.openedDate, field === "cardExpiryDate" ? form.cardExpiryDate : undefined);
  const picked = await pickChangedDate(form.context, range, form[field]);
  if (isOpen() && picked) form.setState(() => (form[field] = picked));
}
