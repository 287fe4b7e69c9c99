import type { ResponseExceptionModel } from "../model/response_exception_model";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** A refusal's error object as a warning titled with its origin and code. */
export function warnRefusal(error: ResponseExceptionModel): void {
  showNormalToast(error.message, {
    title: `${error.from ?? ""}: ${error.code ?? ""}`,
    stackTrace: error.stackTrace,
    status: ToastStatus.warn,
  });
}
