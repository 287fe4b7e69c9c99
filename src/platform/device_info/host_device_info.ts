import type { DeviceInfo } from "./device_info";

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

  async searchUSB(): Promise<string[]> {
    return [];
  }
}
