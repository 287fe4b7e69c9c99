/*
 * Turns the JSON of guest searches into typed rows and back, under the same snake_case keys. A
 * profile search row stands on its own. An in-house reply nests: its fromJson hands each entry of
 * "guest_info" to Guest.fromJson, which in turn builds the stay details and discount masks, and
 * toJson walks the same tree the other way. Unset scalars are written as null, while an unset list
 * leaves its key out, so the two cases stay apart in the output. The classes only carry data:
 * texts such as dates and "|"-joined values are neither split nor checked here.
 */
import { DiscountMask } from "./discount_slab";
import { type Json, readAny, readFlag, readInt, readList, readText } from "./json";

/** One row of the guest profile search: enough to ask for the full profile by its code. */
export class SearchGuestProfileModel {
  /** Any scalar, kept as received. */
  market_segment?: unknown;
  membership_type?: string;
  discount_code?: string;
  /** Sent as "contact_id" to ask for the full profile. */
  guest_profile_code?: number;
  guest_name?: string;
  guest_phone_number?: string;
  guest_membership_id?: string;
  guest_city_name?: string;
  guest_email_id?: string;
  expiry_date?: string;

  /**
   * Static and free of "this", so it can be handed over as a plain function. Every key goes into
   * the field of the same name; a key added here must be added to toJson too, or it is lost when
   * the row is written back.
   */
  static fromJson(json: Json): SearchGuestProfileModel {
    const row = new SearchGuestProfileModel();
    // Read with readAny because this row accepts any scalar here, whereas Guest reads its own
    // "market_segment" as text. Code that handles both must not assume a string.
    row.market_segment = readAny(json, "market_segment");
    row.membership_type = readText(json, "membership_type");
    row.discount_code = readText(json, "discount_code");
    // The one field of the row read as an integer, since it is the number that asks for the full
    // profile.
    row.guest_profile_code = readInt(json, "guest_profile_code");
    row.guest_name = readText(json, "guest_name");
    row.guest_phone_number = readText(json, "guest_phone_number");
    row.guest_membership_id = readText(json, "guest_membership_id");
    row.guest_city_name = readText(json, "guest_city_name");
    row.guest_email_id = readText(json, "guest_email_id");
    row.expiry_date = readText(json, "expiry_date");
    return row;
  }

  /**
   * Uses ?? and not ||, so an empty text or a code of 0 is written as it is and only a missing
   * value becomes null. Without the null, JSON.stringify would drop the key of an undefined field.
   */
  toJson(): Json {
    return {
      market_segment: this.market_segment ?? null,
      membership_type: this.membership_type ?? null,
      discount_code: this.discount_code ?? null,
      guest_profile_code: this.guest_profile_code ?? null,
      guest_name: this.guest_name ?? null,
      guest_phone_number: this.guest_phone_number ?? null,
      guest_membership_id: this.guest_membership_id ?? null,
      guest_city_name: this.guest_city_name ?? null,
      guest_email_id: this.guest_email_id ?? null,
      expiry_date: this.expiry_date ?? null,
    };
  }
}

/** One further detail of a stay, as the hotel system supplies it. */
export class InquiryNewOperaInterface {
  key?: string;
  value?: string;

  /**
   * Both parts are optional, so a detail may have a key without a value. Guest.fromJson passes
   * this method to readList by reference, which works because it never uses "this".
   */
  static fromJson(json: Json): InquiryNewOperaInterface {
    const detail = new InquiryNewOperaInterface();
    detail.key = readText(json, "key");
    detail.value = readText(json, "value");
    return detail;
  }

