import { isJsonObject } from "../../model/json";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import type { BuildContext } from "../../toolkit";
import { parsedOr, parseReplyText } from "./http_client";
import { type RequestWatch, watchNextRequest } from "./pipeline";
import { serverFailureUntold } from "./server_failure";
import { type FailureKind, HttpClientError, type NetworkReply } from "./types";

/** What a reply reader gets: the decoded body, the envelope when the body is one, and the body's own text. */
export interface ReplyInput {
  body: unknown;
  envelope?: ResponseExceptionModel;
  /** The body as the server wrote it, for a reader that keeps the literals' kinds. */
  text: string;
  status: number;
}

/** One request of the back-office API as its callers read it. */
export interface ApiRequest<T> {
  path: string;
  /** The request's name in the user's words: "The reply to Save Check could not be read." */
  name: string;
  /**
   * "envelope": {from, code, message, stackTrace}, done by its code; "record": the record itself at
   * HTTP 200, refused when an envelope comes instead; "text": the body's text, likewise refused when
   * an envelope comes instead.
   */
  reply: "envelope" | "record" | "text";
  /** The envelope codes that mean done; "0" unless given, "" stands for a code that is absent. */
  doneCodes?: readonly string[];
  /** Reads the value of a done reply; throws when the reply is not what it reads. */
  read(input: ReplyInput): T;
  /** For a request that posts a record: what the press after a lost or unreadable reply does. */
  posting?: PostingRule<T>;
}

/**
 * What a posting path's next press does after a reply that was lost or could not be read.
 * - "stateSave": the held request is repeated, then what the screen now shows is sent by itself when
 *   it differs, so one press saves what the cashier sees.
 * - "moneyMove": the held request is repeated and its outcome told by what was sent; an amount typed
 *   meanwhile waits for a deliberate press.
 * - "create": the held request is repeated; an input edited meanwhile is kept, and the cashier is
 *   told that the earlier version was saved.
 */
export type PostingKind = "stateSave" | "moneyMove" | "create";

/**
 * How the back office's state tells whether a held request was applied: done as it was, or not.
 * `atSend` is what the path's `atSend` step read just before the request first went out (undefined
 * where the path takes none or that read failed), so a record that stood before is never this one.
 */
export type StateReader<T, S = unknown> = (
  held: unknown,
  context: BuildContext | undefined,
  atSend: S | undefined,
) => Promise<StateVerdict<T>>;

/**
 * Reads, just before a request first goes out, the back office's state its reader will compare with;
 * undefined when it could not be read. It runs quietly: a failed read stops nothing and shows nothing.
 */
export type StateAtSend<S> = (body: unknown, context: BuildContext | undefined) => Promise<S | undefined>;

/**
 * What the state shows of a held request: applied, with the value a done reply would carry; not
 * applied, with `held` where the back office held already, as the request first went out, what it
 * sets (words told after a refusal's own: "Lemonade is already out of stock."); "unknown" when the
 * state could not be read; `unknownIn` when it cannot tell, naming where the cashier can look this
 * time (in place of the rule's `lookIn`): it was read, unless `readFailed` says a part of it was not.
 */
export type StateVerdict<T> =
  | { applied: true; value: T }
  | { applied: false; held?: string }
  | "unknown"
  | { unknownIn: string; readFailed?: boolean };

interface RuleKind {
  kind: PostingKind;
}

/**
 * A path whose state is read where a repeat is not answered as the first answer, and where a send is
 * refused (the refusal may be the back office's word that the request was applied already).
 */
interface ReadAfterRefusal<T> extends RuleKind {
  state: StateReader<T>;
  atSend?: StateAtSend<unknown>;
  readFirst?: false;
  lookIn?: string;
}

/**
 * A path whose back office applies a repeat again rather than answering it: its state is read before
 * any repeat, and `lookIn` says where the cashier can look when the read cannot tell, so that the
 * cashier confirms the repeat rather than the request staying held.
 */
interface ReadFirst<T> extends RuleKind {
  state: StateReader<T>;
  atSend?: StateAtSend<unknown>;
  readFirst: true;
  lookIn: string;
}

/**
 * No request reads the back office's state back: `lookIn` says where the cashier can look instead
 * (e.g. "the card's transactions in the back office"); the press after an unknown outcome says so
 * and sends again only when the cashier confirms that it may book twice. Without `lookIn` the held
 * request is repeated as it was (a state save, which the back office sets rather than adds).
 */
interface NoStateRead extends RuleKind {
  state?: undefined;
  readFirst?: false;
  lookIn?: string;
}

