import { whenIdle } from "../after_next_paint";
import { base64ToBytes } from "../base64";
import type { LogFolder, LogFolderEntry } from "./log_folder";

interface PendingAppend {
  name: string;
  text: string;
  resolve(): void;
  reject(error: unknown): void;
}

/** A request the browser keeps going after the page has gone may carry this much at most. */
const KEEPALIVE_BODY_LIMIT = 60 * 1024;

/**
 * The log folder of the terminal host (same origin unless a base address is given). Appends are
 * sent in the order they were made: those made together, or while one request is under way, go
 * together in the next, so a busy screen costs few requests and the file keeps the order of its entries.
 * They go when the page is idle, or at once when it is hidden, so that none is lost with the page.
 */
export class HostLogFolder implements LogFolder {
  #folder: Promise<string> | undefined;
  #pending: PendingAppend[] = [];
  #scheduled = false;
  #sending = false;
  #leaving = false;
  #leavingSendQueued = false;

  constructor(private readonly baseUrl = "") {
    if (typeof window === "undefined") return;
    window.addEventListener("pagehide", () => this.sendBeforeLeaving());
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.sendBeforeLeaving();
      else this.#leaving = false;
    });
  }

  private async call<T>(path: string, init?: { body: unknown }): Promise<T> {
    const body = init ? JSON.stringify(init.body) : undefined;
    const reply = await fetch(`${this.baseUrl}/device/log/${path}`, {
      method: init ? "POST" : "GET",
      headers: init ? { "Content-Type": "application/json" } : undefined,
      body,
      keepalive: this.#leaving && body !== undefined && body.length <= KEEPALIVE_BODY_LIMIT,
    });
    const json = (await reply.json().catch(() => ({}))) as T & { error?: string };
    if (!reply.ok) throw new Error(`The terminal host's log folder answered ${reply.status}: ${json.error ?? ""}`);
    return json;
  }

  path(): Promise<string> {
    this.#folder ??= this.call<{ folder: string }>("folder").then(
      (reply) => reply.folder,
      (error: unknown) => {
        this.#folder = undefined; // a later entry asks again
        throw error;
      },
    );
    return this.#folder;
  }

  append(name: string, text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#pending.push({ name, text, resolve, reject });
      if (this.#leaving) {
        this.sendLeavingSoon();
        return;
      }
      if (this.#sending || this.#scheduled) return;
      // The entries of one burst (a tap logs several) go in one request, sent once the tap's work is drawn.
      this.#scheduled = true;
      whenIdle(() => this.send());
    });
  }

  /** The appends made together on a hidden page (a logger writing what it held) go in one request. */
  private sendLeavingSoon(): void {
    if (this.#leavingSendQueued) return;
    this.#leavingSendQueued = true;
    queueMicrotask(() => {
      this.#leavingSendQueued = false;
      this.sendBeforeLeaving();
    });
  }

  /**
   * The page is hidden, maybe for good: what waits goes now, beside a request under way, in a
   * request that outlives the page; a page gone before that request's answer sends no later one.
   */
  private sendBeforeLeaving(): void {
    this.#leaving = true;
    const batch = this.#pending.splice(0);
    if (batch.length > 0) void this.sendBatch(batch);
  }

  private send(): void {
    this.#scheduled = false;
    if (this.#sending || this.#pending.length === 0) return;
    this.#sending = true;
    void this.sendPending();
  }

  private async sendPending(): Promise<void> {
    for (let batch = this.#pending.splice(0); batch.length > 0; batch = this.#pending.splice(0)) {
      await this.sendBatch(batch);
    }
    this.#sending = false;
  }

  private async sendBatch(batch: PendingAppend[]): Promise<void> {
    try {
      await this.call("append", { body: { entries: batch.map(({ name, text }) => ({ name, text })) } });
      for (const append of batch) append.resolve();
    } catch (error) {
      for (const append of batch) append.reject(error);
    }
  }

  async list(): Promise<LogFolderEntry[]> {
    return (await this.call<{ files: LogFolderEntry[] }>("list")).files;
  }

  async read(name: string): Promise<string | undefined> {
    const reply = await this.call<{ text?: string }>(`read?name=${encodeURIComponent(name)}`);
    return reply.text;
  }

  async deleteIfOlderThan(name: string, cutoffMillis: number): Promise<boolean> {
    return (await this.call<{ deleted: boolean }>("delete", { body: { name, olderThan: cutoffMillis } })).deleted;
  }

  async zip(name: string): Promise<Uint8Array> {
    return base64ToBytes((await this.call<{ zip: string }>("zip", { body: { name } })).zip);
  }
}
