/**
 * The session cache: what screens and managers need again and again, held in memory for the life
 * of the process. Every entry holds the object saved into it by reference, not a copy, so a caller
 * that changes a cached object changes what every later reader sees.
 */
import type { AppVersion } from "../model/app_version";
import type { Check } from "../model/check";
import type { FeaturePermission } from "../model/feature";
import type {
  GlobalConfiguration,
  PosRule,
  PosRuleItemAccountCode,
  PosRuleOutlet,
  PosRuleRange,
} from "../model/global_configuration_model";
import { asJsonObject } from "../model/json";
import type {
  KitchenConfigResponse,
  KitchenInfo,
  KitchenPrintingInfoModel,
  KitchenRedirectionInfo,
  MasterKot,
} from "../model/kitchen_setup";
import type { Property } from "../model/login_response_model";
import type {
  EachOutletMenus,
  HappyHour,
  MealType,
  MenuItemClassifier,
  MenuItems,
  TimeSlot,
} from "../model/menu_items";
import type { OutletConfiguration } from "../model/outlet_configuration";
import type { TableInfo } from "../model/outlet_details_models";
import type { Outlet, OutletRange } from "../model/outlet_list_with_range_model";
import type { PrintFormatDetailsResponse } from "../model/print_format_details";
import type { ProfileConfigurationModel } from "../model/profile_configuration_model";
import type { RevenueCharges } from "../model/revenue_charges";
import type { ForexValues, SettlementOptions } from "../model/settlement";
import type { CarteDetailResponse } from "../model/sub_menu_reply";
import type { PromotionGroup } from "../model/upgrade_promotion";
import { UserProfile } from "../model/user_profile";
import * as PersistenceManager from "./persistence_manager";
import { holdRights, noteRightsReplaced } from "./rights_version";

/** The one instance of the session cache; every entry starts empty. */
export class ApplicationCache {
  /**
   * `prepareApplicationCache` overwrites the device and property ids with the stored ones, and
   * `clearUserSession` leaves them, as they belong to the terminal and not to its user.
   */
  deviceId?: string;
  propertyId?: string;
  propertyImageUrl?: string;
  outletCode?: string;
  outletName?: string;
  baseUrl?: string;
  /**
   * Has no setter here. `clearUserSession` leaves it, so the value stands until the next
   * `prepareApplicationCache` copies the stored one.
   */
  cashDrawerStatus?: boolean;
  /**
   * Undefined means that nothing was saved yet, which is not the same as an empty map;
   * `readBusinessDate` checks for both before it trusts BUSNDT.
   */
  globalConfigurationList?: Map<string, GlobalConfiguration>;
  profileConfigurationList?: Map<string, ProfileConfigurationModel>;
  /**
   * The entries from here to `posRuleItemAccountCode` outlive a user's session: `clearUserSession`
   * does not touch them, so the next user works with them until they are saved again.
   */
  timeSlots?: TimeSlot[];
  promotionGroups?: PromotionGroup[];
  forexValues?: ForexValues[];
  posRule?: PosRule[];
  posRuleOutlet?: PosRuleOutlet[];
  posRuleRange?: PosRuleRange[];
  posRuleItemAccountCode?: PosRuleItemAccountCode[];
  /**
   * A single value beside the list `forexValues`. The two are saved separately and live
   * differently: `clearUserSession` drops this one and keeps the list.
   */
  forexValue?: ForexValues;
  kitchenPrintingInfoModel?: KitchenPrintingInfoModel[];
  redirectedKitchenInfo?: KitchenRedirectionInfo[];
  kitchenInfo?: KitchenInfo[];
  kitchenConfig?: KitchenConfigResponse[];
  masterKitchenInfo?: MasterKot;
  userProfile?: UserProfile;
  shiftNumber?: number;
  outletList?: Outlet[];
  outletRangeList?: OutletRange[];
  /**
   * Assign through `saveUserPermissionList`, which passes the map to `holdRights`. Code that
   * writes the field directly has to call `noteRightsReplaced` afterwards, as `clearUserSession`
   * does, or the rights version would not tell of the replacement.
   */
  userPermissionList?: Map<string, FeaturePermission>;
  svCardPermissionList?: Map<string, FeaturePermission>;
  outletConfiguration?: OutletConfiguration;
  outletMenus?: EachOutletMenus[];
  tableDetails?: TableInfo[];
  outletItemClassifiers?: MenuItemClassifier[];
  revenueCharges?: RevenueCharges[];
  mealType?: MealType[];
  check?: Check;
  lastMenuCodeSelected?: string;
  lastSubMenuCodeSelected?: string;
  mapCarteMenuItem?: Map<string, MenuItems>;
  checkStatusUserPermissionList?: Map<string, FeaturePermission>;
  settlementOptionDetails?: SettlementOptions;
  roomNumber?: string;
  appInit?: AppVersion;
  printFormatDetailsResponse?: PrintFormatDetailsResponse;
  propertyList?: Property[];
  askForFloatCash?: string;
  storedValueCardOptions?: SettlementOptions[];
  /**
   * Three states are possible: true, false, and undefined until it is set or after the session
   * ends.
   */
  syncHappyMenu?: boolean;
  currentHappyHour?: HappyHour;
  startTimeForTimeLog?: string;
  endTimeForTimeLog?: string;
  serverDateTime?: string;
  timeDiff?: string;
  askForNewPassword?: string;
  carteDetail?: CarteDetailResponse;
  happyHours?: HappyHour[];
}

