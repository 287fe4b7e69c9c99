import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { takeKotPrintStatuses } from "../kot_print_statuses";
import {
  closedCheckRows,
  findOpenCheck,
  findStoredCheck,
  isLinkedCheck,
  mergeChecks,
  moveLines,
  openCheckRows,
  openChecksOf,
  openNewCheck,
  releaseLocks,
  tableRows,
} from "../open_checks";
import { header, jsonBody, text } from "../request_fields";
import { saveCheck } from "../saved_checks";
import { signedInBody } from "../signed_in_body";
import type { DemoUser, JsonObject, SandboxState } from "../state";
import { notSignedIn, signedInUser, userIdOf } from "./security_users";

/** The secret a user logs in with, by the user's login type. */
function secretOf(user: DemoUser): string | undefined {
  if (user.login_type === "P" || user.login_type === "I") return user.pin;
  if (user.login_type === "S") return user.card_number;
  return user.password;
}

/** The incoming user: by id and secret, or by the secret alone when the login type asks no id. */
function incomingUser(state: SandboxState, userId: string, secret: string): DemoUser | undefined {
  if (secret === "") return undefined;
  return state.users.find(
    (user) => secretOf(user) === secret && (userId === "" || userIdOf(user).toLowerCase() === userId.toLowerCase()),
  );
}

/** A request of a signed-in user with a JSON object body: the user and the body, or the reply refusing it. */
/** An envelope whose message is the rows as JSON text. */
const rowsEnvelope = (from: string, rows: unknown[]) => ({ body: envelope(from, "0", JSON.stringify(rows)) });

/** A one-page PDF, as Base64, that a print dialog can open. */
const DEMO_CHECK_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
).toString("base64");

const section = (value: JsonObject) => (value.check_details ?? {}) as JsonObject;

/**
 * Checks: the board's lists, locks, floor plan, merges and moves of lines, the cash-out test, and
 * the hand-over of a user's open checks to another user and shift.
 */
