/**
 * The property's global configuration: settings looked up by key from the session cache, and the
 * lists of the reply put into the cache when a configuration is received.
 */

import { checkForEmpty } from "../helpers/numbers";
import type { GlobalConfiguration, GlobalConfigurationModel } from "../model/global_configuration_model";
import type { ForexValues } from "../model/settlement";
import * as CachingManager from "./caching_manager";

/**
 * The settings by key upper-cased but not trimmed (a key " DECIML" stays apart from "DECIML");
 * blank keys are skipped, and a later entry replaces an earlier one at the earlier one's place.
 */
export function getGlobalConfigurations(list: readonly GlobalConfiguration[]): Map<string, GlobalConfiguration> {
  const map = new Map<string, GlobalConfiguration>();
  for (const entry of list) {
    if (entry.key === undefined || checkForEmpty(entry.key)) continue;
    map.set(entry.key.toUpperCase(), entry);
  }
  return map;
}

/** The currencies without the local one (LCLCUR); the order stays as received. */
export function sortForexObject(forex: readonly ForexValues[] | null | undefined): ForexValues[] {
  if (!forex) return [];
  const local = getGlobalConfigurationValue("LCLCUR");
  return forex.filter((currency) => currency.fx_code === undefined || currency.fx_code !== local);
}

/** Replaces the cached configuration map and lists; a list the reply lacks empties its entry. */
export function saveGlobalConfiguration(model: GlobalConfigurationModel): void {
  CachingManager.saveGlobalConfigurationList(getGlobalConfigurations(model.global_configuration ?? []));
  CachingManager.setTimeSlots(model.promotion_timeslot);
  CachingManager.setPromotionGroups(model.promotion_group_Items);
  CachingManager.setForexValues(sortForexObject(model.forex));
  CachingManager.setPosRule(model.pos_rules);
  CachingManager.setPosRuleItemAccountCode(model.pos_rules_account);
  CachingManager.setPosRuleOutlet(model.pos_rules_outlet);
  CachingManager.setPosRuleRange(model.pos_rules_range);
}

/** The value of a key exactly as given (callers pass it upper-case), trimmed; "" when absent. */
export function getGlobalConfigurationValue(key: string): string {
  return CachingManager.getGlobalConfigurationList()?.get(key)?.value?.trim() ?? "";
}

/** The description of a key exactly as given, trimmed; "" when absent. */
export function getGlobalConfigurationDescription(key: string): string {
  return CachingManager.getGlobalConfigurationList()?.get(key)?.description?.trim() ?? "";
}

export function getWebClubInstalled(): boolean {
  return getGlobalConfigurationValue("WCLBIN").charAt(0) === "Y";
}

export function getWebClubAllPostingEnabled(): boolean {
  return getGlobalConfigurationValue("WCLBIN").charAt(1) === "Y";
}

export function getExternalClubInstalled(): boolean {
  return getGlobalConfigurationValue("EXTCLB") === "NAVI";
}