/**
 * The binding is constant and shared by every importer, so the cache is emptied field by field and
 * never swapped for a new instance. A new entry that belongs to a user or an outlet must also be
 * added to `clearUserSession`, or it will pass to the next login.
 */
export const applicationCache = new ApplicationCache();

/**
 * Sets the memory entry only. The start screen therefore saves the identifier twice, once in the
 * settings store and once here; a value saved only here is replaced by the stored one at the next
 * `prepareApplicationCache`.
 */
export const saveDeviceId = (value?: string) => {
  applicationCache.deviceId = value;
};
/**
 * Like the other getters, it returns the entry as it stands: undefined before the first save, with
 * no fallback to the settings store.
 */
export const getDeviceId = () => applicationCache.deviceId;
export const savePropertyId = (value?: string) => {
  applicationCache.propertyId = value;
};
export const getPropertyId = () => applicationCache.propertyId;
export const savePropertyImageUrl = (value?: string) => {
  applicationCache.propertyImageUrl = value;
};
export const getPropertyImageUrl = () => applicationCache.propertyImageUrl;
/**
 * Saving without an argument empties the entry, which holds for the other plain setters too. After
 * `prepareApplicationCache` the entry can be an empty text instead, so a reader that looks for a
 * missing outlet has to expect both.
 */
export const saveOutletCode = (value?: string) => {
  applicationCache.outletCode = value;
};
export const getOutletCode = () => applicationCache.outletCode;
export const saveOutletName = (value?: string) => {
  applicationCache.outletName = value;
};
export const getOutletName = () => applicationCache.outletName;
/**
 * Kept in memory only; the stored server address is written separately, through
 * `saveBaseUrlServerSettings`. `prepareApplicationCache` later copies that stored address over
 * this entry.
 */
export const saveBaseUrl = (value?: string) => {
  applicationCache.baseUrl = value;
};
export const getBaseUrl = () => applicationCache.baseUrl;
/** Filled by `prepareApplicationCache` only. */
export const getCashDrawerStatus = () => applicationCache.cashDrawerStatus;
/**
 * Replaces the whole map and merges nothing: keys that are missing from the new map are gone.
 * Because the map is held by reference, changing it after the save changes the configuration for
 * all readers.
 */
