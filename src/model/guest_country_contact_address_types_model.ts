import { type Json, readList, readText } from "./json";

/** One contact (phone-number) type of the guest profile forms. */
export class ContactLine {
  /** Sent as a phone number's "phone_number_type", such as "MOBI". */
  contact_type?: string;
  contact_type_description?: string;

  static fromJson(json: Json): ContactLine {
    const line = new ContactLine();
    line.contact_type = readText(json, "contact_type");
    line.contact_type_description = readText(json, "contact_type_description");
    return line;
  }

  toJson(): Json {
    return { contact_type: this.contact_type ?? null, contact_type_description: this.contact_type_description ?? null };
  }
}

/** One address type of the guest profile forms. */
export class AddressLine {
  /** Sent as an address's "address_type". */
  address_type?: string;
  address_type_description?: string;

  static fromJson(json: Json): AddressLine {
    const line = new AddressLine();
    line.address_type = readText(json, "address_type");
    line.address_type_description = readText(json, "address_type_description");
    return line;
  }

  toJson(): Json {
    return { address_type: this.address_type ?? null, address_type_description: this.address_type_description ?? null };
  }
}

/** One country of the guest profile forms; its first two keys are in camel case. */
export class CountryLine {
  /** Sent as an address's "country_code". */
  countryCode?: string;
  countryDescription?: string;
  /** "Y" for the country the hotel lies in. */
  is_hotel_country?: string;

  static fromJson(json: Json): CountryLine {
    const line = new CountryLine();
    line.countryCode = readText(json, "countryCode");
    line.countryDescription = readText(json, "countryDescription");
    line.is_hotel_country = readText(json, "is_hotel_country");
    return line;
  }

  toJson(): Json {
    return {
      countryCode: this.countryCode ?? null,
      countryDescription: this.countryDescription ?? null,
      is_hotel_country: this.is_hotel_country ?? null,
    };
  }
}

/** The countries, address types and contact types of the guest profile forms. */
export class GuestCountryContactAddressTypesModel {
  countryList?: CountryLine[];
  addressList?: AddressLine[];
  contactList?: ContactLine[];

  static fromJson(json: Json): GuestCountryContactAddressTypesModel {
    const model = new GuestCountryContactAddressTypesModel();
    model.countryList = readList(json, "country_list", CountryLine.fromJson);
    model.addressList = readList(json, "address_list", AddressLine.fromJson);
    model.contactList = readList(json, "contact_list", ContactLine.fromJson);
    return model;
  }

  /** A list never received is left out, so the stored copy reads back to the same lists. */
  toJson(): Json {
    return {
      ...(this.countryList ? { country_list: this.countryList.map((line) => line.toJson()) } : {}),
      ...(this.addressList ? { address_list: this.addressList.map((line) => line.toJson()) } : {}),
      ...(this.contactList ? { contact_list: this.contactList.map((line) => line.toJson()) } : {}),
    };
  }
}
