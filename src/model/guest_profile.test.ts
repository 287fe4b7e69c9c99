/*
 * Checks how guest, club member and loyalty records are read from JSON and written back, and how
 * the create and update request bodies are built. Full fixtures at the top feed a table that sends
 * them through a class's reader and writer and compares both the content and the key order.
 * Further tables cover input that must fail the read, numbers cut to integers, and defaults for
 * missing values. The later groups follow data between models: a compact profile is written to
 * JSON and read again as a detail profile, and edited values end up in request bodies.
 */
import { describe, expect, it } from "vitest";
import { ClubMemberDetails, ClubUserDefinedData, ExternalClubMember } from "./club_member";
import { DiscountSlab } from "./discount_slab";
import {
  AddressLine,
  ContactLine,
  CountryLine,
  GuestCountryContactAddressTypesModel,
} from "./guest_country_contact_address_types_model";
import {
  CommentModelPreference,
  DEFAULT_GUEST_DATE,
  GetGuestCheckDetailsResponse,
  GuestAddress,
  GuestChecks,
  GuestIdentification,
  GuestPhoneNumbers,
  GuestPreference,
  GuestProfile,
  GuestProfileDetailModel,
} from "./guest_profile";
import {
  CreateGuestParamsModel,
  CreateGuestProfileModels,
  CreateGuestRequestModel,
  type CreateGuestRequestValues,
  IdentityTypeAndNumberModel,
  MemberShipType,
  PhoneNumber,
  UpdateGuestRequestModel,
} from "./guest_requests";
import {
  Guest,
  InquiryNewOperaInterface,
  SearchGuestDetailsResponse,
  SearchGuestModel,
  SearchGuestProfileModel,
} from "./guest_search";
import { FormatError, type Json, listFromJson } from "./json";
import {
  CustomerCardResponseModel,
  GetProfileRewardPointsResponse,
  Info,
  Loyalties,
  LoyaltyCard,
  LoyaltyListModel,
  RewardPointsList,
} from "./loyalty";

// Fixtures carry every key, written in the order each writer puts them.
const slab = DiscountSlab.fromJson({ discount_code: "D10", discount_name: "Ten off", is_adhoc: "N" }).toJson();

/**
 * The null between the two address lines is deliberate: the round trip expects it back in the same
 * place, so empty lines are neither dropped nor turned into "". The fixture also serves as the
 * address inside both profiles and as the expected address in the request bodies.
 */
const address: Json = {
  address_lines: ["12 Lake Road", null, "Block B"],
  address_type: "HOME",
  city_name: "Pune",
  country_code: "IN",
  directions: "Near the park",
  is_correspondence_address: "Y",
  landmark: "Clock tower",
  state: "MH",
  zipcode: "411001",
  deleted: "N",
};

/**
 * The compact profile: one address object, one phone number as plain text, and a list of slabs.
 * The detail profile below holds the same facts in other shapes and partly under other keys, which
 * matters where one is read from the other. credit_limit is a text and ar_credit_limit a number
 * here, because both kinds must survive unchanged.
 */
const guestProfile: Json = {
  market_segment: "CORP",
  membership_type: "GOLD",
  credit_limit: "5000",
  ar_credit_limit: 2500.5,
  credit_status_id: "OK",
  outstanding_amount: 120,
  discount_code: "D10",
  guest_profile_code: 4711,
  guest_name: "Asha Rao",
  is_manual_search: "N",
  guest_birthday: "1985-04-12T00:00:00",
  cover_number: 2,
  guest_phone_number: "9800000000",
  guest_membership_id: "M100",
  guest_city_name: "Pune",
  is_club_member_profile: "N",
  guest_department: "Sales",
  is_paying_profile: "Y",
  guest_email_id: "asha@example.com",
  contact_address_type: "HOME",
  expiry_date: "2026-12-31T00:00:00",
  profile_address: address,
  member_gst_number: "27ABCDE1234F1Z5",
  discount_slab: [slab],
};

/**
 * The date has no time part because reading cuts the time off; with one, the written check would
 * no longer equal the fixture.
 */
const pastCheck: Json = {
  check_number: "C-1001",
  check_date: "07/03/2024",
  outlet_code: "REST",
  meal_type: "Dinner",
  nett: "1200.00",
  revenue: "1000.00",
  discount: "0.00",
  tips: "50.00",
  taxes: "120.00",
  vat: "30.00",
  points: "12",
  outlet_name: "Restaurant",
  table_no: "T4",
  server_id: "S1",
  server_name: "Ravi",
};

