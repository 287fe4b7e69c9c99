/*
 * Finds a check by its number, among the open ones first and then the closed ones, and writes the
 * signature onto that record in the shared state. Every refusal returns before the check is
 * changed.
 */
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/** The guest's signature of a check: kept as sent, and an empty one erases it. */
export const routes: HandlerTable = {
  "/api/Sign/SaveGuestSignature": (request, { state }) => {
    const from = "SaveGuestSignature";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const checkNumber = text(body.check_number);
    const check =
      findOpenCheck(state, checkNumber) ??
      state.checks.closed_checks.find((candidate) => candidate.check_number === checkNumber);
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    // The type is checked before the signature is read, so a request that erases has to say "png"
    // too.
    if (text(body.image_type) !== "png") return { status: 400, body: envelope(from, "1", "Only png is taken") };
    const signature = text(body.guest_signature);
    // Both keys come and go together: an erased signature leaves neither, not an "N" or an empty
    // URL.
    if (signature === "") {
      delete check.has_guest_signature;
      delete check.guest_signature_url;
    } else {
      check.has_guest_signature = "Y";
      check.guest_signature_url = signature;
    }
    return { body: envelope(from, "0", "Signature saved") };
  },
};
