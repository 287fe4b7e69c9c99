import type { IncomingHttpHeaders } from "node:http";

/** Every header the terminal's REST client sends. */
export const ALLOWED_HEADERS = [
  "chainid",
  "userid",
  "propertyid",
  "deviceid",
  "timestamp",
  "api_version",
  "propkey",
  "current_platform",
  "mac_id",
  "Authorization",
  "Content-Type",
  "Accept",
] as const;

const LOOPBACK_NAMES = new Set(["localhost", "[::1]"]);

/** The terminal runs on this machine: any http(s) origin on a loopback name or address. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol !== "http:" && url.protocol !== "https:") return false;
    return LOOPBACK_NAMES.has(url.hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname);
  } catch {
    return false;
  }
}

/** CORS headers for a reply to a loopback origin; none for another origin, which the browser then blocks. */
export function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    // The login request is sent with credentials, which needs an exact origin and this flag.
    "Access-Control-Allow-Credentials": "true",
    Vary: "Origin",
  };
}

/** Headers of the answer to a preflight from a loopback origin. */
export function preflightHeaders(headers: IncomingHttpHeaders): Record<string, string> | undefined {
  const allowed = corsHeaders(headers);
  if (Object.keys(allowed).length === 0) return undefined;
  return {
    ...allowed,
    "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
    "Access-Control-Allow-Headers": ALLOWED_HEADERS.join(", "),
    "Access-Control-Max-Age": "600",
  };
}
