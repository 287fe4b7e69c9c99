/**
 * The settings store: every key the terminal keeps across restarts, with its kind. Enciphered
 * keys hold the Base64 cipher text, or an empty value (null) for a blank text; a getter's default
 * applies only to an absent key. Reads come from the box's memory; every write is waited for, so
 * a failing medium reaches the caller and saves reach the medium in the order they were made.
 * Every setter reaches its box after the same single wait for the open box, so setters called
 * one after another without waiting in between still put their keys in the order of the calls:
 * saves that belong together may be made at once and waited for together. A long enciphered value
 * (a stored reply of a large menu) is enciphered on a worker thread first: it reads as saved at
 * once, and reaches its box once enciphered, after saves made later.
 */

import { encryptDataInBackground } from "../helpers/background_cipher";
import { decryptData, encryptData } from "../helpers/cipher";
import { checkForEmpty, doubleText } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { type KeyValueBox, platform } from "../platform/index";
import { USER_INFO_BOX, VERSION_INFO_BOX } from "./local_store";

export const StoredKey = {
  baseUrl: "SERVER_SETTINGS_BASE_URL",
  chainId: "SERVER_SETTINGS_CHAIN_ID",
  appKey: "SERVER_SETTINGS_APP_KEY",
  propertyId: "PROPERTY_ID",
  deviceName: "DEVICE_NAME_KEY",
  deviceId: "DEVICE_ID",
  devicePrefix: "DEVICE_PREFIX",
  propertyNotification: "PROPERTY_NOTIFICATION",
  notify: "NOTIFY",
  ipAddress: "IP_ADDRESS_KEY",
  printingType: "PRINTING_TYPE",
  printMode: "PRINT_MODE",
  printOptions: "PRINT_OPTIONS",
  loginType: "LOGIN_TYPE",
  kotPrintMode: "KOT PRINT MODE",
  kotPrintMac: "KOT PRINT MAC",
  fiscalIpPort: "FISCAL_FILE_IP_PORT",
  llmUrl: "LLM_URL",
  cashDrawerStatus: "cash_drawer_status",
  hostMachineOnly: "HOST_MACHINE_ONLY",
  cacheMyOutletConfig: "cache_my_outlet_config",
  virtualKeyboard: "virtual_keyboard",
  fullMenuStatus: "full_menu_status",
  serverSettingCredential: "SERVER_SETTINGS_CREDENTIAL",
  checkUserAuthentication: "CHECK_USER_AUTHENTICATION",
  loginCardDetail: "LOGIN_CARD_DETAIL",
  deviceType: "DEVICE_TYPE",
  isAppOffline: "IS_APP_OFFLINE",
  isUserLogged: "isUserLogged",
  userId: "USER_ID",
  userPassword: "USER_PASSWORD",
  userProfile: "UserProfile",
  propKey: "propKey",
  tempToken: "tempToken",
  propertyList: "PropertyList",
  token: "token",
  sessionDuration: "SESSION_DURATION",
  propertyName: "PROPERTY_NAME",
  propertyImageUrl: "PROPERTY_IMAGE_URL",
  apiVersion: "API_VERSION_CHECK",
  apkFileName: "APK_FILE_NAME",
  appVersion: "APP_VERSION",
  globalConfiguration: "globalConfiguration",
  serverTime: "serverTime",
  timezoneDiff: "timezoneDiff",
  outletCode: "OUTLET_CODE",
  outletName: "OUTLET_NAME",
  outletDetails: "OUTLET_DETAILS",
  outletInitials: "getOutletInitials",
  kotFormatKitchenRedirectionUser: "checkKotFormatKitchenRedirectionUser",
  printInfoOutletsWithRange: "printInfoOutletsWithRange",
  kotFormatKitchenRedirection: "KotFormatKitchenRedirection",
  kotFormatDetails: "GetKOTFormatDetails",
  kotKitchenConfig: "GetKotKitchenConfig",
  kitchenPrintingInfoModel: "kitchenPrintingInfoModel",
  carteDetails: "CARTE_DETAILS",
  happyHourStatus: "HAPPY_HOUR_STATUS",
  happyHourListSize: "HAPPY_HOUR_LIST_SIZE",
  discountResponse: "DiscountResponse",
  isNcCheck: "IsNCCheck",
  settlementOptionResponse: "SettlementOptionResponse",
  taxExemptionsResponse: "TaxExemptionsResponse",
  markupsResponse: "MarkupsResponse",
  guestParamsDetails: "GUEST_PARAMS_DETAILS",
  isUpgrade: "IS UPGRADE",
  printedChecks: "PRINTED_CHECKS",
} as const;

