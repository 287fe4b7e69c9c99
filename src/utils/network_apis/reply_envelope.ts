import { asJsonObject, type Json } from "../../model/json";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import { replyDataText } from "./pipeline";
import type { NetworkReply } from "./types";

/** The reply body as the server wrote it. */
export function replyBodyText(reply: NetworkReply): string {
  return typeof reply.data === "string" ? reply.data : replyDataText(reply);
}

/** The reply body read by `reader`, or nothing when the body is not JSON or not what it reads. */
function readBody<T>(reply: NetworkReply, reader: (value: unknown) => T): T | undefined {
  try {
    return reader(typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data);
  } catch {
    return undefined;
  }
}

/** The reply's envelope, or nothing when the body is not one. */
export function envelopeOf(reply: NetworkReply): ResponseExceptionModel | undefined {
  return readBody(reply, (value) => ResponseExceptionModel.fromJson(value));
}

/** The reply body as a JSON object, or nothing when it is not one. */
export function replyJsonObject(reply: NetworkReply): Json | undefined {
  return readBody(reply, (value) => asJsonObject(value));
}
