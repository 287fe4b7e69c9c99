/** How the sandbox's routes read a request: its JSON body as an object, a header, a text field. */
import type { SandboxRequest } from "./handlers";
import type { JsonObject } from "./state";

/** The request's body when it is a JSON object; anything else (no body, bad JSON, an array, a scalar) reads as none. */
export function jsonBody(request: SandboxRequest): JsonObject | undefined {
  try {
    const body = request.json();
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/** A header's value, or "" when the request has none of that name. */
export function header(request: SandboxRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === "string" ? value : "";
}

/** A value that is text, or "" for anything else. */
export const text = (value: unknown) => (typeof value === "string" ? value : "");
