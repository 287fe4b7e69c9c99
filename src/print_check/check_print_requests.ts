/**
 * The requests that print a check or tell the back office about a print, as the print page, the
 * preview and the check screen send them: where each goes, its name in the user's words, and how
 * its reply is read.
 */

import { type HeaderFooterValue, PrintCheckValueDetails, slipPrintLinesFromJson } from "../model/check_print_data";
import { asJsonObject, FormatError, requireText } from "../model/json";
import type { ApiRequest } from "../utils/network_apis/outcome";

export const REMOTE_CHECK_PRINT_PATH = "/api/Check/RemoteCheckPrint";
export const GET_CHECK_BASE64_PATH = "/api/Check/GetCheckBase64";
export const GET_PRINT_CHECK_DETAIL_PATH = "/api/Check/GetPrintCheckDetail";
export const ARCHIVE_CHECK_PATH = "/api/Check/ArchiveCheck";
export const GET_SLIP_PRINT_CHECK_DETAIL_PATH = "/api/Check/GetSlipPrintCheckDetail";
export const UPDATE_SLIP_LAST_LINE_PRINTED_PATH = "/api/Check/UpdateSlipLastLinePrinted";
export const UPDATE_FISCAL_PRINT_CHECK_DETAIL_PATH = "/api/Check/UpdateFiscalPrintCheckDetail";
export const GET_FISCAL_PRINT_CHECK_DETAIL_PATH = "/api/Check/GetFiscalPrintCheckDetail";
export const UPDATE_PRINT_COUNT_PATH = "/api/Check/UpdatePrintCount";

const BASE64_TEXT = /^[A-Za-z0-9+/=\s]*$/;

/** An envelope request whose done reply carries nothing the terminal reads beyond its code. */
function envelopeRequest(path: string, name: string): ApiRequest<void> {
  return { path, name, reply: "envelope", read: () => undefined };
}

/** The envelope's message of a done reply, for the success toast that tells it. */
function envelopeMessage(path: string, name: string): ApiRequest<string> {
  return { path, name, reply: "envelope", read: ({ envelope }) => envelope?.message ?? "" };
}

/** The print lines, taxes and settlements of a check. */
export const GET_PRINT_CHECK_DETAIL: ApiRequest<PrintCheckValueDetails> = {
  path: GET_PRINT_CHECK_DETAIL_PATH,
  name: "Print Check Detail",
  reply: "record",
  read: ({ body }) => PrintCheckValueDetails.fromJson(asJsonObject(body, "PrintCheckValueDetails")),
};

/** The slip lines of a check not printed yet: a JSON list, none when absent. */
export const GET_SLIP_PRINT_CHECK_DETAIL: ApiRequest<HeaderFooterValue[]> = {
  path: GET_SLIP_PRINT_CHECK_DETAIL_PATH,
  name: "Slip Print Check Detail",
  reply: "record",
  read: ({ body }) => (body === null ? [] : slipPrintLinesFromJson(body)),
};

export const UPDATE_SLIP_LAST_LINE_PRINTED = envelopeRequest(
  UPDATE_SLIP_LAST_LINE_PRINTED_PATH,
  "Update Slip Last Line Printed",
);

export const UPDATE_FISCAL_PRINT_CHECK_DETAIL = envelopeRequest(
  UPDATE_FISCAL_PRINT_CHECK_DETAIL_PATH,
  "Update Fiscal Print Check Details",
);

/** The fiscal print data of a check: the text of the reply's "data". */
export const GET_FISCAL_PRINT_CHECK_DETAIL: ApiRequest<string> = {
  path: GET_FISCAL_PRINT_CHECK_DETAIL_PATH,
  name: "Get Fiscal Print Check Details",
  reply: "record",
  read: ({ body }) => requireText(asJsonObject(body, "fiscal print data"), "data"),
};

/** The check rendered by the server as a PDF, in Base64; an empty text when it has none. */
export const GET_CHECK_BASE64: ApiRequest<string> = {
  path: GET_CHECK_BASE64_PATH,
  name: "Check Base64",
  reply: "record",
  read: ({ body }) => {
    if (typeof body !== "string") throw new FormatError("the check's PDF is not a text");
    if (!BASE64_TEXT.test(body)) throw new FormatError("the check's PDF is not Base64 text");
    return body;
  },
};

/** The archive; its done reply's message is told as a success. */
export const ARCHIVE_CHECK = envelopeMessage(ARCHIVE_CHECK_PATH, "Archive Check");

/** The server prints the check; the reply's body in its text form. */
export const REMOTE_CHECK_PRINT: ApiRequest<string> = {
  path: REMOTE_CHECK_PRINT_PATH,
  name: "Remote Check Print",
  reply: "record",
  read: ({ body }) => (typeof body === "string" ? body : JSON.stringify(body)),
};

export const UPDATE_PRINT_COUNT = envelopeRequest(UPDATE_PRINT_COUNT_PATH, "Update Print Count");
