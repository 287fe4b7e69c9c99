import { afterAll, beforeAll, beforeEach } from "vitest";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

/** Starts a sandbox for the calling test file, emptied again before each test where asked; its URL. */
function sandboxForFile(resetBeforeEach = false): () => string {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox();
  });
  afterAll(async () => {
    await sandbox.close();
  });
  if (resetBeforeEach) beforeEach(() => sandbox.reset());
  return () => sandbox.url;
}

/**
 * Starts a sandbox for the calling test file and gives a JSON POST to it, with the bearer token of
 * the signed-in demo waiter unless another (or "" for none) is given.
 */
export function sandboxWithPost() {
  const url = sandboxForFile();
  return async function post(path: string, body: unknown, token = "session-waiter") {
    const reply = await fetch(`${url()}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
}

/**
 * Starts a sandbox for the calling test file (emptied again before each test where asked) and gives a
 * JSON POST to it as the signed-in demo waiter: its user id and its bearer token.
 */
export function sandboxAsWaiter(options: { resetBeforeEach?: boolean } = {}) {
  const url = sandboxForFile(options.resetBeforeEach);
  return async function post(path: string, body: unknown) {
    const reply = await fetch(`${url()}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as JsonObject };
  };
}
