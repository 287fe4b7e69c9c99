import { checkForEmpty } from "../../helpers/numbers";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { checkIfKitchenRedirected, mayBeRedirected } from "../kot_manager/kitchen_redirection";

/** The kitchen code a line carries when none is named. */
export const NO_KITCHEN = "****";

/** A kitchen code as a line carries it: "****" when the code is missing or blank. */
export function kitchenOrDefault(code: string | null | undefined): string {
  return code === null || code === undefined || checkForEmpty(code) ? NO_KITCHEN : code;
}

/** This device's identifier: the cached one, else the stored one. */
export async function currentDeviceId(): Promise<string> {
  const cached = CachingManager.getDeviceId();
  return checkForEmpty(cached) ? await PersistenceManager.getDeviceId() : (cached as string);
}

/**
 * The kitchen whose tickets a line of that kitchen makes: "****" for a blank code, then the outlet's
 * redirection rules applied once. Without a device id no rule applies.
 */
export async function getKitchenCode(code: string | null | undefined): Promise<string> {
  const kitchenCode = kitchenOrDefault(code);
  const rules = CachingManager.getRedirectedKitchenInfo();
  // Asked at every punch: without a rule from this kitchen the store is not read for the device and the outlet.
  if (!mayBeRedirected(kitchenCode, rules)) return kitchenCode;
  const deviceId = await currentDeviceId();
  if (checkForEmpty(deviceId)) return kitchenCode;
  const outletCode = await PersistenceManager.getOutletCode();
  const [redirected, target] = checkIfKitchenRedirected(kitchenCode, outletCode, rules, deviceId);
  return redirected ? target : kitchenCode;
}
