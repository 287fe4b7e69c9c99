export const USB_CARD_READER_NOT_AVAILABLE = "USB card reader not available on this device";

/** What the terminal learns about the device it runs on. */
export interface DeviceInfo {
  /** The identifier the device reports, or undefined where the device reports none. */
  deviceId(): Promise<string | undefined>;
  /** The application's build version. */
  appVersion(): string;
  /**
   * The last read of the USB card reader, or a text holding "Error" when the reader failed; a device
   * without such a reader finds none and rejects.
   */
  searchUSB(): Promise<string>;
}
