import { asJsonObject, type Json } from "../../model/json";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import { replyDataText } from "./pipeline";
import type { NetworkReply } from "./types";

/** The reply body as the server wrote it. */
export function replyBodyText(reply: NetworkReply): string {
  return typeof reply.data === "string" ? reply.data : replyDataText(reply);
}

/** The reply's envelope, or nothing when the body is not one. */
export function envelopeOf(reply: NetworkReply): ResponseExceptionModel | undefined {
  try {
    return ResponseExceptionModel.fromJson(typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data);
  } catch {
    return undefined;
  }
}

/** The reply body as a JSON object, or nothing when it is not one. */
export function replyJsonObject(reply: NetworkReply): Json | undefined {
  try {
    return asJsonObject(typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data);
  } catch {
    return undefined;
  }
}
