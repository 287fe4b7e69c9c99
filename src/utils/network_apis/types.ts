import type { ResponseExceptionModel } from "../../model/response_exception_model";

/** One HTTP reply as the callers see it: status, body decoded from JSON when the reply is JSON (else text), headers. */
export interface NetworkReply {
  statusCode: number;
  statusMessage: string;
  data: unknown;
  headers: Record<string, string>;
  /** The body's own text, for a reader that needs the literals as written; absent when none came. */
  text?: string;
}

/** Reply slot: a reply below 401, refusals included. */
export type ReplyCallback = (reply: NetworkReply) => unknown;
/** Loader slot: false = show your loader, true = hide it. */
export type LoaderCallback = (hide: boolean) => unknown;
/** Error slot: the error description and the reply envelope, when the failure carried one. */
export type ErrorCallback = (description: string, envelope?: ResponseExceptionModel) => unknown;

/** A request body: a JSON map, or (the login) the request's JSON text. */
export type RequestBody = Record<string, unknown> | string;

export type FailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failure reported by the HTTP client; every other exception is an unexpected error of the request. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly reply?: NetworkReply,
  ) {
    super(message);
    this.name = "HttpClientError";
  }
}

/** Named extras a request hands to the error handler so that Retry can send it again. */
export interface RetryOptions {
  comingFromServerSetting?: boolean;
  propKey?: string;
  propertyId?: string;
  queryParameters?: Record<string, unknown>;
  /** The failed request's name when its control holds it for a repeat. */
  heldAs?: string;
}