type Text = string | null | undefined;

/** The settings box, loaded whole on its first opening; later calls get the same open box. */
export function openBoxValue(): Promise<KeyValueBox> {
  return platform().keyValueStore.openBox(USER_INFO_BOX);
}

/** The version box, which holds the upgrade flag alone and outlives every clear of the settings box. */
export function openBoxValueUpgrade(): Promise<KeyValueBox> {
  return platform().keyValueStore.openBox(VERSION_INFO_BOX);
}

/** Removes every key of the settings box, in memory and on the medium. */
export async function clearContentFromFile(): Promise<void> {
  const box = await openBoxValue();
  for (const pending of [...enciphering.values()]) if (pending.box === box) enciphering.delete(pending.key);
  await box.clear();
}

function storedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : String(value);
}

/** Past this many characters a value is enciphered on the worker thread. */
export const ENCIPHERED_APART = 64 * 1024;

/** A long value on its way to its box: `put` once it has gone, by the hiding page or in its turn. */
interface Enciphering {
  box: KeyValueBox;
  key: string;
  text: string;
  put?: Promise<void>;
}

/** The long values being enciphered, the newest of each key: they read as they are meanwhile. */
const enciphering = new Map<string, Enciphering>();

function textOnItsWay(box: KeyValueBox, key: string): string | undefined {
  const pending = enciphering.get(key);
  return pending?.box === box ? pending.text : undefined;
}

function putNow(pending: Enciphering): Promise<void> {
  enciphering.delete(pending.key);
  pending.put = pending.box.put(pending.key, encryptData(pending.text));
  return pending.put;
}

/** A page hidden or closed puts what is still being enciphered at once, so that no save is lost. */
let putsWhenHidden = false;
function putWhenHidden(): void {
  if (putsWhenHidden || typeof window === "undefined" || typeof document === "undefined") return;
  putsWhenHidden = true;
  const putAll = () => {
    for (const pending of [...enciphering.values()]) void putNow(pending).catch(() => {});
  };
  window.addEventListener("pagehide", putAll);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") putAll();
  });
}

async function putEncrypted(key: string, value: Text, box = openBoxValue()): Promise<void> {
  const open = await box;
  if (value === null || value === undefined || value.length <= ENCIPHERED_APART) {
    if (enciphering.get(key)?.box === open) enciphering.delete(key);
    return open.put(key, encryptData(value));
  }
  const pending: Enciphering = { box: open, key, text: value };
  enciphering.set(key, pending);
  putWhenHidden();
  const stored = await encryptDataInBackground(value);
  // A later save of the key has been put since (it stands), or the hiding page put this one.
  if (enciphering.get(key) !== pending) return pending.put;
  enciphering.delete(key);
  await open.put(key, stored);
}

async function getDecrypted(key: string, box = openBoxValue()): Promise<string> {
  const open = await box;
  return textOnItsWay(open, key) ?? decryptData(storedText(open.get(key)));
}

/** The default is enciphered at every call and stands in for an absent key only. */
async function getDecryptedOr(key: string, defaultValue: string, box = openBoxValue()): Promise<string> {
  const open = await box;
  const onItsWay = textOnItsWay(open, key);
  if (onItsWay !== undefined) return onItsWay;
  return decryptData(open.containsKey(key) ? storedText(open.get(key)) : encryptData(defaultValue));
}

async function putPlain(key: string, value: unknown): Promise<void> {
  await (await openBoxValue()).put(key, value);
}

async function getFlag(key: string): Promise<boolean> {
  const box = await openBoxValue();
  return box.containsKey(key) ? box.get(key) === true : false;
}

async function getPlainText(key: string): Promise<string | undefined> {
  return storedText((await openBoxValue()).get(key)) ?? undefined;
}

/** Addresses were once kept in plain text: a stored value holding "http" is taken as it is. */
async function getAddress(key: string): Promise<string> {
  const box = await openBoxValue();
  const onItsWay = textOnItsWay(box, key);
  if (onItsWay !== undefined) return onItsWay;
  const stored = storedText(box.get(key)) ?? "";
  if (checkForEmpty(stored) || stored.includes("http")) return stored;
  return decryptData(stored);
}

