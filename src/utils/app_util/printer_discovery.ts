import { ThermalPrinterModel } from "../../model/screen_records";
import { platform } from "../../platform/index";
import type { UsbPrinterTarget } from "../../platform/printer/printer_port";

/** A USB printer as a scan reports it, recorded for the printing code; a scan reports no port. */
export function thermalPrinterFromUsb(device: UsbPrinterTarget): ThermalPrinterModel {
  return new ThermalPrinterModel(device.deviceName, undefined, device.vendorId, device.productId, "usb");
}

/** The USB printers present now, in the order the scan reports them; none where the device has no USB access. */
export async function scanUSBList(): Promise<ThermalPrinterModel[]> {
  return (await platform().printer.usb.discover()).map(thermalPrinterFromUsb);
}

/**
 * Whether the terminal may scan for and connect to Bluetooth devices. The browser grants no such
 * access to this application, so the answer is no and the caller reports it.
 */
export async function checkBluetoothPermissions(): Promise<boolean> {
  return false;
}
