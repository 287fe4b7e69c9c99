/**
 * A back office that answers 500 and up has failed, and says nothing of whether it applied the
 * request before it did: its database may have committed and its reply failed after, or a gateway
 * in front of it gave up waiting. The shared error handler and the outcome reader judge such a
 * reply alike, by this module: where its envelope names a course of its own (the session's end, a
 * rule keyed on its origin, the settlement and reversal recoveries) that course is taken; otherwise
 * a posting request may have been applied, and its control holds it as one whose reply was lost.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import type { NetworkReply } from "./types";

/** Statuses whose body the error handler reads as the reply envelope. */
export const ENVELOPE_STATUSES: ReadonlySet<number> = new Set([400, 401, 404, 422, 500, 505]);

/** The origins whose envelope the error handler answers with a course of its own, at any status. */
const OWN_COURSE_ORIGINS: ReadonlySet<string> = new Set([
  "ValidateShift",
  "AppInit",
  "SaveCheckDetails",
  "GetChainPointerValue",
  "OutletDetails",
  "ArchiveCheck",
]);

export const SETTLE_PATH = "/api/Check/SettleCheck";
export const REVERSE_PATH = "/api/Check/ReverseCheck";

/** What a status 500 refusal recovers: the card payment, or the settlement or reversal of its path. */
type Recovery =
  { kind: "payment" } | { kind: "sequenceClash" | "postingFailed"; path: typeof SETTLE_PATH | typeof REVERSE_PATH };

/** The recovery a failed reply calls for; none when no recovery applies. */
export function recoveryOf(
  status: number | undefined,
  envelope: ResponseExceptionModel | undefined,
  path: string,
): Recovery | undefined {
  if (status !== 500) return undefined;
  const from = envelope?.from;
  const code = envelope?.code;
  if (from === "SmartPayPayment" && code === "210") return { kind: "payment" };
  const kind =
    from === "GenereateInterfaceSequenceNumbers" && code === "121"
      ? "sequenceClash"
      : from === "GetInterfaceMessagesForOperaNew" && code === "100"
        ? "postingFailed"
        : undefined;
  // A path may hold both names; the settlement's is taken first.
  const recovered = path.includes(SETTLE_PATH) ? SETTLE_PATH : path.includes(REVERSE_PATH) ? REVERSE_PATH : undefined;
  return kind !== undefined && recovered !== undefined ? { kind, path: recovered } : undefined;
}

/** The envelope a failed reply's body holds, read without a word; none when it holds none. */
export function replyEnvelope(reply: NetworkReply): ResponseExceptionModel | undefined {
  if (reply.data === undefined || reply.data === "") return undefined;
  try {
    return ResponseExceptionModel.fromJson(reply.data);
  } catch {
    return undefined;
  }
}

/** Whether the status says that the back office failed. */
const isServerFailure = (status: number) => status >= 500 && status < 600;

/**
 * Whether a failed reply to a posting request leaves unknown whether the back office applied it: a
 * status of 500 and up whose envelope, where the error handler reads one, names no course of its own.
 */
export function serverFailureUntold(reply: NetworkReply, path: string): boolean {
  if (!isServerFailure(reply.statusCode)) return false;
  const envelope = ENVELOPE_STATUSES.has(reply.statusCode) ? replyEnvelope(reply) : undefined;
  const from = envelope?.from;
  if (from !== undefined && OWN_COURSE_ORIGINS.has(from)) return false;
  return recoveryOf(reply.statusCode, envelope, path) === undefined;
}

/** The back office's own words in a failed reply, where its body is an envelope with a message. */
function serverFailureMessage(reply: NetworkReply): string | undefined {
  const message = replyEnvelope(reply)?.message;
  return message === undefined || checkForEmpty(message) ? undefined : message.trim();
}

/** That the back office failed on a request, by its name and the status, and may have applied it. */
export const serverFailedWords = (request: string, status: number) =>
  `The back office failed on ${request} (HTTP ${status}), so it is not known whether it applied it.`;

/** The failure's words with the back office's own, where it gave any. */
export function serverFailureText(request: string, reply: NetworkReply): string {
  const said = serverFailureMessage(reply);
  const words = serverFailedWords(request, reply.statusCode);
  if (said === undefined) return words;
  return `${words} The back office said: "${said}".`;
}
