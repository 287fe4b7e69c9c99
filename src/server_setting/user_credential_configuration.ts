import { checkForEmpty } from "../helpers/numbers";
import { asJsonObject, type Json, readText } from "../model/json";
import * as PersistenceManager from "../store/persistence_manager";
import { type ApiRequest, messageJson, type Refused } from "../utils/network_apis/outcome";
import type { OutcomeForm } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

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

  toJson(): Json {
    return {
      usercredentialconfiguration: this.usercredentialconfiguration ?? null,
      serversettingcredentials: this.serversettingcredentials ?? null,
      logincarddetail: this.logincarddetail ?? null,
    };
  }
}

/** How this device's users sign in: the envelope's message is the JSON text of the record. */
export const USER_CREDENTIAL_CONFIGURATION: ApiRequest<UserCredentialModel> = {
  path: USER_CREDENTIAL_CONFIGURATION_PATH,
  name: "User Credential Configuration",
  reply: "envelope",
  read: (input) => UserCredentialModel.fromJson(messageJson(input)),
};

/** A refused configuration at HTTP 200: a warning titled with where it came from and its code. */
export function warnCredentialRefusal(refusal: Refused, text: string): void {
  showNormalToast(text, {
    title: `${refusal.from ?? ""}: ${refusal.code}`,
    stackTrace: refusal.stackTrace,
    status: ToastStatus.warn,
  });
}

/**
 * How a credential screen shows a refused configuration: the warning above at HTTP 200; another
 * status titled "Error: (" + status + ")" as an error toast with the stack trace, or as a warning
 * where the screen's own form is one.
 */
export function credentialRefusalForm(statusAs: "error" | "warn" = "error"): OutcomeForm {
  return {
    refused: (refusal, text) => {
      if (refusal.status === 200) {
        warnCredentialRefusal(refusal, text);
        return;
      }
      showNormalToast(text, {
        title: `Error: (${refusal.status})`,
        stackTrace: statusAs === "error" ? refusal.stackTrace : undefined,
        status: statusAs === "error" ? ToastStatus.error : ToastStatus.warn,
      });
    },
  };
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
