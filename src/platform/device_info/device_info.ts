/** What the terminal learns about the device it runs on. */
export interface DeviceInfo {
  /** The identifier the device reports, or undefined where the device reports none. */
  deviceId(): Promise<string | undefined>;
  /** The application's build version. */
  appVersion(): string;
  /** Printers attached by USB; a device without USB access reports none. */
  searchUSB(): Promise<string[]>;
}