// Device and server settings.
export const saveBaseUrlServerSettings = (value: Text) => putEncrypted(StoredKey.baseUrl, value);
export const getBaseUrlServerSettings = () => getAddress(StoredKey.baseUrl);
export const saveChainIdServerSettings = (value: Text) => putEncrypted(StoredKey.chainId, value);
export const getChainIdServerSettings = () => getDecrypted(StoredKey.chainId);
export const saveAppKeyServerSettings = (value: Text) => putEncrypted(StoredKey.appKey, value);
export const getAppKeyServerSettings = () => getDecrypted(StoredKey.appKey);
export const savePropertyId = (value: Text) => putEncrypted(StoredKey.propertyId, value);
export const getPropertyId = () => getDecrypted(StoredKey.propertyId);
export const saveDeviceName = (value: Text) => putEncrypted(StoredKey.deviceName, value);
export const getDeviceName = () => getDecrypted(StoredKey.deviceName);
export const saveDeviceId = (value: Text) => putEncrypted(StoredKey.deviceId, value);
export const getDeviceId = () => getDecrypted(StoredKey.deviceId);
export const saveOutletPrefixForKotNumberAndLocalCheckNumber = (value: Text) =>
  putEncrypted(StoredKey.devicePrefix, value);
export const getOutletPrefixForKotNumberAndLocalCheckNumber = () => getDecrypted(StoredKey.devicePrefix);
export const savePropertyNotification = (value: Text) => putEncrypted(StoredKey.propertyNotification, value);
export const getPropertyNotification = () => getDecryptedOr(StoredKey.propertyNotification, "0");
export const saveNotificationTime = (value: Text) => putEncrypted(StoredKey.notify, value);
export const getNotificationTime = () => getDecrypted(StoredKey.notify);
export const saveIPAddress = (value: Text) => putEncrypted(StoredKey.ipAddress, value);
export const getIPAddress = () => getDecrypted(StoredKey.ipAddress);
export const savePrintingType = (value: Text) => putEncrypted(StoredKey.printingType, value);
export const getPrintingType = () => getDecrypted(StoredKey.printingType);
export const savePrintMode = (value: Text) => putEncrypted(StoredKey.printMode, value);
export const getPrintMode = () => getDecryptedOr(StoredKey.printMode, "Select");
export const savePrintOptionsType = (value: Text) => putEncrypted(StoredKey.printOptions, value);
export const getPrintOptionsType = () => getDecrypted(StoredKey.printOptions);
export const saveLoginType = (value: Text) => putEncrypted(StoredKey.loginType, value);
export const getLoginType = () => getDecryptedOr(StoredKey.loginType, "U");
export const saveKOTPrintMode = (value: Text) => putEncrypted(StoredKey.kotPrintMode, value);
export const getKOTPrintMode = () => getDecryptedOr(StoredKey.kotPrintMode, "Select");
export const saveKOTPrintMAC = (value: Text) => putEncrypted(StoredKey.kotPrintMac, value);
export const getKOTPrintMAC = () => getDecrypted(StoredKey.kotPrintMac);
export const saveFiscalIPAndPort = (value: Text) => putEncrypted(StoredKey.fiscalIpPort, value);
export const getFiscalIPAndPort = () => getDecrypted(StoredKey.fiscalIpPort);
export const saveLlmUrl = (value: Text) => putEncrypted(StoredKey.llmUrl, value);
export async function getLlmUrl(): Promise<string> {
  printCustom(`ch##: encryptedValue: ${storedText((await openBoxValue()).get(StoredKey.llmUrl))}`);
  return getAddress(StoredKey.llmUrl);
}
/** What the checks printed here held at their last print, as JSON text (`printed_checks.ts`). */
export const savePrintedChecks = (json: string) => putPlain(StoredKey.printedChecks, json);
export const getPrintedChecks = () => getPlainText(StoredKey.printedChecks);
export const saveCashDrawerStatus = (value: boolean) => putPlain(StoredKey.cashDrawerStatus, value);
export const getCashDrawerStatus = () => getFlag(StoredKey.cashDrawerStatus);
export const saveHostMachineOnly = (value: boolean) => putPlain(StoredKey.hostMachineOnly, value);
export const getHostMachineOnly = () => getFlag(StoredKey.hostMachineOnly);
export const saveCacheMyOutletConfig = (value: boolean) => putPlain(StoredKey.cacheMyOutletConfig, value);
export const getCacheMyOutletConfig = () => getFlag(StoredKey.cacheMyOutletConfig);
export const saveVirtualKeyboardStatus = (value: boolean) => putPlain(StoredKey.virtualKeyboard, value);
export const getVirtualKeyboardStatus = () => getFlag(StoredKey.virtualKeyboard);
export const saveFullMenuStatus = (value: boolean) => putPlain(StoredKey.fullMenuStatus, value);
export const getFullMenuStatus = () => getFlag(StoredKey.fullMenuStatus);
export const saveServerSettingCredentials = (value: Text) => putEncrypted(StoredKey.serverSettingCredential, value);
/** Until the server sends a password, the build's own one opens the server settings screen. */
export const getServerSettingCredentials = () =>
  getDecryptedOr(StoredKey.serverSettingCredential, import.meta.env.VITE_SERVER_SETTINGS_PASSWORD ?? "");
