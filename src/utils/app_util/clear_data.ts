import { AppConstant } from "../../helpers/app_constant";
import { printCustom } from "../../helpers/print_custom";
import * as ApplicationCleanUp from "../../store/application_clean_up";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { navigateToNextAndRemove } from "../navigation_utils";
import { forgetHeldRequests } from "../network_apis/held_requests";

/**
 * Forgets the login: the user, the login's tokens, the chosen outlet and its stored replies. The
 * device's settings, the property and its session length, and the per-user replies stay.
 *
 * For a re-login after an inactivity time-out the same session resumes: the outlet code, the
 * property's token and the session cache stay. Any other call ends the user's session, so the
 * property's token, the user-bound entries of the session cache and the requests held for a repeat
 * go too, and the next user to log in on this terminal starts clean.
 */
export async function clearAfterLoginData({ ifFromReLogin = false }: { ifFromReLogin?: boolean } = {}): Promise<void> {
  if (!ifFromReLogin) await PersistenceManager.saveOutletCode("");
  await PersistenceManager.saveOutletName("");
  await PersistenceManager.saveOutletDetails("");
  await PersistenceManager.setKotKitchenConfig("");
  await PersistenceManager.setKotFormatDetails("");
  await PersistenceManager.setKotFormatKitchenRedirection("");
  await PersistenceManager.setDiscountResponse("");
  await PersistenceManager.setPreviousCheckNC("");
  await PersistenceManager.setSettlementOptionResponse("");
  await PersistenceManager.setTaxExemptionsResponse("");
  await PersistenceManager.setMarkupsResponse("");
  await PersistenceManager.saveGuestParamsDetails("");
  await PersistenceManager.saveUserProfile("");
  await PersistenceManager.setPropKey("");
  await PersistenceManager.saveUserId("");
  await PersistenceManager.saveUserPassword("");
  await PersistenceManager.setTempToken("");
  await PersistenceManager.setAuthenticate("");
  if (!ifFromReLogin) {
    await PersistenceManager.setToken("");
    CachingManager.clearUserSession();
    forgetHeldRequests();
  }
  AppConstant.SESSIONTIME = 60;
  await PersistenceManager.setUserLogged(false);
}

/**
 * Clears the whole settings box, the server address included; the upgrade flag stays, and so does
 * the device's identifier: a generated one stands for the device itself, and the back office would
 * otherwise meet the same terminal as a new, unknown device.
 */
export async function clearServerSettingData(): Promise<void> {
  const deviceId = await PersistenceManager.getDeviceId();
  await ApplicationCleanUp.deletePersistentStorage();
  if (deviceId !== "") await PersistenceManager.saveDeviceId(deviceId);
}

/** Clears the settings box but keeps the server address (stored enciphered from now on). */
async function clearKeepingServerAddress(clearFiles: boolean): Promise<void> {
  const address = await PersistenceManager.getBaseUrlServerSettings();
  await clearServerSettingData();
  if (clearFiles) await clearAppAndFilesAndImageCaches();
  await PersistenceManager.saveBaseUrlServerSettings(address);
}

/** Clears the settings box keeping the server address, then opens the server settings alone. */
export async function deleteServerSettingAndAfterLoginDataAndLoadIfHtml(context: BuildContext): Promise<void> {
  await clearKeepingServerAddress(false);
  navigateToNextAndRemove(context, "/ServerSettingPage", { data: "" });
}

/** As `deleteServerSettingAndAfterLoginDataAndLoadIfHtml`, also deleting the terminal's cached files. */
export async function clearAppCache(context: BuildContext): Promise<void> {
  await clearKeepingServerAddress(true);
  navigateToNextAndRemove(context, "/ServerSettingPage", { data: "" });
}

/**
 * Deletes the files the terminal cached in the browser (its Cache Storage) so it starts like a new
 * install; the settings store lives elsewhere and stays. Failures go to the debug console only.
 */
export async function clearAppAndFilesAndImageCaches(): Promise<void> {
  try {
    const storage = globalThis.caches;
    if (storage) {
      for (const name of await storage.keys()) {
        printCustom(`app cache file: ${name}`);
        await storage.delete(name);
      }
    }
    printCustom("App files cleared. App feels like new install");
  } catch (error) {
    printCustom(`Error clearing app files: ${error}`);
  }
}
