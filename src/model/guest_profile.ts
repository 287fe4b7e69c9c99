import { format, isValid, parse } from "date-fns";
import { DiscountSlab } from "./discount_slab";
import {
  FormatError,
  type Json,
  readAny,
  readFlag,
  readInt,
  readList,
  readListWithGaps,
  readObject,
  readText,
  readTextListWithGaps,
  requireText,
} from "./json";

/** What a detail profile holds for a missing or blank birthday or membership expiry date. */
export const DEFAULT_GUEST_DATE = "1990-01-01T00:00:00";

/** One address of a guest. */
export class GuestAddress {
  /** The address lines in order; an entry may be null. */
  address_lines?: (string | null)[];
  address_type?: string;
  city_name?: string;
  country_code?: string;
  directions?: string;
  is_correspondence_address?: string;
  landmark?: string;
  state?: string;
  zipcode?: string;
  /** "N" for an address that stays on the profile. */
  deleted?: string;

  static fromJson(json: Json): GuestAddress {
    const address = new GuestAddress();
    address.address_lines = readTextListWithGaps(json, "address_lines");
    address.address_type = readText(json, "address_type");
    address.city_name = readText(json, "city_name");
    address.country_code = readText(json, "country_code");
    address.directions = readText(json, "directions");
    address.is_correspondence_address = readFlag(json, "is_correspondence_address");
    address.landmark = readText(json, "landmark");
    address.state = readText(json, "state");
    address.zipcode = readText(json, "zipcode");
    address.deleted = readFlag(json, "deleted");
    return address;
  }

  toJson(): Json {
    return {
      address_lines: this.address_lines ? [...this.address_lines] : null,
      address_type: this.address_type ?? null,
      city_name: this.city_name ?? null,
      country_code: this.country_code ?? null,
      directions: this.directions ?? null,
      is_correspondence_address: this.is_correspondence_address ?? null,
      landmark: this.landmark ?? null,
      state: this.state ?? null,
      zipcode: this.zipcode ?? null,
      deleted: this.deleted ?? null,
    };
  }

  setDeleted(): void {
    this.deleted = "N";
  }
}

/** One phone number of a guest. */
export class GuestPhoneNumbers {
  /** A contact type code of the profile parameters, such as "MOBI", "LAND" or "FAX". */
  phone_number_type?: string;
  phone_number?: string;

  static fromJson(json: Json): GuestPhoneNumbers {
    const phone = new GuestPhoneNumbers();
    phone.phone_number_type = readText(json, "phone_number_type");
    phone.phone_number = readText(json, "phone_number");
    return phone;
  }

  toJson(): Json {
    return phoneNumberJson(this.phone_number_type, this.phone_number);
  }
}

/** The one JSON form of a phone number, shared with the editable phone row of the guest forms. */
export function phoneNumberJson(type: string | undefined, number: string | undefined): Json {
  return { phone_number_type: type ?? null, phone_number: number ?? null };
}

/** One identity document of a guest. */
export class GuestIdentification {
  /** An identification type code of the profile parameters. */
  code?: string;
  /** The document number. */
  value?: string;

  static fromJson(json: Json): GuestIdentification {
    const identification = new GuestIdentification();
    identification.code = readText(json, "code");
    identification.value = readText(json, "value");
    return identification;
  }

  toJson(): Json {
    return { code: this.code ?? null, value: this.value ?? null };
  }
}

/** One item the guest often orders. */
export class GuestPreference {
  menu_item_name?: string;
  outlet_name?: string;
  number_of_times_ordered?: string;
  quantity?: string;
  item_group?: string;

  static fromJson(json: Json): GuestPreference {
    const preference = new GuestPreference();
    preference.menu_item_name = readText(json, "menu_item_name");
    preference.outlet_name = readText(json, "outlet_name");
    preference.number_of_times_ordered = readText(json, "number_of_times_ordered");
    preference.quantity = readText(json, "quantity");
    preference.item_group = readText(json, "item_group");
    return preference;
  }

  toJson(): Json {
    return {
      menu_item_name: this.menu_item_name ?? null,
      outlet_name: this.outlet_name ?? null,
      number_of_times_ordered: this.number_of_times_ordered ?? null,
      quantity: this.quantity ?? null,
      item_group: this.item_group ?? null,
    };
  }
}

