import { AppConstant } from "../helpers/app_constant";
import { platform } from "../platform/index";
import { currentDeviceId } from "../server_setting/server_setting_start";
import {
  credentialRefusalForm,
  ServerSettingModel,
  storeUserCredentialConfiguration,
  USER_CREDENTIAL_CONFIGURATION,
  type UserCredentialModel,
} from "../server_setting/user_credential_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { type Outcome, send } from "../utils/network_apis/outcome";

export { USER_CREDENTIAL_CONFIGURATION_PATH } from "../server_setting/user_credential_configuration";

/** What the credential screens read from the store before their first request. */
export interface PreLoginValues {
  propertyId: string;
  chainId: string;
  deviceName: string;
  deviceId: string;
  baseUrl: string;
}

/**
 * Reads the device's identity and points the requests without a token at its server, as every
 * credential screen does when it opens.
 */
export async function preparePreLoginRequests(): Promise<PreLoginValues> {
  const values: PreLoginValues = {
    propertyId: await PersistenceManager.getPropertyId(),
    chainId: await PersistenceManager.getChainIdServerSettings(),
    deviceName: await PersistenceManager.getDeviceName(),
    deviceId: await currentDeviceId(),
    baseUrl: await PersistenceManager.getBaseUrlServerSettings(),
  };
  AppConstant.preLoginBaseUrl = values.baseUrl;
  AppConstant.preLoginPropertyId = values.propertyId;
  AppConstant.preLoginChainId = values.chainId;
  AppConstant.preLoginDeviceName = values.deviceName;
  return values;
}

/** The credential configuration request's body for this device. */
export function userCredentialBody(values: PreLoginValues): Record<string, unknown> {
  return new ServerSettingModel(
    platform().deviceInfo.appVersion(),
    values.propertyId,
    values.deviceName,
    values.deviceId,
  ).toJson();
}

/**
 * Sends the configuration request through `start` (the screen's operation of the REST client) and
 * stores a done reply's configuration: login card layout, default login type, server-settings password.
 */
export async function fetchCredentialConfiguration(
  start: () => Promise<unknown>,
): Promise<Outcome<UserCredentialModel>> {
  const outcome = await send(USER_CREDENTIAL_CONFIGURATION, start);
  if (outcome.kind === "done") await storeUserCredentialConfiguration(outcome.value);
  return outcome;
}

export { credentialRefusalForm };
