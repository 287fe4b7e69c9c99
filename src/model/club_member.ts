/*
 * Turns membership replies into typed records and writes them back under the same keys. Each class
 * pairs a static fromJson, which fills a fresh instance through the readers of ./json, with a
 * toJson that writes unset scalar fields as null. ClubMemberDetails passes its user-defined rows
 * through ClubUserDefinedData in both directions, while ExternalClubMember is independent of the
 * two. Fields are optional and none is checked against another, so callers must expect undefined.
 */
import { type Json, readAny, readFlag, readInt, readList, readText } from "./json";

/** One user-defined field of a club member. */
export class ClubUserDefinedData {
  profile_id?: number;
  field_code?: string;
  field_value?: string;

  /**
   * Names its class instead of using this, because ClubMemberDetails.fromJson hands it to readList
   * as a bare function with no receiver.
   */
  static fromJson(json: Json): ClubUserDefinedData {
    const data = new ClubUserDefinedData();
    data.profile_id = readInt(json, "profile_id");
    data.field_code = readText(json, "field_code");
    data.field_value = readText(json, "field_value");
    return data;
  }

  toJson(): Json {
    // The ?? operator replaces just undefined and null, so a profile_id of 0 is written as 0.
    return {
      profile_id: this.profile_id ?? null,
      field_code: this.field_code ?? null,
      field_value: this.field_value ?? null,
    };
  }
}

/** A club member as the club membership requests return one. */
export class ClubMemberDetails {
  /** Missing when no member was found. */
  member_ship_id?: string;
  guest_profile_code?: number;
  member_name?: string;
  member_email_id?: string;
  member_phone_number?: string;
  /** Any scalar; read as text by the check screen. */
  member_details_url?: unknown;
  /** "ACTV" for an active membership. */
  member_ship_status_id?: string;
  member_ship_end_date?: string;
  /**
   * Held as text although it is read with readFlag, as is is_credit_enabled; compare it with a
   * string, not a boolean.
   */
  is_credit_allowed?: string;
  credit_status?: string;
  is_credit_enabled?: string;
  member_gst_number?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  club_user_defined_data?: ClubUserDefinedData[];
  /** Any scalar. */
  dob?: unknown;
  /** A text, unlike the other credit fields. */
  credit_limit?: string;
  /**
   * Typed unknown, like outstanding_amount, so the compiler makes a caller narrow or convert the
   * value before doing arithmetic with it.
   */
  ar_credit_limit?: unknown;
  outstanding_amount?: unknown;
  credit_status_id?: string;

  static fromJson(json: Json): ClubMemberDetails {
    const member = new ClubMemberDetails();
    member.member_ship_id = readText(json, "member_ship_id");
    member.guest_profile_code = readInt(json, "guest_profile_code");
    member.member_name = readText(json, "member_name");
    member.member_email_id = readText(json, "member_email_id");
    member.member_phone_number = readText(json, "member_phone_number");
    member.member_details_url = readAny(json, "member_details_url");
    member.member_ship_status_id = readText(json, "member_ship_status_id");
    member.member_ship_end_date = readText(json, "member_ship_end_date");
    member.is_credit_allowed = readFlag(json, "is_credit_allowed");
    member.credit_status = readText(json, "credit_status");
    member.is_credit_enabled = readFlag(json, "is_credit_enabled");
    member.member_gst_number = readText(json, "member_gst_number");
    member.address1 = readText(json, "address1");
    member.address2 = readText(json, "address2");
    member.address3 = readText(json, "address3");
    member.city = readText(json, "city");
    member.state = readText(json, "state");
    member.zip = readText(json, "zip");
    member.country = readText(json, "country");
    // Undefined when the reply has no list, an array (possibly empty) otherwise; toJson relies on
    // that difference.
    member.club_user_defined_data = readList(json, "club_user_defined_data", ClubUserDefinedData.fromJson);
    member.dob = readAny(json, "dob");
    member.credit_limit = readText(json, "credit_limit");
    // readAny takes a number as well as a text, where readText would fail the whole member on a
    // number.
    member.ar_credit_limit = readAny(json, "ar_credit_limit");
    member.outstanding_amount = readAny(json, "outstanding_amount");
    member.credit_status_id = readText(json, "credit_status_id");
    return member;
  }

  toJson(): Json {
    // The user-defined rows come first and are the one key that can be absent: undefined drops the
    // key, while an empty array is truthy and is written as []. The other keys are always present.
    // Their order differs from the order of reading; credit_limit, for example, follows
    // credit_status here.
    return {
      ...(this.club_user_defined_data
        ? { club_user_defined_data: this.club_user_defined_data.map((data) => data.toJson()) }
        : {}),
      member_ship_id: this.member_ship_id ?? null,
      guest_profile_code: this.guest_profile_code ?? null,
      member_name: this.member_name ?? null,
      member_email_id: this.member_email_id ?? null,
      member_phone_number: this.member_phone_number ?? null,
      member_details_url: this.member_details_url ?? null,
      member_ship_status_id: this.member_ship_status_id ?? null,
      member_ship_end_date: this.member_ship_end_date ?? null,
      is_credit_allowed: this.is_credit_allowed ?? null,
      credit_status: this.credit_status ?? null,
      credit_limit: this.credit_limit ?? null,
      ar_credit_limit: this.ar_credit_limit ?? null,
      credit_status_id: this.credit_status_id ?? null,
      outstanding_amount: this.outstanding_amount ?? null,
      is_credit_enabled: this.is_credit_enabled ?? null,
      member_gst_number: this.member_gst_number ?? null,
      address1: this.address1 ?? null,
      address2: this.address2 ?? null,
      address3: this.address3 ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      country: this.country ?? null,
      dob: this.dob ?? null,
    };
  }
}

/** A member of the external membership system. */
export class ExternalClubMember {
  /** The member number; missing when no member was found. */
  no?: string;
  name?: string;
  /** Empty or blank when the member is not blocked. */
  blocked?: string;
  /** Any scalar, kept as received. */
  currentBalance?: unknown;

  /**
   * An empty object gives a member with no fields set instead of an error, so a caller has to test
   * the member number to learn whether one was found.
   */
  static fromJson(json: Json): ExternalClubMember {
    const member = new ExternalClubMember();
    member.no = readText(json, "no");
    member.name = readText(json, "name");
    member.blocked = readText(json, "blocked");
    member.currentBalance = readAny(json, "currentBalance");
    return member;
  }

  toJson(): Json {
    return {
      no: this.no ?? null,
      name: this.name ?? null,
      blocked: this.blocked ?? null,
      currentBalance: this.currentBalance ?? null,
    };
  }
}
