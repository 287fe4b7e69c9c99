/** The look-ups of the guest profile pages: the lists their choices come from. */
import { GuestDiscountModel } from "../model/discount_slab";
import { GuestCountryContactAddressTypesModel } from "../model/guest_country_contact_address_types_model";
import { MemberShipType } from "../model/guest_requests";
import { asJsonObject, listFromJson, readList } from "../model/json";
import type { ApiRequest } from "../utils/network_apis/outcome";

export const DISCOUNTS_PATH = "/api/Discount/GetDiscounts";
export const PROFILE_CONTACT_TYPES_PATH = "/api/Profile/GetProfileContactTypes";
export const MEMBERSHIP_TYPES_PATH = "/api/ClubMemberShip/MemberShipTypes";
export const IDENTIFICATION_TYPES_PATH = "/api/Guest/GetIdentificationTypes";

/**
 * Describes a request and sends nothing itself. The type argument is what read makes of the reply
 * body.
 */
export const DISCOUNTS: ApiRequest<GuestDiscountModel> = {
  path: DISCOUNTS_PATH,
  name: "Discounts",
  reply: "record",
  // The body passes through asJsonObject first because the model is built from an object, not from
  // a list.
  read: ({ body }) => GuestDiscountModel.fromJson(asJsonObject(body)),
};

export const PROFILE_CONTACT_TYPES: ApiRequest<GuestCountryContactAddressTypesModel> = {
  path: PROFILE_CONTACT_TYPES_PATH,
  name: "Profile Contact Types",
  reply: "record",
  read: ({ body }) => GuestCountryContactAddressTypesModel.fromJson(asJsonObject(body)),
};

/** A bare list of types. */
export const MEMBERSHIP_TYPES: ApiRequest<MemberShipType[]> = {
  path: MEMBERSHIP_TYPES_PATH,
  name: "Membership Types",
  reply: "record",
  // The body is the list itself, so it goes to listFromJson directly; asJsonObject is for the
  // replies that wrap their data in an object.
  read: ({ body }) => listFromJson(body, MemberShipType.fromJson, "membership types"),
};

/** The reply's "identity_types"; none when it holds no list. */
export const IDENTIFICATION_TYPES: ApiRequest<MemberShipType[]> = {
  path: IDENTIFICATION_TYPES_PATH,
  name: "Identification Types",
  reply: "record",
  // The fallback replaces only a null or undefined result, so callers can loop over the list
  // without a check. An error thrown while the body or a row is read still reaches the caller of
  // read.
  read: ({ body }) => readList(asJsonObject(body), "identity_types", MemberShipType.fromJson) ?? [],
};
