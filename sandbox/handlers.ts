import type { SandboxState } from "./state";

/** A request as a handler sees it. */
export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text, "" for none. */
  body: string;
  /** The body decoded as JSON; throws on a body that is not JSON. */
  json(): unknown;
}

/** A handler's reply: a value sent as JSON (a text is sent as it is), with status 200 unless given. */
export interface SandboxReply {
  status?: number;
  body?: unknown;
  /** Bytes sent as they are instead of a body, with their content type (an image). */
  bytes?: { contentType: string; data: Buffer };
}

export interface HandlerContext {
  state: SandboxState;
  /** The sandbox's own address, for replies that name the API's address. */
  url: string;
}

export type Handler = (request: SandboxRequest, sandbox: HandlerContext) => SandboxReply | Promise<SandboxReply>;

/** Handlers keyed by the exact path (case counts: "/api/security/AppExit" is not "/api/Security/AppExit"). */
export type HandlerTable = Readonly<Record<string, Handler>>;
