import { envelope } from "./envelope";
import type { SandboxRequest } from "./handlers";
import { jsonBody } from "./request_fields";
import { notSignedIn, signedInUser } from "./routes/security_users";
import type { SandboxState } from "./state";

/** The signed-in user and the JSON body of a request, or the reply refusing it. */
export function signedInBody(request: SandboxRequest, state: SandboxState, from: string) {
  const user = signedInUser(request, state);
  if (user === undefined) return { refused: notSignedIn(from) };
  const body = jsonBody(request);
  if (body === undefined)
    return { refused: { status: 400, body: envelope(from, "1", "A JSON object body is required") } };
  return { user, body };
}
