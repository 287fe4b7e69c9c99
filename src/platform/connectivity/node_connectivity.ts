/*
 * Answers the connectivity questions under Node from two sources: the list of network interfaces,
 * and GET requests with a time limit. Connection types come from interface names, and the change
 * watch polls that same reading. Probe and ping share one request helper; a failure becomes false
 * in the first and an error event in the second.
 */
import { networkInterfaces } from "node:os";
import { cancelTimer, nowMillis, setPeriodic, setTimer } from "../../toolkit/clock";
import { type ConnectionType, type Connectivity, describeError, type PingEvent, pingAddress } from "./connectivity";

/** Interface names by the kind of link they usually stand for, tried in this order. */
const NAME_TYPES: [RegExp, ConnectionType][] = [
  [/^(wwan|rmnet|ccmni|pdp|cdc)/i, "mobile"],
  [/^(wl|wifi|ath|ra\d)/i, "wifi"],
  [/^(eth|en|em\d|ib)/i, "ethernet"],
  [/^(tun|tap|wg|ppp|utun|ipsec|vpn)/i, "vpn"],
  [/^(bnep|bt|pan)/i, "bluetooth"],
];

const PING_TIMEOUT_MS = 5_000;
const WATCH_PERIOD_MS = 5_000;

/**
 * Reaching the limit aborts the request, which makes fetch reject; the callers turn that into
 * their answer.
 */
async function getWithin(url: string, timeoutMs: number): Promise<number> {
  const abort = new AbortController();
  const limit = setTimer(timeoutMs, () => abort.abort());
  try {
    const reply = await fetch(url, { signal: abort.signal });
    // Only the status is wanted, so the body is dropped unread and does not hold the connection.
    await reply.body?.cancel();
    return reply.status;
  } finally {
    cancelTimer(limit);
  }
}

/** The machine's active network interfaces, read by name, and requests made with fetch. */
export class NodeConnectivity implements Connectivity {
  async connectionTypes(): Promise<ConnectionType[]> {
    // Keeps interfaces with at least one non-internal address. With lo, eth0 and eth1 up, lo drops
    // out and the set leaves one "ethernet".
    const active = Object.entries(networkInterfaces())
      .filter(([, addresses]) => addresses?.some((address) => !address.internal))
      .map(([name]) => NAME_TYPES.find(([pattern]) => pattern.test(name))?.[1] ?? "other");
    return active.length > 0 ? [...new Set(active)] : ["none"];
  }

  /** Watches the interfaces and reports when the machine gains or loses its last connection. */
  onReachabilityChange(listener: (connected: boolean) => void): () => void {
    // Undefined until the first reading, which only sets the baseline and is not reported.
    let connected: boolean | undefined;
    const timer = setPeriodic(WATCH_PERIOD_MS, () => {
      void this.connectionTypes().then((types) => {
        const now = !types.includes("none");
        if (connected !== undefined && now !== connected) listener(now);
        connected = now;
      });
    });
    return () => cancelTimer(timer);
  }

  async probe(url: string, timeoutMs: number): Promise<boolean> {
    try {
      const status = await getWithin(url, timeoutMs);
      return status === 200 || status === 204;
    } catch {
      return false;
    }
  }

  async ping(host: string): Promise<PingEvent[]> {
    const started = nowMillis();
    try {
      const status = await getWithin(pingAddress(host), PING_TIMEOUT_MS);
      return [{ response: `reply from ${host} (status ${status}) in ${nowMillis() - started} ms` }];
    } catch (error) {
      return [{ error: describeError(error) }];
    }
  }
}
