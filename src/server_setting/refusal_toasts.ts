import { ResponseExceptionModel } from "../model/response_exception_model";
import type { NetworkReply } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** A refusal's error object as a warning titled with its origin and code. */
export function warnRefusal(error: ResponseExceptionModel): void {
  showNormalToast(error.message, {
    title: `${error.from ?? ""}: ${error.code ?? ""}`,
    stackTrace: error.stackTrace,
    status: ToastStatus.warn,
  });
}

/** An unexpected HTTP status as an error toast of the envelope the body holds, when it holds one. */
export function showStatusError(reply: NetworkReply, envelope = envelopeOf(reply.data)): void {
  showNormalToast(envelope?.message, {
    title: `Error: (${reply.statusCode})`,
    stackTrace: envelope?.stackTrace,
    status: ToastStatus.error,
  });
}

function envelopeOf(body: unknown): ResponseExceptionModel | undefined {
  try {
    return ResponseExceptionModel.fromJson(body);
  } catch {
    return undefined;
  }
}
