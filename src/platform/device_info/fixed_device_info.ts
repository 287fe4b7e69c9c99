import type { DeviceInfo } from "./device_info";

/** Fixed answers, for tests and Node. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly id: string | undefined = "test-device",
    private readonly version = "1.0.0",
    private readonly usbPrinters: string[] = [],
  ) {}
  async deviceId(): Promise<string | undefined> {
    return this.id;
  }
  appVersion(): string {
    return this.version;
  }
  async searchUSB(): Promise<string[]> {
    return [...this.usbPrinters];
  }
}
