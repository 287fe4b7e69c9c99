import * as OutletManager from "./outlet_configuration";

/** Whether a check may carry several guest profiles: outlet flag 30 "Y". */
export function isMultipleProfilesSupported(): boolean {
  return OutletManager.getOutletConfigurationValue(30) === "Y";
}
