import { asJsonObject, type Json, readList, readText } from "./json";

/** The mask the login body's log copy carries in place of the secret. */
const MASKED_SECRET = "****";

/** The body of "/api/security/Login": the typed credentials and where they come from. */
export class AuthLoginRequestModel {
  constructor(
    public chain_id: string,
    /** The user id field, trimmed; empty when the login type hides it. */
    public login_id: string,
    /** The password, PIN or card number, trimmed. */
    public password: string,
    public login_ip: string,
    public login_device: string,
    /** The login type code in force. */
    public usercredential: string,
  ) {}

  toJson(): Json {
    return {
      chain_id: this.chain_id,
      product_id: "POS",
      login_id: this.login_id,
      login_type: "1",
      password: this.password,
      terminal: "term1",
      login_ip: this.login_ip,
      login_device: this.login_device,
      usercredential: this.usercredential,
    };
  }

  /** The same body for the log and the console: the secret never leaves the request itself. */
  toLogJson(): Json {
    return { ...this.toJson(), password: MASKED_SECRET };
  }
}

/** A property (hotel) the user may enter. */
export class Property {
  property_id?: string;
  /** The property's name. */
  description?: string;
  chain_id?: string;
  template_id?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;

  static fromJson(json: Json): Property {
    const property = new Property();
    property.property_id = readText(json, "property_id");
    property.description = readText(json, "description");
    property.chain_id = readText(json, "chain_id");
    property.template_id = readText(json, "template_id");
    property.address_1 = readText(json, "address_1");
    property.address_2 = readText(json, "address_2");
    property.city = readText(json, "city");
    property.state = readText(json, "state");
    property.zip = readText(json, "zip");
    property.country = readText(json, "country");
    // An entry may also name its user; that text is read (a wrong kind fails) and not kept.
    readText(json, "userid");
    return property;
  }

  toJson(): Json {
    return {
      property_id: this.property_id ?? null,
      description: this.description ?? null,
      chain_id: this.chain_id ?? null,
      template_id: this.template_id ?? null,
      address_1: this.address_1 ?? null,
      address_2: this.address_2 ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      country: this.country ?? null,
    };
  }
}

/** The payload of a successful login: the user and the properties the user may enter. */
export class LoginResponseModel {
  user_id?: string;
  user_name?: string;
  /** Empty or "N": no; any other value: the user sets a new password first. */
  ask_for_new_password?: string;
  property_list?: Property[];
  /** The provisional bearer token, good for the property selection only. */
  token?: string;
  /** The property key that the property selection carries. */
  key?: string;

  static fromJson(value: unknown): LoginResponseModel {
    const json = asJsonObject(value, "LoginResponseModel");
    const model = new LoginResponseModel();
    model.user_id = readText(json, "user_id");
    model.user_name = readText(json, "user_name");
    model.ask_for_new_password = readText(json, "ask_for_new_password");
    model.property_list = readList(json, "property_list", Property.fromJson);
    model.token = readText(json, "token");
    model.key = readText(json, "key");
    return model;
  }

  toJson(): Json {
    return {
      user_id: this.user_id ?? null,
      user_name: this.user_name ?? null,
      ask_for_new_password: this.ask_for_new_password ?? null,
      ...(this.property_list ? { property_list: this.property_list.map((property) => property.toJson()) } : {}),
      token: this.token ?? null,
      key: this.key ?? null,
    };
  }
}
