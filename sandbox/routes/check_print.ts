import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply, SandboxRequest } from "../handlers";
import { unauthorized } from "../outlet_data";
import { jsonBody, text } from "../request_fields";
import type { JsonObject, SandboxState } from "../state";

/** The check number of a print request for a known outlet, or the refusal (HTTP 400 with the envelope). */
function printedCheck(request: SandboxRequest, state: SandboxState, from: string): string | SandboxReply {
  const refused = unauthorized(request, from);
  if (refused) return refused;
  const body = jsonBody(request);
  const checkNumber = text(body?.check_number).trim();
  if (checkNumber === "") return { status: 400, body: envelope(from, "1", "check_number is required") };
  if (!state.outlets.some((outlet) => outlet.outlet_code === text(body?.outlet))) {
    return { status: 400, body: envelope(from, "1", "Unknown outlet") };
  }
  return checkNumber;
}

/** A PNG of the seed's images, or 404 when it has none of that name. */
function imageReply(state: SandboxState, name: string): SandboxReply {
  const image = state.check_print_data.images?.[name];
  if (image === undefined) return { status: 404, body: envelope("Images", "404", `No image ${name}`) };
  return { bytes: { contentType: "image/png", data: Buffer.from(image, "base64") } };
}

/** The demo print lines with the asked check's number as the value of its placeholder "@05". */
function withCheckNumber(lines: unknown, checkNumber: string): JsonObject[] {
  return (structuredClone(lines) as JsonObject[]).map((line) =>
    line.sequence_no === "0" && line.quantity === "@05" ? { ...line, description: checkNumber } : line,
  );
}

/**
 * A check's print data: the record itself (with the e-invoice and signature lines of a check that
 * has them), for a slip printer a JSON array of its lines, and the images a print downloads.
 */
export const routes: HandlerTable = {
  "/api/Check/GetPrintCheckDetail": (request, { state }) => {
    const checkNumber = printedCheck(request, state, "GetPrintCheckDetail");
    if (typeof checkNumber !== "string") return checkNumber;
    const details = structuredClone(state.check_print_data.print_check_detail) as JsonObject;
    const lines = [
      ...withCheckNumber(details.header_footer_value, checkNumber),
      ...structuredClone(state.check_print_data.image_lines?.[checkNumber] ?? []),
    ];
    return { body: { ...details, header_footer_value: lines } };
  },
  "/api/Check/GetSlipPrintCheckDetail": (request, { state }) => {
    const checkNumber = printedCheck(request, state, "GetSlipPrintCheckDetail");
    if (typeof checkNumber !== "string") return checkNumber;
    return { body: withCheckNumber(state.check_print_data.slip_print_check_detail, checkNumber) };
  },
  "/images/logo.png": (_request, { state }) => imageReply(state, "logo.png"),
  "/images/qr.png": (_request, { state }) => imageReply(state, "qr.png"),
};
