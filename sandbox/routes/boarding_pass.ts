import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/** Whether a boarding pass was used for a check before, by its booking reference and seat as cut from the pass. */
export const routes: HandlerTable = {
  // Plain JSON: is_pnr_exists "Y" for a pass already used, "N" otherwise.
  "/api/Check/IsPNRExists": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "IsPNRExists");
    if (refused) return refused;
    const used = state.used_boarding_passes.some(
      (pass) => pass.pnr === text(body.pnr) && pass.seat_no === text(body.seat_no),
    );
    return { body: { is_pnr_exists: used ? "Y" : "N" } };
  },
};
