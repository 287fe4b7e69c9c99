/** The board's requests and how their replies read: envelopes whose message holds rows of checks or tables. */
import { CheckSummary, GetChecks, GetTableResponse } from "../model/check_list";
import { asJsonObject, isJsonObject, type Json, readText } from "../model/json";
import { type ApiRequest, messageJson } from "../utils/network_apis/outcome";

export const GET_ALL_OPEN_CHECKS_PATH = "/api/Check/GetAllOpenChecks";
export const RELEASE_CHECK_LOCK_PATH = "/api/Check/ReleaseCheckLock";
export const GET_ALL_CLOSED_CHECKS_PATH = "/api/Check/GetAllClosedChecks";
export const GET_TABLES_PATH = "/api/Layout/GetTables";
export const CHECK_LOCK_STATUS_PATH = "/api/Lock/CheckLockStatus";
export const MERGE_CHECK_PATH = "/api/Check/MergeCheck";
export const MOVE_ITEM_PATH = "/api/Item/MoveItem";
export const OPEN_CHECKS_STATUS_PATH = "/api/Check/OpenChecksStatus";
export const GET_CHECKS_PATH = "/api/Layout/GetChecks";

/** The records of a list: a JSON array of objects; anything else fails. */
function rowsOf<T>(decoded: unknown, reader: (json: Json) => T): T[] {
  if (!Array.isArray(decoded)) throw new Error("The list is not a JSON array");
  return decoded.map((element) => reader(asJsonObject(element, "row")));
}

/** A request whose envelope's message is the JSON text of a list of rows. */
const rowsRequest = <T>(path: string, name: string, reader: (json: Json) => T): ApiRequest<T[]> => ({
  path,
  name,
  reply: "envelope",
  read: (input) => rowsOf(messageJson(input), reader),
});

/** A request whose envelope says only whether it was done. */
const envelopeRequest = (path: string, name: string): ApiRequest<void> => ({
  path,
  name,
  reply: "envelope",
  read: () => undefined,
});

export const GET_ALL_OPEN_CHECKS = rowsRequest(GET_ALL_OPEN_CHECKS_PATH, "All Open Checks", CheckSummary.fromJson);
export const GET_ALL_CLOSED_CHECKS = rowsRequest(GET_ALL_CLOSED_CHECKS_PATH, "Closed Checks", CheckSummary.fromJson);
export const GET_TABLES = rowsRequest(GET_TABLES_PATH, "Tables", GetTableResponse.fromJson);
export const RELEASE_CHECK_LOCK = envelopeRequest(RELEASE_CHECK_LOCK_PATH, "Release Check Lock");
export const MERGE_CHECK = envelopeRequest(MERGE_CHECK_PATH, "Merge Check");

/**
 * Whether anybody holds the check: done (code "0") when nobody does; any other code is a refusal
 * whose message names the holder, or carries an error text.
 */
export const CHECK_LOCK_STATUS = envelopeRequest(CHECK_LOCK_STATUS_PATH, "Check Lock Status");

/** The check that received the moved lines: the record's "check_number", blank when none came. */
export const MOVE_ITEM: ApiRequest<string> = {
  path: MOVE_ITEM_PATH,
  name: "Move Item",
  reply: "record",
  read: ({ body }) => readText(asJsonObject(body, "MoveItem"), "check_number") ?? "",
  posting: { kind: "stateSave" },
};

/** Before a cash-out: code "0" says open checks remain, "1" that none does. */
export const OPEN_CHECKS_STATUS: ApiRequest<{ openChecksRemain: boolean }> = {
  path: OPEN_CHECKS_STATUS_PATH,
  name: "Open Checks Status",
  reply: "envelope",
  doneCodes: ["0", "1"],
  read: (input) => ({ openChecksRemain: input.envelope?.code === "0" }),
};

/** The open checks of a table: the reply is the list itself; one that is not a list holds none. */
export const GET_CHECKS: ApiRequest<GetChecks[]> = {
  path: GET_CHECKS_PATH,
  name: "Table Checks",
  reply: "record",
  read: ({ body }) => (isJsonObject(body) ? [] : rowsOf(body, GetChecks.fromJson)),
};
