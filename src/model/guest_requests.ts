import { DiscountSlab } from "./discount_slab";
import { GuestCountryContactAddressTypesModel } from "./guest_country_contact_address_types_model";
import { type GuestAddress, type GuestIdentification, phoneNumberJson } from "./guest_profile";
import { type Json, readList, readObject, readText } from "./json";
import { ProfileConfigurationModel } from "./profile_configuration_model";

/** A code and description pair: a membership type, or an identification type. */
export class MemberShipType {
  code?: string;
  description?: string;

  static fromJson(json: Json): MemberShipType {
    const type = new MemberShipType();
    type.code = readText(json, "code");
    type.description = readText(json, "description");
    return type;
  }

  toJson(): Json {
    return { code: this.code ?? null, description: this.description ?? null };
  }
}

/** The parameters a new guest profile is made from; also kept as JSON text in the settings store. */
export class CreateGuestParamsModel {
  discounts?: DiscountSlab[];
  profile_contact_types?: GuestCountryContactAddressTypesModel;
  membership_types?: MemberShipType[];
  identification_types?: MemberShipType[];
  profile_controls?: ProfileConfigurationModel[];

  static fromJson(json: Json): CreateGuestParamsModel {
    const params = new CreateGuestParamsModel();
    params.discounts = readList(json, "discounts", DiscountSlab.fromJson);
    params.profile_contact_types = readObject(
      json,
      "profile_contact_types",
      GuestCountryContactAddressTypesModel.fromJson,
    );
    params.membership_types = readList(json, "membership_types", MemberShipType.fromJson);
    params.identification_types = readList(json, "identification_types", MemberShipType.fromJson);
    params.profile_controls = readList(json, "profile_controls", ProfileConfigurationModel.fromJson);
    return params;
  }

  toJson(): Json {
    return {
      ...(this.discounts ? { discounts: this.discounts.map((slab) => slab.toJson()) } : {}),
      ...(this.profile_contact_types ? { profile_contact_types: this.profile_contact_types.toJson() } : {}),
      ...(this.membership_types ? { membership_types: this.membership_types.map((t) => t.toJson()) } : {}),
      ...(this.identification_types ? { identification_types: this.identification_types.map((t) => t.toJson()) } : {}),
      ...(this.profile_controls ? { profile_controls: this.profile_controls.map((c) => c.toJson()) } : {}),
    };
  }
}

/** One phone row being edited on the guest forms; written like a profile's phone number. */
export class PhoneNumber {
  /** A contact type code of the profile parameters. */
  phone_number_type?: string;
  phone_number?: string;

  toJson(): Json {
    return phoneNumberJson(this.phone_number_type, this.phone_number);
  }
}

/** One identity row being edited on the guest forms. */
export class IdentityTypeAndNumberModel {
  identityCode?: string;
  identityNumber?: string;
  identityDescription?: string;

  toJson(): Json {
    return {
      identityCode: this.identityCode ?? null,
      identityNumber: this.identityNumber ?? null,
      identityDescription: this.identityDescription ?? null,
    };
  }
}

/** The contact id of a newly created profile, kept to ask for the stored profile. */
export class CreateGuestProfileModels {
  contact_id?: number;

  toJson(): Json {
    return { contact_id: this.contact_id ?? null };
  }
}

/** The base of the guest create and update request bodies. */
export abstract class MasterRequest {
  abstract toJson(): Json;
}

/** Every value of a create request; none has a default. Dates are yyyy-MM-dd ("1900-01-01" when left empty). */
export interface CreateGuestRequestValues {
  discountCode: string;
  generalComments: string;
  kitchenComments: string;
  serviceComments: string;
  spouseBirthday: string;
  guestAnniversary: string;
  guestBirthday: string;
  guestMembershipId: string;
  guestName: string;
  emailId: string;
  guestMembershipType: string;
  membershipExpiryDate: string;
  guestAddress: GuestAddress[];
  guestPhoneNumbers: PhoneNumber[];
  guestIdentification: GuestIdentification[];
}

/**
 * What the create and update bodies share, in this order: the profile's values from the discount
 * code to the identifications, with the addresses as each request writes them.
 */
function guestRequestJson(
  values: Omit<UpdateGuestRequestValues, "contactId" | "guestAddress">,
  guestAddress: (Json | null)[],
): Json {
  return {
    discount_code: values.discountCode,
    general_comments: values.generalComments,
    kitchen_comments: values.kitchenComments,
    service_comments: values.serviceComments,
    spouse_birthday: values.spouseBirthday,
    guest_anniversary: values.guestAnniversary,
    guest_birthday: values.guestBirthday,
    guest_membership_id: values.guestMembershipId,
    guest_name: values.guestName,
    email_id: values.emailId,
    guest_membership_type: values.guestMembershipType,
    membership_expiry_date: values.membershipExpiryDate,
    guest_address: guestAddress,
    guest_phone_numbers: values.guestPhoneNumbers.map((phone) => phone.toJson()),
    guest_identification: values.guestIdentification.map((identification) => identification.toJson()),
  };
}

/** The body of the guest profile create request. */
export class CreateGuestRequestModel extends MasterRequest implements CreateGuestRequestValues {
  discountCode: string;
  generalComments: string;
  kitchenComments: string;
  serviceComments: string;
  spouseBirthday: string;
  guestAnniversary: string;
  guestBirthday: string;
  guestMembershipId: string;
  guestName: string;
  emailId: string;
  guestMembershipType: string;
  membershipExpiryDate: string;
  guestAddress: GuestAddress[];
  guestPhoneNumbers: PhoneNumber[];
  guestIdentification: GuestIdentification[];

  /** Takes every value at once, so no request can be written with one left unset. */
  constructor(values: CreateGuestRequestValues) {
    super();
    this.discountCode = values.discountCode;
    this.generalComments = values.generalComments;
    this.kitchenComments = values.kitchenComments;
    this.serviceComments = values.serviceComments;
    this.spouseBirthday = values.spouseBirthday;
    this.guestAnniversary = values.guestAnniversary;
    this.guestBirthday = values.guestBirthday;
    this.guestMembershipId = values.guestMembershipId;
    this.guestName = values.guestName;
    this.emailId = values.emailId;
    this.guestMembershipType = values.guestMembershipType;
    this.membershipExpiryDate = values.membershipExpiryDate;
    this.guestAddress = values.guestAddress;
    this.guestPhoneNumbers = values.guestPhoneNumbers;
    this.guestIdentification = values.guestIdentification;
  }

  toJson(): Json {
    return guestRequestJson(
      this,
      this.guestAddress.map((address) => address.toJson()),
    );
  }
}

/**
 * Every value of an update request; an empty address entry is allowed and goes as null, and so do a
 * discount and a membership type when the edit page had none to choose from.
 */
export interface UpdateGuestRequestValues
  extends Omit<CreateGuestRequestValues, "guestAddress" | "discountCode" | "guestMembershipType"> {
  /** The profile code of the profile being edited; null when the page was opened without one. */
  contactId: number | null;
  discountCode: string | null;
  guestMembershipType: string | null;
  guestAddress: (GuestAddress | null)[];
}

/** The body of the guest profile update request. */
export class UpdateGuestRequestModel extends MasterRequest {
  constructor(readonly values: UpdateGuestRequestValues) {
    super();
  }

  /** The login device is never set and always goes as null. */
  toJson(): Json {
    const values = this.values;
    return {
      contact_id: values.contactId,
      login_device: null,
      ...guestRequestJson(
        values,
        values.guestAddress.map((address) => (address ? address.toJson() : null)),
      ),
    };
  }
}