const preference: Json = {
  menu_item_name: "Masala Dosa",
  outlet_name: "Restaurant",
  number_of_times_ordered: "7",
  quantity: "9",
  item_group: "SOUTH",
};

/**
 * The keys guest_identitification and guest_Checkpreferences must stay spelt exactly like this, as
 * the model reads and writes them so. Unlike the compact profile, discount_slab is a single
 * object, guest_address may hold null entries, and guest_department may be a number. The credit
 * values 0 and "" equal the defaults, so they prove only that such values are written and not left
 * out.
 */
const detailProfile: Json = {
  guest_address: [address, null],
  guest_email_id: "asha@example.com",
  discount_slab: slab,
  guest_phone_numbers: [{ phone_number_type: "MOBI", phone_number: "9800000000" }],
  credit_limit: 5000,
  ar_credit_limit: 0,
  credit_status_id: "",
  outstanding_amount: 0,
  guest_birthday: "1985-04-12T00:00:00",
  spouse_birthday: "1986-05-01T00:00:00",
  guest_anniversary: "2010-11-20T00:00:00",
  general_comments: "Window seat",
  is_manual_search: "N",
  kitchen_comments: "No onions",
  service_comments: "Quick service",
  membership_expiry_date: "2026-12-31T00:00:00",
  guest_name: "Asha Rao",
  membership_id: "M100",
  membership_type: "GOLD",
  guest_department: 12,
  is_club_member_profile: "Y",
  guest_profile_code: 4711,
  discount_code: "D10",
  guest_preferences: [preference],
  guest_identitification: [{ code: "PASS", value: "Z1234567" }],
  guest_Checkpreferences: [{ guest_checks: [pastCheck] }],
};

/**
 * Used twice: as a record of its own and, below, nested under profile_contact_types of the guest
 * parameters.
 */
const contactTypes: Json = {
  country_list: [{ countryCode: "IN", countryDescription: "India", is_hotel_country: "Y" }],
  address_list: [{ address_type: "HOME", address_type_description: "Home" }],
  contact_list: [{ contact_type: "MOBI", contact_type_description: "Mobile" }],
};

const guestParams: Json = {
  discounts: [slab],
  profile_contact_types: contactTypes,
  membership_types: [{ code: "GOLD", description: "Gold" }],
  identification_types: [{ code: "PASS", description: "Passport" }],
  profile_controls: [{ key: "DEFADD", value: "HOME", description: "Default address type" }],
};

const searchRow: Json = {
  market_segment: 3,
  membership_type: "GOLD",
  discount_code: "D10",
  guest_profile_code: 4711,
  guest_name: "Asha Rao",
  guest_phone_number: "9800000000",
  guest_membership_id: "M100",
  guest_city_name: "Pune",
  guest_email_id: "asha@example.com",
  expiry_date: "2026-12-31T00:00:00",
};

/**
 * Has 23 text keys and two lists, inquiry_info and discount_masks. A later test relies on that
 * count when it reads a guest without the lists.
 */
const roomGuest: Json = {
  paymode_code: "RM",
  booked_thru_description: "Direct",
  paymode_name: "Room",
  guest_image_url: "guest.png",
  room_number: "204",
  guest_id: "88123",
  guest_name: "Asha Rao",
  arrival_date: "2024-03-05T14:00:00",
  departure_date: "2024-03-09T11:00:00",
  guest_class: "VIP",
  firm_name: "Acme",
  business_source: "Web",
  group: "Conference",
  cash_only: "N",
  pax: "2|0|1",
  market_segment: "CORP",
  terms: "Y",
  billing_instructions: "Bill to company",
  comments: "Late checkout",
  pay_by: "Company",
  reserve_status: "IH",
  inquiry_info: [{ key: "VIP level", value: "2" }],
  discount_masks: [
    {
      guest_id: "88123",
      item_account: "FOOD",
      discount_percent: "10",
      discount_amount: "0",
      account_description: "Food",
      discount_code: "D10",
    },
  ],
  card_assigned: "Y|2",
  is_pos_settlement_allowed: "Y",
};

/**
 * Keep club_user_defined_data as the first key: a later test drops the first key by position to
 * get the names an empty reply must write. credit_limit has to be a text here, while
 * ar_credit_limit and outstanding_amount accept other scalars too.
 */