export type PostingRule<T> = ReadAfterRefusal<T> | ReadFirst<T> | NoStateRead;

/** A rule whose state read compares with what its `atSend` step read as the request first went out. */
export type PostingRuleAtSend<T, S> = RuleKind & { atSend: StateAtSend<S>; state: StateReader<T, S> } & (
    | { readFirst?: false; lookIn?: string }
    | { readFirst: true; lookIn: string }
  );

/**
 * Types a rule's reader against its own at-send step. The posting control hands the reader only the
 * value that step read, so the reader may take it as its own type.
 */
export const readingAtSend = <T, S>(rule: PostingRuleAtSend<T, S>): PostingRule<T> => rule as PostingRule<T>;

interface Sent {
  request: string;
  /** The "timestamp" header the request went out with; undefined when it never started. */
  timeStamp?: number;
  /** The path's posting rule, so the control that posted it knows what its next press does. */
  posting?: PostingRule<unknown>;
}

export interface Done<T> extends Sent {
  kind: "done";
  value: T;
  status: number;
  envelope?: ResponseExceptionModel;
  /**
   * A state save the back office refused whose state read finds what it sent held now: its own copy
   * refused (the first reply lost), or the same set meanwhile by another terminal, which no read
   * tells apart. The screen goes on as done, showing what the back office holds, and tells this
   * refusal, with what is held, in place of its own words of success (`showDone`).
   */
  refusal?: Refused;
}

export interface Refused extends Sent {
  kind: "refused";
  status: number;
  code: string;
  message: string;
  stackTrace?: string;
  /** The envelope's origin, which some screens put in the refusal's title. */
  from?: string;
  /**
   * Where no read of the back office told whether the refused request was applied already (the
   * refusal may be the back office refusing the browser's own copy of one it applied): words saying
   * so and where to look, told after the server's.
   */
  appliedDoubt?: string;
  /**
   * What the state read found the back office holding already as the request first went out, so the
   * refusal stands though what it sets is there: told after the server's words.
   */
  held?: string;
}

export interface Unreadable extends Sent {
  kind: "unreadable";
  status: number;
  /** What could not be read: for the log, never for the user. */
  reason: string;
  /** The state read after a refusal was made and could not tell, rather than failing. */
  stateUntold?: boolean;
  /**
   * The request was refused and no state read told whether it was done already: the words for the
   * user, the back office's reason first, then that the read could not tell and where to look.
   */
  afterRefusal?: string;
}

/** Nothing reached the back office: offline, or the secure connection could not be made. */
export interface NotSent extends Sent {
  kind: "notSent";
  failure?: FailureKind;
  /** The request could not be made at all: for the log, never for the user. */
  reason?: string;
}

/**
 * The request went out and no reply told how it ended: none came back, or (`status`) the back office
 * answered that it failed, which says nothing of whether it applied the request first. Either way
 * the back office may have applied it.
 */
export interface Lost extends Sent {
  kind: "lost";
  failure: FailureKind;
  /** The status of a posting request's reply of 500 and up; absent where no reply came. */
  status?: number;
}

/**
 * A status from 401 up (a posting request's failure of 500 and up only where its envelope names a
 * course of the error handler's own): the shared error handler has told the user and taken its course.
 */
export interface Failed extends Sent {
  kind: "failed";
  status: number;
}

export type Outcome<T> = Done<T> | Refused | Unreadable | NotSent | Lost | Failed;
export type NotDone = Exclude<Outcome<unknown>, Done<unknown>>;

/**
 * Failures in which nothing of the request reached the server. A browser tells a refused connection
 * from one dropped after the request went out by nothing, so both count as lost.
 */
const NOT_SENT_FAILURES: ReadonlySet<FailureKind> = new Set(["badCertificate"]);

const ENVELOPE_KEYS = new Set(["from", "code", "message", "stackTrace"]);

/** A JSON object made only of envelope keys, with a code: a refusal standing where a record should. */
function looksLikeEnvelope(body: unknown): boolean {
  return isJsonObject(body) && "code" in body && Object.keys(body).every((key) => ENVELOPE_KEYS.has(key));
}

/** The envelope a text reply holds instead of its words, if it holds one. */
function envelopeInText(text: string): ResponseExceptionModel | undefined {
  if (!text.trimStart().startsWith("{")) return undefined;
  try {
    const body = parseReplyText(text);
    return looksLikeEnvelope(body) ? envelopeOrNothing(body) : undefined;
  } catch {
    return undefined;
  }
}

