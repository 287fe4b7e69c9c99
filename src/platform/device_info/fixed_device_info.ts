import { type DeviceInfo, USB_CARD_READER_NOT_AVAILABLE } from "./device_info";

/** Fixed answers, for tests and Node. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly id: string | undefined = "test-device",
    private readonly version = "1.0.0",
    /** What the USB card reader answers; undefined: there is none. */
    private readonly usbCardRead: string | undefined = undefined,
  ) {}
  async deviceId(): Promise<string | undefined> {
    return this.id;
  }
  appVersion(): string {
    return this.version;
  }
  async searchUSB(): Promise<string> {
    if (this.usbCardRead === undefined) throw new Error(USB_CARD_READER_NOT_AVAILABLE);
    return this.usbCardRead;
  }
}
