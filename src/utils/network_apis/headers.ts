import { AppConstant } from "../../helpers/app_constant";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";

/** The path whose standard headers carry an empty "api_version" and which skips the connectivity test. */
export const APP_VERSION_PROMOTION_PATH = "/api/Wrapper/GetAppversionPromotion";

const API_VERSION = "1.1.0";
const JSON_TYPE = "application/json";
const ACCEPT = "application/json;charset=utf-8";

export type HeaderSet = (timeStamp: number) => Promise<Record<string, string>>;

/** The headers of requests sent with the selected property's token; each map in the order it is built. */
export function standardHeaders(apiVersion = API_VERSION): HeaderSet {
  return async (timeStamp) => ({
    chainid: await PersistenceManager.getChainIdServerSettings(),
    userid: await PersistenceManager.getUserId(),
    propertyid: await PersistenceManager.getPropertyId(),
    deviceid: await PersistenceManager.getDeviceName(),
    timestamp: String(timeStamp),
    "Content-Type": JSON_TYPE,
    Authorization: `Bearer ${await PersistenceManager.getToken()}`,
    Accept: ACCEPT,
    api_version: apiVersion,
  });
}

export function apiVersionFor(path: string): string {
  return path === APP_VERSION_PROMOTION_PATH ? "" : API_VERSION;
}

/** Property selection: the chosen property and key, and the login's token. */
export function selectPropertyHeaders(propKey: string, propertyId: string): HeaderSet {
  return async (timeStamp) => ({
    chainid: await PersistenceManager.getChainIdServerSettings(),
    userid: await PersistenceManager.getUserId(),
    propertyid: propertyId,
    propkey: propKey,
    deviceid: await PersistenceManager.getDeviceName(),
    timestamp: String(timeStamp),
    "Content-Type": JSON_TYPE,
    Authorization: `Bearer ${await PersistenceManager.getTempToken()}`,
    Accept: ACCEPT,
    api_version: API_VERSION,
  });
}

/** The login: no user, token or Accept yet; the content type in lower case. */
export const loginHeaders: HeaderSet = async (timeStamp) => ({
  "content-type": JSON_TYPE,
  chainid: await PersistenceManager.getChainIdServerSettings(),
  deviceid: await PersistenceManager.getDeviceName(),
  propertyid: await PersistenceManager.getPropertyId(),
  timestamp: String(timeStamp),
  api_version: API_VERSION,
});

/** Before login: the identifiers the sending screen put in place. */
export const withoutTokenHeaders: HeaderSet = async (timeStamp) => ({
  chainid: AppConstant.preLoginChainId,
  propertyid: AppConstant.preLoginPropertyId,
  deviceid: AppConstant.preLoginDeviceName,
  timestamp: String(timeStamp),
  "Content-Type": JSON_TYPE,
  Accept: ACCEPT,
  api_version: API_VERSION,
});

/** The device's own settings: the platform and the device identifier instead of chain, property and device. */
export const serverSettingsHeaders: HeaderSet = async (timeStamp) => {
  const cachedId = CachingManager.getDeviceId() ?? "";
  return {
    current_platform: await getPlatformName(),
    mac_id: cachedId === "" ? await PersistenceManager.getDeviceId() : cachedId,
    timestamp: String(timeStamp),
    "Content-Type": JSON_TYPE,
    Accept: ACCEPT,
    api_version: API_VERSION,
  };
};

/** The platform name the back office expects in every exit request and header. */
export async function getPlatformName(): Promise<string> {
  return "android";
}
