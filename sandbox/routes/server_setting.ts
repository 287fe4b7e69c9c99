import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";
import { header, jsonBody } from "../request_fields";
import type { JsonObject, SandboxState } from "../state";

/** The keys of a device's settings, in the order the back office writes them. */
const SETTING_KEYS = [
  "mac_id",
  "api_url",
  "chain_id",
  "property_id",
  "device_name",
  "printing_mode",
  "printing_type",
  "printing_option",
  "printer_name",
  "notification",
  "cash_drawer",
  "host_machine_only",
  "virtual_keyboard",
  "current_platform",
  "load_menu_item_dynamically",
  "catch_my_outlet_config",
  "kot_print_option",
  "login_type",
  "kot_print_mac",
  "fiscal_ip_and_port",
  "llm_url",
] as const;

/** The login types the demo property offers, by code. */
const LOGIN_TYPES = [
  { code: "U", description: "User/Password" },
  { code: "P", description: "User/PIN" },
  { code: "O", description: "Password Only" },
  { code: "I", description: "PIN Only" },
  { code: "S", description: "Swipe" },
];

/** The requests without a token name the chain and the property in their headers. */
function knowsChainAndProperty(request: SandboxRequest, state: SandboxState): boolean {
  return (
    header(request, "chainid") === state.chain.chain_id && header(request, "propertyid") === state.property.property_id
  );
}

function deviceOf(state: SandboxState, macId: unknown): JsonObject | undefined {
  return typeof macId === "string" && macId !== ""
    ? state.devices.find((device) => device.mac_id === macId)
    : undefined;
}

/** A device's settings with every key, the API address being the sandbox's own unless one was saved. */
function settingsOf(device: JsonObject, url: string): JsonObject {
  const settings: JsonObject = {};
  for (const key of SETTING_KEYS) settings[key] = device[key] ?? null;
  settings.api_url = device.api_url ?? url;
  return settings;
}

const refusal = (operation: string, message: string) => envelope(operation, "1", message);

/** The device's server settings and the pre-login configuration of its property. */
export const routes: HandlerTable = {
  "/api/ServerSetting/GetAppServerSetting": (request, { state, url }) => {
    const body = jsonBody(request);
    if (typeof body?.mac_id !== "string" || body.mac_id === "") {
      return {
        status: 400,
        body: { is_success: false, data: null, error: refusal("GetAppServerSetting", "mac_id is required") },
      };
    }
    const device = deviceOf(state, body.mac_id);
    if (device === undefined) {
      return {
        body: {
          is_success: false,
          data: null,
          error: refusal("GetAppServerSetting", `Device ${body.mac_id} is not registered`),
        },
      };
    }
    return { body: { is_success: true, data: settingsOf(device, url), error: null } };
  },

  // A device the back office does not know yet is registered by its first save.
  "/api/ServerSetting/SaveAppServerSetting": (request, { state }) => {
    const body = jsonBody(request);
    if (typeof body?.mac_id !== "string" || body.mac_id === "") {
      return { body: { data: false, error: refusal("SaveAppServerSetting", "mac_id is required") } };
    }
    if (body.chain_id !== state.chain.chain_id || body.property_id !== state.property.property_id) {
      return { body: { data: false, error: refusal("SaveAppServerSetting", "Unknown chain or property") } };
    }
    const saved: JsonObject = {};
    for (const key of SETTING_KEYS) saved[key] = body[key] ?? null;
    // The help centre's address is kept by the back office; a save never changes it.
    const known = deviceOf(state, body.mac_id);
    saved.llm_url = known?.llm_url ?? null;
    if (known) Object.assign(known, saved);
    else state.devices.push(saved);
    return { body: { data: true, error: null } };
  },

  "/api/ServerSetting/UserCredentialConfiguration": (request, { state }) => {
    if (!knowsChainAndProperty(request, state)) {
      return { body: refusal("UserCredentialConfiguration", "Unknown chain or property") };
    }
    const property = state.property;
    const configuration = {
      usercredentialconfiguration: property.user_credential_configuration ?? null,
      serversettingcredentials: property.server_settings_credential ?? null,
      logincarddetail: property.login_card_detail ?? null,
    };
    return { body: envelope("UserCredentialConfiguration", "0", JSON.stringify(configuration)) };
  },

  "/api/ServerSetting/GetLoginType": (request, { state }) => {
    if (!knowsChainAndProperty(request, state)) {
      return { body: { is_success: false, error: refusal("GetLoginType", "Unknown chain or property"), data: null } };
    }
    return { body: { is_success: true, error: null, data: LOGIN_TYPES } };
  },
};