const SERVER_CHECK_DATE = "dd/MM/yyyy hh:mm:ss a";
const SHORT_CHECK_DATE = "dd/MM/yyyy";

/**
 * The date of a past check, as "dd/MM/yyyy". The server writes it with the time of day; the short
 * form is what this record writes itself, and is accepted too so that a profile passed between
 * screens as its JSON map reads back.
 */
function readCheckDate(json: Json): string {
  const text = requireText(json, "check_date");
  for (const pattern of [SERVER_CHECK_DATE, SHORT_CHECK_DATE]) {
    const date = parse(text, pattern, new Date(0));
    if (isValid(date)) return format(date, SHORT_CHECK_DATE);
  }
  throw new FormatError(`"check_date": "${text}" is not a date of the form ${SERVER_CHECK_DATE}`);
}

/** One past check of the guest. */
export class GuestChecks {
  check_number?: string;
  /** Only the date is kept, "dd/MM/yyyy". */
  check_date?: string;
  outlet_code?: string;
  meal_type?: string;
  nett?: string;
  revenue?: string;
  discount?: string;
  tips?: string;
  taxes?: string;
  vat?: string;
  points?: string;
  outlet_name?: string;
  table_no?: string;
  server_id?: string;
  server_name?: string;

  static fromJson(json: Json): GuestChecks {
    const check = new GuestChecks();
    check.check_number = readText(json, "check_number");
    check.check_date = readCheckDate(json);
    check.outlet_code = readText(json, "outlet_code");
    check.meal_type = readText(json, "meal_type");
    check.nett = readText(json, "nett");
    check.revenue = readText(json, "revenue");
    check.discount = readText(json, "discount");
    check.tips = readText(json, "tips");
    check.taxes = readText(json, "taxes");
    check.vat = readText(json, "vat");
    check.points = readText(json, "points");
    check.outlet_name = readText(json, "outlet_name");
    check.table_no = readText(json, "table_no");
    check.server_id = readText(json, "server_id");
    check.server_name = readText(json, "server_name");
    return check;
  }

  toJson(): Json {
    return {
      check_number: this.check_number ?? null,
      check_date: this.check_date ?? null,
      outlet_code: this.outlet_code ?? null,
      meal_type: this.meal_type ?? null,
      nett: this.nett ?? null,
      revenue: this.revenue ?? null,
      discount: this.discount ?? null,
      tips: this.tips ?? null,
      taxes: this.taxes ?? null,
      vat: this.vat ?? null,
      points: this.points ?? null,
      outlet_name: this.outlet_name ?? null,
      table_no: this.table_no ?? null,
      server_id: this.server_id ?? null,
      server_name: this.server_name ?? null,
    };
  }
}

/** A guest's past checks (also the reply of the guest checks request). */
export class GetGuestCheckDetailsResponse {
  guest_checks?: GuestChecks[];

  static fromJson(json: Json): GetGuestCheckDetailsResponse {
    const reply = new GetGuestCheckDetailsResponse();
    reply.guest_checks = readList(json, "guest_checks", GuestChecks.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.guest_checks ? { guest_checks: this.guest_checks.map((check) => check.toJson()) } : {};
  }
}

/** One comment line of the guest preferences page. */
export class CommentModelPreference {
  constructor(
    public commentType: string,
    public commentValue: string,
  ) {}

  toJson(): Json {
    return { commentType: this.commentType, commentValue: this.commentValue };
  }
}

/** The values a linking screen builds a check's guest profile from; the three amounts are required. */
export interface GuestProfileValues {
  creditLimit: unknown;
  arCreditLimit: unknown;
  outstandingAmount: unknown;
  guestName?: string;
  guestPhoneNumber?: string;
  guestMembershipId?: string;
  guestCityName?: string;
  isClubMemberProfile?: string;
  isManualSearch?: string;
  guestDepartment?: string;
  coverNumber?: number;
  guestProfileCode?: number;
  isPayingProfile?: string;
  marketSegment?: string;
  membershipType?: string;
  guestEmailId?: string;
  expDate?: string;
  guestBirthday?: string;
  memberGSTNumber?: string;
  discountCode?: string;
  profileAddress?: GuestAddress;
  discountSlab?: DiscountSlab[];
  creditStatusId?: string;
}

/** The compact guest profile attached to a check. */
export class GuestProfile {
  guest_name?: string;
  guest_phone_number?: string;
  guest_membership_id?: string;
  guest_city_name?: string;
  is_club_member_profile?: string;
  is_manual_search?: string;
  guest_department?: string;
  /** The cover the profile belongs to on a check with several profiles. */
  cover_number?: number;
  /** The back office's contact id. */
  guest_profile_code?: number;
  is_paying_profile?: string;
  market_segment?: string;
  membership_type?: string;
  guest_email_id?: string;
  expiry_date?: string;
  guest_birthday?: string;
  member_gst_number?: string;
  discount_code?: string;
  /** Set only when read from JSON. */
  contact_address_type?: string;
  profile_address?: GuestAddress;
  discount_slab?: DiscountSlab[];
  // Any scalar, kept as received.
  credit_limit?: unknown;
  ar_credit_limit?: unknown;
  outstanding_amount?: unknown;
  credit_status_id?: string;

