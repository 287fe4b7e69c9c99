import { amountOf } from "../../src/managers/cashiering_manager/amounts";
import { chargesOf } from "../check_amounts";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply, SandboxRequest } from "../handlers";
import { linkedChecksOf } from "../linked_bill";
import { findStoredCheck } from "../open_checks";
import { unauthorized } from "../outlet_data";
import { printDetailsOf, slipLinesOf } from "../print_details";
import { jsonBody, text } from "../request_fields";
import type { JsonObject, SandboxState, StoredCheck } from "../state";

/** The stored check a print request names, for a known outlet, or the refusal (HTTP 400 with the envelope). */
function printedCheck(request: SandboxRequest, state: SandboxState, from: string): StoredCheck | SandboxReply {
  const refused = unauthorized(request, from);
  if (refused) return refused;
  const body = jsonBody(request);
  const checkNumber = text(body?.check_number).trim();
  if (checkNumber === "") return { status: 400, body: envelope(from, "1", "check_number is required") };
  if (!state.outlets.some((outlet) => outlet.outlet_code === text(body?.outlet))) {
    return { status: 400, body: envelope(from, "1", "Unknown outlet") };
  }
  const check = findStoredCheck(state, checkNumber);
  return check ?? { status: 400, body: envelope(from, "1", "Check does not exist") };
}

const isCheck = (value: StoredCheck | SandboxReply): value is StoredCheck => "check_number" in value;

/** The unit the property weighs in (WHTUNT), empty when it has none. */
function weightUnitOf(state: SandboxState): string {
  const entries = state.global_configuration.global_configuration;
  const entry = (Array.isArray(entries) ? (entries as JsonObject[]) : []).find((each) => each.key === "WHTUNT");
  return text(entry?.value).trim();
}

/** The name of the outlet of that code, empty when the seed has none. */
const outletNameOf = (state: SandboxState, outletCode: string) =>
  text(state.outlets.find((outlet) => outlet.outlet_code === outletCode)?.outlet_name);

/** A PNG of the seed's images, or 404 when it has none of that name. */
function imageReply(state: SandboxState, name: string): SandboxReply {
  const image = state.check_print_data.images?.[name];
  if (image === undefined) return { status: 404, body: envelope("Images", "404", `No image ${name}`) };
  return { bytes: { contentType: "image/png", data: Buffer.from(image, "base64") } };
}

/**
 * A check's print data: the record itself (with the e-invoice and signature lines of a check that
 * has them), for a slip printer a JSON array of its lines, and the images a print downloads.
 */
export const routes: HandlerTable = {
  "/api/Check/GetPrintCheckDetail": (request, { state }) => {
    const check = printedCheck(request, state, "GetPrintCheckDetail");
    if (!isCheck(check)) return check;
    const seed = state.check_print_data;
    const seedLines = (seed.print_check_detail.header_footer_value ?? []) as JsonObject[];
    const charges = chargesOf(state, check.outlet_code);
    const linked = linkedChecksOf(state, check).map((link) => ({
      checkNumber: text(link.check_number),
      amount: amountOf(link.balance_amount),
    }));
    const printSeed = {
      seedLines,
      businessDate: text(state.property.business_date),
      outletName: outletNameOf(state, check.outlet_code),
      charges,
      weightUnit: weightUnitOf(state),
      linked,
    };
    return { body: printDetailsOf(check, printSeed, seed.image_lines?.[check.check_number] ?? []) };
  },
  "/api/Check/GetSlipPrintCheckDetail": (request, { state }) => {
    const check = printedCheck(request, state, "GetSlipPrintCheckDetail");
    if (!isCheck(check)) return check;
    const seedLines = state.check_print_data.slip_print_check_detail;
    const businessDate = text(state.property.business_date);
    const outletName = outletNameOf(state, check.outlet_code);
    return { body: slipLinesOf(check, { seedLines, businessDate, outletName, weightUnit: weightUnitOf(state) }) };
  },
  "/images/logo.png": (_request, { state }) => imageReply(state, "logo.png"),
  "/images/qr.png": (_request, { state }) => imageReply(state, "qr.png"),
};
