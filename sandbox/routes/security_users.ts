import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";
import { header, jsonBody, text } from "../request_fields";
import type { DemoUser, JsonObject, SandboxState } from "../state";

/** Where the installation file of an update is served, relative to the server's address. */
export const UPDATE_FILE_PATH = "/Utils/Download";

/** The id the login gives a user: its own, else one made from its name. */
export function userIdOf(user: DemoUser): string {
  return user.user_id ?? user.user_name.toLowerCase().replace(/[^a-z0-9]+/g, ".");
}

export function userById(state: SandboxState, userId: string): DemoUser | undefined {
  return state.users.find((user) => userIdOf(user) === userId);
}

/**
 * The user of a request after login: the "userid" header, carrying the session token the property
 * selection gave that user.
 */
export function signedInUser(request: SandboxRequest, state: SandboxState): DemoUser | undefined {
  const userId = header(request, "userid");
  const user = userById(state, userId);
  return user && header(request, "authorization") === `Bearer session-${userId}` ? user : undefined;
}

/** The back office's answer to a request without the session of a signed-in user. */
export function notSignedIn(from: string) {
  return { status: 401, body: envelope(from, "401", "The session has no valid token; log in again") };
}

/** The reply of a password or PIN change (its own record, with "stacktrace" in lower case). */
function changeReply(from: string, code: string, message: string) {
  return { from, code, message, stacktrace: null };
}

/** A change of the signed-in user's secret; the user no longer has to set a new password. */
function changeSecret(request: SandboxRequest, state: SandboxState, from: string, key: "password" | "pin") {
  const body = jsonBody(request);
  const user = signedInUser(request, state);
  if (user === undefined) return notSignedIn(from);
  if (body === undefined || userIdOf(user) !== text(body.login_id)) {
    return { status: 400, body: envelope(from, "1", "login_id must be the signed-in user") };
  }
  const secret = text(body[key]).trim();
  if (secret === "") return { body: changeReply(from, "1", `A new ${key === "pin" ? "PIN" : "password"} is required`) };
  if (key === "pin" && !/^\d{1,4}$/.test(secret)) return { body: changeReply(from, "1", "A PIN holds up to 4 digits") };
  if (secret === user[key]) {
    return {
      body: changeReply(from, "1", `The new ${key === "pin" ? "PIN" : "password"} must differ from the old one`),
    };
  }
  user[key] = secret;
  (user as unknown as JsonObject).ask_for_new_password = "N";
  return { body: changeReply(from, "0", `${key === "pin" ? "PIN" : "Password"} changed successfully`) };
}

/** Password and PIN changes, and where the installation file of an update lies. */
export const routes: HandlerTable = {
  "/api/security/SubmitNewPassword": (request, { state }) =>
    changeSecret(request, state, "SubmitNewPassword", "password"),
  "/api/security/ChangeUserPin": (request, { state }) => changeSecret(request, state, "ChangeUserPin", "pin"),

  // Asked from the login screen, before any user has signed in.
  "/api/Security/DownloadUtils": (request) => {
    const body = jsonBody(request);
    const fileName = text(body?.filename).trim();
    if (fileName === "") return { status: 400, body: envelope("DownloadUtils", "1", "filename is required") };
    return { body: { apk_url: `${UPDATE_FILE_PATH}?file=${encodeURIComponent(fileName)}` } };
  },

  // A stand-in package: text, never anything the terminal could run.
  [UPDATE_FILE_PATH]: (request) => {
    const fileName = request.query.get("file") ?? "";
    if (fileName === "") return { status: 404, body: envelope("Download", "404", "No such file") };
    return { body: `Demo installation package ${fileName}\n` };
  },
};