export const saveGlobalConfigurationList = (value?: Map<string, GlobalConfiguration>) => {
  applicationCache.globalConfigurationList = value;
};
export const getGlobalConfigurationList = () => applicationCache.globalConfigurationList;
export const saveProfileConfigurationList = (value?: Map<string, ProfileConfigurationModel>) => {
  applicationCache.profileConfigurationList = value;
};
export const getProfileConfigurationList = () => applicationCache.profileConfigurationList;
export const setTimeSlots = (value?: TimeSlot[]) => {
  applicationCache.timeSlots = value;
};
export const getTimeSlots = () => applicationCache.timeSlots;
export const setPromotionGroups = (value?: PromotionGroup[]) => {
  applicationCache.promotionGroups = value;
};
export const getPromotionGroups = () => applicationCache.promotionGroups;
/**
 * Saves the list only; the single value of `setForexValue` is not derived from it and does not
 * follow when the list changes.
 */
export const setForexValues = (value?: ForexValues[]) => {
  applicationCache.forexValues = value;
};
export const getForexValues = () => applicationCache.forexValues;
export const setPosRule = (value?: PosRule[]) => {
  applicationCache.posRule = value;
};
export const getPosRule = () => applicationCache.posRule;
export const setPosRuleOutlet = (value?: PosRuleOutlet[]) => {
  applicationCache.posRuleOutlet = value;
};
export const getPosRuleOutlet = () => applicationCache.posRuleOutlet;
export const setPosRuleRange = (value?: PosRuleRange[]) => {
  applicationCache.posRuleRange = value;
};
export const getPosRuleRange = () => applicationCache.posRuleRange;
export const setPosRuleItemAccountCode = (value?: PosRuleItemAccountCode[]) => {
  applicationCache.posRuleItemAccountCode = value;
};
export const getPosRuleItemAccountCode = () => applicationCache.posRuleItemAccountCode;
export const setForexValue = (value?: ForexValues) => {
  applicationCache.forexValue = value;
};
export const getForexValue = () => applicationCache.forexValue;
export const saveKitchenPrintingInfoModel = (value?: KitchenPrintingInfoModel[]) => {
  applicationCache.kitchenPrintingInfoModel = value;
};
export const getKitchenPrintingInfoModel = () => applicationCache.kitchenPrintingInfoModel;
export const saveRedirectedKitchenInfo = (value?: KitchenRedirectionInfo[]) => {
  applicationCache.redirectedKitchenInfo = value;
};
export const getRedirectedKitchenInfo = () => applicationCache.redirectedKitchenInfo;
export const saveKitchenInfo = (value?: KitchenInfo[]) => {
  applicationCache.kitchenInfo = value;
};
export const getKitchenInfo = () => applicationCache.kitchenInfo;
export const saveKitchenConfig = (value?: KitchenConfigResponse[]) => {
  applicationCache.kitchenConfig = value;
};
export const getKitchenConfig = () => applicationCache.kitchenConfig;
export const saveMasterKitchenInfo = (value?: MasterKot) => {
  applicationCache.masterKitchenInfo = value;
};
export const getMasterKitchenInfo = () => applicationCache.masterKitchenInfo;
/**
 * Replaces the profile alone. The rights, check and outlet entries of an earlier user stay until
 * `clearUserSession` or their own setters replace them.
 */
export const saveUserProfile = (value?: UserProfile) => {
  applicationCache.userProfile = value;
};
export const getUserProfile = () => applicationCache.userProfile;
export const saveShiftNumber = (value?: number) => {
  applicationCache.shiftNumber = value;
};
export const getShiftNumber = () => applicationCache.shiftNumber;
export const saveOutletList = (value?: Outlet[]) => {
  applicationCache.outletList = value;
};
export const getOutletList = () => applicationCache.outletList;
export const saveOutletRangeList = (value?: OutletRange[]) => {
  applicationCache.outletRangeList = value;
};
export const getOutletRangeList = () => applicationCache.outletRangeList;
/**
 * Caches what `holdRights` returns and not the argument itself, which is how the rights version
 * comes to follow this map. Storing the value directly would leave code that compares
 * `getRightsVersion` with outdated results.
 */
