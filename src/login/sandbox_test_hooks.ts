import { afterAll, afterEach, beforeAll, vi } from "vitest";

/** What the hooks need of a test's back-office server. */
export interface ResettableServer {
  /** Forgets what the server recorded and was scripted to answer. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A back-office server for the tests of a file, or of the describe block that calls this: created
 * once and handed to `started`, closed at the end; after each test what it recorded is reset, the
 * spies are restored, then `afterEachTest` runs.
 */
export function withSandbox<S extends ResettableServer>(
  create: () => Promise<S>,
  started: (server: S) => void,
  { afterEachTest }: { afterEachTest?: () => void } = {},
): void {
  let server: S;
  beforeAll(async () => {
    server = await create();
    started(server);
  });
  afterAll(async () => {
    await server.close();
  });
  afterEach(() => {
    server.reset();
    vi.restoreAllMocks();
    afterEachTest?.();
  });
}