function bodyText(reply: NetworkReply): string {
  if (reply.text !== undefined) return reply.text;
  return typeof reply.data === "string" ? reply.data : (JSON.stringify(reply.data) ?? "");
}

function decoded(reply: NetworkReply): unknown {
  if (typeof reply.data !== "string") return reply.data;
  // A JSON text the client has decoded already (`"JVBERi0…"`) is the value itself, unless it holds JSON again.
  const decodedByClient = reply.text !== undefined && reply.text !== reply.data;
  return decodedByClient ? parsedOr(reply.data, reply.data) : parseReplyText(reply.data);
}

function envelopeOrNothing(body: unknown): ResponseExceptionModel | undefined {
  try {
    return ResponseExceptionModel.fromJson(body);
  } catch {
    return undefined;
  }
}

const reasonOf = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** The outcome of a reply that came back below 401. */
export function readReply<T>(request: ApiRequest<T>, reply: NetworkReply, timeStamp?: number): Outcome<T> {
  const sent = { request: request.name, timeStamp };
  const status = reply.statusCode;
  const text = bodyText(reply);
  const unreadable = (reason: string): Unreadable => ({ ...sent, kind: "unreadable", status, reason });
  let body: unknown;
  if (request.reply === "text" && status === 200) body = text;
  else {
    try {
      body = decoded(reply);
    } catch (error) {
      // A refusal by status may come as plain words rather than an envelope.
      if (status !== 200) return { ...sent, kind: "refused", status, code: String(status), message: text.trim() };
      return unreadable(reasonOf(error));
    }
  }
  // A text path's refusal by its status comes as an envelope like any other.
  const envelope = request.reply === "text" && status === 200 ? undefined : envelopeOrNothing(body);
  const refused = (model: ResponseExceptionModel | undefined): Refused => ({
    ...sent,
    kind: "refused",
    status,
    code: model?.code ?? String(status),
    message: model?.message ?? "",
    stackTrace: model?.stackTrace,
    from: model?.from,
  });
  if (status !== 200) return refused(envelope);
  const doneCodes = request.doneCodes ?? ["0"];
  if (request.reply === "envelope") {
    if (envelope === undefined) return unreadable("the reply is not an envelope");
    if (!doneCodes.includes(envelope.code ?? "")) return refused(envelope);
  } else if (request.reply === "record" && looksLikeEnvelope(body) && !doneCodes.includes(envelope?.code ?? "")) {
    return refused(envelope);
  } else if (request.reply === "text") {
    // Plain words stand where a text path's reply should; an envelope in their place is a refusal.
    const standing = envelopeInText(text);
    if (standing && !doneCodes.includes(standing.code ?? "")) return refused(standing);
  }
  try {
    const value = request.read({ body, envelope, text, status });
    return { ...sent, kind: "done", value, status, envelope };
  } catch (error) {
    return unreadable(reasonOf(error));
  }
}

/**
 * The outcome of a request that ended in the shared error handler. A posting request the back office
 * failed on may have been applied, as the error handler tells it (`serverFailureUntold`).
 */
export function readFailure(request: ApiRequest<unknown>, error: unknown, timeStamp?: number): NotDone {
  const sent = { request: request.name, timeStamp };
  if (!(error instanceof HttpClientError)) return { ...sent, kind: "lost", failure: "unknown" };
  const reply = error.reply;
  if (reply && request.posting && serverFailureUntold(reply, request.path)) {
    return { ...sent, kind: "lost", failure: error.kind, status: reply.statusCode };
  }
  if (reply && reply.statusCode >= 401) return { ...sent, kind: "failed", status: reply.statusCode };
  if (NOT_SENT_FAILURES.has(error.kind)) return { ...sent, kind: "notSent", failure: error.kind };
  return { ...sent, kind: "lost", failure: error.kind };
}

export interface SendOptions {
  /** Repeat a request whose reply was lost or unreadable with the stamp it went out with. */
  repeatStamp?: number;
  /**
   * Runs once the request is known and before it first goes out: the posting control reads there
   * the state its rule compares with (`PostingRule.atSend`). Not run for a repeat.
   */
  beforeFirstSend?: (posting: PostingRule<unknown> | undefined) => Promise<void>;
  /**
   * A read the caller takes for itself, as an `atSend` step does: it shows nothing (no loader, no
   * error dialog, no notice offline), and its outcome alone tells how it ended.
   */
  quiet?: boolean;
}

