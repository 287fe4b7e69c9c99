import { GstStatesCode } from "./global_configuration_model";
import { type Json, readList, readObject, readText } from "./json";

/** A client's tax registration and address on a check, read as the server sends it. */
export class ClientGstDetails {
  address1?: string;
  address2?: string;
  address3?: string;
  address4?: string;
  address5?: string;
  city?: string;
  guest_name?: string;
  country?: string;
  gst_number?: string;
  state_code?: string;
  state_desc?: string;
  zip?: string;

  static fromJson(json: Json): ClientGstDetails {
    const details = new ClientGstDetails();
    details.address1 = readText(json, "address1");
    details.address2 = readText(json, "address2");
    details.address3 = readText(json, "address3");
    details.address4 = readText(json, "address4");
    details.address5 = readText(json, "address5");
    details.city = readText(json, "city");
    details.guest_name = readText(json, "guest_name");
    details.country = readText(json, "country");
    details.gst_number = readText(json, "gst_number");
    details.state_code = readText(json, "state_code");
    details.state_desc = readText(json, "state_desc");
    details.zip = readText(json, "zip");
    return details;
  }

  /** Written with the keys of the back office's other form (address lines numbered with "_", the name as client). */
  toJson(): Json {
    return {
      address_1: this.address1 ?? null,
      address_2: this.address2 ?? null,
      address_3: this.address3 ?? null,
      address_4: this.address4 ?? null,
      address_5: this.address5 ?? null,
      city: this.city ?? null,
      client_name: this.guest_name ?? null,
      country: this.country ?? null,
      gst_number: this.gst_number ?? null,
      state_code: this.state_code ?? null,
      state_desc: this.state_desc ?? null,
      zip: this.zip ?? null,
    };
  }
}

/** The reply of the client tax details request (its key begins with a capital). */
export class GetClientGstDetailModel {
  Client_gst_details?: ClientGstDetails;

  static fromJson(json: Json): GetClientGstDetailModel {
    const model = new GetClientGstDetailModel();
    model.Client_gst_details = readObject(json, "Client_gst_details", ClientGstDetails.fromJson);
    return model;
  }

  toJson(): Json {
    return { Client_gst_details: this.Client_gst_details?.toJson() ?? null };
  }
}

/** The reply of the GST state list. */
export class GstStateCodeModel {
  gst_states_code?: GstStatesCode[];

  static fromJson(json: Json): GstStateCodeModel {
    const model = new GstStateCodeModel();
    model.gst_states_code = readList(json, "gst_states_code", GstStatesCode.fromJson);
    return model;
  }

  toJson(): Json {
    return { gst_states_code: this.gst_states_code?.map((state) => state.toJson()) ?? null };
  }
}

/** Saves, and with every field emptied deletes, a check's client tax details. */
export const SAVE_CLIENT_GST_PATH = "/api/GST/SaveClientGSTDetails";

/** The client details a save of them sends. */
export interface ClientGstFields {
  zip: string;
  city: string;
  country: string;
  address_1: string;
  address_2: string;
  address_3: string;
  gst_number: string;
  guest_name: string;
  state: string;
  check_number: string;
}

/**
 * The body of "/api/GST/SaveClientGSTDetails" as the check screen's first save of a club member's
 * check sends it, every value text, in that request's own order.
 */
export function clubCheckGstSaveBody(fields: ClientGstFields): Record<string, string> {
  return {
    zip: fields.zip,
    city: fields.city,
    state: fields.state,
    country: fields.country,
    deleted: "",
    email_id: "",
    address_1: fields.address_1,
    address_2: fields.address_2,
    address_3: fields.address_3,
    address_4: "",
    address_5: "",
    gst_number: fields.gst_number,
    guest_name: fields.guest_name,
    check_number: fields.check_number,
    phone_number: "",
  };
}

/** The body of "/api/GST/SaveClientGSTDetails" as the client tax details page sends it, every value text. */
export function clientGstSaveBody(fields: ClientGstFields): Record<string, string> {
  return {
    zip: fields.zip,
    city: fields.city,
    country: fields.country,
    address_1: fields.address_1,
    address_2: fields.address_2,
    address_3: fields.address_3,
    gst_number: fields.gst_number,
    guest_name: fields.guest_name,
    state: fields.state,
    deleted: "",
    email_id: "",
    address_4: "",
    address_5: "",
    phone_number: "",
    check_number: fields.check_number,
  };
}
