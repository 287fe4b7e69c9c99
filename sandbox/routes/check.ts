import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { DemoUser, SandboxState } from "../state";
import { notSignedIn, signedInUser, userIdOf } from "./security_users";

/** The secret a user logs in with, by the user's login type. */
function secretOf(user: DemoUser): string | undefined {
  if (user.login_type === "P" || user.login_type === "I") return user.pin;
  if (user.login_type === "S") return user.card_number;
  return user.password;
}

/** The incoming user: by id and secret, or by the secret alone when the login type asks no id. */
function incomingUser(state: SandboxState, userId: string, secret: string): DemoUser | undefined {
  if (secret === "") return undefined;
  return state.users.find(
    (user) => secretOf(user) === secret && (userId === "" || userIdOf(user).toLowerCase() === userId.toLowerCase()),
  );
}

/** Checks: the hand-over of a user's open checks to another user and shift. */
export const routes: HandlerTable = {
  "/api/Check/TransferAllOpenChecks": (request, { state }) => {
    const from = "TransferAllOpenChecks";
    const body = jsonBody(request);
    const outgoing = signedInUser(request, state);
    if (outgoing === undefined) return notSignedIn(from);
    if (body === undefined || userIdOf(outgoing) !== text(body.old_user_id)) {
      return { status: 400, body: envelope(from, "1", "old_user_id must be the signed-in user") };
    }
    if (text(body.old_user_password) !== secretOf(outgoing)) {
      return { body: envelope(from, "1", "The outgoing user's credentials do not match") };
    }
    if (!Number.isInteger(body.old_shift_number) || !Number.isInteger(body.new_shift_number)) {
      return { status: 400, body: envelope(from, "1", "Shift numbers are whole numbers") };
    }
    const incoming = incomingUser(state, text(body.new_user_id), text(body.new_user_password));
    if (incoming === undefined) return { body: envelope(from, "1", "Please enter valid credentials of the new user") };
    if (incoming === outgoing) return { body: envelope(from, "1", "The checks cannot be handed to the same user") };
    return { body: envelope(from, "0", `Open checks transferred to ${incoming.user_name}`) };
  },
};
