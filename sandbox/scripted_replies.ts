import { type Envelope, envelope, operationOf } from "./envelope";

/** What a test forces on a path's next replies. */
export interface ScriptedReply {
  /** HTTP status of the forced reply (200 when only a body or a refusal is given). */
  status?: number;
  /** Body of the forced reply: a value sent as JSON, a text sent as it is (e.g. malformed JSON). */
  body?: unknown;
  /** Wait this long (real time, also under fake timers) before replying or dropping. */
  delayMs?: number;
  /** Reply with a refusal envelope: code "1" unless given, "from" the path's last segment unless given. */
  refuse?: true | { code?: string; message?: string; from?: string };
  /** Destroy the connection without replying. */
  drop?: boolean;
  /** How many of the path's next requests this applies to; 1 by default, Infinity for all. */
  times?: number;
}

/** The forced replies of each path, used in the order they were scripted. */
export class ScriptBook {
  private readonly byPath = new Map<string, (ScriptedReply & { times: number })[]>();

  add(path: string, reply: ScriptedReply): void {
    const times = reply.times ?? 1;
    if (!(times >= 1)) throw new Error(`script(${path}): times must be at least 1`);
    if (reply.drop && (reply.body !== undefined || reply.refuse !== undefined || reply.status !== undefined)) {
      throw new Error(`script(${path}): a dropped connection has no reply`);
    }
    const queue = this.byPath.get(path) ?? [];
    queue.push({ ...reply, times });
    this.byPath.set(path, queue);
  }

  /** The script for this request of the path, used up by one. */
  take(path: string): ScriptedReply | undefined {
    const queue = this.byPath.get(path);
    const next = queue?.[0];
    if (queue === undefined || next === undefined) return undefined;
    next.times -= 1;
    if (next.times <= 0) queue.shift();
    if (queue.length === 0) this.byPath.delete(path);
    return next;
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** The reply a script forces, or undefined when it only delays or drops. */
export function forcedReply(path: string, script: ScriptedReply): { status: number; body: unknown } | undefined {
  if (script.refuse !== undefined) {
    const refusal = script.refuse === true ? {} : script.refuse;
    const body: Envelope = envelope(
      refusal.from ?? operationOf(path),
      refusal.code ?? "1",
      refusal.message ?? "Refused by the sandbox",
    );
    return { status: script.status ?? 200, body };
  }
  if (script.status !== undefined || script.body !== undefined) {
    return { status: script.status ?? 200, body: script.body };
  }
  return undefined;
}
