import { type Envelope, envelope, operationOf } from "./envelope";

/** What a test forces on a path's next replies. */
export interface ScriptedReply {
  /**
   * HTTP status of the forced reply (200 when only a body or a refusal is given). A forced reply
   * runs no handler: `status: 500` is a back office that fails before it applies the request.
   */
  status?: number;
  /** Body of the forced reply: a value sent as JSON, a text sent as it is (e.g. malformed JSON). */
  body?: unknown;
  /** Wait this long (real time, also under fake timers) before replying or dropping. */
  delayMs?: number;
  /** Reply with a refusal envelope: code "1" unless given, "from" the path's last segment unless given. */
  refuse?: true | { code?: string; message?: string; from?: string };
  /** Destroy the connection without replying, before the handler applies the request. */
  drop?: boolean;
  /** Apply the request, then destroy the connection without replying: the reply is lost on its way. */
  dropAfterApply?: boolean;
  /**
   * Apply the request, then answer as a back office refusing a copy it applied ("already applied"):
   * what reaches the page when the reply was lost and the browser sent the request again by itself.
   */
  refusedCopy?: boolean;
  /**
   * Apply the request, then answer that the back office failed: HTTP 500 and the text "Internal
   * Server Error" unless given (an envelope, a gateway's 502 or 504), as a back office whose
   * database committed and whose reply then failed, or a gateway that gave up waiting for it.
   */
  failAfterApply?: true | { status?: number; body?: unknown };
  /** Answer the reply's JSON text cut off halfway (HTTP status as the reply's). */
  cutBody?: boolean;
  /** Answer every number of the reply's body as its text ("103.5" for 103.5). */
  numbersAsText?: boolean;
  /** How many of the path's next requests this applies to; 1 by default, Infinity for all. */
  times?: number;
}

/** The forced replies of each path, used in the order they were scripted. */
export class ScriptBook {
  private readonly byPath = new Map<string, (ScriptedReply & { times: number })[]>();

  add(path: string, reply: ScriptedReply): void {
    const times = reply.times ?? 1;
    if (!(times >= 1)) throw new Error(`script(${path}): times must be at least 1`);
    const dropping = reply.drop || reply.dropAfterApply || reply.refusedCopy || reply.failAfterApply;
    if (dropping && (reply.body !== undefined || reply.refuse !== undefined || reply.status !== undefined)) {
      throw new Error(
        `script(${path}): a dropped connection, a refused copy or a failure after applying has no reply of its own`,
      );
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

  forget(path: string): void {
    this.byPath.delete(path);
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

/** The failure a back office answers after it applied the request, as `failAfterApply` gives it. */
export function failureAfterApply(script: ScriptedReply): { status: number; body: unknown } | undefined {
  const failure = script.failAfterApply;
  if (failure === undefined) return undefined;
  const given = failure === true ? {} : failure;
  return { status: given.status ?? 500, body: given.body ?? "Internal Server Error" };
}

/** Every number of a JSON value written as its text. */
function numbersToText(value: unknown): unknown {
  if (typeof value === "number") return String(value);
  if (Array.isArray(value)) return value.map(numbersToText);
  if (typeof value === "object" && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, numbersToText(entry)]));
  if (typeof value === "string" && /^\s*[[{]/.test(value)) {
    // An envelope's message often carries JSON text of its own.
    try {
      return JSON.stringify(numbersToText(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
}

/** The body as a script's faults change it: numbers as text, then cut off halfway. */
export function faultedReply(script: ScriptedReply, body: unknown): unknown {
  const changed = script.numbersAsText ? numbersToText(body) : body;
  if (!script.cutBody) return changed;
  const text = typeof changed === "string" ? changed : (JSON.stringify(changed) ?? "");
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}
