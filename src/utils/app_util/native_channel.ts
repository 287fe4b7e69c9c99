import { printCustom } from "../../helpers/print_custom";
import { platform } from "../../platform/index";

/**
 * The last read of the USB card reader, as the device's "device/info" channel answers "searchUSB"
 * (a text holding "Error" when the reader failed); the empty text when the call fails in any way.
 */
export async function callNativeMethodForSearchUSB(): Promise<string> {
  try {
    return await platform().deviceInfo.searchUSB();
  } catch (error) {
    printCustom(`searchUSB: ${error instanceof Error ? error.message : String(error)}`);
    return "";
  }
}
