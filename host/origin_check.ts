import type { IncomingHttpHeaders } from "node:http";

/**
 * The origins a browser may show for this host: the loopback names of its port, its configured
 * host name when that names one address, and any origins given for access from another machine.
 */
export function ownOrigins(hostname: string, port: number, extra: readonly string[] = []): Set<string> {
  const names = ["127.0.0.1", "localhost", "[::1]"];
  if (!isWildcard(hostname)) names.push(hostname.includes(":") ? `[${hostname}]` : hostname);
  const origins = new Set(names.map((name) => normaliseOrigin(`http://${name}:${port}`)));
  for (const origin of extra) origins.add(normaliseOrigin(origin));
  return origins;
}

export function isWildcard(hostname: string): boolean {
  return hostname === "0.0.0.0" || hostname === "::" || hostname === "";
}

/**
 * Why a request must be refused, or undefined when it comes from the host's own origin. A request
 * without Origin (a navigation, a same-origin GET) passes; its Host header must still name this
 * host, so that a page on another name resolving to loopback cannot read the device routes.
 */
export function originRefusal(headers: IncomingHttpHeaders, origins: ReadonlySet<string>): string | undefined {
  if (headers["sec-fetch-site"] === "cross-site") return "cross-site request";
  const host = headers.host?.toLowerCase();
  if (host === undefined || !origins.has(`http://${host}`)) return `unknown host ${host ?? "(none)"}`;
  const origin = headers.origin;
  if (origin !== undefined && !origins.has(origin.toLowerCase())) return `foreign origin ${origin}`;
  return undefined;
}

/** Scheme, name and port as a browser writes them (lower case, no default port). */
function normaliseOrigin(origin: string): string {
  return new URL(origin).origin;
}
