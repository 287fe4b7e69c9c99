/*
 * Builds the browser's implementation of each platform service and registers them together through
 * configurePlatform, so that the rest of the program reaches storage, printing, connectivity and
 * the others through one shared object without naming these classes.
 */
import { BrowserConnectivity } from "./connectivity/browser_connectivity";
import { HostDeviceInfo } from "./device_info/host_device_info";
import { HostDownload } from "./download/host_download";
import { BrowserImageCodec } from "./image/browser_image_codec";
import { configurePlatform } from "./index";
import { IndexedDbKeyValueStore } from "./key_value_store/indexed_db_key_value_store";
import { HostLogFolder } from "./log_folder/host_log_folder";
import { HostNetworkPrinter } from "./printer/host_network_printer";
import { UnavailableDevicePrinter } from "./printer/unavailable_printers";
import { CanvasTextPicture } from "./text_picture/canvas_text_picture";

/** The adapters of the terminal running in the browser beside its host. */
export function configureBrowserPlatform(buildVersion: string): void {
  // Each call constructs a new set of adapters. The build version goes to the device info alone,
  // and Bluetooth and USB each get their own instance of the unavailable printer.
  configurePlatform({
    keyValueStore: new IndexedDbKeyValueStore(),
    deviceInfo: new HostDeviceInfo(buildVersion),
    printer: {
      network: new HostNetworkPrinter(),
      bluetooth: new UnavailableDevicePrinter(),
      usb: new UnavailableDevicePrinter(),
    },
    logFolder: new HostLogFolder(),
    connectivity: new BrowserConnectivity(),
    images: new BrowserImageCodec(),
    textPicture: new CanvasTextPicture(),
    download: new HostDownload(),
  });
}
