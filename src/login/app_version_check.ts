import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { AppVersion } from "../model/app_version";
import { asJsonObject, isJsonObject, readAny } from "../model/json";
import { PromotionMessage } from "../model/promotion_message";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { now } from "../toolkit/clock";
import { type ApiRequest, messageJson } from "../utils/network_apis/outcome";

export const APP_VERSION_PROMOTION_PATH = "/api/Wrapper/GetAppversionPromotion";
/** The API version this terminal speaks, as the REST client sends it. */
export const CLIENT_API_VERSION = "1.1.0";

/** The payload of an accepted version request. */
export interface VersionPayload {
  /** Absent when the reply's version is missing, null or an empty object. */
  appVersion?: AppVersion;
  /** Only a list with messages; an empty or missing list leaves the screen's list alone. */
  promotions?: PromotionMessage[];
}

export function readVersionPayload(payload: unknown): VersionPayload {
  const json = asJsonObject(payload, "GetAppversionPromotion");
  const version = readAny(json, "app_version");
  const list = readAny(json, "promotion_messages");
  const hasVersion = version !== undefined && !(isJsonObject(version) && Object.keys(version).length === 0);
  return {
    appVersion: hasVersion ? AppVersion.fromJson(version) : undefined,
    promotions:
      Array.isArray(list) && list.length > 0
        ? list.map((entry) => PromotionMessage.fromJson(asJsonObject(entry, "promotion_messages")))
        : undefined,
  };
}

/** The server's versions and the promotional messages: the envelope's message is their JSON text. */
export const APP_VERSION_PROMOTION: ApiRequest<VersionPayload> = {
  path: APP_VERSION_PROMOTION_PATH,
  name: "App Version Promotion",
  reply: "envelope",
  read: (input) => readVersionPayload(messageJson(input)),
};

/** Keeps the server's versions for the run and in the store. */
export async function storeVersions(version: AppVersion): Promise<void> {
  AppConstant.serverApiVersion = version.api_version ?? "";
  const orEmpty = (text: string | undefined) => (checkForEmpty(text) ? "" : text);
  await PersistenceManager.saveApiVersion(orEmpty(version.api_version));
  await PersistenceManager.saveAppVersion(orEmpty(version.app_version));
  await PersistenceManager.saveApkFileName(orEmpty(version.apk_filename));
}

/** The first three digits of a version without its dots; a version without them cannot be compared. */
function leadingDigits(version: string): number {
  const digits = version.replaceAll(".", "").substring(0, 3);
  if (!/^\d{3}$/.test(digits)) throw new Error(`Not a comparable API version: ${version}`);
  return Number(digits);
}

/** Whether the stored server API version matches this terminal's, and the stored version as received. */
export async function checkAPIVersion(): Promise<{ compatible: boolean; apiVersion: string }> {
  const apiVersion = await PersistenceManager.getApiVersion();
  return { compatible: leadingDigits(apiVersion) === leadingDigits(CLIENT_API_VERSION), apiVersion };
}

/**
 * Turns the record's server time of day into the minutes the device clock runs ahead of the
 * server's and keeps the record in the session cache for the time rules.
 */
export function saveVersions(version: AppVersion): void {
  if (version.server_time !== undefined) {
    const local = now();
    const localMinutes = local.getHours() * 60 + local.getMinutes();
    const serverMinutes = version.getServerHours() * 60 + version.getServerMinutes();
    version.server_time = String(localMinutes - serverMinutes);
  }
  CachingManager.setAppInit(version);
}
