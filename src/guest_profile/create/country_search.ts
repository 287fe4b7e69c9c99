import type { CountryLine } from "../../model/guest_country_contact_address_types_model";

/**
 * The countries a country search lists, in the parameters' order: those whose description holds the
 * typed text, case aside; a country without a description is never listed.
 */
export function countriesMatching(countries: readonly CountryLine[], search: string): CountryLine[] {
  const typed = search.toLowerCase();
  return countries.filter((country) => {
    const description = country.countryDescription ?? "";
    return description !== "" && description.toLowerCase().includes(typed);
  });
}