const clubMember: Json = {
  club_user_defined_data: [{ profile_id: 12, field_code: "TIER", field_value: "Gold" }],
  member_ship_id: "CM-77",
  guest_profile_code: 4711,
  member_name: "Asha Rao",
  member_email_id: "asha@example.com",
  member_phone_number: "9800000000",
  member_details_url: "https://members.example/77",
  member_ship_status_id: "ACTV",
  member_ship_end_date: "2026-12-31T00:00:00",
  is_credit_allowed: "Y",
  credit_status: "OK",
  credit_limit: "10000.00",
  ar_credit_limit: 5000,
  credit_status_id: "1",
  outstanding_amount: "250.75",
  is_credit_enabled: "Y",
  member_gst_number: "27ABCDE1234F1Z5",
  address1: "12 Lake Road",
  address2: "Block B",
  address3: "Kalyani Nagar",
  city: "Pune",
  state: "MH",
  zip: "411001",
  country: "IN",
  dob: "1985-04-12",
};

/**
 * isSelected is given although a card may come without it, because the writer puts it out in any
 * case; without it the key lists would differ.
 */
const card: Json = {
  cardId: "LC-1",
  type: "Discount",
  canTransact: true,
  message: "Welcome",
  isSelected: false,
  info: {
    discount_percentage: 10,
    discount_amount: "0",
    discount_code: "LOY10",
    discount_name: "Loyalty ten",
    isAdhoc: "P",
  },
};

/**
 * The least the round-trip table needs from a record. The classes match it by shape alone, so
 * unrelated models can share one table.
 */
interface JsonRecord {
  toJson(): Json;
}

