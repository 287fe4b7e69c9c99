/** The guest-profile settings (DEFADD, PRFSRH, …) sent with the guest-profile form's parameters. */

import { checkForEmpty } from "../helpers/numbers";
import type { ProfileConfigurationModel } from "../model/profile_configuration_model";
import * as CachingManager from "./caching_manager";

/** By key upper-cased but not trimmed; blank keys skipped; a later entry replaces an earlier one in place. */
export function getProfileConfigurations(
  list: readonly ProfileConfigurationModel[],
): Map<string, ProfileConfigurationModel> {
  const map = new Map<string, ProfileConfigurationModel>();
  for (const entry of list) {
    if (entry.key === undefined || checkForEmpty(entry.key)) continue;
    map.set(entry.key.toUpperCase(), entry);
  }
  return map;
}

export function saveProfileConfiguration(list: readonly ProfileConfigurationModel[]): void {
  CachingManager.saveProfileConfigurationList(getProfileConfigurations(list));
}

/** The value of a key exactly as given (callers pass it upper-case), trimmed; "" when absent. */
export function getProfileConfigurationValue(key: string): string {
  return CachingManager.getProfileConfigurationList()?.get(key)?.value?.trim() ?? "";
}

/** The address type the guest forms start with (profile configuration DEFADD); "" when none is set. */
export function checkForDEFADD(): string {
  return getProfileConfigurationValue("DEFADD");
}
