/*
 * Holds the one set of adapters that callers reach through platform(), and re-exports the port
 * types so they can be imported from here. The set starts with defaults built when the module
 * loads; configurePlatform lays other adapters over it and resetPlatform builds the defaults anew.
 * Both replace the object instead of changing it, so code that keeps the result of an earlier
 * platform() call goes on using the old adapters.
 */
import type { Connectivity } from "./connectivity/connectivity";
import { ScriptedConnectivity } from "./connectivity/scripted_connectivity";
import type { DeviceInfo } from "./device_info/device_info";
import { FixedDeviceInfo } from "./device_info/fixed_device_info";
import { DirectDownload } from "./download/direct_download";
import type { DownloadPort } from "./download/download_port";
import { type ImageCodec, UnavailableImageCodec } from "./image/image_codec";
import type { KeyValueStore } from "./key_value_store/key_value_store";
import { MemoryKeyValueStore } from "./key_value_store/memory_key_value_store";
import type { LogFolder } from "./log_folder/log_folder";
import { MemoryLogFolder } from "./log_folder/memory_log_folder";
import type { NfcPort } from "./nfc/nfc_port";
import { UnavailableNfc } from "./nfc/unavailable_nfc";
import type { PrinterPort } from "./printer/printer_port";
import { UnavailableDevicePrinter, UnavailableNetworkPrinter } from "./printer/unavailable_printers";
import { type TextPicturePort, UnavailableTextPicture } from "./text_picture/text_picture";

export type { ConnectionType, Connectivity, PingEvent } from "./connectivity/connectivity";
export type { DeviceInfo } from "./device_info/device_info";
export type { DownloadedBytes, DownloadPort } from "./download/download_port";
export type { DecodedImage, ImageCodec } from "./image/image_codec";
export type { KeyValueBox, KeyValueStore } from "./key_value_store/key_value_store";
export type { LogFolder, LogFolderEntry } from "./log_folder/log_folder";
export type { NfcPort } from "./nfc/nfc_port";
export type { PrinterPort } from "./printer/printer_port";
export type { PictureLine, PicturePixels, PictureStyle, TextPicturePort } from "./text_picture/text_picture";

/** Every platform facility the terminal uses, one port each. */
export interface Platform {
  keyValueStore: KeyValueStore;
  deviceInfo: DeviceInfo;
  printer: PrinterPort;
  nfc: NfcPort;
  logFolder: LogFolder;
  connectivity: Connectivity;
  images: ImageCodec;
  textPicture: TextPicturePort;
  download: DownloadPort;
}

/** Until the entry point wires the real adapters, the in-memory ones answer (as tests want). */
function defaultPlatform(): Platform {
  // Each call builds new instances, so entries stored or probes recorded in an earlier set do not
  // carry over. The download adapter makes real requests through fetch.
  return {
    keyValueStore: new MemoryKeyValueStore(),
    deviceInfo: new FixedDeviceInfo(),
    printer: {
      network: new UnavailableNetworkPrinter(),
      bluetooth: new UnavailableDevicePrinter(),
      usb: new UnavailableDevicePrinter(),
    },
    nfc: new UnavailableNfc(),
    logFolder: new MemoryLogFolder(),
    connectivity: new ScriptedConnectivity(),
    images: new UnavailableImageCodec(),
    textPicture: new UnavailableTextPicture(),
    download: new DirectDownload(),
  };
}

let current: Platform = defaultPlatform();

export function platform(): Platform {
  return current;
}

/** Wires adapters; ports not given keep their current adapter. */
export function configurePlatform(ports: Partial<Platform>): void {
  // The merge is shallow: a printer given here replaces the network, bluetooth and usb printers
  // together. Leave a port out to keep it, because a key present with the value undefined
  // overwrites the adapter. Given { nfc }, the other eight ports stay.
  current = { ...current, ...ports };
}

/** Back to fresh in-memory adapters (tests). */
export function resetPlatform(): void {
  current = defaultPlatform();
}