export const saveUserPermissionList = (value?: Map<string, FeaturePermission>) => {
  applicationCache.userPermissionList = holdRights(value);
};
export const getUserPermissionList = () => applicationCache.userPermissionList;
/**
 * Stored as given, without `holdRights`, so this setter does not take part in the rights version.
 * Do not use that version to decide whether these permissions were replaced.
 */
export const saveSVCardPermissionList = (value?: Map<string, FeaturePermission>) => {
  applicationCache.svCardPermissionList = value;
};
export const getSVCardPermissionList = () => applicationCache.svCardPermissionList;
export const saveOutletConfiguration = (value?: OutletConfiguration) => {
  applicationCache.outletConfiguration = value;
};
export const getOutletConfiguration = () => applicationCache.outletConfiguration;
export const saveOutletMenus = (value?: EachOutletMenus[]) => {
  applicationCache.outletMenus = value;
};
export const getOutletMenus = () => applicationCache.outletMenus;
export const saveTableDetails = (value?: TableInfo[]) => {
  applicationCache.tableDetails = value;
};
export const getTableDetails = () => applicationCache.tableDetails;
export const saveOutletItemClassifiers = (value?: MenuItemClassifier[]) => {
  applicationCache.outletItemClassifiers = value;
};
export const getOutletItemClassifiers = () => applicationCache.outletItemClassifiers;
export const saveRevenueCharges = (value?: RevenueCharges[]) => {
  applicationCache.revenueCharges = value;
};
export const getRevenueCharges = () => applicationCache.revenueCharges;
export const saveMealType = (value?: MealType[]) => {
  applicationCache.mealType = value;
};
export const getMealType = () => applicationCache.mealType;
/**
 * The getter hands out this same object, so edits to the check are seen by its other readers
 * without another save. Code that needs the earlier state has to copy it first.
 */
export const saveCheck = (value?: Check) => {
  applicationCache.check = value;
};
export const getCheck = () => applicationCache.check;
export const saveLastMenuCodeSelected = (value?: string) => {
  applicationCache.lastMenuCodeSelected = value;
};
export const getLastMenuCodeSelected = () => applicationCache.lastMenuCodeSelected;
export const saveLastSubMenuCodeSelected = (value?: string) => {
  applicationCache.lastSubMenuCodeSelected = value;
};
export const getLastSubMenuCodeSelected = () => applicationCache.lastSubMenuCodeSelected;
export const saveMapCarteMenuItem = (value?: Map<string, MenuItems>) => {
  applicationCache.mapCarteMenuItem = value;
};
export const getMapCarteMenuItem = () => applicationCache.mapCarteMenuItem;
/**
 * Goes through `holdRights` for the same reason as the user's permission list: both maps feed the
 * one rights version.
 */
export const saveCheckStatusUserPermissionList = (value?: Map<string, FeaturePermission>) => {
  applicationCache.checkStatusUserPermissionList = holdRights(value);
};
export const getCheckStatusUserPermissionList = () => applicationCache.checkStatusUserPermissionList;
/** Changes with every replacement of the two rights maps above and every change inside them. */
export { rightsVersion as getRightsVersion } from "./rights_version";
export const setSettlementOptionDetails = (value?: SettlementOptions) => {
  applicationCache.settlementOptionDetails = value;
};
export const getSettlementOptionDetails = () => applicationCache.settlementOptionDetails;
export const setRoomNumber = (value?: string) => {
  applicationCache.roomNumber = value;
};
export const getRoomNumber = () => applicationCache.roomNumber;
export const setAppInit = (value?: AppVersion) => {
  applicationCache.appInit = value;
};
export const getAppInit = () => applicationCache.appInit;
export const savePrintFormatDetailsResponse = (value?: PrintFormatDetailsResponse) => {
  applicationCache.printFormatDetailsResponse = value;
};
export const getPrintFormatDetailsResponse = () => applicationCache.printFormatDetailsResponse;
export const savePropertyList = (value?: Property[]) => {
  applicationCache.propertyList = value;
};
export const getPropertyList = () => applicationCache.propertyList;
export const saveAskForFloatCash = (value?: string) => {
  applicationCache.askForFloatCash = value;
};
export const getAskForFloatCash = () => applicationCache.askForFloatCash;
/**
 * Holds a list, while `setSettlementOptionDetails` holds one `SettlementOptions` object; neither
 * setter updates the other entry.
 */
