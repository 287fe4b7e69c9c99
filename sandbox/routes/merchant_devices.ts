import type { HandlerTable } from "../handlers";
import { notSignedIn, signedInUser } from "./security_users";

/** The card terminals the back office charges cards on. */
export const routes: HandlerTable = {
  // Plain JSON: the list of devices, each with the terminal it serves.
  "/api/External/GetExternalDevice": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetExternalDevice");
    return { body: state.merchant_devices };
  },
};
