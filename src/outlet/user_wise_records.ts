/**
 * The documents the terminal keeps per user (and outlet) of the property: one stored record of the
 * property with its list of entries, read before a request and appended to after its reply.
 */
import { asJsonObject } from "../model/json";
import { type UserData, UserWiseModel } from "../model/user_wise_model";

/**
 * The entries of a stored record of this property; undefined when nothing is stored or the record
 * is another property's. A record that does not read throws.
 */
export function propertyEntries(stored: string | undefined, propertyId: string): UserData[] | undefined {
  if (stored === undefined || stored.trim() === "") return undefined;
  const record = UserWiseModel.fromJson(asJsonObject(JSON.parse(stored), "UserWiseModel"));
  if (record.property_id !== propertyId) return undefined;
  return record.data_list ?? [];
}

/** The text of the property's record with one entry appended to the entries it held. */
export function appendedRecord(propertyId: string, entries: UserData[], entry: UserData): string {
  const record = new UserWiseModel();
  record.property_id = propertyId;
  record.data_list = [...entries, entry];
  return JSON.stringify(record.toJson());
}