describe("guest, club member and loyalty records", () => {
  // The readers are handed over as bare functions, so they are called without their class as
  // "this". A static fromJson must therefore name its class, as in new CountryLine(), and not
  // write new this(). A new model joins the check with one row whose fixture has its keys in the
  // writer's order.
  it.each<{ name: string; read: (json: Json) => JsonRecord; fixture: Json }>([
    { name: "GuestProfile", read: GuestProfile.fromJson, fixture: guestProfile },
    { name: "GuestProfileDetailModel", read: GuestProfileDetailModel.fromJson, fixture: detailProfile },
    { name: "GuestAddress", read: GuestAddress.fromJson, fixture: address },
    {
      name: "GuestPhoneNumbers",
      read: GuestPhoneNumbers.fromJson,
      fixture: { phone_number_type: "LAND", phone_number: "020" },
    },
    { name: "GuestIdentification", read: GuestIdentification.fromJson, fixture: { code: "PASS", value: "Z1" } },
    { name: "GuestPreference", read: GuestPreference.fromJson, fixture: preference },
    {
      name: "GetGuestCheckDetailsResponse",
      read: GetGuestCheckDetailsResponse.fromJson,
      fixture: { guest_checks: [pastCheck] },
    },
    { name: "CreateGuestParamsModel", read: CreateGuestParamsModel.fromJson, fixture: guestParams },
    { name: "MemberShipType", read: MemberShipType.fromJson, fixture: { code: "GOLD", description: "Gold" } },
    {
      name: "GuestCountryContactAddressTypesModel",
      read: GuestCountryContactAddressTypesModel.fromJson,
      fixture: contactTypes,
    },
    {
      name: "CountryLine",
      read: CountryLine.fromJson,
      fixture: { countryCode: "IN", countryDescription: "India", is_hotel_country: "Y" },
    },
    {
      name: "AddressLine",
      read: AddressLine.fromJson,
      fixture: { address_type: "HOME", address_type_description: "Home" },
    },
    {
      name: "ContactLine",
      read: ContactLine.fromJson,
      fixture: { contact_type: "MOBI", contact_type_description: "Mobile" },
    },
    { name: "SearchGuestProfileModel", read: SearchGuestProfileModel.fromJson, fixture: searchRow },
    { name: "Guest", read: Guest.fromJson, fixture: roomGuest },
    { name: "InquiryNewOperaInterface", read: InquiryNewOperaInterface.fromJson, fixture: { key: "VIP", value: "2" } },
    {
      name: "SearchGuestDetailsResponse",
      read: SearchGuestDetailsResponse.fromJson,
      fixture: { guest_info: [roomGuest] },
    },
    { name: "SearchGuestModel", read: SearchGuestModel.fromJson, fixture: { guest_info: [roomGuest] } },
    { name: "ClubMemberDetails", read: ClubMemberDetails.fromJson, fixture: clubMember },
    {
      name: "ClubUserDefinedData",
      read: ClubUserDefinedData.fromJson,
      fixture: { profile_id: 1, field_code: "T", field_value: "G" },
    },
    {
      name: "ExternalClubMember",
      read: ExternalClubMember.fromJson,
      fixture: { no: "N-9", name: "Ravi", blocked: " ", currentBalance: 99.5 },
    },
    {
      name: "LoyaltyListModel",
      read: LoyaltyListModel.fromJson,
      fixture: { loyalties: [{ loyalty_code: "L1", description: "Club", discount_template: "T1" }] },
    },
    {
      name: "Loyalties",
      read: Loyalties.fromJson,
      fixture: { loyalty_code: "L1", description: "Club", discount_template: "T1" },
    },
    { name: "CustomerCardResponseModel", read: CustomerCardResponseModel.fromJson, fixture: { cards: [card] } },
    { name: "LoyaltyCard", read: LoyaltyCard.fromJson, fixture: card },
    { name: "Info", read: Info.fromJson, fixture: card.info as Json },
    {
      name: "GetProfileRewardPointsResponse",
      read: GetProfileRewardPointsResponse.fromJson,
      fixture: { reward_points_list: [{ date: "2024-03-07", reference: "C-1001", revenue: "1000.00", points: "10" }] },
    },
    {
      name: "RewardPointsList",
      read: RewardPointsList.fromJson,
      fixture: { date: "d", reference: "r", revenue: "1", points: "2" },
    },
  ])("$name reads every key and writes it back in order", ({ read, fixture }) => {
    const written = read(fixture).toJson();
    // toEqual ignores the order of keys, so the order gets a check of its own. Moving a line in a
    // writer, or adding a key that the fixture lacks, fails here.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    expect(written).toEqual(fixture);
  });

  // Each row breaks one value and leaves the other keys out, so the named value causes the
  // failure. The reads are functions because the error must arise inside the expectation and not
  // while the table is being built.
  it.each<{ name: string; read: () => unknown }>([
    { name: "a number under a text key", read: () => GuestProfile.fromJson({ guest_name: 42 }) },
    { name: "a number as a profile's department", read: () => GuestProfile.fromJson({ guest_department: 12 }) },
    { name: "a text under an integer key", read: () => GuestProfile.fromJson({ guest_profile_code: "4711" }) },
    { name: "a list where an address is expected", read: () => GuestProfile.fromJson({ profile_address: [] }) },
    {
      name: "a bad slab inside a profile",
      // The fault lies one level down, in a slab's code; it must not be swallowed by skipping that
      // slab.
      read: () => GuestProfile.fromJson({ discount_slab: [{ discount_code: 1 }] }),
    },
    {
      name: "a detail profile slab that is a text",
      // The detail profile takes a slab object, or the list a compact profile writes, but not a
      // bare code.
      read: () => GuestProfileDetailModel.fromJson({ discount_slab: "D10" }),
    },
    { name: "a past check deep in a detail profile", read: () => detailWithCheckDate("2024-03-07") },
    { name: "a past check without a date", read: () => GuestChecks.fromJson({ check_number: "C1" }) },
    { name: "a past check dated null", read: () => GuestChecks.fromJson({ check_date: null }) },
    {
      name: "a past check on the 24-hour clock",
      // A time is accepted only in the 12-hour form with AM or PM, as in "07/03/2024 08:15:30 PM";
      // 20:15:30 without it fails, although the date part alone would be readable.
      read: () => GuestChecks.fromJson({ check_date: "07/03/2024 20:15:30" }),
    },
    { name: "an address line that is a number", read: () => GuestAddress.fromJson({ address_lines: [12] }) },
    { name: "a guest detail line that is a text", read: () => Guest.fromJson({ inquiry_info: ["VIP"] }) },
    { name: "a discount mask that is a number", read: () => Guest.fromJson({ discount_masks: [1] }) },
    { name: "a club member credit limit as a number", read: () => ClubMemberDetails.fromJson({ credit_limit: 5000 }) },
    { name: "a card flag given as text", read: () => LoyaltyCard.fromJson({ canTransact: "Y" }) },
    { name: "a selection given as text", read: () => LoyaltyCard.fromJson({ isSelected: "true" }) },
    {
      name: "a search reply that is an object",
      // A reply that should be a list is not wrapped into a list of one when a single object
      // arrives.
      read: () => listFromJson({ guest_name: "A" }, SearchGuestProfileModel.fromJson),
    },
  ])("fails the whole read on $name", ({ read }) => {
    // The function itself is passed, not its result, so that toThrow can call it and see the
    // error.
    expect(read).toThrow(FormatError);
  });

  // 2.7 tells cutting from rounding, which would give 3. A fraction is thus no reading error under
  // these integer keys, whereas the text "4711" is one.
  it.each([
    { name: "profile code", read: () => GuestProfile.fromJson({ guest_profile_code: 2.7 }).guest_profile_code },
    { name: "cover number", read: () => GuestProfile.fromJson({ cover_number: 2.7 }).cover_number },
    {
      name: "detail profile code",
      read: () => GuestProfileDetailModel.fromJson({ guest_profile_code: 2.7 }).guest_profile_code,
    },
    {
      name: "search row code",
      read: () => SearchGuestProfileModel.fromJson({ guest_profile_code: 2.7 }).guest_profile_code,
    },
    {
      name: "member profile code",
      read: () => ClubMemberDetails.fromJson({ guest_profile_code: 2.7 }).guest_profile_code,
    },
    { name: "user-defined field profile", read: () => ClubUserDefinedData.fromJson({ profile_id: 2.7 }).profile_id },
  ])("holds the $name 2.7 as the integer 2", ({ read }) => {
    expect(read()).toBe(2);
  });
});

