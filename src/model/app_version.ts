import { asJsonObject, type Json, readText } from "./json";

/**
 * The server's version record. Once the login has saved it, `server_time` no longer holds the
 * server's "HH:mm" but the minutes by which the device clock runs ahead of the server's.
 */
export class AppVersion {
  app_version?: string;
  printing_version?: string;
  api_version?: string;
  backend_version?: string;
  apk_filename?: string;
  quenzaprinting_filename?: string;
  quenzadocker_filename?: string;
  ipa_filename?: string;
  created_on?: string;
  server_time?: string;

  static fromJson(value: unknown): AppVersion {
    const json = asJsonObject(value, "AppVersion");
    const version = new AppVersion();
    version.app_version = readText(json, "app_version");
    version.printing_version = readText(json, "printing_version");
    version.api_version = readText(json, "api_version");
    version.backend_version = readText(json, "backend_version");
    version.apk_filename = readText(json, "apk_filename");
    version.quenzaprinting_filename = readText(json, "quenzaprinting_filename");
    version.quenzadocker_filename = readText(json, "quenzadocker_filename");
    version.ipa_filename = readText(json, "ipa_filename");
    version.created_on = readText(json, "created_on");
    version.server_time = readText(json, "server_time");
    return version;
  }

  toJson(): Json {
    return {
      app_version: this.app_version ?? null,
      printing_version: this.printing_version ?? null,
      api_version: this.api_version ?? null,
      backend_version: this.backend_version ?? null,
      apk_filename: this.apk_filename ?? null,
      quenzaprinting_filename: this.quenzaprinting_filename ?? null,
      quenzadocker_filename: this.quenzadocker_filename ?? null,
      ipa_filename: this.ipa_filename ?? null,
      created_on: this.created_on ?? null,
      server_time: this.server_time ?? null,
    };
  }

  /** The hours of "HH:mm" (characters 1 and 2). */
  getServerHours(): number {
    return twoDigits(this.server_time, 0);
  }

  /** The minutes of "HH:mm" (characters 4 and 5). */
  getServerMinutes(): number {
    return twoDigits(this.server_time, 3);
  }
}

/** The integer of two characters of the time text; a text that holds none there cannot be read. */
function twoDigits(text: string | undefined, start: number): number {
  const part = (text ?? "").substring(start, start + 2);
  if (!/^\d{1,2}$/.test(part)) throw new Error(`Not a time of day: ${text}`);
  return Number(part);
}
