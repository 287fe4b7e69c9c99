import { type DeviceInfo, USB_CARD_READER_NOT_AVAILABLE } from "./device_info";

/** Asks the terminal host (same origin) for the device's identity. */
export class HostDeviceInfo implements DeviceInfo {
  constructor(
    private readonly version: string,
    private readonly baseUrl = "",
  ) {}

  async deviceId(): Promise<string | undefined> {
    try {
      const reply = await fetch(`${this.baseUrl}/device/info`);
      if (!reply.ok) return undefined;
      const body = (await reply.json()) as { deviceId?: unknown };
      return typeof body.deviceId === "string" && body.deviceId !== "" ? body.deviceId : undefined;
    } catch {
      // No host beside the browser: the caller falls back to a generated identifier.
      return undefined;
    }
  }

  appVersion(): string {
    return this.version;
  }

  /** The host has no USB card reader facility. */
  async searchUSB(): Promise<string> {
    throw new Error(USB_CARD_READER_NOT_AVAILABLE);
  }
}
