import { cancelTimer, nowMillis, setTimer } from "../../toolkit/clock";
import { type ConnectionType, type Connectivity, describeError, type PingEvent, pingAddress } from "./connectivity";

/** The Network Information API, where the browser has it. */
interface NetworkInformation {
  type?: string;
}

const TYPES: Record<string, ConnectionType> = {
  cellular: "mobile",
  wifi: "wifi",
  wimax: "wifi",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  other: "other",
};

/** A GET without reading the reply: another origin's reply comes back opaque, with no status to show. */
async function fetchWithin(url: string, timeoutMs: number): Promise<Response> {
  const abort = new AbortController();
  const limit = setTimer(timeoutMs, () => abort.abort());
  try {
    return await fetch(url, { mode: "no-cors", cache: "no-store", signal: abort.signal });
  } finally {
    cancelTimer(limit);
  }
}

const PING_TIMEOUT_MS = 5_000;

/** The browser's online state and connection type, and reachability requests made with fetch. */
export class BrowserConnectivity implements Connectivity {
  async connectionTypes(): Promise<ConnectionType[]> {
    if (!navigator.onLine) return ["none"];
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    // A desktop browser is online without naming the link: the terminal's box is taken as wired.
    return [TYPES[type ?? ""] ?? "ethernet"];
  }

  onReachabilityChange(listener: (connected: boolean) => void): () => void {
    const report = () => listener(navigator.onLine);
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
    };
  }

  async probe(url: string, timeoutMs: number): Promise<boolean> {
    try {
      const reply = await fetchWithin(url, timeoutMs);
      // An opaque reply came back from the address, which is all a reachability probe asks.
      return reply.type === "opaque" || reply.status === 200 || reply.status === 204;
    } catch {
      return false;
    }
  }

  async ping(host: string): Promise<PingEvent[]> {
    const started = nowMillis();
    try {
      await fetchWithin(pingAddress(host), PING_TIMEOUT_MS);
      return [{ response: `reply from ${host} in ${nowMillis() - started} ms` }];
    } catch (error) {
      return [{ error: describeError(error) }];
    }
  }
}
