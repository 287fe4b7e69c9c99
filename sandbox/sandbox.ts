import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { allOrNothing } from "./all_or_nothing";
import { corsHeaders, preflightHeaders } from "./cors";
import { envelope, operationOf } from "./envelope";
import { copyRefusal, FirstAnswers, type NoReplayKind } from "./first_answers";
import type { HandlerContext, SandboxReply, SandboxRequest } from "./handlers";
import { recordRequest } from "./request_log";
import { bodyMismatch } from "./request_tables";
import { loadRoutes } from "./route_table";
import { failureAfterApply, faultedReply, forcedReply, ScriptBook, type ScriptedReply } from "./scripted_replies";
import { loadSeed, type RecordedRequest, resetState, type SandboxState, type SeedData } from "./state";
import { isLoopback, openStateFile, SAVE_STATE_PATH, saveRefusal } from "./state_file";

export type { ScriptedReply } from "./scripted_replies";
export type { DemoUser, RecordedRequest, SandboxState, SeedData } from "./state";

/** Captured before any test installs fake timers: scripted delays are the server's time, not the terminal's. */
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** The port of a person's run (`npm run sandbox`, `npm start`). */
export const DEFAULT_SANDBOX_PORT = 8181;

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Parts of the seed data to use instead of the fixtures'. */
  seed?: Partial<SeedData>;
  /**
   * The file the store is kept in: loaded at start when it exists (over the fixtures and `seed`),
   * written on close and on a POST to "/sandbox/state/save".
   */
  stateFile?: string;
}

export interface Sandbox {
  /** The API's base address, e.g. "http://127.0.0.1:8181". */
  url: string;
  port: number;
  state: SandboxState;
  /** Forces the next reply (or replies, with `times`) of one exact path. */
  script(path: string, reply: ScriptedReply): void;
  /** Forgets the path's scripts not yet used: its next requests are answered as the back office answers them. */
  unscript(path: string): void;
  /** Every path the sandbox serves, in order. */
  paths(): string[];
  /**
   * The path's back office keeps no first answers (`false` restores them): a request repeated under
   * its first "timestamp" and body is handled again as if new ("booksAgain", the default), or refused
   * as already applied when its stamp was applied ("refusesApplied").
   */
  noReplay(path: string, kind?: NoReplayKind | false): void;
  /** Back to the seed: state, recorded requests, scripts and first answers. */
  reset(): void;
  /** Writes the store to the state file; false when the sandbox has none. */
  saveState(): boolean;
  close(): Promise<void>;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const stateFile = options.stateFile;
  const stored = stateFile === undefined ? undefined : openStateFile(stateFile, loadSeed(options.seed));
  const seed = loadSeed({ ...options.seed, ...stored?.stored });
  const state: SandboxState = { ...structuredClone(seed), requests: [] };
  const scripts = new ScriptBook();
  const firstAnswers = new FirstAnswers();
  const { handlers, requests, lookups } = await loadRoutes();
  const delays = new Set<ReturnType<typeof setTimeout>>();
  let context: HandlerContext = { state, url: "" };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = realSetTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  const saveState = (): boolean => {
    if (stored === undefined) return false;
    stored.save(state);
    return true;
  };

  /** The sandbox's own save request: not the back office's, so neither recorded nor scripted. */
  function stateSaveReply(request: IncomingMessage): SandboxReply {
    if (!isLoopback(request.socket.remoteAddress)) {
      return { status: 403, body: envelope("Sandbox", "403", "The state is saved from this machine only") };
    }
    const refusal = saveRefusal(request.headers, request.socket.localPort ?? 0);
    if (refusal !== undefined) return { status: 403, body: envelope("Sandbox", "403", `Refused: ${refusal}`) };
    if (request.method !== "POST") {
      return { status: 405, body: envelope("Sandbox", "405", `${SAVE_STATE_PATH} takes POST`) };
    }
    if (!saveState()) {
      return { status: 409, body: envelope("Sandbox", "409", "The sandbox was started without a state file") };
    }
    return { body: envelope("Sandbox", "0", `State saved to ${stateFile}`) };
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://sandbox");
    const method = request.method ?? "GET";
    const body = await readBody(request);
    if (body === undefined) {
      response.setHeader("Connection", "close");
      sendJson(response, 413, envelope("Sandbox", "413", "Request body too large"), {});
      return;
    }
    if (url.pathname === SAVE_STATE_PATH) {
      const reply = stateSaveReply(request);
      sendJson(response, reply.status ?? 200, reply.body, {});
      return;
    }
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      search: url.search,
      headers: { ...request.headers },
      body,
    };
    recordRequest(state.requests, recorded);

