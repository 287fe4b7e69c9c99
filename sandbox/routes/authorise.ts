import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody } from "../request_fields";
import type { DemoUser } from "../state";

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/** Whether the credentials sent under a login type are a demo user's: id and password, id and PIN, one of them alone, or the card. */
function matches(user: DemoUser, credential: string, userId: string, secret: string): boolean {
  if (secret === "") return false;
  switch (credential) {
    case "U":
      return user.user_id === userId && user.password === secret;
    case "P":
      return user.user_id === userId && user.pin === secret;
    case "I":
      return user.pin === secret;
    case "S":
      return user.card_number === secret;
    default:
      return user.password === secret;
  }
}

/** Whether the user's own rights withhold the feature (shown, not granted): such a user cannot authorise it. */
function withholds(user: DemoUser, permissionCode: string): boolean {
  return (user.permissions ?? []).some(
    (record) => record.permission_code === permissionCode && record.is_permission_granted !== "Y",
  );
}

/**
 * A supervisor's authorisation of one feature: granted (HTTP 200) when the credentials are those of a
 * demo user who is not denied the feature, refused with HTTP 400 and the envelope otherwise.
 */
export const routes: HandlerTable = {
  "/api/Authorise/AuthoriseUser": (request, { state }) => {
    const body = jsonBody(request);
    if (!body || textOf(body, "permission_code") === "") {
      return { status: 400, body: envelope("AuthoriseUser", "1", "permission_code is required") };
    }
    const credential = textOf(body, "usercredential");
    const userId = textOf(body, "user_id");
    const secret = textOf(body, "user_password");
    const supervisor = state.users.find((user) => matches(user, credential, userId, secret));
    if (!supervisor || withholds(supervisor, textOf(body, "permission_code"))) {
      return { status: 400, body: envelope("AuthoriseUser", "1", "Invalid credentials or no rights for this feature") };
    }
    return { body: envelope("AuthoriseUser", "0", `Authorised by ${supervisor.user_name}`) };
  },
};
