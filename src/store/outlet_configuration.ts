/**
 * The chosen outlet: its flags by position, its details put into the session cache, the user's
 * rights there, its outlet list and meal ranges, the local item search and carte categories.
 * Keeps no state of its own; everything lives in the session cache and the settings store.
 */

import { getTime } from "../helpers/dates";
import { checkForEmpty, checkForEmptyList } from "../helpers/numbers";
import { Feature, FeaturePermission } from "../model/feature";
import type { MenuItems } from "../model/menu_items";
import type { OutletDetailsModels, UserPermissions } from "../model/outlet_details_models";
import { Outlet, OutletRange } from "../model/outlet_list_with_range_model";
import type { CarteDetailResponse } from "../model/sub_menu_reply";
import { now } from "../toolkit/clock";
import * as CachingManager from "./caching_manager";
import { checkMenuAndSubMenuAvailability } from "./menu_availability";
import * as PersistenceManager from "./persistence_manager";

/** The flag at a 1-based position of the outlet's key string; "" when unset or out of reach. */
export function getOutletConfigurationValue(position: number): string {
  const keys = CachingManager.getOutletConfiguration()?.outlet_keys;
  if (keys === undefined || checkForEmpty(keys)) return "";
  return keys.length >= position ? keys.charAt(position - 1) : "";
}

function isFlagY(position: number): boolean {
  return getOutletConfigurationValue(position) === "Y";
}

export const isTakeawayDeliveryOutlet = () => isFlagY(11);
export const isDecimalQuantityAllowed = () => isFlagY(18);
export const isQuickServiceRestaurant = () => isFlagY(27);
export const isOnCheckSettleSendCheckOnEmailRequired = () => isFlagY(36);
export const isRoundingOffNotAllowed = () => isFlagY(40);

/** Flag 19 together with the last tender of the current check asking for an SMS (its fifth control key). */
export function isSendSMSonCheckSettleRequired(): boolean {
  if (!isFlagY(19)) return false;
  const settlements = CachingManager.getCheck()?.order?.settlements;
  if (!settlements || settlements.length === 0) return false;
  const controlKeys = settlements[settlements.length - 1].control_keys;
  if (controlKeys === undefined || checkForEmpty(controlKeys) || controlKeys.length < 5) return false;
  return controlKeys.charAt(4) === "Y";
}

/** Caches the parts of the outlet details the session works with, each also when absent. */
export function saveOutletDetailsOnly(details: OutletDetailsModels): void {
  const configuration = details.outlet_configuration;
  CachingManager.saveOutletConfiguration(configuration);
  CachingManager.saveMealType(details.meal_type);
  CachingManager.saveHappyHour(configuration?.happy_hour);
  CachingManager.saveUserPermissionList(getUserPermissionList(details.user_permissions));
  CachingManager.saveTableDetails(details.outlet_tables);
  CachingManager.saveRevenueCharges(details.revenue_charges);
}

/** Caches the menus and item classifiers of a menus reply, each also when absent. */
export function saveOutletMenusOnly(details: OutletDetailsModels): void {
  CachingManager.saveOutletMenus(details.outlet_menus);
  CachingManager.saveOutletItemClassifiers(details.outlet_item_classifiers);
}

/** The chosen outlet's code and name, cached at once and then stored together. */
export async function saveOutletDetails(outletCode: string, outletName: string): Promise<void> {
  CachingManager.saveOutletCode(outletCode);
  CachingManager.saveOutletName(outletName);
  await Promise.all([PersistenceManager.saveOutletCode(outletCode), PersistenceManager.saveOutletName(outletName)]);
}

/** Each permission under its code as received, shown as the server says, not yet granted. */
export function getGlobalFeaturePermissionList(
  list: readonly UserPermissions[] | null | undefined,
): Map<string, FeaturePermission> {
  const map = new Map<string, FeaturePermission>();
  for (const entry of list ?? []) {
    const code = entry.permission_code ?? "";
    const feature = new Feature(code, entry.permission_name ?? "");
    map.set(code, new FeaturePermission(feature, entry.show_function === "Y"));
  }
  return map;
}

