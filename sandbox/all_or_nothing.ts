/**
 * Every request the back office handles is all or nothing: a request it refuses, or one that meets
 * an error of the sandbox's own, leaves the state exactly as it was before the request came, so no
 * line, stock, tender or number is left half taken. Paths that only read the state are answered
 * without the copy.
 */
import { envelope, operationOf } from "./envelope";
import type { SandboxReply } from "./handlers";
import type { SandboxState } from "./state";

/** Whether a reply applied its request: a success whose envelope, if it is one, says done. */
export function appliedReply(reply: SandboxReply): boolean {
  if ((reply.status ?? 200) >= 400) return false;
  const body = reply.body as { code?: unknown } | undefined;
  return !(typeof body === "object" && body !== null && "code" in body && "from" in body && body.code !== "0");
}

type StateCopy = Omit<SandboxState, "requests">;

function copyOf(state: SandboxState): StateCopy {
  const { requests: _requests, ...kept } = state;
  return structuredClone(kept);
}

/**
 * Puts back the parts of the state the request changed, each from the copy; the parts it left alone
 * keep their objects, so whoever holds one still sees the state.
 */
function restore(state: SandboxState, copy: StateCopy): void {
  const keys = new Set([...Object.keys(state), ...Object.keys(copy)]);
  keys.delete("requests");
  for (const key of keys) {
    const before: unknown = Reflect.get(copy, key);
    if (!Object.hasOwn(copy, key)) Reflect.deleteProperty(state, key);
    else if (JSON.stringify(Reflect.get(state, key)) !== JSON.stringify(before)) Reflect.set(state, key, before);
  }
}

/** The sandbox's own failure, told by what could not be done rather than by its code. */
function failureReply(path: string): SandboxReply {
  const operation = operationOf(path);
  return {
    status: 500,
    body: envelope(operation, "500", `${operation} could not be done: the back office failed, and nothing was changed`),
  };
}

/** Runs the handler of one request; a refusal or a failure leaves the state as it was. */
export async function allOrNothing(
  state: SandboxState,
  path: string,
  run: () => SandboxReply | Promise<SandboxReply>,
): Promise<SandboxReply> {
  const copy = copyOf(state);
  try {
    const reply = await run();
    if (!appliedReply(reply)) restore(state, copy);
    return reply;
  } catch (error) {
    restore(state, copy);
    console.error(`Sandbox handler of ${path} failed:`, error);
    return failureReply(path);
  }
}
