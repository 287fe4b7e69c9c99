import { afterAll, beforeAll } from "vitest";
import { createSandbox, type Sandbox } from "./sandbox";

/**
 * Starts a sandbox for the calling test file and gives a JSON POST to it, with the bearer token of
 * the signed-in demo waiter unless another (or "" for none) is given.
 */
export function sandboxWithPost() {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox();
  });
  afterAll(async () => {
    await sandbox.close();
  });
  return async function post(path: string, body: unknown, token = "session-waiter") {
    const reply = await fetch(`${sandbox.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
}