    if (method === "OPTIONS") {
      const allowed = preflightHeaders(request.headers);
      response.writeHead(allowed ? 204 : 403, allowed ?? {});
      response.end();
      return;
    }

    const cors = corsHeaders(request.headers);
    const script = scripts.take(url.pathname);
    if (script?.delayMs) await wait(script.delayMs);
    if (script?.drop) {
      request.socket.destroy();
      return;
    }
    const forced = script && forcedReply(url.pathname, script);
    const stamp = String(request.headers.timestamp ?? "");
    const replayed = forced ? undefined : firstAnswers.replay(method, url.pathname, stamp, body);
    const reply: SandboxReply = forced ?? replayed ?? (await handlerReply(method, url, recorded));
    if (!forced && !replayed) firstAnswers.keep(method, url.pathname, stamp, body, reply);
    if (script?.dropAfterApply) {
      request.socket.destroy();
      return;
    }
    const failure = script && failureAfterApply(script);
    if (failure) {
      sendJson(response, failure.status, failure.body, cors);
      return;
    }
    if (script?.refusedCopy) {
      // The first reply was lost and the browser's own re-send was refused as already applied.
      sendJson(response, 400, copyRefusal(url.pathname).body, cors);
      return;
    }
    if (reply.bytes) sendBytes(response, reply.status ?? 200, reply.bytes, cors);
    else sendJson(response, reply.status ?? 200, script ? faultedReply(script, reply.body) : reply.body, cors);
  }

  /** A refusal naming the first key of the body that the path's table does not take. */
  function refusedBody(path: string, body: string): SandboxReply | undefined {
    const rules = requests.get(path);
    if (rules === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = body === "" ? undefined : JSON.parse(body);
    } catch {
      return { status: 400, body: envelope(operationOf(path), "1", "Bad request: the body is not JSON") };
    }
    const why = bodyMismatch(rules, decoded);
    return why === undefined
      ? undefined
      : { status: 400, body: envelope(operationOf(path), "1", `Bad request: ${why}`) };
  }

  async function handlerReply(method: string, url: URL, recorded: RecordedRequest): Promise<SandboxReply> {
    const handler = handlers.get(url.pathname);
    if (handler === undefined) {
      return {
        status: 404,
        body: envelope("Sandbox", "404", `The sandbox has no handler for ${method} ${url.pathname}`),
      };
    }
    if (method === "POST") {
      const refusal = refusedBody(url.pathname, recorded.body);
      if (refusal) return refusal;
    }
    const request: SandboxRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: recorded.headers,
      body: recorded.body,
      json: () => JSON.parse(recorded.body),
    };
    if (lookups.has(url.pathname)) return handler(request, context);
    return allOrNothing(state, url.pathname, () => handler(request, context));
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error("Sandbox handler failed:", error);
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const words = "The back office could not answer the request";
      sendJson(response, 500, envelope("Sandbox", "500", words), corsHeaders(request.headers));
    });
  });
  await new Promise<void>((resolve, reject) => {
    const failed = (error: Error) => {
      stored?.release();
      reject(error);
    };
    server.once("error", failed);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", failed);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  context = { state, url };

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    state,
    script: (path, reply) => scripts.add(path, reply),
    unscript: (path) => scripts.forget(path),
    paths: () => [...handlers.keys()].sort(),
    noReplay: (path, kind) => firstAnswers.noReplay(path, kind),
    reset: () => {
      resetState(state, seed);
      scripts.clear();
      firstAnswers.reset();
    },
    saveState,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        // The server closes even when the file cannot be written; the close then reports why.
        let saveError: unknown;
        try {
          saveState();
        } catch (error) {
          saveError = error;
        }
        for (const timer of delays) realClearTimeout(timer);
        delays.clear();
        server.close((error) => {
          stored?.release();
          const failure = error ?? saveError;
          if (failure) reject(failure);
          else resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

function sendBytes(
  response: ServerResponse,
  status: number,
  bytes: NonNullable<SandboxReply["bytes"]>,
  cors: Record<string, string>,
): void {
  response.writeHead(status, { ...cors, "Content-Type": bytes.contentType, "Content-Length": bytes.data.length });
  response.end(bytes.data);
}

/** A value goes out as JSON; a text as it is, so a test can send a malformed body. */
function sendJson(response: ServerResponse, status: number, body: unknown, cors: Record<string, string>): void {
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  response.writeHead(status, {
    ...cors,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  response.end(text);
}