  /** Empty, or from the values a linking screen gives. */
  constructor(values?: GuestProfileValues) {
    if (!values) return;
    this.guest_name = values.guestName;
    this.guest_phone_number = values.guestPhoneNumber;
    this.guest_membership_id = values.guestMembershipId;
    this.guest_city_name = values.guestCityName;
    this.is_club_member_profile = values.isClubMemberProfile;
    this.is_manual_search = values.isManualSearch;
    this.guest_department = values.guestDepartment;
    this.cover_number = values.coverNumber;
    this.guest_profile_code = values.guestProfileCode;
    this.is_paying_profile = values.isPayingProfile;
    this.market_segment = values.marketSegment;
    this.membership_type = values.membershipType;
    this.guest_email_id = values.guestEmailId;
    this.expiry_date = values.expDate;
    this.guest_birthday = values.guestBirthday;
    this.member_gst_number = values.memberGSTNumber;
    this.discount_code = values.discountCode;
    this.profile_address = values.profileAddress;
    this.discount_slab = values.discountSlab;
    this.credit_limit = values.creditLimit;
    this.ar_credit_limit = values.arCreditLimit;
    this.outstanding_amount = values.outstandingAmount;
    this.credit_status_id = values.creditStatusId;
  }

  static fromJson(json: Json): GuestProfile {
    const profile = new GuestProfile();
    profile.guest_name = readText(json, "guest_name");
    profile.guest_phone_number = readText(json, "guest_phone_number");
    profile.guest_membership_id = readText(json, "guest_membership_id");
    profile.guest_city_name = readText(json, "guest_city_name");
    profile.is_club_member_profile = readFlag(json, "is_club_member_profile");
    profile.is_manual_search = readFlag(json, "is_manual_search");
    profile.guest_department = readText(json, "guest_department");
    profile.cover_number = readInt(json, "cover_number");
    profile.guest_profile_code = readInt(json, "guest_profile_code");
    profile.is_paying_profile = readFlag(json, "is_paying_profile");
    profile.market_segment = readText(json, "market_segment");
    profile.membership_type = readText(json, "membership_type");
    profile.guest_email_id = readText(json, "guest_email_id");
    profile.expiry_date = readText(json, "expiry_date");
    profile.guest_birthday = readText(json, "guest_birthday");
    profile.member_gst_number = readText(json, "member_gst_number");
    profile.discount_code = readText(json, "discount_code");
    profile.contact_address_type = readText(json, "contact_address_type");
    profile.profile_address = readObject(json, "profile_address", GuestAddress.fromJson);
    profile.discount_slab = readList(json, "discount_slab", DiscountSlab.fromJson);
    profile.credit_limit = readAny(json, "credit_limit");
    profile.ar_credit_limit = readAny(json, "ar_credit_limit");
    profile.outstanding_amount = readAny(json, "outstanding_amount");
    profile.credit_status_id = readText(json, "credit_status_id");
    return profile;
  }