export const setStoredValueCardOptions = (value?: SettlementOptions[]) => {
  applicationCache.storedValueCardOptions = value;
};
export const getStoredValueCardOptions = () => applicationCache.storedValueCardOptions;
export const setSyncHappyMenu = (value?: boolean) => {
  applicationCache.syncHappyMenu = value;
};
export const isSyncHappyMenu = () => applicationCache.syncHappyMenu;
/**
 * Independent of the list kept by `saveHappyHour`: replacing that list does not update or clear
 * the current one, so a caller that changes the list must set this entry as well.
 */
export const setCurrentHappyHour = (value?: HappyHour) => {
  applicationCache.currentHappyHour = value;
};
export const getCurrentHappyHour = () => applicationCache.currentHappyHour;
export const saveStartTimeForTimeLog = (value?: string) => {
  applicationCache.startTimeForTimeLog = value;
};
export const getStartTimeForTimeLog = () => applicationCache.startTimeForTimeLog;
export const saveEndTimeForTimeLog = (value?: string) => {
  applicationCache.endTimeForTimeLog = value;
};
export const getEndTimeForTimeLog = () => applicationCache.endTimeForTimeLog;
/**
 * Keeps the text unparsed. Neither this entry nor the time difference is computed from the other,
 * and both stay when a user's session is cleared.
 */
export const setServerDateTime = (value?: string) => {
  applicationCache.serverDateTime = value;
};
export const getServerDateTime = () => applicationCache.serverDateTime;
export const setTimeDiff = (value?: string) => {
  applicationCache.timeDiff = value;
};
export const getTimeDiff = () => applicationCache.timeDiff;
export const setAskForNewPassword = (value?: string) => {
  applicationCache.askForNewPassword = value;
};
export const getAskForNewPassword = () => applicationCache.askForNewPassword;
export const saveCarteDetail = (value?: CarteDetailResponse) => {
  applicationCache.carteDetail = value;
};
export const getCarteDetail = () => applicationCache.carteDetail;
export const saveHappyHour = (value?: HappyHour[]) => {
  applicationCache.happyHours = value;
};
export const getHappyHours = () => applicationCache.happyHours;

/* Setters that keep nothing: callers hand them values that have no entry of their own. */
export function savePropertyName(_value?: unknown): void {}
export function saveUpgradesQuantityMap(_value?: unknown): void {}
export function setIsNotified(): void {}
export function saveDeviceType(): void {}

/** Forwards to the settings store; nothing is kept in the cache. */
export const setRefreshTiming = (value?: string | null) => PersistenceManager.saveNotificationTime(value);
/** Forwards to the settings store; nothing is kept in the cache. */
export const saveDeviceName = (value?: string | null) => PersistenceManager.saveDeviceName(value);

/**
 * After a login, copies the stored identity of the session into the cache. Nothing changes unless
 * every value was read and the profile decoded.
 */
