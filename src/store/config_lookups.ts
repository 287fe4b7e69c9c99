import { checkForEmpty, parseWholeNumber } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { asJsonObject, type Json } from "../model/json";
import { OutletDetailsModels } from "../model/outlet_details_models";
import { UserWiseModel } from "../model/user_wise_model";
import { showNormalToast, ToastStatus } from "../toolkit/toast_port";
import * as CachingManager from "./caching_manager";
import * as GlobalConfigurationManager from "./global_configuration_manager";
import * as HappyHourManager from "./happy_hour_manager";
import * as OutletManager from "./outlet_configuration";
import * as PersistenceManager from "./persistence_manager";

/**
 * The configuration stored for the logged-in user (the last entry of that user; the property is not
 * compared), decoded afresh at every call; null when none is stored, none matches or it does not read.
 */
export async function getGlobalConfigurationModelValue(): Promise<GlobalConfigurationModel | null> {
  const stored = await PersistenceManager.getGlobalConfigurationUserWise();
  const userId = await PersistenceManager.getUserId();
  if (stored === undefined || checkForEmpty(stored)) return null;
  try {
    const model = UserWiseModel.fromJson(asJsonObject(JSON.parse(stored)));
    const match = model.data_list?.findLast((entry) => entry.user_id === userId);
    if (match?.data === undefined) return null;
    return GlobalConfigurationModel.fromJson(asJsonObject(JSON.parse(match.data)));
  } catch {
    // A stored text that no longer reads is as good as none: the screens show their own message.
    return null;
  }
}

/** DECIML as last read, and its places: every amount rounded asks, and it seldom changes. */
let lastDecimals: { text: string; places: number } | undefined;

/** The decimal places of money: DECIML, 2 when empty. */
export function getDecimalFromServer(): number {
  const decimals = GlobalConfigurationManager.getGlobalConfigurationValue("DECIML");
  if (lastDecimals?.text === decimals) return lastDecimals.places;
  const places = decimals === "" ? 2 : parseWholeNumber(decimals, "DECIML");
  lastDecimals = { text: decimals, places };
  return places;
}

/**
 * Stores the outlet details reply (its text as received, when given) and caches its parts; the reply
 * is read while the store writes it. A reply that does not read stops after the store: the cache
 * keeps the outlet saved before. A large reply (the menu of thousands of items) is enciphered apart
 * and not waited for: it reads as stored at once, and a failure to store it is shown when it comes.
 */
export async function saveOutletData(reply: Json, text = JSON.stringify(reply)): Promise<void> {
  const stored = PersistenceManager.saveOutletDetails(text);
  const saves: Promise<void>[] = [];
  if (text.length <= PersistenceManager.ENCIPHERED_APART) saves.push(stored);
  else void stored.catch((error: unknown) => showNormalToast(` ${error}`, { status: ToastStatus.fatal }));
  try {
    const details = OutletDetailsModels.fromJson(reply);
    OutletManager.saveOutletDetailsOnly(details);
    const happyHours = details.outlet_configuration?.happy_hour;
    if (!happyHours || happyHours.length === 0) {
      saves.push(PersistenceManager.saveHappyHourStatus("N"));
      return;
    }
    // The status follows a little later; callers do not wait for it.
    HappyHourManager.setHappyHour(happyHours).catch((error) => printCustom(`setHappyHour: ${error}`));
  } finally {
    await Promise.all(saves);
  }
}

/** Whether club members can be linked to a new check: outlet flag 29 "Y". */
export function clubLinkingEnabled(): boolean {
  try {
    const keys = CachingManager.getOutletConfiguration()?.outlet_keys;
    return keys !== undefined && keys.length > 28 && keys.charAt(28) === "Y";
  } catch (error) {
    showNormalToast(` ${error}`, { status: ToastStatus.fatal });
    return false;
  }
}

/** GLPOLN "Y": a paid-out names one of the ledger accounts of the drawer's figures. */
export function checkForGLPOLN(): boolean {
  return GlobalConfigurationManager.getGlobalConfigurationValue("GLPOLN") === "Y";
}

/** Whether an amount is above the skim limit SKIMAL; a blank or unreadable limit counts as 0. */
export function checkForSkimal(amount: number): boolean {
  const limit = Number.parseFloat(GlobalConfigurationManager.getGlobalConfigurationValue("SKIMAL"));
  return amount > (Number.isNaN(limit) ? 0 : limit);
}
