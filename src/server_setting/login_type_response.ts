/*
 * Carries the list of login types between JSON and objects: the reply is checked as an object
 * first, then each entry of its data is read by LoginTypeData, and toJson takes the same path
 * back.
 */
import { asJsonObject, type Json, readAny, readBool, readList, readText } from "../model/json";

/** One login type the server offers. */
export class LoginTypeData {
  code?: string;
  description?: string;

  constructor(code?: string, description?: string) {
    this.code = code;
    this.description = description;
  }

  static fromJson(json: Json): LoginTypeData {
    return new LoginTypeData(readText(json, "code"), readText(json, "description"));
  }

  toJson(): Json {
    return { code: this.code ?? null, description: this.description ?? null };
  }
}

/** The reply of the login type list, read at its top level (it has no code-and-message envelope). */
export class GetLoginTypeResponse {
  is_success?: boolean;
  error?: unknown;
  data?: LoginTypeData[];

  static fromJson(value: unknown): GetLoginTypeResponse {
    const json = asJsonObject(value, "GetLoginTypeResponse");
    const reply = new GetLoginTypeResponse();
    reply.is_success = readBool(json, "is_success");
    reply.error = readAny(json, "error");
    // The reader is passed unbound, which works because it names its class instead of using
    // `this`.
    reply.data = readList(json, "data", LoginTypeData.fromJson);
    return reply;
  }

  /**
   * Missing is_success and error become null, but missing data drops its key; an empty list is
   * still written as [].
   */
  toJson(): Json {
    return {
      is_success: this.is_success ?? null,
      error: this.error ?? null,
      ...(this.data ? { data: this.data.map((entry) => entry.toJson()) } : {}),
    };
  }
}
