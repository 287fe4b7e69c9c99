import { asJsonObject, type Json, readText } from "./json";

/**
 * The reply envelope most back-office paths answer with. Code "0" is success; any other code is a
 * refusal whose message is the text to show. On success the message is often JSON text that the
 * caller decodes a second time.
 */
export class ResponseExceptionModel {
  from?: string;
  code?: string;
  message?: string;
  stackTrace?: string;

  /** Every present value must be a text: a number as code or an object fails the whole read. */
  static fromJson(json: unknown): ResponseExceptionModel {
    const object: Json = asJsonObject(json, "ResponseExceptionModel");
    const model = new ResponseExceptionModel();
    model.from = readText(object, "from");
    model.code = readText(object, "code");
    model.message = readText(object, "message");
    model.stackTrace = readText(object, "stackTrace");
    return model;
  }

  toJson(): Json {
    return {
      from: this.from ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      stackTrace: this.stackTrace ?? null,
    };
  }
}