/**
 * Starts one request through `start` (any operation of the REST clients) and reads how it ended.
 * The REST client's own slots and dialogs work as before; the outcome is this caller's alone.
 */
export async function send<T>(
  request: ApiRequest<T>,
  start: () => Promise<unknown>,
  options: SendOptions = {},
): Promise<Outcome<T>> {
  let timeStamp: number | undefined;
  let ended: (() => Outcome<T>) | undefined;
  const watch: RequestWatch = {
    repeatStamp: options.repeatStamp,
    quiet: options.quiet,
    // A posting request is held by its control after a lost reply: the error handler says so, once.
    heldAs: request.posting ? request.name : undefined,
    stamped: (stamp) => {
      timeStamp = stamp;
    },
    offline: () => {
      ended = () => ({ request: request.name, timeStamp, kind: "notSent" });
    },
    replied: (reply) => {
      ended = () => readReply(request, reply, timeStamp);
    },
    failed: (error) => {
      ended = () => readFailure(request, error, timeStamp);
    },
  };
  if (options.repeatStamp === undefined) await options.beforeFirstSend?.(request.posting as PostingRule<unknown>);
  watchNextRequest(watch);
  try {
    await start();
  } catch (error) {
    // A request that threw before it went out was never sent; after it went out, its reply was not read.
    ended ??= () =>
      timeStamp === undefined
        ? { request: request.name, kind: "notSent", reason: reasonOf(error) }
        : { request: request.name, timeStamp, kind: "unreadable", status: 0, reason: reasonOf(error) };
  } finally {
    watchNextRequest(undefined);
  }
  const outcome: Outcome<T> = ended?.() ?? { request: request.name, timeStamp, kind: "notSent" };
  return request.posting ? { ...outcome, posting: request.posting as PostingRule<unknown> } : outcome;
}

/** Whether the back office may have applied a request whose outcome this is: lost, failed on by it, or unreadable. */
export const mayHaveApplied = (outcome: Outcome<unknown>) => outcome.kind === "lost" || outcome.kind === "unreadable";

/** The envelope's message decoded as JSON: the payload most envelope paths carry. */
export function messageJson(input: ReplyInput): unknown {
  const message = input.envelope?.message;
  if (message === undefined) throw new Error("the envelope carries no message");
  return parseReplyText(message);
}

/**
 * Why no read told whether a refused request was applied already: the path reads no state, the read
 * failed, or it was made and cannot tell (another record like this request's, say).
 */
export type DoubtCause = "noRead" | "readFailed" | "readUntold";

const DOUBTS: Record<DoubtCause, (request: string) => string> = {
  noRead: (request) => `The back office may have applied ${request} already`,
  readFailed: (request) => `The back office could not be read to tell whether ${request} was applied already`,
  readUntold: (request) => `The back office does not tell whether ${request} was applied already`,
};

/**
 * What a refusal of a posting request says where no read told whether it was applied already: that
 * the back office may have, or could not be read to tell, or does not tell, and where to look
 * (`lookIn`, the rule's unless the read named another place); a state save that names no place sets
 * what it sets, so sending it again does no harm.
 */
export function appliedDoubtText(
  request: string,
  rule: PostingRule<unknown>,
  cause: DoubtCause,
  lookIn = rule.lookIn,
): string {
  const doubt = DOUBTS[cause](request);
  if (lookIn !== undefined) return `${doubt}: look in ${lookIn}.`;
  return rule.kind === "stateSave" ? `${doubt}; sending it again sets the same.` : `${doubt}.`;
}

/** Words joined as sentences: each ends in a stop, blanks left out. */
function sentences(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part, index, all) => (index < all.length - 1 && !/[.!?]$/.test(part) ? `${part}.` : part))
    .join(" ");
}

/**
 * A refusal's words: the server's (or `fallback` where it gave none), then what the state read found
 * held already, then any doubt that it was applied already.
 */
export function refusedWords(refusal: Refused, fallback = ""): string {
  const words = refusal.message.trim() !== "" ? refusal.message : fallback;
  return sentences(words, refusal.held ?? "", refusal.appliedDoubt ?? "");
}

/** The words of an outcome that is not done, for the user; empty where the client has told it already. */
export function notDoneText(outcome: NotDone): string {
  switch (outcome.kind) {
    case "refused":
      return refusedWords(outcome);
    case "unreadable":
      return outcome.afterRefusal ?? `The reply to ${outcome.request} could not be read.`;
    case "notSent":
      return outcome.reason === undefined ? "" : `${outcome.request} could not be sent.`;
    default:
      return "";
  }
}