/** Features that are on wherever the outlet's permission map names them. */
const ALWAYS_ACTIVE_FEATURES = ["ALCH", "LGOT", "VIDT", "ADIT", "CAIT", "UPCR", "PRMI", "STOR", "CCHK", "CCNI", "RMLO"];

/** Marks the always-active features that a non-empty map holds as granted and shown. */
export function activateFeatures(map: Map<string, FeaturePermission>): void {
  if (map.size === 0) return;
  for (const code of ALWAYS_ACTIVE_FEATURES) {
    const permission = map.get(code);
    if (!permission) continue;
    permission.isGranted = true;
    permission.isShown = true;
  }
}

/** Rights that follow another right; a companion ends with the flags of whichever comes later in the list. */
const COMPANION_OF: Record<string, string[]> = {
  DISC: ["RDIS", "UDIS"],
  TXMP: ["RTXE"],
  CVRC: ["RCVR"],
  MARK: ["RMRK"],
  LNCH: ["DKCH"],
  DGCK: ["RGCH"],
  GINQ: ["LMPR"],
};

/** The user's permission map of the outlet: each listed code with the server's granted and shown flags. */
export function getUserPermissionList(
  list: readonly UserPermissions[] | null | undefined,
): Map<string, FeaturePermission> {
  const map = getGlobalFeaturePermissionList(list);
  if (!list || list.length === 0) return map;
  activateFeatures(map);
  for (const entry of list) {
    const code = entry.permission_code?.trim() ?? "";
    if (code === "") continue;
    const permission = map.get(code);
    if (!permission) continue;
    const granted = entry.is_permission_granted === "Y";
    const shown = entry.show_function === "Y";
    for (const target of [permission, ...(COMPANION_OF[code] ?? []).map((companion) => map.get(companion))]) {
      if (!target) continue;
      target.isGranted = granted;
      target.isShown = shown;
    }
  }
  return map;
}

/** Copies of the outlets for the cache; the happy-hour text is left out. */
export function prepareAllOutletList(list: readonly Outlet[] | null | undefined): Outlet[] {
  return (list ?? []).map((outlet) => {
    const copy = new Outlet();
    copy.outlet_code = outlet.outlet_code;
    copy.outlet_name = outlet.outlet_name;
    copy.outlet_description = outlet.outlet_description;
    copy.outlet_image_url = outlet.outlet_image_url;
    copy.control_key = outlet.control_key;
    copy.range1 = outlet.range1;
    copy.range2 = outlet.range2;
    return copy;
  });
}

function rangeCopy(range: OutletRange, startTime: string | undefined, endTime: string | undefined): OutletRange {
  const copy = new OutletRange();
  copy.range = range.range;
  copy.start_time = startTime;
  copy.end_time = endTime;
  copy.range_no = range.range_no;
  return copy;
}

export function prepareAllOutletRangeList(list: readonly OutletRange[] | null | undefined): OutletRange[] | undefined {
  return list?.map((range) => rangeCopy(range, range.start_time, range.end_time));
}

/**
 * Minutes of the day of a server date-time ("yyyy-MM-ddTHH:mm:ss", or a blank for the T): only
 * the hour and minute as written count. A blank time is midnight.
 */