export const saveUserLoginConfiguration = (value: Text) => putEncrypted(StoredKey.checkUserAuthentication, value);
export const getUserLoginConfiguration = () => getDecryptedOr(StoredKey.checkUserAuthentication, "U");
export const saveLoginCardDetail = (value: Text) => putEncrypted(StoredKey.loginCardDetail, value);
export const getLoginCardDetail = () => getDecrypted(StoredKey.loginCardDetail);
export const saveDeviceType = () => putEncrypted(StoredKey.deviceType, "android");
/** Nothing writes this flag: the terminal is never offline by configuration. */
export const isAppOffline = () => getFlag(StoredKey.isAppOffline);

// Login and property.
export const setUserLogged = (value: boolean) => putPlain(StoredKey.isUserLogged, value);
export const getIsUserLogged = () => getFlag(StoredKey.isUserLogged);
export const saveUserId = (value: Text) => putEncrypted(StoredKey.userId, value);
export const getUserId = () => getDecrypted(StoredKey.userId);
export const saveUserPassword = (value: Text) => putEncrypted(StoredKey.userPassword, value);
export const getUserPassword = () => getDecrypted(StoredKey.userPassword);
/** The `UserProfile` record as JSON text. */
export const saveUserProfile = (value: Text) => putEncrypted(StoredKey.userProfile, value);
export const getUserProfile = () => getDecrypted(StoredKey.userProfile);
export const setPropKey = (value: Text) => putEncrypted(StoredKey.propKey, value);
export const getPropKey = () => getDecrypted(StoredKey.propKey);
export const setTempToken = (value: Text) => putEncrypted(StoredKey.tempToken, value);
export const getTempToken = () => getDecrypted(StoredKey.tempToken);
export const setAuthenticate = (value: Text) => putEncrypted(StoredKey.propertyList, value);
export const setToken = (value: Text) => putEncrypted(StoredKey.token, value);
export const getToken = () => getDecrypted(StoredKey.token);
/** Minutes, kept as the text of a fractional number ("20.0"). */
export const saveSessionDuration = (minutes: number) => putEncrypted(StoredKey.sessionDuration, doubleText(minutes));
/** The session length in minutes; 20 when never stored, and when the stored text is not a number. */
export async function getSessionDuration(): Promise<number> {
  const minutes = Number.parseFloat(await getDecryptedOr(StoredKey.sessionDuration, "20"));
  return Number.isFinite(minutes) ? minutes : 20;
}
export const savePropertyName = (value: Text) => putEncrypted(StoredKey.propertyName, value);
export const getPropertyName = () => getDecrypted(StoredKey.propertyName);
export const savePropertyImageUrl = (value: Text) => putEncrypted(StoredKey.propertyImageUrl, value);
export const saveApiVersion = (value: Text) => putEncrypted(StoredKey.apiVersion, value);
export const getApiVersion = () => getDecrypted(StoredKey.apiVersion);
export const saveApkFileName = (value: Text) => putEncrypted(StoredKey.apkFileName, value);
export const getApkFileName = () => getDecrypted(StoredKey.apkFileName);
export const saveAppVersion = (value: Text) => putEncrypted(StoredKey.appVersion, value);

