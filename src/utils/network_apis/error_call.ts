import { checkForEmpty } from "../../helpers/numbers";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import type { BuildContext } from "../../toolkit/build_context";
import type { AppLogger } from "../app_logger";
import { maskedJson, maskSecrets } from "../log_masking";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { errorText, printMasked, writeRequestEntry } from "./request_log";
import { ENVELOPE_STATUSES, serverFailureUntold } from "./server_failure";
import { type ErrorCallback, type FailureKind, HttpClientError, type NetworkReply, type RequestBody } from "./types";

export const KIND_DESCRIPTION: Record<FailureKind, string> = {
  connectionTimeout: "Connection timeout with API server",
  sendTimeout: "Send timeout in connection with API server",
  receiveTimeout: "Receive timeout in connection with API server",
  badCertificate: "Bad Certificate with API server",
  badResponse: "Bad Response",
  cancel: "Request to API server was cancelled",
  connectionError: "Server connection error.",
  unknown: "Connection to API server failed due to internet connection",
};

export const DUPLICATE_WARNING =
  "System encountered network error. The check may have got saved with previous request. Please verify the check status from Open Check panel. The current request will be ignored as it may cause duplication.";

const FRONT_OFFICE_QUESTION =
  "Click on Continue only if you are sure the check is posted and does not need to be posted again to Front Office.If you click on cancel, the process will stop. You may settle the check again to post it to Front Office.Do you want to continue without Front Office posting?";
export const SETTLE_QUESTION = `This check may already be settled.${FRONT_OFFICE_QUESTION}`;
export const REVERSE_QUESTION = `This check may already be reversed.${FRONT_OFFICE_QUESTION}`;

/** The state of one failure, kept until the last action of its dialogs has run. */
export class ErrorCall {
  description = "";
  envelope?: ResponseExceptionModel;
  readonly segment: string;
  readonly reply?: NetworkReply;
  readonly kind?: FailureKind;
  constructor(
    readonly body: RequestBody | undefined,
    readonly context: BuildContext | undefined,
    readonly error: unknown,
    readonly errorCallback: ErrorCallback | undefined,
    readonly path: string,
    /** The request's name when its control holds it for a repeat after a lost reply. */
    readonly heldRequest?: string,
  ) {
    this.segment = path.split("/").at(-1) ?? "";
    if (error instanceof HttpClientError) {
      this.kind = error.kind;
      this.reply = error.reply;
    }
  }

  get status(): number | undefined {
    return this.reply?.statusCode;
  }

  /** A reply of 500 and up to a request its control holds, which leaves unknown whether the back office applied it. */
  get heldServerFailure(): NetworkReply | undefined {
    const reply = this.reply;
    const held = this.heldRequest !== undefined && reply !== undefined;
    return held && serverFailureUntold(reply, this.path) ? reply : undefined;
  }

  /** "Error(" + status + ") - " + last path segment; a missing status reads null. */
  get titleA(): string {
    return `Error(${this.status ?? "null"}) - ${this.segment}`;
  }

  get titleB(): string {
    return `${this.titleA} - ${this.envelope?.from ?? "null"}`;
  }

  /** The envelope's message when not blank, else the description. */
  get message(): string {
    const message = this.envelope?.message;
    return message !== undefined && !checkForEmpty(message) ? message : this.description;
  }

  /** The envelope's message, or a single space: the first background client's plain message. */
  get plainMessage(): string {
    return this.envelope?.message ?? " ";
  }

  get toastTitle(): string {
    return `${this.envelope?.from ?? "null"}: ${this.envelope?.code ?? "null"}`;
  }

  get stackTrace(): string {
    const trace = this.envelope?.stackTrace;
    return trace !== undefined && !checkForEmpty(trace) ? trace : this.description;
  }

  notify(description: string, envelope: ResponseExceptionModel | undefined = this.envelope): void {
    this.errorCallback?.(description, envelope);
  }
}

const asText = (value: unknown) => (typeof value === "string" ? value : (JSON.stringify(value) ?? "null"));

/** The facts of an error of the HTTP client, as its log entry and console line carry them. */
function failureFacts(call: ErrorCall): string {
  const reply = call.reply;
  const message = reply ? "" : call.error instanceof Error ? call.error.message : String(call.error);
  return (
    `Error Response Headers: ${reply ? maskedJson(reply.headers) : "null"}, ` +
    `Status Code: ${reply?.statusCode ?? "null"}, Data: ${reply ? maskSecrets(asText(reply.data)) : "null"}, ` +
    `Status Message: ${reply ? reply.statusMessage : "null"}, Type: ${call.kind}, Message: ${message}`
  );
}

/**
 * Writes the failure to the log. When the entry cannot be written, a toast says so and a second
 * entry, with a new time stamp, carries the logger's own failure.
 */
export async function logFailure(
  logger: AppLogger,
  call: ErrorCall,
  text: string,
  timeStamp: () => string,
  failurePrefix: string,
): Promise<void> {
  try {
    await writeRequestEntry(logger, call.path, timeStamp(), { error: text });
  } catch (failure) {
    showNormalToast(`${failurePrefix}${errorText(failure)}`, { status: ToastStatus.error });
    await writeRequestEntry(logger, call.path, timeStamp(), {
      error: `AddToLogger exception: ${errorText(failure)}`,
    }).catch((again: unknown) => printMasked(`AddToLogger exception: ${errorText(again)}`));
  }
}

export async function logClientFailure(
  logger: AppLogger,
  call: ErrorCall,
  timeStamp: () => string,
  failurePrefix: string,
): Promise<void> {
  const facts = failureFacts(call);
  await logFailure(logger, call, facts, timeStamp, failurePrefix);
  printMasked(facts);
}

/** The reply's envelope; an unreadable one is shown as a fatal toast and gives nothing. */
export function readReplyEnvelope(data: unknown): ResponseExceptionModel | undefined {
  try {
    return ResponseExceptionModel.fromJson(data);
  } catch (error) {
    showNormalToast(`ResponseExceptionModel parse exception: ${errorText(error)}`, { status: ToastStatus.fatal });
    return undefined;
  }
}

/** Reads the envelope of a refused reply; an unreadable body is shown as a fatal toast and ignored. */
export function readFailureEnvelope(call: ErrorCall): void {
  const reply = call.reply;
  if (!reply || !ENVELOPE_STATUSES.has(reply.statusCode) || reply.data === undefined || reply.data === "") return;
  try {
    call.envelope = ResponseExceptionModel.fromJson(reply.data);
  } catch {
    showNormalToast(`ResponseExceptionModel parse exception: ${asText(reply.data)}`, { status: ToastStatus.fatal });
  }
}
