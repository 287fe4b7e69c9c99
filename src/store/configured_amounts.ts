import { getFloatNumberFormatInstance, parseWholeNumber, roundToPlaces } from "../helpers/numbers";
import { getDecimalFromServer } from "./config_lookups";
import * as GlobalConfigurationManager from "./global_configuration_manager";

/**
 * Money rounding in exact decimals: first to 4 places, then to the configured places (DECIML,
 * 2 when empty), halves away from zero at both steps. 2.67495 gives 2.68 with DECIML 2.
 */
export function roundTo(value: unknown): number {
  return roundToPlaces(value, getDecimalFromServer());
}

/** The amount format for DECIML; an empty DECIML reads as 0, which shows 2 to 3 fraction digits. */
export function getNumberFormatInstance(): Intl.NumberFormat {
  const decimals = GlobalConfigurationManager.getGlobalConfigurationValue("DECIML");
  return getFloatNumberFormatInstance(decimals === "" ? 0 : parseWholeNumber(decimals, "DECIML"));
}