/**
 * Wraps one check date in the three levels of a detail profile, so that a fault at the bottom has
 * to travel through each nested reader. Being a function declaration it is hoisted, so the table
 * above can use it.
 */
function detailWithCheckDate(checkDate: string): GuestProfileDetailModel {
  return GuestProfileDetailModel.fromJson({ guest_Checkpreferences: [{ guest_checks: [{ check_date: checkDate }] }] });
}

describe("guest profiles", () => {
  it("reads the membership number from guest_membership_id when membership_id is missing, and writes it as membership_id", () => {
    // The number may arrive under either key but leaves under one: "M100" read from
    // guest_membership_id is written as membership_id. This is what lets a compact profile, which
    // uses the other key, be read as a detail profile.
    const detail = GuestProfileDetailModel.fromJson({ guest_membership_id: "M100" });
    expect(detail.membership_id).toBe("M100");
    expect(detail.toJson().membership_id).toBe("M100");
    expect(detail.toJson()).not.toHaveProperty("guest_membership_id");
    // With both keys present membership_id wins; the other is only a fallback.
    expect(GuestProfileDetailModel.fromJson({ membership_id: "M1", guest_membership_id: "M2" }).membership_id).toBe(
      "M1",
    );
  });

  it.each([
    { name: "missing", value: undefined, expected: DEFAULT_GUEST_DATE },
    { name: "null", value: null, expected: DEFAULT_GUEST_DATE },
    { name: "blanks", value: "   ", expected: DEFAULT_GUEST_DATE },
    { name: "a date", value: "1985-04-12T00:00:00", expected: "1985-04-12T00:00:00" },
  ])("a detail profile's birthday and expiry date given $name hold $expected", ({ value, expected }) => {
    // The same value goes under the date keys together, to show that they do not treat an empty
    // one alike.
    const detail = GuestProfileDetailModel.fromJson({
      guest_birthday: value,
      membership_expiry_date: value,
      spouse_birthday: value,
      guest_anniversary: value,
    });
    // A text of blanks counts as empty for these two dates, so "   " gives the default just as
    // null does.
    expect([detail.guest_birthday, detail.membership_expiry_date]).toEqual([expected, expected]);
    // The spouse's birthday has no default: missing and null become undefined, and "   " stays as
    // it came.
    expect(detail.spouse_birthday).toBe(typeof value === "string" ? value : undefined);
  });

  it("writes the credit defaults of a detail profile read without them", () => {
    // Only credit_limit lacks a default and is written as null; the two amounts start at 0 and the
    // status at "". Code that reads the written profile can therefore not tell an amount of 0 from
    // one that was never sent.
    const written = GuestProfileDetailModel.fromJson({ guest_name: "A" }).toJson();
    expect([
      written.credit_limit,
      written.ar_credit_limit,
      written.outstanding_amount,
      written.credit_status_id,
    ]).toEqual([null, 0, 0, ""]);
  });

  it("tells a profile's absent slab list from an empty one, and writes a missing address as null", () => {
    // Absent and empty lists must stay distinct after writing: the first leaves the key out, the
    // second writes []. The address behaves differently, as its key stays and holds null.
    expect(GuestProfile.fromJson({}).toJson()).not.toHaveProperty("discount_slab");
    expect(GuestProfile.fromJson({ discount_slab: [] }).toJson().discount_slab).toEqual([]);
    expect(GuestProfile.fromJson({}).toJson().profile_address).toBeNull();
  });

  it.each([
    { name: "the text 5000", value: "5000" },
    { name: "the number 5000.5", value: 5000.5 },
  ])("writes a credit limit received as $name back unchanged", ({ value }) => {
    // toBe compares without conversion, so the text "5000" must not come back as the number 5000,
    // nor lose a fraction as 5000.5 would if it were read as an integer.
    expect(GuestProfile.fromJson({ credit_limit: value }).toJson().credit_limit).toBe(value);
    expect(GuestProfileDetailModel.fromJson({ credit_limit: value }).toJson().credit_limit).toBe(value);
  });

  it.each([
    { given: "07/03/2024 08:15:30 PM", expected: "07/03/2024" },
    { given: "31/12/2023 12:00:00 AM", expected: "31/12/2023" },
    { given: "07/03/2024", expected: "07/03/2024" },
  ])("keeps only the date of a past check dated $given", ({ given, expected }) => {
    // The midnight row makes sure that the last day of a year keeps its date: "31/12/2023 12:00:00
    // AM" gives "31/12/2023" and not a neighbouring day.
    expect(GuestChecks.fromJson({ check_date: given }).check_date).toBe(expected);
  });

  it("reads a detail profile back from its own JSON, past checks and empty address entries included", () => {
    // Starts from a check date with a time, so the first read shortens it. The second read then
    // meets the short form, which must be accepted too, or a stored profile could not be loaded
    // again.
    const detail = GuestProfileDetailModel.fromJson({
      ...detailProfile,
      guest_Checkpreferences: [{ guest_checks: [{ ...pastCheck, check_date: "07/03/2024 08:15:30 PM" }] }],
    });
    const again = GuestProfileDetailModel.fromJson(detail.toJson());
    expect(again.toJson()).toEqual(detail.toJson());
    expect(again.guest_Checkpreferences![0].guest_checks![0].check_date).toBe("07/03/2024");
    expect(again.guest_address).toHaveLength(2);
    // The null entry keeps its position, so an index into the address list means the same before
    // and after storing.
    expect(again.guest_address![1]).toBeNull();
  });

  it("turns a check's profile into a detail profile the way the check screen reads it", () => {
    // Two slabs, because the detail profile has room for one and the test has to show which is
    // taken.
    const profile = GuestProfile.fromJson({
      ...guestProfile,
      discount_slab: [slab, { ...slab, discount_code: "D20" }],
    });
    // The conversion runs through JSON: there is no direct method, so the keys the compact profile
    // writes must be ones the detail reader knows. Renaming a key on one side alone would silently
    // lose the value here.
    const detail = GuestProfileDetailModel.fromJson(profile.toJson());

    // The expiry date falls back to the default although the compact profile has one, because it
    // is written as expiry_date and the detail profile reads membership_expiry_date. The
    // membership number does arrive, through the guest_membership_id fallback. The credit limit
    // remains the text "5000".
    expect(detail).toMatchObject({
      guest_profile_code: 4711,
      guest_name: "Asha Rao",
      guest_email_id: "asha@example.com",
      guest_birthday: "1985-04-12T00:00:00",
      membership_id: "M100",
      membership_type: "GOLD",
      discount_code: "D10",
      guest_department: "Sales",
      is_club_member_profile: "N",
      credit_limit: "5000",
      ar_credit_limit: 2500.5,
      outstanding_amount: 120,
      credit_status_id: "OK",
      is_manual_search: "N",
      membership_expiry_date: DEFAULT_GUEST_DATE,
    });
    // The first slab of the list wins; "D20" is dropped.
    expect(detail.discount_slab?.discount_code).toBe("D10");
    // The compact profile's one address and one phone number become the detail's lists.
    expect(detail.guest_address?.map((entry) => entry?.toJson())).toEqual([profile.profile_address?.toJson()]);
    expect(detail.guest_phone_numbers?.map((phone) => phone.phone_number)).toEqual(["9800000000"]);

    // An empty slab list has no first entry, so the detail profile is left without a slab instead
    // of failing.
    const withoutSlabs = GuestProfileDetailModel.fromJson(GuestProfile.fromJson({ discount_slab: [] }).toJson());
    expect(withoutSlabs.discount_slab).toBeUndefined();
  });

  it("builds a check's profile from a linking screen's values, and the club-member link's three changes", () => {
    // The constructor takes camel-case names, while the JSON keys use underscores. Both membership
    // type and market segment are filled here so that clearing them below has a visible effect.
    const profile = new GuestProfile({
      creditLimit: 0,
      arCreditLimit: "0",
      outstandingAmount: 0,
      guestName: "Ravi",
      guestProfileCode: 9,
      marketSegment: "CORP",
      membershipType: "GOLD",
    });
    // The three setters take no argument: the first sets the club member mark to "Y", and the
    // other two clear "GOLD" and "CORP", which are then written as null. The name, profile code
    // and credit values stay untouched.
    profile.setClubMemberProfile();
    profile.setMembershipType();
    profile.setMarketSegment();
    expect(profile.toJson()).toMatchObject({
      guest_name: "Ravi",
      guest_profile_code: 9,
      credit_limit: 0,
      ar_credit_limit: "0",
      is_club_member_profile: "Y",
      membership_type: null,
      market_segment: null,
      contact_address_type: null,
    });
    // With no values at all, the profile writes null and not undefined under its keys. The
    // difference counts, because JSON.stringify drops undefined values but keeps null.
    expect(Object.values(new GuestProfile().toJson()).every((value) => value === null)).toBe(true);
  });

  it("writes the preferences page's comments and the address kept on a profile", () => {
    expect(new CommentModelPreference("Kitchen Comments", "No onions").toJson()).toEqual({
      commentType: "Kitchen Comments",
      commentValue: "No onions",
    });
    // A new address has no lines yet and writes null for them, not []. The call sets the deleted
    // key to "N", the value for an address that stays on the profile.
    const kept = new GuestAddress();
    kept.setDeleted();
    expect(kept.toJson()).toMatchObject({ address_lines: null, deleted: "N" });
  });
});

