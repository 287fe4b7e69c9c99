/**
 * What the guest profile creation and edit forms share: the fields' input rules, the date limits,
 * the identity rows, the checks run before a profile is sent, and the keyboard scrolling of the forms.
 */

import { IdentityTypeAndNumberModel, MemberShipType } from "../../model/guest_requests";
import { isValidEmail } from "../../sv_card/new_card_checks";
import { FilteringTextInputFormatter, type KeyEvent, type ScrollController } from "../../toolkit";
import { now } from "../../toolkit/clock";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

/** Letters of any script and white space: guests' names are written in their own alphabets. */
export const NAME_FORMATTERS = [FilteringTextInputFormatter.allow(/[\p{L}\p{M}\s]/u)];
// The e-mail address itself is checked on Submit.
export { EMAIL_FORMATTERS, MOBILE_NUMBER_FORMATTERS as PHONE_FORMATTERS } from "../../utils/contact_formatters";

export const FIELD_LIMITS = {
  name: 75,
  email: 50,
  phone: 13,
  addressLine: 50,
  /** City, state and zip. */
  place: 30,
  /** Landmark and directions. */
  note: 50,
  membershipNumber: 20,
  comment: 500,
} as const;

export type GuestDateField = "birthDate" | "anniversary" | "spouseBirthday" | "membershipExpiry";

/** The first and last day each date box offers; the picker opens on today. */
export function guestDateLimits(field: GuestDateField, today = now()): { first: Date; last: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  switch (field) {
    case "birthDate":
    case "spouseBirthday":
      return { first: new Date(1950, 0, 1), last: day };
    case "anniversary":
      return { first: new Date(2000, 0, 1), last: day };
    case "membershipExpiry":
      return { first: new Date(2000, 0, 1), last: new Date(2101, 0, 1) };
  }
}

/** The placeholder that heads a code and description list and counts as no choice. */
export function placeholderType(description: string): MemberShipType {
  return Object.assign(new MemberShipType(), { code: "", description });
}

/** The identity row Add Identity appends, or the toast that refuses it. */
export function identityRowToAdd(
  type: MemberShipType | undefined,
  number: string,
  rows: readonly IdentityTypeAndNumberModel[],
): IdentityTypeAndNumberModel | string {
  const code = type?.code ?? "";
  if (code === "") return "Please Select Identity Type";
  if (number.trim() === "") return "Please Enter Identity Number";
  if (rows.some((row) => row.identityCode === code)) return "Selected Identity is already Added";
  return Object.assign(new IdentityTypeAndNumberModel(), {
    identityCode: code,
    identityNumber: number,
    identityDescription: type?.description ?? "",
  });
}

/** The phone types of which a guest may have one number only; both spellings of the other-number type count, each on its own. */
const SINGLE_NUMBER_TYPES = new Set(["MOBI", "FAX", "LAND", "OFFI", "OTHR", "OTHE", "RESI"]);

/** What the checks before sending read of a form. */
export interface GuestFormValues {
  email: string;
  name: string;
  phones: readonly { type?: string; number: string }[];
  addressCount: number;
  /** Profile configuration or global configuration PRFSRH: "M" asks for the membership. */
  membershipRule: string;
  membershipExpiry: string;
  membershipNumber: string;
  /** The chosen membership type's code; undefined when none is chosen. */
  membershipTypeCode: string | undefined;
}

export interface FormRefusal {
  text: string;
  status: ToastStatus;
}

/**
 * Every check that fails, in order. The edit page warns of the e-mail, the name and the address;
 * the creation page only informs of them. Duplicate phone types are a warning on both.
 */
export function guestFormRefusals(values: GuestFormValues, editPage: boolean): FormRefusal[] {
  const refusals: FormRefusal[] = [];
  const plain = editPage ? ToastStatus.warn : ToastStatus.info;
  const email = values.email.trim();
  if (email !== "" && !isValidEmail(email)) refusals.push({ text: "Enter valid email address", status: plain });
  if (values.name.trim() === "") refusals.push({ text: "Enter guest name", status: plain });
  const counts = new Map<string, number>();
  for (const phone of values.phones) {
    const code = (phone.type ?? "").trim();
    if (phone.number.trim() === "" || !SINGLE_NUMBER_TYPES.has(code)) continue;
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  if ([...counts.values()].some((count) => count > 1)) {
    refusals.push({ text: "Cannot have duplicate contact types.", status: ToastStatus.warn });
  }
  if (values.addressCount === 0) refusals.push({ text: "Address required", status: plain });
  if (values.membershipRule === "M") {
    if (values.membershipExpiry.trim() === "" || values.membershipNumber.trim() === "") {
      refusals.push({ text: "Please enter membership id or membership exp date", status: ToastStatus.info });
    }
    if ((values.membershipTypeCode ?? "").trim() === "") {
      refusals.push({ text: "Please choose membership type", status: ToastStatus.info });
    }
  }
  return refusals;
}

/** Shows a toast for each failing check; true when none fails. */
export function validateGuestForm(values: GuestFormValues, editPage: boolean): boolean {
  const refusals = guestFormRefusals(values, editPage);
  for (const refusal of refusals) showNormalToast(refusal.text, { status: refusal.status });
  return refusals.length === 0;
}

/** A date box's server text, "1900-01-01" when none was chosen. */
export const requestDate = (text: string) => (text.trim() === "" ? "1900-01-01" : text);

/**
 * The arrow and page keys of the guest profile pages: 200 pixels a key event (press, repeat and
 * release alike) over 30 ms, the target left unbounded so that the view stops at its own ends.
 */
export function handleProfileKeyEvent(event: KeyEvent, controller: ScrollController): void {
  handleKeyEvent(event, controller, { duration: 30, bounded: false });
}