  /** The map the check requests carry under "guest_profiles". */
  toJson(): Json {
    return {
      market_segment: this.market_segment ?? null,
      membership_type: this.membership_type ?? null,
      credit_limit: this.credit_limit ?? null,
      ar_credit_limit: this.ar_credit_limit ?? null,
      credit_status_id: this.credit_status_id ?? null,
      outstanding_amount: this.outstanding_amount ?? null,
      discount_code: this.discount_code ?? null,
      guest_profile_code: this.guest_profile_code ?? null,
      guest_name: this.guest_name ?? null,
      is_manual_search: this.is_manual_search ?? null,
      guest_birthday: this.guest_birthday ?? null,
      cover_number: this.cover_number ?? null,
      guest_phone_number: this.guest_phone_number ?? null,
      guest_membership_id: this.guest_membership_id ?? null,
      guest_city_name: this.guest_city_name ?? null,
      is_club_member_profile: this.is_club_member_profile ?? null,
      guest_department: this.guest_department ?? null,
      is_paying_profile: this.is_paying_profile ?? null,
      guest_email_id: this.guest_email_id ?? null,
      contact_address_type: this.contact_address_type ?? null,
      expiry_date: this.expiry_date ?? null,
      profile_address: this.profile_address ? this.profile_address.toJson() : null,
      member_gst_number: this.member_gst_number ?? null,
      ...(this.discount_slab ? { discount_slab: this.discount_slab.map((slab) => slab.toJson()) } : {}),
    };
  }

  setClubMemberProfile(): void {
    this.is_club_member_profile = "Y";
  }

  setMembershipType(): void {
    this.membership_type = undefined;
  }

  setMarketSegment(): void {
    this.market_segment = undefined;
  }
}

function readDefaultedDate(json: Json, key: string): string {
  const text = readText(json, key);
  return text === undefined || text.trim() === "" ? DEFAULT_GUEST_DATE : text;
}

/**
 * The detail profile holds one slab. A check's compact profile writes its slabs as a list, and the
 * check screen reads that map as a detail profile: the first slab is carried over, none from an
 * empty list.
 */
function readOneSlab(json: Json): DiscountSlab | undefined {
  if (Array.isArray(json.discount_slab)) return readList(json, "discount_slab", DiscountSlab.fromJson)?.[0];
  return readObject(json, "discount_slab", DiscountSlab.fromJson);
}

/**
 * A check's compact profile holds one phone number and one address under keys of its own; the check
 * screen reads that map as a detail profile, which carries them on as its lists, so a save of the
 * loaded check sends them again.
 */
function readCompactPhone(json: Json): GuestPhoneNumbers[] | undefined {
  const number = readText(json, "guest_phone_number");
  return number === undefined || number === ""
    ? undefined
    : [Object.assign(new GuestPhoneNumbers(), { phone_number: number })];
}

function readCompactAddress(json: Json): GuestAddress[] | undefined {
  const address = readObject(json, "profile_address", GuestAddress.fromJson);
  return address ? [address] : undefined;
}

/** The full guest profile. */
export class GuestProfileDetailModel {
  guest_preferences?: GuestPreference[];
  /** The guest's past checks; the key is spelt with a capital C. */
  guest_Checkpreferences?: GetGuestCheckDetailsResponse[];
  /** An entry may be empty (null). */
  guest_address?: (GuestAddress | null)[];
  guest_email_id?: string;
  /** One slab, not a list. */
  discount_slab?: DiscountSlab;
  guest_phone_numbers?: GuestPhoneNumbers[];
  guest_birthday?: string;
  spouse_birthday?: string;
  guest_anniversary?: string;
  general_comments?: string;
  kitchen_comments?: string;
  service_comments?: string;
  membership_expiry_date?: string;
  guest_name?: string;
  discount_code?: string;
  membership_id?: string;
  membership_type?: string;
  is_club_member_profile?: string;
  /** Sent as "contact_id" to ask for the profile. */
  guest_profile_code?: number;
  // Any scalar, kept as received.
  guest_department?: unknown;
  credit_limit?: unknown;
  ar_credit_limit?: unknown;
  outstanding_amount?: unknown;
  credit_status_id?: string;
  is_manual_search?: string;
  /** Identity documents; the key is spelt so, with the doubled "it". */
  guest_identitification?: GuestIdentification[];
  /** Filled when a detail profile is built from a club member; never in JSON. */
  memberGSTNumber?: string;

