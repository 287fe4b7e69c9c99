import { type Json, readList, readText } from "./json";

/** One server reply kept for a user (and, for outlet replies, an outlet). */
export class UserData {
  user_id?: string;
  /** The reply's message: the JSON text the server sent. */
  data?: string;
  /** Empty for the global configuration. */
  outlet_code?: string;

  static fromJson(json: Json): UserData {
    const entry = new UserData();
    entry.user_id = readText(json, "user_id");
    entry.data = readText(json, "data");
    entry.outlet_code = readText(json, "outlet_code");
    return entry;
  }

  toJson(): Json {
    return { user_id: this.user_id ?? null, data: this.data ?? null, outlet_code: this.outlet_code ?? null };
  }
}

/** Replies kept per user of one property, stored as JSON text under a key of their own. */
export class UserWiseModel {
  property_id?: string;
  data_list?: UserData[];

  static fromJson(json: Json): UserWiseModel {
    const model = new UserWiseModel();
    model.property_id = readText(json, "property_id");
    model.data_list = readList(json, "data_list", UserData.fromJson);
    return model;
  }

  toJson(): Json {
    return {
      ...(this.data_list ? { data_list: this.data_list.map((entry) => entry.toJson()) } : {}),
      property_id: this.property_id ?? null,
    };
  }
}
