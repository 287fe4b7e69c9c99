import { asJsonObject, type Json, readText } from "./json";

/** The reply of a password or PIN change; code "0" when the change was made. */
export class UserNewPasswordOrNewPINResponse {
  from?: string;
  code?: string;
  /** The text shown to the user, whatever the code. */
  message?: string;
  stacktrace?: string;

  static fromJson(value: unknown): UserNewPasswordOrNewPINResponse {
    const json = asJsonObject(value, "UserNewPasswordOrNewPINResponse");
    const response = new UserNewPasswordOrNewPINResponse();
    response.from = readText(json, "from");
    response.code = readText(json, "code");
    response.message = readText(json, "message");
    response.stacktrace = readText(json, "stacktrace");
    return response;
  }

  toJson(): Json {
    return {
      from: this.from ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      stacktrace: this.stacktrace ?? null,
    };
  }
}
