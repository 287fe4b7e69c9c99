import type { ConnectionType, Connectivity, PingEvent } from "./connectivity";

/**
 * A network whose answers a test sets; nothing leaves the machine. Until a test sets the connection
 * types it follows a stubbed `navigator.onLine`, so a test that takes the browser offline still can.
 */
export class ScriptedConnectivity implements Connectivity {
  types: ConnectionType[] | undefined;
  /** The answer of each probe; true unless a test says otherwise. */
  probeAnswer: (url: string) => boolean | Promise<boolean> = () => true;
  pingEvents: PingEvent[] = [{ response: "reply" }];
  readonly probed: string[] = [];
  readonly pinged: string[] = [];
  readonly #listeners = new Set<(connected: boolean) => void>();

  async connectionTypes(): Promise<ConnectionType[]> {
    if (this.types !== undefined) return [...this.types];
    const offline = typeof navigator !== "undefined" && navigator.onLine === false;
    return offline ? ["none"] : ["wifi"];
  }

  onReachabilityChange(listener: (connected: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports a change of reachability to every subscriber. */
  report(connected: boolean): void {
    for (const listener of [...this.#listeners]) listener(connected);
  }

  get subscriberCount(): number {
    return this.#listeners.size;
  }

  async probe(url: string): Promise<boolean> {
    this.probed.push(url);
    return this.probeAnswer(url);
  }

  async ping(host: string): Promise<PingEvent[]> {
    this.pinged.push(host);
    return this.pingEvents.map((event) => ({ ...event }));
  }
}