  static fromJson(json: Json): GuestProfileDetailModel {
    const detail = new GuestProfileDetailModel();
    detail.guest_preferences = readList(json, "guest_preferences", GuestPreference.fromJson);
    detail.guest_Checkpreferences = readList(json, "guest_Checkpreferences", GetGuestCheckDetailsResponse.fromJson);
    detail.guest_address = readListWithGaps(json, "guest_address", GuestAddress.fromJson) ?? readCompactAddress(json);
    detail.guest_email_id = readText(json, "guest_email_id");
    detail.discount_slab = readOneSlab(json);
    detail.guest_phone_numbers =
      readList(json, "guest_phone_numbers", GuestPhoneNumbers.fromJson) ?? readCompactPhone(json);
    detail.guest_birthday = readDefaultedDate(json, "guest_birthday");
    detail.spouse_birthday = readText(json, "spouse_birthday");
    detail.guest_anniversary = readText(json, "guest_anniversary");
    detail.general_comments = readText(json, "general_comments");
    detail.kitchen_comments = readText(json, "kitchen_comments");
    detail.service_comments = readText(json, "service_comments");
    detail.membership_expiry_date = readDefaultedDate(json, "membership_expiry_date");
    detail.guest_name = readText(json, "guest_name");
    detail.discount_code = readText(json, "discount_code");
    detail.membership_id = readText(json, "membership_id") ?? readText(json, "guest_membership_id");
    detail.membership_type = readText(json, "membership_type");
    detail.is_club_member_profile = readFlag(json, "is_club_member_profile");
    detail.guest_profile_code = readInt(json, "guest_profile_code");
    detail.guest_department = readAny(json, "guest_department");
    detail.credit_limit = readAny(json, "credit_limit");
    detail.ar_credit_limit = readAny(json, "ar_credit_limit") ?? 0;
    detail.outstanding_amount = readAny(json, "outstanding_amount") ?? 0;
    detail.credit_status_id = readText(json, "credit_status_id") ?? "";
    detail.is_manual_search = readFlag(json, "is_manual_search");
    detail.guest_identitification = readList(json, "guest_identitification", GuestIdentification.fromJson);
    return detail;
  }

  toJson(): Json {
    return {
      ...(this.guest_address ? { guest_address: this.guest_address.map((a) => (a ? a.toJson() : null)) } : {}),
      guest_email_id: this.guest_email_id ?? null,
      ...(this.discount_slab ? { discount_slab: this.discount_slab.toJson() } : {}),
      ...(this.guest_phone_numbers ? { guest_phone_numbers: this.guest_phone_numbers.map((p) => p.toJson()) } : {}),
      credit_limit: this.credit_limit ?? null,
      ar_credit_limit: this.ar_credit_limit ?? null,
      credit_status_id: this.credit_status_id ?? null,
      outstanding_amount: this.outstanding_amount ?? null,
      guest_birthday: this.guest_birthday ?? null,
      spouse_birthday: this.spouse_birthday ?? null,
      guest_anniversary: this.guest_anniversary ?? null,
      general_comments: this.general_comments ?? null,
      is_manual_search: this.is_manual_search ?? null,
      kitchen_comments: this.kitchen_comments ?? null,
      service_comments: this.service_comments ?? null,
      membership_expiry_date: this.membership_expiry_date ?? null,
      guest_name: this.guest_name ?? null,
      membership_id: this.membership_id ?? null,
      membership_type: this.membership_type ?? null,
      guest_department: this.guest_department ?? null,
      is_club_member_profile: this.is_club_member_profile ?? null,
      guest_profile_code: this.guest_profile_code ?? null,
      discount_code: this.discount_code ?? null,
      ...(this.guest_preferences ? { guest_preferences: this.guest_preferences.map((p) => p.toJson()) } : {}),
      ...(this.guest_identitification
        ? { guest_identitification: this.guest_identitification.map((i) => i.toJson()) }
        : {}),
      ...(this.guest_Checkpreferences
        ? { guest_Checkpreferences: this.guest_Checkpreferences.map((c) => c.toJson()) }
        : {}),
    };
  }
}

/** A guest profile the terminal makes for a check (a discount holder, an employee): no birthday, no credit. */
export function guestProfileWithoutCredit(fields: Partial<GuestProfileDetailModel> = {}): GuestProfileDetailModel {
  return Object.assign(new GuestProfileDetailModel(), {
    guest_birthday: "1990-01-01T00:00:00",
    is_manual_search: "N",
    credit_limit: 0.0,
    ar_credit_limit: 0.0,
    outstanding_amount: 0.0,
    credit_status_id: "",
    ...fields,
  });
}
