/** The device's network: connection types, reachability changes, reachability probes and ping. */

export type ConnectionType = "mobile" | "wifi" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

/** One event of a ping: the reply, or the error. */
export interface PingEvent {
  response?: string;
  error?: string;
}

export interface Connectivity {
  /** The device's current connection types; ["none"] without any. */
  connectionTypes(): Promise<ConnectionType[]>;
  /** Calls the listener with true or false whenever the internet's reachability changes; answers the unsubscribe. */
  onReachabilityChange(listener: (connected: boolean) => void): () => void;
  /**
   * One GET of the address, waiting at most the time-out: true when it answered 200 or 204 (or,
   * where the platform hides the status of another origin's reply, when it answered at all).
   */
  probe(url: string, timeoutMs: number): Promise<boolean>;
  /** One echo of the host (a round trip where raw pings are not available), with its events. */
  ping(host: string): Promise<PingEvent[]>;
}

/** The address a ping of a host name reaches with an HTTP round trip. */
export function pingAddress(host: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
