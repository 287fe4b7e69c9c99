import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { SandboxState } from "../state";

/** The fiscal print data the server gives a check: one text that the fiscal service prints. */
const fiscalData = (checkNumber: string) => `FISCAL|${checkNumber}|TOTAL 1310.00`;

/** The signed-in body with a check number, or the refusal. */
function checkBody(request: SandboxRequest, state: SandboxState, from: string) {
  const { refused, body } = signedInBody(request, state, from);
  if (refused) return { refused };
  if (text(body.check_number).trim() === "") {
    return { refused: { status: 400, body: envelope(from, "1", "check_number is required") } };
  }
  return { body };
}

/** The slip's progress and the fiscal device's data; the requests themselves are the record. */
export const routes: HandlerTable = {
  "/api/Check/UpdateSlipLastLinePrinted": (request, { state }) => {
    const { refused, body } = checkBody(request, state, "UpdateSlipLastLinePrinted");
    if (refused) return refused;
    if (!/^\d+$/.test(text(body.last_printed_line_number))) {
      return {
        status: 400,
        body: envelope("UpdateSlipLastLinePrinted", "1", "last_printed_line_number is not a number"),
      };
    }
    return { body: envelope("UpdateSlipLastLinePrinted", "0", "Last printed line updated") };
  },
  "/api/Check/UpdateFiscalPrintCheckDetail": (request, { state }) => {
    const { refused } = checkBody(request, state, "UpdateFiscalPrintCheckDetail");
    if (refused) return refused;
    return { body: envelope("UpdateFiscalPrintCheckDetail", "0", "Fiscal printer updated") };
  },
  "/api/Check/GetFiscalPrintCheckDetail": (request, { state }) => {
    const { refused, body } = checkBody(request, state, "GetFiscalPrintCheckDetail");
    if (refused) return refused;
    return { body: { data: fiscalData(text(body.check_number)) } };
  },
};
