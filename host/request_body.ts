/**
 * Request bodies of the device routes: read whole within the host's budgets, at a pace, and decoded.
 * Below the routes and the relays alike, so that none of them imports another for it.
 */
import type { IncomingMessage } from "node:http";
import { type BodyBudget, HeldBytes } from "./body_budget";

export interface BodyLimits {
  /** The largest body taken. */
  maxBytes: number;
  /** A body declared this small or smaller is a small one (a ticket, a log entry) and has room of its own. */
  smallBytes: number;
  small: BodyBudget;
  large: BodyBudget;
  /** A body that brings no byte for this long is given up. */
  idleMs: number;
}

/** Why a body was not taken: past the limit, no room in the budget, or it stopped arriving. */
export type BodyRefusal = "too large" | "busy" | "idle";

export type ReadBody = { body: Buffer; release(): void } | { refused: BodyRefusal };

/**
 * The whole body, taken from the budget of its size as its bytes arrive (a declared length takes
 * nothing before its bytes come). A body past the limit is refused at once; one that no longer fits
 * its budget is read to its end and dropped, so the caller still hears the answer; one that brings
 * no byte for `idleMs` is refused as idle. `release()` gives the body's bytes back.
 */
export function readBody(request: IncomingMessage, caller: string, limits: BodyLimits): Promise<ReadBody> {
  const declared = Number(request.headers["content-length"] ?? Number.NaN);
  if (declared > limits.maxBytes) return Promise.resolve({ refused: "too large" });
  const isDeclared = Number.isInteger(declared);
  const budget = isDeclared && declared <= limits.smallBytes ? limits.small : limits.large;
  const held = new HeldBytes(budget, caller, isDeclared ? declared : limits.maxBytes);
  return new Promise((resolve) => {
    let busy = false;
    let settled = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const settle = (read: ReadBody) => {
      if (settled) return;
      settled = true;
      clearTimeout(idle);
      request.off("data", onData);
      request.off("end", onEnd);
      request.off("error", onError);
      request.off("close", onError);
      if ("refused" in read) held.release();
      resolve(read);
    };
    const watchIdle = () => {
      clearTimeout(idle);
      idle = setTimeout(() => settle({ refused: "idle" }), limits.idleMs);
    };
    const onData = (chunk: Buffer) => {
      watchIdle();
      if (busy) return;
      if (held.byteLength + chunk.length > limits.maxBytes) settle({ refused: "too large" });
      else if (!held.add(chunk)) {
        busy = true;
        held.release();
      }
    };
    const onEnd = () => settle(busy ? { refused: "busy" } : { body: held.bytes(), release: () => held.release() });
    // A caller gone before the end leaves nobody to answer; its bytes are given back all the same.
    const onError = () => settle({ refused: "idle" });
    request.on("data", onData);
    request.on("end", onEnd);
    request.on("error", onError);
    request.on("close", onError);
    watchIdle();
  });
}

/** The body decoded as a JSON object, or the reason in words when it is not one. */
export function jsonObjectBody(body: Buffer): Record<string, unknown> | string {
  let value: unknown;
  try {
    value = JSON.parse(body.toString("utf8"));
  } catch {
    return "the body is not JSON";
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "the body is not a JSON object";
  return value as Record<string, unknown>;
}
