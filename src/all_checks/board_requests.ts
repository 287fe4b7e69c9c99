/** The board's requests and how it reads their replies: envelopes, refusals, rows of checks and tables. */
import { CheckSummary, GetTableResponse } from "../model/check_list";
import { asJsonObject, type Json } from "../model/json";
import type { ResponseExceptionModel } from "../model/response_exception_model";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf } from "../utils/network_apis/reply_envelope";

export { postWithLoader, showRefusal } from "../utils/network_apis/post_with_loader";

export const GET_ALL_OPEN_CHECKS_PATH = "/api/Check/GetAllOpenChecks";
export const RELEASE_CHECK_LOCK_PATH = "/api/Check/ReleaseCheckLock";
export const GET_ALL_CLOSED_CHECKS_PATH = "/api/Check/GetAllClosedChecks";
export const GET_TABLES_PATH = "/api/Layout/GetTables";
export const CHECK_LOCK_STATUS_PATH = "/api/Lock/CheckLockStatus";
export const MERGE_CHECK_PATH = "/api/Check/MergeCheck";
export const MOVE_ITEM_PATH = "/api/Item/MoveItem";
export const OPEN_CHECKS_STATUS_PATH = "/api/Check/OpenChecksStatus";
export const GET_CHECKS_PATH = "/api/Layout/GetChecks";

/** The text of a failure for its toast. */
export const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A whole reply; a failure the shared handler took, or an offline refusal, is none. */
export function replyOrThrow(result: NetworkReply | string | undefined): NetworkReply {
  if (typeof result === "object" && result !== null) return result;
  throw new Error(typeof result === "string" && result !== "" ? result : "No reply from the server");
}

/** The reply's envelope; a body that is not one fails. */
export function requireEnvelope(reply: NetworkReply): ResponseExceptionModel {
  const envelope = envelopeOf(reply);
  if (envelope === undefined) throw new Error(`The reply of ${reply.statusCode} is not an envelope`);
  return envelope;
}

/** The envelope of an accepted reply (HTTP 200, code "0"); a refusal shows its toast and gives none. */
export function acceptedEnvelope(reply: NetworkReply): ResponseExceptionModel | undefined {
  const envelope = requireEnvelope(reply);
  if (reply.statusCode === 200 && envelope.code === "0") return envelope;
  showRefusal(reply, envelope);
  return undefined;
}

/** The records of an envelope's message, JSON text of an array; anything else fails. */
function rowsOf<T>(envelope: ResponseExceptionModel, reader: (json: Json) => T): T[] {
  const decoded: unknown = JSON.parse(envelope.message ?? "");
  if (!Array.isArray(decoded)) throw new Error("The message is not a JSON array");
  return decoded.map((element) => reader(asJsonObject(element, "row")));
}

export const checkRowsOf = (envelope: ResponseExceptionModel) => rowsOf(envelope, CheckSummary.fromJson);
export const tableRowsOf = (envelope: ResponseExceptionModel) => rowsOf(envelope, GetTableResponse.fromJson);

/** Callback slots that do nothing, for requests whose caller reads the whole reply itself. */
export function clearCallbackSlots(): void {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = () => {};
  NetworkApis.errorCallBackOnClick = () => {};
}
