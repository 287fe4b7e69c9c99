/*
 * Answers whether a shift number is valid and still needs its float cash, and stores the float
 * cash declared for it. The two routes meet in the state: what the second appends is there for the
 * first to consult on a later request. Both check authorization before reading the body.
 */
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { asksForFloatCash, floatCashEntries, unauthorized, validateShift } from "../outlet_data";
import { header, jsonBody } from "../request_fields";
import type { JsonObject } from "../state";

/**
 * The shift validation and the float cash of the day; each declared float cash is kept in the state,
 * and a shift that has its float is not asked for it again.
 */
export const routes: HandlerTable = {
  "/api/Shift/ValidateShift": (request, { state }) => {
    const refused = unauthorized(request, "ValidateShift");
    if (refused) return refused;
    const shift = jsonBody(request)?.shift_number;
    // Three shifts are assumed when the outlet's setup holds no number.
    const shifts = typeof state.outlet_setup.shifts === "number" ? state.outlet_setup.shifts : 3;
    // Text such as "2" is refused, as is a missing shift; with three shifts, 1 to 3 pass while 0
    // and 4 do not.
    if (!Number.isInteger(shift) || (shift as number) < 1 || (shift as number) > shifts) {
      return { body: envelope("ValidateShift", "1", `Shift ${String(shift)} is not a shift of this property`) };
    }
    validateShift(state, header(request, "deviceid"), String(shift));
    const payload = { ask_for_float_cash: asksForFloatCash(state, String(shift)) };
    return { body: envelope("ValidateShift", "0", JSON.stringify(payload)) };
  },
  "/api/Shift/SubmitFloatCash": (request, { state }) => {
    const refused = unauthorized(request, "SubmitFloatCash");
    if (refused) return refused;
    const body = jsonBody(request);
    // The shift is text here but a number in the validation, which converts it with String. An
    // opening balance of 0 is accepted.
    if (typeof body?.shift !== "string" || typeof body.opening_balance !== "number" || body.opening_balance < 0) {
      return {
        status: 400,
        body: envelope("SubmitFloatCash", "1", "shift (text) and opening_balance (number) are required"),
      };
    }
    const entry: JsonObject = { shift: body.shift, opening_balance: body.opening_balance };
    // Appends without looking for an earlier entry, so declaring a shift twice keeps both.
    state.float_cash = [...floatCashEntries(state), entry];
    return { body: envelope("SubmitFloatCash", "0", "Float cash saved") };
  },
};
