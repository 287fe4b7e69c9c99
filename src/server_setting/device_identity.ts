import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { platform } from "../platform/index";
import * as PersistenceManager from "../store/persistence_manager";

/**
 * The identifier the device reports: the host's, else the one this terminal generated once and
 * keeps in its store, so that the back office knows the device again at every start. Any failure
 * gives an empty text.
 */
export async function callNativeMethodForDeviceId(): Promise<string> {
  try {
    const reported = await platform().deviceInfo.deviceId();
    if (!checkForEmpty(reported)) return reported ?? "";
    const kept = await PersistenceManager.getDeviceId();
    return checkForEmpty(kept) ? crypto.randomUUID() : kept;
  } catch (error) {
    printCustom(`Failed to get device id: ${error}`);
    return "";
  }
}

export interface DeviceIdentifier {
  deviceData: Record<string, never>;
  identifier: string;
  loginDevice: string;
}

/** The device's identity as the server settings requests describe it. */
export async function getIdentifier(): Promise<DeviceIdentifier> {
  return { deviceData: {}, identifier: await callNativeMethodForDeviceId(), loginDevice: "Android" };
}
