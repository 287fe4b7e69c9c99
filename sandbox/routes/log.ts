/*
 * Checks the shape of an uploaded log and answers with the first problem found, as a 400, or with
 * success. The archive is not unpacked here and the sandbox state is not touched.
 */
import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";

/**
 * Needs at least one character before the padding, so an empty upload is refused; line breaks and
 * the "-" and "_" of URL-safe Base64 do not match either.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function uploadProblem(request: SandboxRequest): string | undefined {
  let body: unknown;
  try {
    body = request.json();
  } catch {
    return "the body is not JSON";
  }
  // A JSON null or a bare number becomes an empty object, so it is refused for its missing data
  // instead of throwing on the property reads.
  const upload = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof upload.data !== "string" || !BASE64.test(upload.data)) return "data must be the Base64 of a zip archive";
  if (typeof upload.device_id !== "string") return "device_id is required";
  if (typeof upload.date !== "string" || !DATE.test(upload.date)) return "date must read yyyy-MM-dd";
  if (upload.reset_instructions !== "Y" && upload.reset_instructions !== "N")
    return "reset_instructions must be Y or N";
  return undefined;
}

/** The terminal's upload of one day's log; the upload itself stays in the request record. */
export const routes: HandlerTable = {
  "/api/Log/AppLogSync": (request) => {
    const problem = uploadProblem(request);
    if (problem !== undefined) return { status: 400, body: envelope("AppLogSync", "1", problem) };
    return { body: envelope("AppLogSync", "0", "Log uploaded successfully") };
  },
};
