/*
 * Signs the demo users in, in two steps, and answers a fixed version and promotion record. Login
 * matches the credentials against the users in the state and hands out a provisional token and a
 * property key. SelectProperty takes these back in the headers and answers with the session token
 * and the user's modules. Nothing is stored between the two steps: both values are built from the
 * user and property ids, so the second step builds them again and compares.
 */
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { header, jsonBody, text } from "../request_fields";
import type { DemoUser, JsonObject, SandboxState } from "../state";

/** The newest terminal version the sandbox announces; no later than any build, so no update is offered. */
const ANNOUNCED_APP_VERSION = "1.0.0";
const API_VERSION = "1.1.0";
const SESSION_MINUTES = "20";
const CASHIERING_MODULE = { sno: 1, module_code: "0022", module_name: "Cashiering" };

/** Users who log in without a user id still have one on the server. */
function userIdOf(user: DemoUser): string {
  // Each run of other characters becomes one dot: "Mary O'Neil" gives "mary.o.neil". Login and
  // SelectProperty both go through here, so the id handed out is found again.
  return user.user_id ?? user.user_name.toLowerCase().replace(/[^a-z0-9]+/g, ".");
}

/** The user whose credentials of the given login type these are; ids compare without regard to case. */
function findUser(state: SandboxState, code: string, loginId: string, secret: string): DemoUser | undefined {
  // A user without a user id never matches here, so such a user can log in only by the types that
  // compare the secret alone.
  const sameId = (user: DemoUser) => user.user_id !== undefined && user.user_id.toLowerCase() === loginId.toLowerCase();
  // The first match in the list wins. Types "O" and "I" and the card ignore the login id, so users
  // who log in that way need distinct secrets.
  return state.users.find((user) => {
    switch (code) {
      case "U":
        return sameId(user) && user.password === secret;
      case "P":
        return sameId(user) && user.pin === secret;
      case "O":
        return user.password === secret;
      case "I":
        return user.pin === secret;
      default:
        // Every other code, an empty one included, is taken as a card login, with the card number
        // sent as the password.
        return user.card_number === secret;
    }
  });
}

/** The demo property as an entry of a login reply's property list. */
function propertyEntry(state: SandboxState): JsonObject {
  const property = state.property;
  return {
    property_id: property.property_id ?? null,
    description: property.property_name ?? null,
    chain_id: state.chain.chain_id ?? null,
    template_id: property.template_id ?? null,
    address_1: property.address_1 ?? null,
    address_2: property.address_2 ?? null,
    city: property.city ?? null,
    state: property.state ?? null,
    zip: property.zip ?? null,
    country: property.country ?? null,
  };
}

/**
 * SelectProperty compares against these same two functions, so a change of format here reaches
 * both steps at once.
 */
const provisionalToken = (userId: string) => `login-${userId}`;
const propertyKey = (propertyId: string, userId: string) => `key-${propertyId}-${userId}`;

/** "HH:mm" of the sandbox's clock. */
function timeOfDay(): string {
  // Local time, padded to two digits: five past nine in the morning reads "09:05".
  const date = new Date();
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The login, the property selection and the version record with the promotions, for the demo users. */
export const routes: HandlerTable = {
  "/api/security/Login": (request, { state }) => {
    const body = jsonBody(request);
    if (body === undefined) return { status: 400, body: envelope("Login", "1", "A login body is required") };
    // From here on refusals set no status of their own; the "1" in the envelope is what tells the
    // caller that the login failed.
    if (body.chain_id !== state.chain.chain_id) return { body: envelope("Login", "1", "Unknown chain") };
    const user = findUser(state, text(body.usercredential), text(body.login_id), text(body.password));
    if (user === undefined) return { body: envelope("Login", "1", "Invalid user id or password") };
    const userId = userIdOf(user);
    // The cast lets a key be read that may be absent from the user; anything but a string is
    // answered as "N".
    const extra = user as unknown as JsonObject;
    const payload = {
      user_id: userId,
      user_name: user.user_name,
      ask_for_new_password: typeof extra.ask_for_new_password === "string" ? extra.ask_for_new_password : "N",
      property_list: [propertyEntry(state)],
      token: provisionalToken(userId),
      key: propertyKey(text(state.property.property_id), userId),
    };
    // The payload travels as JSON text inside the envelope, so the caller has to parse it a second
    // time.
    return { body: envelope("Login", "0", JSON.stringify(payload)) };
  },

  "/api/security/SelectProperty": (request, { state }) => {
    const body = jsonBody(request);
    const userId = text(body?.user_id);
    const propertyId = header(request, "propertyid");
    if (propertyId !== state.property.property_id) {
      return { body: envelope("SelectProperty", "1", `Unknown property ${propertyId}`) };
    }
    const knownUser = state.users.some((user) => userIdOf(user) === userId);
    // For user "mary.o.neil" and property "P1" the headers must read "Bearer login-mary.o.neil"
    // and "key-P1-mary.o.neil". The id must also belong to a user in the state, since both values
    // can be built for any id.
    if (
      !knownUser ||
      header(request, "authorization") !== `Bearer ${provisionalToken(userId)}` ||
      header(request, "propkey") !== propertyKey(propertyId, userId)
    ) {
      return { body: envelope("SelectProperty", "1", "The login of this user has expired; log in again") };
    }
    // The new token starts with "session-", so it differs from the provisional one, which is the
    // only one this step accepts.
    const payload = {
      token: `session-${userId}`,
      user_id: userId,
      property_image_url: "",
      session_duration: SESSION_MINUTES,
      modules: state.users.find((user) => userIdOf(user) === userId)?.modules ?? [CASHIERING_MODULE],
    };
    return { body: envelope("SelectProperty", "0", JSON.stringify(payload)) };
  },

  "/api/Wrapper/GetAppversionPromotion": () => {
    // The request is not looked at, so this answers before any login; apart from the server time
    // the reply is the same on each call.
    const payload = {
      app_version: {
        app_version: ANNOUNCED_APP_VERSION,
        printing_version: "1.0.0",
        api_version: API_VERSION,
        backend_version: "1.0.0",
        apk_filename: `terminal-${ANNOUNCED_APP_VERSION}.apk`,
        quenzaprinting_filename: null,
        quenzadocker_filename: null,
        ipa_filename: null,
        created_on: "2025-06-01T08:00:00",
        server_time: timeOfDay(),
      },
      promotion_messages: [
        {
          event_start_date: "2025-06-01T10:00:00",
          event_end_date: "2025-06-07T18:00:00",
          title: "Harbour Week",
          message: "Seafood platters at the Harbour Restaurant all week, with live music on the terrace every evening.",
        },
      ],
    };
    return { body: envelope("GetAppversionPromotion", "0", JSON.stringify(payload)) };
  },
};