describe("guest create and update requests", () => {
  // Built empty and then filled, since this class is used for sending. It is a different class
  // from GuestPhoneNumbers, which reads the same two keys from a received profile.
  const phone = Object.assign(new PhoneNumber(), { phone_number_type: "MOBI", phone_number: "98" });
  const identity = GuestIdentification.fromJson({ code: "PASS", value: "Z1" });
  // The input shared by both request tests. Its empty texts and its "1900-01-01" dates are
  // ordinary values to the request models, which have to write them out and not skip them.
  const values: CreateGuestRequestValues = {
    discountCode: "",
    generalComments: "",
    kitchenComments: "No onions",
    serviceComments: "",
    spouseBirthday: "1900-01-01",
    guestAnniversary: "1900-01-01",
    guestBirthday: "1900-01-01",
    guestMembershipId: "M100",
    guestName: "Asha Rao",
    emailId: "asha@example.com",
    guestMembershipType: "L",
    membershipExpiryDate: "",
    guestAddress: [GuestAddress.fromJson(address)],
    guestPhoneNumbers: [phone],
    guestIdentification: [identity],
  };
  // The lists close both bodies. Note guest_identification, which is spelt differently from the
  // key of the received detail profile, so a received profile cannot simply be sent back as a
  // request.
  const tail = {
    guest_address: [address],
    guest_phone_numbers: [{ phone_number_type: "MOBI", phone_number: "98" }],
    guest_identification: [{ code: "PASS", value: "Z1" }],
  };
  // The order of keys in this literal is part of the expectation, because the tests take
  // Object.keys of it. Sort or regroup it only together with the writers.
  const body = {
    discount_code: "",
    general_comments: "",
    kitchen_comments: "No onions",
    service_comments: "",
    spouse_birthday: "1900-01-01",
    guest_anniversary: "1900-01-01",
    guest_birthday: "1900-01-01",
    guest_membership_id: "M100",
    guest_name: "Asha Rao",
    email_id: "asha@example.com",
    guest_membership_type: "L",
    membership_expiry_date: "",
  };

  it("writes the create body with every key in order", () => {
    const written = new CreateGuestRequestModel(values).toJson();
    // Fixes the order: the plain values first, then the three lists.
    expect(Object.keys(written)).toEqual([...Object.keys(body), ...Object.keys(tail)]);
    expect(written).toEqual({ ...body, ...tail });
  });

  it("writes the update body with the contact id first, login_device null and empty address entries as null", () => {
    // An update differs from a create by its contact id and by allowing empty address entries; the
    // null in the list stands for one.
    const written = new UpdateGuestRequestModel({
      ...values,
      contactId: 4711,
      guestAddress: [GuestAddress.fromJson(address), null],
    }).toJson();
    expect(Object.keys(written)).toEqual(["contact_id", "login_device", ...Object.keys(body), ...Object.keys(tail)]);
    // guest_address comes after the tail so that it overrides the tail's one-address list. The
    // null entry must be sent in its place and not filtered out.
    expect(written).toEqual({ contact_id: 4711, login_device: null, ...body, ...tail, guest_address: [address, null] });
  });

  it("writes the editing rows and the new contact id", () => {
    // The blanks around " Z1 " survive, so the row does not trim what was typed, and the
    // description that was never set is written as null.
    expect(
      Object.assign(new IdentityTypeAndNumberModel(), { identityCode: "PASS", identityNumber: " Z1 " }).toJson(),
    ).toEqual({ identityCode: "PASS", identityNumber: " Z1 ", identityDescription: null });
    expect(Object.assign(new CreateGuestProfileModels(), { contact_id: 4711 }).toJson()).toEqual({ contact_id: 4711 });
  });

  it("leaves out of the stored parameters every list it never received", () => {
    // Only the received list comes back, even though it is empty; the other keys are not filled in
    // with null or [].
    expect(CreateGuestParamsModel.fromJson({ membership_types: [] }).toJson()).toEqual({ membership_types: [] });
    // The same rule holds one level down: the country list is empty but present and is written,
    // whereas the contact list is absent and remains undefined after a second read. Writing [] for
    // it would make "never received" look like "received, but empty".
    const withoutContacts = CreateGuestParamsModel.fromJson({ profile_contact_types: { country_list: [] } });
    expect(withoutContacts.toJson()).toEqual({ profile_contact_types: { country_list: [] } });
    expect(
      CreateGuestParamsModel.fromJson(withoutContacts.toJson()).profile_contact_types?.contactList,
    ).toBeUndefined();
  });
});