function minutesOfDay(dateTime: string | undefined): number {
  if (dateTime === undefined || checkForEmpty(dateTime)) return 0;
  const match = /^\s*\d{1,4}-\d{1,2}-\d{1,2}[T ](\d{1,2}):(\d{1,2})/.exec(dateTime);
  // A time that does not read as a date-time counts as midnight, like a blank one.
  if (!match) return 0;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** New ranges whose times read "HH:mm". */
export function getOutletRangeInfo(list: readonly OutletRange[] | null | undefined): OutletRange[] {
  return (list ?? []).map((range) =>
    rangeCopy(range, getTime(minutesOfDay(range.start_time)), getTime(minutesOfDay(range.end_time))),
  );
}

/** Minutes the device clock runs ahead of the server clock, as the login recorded them. */
function serverTimeOffset(): number {
  const text = CachingManager.getAppInit()?.server_time;
  if (text === undefined || checkForEmpty(text)) return 0;
  const minutes = Number.parseInt(text.trim(), 10);
  return Number.isNaN(minutes) ? 0 : minutes;
}

function todayPlusMinutes(reference: Date, hour: number, minutes: number): Date {
  return new Date(reference.getFullYear(), reference.getMonth(), reference.getDate(), hour, minutes);
}

/**
 * Whether new checks may be made now in the meal range of this name. The last range of the name
 * decides; both ends are strict and taken on today's date, moved onto the device's clock.
 */
export function isOutletActive(rangeName: string | null | undefined): boolean {
  const current = now();
  const ranges = getOutletRangeInfo(CachingManager.getOutletRangeList());
  if (rangeName === null || rangeName === undefined || checkForEmpty(rangeName) || ranges.length === 0) return true;
  const offset = serverTimeOffset();
  let result = false;
  for (const range of ranges) {
    if (range.range !== rangeName) continue;
    const [startHour, startMinute] = (range.start_time ?? "00:00").split(":").map(Number);
    const [endHour, endMinute] = (range.end_time ?? "00:00").split(":").map(Number);
    const start = todayPlusMinutes(current, startHour, startMinute + offset);
    const end = todayPlusMinutes(current, endHour, endMinute + offset);
    result = start < current && current < end;
  }
  return result;
}

function contains(text: string | undefined, search: string): boolean {
  return (text ?? "").trim().toLowerCase().includes(search);
}

/**
 * The local item search: empties `result` and fills it with the items of the available menus and
 * sub-menus whose name, code or a barcode contains the text (every item for a blank text).
 */
export function searchMenuItemInOutlet(text: string, result: MenuItems[]): MenuItems[] {
  result.length = 0;
  const menus = CachingManager.getOutletMenus();
  if (!menus || menus.length === 0) return result;
  const search = text.trim().toLowerCase();
  for (const menu of menus) {
    if (!checkMenuAndSubMenuAvailability(menu.time_slots) || checkForEmptyList(menu.sub_menus)) continue;
    for (const subMenu of menu.sub_menus ?? []) {
      if (!checkMenuAndSubMenuAvailability(subMenu.time_slots) || checkForEmptyList(subMenu.menu_items)) continue;
      for (const item of subMenu.menu_items ?? []) {
        const matches =
          search === "" ||
          contains(item.item_name, search) ||
          contains(item.item_code, search) ||
          item.barcode.some((barcode) => contains(barcode, search));
        if (matches) result.push(item);
      }
    }
  }
  return result;
}

/** The first cached menu item with the carte item's sub-menu and item code. */
function findMenuItem(subMenuCode: string, itemCode: string): MenuItems | undefined {
  for (const menu of CachingManager.getOutletMenus() ?? []) {
    for (const subMenu of menu.sub_menus ?? []) {
      if (subMenu.sub_menu_code !== subMenuCode) continue;
      const item = subMenu.menu_items?.find((candidate) => candidate.item_code === itemCode);
      if (item) return item;
    }
  }
  return undefined;
}

/** Caches a fresh carte item map and places each carte's categories on its cached menu item. */
export function replaceCarteCategories(reply: CarteDetailResponse): void {
  const map = new Map<string, MenuItems>();
  CachingManager.saveMapCarteMenuItem(map);
  const menus = CachingManager.getOutletMenus();
  const carteItems = reply.menu_items;
  if (!menus || menus.length === 0 || !carteItems || carteItems.length === 0) return;
  for (const carte of carteItems) {
    if (carte.item_code === undefined) continue;
    map.set(carte.item_code, carte);
    if (carte.sub_menu_code === undefined || checkForEmpty(carte.sub_menu_code)) continue;
    const item = findMenuItem(carte.sub_menu_code, carte.item_code);
    if (item) item.carte_category = carte.carte_category;
  }
}