export const routes: HandlerTable = {
  "/api/Check/GetAllOpenChecks": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetAllOpenChecks");
    if (refused) return refused;
    const serverId = typeof body.server_id === "string" ? body.server_id : undefined;
    return rowsEnvelope("GetAllOpenChecks", openCheckRows(state, text(body.outlet_code), serverId));
  },
  "/api/Check/GetAllClosedChecks": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetAllClosedChecks");
    if (refused) return refused;
    return rowsEnvelope("GetAllClosedChecks", closedCheckRows(state, text(body.outlet_code)));
  },
  "/api/Check/ReleaseCheckLock": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("ReleaseCheckLock");
    releaseLocks(state, header(request, "deviceid"));
    return { body: envelope("ReleaseCheckLock", "0", "Check locks released") };
  },
  "/api/Layout/GetTables": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetTables");
    if (refused) return refused;
    const rows = tableRows(state, text(body.outlet_code), text(body.section_id), text(body.table_number));
    return rowsEnvelope("GetTables", rows);
  },
  // Plain JSON: the table's open checks.
  "/api/Layout/GetChecks": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetChecks");
    if (refused) return refused;
    const checks = openChecksOf(state, text(body.outlet_code)).filter(
      (check) => check.table_number === text(body.table_number),
    );
    return {
      body: checks.map((check) => ({ check_number: check.check_number, missed_kot_count: check.missed_kot_count })),
    };
  },
  // Free ("0"), or the device holding the lock as the message.
  "/api/Lock/CheckLockStatus": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "CheckLockStatus");
    if (refused) return refused;
    const number = text(body.check_no);
    // A closed check is never locked: it opens to be viewed.
    if (state.checks.closed_checks.some((closed) => closed.check_number === number)) {
      return { body: envelope("CheckLockStatus", "0", "Check is free") };
    }
    const check = findOpenCheck(state, number);
    if (check === undefined) return { body: envelope("CheckLockStatus", "1", "Check does not exist") };
    const holder = text(check.locked_by);
    return { body: envelope("CheckLockStatus", holder === "" ? "0" : "1", holder === "" ? "Check is free" : holder) };
  },
  "/api/Check/MergeCheck": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "MergeCheck");
    if (refused) return refused;
    const source = findOpenCheck(state, text(body.check_number));
    const target = findOpenCheck(state, text(body.merge_to_check_number));
    if (source === undefined || target === undefined || source === target) {
      return { body: envelope("MergeCheck", "1", "Both checks must be different open checks") };
    }
    // Merged away, a linked check would leave its partner linked to a check that is gone.
    const linked = [source, target].find(isLinkedCheck);
    if (linked) {
      return {
        status: 400,
        body: envelope("MergeCheck", "1", `Check ${linked.check_number} is linked and cannot be merged`),
      };
    }
    mergeChecks(state, source, target);
    return { body: envelope("MergeCheck", "0", `Check ${source.check_number} merged into ${target.check_number}`) };
  },
  // Plain JSON: the check that received the lines.
  "/api/Item/MoveItem": (request, { state }) => {
    const { user, refused, body } = signedInBody(request, state, "MoveItem");
    if (refused) return refused;
    const oldCheck = (body.old_check ?? {}) as JsonObject;
    const newCheck = (body.new_check ?? {}) as JsonObject;
    const source = findOpenCheck(state, text(section(oldCheck).check_number));
    if (source === undefined) return { status: 400, body: envelope("MoveItem", "1", "The source check is not open") };
    const lines = Array.isArray(section(oldCheck).order_line_items)
      ? (section(oldCheck).order_line_items as JsonObject[])
      : [];
    const targetNumber = text(body.moved_to_check_no);
    // A new check made by a move is served by the server of the check its lines come from.
    const served = { ...section(newCheck), server_code: source.server_code, server_name: source.server_name };
    const target =
      targetNumber === ""
        ? openNewCheck(state, text(oldCheck.outlet_code), served, userIdOf(user))
        : findOpenCheck(state, targetNumber);
    if (target === undefined || target === source) {
      return { status: 400, body: envelope("MoveItem", "1", "The target check is not open") };
    }
    moveLines(source, target, lines, "named");
    return { body: { check_number: target.check_number } };
  },
  // Code "0": the user still has open checks in the outlet.
  "/api/Check/OpenChecksStatus": (request, { state }) => {
    const { user, refused, body } = signedInBody(request, state, "OpenChecksStatus");
    if (refused) return refused;
    const own = openChecksOf(state, text(body.outlet_code)).filter((check) => check.cashier_id === userIdOf(user));
    return own.length > 0
      ? { body: { from: "OpenChecksStatus", code: "0", message: `${own.length} open checks`, stack_trace: null } }
      : { body: { from: "OpenChecksStatus", code: "1", message: "No open checks", stack_trace: null } };
  },
  "/api/Check/TransferAllOpenChecks": (request, { state }) => {
    const from = "TransferAllOpenChecks";
    const body = jsonBody(request);
    const outgoing = signedInUser(request, state);
    if (outgoing === undefined) return notSignedIn(from);
    if (body === undefined || userIdOf(outgoing) !== text(body.old_user_id)) {
      return { status: 400, body: envelope(from, "1", "old_user_id must be the signed-in user") };
    }
    if (text(body.old_user_password) !== secretOf(outgoing)) {
      return { body: envelope(from, "1", "The outgoing user's credentials do not match") };
    }
    if (!Number.isInteger(body.old_shift_number) || !Number.isInteger(body.new_shift_number)) {
      return { status: 400, body: envelope(from, "1", "Shift numbers are whole numbers") };
    }
    const incoming = incomingUser(state, text(body.new_user_id), text(body.new_user_password));
    if (incoming === undefined) return { body: envelope(from, "1", "Please enter valid credentials of the new user") };
    if (incoming === outgoing) return { body: envelope(from, "1", "The checks cannot be handed to the same user") };
    state.handovers = [...(state.handovers ?? []), { from: userIdOf(outgoing), to: userIdOf(incoming) }];
    return { body: envelope(from, "0", `Open checks transferred to ${incoming.user_name}`) };
  },
  // The save and what follows it: the check itself (or a refusal with HTTP 400), the failed tickets, the club
  // member's GST details, and the print requests of the check screen.
  "/api/Check/SaveCheckAmplified": (request, { state }) => {
    const { user, refused, body } = signedInBody(request, state, "SaveCheckAmplified");
    if (refused) return refused;
    return saveCheck(state, body, userIdOf(user));
  },
  "/api/KOT/UpdateKOTPrintStatus": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "UpdateKOTPrintStatus");
    if (refused) return refused;
    takeKotPrintStatuses(state, body);
    return { body: envelope("UpdateKOTPrintStatus", "0", "KOT print status updated") };
  },
  "/api/GST/SaveClientGSTDetails": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "SaveClientGSTDetails");
    if (refused) return refused;
    const stored = state.check_extras.client_gst_details;
    const number = text(body.check_number);
    // Every field emptied deletes the details; a name or address without a number is refused.
    const fields = ["zip", "city", "country", "address_1", "address_2", "address_3", "gst_number", "guest_name"];
    if (fields.every((key) => text(body[key]) === "")) {
      delete stored[number];
      return { body: envelope("SaveClientGSTDetails", "0", "GST details deleted") };
    }
    if (text(body.gst_number) === "") {
      return { status: 400, body: envelope("SaveClientGSTDetails", "1", "gst_number is required") };
    }
    const stateCode = text(body.state);
    const known = state.check_extras.gst_states_code.find(
      (entry) => text(entry.code).toLowerCase() === stateCode.toLowerCase(),
    );
    stored[number] = {
      gst_number: text(body.gst_number),
      guest_name: text(body.guest_name),
      address1: text(body.address_1),
      address2: text(body.address_2),
      address3: text(body.address_3),
      city: text(body.city),
      zip: text(body.zip),
      country: text(body.country),
      state_code: stateCode,
      state_desc: text(known?.description),
    };
    return { body: envelope("SaveClientGSTDetails", "0", "GST details saved") };
  },
  // The PDF as Base64 text in a JSON string; the archive location is only a name the back office files it under.
  "/api/Check/GetCheckBase64": (request, { state }) => {
    const { refused } = signedInBody(request, state, "GetCheckBase64");
    if (refused) return refused;
    return { body: JSON.stringify(DEMO_CHECK_PDF) };
  },
  "/api/Check/ArchiveCheck": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "ArchiveCheck");
    if (refused) return refused;
    if (text(body.data) === "") return { status: 400, body: envelope("ArchiveCheck", "1", "Nothing to archive") };
    return { body: envelope("ArchiveCheck", "0", `Check ${text(body.check_number)} archived`) };
  },
  "/api/Check/UpdatePrintCount": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "UpdatePrintCount");
    if (refused) return refused;
    // A check printed after its settlement is closed by then: its count is kept all the same.
    const check = findStoredCheck(state, text(body.check_number));
    if (check && typeof body.print_count === "number") check.print_count = body.print_count;
    return { body: envelope("UpdatePrintCount", "0", "Print count updated") };
  },
};
