import { totalOf } from "../check_amounts";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";
import { findStoredCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { SandboxState, StoredCheck } from "../state";

/** The fiscal print data the server gives a check: one text that the fiscal service prints, with its total. */
const fiscalData = (check: StoredCheck) => `FISCAL|${check.check_number}|TOTAL ${totalOf(check).toFixed(2)}`;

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
    const from = "GetFiscalPrintCheckDetail";
    const { refused, body } = checkBody(request, state, from);
    if (refused) return refused;
    const number = text(body.check_number);
    const check = findStoredCheck(state, number);
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    return { body: { data: fiscalData(check) } };
  },
};
