import type { ClubMemberDetails, ExternalClubMember } from "../model/club_member";
import type { EmployeeProfile } from "../model/employee_profile";
import { GuestAddress, GuestProfile, GuestProfileDetailModel } from "../model/guest_profile";

/** The birthday every profile made on the device carries: the back office asks for one. */
export const DEFAULT_BIRTHDAY = "1990-01-01T00:00:00";

/** The amounts of a profile linked on the device, before the back office has its own. */
export const NO_AMOUNTS = { credit_limit: 0, ar_credit_limit: 0, outstanding_amount: 0, credit_status_id: "" };

/** A date of a member as text; the default date when it is missing or empty. */
function dateOrDefault(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return text === "" ? DEFAULT_BIRTHDAY : text;
}

/**
 * A member's credit limit as a number: 0 when it is empty, and also when it does not read as a
 * decimal number, so such a member counts as one without credit.
 */
export function memberCreditLimit(member: ClubMemberDetails): number {
  const text = member.credit_limit?.trim() ?? "";
  const limit = text === "" ? 0 : Number(text);
  return Number.isFinite(limit) ? limit : 0;
}

/** The paying profile a club member gives the check: no address, no discount. */
export function clubMemberProfile(member: ClubMemberDetails, manualSearch: string): GuestProfile {
  const profile = GuestProfile.fromJson({
    guest_profile_code: member.guest_profile_code ?? null,
    guest_name: member.member_name ?? null,
    guest_membership_id: member.member_ship_id ?? null,
    guest_phone_number: member.member_phone_number ?? null,
    guest_email_id: member.member_email_id ?? null,
    guest_city_name: member.city ?? null,
    member_gst_number: member.member_gst_number ?? null,
    guest_birthday: dateOrDefault(member.dob),
    expiry_date: dateOrDefault(member.member_ship_end_date),
    credit_status_id: member.credit_status_id ?? null,
    is_manual_search: manualSearch,
    is_paying_profile: "Y",
    is_club_member_profile: "Y",
  });
  profile.credit_limit = memberCreditLimit(member);
  profile.ar_credit_limit = member.ar_credit_limit;
  profile.outstanding_amount = member.outstanding_amount;
  return profile;
}

/** The full model of a club member that the check screen gets with the new check. */
export function clubMemberDetailModel(member: ClubMemberDetails, manualSearch: string): GuestProfileDetailModel {
  const model = GuestProfileDetailModel.fromJson({
    guest_profile_code: member.guest_profile_code ?? null,
    guest_name: member.member_name ?? null,
    guest_email_id: member.member_email_id ?? null,
    membership_id: member.member_ship_id ?? null,
    membership_type: "Local",
    is_club_member_profile: "Y",
    guest_birthday: dateOrDefault(member.dob),
    membership_expiry_date: dateOrDefault(member.member_ship_end_date),
    is_manual_search: manualSearch,
    credit_status_id: member.credit_status_id ?? null,
  });
  model.credit_limit = memberCreditLimit(member);
  model.ar_credit_limit = member.ar_credit_limit;
  model.outstanding_amount = member.outstanding_amount;
  model.guest_address = [
    GuestAddress.fromJson({
      address_lines: [member.address1 ?? "", member.address2 ?? "", member.address3 ?? "", "", ""],
      city_name: member.city ?? "",
      zipcode: member.zip ?? "",
    }),
  ];
  return model;
}

/** An employee linked to a non-chargeable check: the check's profile and the full model. */
export function employeeProfiles(employee: EmployeeProfile) {
  const person = {
    guest_profile_code: employee.employee_code ?? null,
    guest_name: employee.employee_name ?? null,
    guest_department: employee.department ?? null,
    is_manual_search: "N",
    ...NO_AMOUNTS,
  };
  return {
    profile: GuestProfile.fromJson({ ...person, is_paying_profile: "Y" }),
    model: GuestProfileDetailModel.fromJson({ ...person, guest_birthday: DEFAULT_BIRTHDAY }),
  };
}

/**
 * A member of the external membership system: the balance is the check profile's credit limit and
 * the model's AR credit limit; the text beside the link control names the balance and status too.
 */
export function externalMemberProfiles(member: ExternalClubMember) {
  const person = {
    guest_name: member.name ?? null,
    is_club_member_profile: "N",
    guest_birthday: DEFAULT_BIRTHDAY,
    outstanding_amount: 0,
  };
  const profile = GuestProfile.fromJson({
    ...person,
    guest_membership_id: member.no ?? null,
    is_paying_profile: "Y",
    ar_credit_limit: 0,
  });
  profile.credit_limit = member.currentBalance;
  const model = GuestProfileDetailModel.fromJson({ ...person, membership_id: member.no ?? null, credit_limit: 0 });
  model.ar_credit_limit = member.currentBalance;
  const balance = member.currentBalance === undefined || member.currentBalance === null ? "" : member.currentBalance;
  const status = (member.blocked ?? "") === "" ? "--" : member.blocked;
  return { profile, model, linkedName: `${member.name ?? ""}\nBalance: ${balance}\nStatus: ${status}` };
}

/** The paying profile a guest profile chosen in the guest profile search gives the check. */
export function guestProfileOf(model: GuestProfileDetailModel): GuestProfile {
  const profile = GuestProfile.fromJson({
    guest_name: model.guest_name ?? null,
    guest_profile_code: model.guest_profile_code ?? null,
    guest_email_id: model.guest_email_id ?? null,
    membership_type: model.membership_type ?? null,
    guest_membership_id: model.membership_id ?? null,
    expiry_date: model.membership_expiry_date ?? null,
    is_paying_profile: "Y",
    ...NO_AMOUNTS,
  });
  profile.guest_department = model.guest_department === undefined ? undefined : String(model.guest_department);
  if (model.discount_slab) profile.discount_slab = [model.discount_slab];
  return profile;
}
