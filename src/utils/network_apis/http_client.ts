import axios, { type AxiosResponse, isAxiosError } from "axios";
import { nowMillis } from "../../toolkit/clock";
import { printCustom } from "../print_custom";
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
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function toNetworkReply(response: AxiosResponse): NetworkReply {
  const headers = headerText(response.headers);
  return {
    statusCode: response.status,
    statusMessage: response.statusText ?? "",
    data: decodeBody(response.data, headers["content-type"] ?? ""),
    headers,
  };
}

/**
 * The failure kind of an error of the HTTP client. The one overall time-out of a request counts as
 * the connect time-out. A dropped connection is an "other" failure: the request may have been
 * processed, which the error handler warns about for the saving and settling paths.
 */
function failureKind(code: string | undefined, hasReply: boolean): FailureKind {
  if (hasReply) return "badResponse";
  if (code === "ERR_CANCELED" || code === "ECONNABORTED") return "cancel";
  if (code === "ETIMEDOUT") return "connectionTimeout";
  if (code && CERTIFICATE_ERRORS.has(code)) return "badCertificate";
  if (code && CONNECTION_ERRORS.has(code)) return "connectionError";
  return "unknown";
}

/** Errors of the HTTP client become an HttpClientError; anything else is passed on unchanged. */
export function classifyFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const reply = error.response ? toNetworkReply(error.response) : undefined;
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
  return new HttpClientError(failureKind(code, reply !== undefined), error.message, reply);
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
  try {
    const response = await client.request({
      url: request.url,
      data: request.data,
      params: request.queryParameters,
      withCredentials: request.withCredentials,
      extra: request.withCredentials ? { withCredentials: true } : undefined,
    });
    return toNetworkReply(response);
  } catch (error) {
    throw classifyFailure(error);
  }
}