export async function prepareApplicationCache(): Promise<void> {
  // The reads run one after another and go into local constants, so a failure in any of them
  // leaves the cache untouched. Entries saved by other code while these reads are awaited are
  // overwritten below if they are among the seven copied here.
  const outletCode = await PersistenceManager.getOutletCode();
  const outletName = await PersistenceManager.getOutletName();
  const propertyId = await PersistenceManager.getPropertyId();
  const baseUrl = await PersistenceManager.getBaseUrlServerSettings();
  const deviceId = await PersistenceManager.getDeviceId();
  const cashDrawerStatus = await PersistenceManager.getCashDrawerStatus();
  const profileText = await PersistenceManager.getUserProfile();
  // This must stay ahead of the first assignment. A profile text that is not valid JSON, such as
  // an empty one, throws here and rejects the promise; with "old" cached and "P1" stored, the
  // property id then remains "old".
  const userProfile = UserProfile.fromJson(asJsonObject(JSON.parse(profileText), "UserProfile"));
  // There is no await from here on, so no other code can run between the assignments and see the
  // new user with the old outlet.
  applicationCache.userProfile = userProfile;
  applicationCache.propertyId = propertyId;
  // Empty texts are copied as they are: when no outlet is stored, the cached code becomes "" and
  // any earlier code is lost.
  applicationCache.outletCode = outletCode;
  applicationCache.outletName = outletName;
  applicationCache.baseUrl = baseUrl;
  applicationCache.deviceId = deviceId;
  applicationCache.cashDrawerStatus = cashDrawerStatus;
}

/**
 * Ends a user's session in the cache: the check, rights, profile and the outlet's data go, so the
 * next user to log in on this terminal never sees them. The device's identity, the property and its
 * configuration stay. A re-login after an inactivity time-out resumes the same session and must
 * not call this.
 */
export function clearUserSession(): void {
  // An alias for the shared instance, not a copy, so the assignments below empty the cache that
  // everybody reads.
  const cache = applicationCache;
  // Only the cache's reference is dropped. The check itself is not changed, so a screen that still
  // holds it keeps its data.
  cache.check = undefined;
  cache.userProfile = undefined;
  cache.userPermissionList = undefined;
  cache.checkStatusUserPermissionList = undefined;
  // The two rights maps were emptied directly, without `holdRights`, so the replacement has to be
  // reported by hand. The call comes after both assignments, so that whoever reacts to the new
  // version finds both maps already gone.
  noteRightsReplaced();
  cache.svCardPermissionList = undefined;
  // These become undefined here, whereas `prepareApplicationCache` may set them to empty texts.
  // The copies in the settings store are not removed, so running that function again would bring
  // them back.
  cache.outletCode = undefined;
  cache.outletName = undefined;
  cache.outletConfiguration = undefined;
  cache.outletMenus = undefined;
  cache.tableDetails = undefined;
  cache.outletItemClassifiers = undefined;
  cache.revenueCharges = undefined;
  cache.mealType = undefined;
  // The list, the current happy hour and the sync flag go together, since no setter keeps them in
  // step; a leftover current one would otherwise stand without its list.
  cache.happyHours = undefined;
  cache.currentHappyHour = undefined;
  cache.syncHappyMenu = undefined;
  cache.mapCarteMenuItem = undefined;
  cache.carteDetail = undefined;
  // The remembered selections must go with the menus cleared above, or the next user would start
  // with codes picked from another session's menus.
  cache.lastMenuCodeSelected = undefined;
  cache.lastSubMenuCodeSelected = undefined;
  cache.kitchenPrintingInfoModel = undefined;
  cache.redirectedKitchenInfo = undefined;
  cache.kitchenInfo = undefined;
  cache.kitchenConfig = undefined;
  cache.masterKitchenInfo = undefined;
  cache.printFormatDetailsResponse = undefined;
  cache.settlementOptionDetails = undefined;
  cache.storedValueCardOptions = undefined;
  // Only the single value is cleared; the `forexValues` list stays for the next session.
  cache.forexValue = undefined;
  cache.roomNumber = undefined;
  cache.shiftNumber = undefined;
  cache.outletList = undefined;
  cache.outletRangeList = undefined;
  cache.askForFloatCash = undefined;
  // The list of properties goes, but `propertyId` stays, so the terminal still knows its property
  // while the list has to be saved again.
  cache.propertyList = undefined;
  cache.askForNewPassword = undefined;
  // Both ends of the time log are cleared together, so a start from one session cannot be paired
  // with an end from the next.
  cache.startTimeForTimeLog = undefined;
  cache.endTimeForTimeLog = undefined;
}
