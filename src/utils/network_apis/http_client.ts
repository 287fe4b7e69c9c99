import axios, { type AxiosProgressEvent, type AxiosResponse, isAxiosError } from "axios";
import { printCustom } from "../../helpers/print_custom";
import { nowMillis } from "../../toolkit/clock";
import { getOptions, logInterceptor } from "./app_util_http";
import { type FailureKind, HttpClientError, type NetworkReply, type RequestBody } from "./types";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request extra data, read by the interceptors. */
    extra?: Record<string, unknown>;
  }
}

export interface HttpRequest {
  method: "post" | "get";
  url: string;
  headers: Record<string, string>;
  data?: RequestBody;
  queryParameters?: Record<string, unknown>;
  /** Attach the interceptor that prints the "Total time" line. */
  timing: boolean;
  /** The browser sends its credentials (cookies) with this request. */
  withCredentials?: boolean;
}

const CERTIFICATE_ERRORS = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "CERT_REJECTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/** The server cannot be reached at all (refused, unknown host, no route; a browser's network error). */
const CONNECTION_ERRORS = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EADDRNOTAVAIL",
  "ERR_NETWORK",
]);

function headerText(headers: unknown): Record<string, string> {
  const plain: Record<string, string> = {};
  if (headers && typeof headers === "object") {
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && value !== null) plain[name] = Array.isArray(value) ? value.join(", ") : String(value);
    }
  }
  return plain;
}

/** The body as JSON when the reply says it is JSON, else the text; an unreadable JSON body stays text. */
function decodeBody(text: unknown, contentType: string): unknown {
  if (typeof text !== "string") return text ?? "";
  if (!/json/i.test(contentType) || text === "") return text;
  return parsedOr(text, text);
}

/** A reply text decoded as JSON; throws when it is none. The one place a reply's text is parsed. */
export function parseReplyText(text: string): unknown {
  return JSON.parse(text);
}

/** A reply text decoded as JSON, or `fallback` when it is none. */
export function parsedOr(text: string, fallback: unknown): unknown {
  try {
    return parseReplyText(text);
  } catch {
    return fallback;
  }
}

export function toNetworkReply(response: AxiosResponse): NetworkReply {
  const headers = headerText(response.headers);
  return {
    statusCode: response.status,
    statusMessage: response.statusText ?? "",
    data: decodeBody(response.data, headers["content-type"] ?? ""),
    headers,
    ...(typeof response.data === "string" ? { text: response.data } : {}),
  };
}

/** How much of a request the transport saw go out before it failed. */
type SentPart = "nothing" | "part" | "all";

const TIME_OUT_BY_SENT: Record<SentPart, FailureKind> = {
  nothing: "connectionTimeout",
  part: "sendTimeout",
  all: "receiveTimeout",
};

/**
 * The failure kind of an error of the HTTP client. A browser has one overall time-out; what of the
 * request had gone out when it expired tells the connect, send and receive time-outs apart. A
 * connection that fails after the request went out is an "other" failure, not a connection error: the
 * request may have been processed, which the error handler warns about for the saving and settling paths.
 */
function failureKind(code: string | undefined, hasReply: boolean, sent: SentPart): FailureKind {
  if (hasReply) return "badResponse";
  if (code === "ERR_CANCELED" || code === "ECONNABORTED") return "cancel";
  if (code === "ETIMEDOUT") return TIME_OUT_BY_SENT[sent];
  if (code && CERTIFICATE_ERRORS.has(code)) return "badCertificate";
  if (code && CONNECTION_ERRORS.has(code)) return sent === "nothing" ? "connectionError" : "unknown";
  return "unknown";
}

/**
 * What of the request went out before the failure. Node's own request says whether it was flushed to
 * the server. A browser's network error and time-out look the same whatever happened; only its upload
 * events tell that the request's body went out (a request without body shows nothing).
 */
function sentPart(request: unknown, upload: UploadWatch): SentPart {
  const nodeRequest = request as { writableFinished?: unknown } | undefined;
  if (typeof nodeRequest?.writableFinished === "boolean") return nodeRequest.writableFinished ? "all" : "nothing";
  return upload.sent();
}

/** Follows the browser's upload events of one request. */
class UploadWatch {
  private loaded = 0;
  private total = 0;

  readonly onUploadProgress = (event: AxiosProgressEvent) => {
    this.loaded = Math.max(this.loaded, event.loaded);
    this.total = event.total ?? this.total;
  };

  sent(): SentPart {
    if (this.loaded === 0) return "nothing";
    return this.loaded < this.total ? "part" : "all";
  }
}

/** Errors of the HTTP client become an HttpClientError; anything else is passed on unchanged. */
function classifyFailure(error: unknown, upload: UploadWatch): unknown {
  if (!isAxiosError(error)) return error;
  const reply = error.response ? toNetworkReply(error.response) : undefined;
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
  return new HttpClientError(
    failureKind(code, reply !== undefined, sentPart(error.request, upload)),
    error.message,
    reply,
  );
}

/**
 * The body as it goes out: a map as JSON, a text unchanged. A request without body sends an empty
 * one (null), since the browser's transport would otherwise drop its Content-Type header.
 */
function bodyOnTheWire(data: RequestBody | null | undefined): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === "string" ? data : JSON.stringify(data);
}

/** Sends one request on a new client with its own options and interceptors. */
export async function sendHttp(request: HttpRequest): Promise<NetworkReply> {
  const options = getOptions(request.headers, request.method);
  if (!/^https?:\/\/[^/]/i.test(request.url)) {
    throw new HttpClientError("unknown", `No host specified in URI ${request.url}`);
  }
  const client = axios.create(options);
  // Only the request's own header map goes out: no default Accept or Content-Type of the library.
  client.defaults.headers.common = {};
  client.defaults.headers.post = {};
  client.defaults.headers.get = {};
  if (request.timing) {
    client.interceptors.request.use((config) => {
      config.extra = { ...config.extra, startTime: nowMillis() };
      return config;
    });
    client.interceptors.response.use((response) => {
      const started = response.config.extra?.startTime;
      if (typeof started === "number") printCustom(`Total time: ${nowMillis() - started} ms`);
      return response;
    });
  }
  const logger = logInterceptor();
  client.interceptors.request.use(logger.onRequest);
  client.interceptors.response.use(undefined, logger.onError);
  const upload = new UploadWatch();
  try {
    const response = await client.request({
      url: request.url,
      data: request.data ?? null,
      transformRequest: [bodyOnTheWire],
      params: request.queryParameters,
      withCredentials: request.withCredentials,
      extra: request.withCredentials ? { withCredentials: true } : undefined,
      onUploadProgress: upload.onUploadProgress,
      // Node's own request, not a redirect follower, so that a failure tells what was flushed; a browser
      // follows redirects itself whatever this says.
      maxRedirects: 0,
    });
    return toNetworkReply(response);
  } catch (error) {
    throw classifyFailure(error, upload);
  }
}
