import { asJsonObject, isJsonObject, type Json, readBool, readInt, readText } from "../model/json";
import { ResponseExceptionModel } from "../model/response_exception_model";

/** The device's server settings, as the back office keeps them; also the body of the settings save. */
export class ServerSettingResponseModel {
  mac_id?: string;
  api_url?: string;
  chain_id?: string;
  property_id?: string;
  device_name?: string;
  printing_mode?: string;
  printing_type?: string;
  printing_option?: string;
  /** The address of the printer used for reports. */
  printer_name?: string;
  /** Minutes; any JSON number is accepted and its fraction dropped. */
  notification?: number;
  cash_drawer?: string;
  host_machine_only?: string;
  virtual_keyboard?: string;
  current_platform?: string;
  load_menu_item_dynamically?: string;
  catch_my_outlet_config?: string;
  kot_print_option?: string;
  login_type?: string;
  kot_print_mac?: string;
  fiscal_ip_and_port?: string;
  /** The help centre's address. */
  llm_url?: string;

  /** A value of another JSON type than its field's fails the whole read. */
  static fromJson(value: unknown): ServerSettingResponseModel {
    const json = asJsonObject(value, "ServerSettingResponseModel");
    const model = new ServerSettingResponseModel();
    model.mac_id = readText(json, "mac_id");
    model.api_url = readText(json, "api_url");
    model.chain_id = readText(json, "chain_id");
    model.property_id = readText(json, "property_id");
    model.device_name = readText(json, "device_name");
    model.printing_mode = readText(json, "printing_mode");
    model.printing_type = readText(json, "printing_type");
    model.printing_option = readText(json, "printing_option");
    model.printer_name = readText(json, "printer_name");
    model.notification = readInt(json, "notification");
    model.cash_drawer = readText(json, "cash_drawer");
    model.host_machine_only = readText(json, "host_machine_only");
    model.virtual_keyboard = readText(json, "virtual_keyboard");
    model.current_platform = readText(json, "current_platform");
    model.load_menu_item_dynamically = readText(json, "load_menu_item_dynamically");
    model.catch_my_outlet_config = readText(json, "catch_my_outlet_config");
    model.kot_print_option = readText(json, "kot_print_option");
    model.login_type = readText(json, "login_type");
    model.kot_print_mac = readText(json, "kot_print_mac");
    model.fiscal_ip_and_port = readText(json, "fiscal_ip_and_port");
    model.llm_url = readText(json, "llm_url");
    return model;
  }

  /** All 21 keys, empty fields as null. */
  toJson(): Json {
    return {
      mac_id: this.mac_id ?? null,
      api_url: this.api_url ?? null,
      chain_id: this.chain_id ?? null,
      property_id: this.property_id ?? null,
      device_name: this.device_name ?? null,
      printing_mode: this.printing_mode ?? null,
      printing_type: this.printing_type ?? null,
      printing_option: this.printing_option ?? null,
      printer_name: this.printer_name ?? null,
      notification: this.notification ?? null,
      cash_drawer: this.cash_drawer ?? null,
      host_machine_only: this.host_machine_only ?? null,
      virtual_keyboard: this.virtual_keyboard ?? null,
      current_platform: this.current_platform ?? null,
      load_menu_item_dynamically: this.load_menu_item_dynamically ?? null,
      catch_my_outlet_config: this.catch_my_outlet_config ?? null,
      kot_print_option: this.kot_print_option ?? null,
      login_type: this.login_type ?? null,
      kot_print_mac: this.kot_print_mac ?? null,
      fiscal_ip_and_port: this.fiscal_ip_and_port ?? null,
      llm_url: this.llm_url ?? null,
    };
  }
}

/**
 * The reply of the settings fetch and of the settings save: `is_success` (fetch) or `data` (save) says
 * whether the server did it; `error` explains a refusal. It has no code-and-message envelope.
 */
export interface ServerSettingReply {
  isSuccess: boolean;
  /** The save's answer: true only for the JSON value true. */
  saved: boolean;
  /** The fetch's settings, as sent; read with `ServerSettingResponseModel.fromJson`. */
  data: unknown;
  error: ResponseExceptionModel | undefined;
}

/** Reads what can be read of the reply; a body that is no object, or an unreadable error, counts as absent. */
export function readServerSettingReply(body: unknown): ServerSettingReply {
  const json: Json = isJsonObject(body) ? body : {};
  let isSuccess = false;
  try {
    isSuccess = readBool(json, "is_success") === true;
  } catch {
    // Not a JSON boolean: the reply is no success.
  }
  return { isSuccess, saved: json.data === true, data: json.data, error: readError(json.error) };
}

/** An error object read as the envelope; none when absent or unreadable. */
export function readError(value: unknown): ResponseExceptionModel | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return ResponseExceptionModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/** Removes one "/" at the end, so that a path can be appended to a server address. */
export function withoutTrailingSlash(address: string): string {
  return address.endsWith("/") ? address.slice(0, -1) : address;
}