// Global configuration and server time.
export const setGlobalConfigurationUserWise = (json: string) => putPlain(StoredKey.globalConfiguration, json);
export const getGlobalConfigurationUserWise = () => getPlainText(StoredKey.globalConfiguration);
export const setServerTime = (value: Text) => putEncrypted(StoredKey.serverTime, value);
export const getServerTime = () => getDecrypted(StoredKey.serverTime);
export const setTimeZone = (value: Text) => putEncrypted(StoredKey.timezoneDiff, value);
export const getTimeZone = () => getDecrypted(StoredKey.timezoneDiff);

// Outlet.
export const saveOutletCode = (value: Text) => putEncrypted(StoredKey.outletCode, value);
export const getOutletCode = () => getDecrypted(StoredKey.outletCode);
export const saveOutletName = (value: Text) => putEncrypted(StoredKey.outletName, value);
export const getOutletName = () => getDecrypted(StoredKey.outletName);
/** The outlet details reply as JSON text. */
export const saveOutletDetails = (value: Text) => putEncrypted(StoredKey.outletDetails, value);
export const getOutletDetails = () => getDecrypted(StoredKey.outletDetails);
export const setGetOutletInitialsUserWise = (json: string) => putPlain(StoredKey.outletInitials, json);
export const getGetOutletInitialsUserWise = () => getPlainText(StoredKey.outletInitials);
export const setCheckKotFormatKitchenRedirectionUserWise = (json: string) =>
  putPlain(StoredKey.kotFormatKitchenRedirectionUser, json);
export const getCheckKotFormatKitchenRedirectionUserWise = () =>
  getPlainText(StoredKey.kotFormatKitchenRedirectionUser);
export const setPrintInfoOutletsWithRangeUserWise = (json: string) =>
  putPlain(StoredKey.printInfoOutletsWithRange, json);
export const getPrintInfoOutletsWithRangeUserWise = () => getPlainText(StoredKey.printInfoOutletsWithRange);
export const setKotFormatKitchenRedirection = (value: Text) =>
  putEncrypted(StoredKey.kotFormatKitchenRedirection, value);
export const setKotFormatDetails = (value: Text) => putEncrypted(StoredKey.kotFormatDetails, value);
export const setKotKitchenConfig = (value: Text) => putEncrypted(StoredKey.kotKitchenConfig, value);
/** The kitchen print part of the outlets-with-range reply, kept as decoded. */
export const setKitchenPrintingInfoModel = (value: readonly unknown[] | null | undefined) =>
  putPlain(StoredKey.kitchenPrintingInfoModel, value ?? null);
export const saveCarteDetails = (value: Text) => putEncrypted(StoredKey.carteDetails, value);
export const saveHappyHourStatus = (value: Text) => putEncrypted(StoredKey.happyHourStatus, value);
export const getHappyHourStatus = () => getDecryptedOr(StoredKey.happyHourStatus, "N");
/** A happy hour's start or end under the key the caller built ("START_TIME0", "END_TIME0", …). */
export const saveHappyHourStartTime = (key: string, value: Text) => putEncrypted(key, value);
export const saveHappyHourListSize = (size: number) => putPlain(StoredKey.happyHourListSize, Math.trunc(size));

// Replies kept by the check screens.
export const setDiscountResponse = (value: Text) => putEncrypted(StoredKey.discountResponse, value);
export const getDiscountResponse = () => getDecrypted(StoredKey.discountResponse);
export const setPreviousCheckNC = (value: Text) => putEncrypted(StoredKey.isNcCheck, value);
export const getPreviousCheckNC = () => getDecrypted(StoredKey.isNcCheck);
export const setSettlementOptionResponse = (value: Text) => putEncrypted(StoredKey.settlementOptionResponse, value);
export const getSettlementOptionResponse = () => getDecrypted(StoredKey.settlementOptionResponse);
export const setTaxExemptionsResponse = (value: Text) => putEncrypted(StoredKey.taxExemptionsResponse, value);
export const setMarkupsResponse = (value: Text) => putEncrypted(StoredKey.markupsResponse, value);
export const getMarkupsResponse = () => getDecrypted(StoredKey.markupsResponse);
export const saveGuestParamsDetails = (value: Text) => putEncrypted(StoredKey.guestParamsDetails, value);
export const getGuestParamsDetails = () => getDecrypted(StoredKey.guestParamsDetails);

// The version box.
export const saveUpgradeOrNot = (value: Text) => putEncrypted(StoredKey.isUpgrade, value, openBoxValueUpgrade());
export const getIsUpgradeOrNot = () => getDecryptedOr(StoredKey.isUpgrade, "No", openBoxValueUpgrade());
