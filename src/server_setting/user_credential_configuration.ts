import { checkForEmpty } from "../helpers/numbers";
import { asJsonObject, type Json, readText } from "../model/json";
import * as PersistenceManager from "../store/persistence_manager";

export const USER_CREDENTIAL_CONFIGURATION_PATH = "/api/ServerSetting/UserCredentialConfiguration";

/** The body of the credential configuration request; every value a text, empty when unknown. */
export class ServerSettingModel {
  constructor(
    public apkversion = "",
    public property_id = "",
    public device_name = "",
    public device_id = "",
  ) {}

  toJson(): Json {
    return {
      apkversion: this.apkversion,
      property_id: this.property_id,
      device_name: this.device_name,
      device_id: this.device_id,
    };
  }
}

/** How this device's users prove who they are, and the password of its server settings. */
export class UserCredentialModel {
  /** The configured default login type code. */
  usercredentialconfiguration?: string;
  serversettingcredentials?: string;
  /** Start and length of the card number in a swiped text, joined by "|". */
  logincarddetail?: string;

  static fromJson(value: unknown): UserCredentialModel {
    const json = asJsonObject(value, "UserCredentialModel");
    const model = new UserCredentialModel();
    model.usercredentialconfiguration = readText(json, "usercredentialconfiguration");
    model.serversettingcredentials = readText(json, "serversettingcredentials");
    model.logincarddetail = readText(json, "logincarddetail");
    return model;
  }

  /** The payload of a success envelope: its message is the JSON text of the record. */
  static fromEnvelopeMessage(message: string | undefined): UserCredentialModel {
    return UserCredentialModel.fromJson(JSON.parse(message ?? ""));
  }

  toJson(): Json {
    return {
      usercredentialconfiguration: this.usercredentialconfiguration ?? null,
      serversettingcredentials: this.serversettingcredentials ?? null,
      logincarddetail: this.logincarddetail ?? null,
    };
  }
}

/** The server-settings password of the build, in force until the server sends one. */
export function defaultServerSettingsPassword(): string {
  return import.meta.env.VITE_SERVER_SETTINGS_PASSWORD ?? "";
}

/**
 * Stores a successful credential configuration: the login card layout, the default login type ("U"
 * when the server sends none or "N") and the server-settings password, which is never left empty:
 * without one from the server the build's own password guards the settings.
 */
export async function storeUserCredentialConfiguration(model: UserCredentialModel): Promise<void> {
  await PersistenceManager.saveLoginCardDetail(checkForEmpty(model.logincarddetail) ? "" : model.logincarddetail);
  const loginType = model.usercredentialconfiguration;
  await PersistenceManager.saveUserLoginConfiguration(checkForEmpty(loginType) || loginType === "N" ? "U" : loginType);
  const password = model.serversettingcredentials;
  await PersistenceManager.saveServerSettingCredentials(
    checkForEmpty(password) ? defaultServerSettingsPassword() : password,
  );
}