describe("guest searches, club members and loyalty replies", () => {
  // Gives the written form expected for replies with missing or odd parts. An absent list leaves
  // its key out, while a received empty list is written as [].
  it.each<{ name: string; read: () => JsonRecord; expected: Json }>([
    { name: "guest search without guest_info", read: () => SearchGuestDetailsResponse.fromJson({}), expected: {} },
    {
      name: "guest search with an empty list",
      read: () => SearchGuestModel.fromJson({ guest_info: [] }),
      expected: { guest_info: [] },
    },
    {
      name: "customer cards as an object",
      // An object where the list of cards belongs is read as no cards, without an error. This is
      // more lenient than the search reply above, where an object in place of the list fails.
      read: () => CustomerCardResponseModel.fromJson({ cards: { cardId: "1" } }),
      expected: {},
    },
    { name: "reward points without a list", read: () => GetProfileRewardPointsResponse.fromJson({}), expected: {} },
    {
      name: "reward points with an empty list",
      read: () => GetProfileRewardPointsResponse.fromJson({ reward_points_list: [] }),
      expected: { reward_points_list: [] },
    },
    {
      name: "a card without selection and offer",
      // Only isSelected gets a real default, false. The offer under info is left out, while the
      // remaining missing keys are written as null.
      read: () => LoyaltyCard.fromJson({ cardId: "1" }),
      expected: { cardId: "1", type: null, canTransact: null, message: null, isSelected: false },
    },
  ])("reads $name", ({ read, expected }) => {
    expect(read().toJson()).toEqual(expected);
  });

  it("writes a guest without detail lines and masks with every text key, null when empty", () => {
    const written = Guest.fromJson({ room_number: "204" }).toJson();
    expect(written).not.toHaveProperty("inquiry_info");
    expect(written).not.toHaveProperty("discount_masks");
    // These are the 23 text keys of the full guest fixture, that is, its keys without the two
    // lists. A key added to the writer changes this number.
    expect(Object.keys(written)).toHaveLength(23);
    // Dropping the null entries leaves the one value that was given, which proves that no other
    // key picks up a default such as "" or "N".
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([["room_number", "204"]]);
  });

  it("writes an empty club member reply as every key but the user-defined fields, all null", () => {
    const written = ClubMemberDetails.fromJson({}).toJson();
    // Cuts the user-defined fields, the first key of the fixture, from the expected names, because
    // an absent list is not written. Comparing the names as a list also fixes their order.
    expect(Object.keys(written)).toEqual(Object.keys(clubMember).slice(1));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    expect(ClubMemberDetails.fromJson({ club_user_defined_data: [] }).toJson().club_user_defined_data).toEqual([]);
  });

  // These four fields take a number, a text or true/false and keep it in its own kind.
  // credit_limit of the same member is stricter: there the number 5000 fails the read.
  it.each([{ value: 5000 }, { value: "5000" }, { value: true }])(
    "accepts the scalar $value under the member's free fields",
    ({ value }) => {
      const member = ClubMemberDetails.fromJson({
        ar_credit_limit: value,
        outstanding_amount: value,
        dob: value,
        member_details_url: value,
      });
      expect([member.ar_credit_limit, member.outstanding_amount, member.dob, member.member_details_url]).toEqual([
        value,
        value,
        value,
        value,
      ]);
    },
  );

  it("reads array replies element by element, in order", () => {
    // The second row differs only in its code, so 4711 followed by 12 shows both that each element
    // is read by itself and that the order is kept.
    const rows = listFromJson([searchRow, { ...searchRow, guest_profile_code: 12 }], SearchGuestProfileModel.fromJson);
    expect(rows.map((row) => row.guest_profile_code)).toEqual([4711, 12]);
    // An empty reply is a valid result and gives an empty list, not undefined and not an error.
    expect(listFromJson([], ClubMemberDetails.fromJson)).toEqual([]);
  });
});