  toJson(): Json {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** One in-house room guest, or a special account. */
export class Guest {
  paymode_code?: string;
  paymode_name?: string;
  guest_image_url?: string;
  room_number?: string;
  guest_id?: string;
  guest_name?: string;
  /** ISO 8601 date-time texts. */
  arrival_date?: string;
  departure_date?: string;
  guest_class?: string;
  firm_name?: string;
  business_source?: string;
  group?: string;
  /**
   * Holds text, not a boolean, like the other fields read with readFlag. Compare it with a text: a
   * plain truth test would also accept "N", since every non-empty string is truthy.
   */
  cash_only?: string;
  /** Adults, youth and children joined by "|"; the later parts may be missing. */
  pax?: string;
  market_segment?: string;
  /** "Y": the check screen shows the account details; "N": the account ledger. */
  terms?: string;
  billing_instructions?: string;
  comments?: string;
  booked_thru_description?: string;
  pay_by?: string;
  /** "IH" for a guest in house. */
  reserve_status?: string;
  /**
   * Undefined and an empty list differ: toJson leaves the key out for the first and writes [] for
   * the second.
   */
  inquiry_info?: InquiryNewOperaInterface[];
  discount_masks?: DiscountMask[];
  /** "Y" and the number of room cards assigned, joined by "|"; may be empty. */
  card_assigned?: string;
  is_pos_settlement_allowed?: string;

  /**
   * Fills a new guest field by field and returns it; the two lists at the end are built by the
   * fromJson of their element classes. Joined values stay whole, so a pax of "2|1" is stored as
   * that text and is for the reader to split, allowing for missing parts.
   */
  static fromJson(json: Json): Guest {
    const guest = new Guest();
    guest.paymode_code = readText(json, "paymode_code");
    guest.paymode_name = readText(json, "paymode_name");
    guest.guest_image_url = readText(json, "guest_image_url");
    guest.room_number = readText(json, "room_number");
    guest.guest_id = readText(json, "guest_id");
    guest.guest_name = readText(json, "guest_name");
    guest.arrival_date = readText(json, "arrival_date");
    guest.departure_date = readText(json, "departure_date");
    guest.guest_class = readText(json, "guest_class");
    guest.firm_name = readText(json, "firm_name");
    guest.business_source = readText(json, "business_source");
    guest.group = readText(json, "group");
    guest.cash_only = readFlag(json, "cash_only");
    guest.pax = readText(json, "pax");
    guest.market_segment = readText(json, "market_segment");
    guest.terms = readFlag(json, "terms");
    guest.billing_instructions = readText(json, "billing_instructions");
    guest.comments = readText(json, "comments");
    guest.booked_thru_description = readText(json, "booked_thru_description");
    guest.pay_by = readText(json, "pay_by");
    guest.reserve_status = readText(json, "reserve_status");
    // The element's fromJson is passed as a bare function and is called once for an entry, so each
    // detail becomes an object with its own toJson, which Guest.toJson relies on.
    guest.inquiry_info = readList(json, "inquiry_info", InquiryNewOperaInterface.fromJson);
    guest.discount_masks = readList(json, "discount_masks", DiscountMask.fromJson);
    guest.card_assigned = readText(json, "card_assigned");
    guest.is_pos_settlement_allowed = readFlag(json, "is_pos_settlement_allowed");
    return guest;
  }

  /**
   * Scalars always appear, as null when unset. The lists are spread in conditionally: an undefined
   * list spreads {} and adds no key, while an empty list is truthy and gives "inquiry_info": [].
   */
  toJson(): Json {
    return {
      paymode_code: this.paymode_code ?? null,
      booked_thru_description: this.booked_thru_description ?? null,
      paymode_name: this.paymode_name ?? null,
      guest_image_url: this.guest_image_url ?? null,
      room_number: this.room_number ?? null,
      guest_id: this.guest_id ?? null,
      guest_name: this.guest_name ?? null,
      arrival_date: this.arrival_date ?? null,
      departure_date: this.departure_date ?? null,
      guest_class: this.guest_class ?? null,
      firm_name: this.firm_name ?? null,
      business_source: this.business_source ?? null,
      group: this.group ?? null,
      cash_only: this.cash_only ?? null,
      pax: this.pax ?? null,
      market_segment: this.market_segment ?? null,
      terms: this.terms ?? null,
      billing_instructions: this.billing_instructions ?? null,
      comments: this.comments ?? null,
      pay_by: this.pay_by ?? null,
      reserve_status: this.reserve_status ?? null,
      ...(this.inquiry_info ? { inquiry_info: this.inquiry_info.map((detail) => detail.toJson()) } : {}),
      ...(this.discount_masks ? { discount_masks: this.discount_masks.map((mask) => mask.toJson()) } : {}),
      card_assigned: this.card_assigned ?? null,
      is_pos_settlement_allowed: this.is_pos_settlement_allowed ?? null,
    };
  }
}

/**
 * Shared by both reply classes so that they write the same body. No list gives {}, an empty list
 * gives { guest_info: [] }, and otherwise each guest writes itself in list order.
 */
function guestInfoJson(guests: Guest[] | undefined): Json {
  return guests ? { guest_info: guests.map((guest) => guest.toJson()) } : {};
}

/** The in-house guest and account search reply, as room and account inquiry read it. */
export class SearchGuestDetailsResponse {
  /**
   * Undefined when the reply gave no list, so callers must allow for that as well as for an empty
   * one.
   */
  guest_info?: Guest[];

  static fromJson(json: Json): SearchGuestDetailsResponse {
    const reply = new SearchGuestDetailsResponse();
    reply.guest_info = readList(json, "guest_info", Guest.fromJson);
    return reply;
  }

  toJson(): Json {
    return guestInfoJson(this.guest_info);
  }
}

/** The same reply, as the check screen and room settlement read it. */
export class SearchGuestModel {
  /**
   * Has the same shape as the list in SearchGuestDetailsResponse, so a key added to one reply must
   * be added to the other by hand; only the writing is shared.
   */
  guest_info?: Guest[];

  static fromJson(json: Json): SearchGuestModel {
    const reply = new SearchGuestModel();
    reply.guest_info = readList(json, "guest_info", Guest.fromJson);
    return reply;
  }

  toJson(): Json {
    return guestInfoJson(this.guest_info);
  }
}
