import type { AxiosError, AxiosRequestConfig, InternalAxiosRequestConfig } from "axios";
import { checkForEmpty } from "../../helpers/numbers";
import { printCustom } from "../../helpers/print_custom";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { maskSecrets } from "../log_masking";

/** Seconds a request may take when the configuration sets no TIMOUT. */
const DEFAULT_TIMEOUT_SECONDS = 60;

/** TIMOUT read as a whole number; any other text fails the request before anything is sent. */
function timeoutSeconds(): number {
  const value = GlobalConfigurationManager.getGlobalConfigurationValue("TIMOUT") ?? "";
  if (checkForEmpty(value)) return DEFAULT_TIMEOUT_SECONDS;
  const text = value.trim();
  if (!/^\+?\d+$/.test(text)) throw new Error(`TIMOUT is not a whole number: ${text}`);
  return Number(text);
}

/**
 * The options of the HTTP client of one request. A status counts as a reply only when it is below 401;
 * everything else is a failure that keeps its body for the error handler. A browser has one time-out
 * for the whole exchange, so the connect, send and receive time-outs become one of TIMOUT seconds.
 */
export function getOptions(headers: Record<string, string>, method: "post" | "get"): AxiosRequestConfig {
  return {
    method,
    headers,
    timeout: timeoutSeconds() * 1000,
    validateStatus: (status) => status !== undefined && status !== null && status < 401,
    transitional: { clarifyTimeoutError: true },
    responseType: "text",
    transformResponse: [(data: unknown) => data],
  };
}

export interface RequestLogInterceptor {
  onRequest: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
  onError: (error: AxiosError) => Promise<never>;
}

let sharedLogInterceptor: RequestLogInterceptor | undefined;

/** The one request logger every client attaches: request lines and errors, in a development build only. */
export function logInterceptor(): RequestLogInterceptor {
  sharedLogInterceptor ??= {
    onRequest: (config) => {
      if (import.meta.env.DEV)
        printCustom(maskSecrets(`*** Request *** ${config.method?.toUpperCase()} ${config.url}`));
      return config;
    },
    onError: (error) => {
      if (import.meta.env.DEV) printCustom(maskSecrets(`*** Error *** ${error.message}`));
      return Promise.reject(error);
    },
  };
  return sharedLogInterceptor;
}

export function isHttpsUrl(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length >= 8 && text.startsWith("https://");
}

export function isHttpUrl(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length >= 7 && text.startsWith("http://");
}

export function isNetworkUrl(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === "") return false;
  return isHttpUrl(text) || isHttpsUrl(text);
}

export function trimString(text: string): string {
  return text.trim();
}

/** Whether a settlement or reversal whose front-office posting failed may go on without posting. */
export function getOPIFQS(): boolean {
  return GlobalConfigurationManager.getGlobalConfigurationValue("OPIFQS") === "Y";
}
