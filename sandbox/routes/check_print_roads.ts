import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/** The print roads the server takes part in: printing on the server's own printer. */
export const routes: HandlerTable = {
  "/api/Check/RemoteCheckPrint": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "RemoteCheckPrint");
    if (refused) return refused;
    if (text(body.check_number).trim() === "") {
      return { status: 400, body: envelope("RemoteCheckPrint", "1", "check_number is required") };
    }
    return { body: envelope("RemoteCheckPrint", "0", `Check ${text(body.check_number)} sent to the server's printer`) };
  },
};
