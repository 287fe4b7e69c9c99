import { asJsonObject, type Json, readInt, readList, readText } from "./json";

/** The body of "/api/security/SelectProperty". */
export class SelectPropertyModel {
  constructor(
    /** The property configured for this device. */
    public property_id: string,
    /** The user id of the login reply. */
    public user_id: string,
    public login_ip: string,
    public login_device: string,
    /** "" on the first attempt; "Y" when the user chose to end the session already open. */
    public terminate_session: string,
  ) {}

  toJson(): Json {
    return {
      property_id: this.property_id,
      user_id: this.user_id,
      product_id: "POS",
      terminal: "term1",
      login_ip: this.login_ip,
      login_device: this.login_device,
      terminate_session: this.terminate_session,
    };
  }
}

/** A module the user may open ("0022" cashiering, "0003" stored-value cards). */
export class Modules {
  sno?: number;
  module_code?: string;
  module_name?: string;

  static fromJson(json: Json): Modules {
    const module = new Modules();
    module.sno = readInt(json, "sno");
    module.module_code = readText(json, "module_code");
    module.module_name = readText(json, "module_name");
    return module;
  }

  toJson(): Json {
    return { sno: this.sno ?? null, module_code: this.module_code ?? null, module_name: this.module_name ?? null };
  }
}

/** The payload of a successful property selection: the session's token, length and modules. */
export class SelectPropertyResponse {
  /** The session's bearer token. */
  token?: string;
  user_id?: string;
  property_image_url?: string;
  /** Minutes, as text. */
  session_duration?: string;
  modules?: Modules[];

  static fromJson(value: unknown): SelectPropertyResponse {
    const json = asJsonObject(value, "SelectPropertyResponse");
    const response = new SelectPropertyResponse();
    response.token = readText(json, "token");
    response.user_id = readText(json, "user_id");
    response.property_image_url = readText(json, "property_image_url");
    response.session_duration = readText(json, "session_duration");
    response.modules = readList(json, "modules", Modules.fromJson);
    return response;
  }

  toJson(): Json {
    return {
      token: this.token ?? null,
      user_id: this.user_id ?? null,
      property_image_url: this.property_image_url ?? null,
      session_duration: this.session_duration ?? null,
      ...(this.modules ? { modules: this.modules.map((module) => module.toJson()) } : {}),
    };
  }
}
