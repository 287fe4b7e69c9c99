import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { unauthorized } from "../outlet_data";
import { jsonBody } from "../request_fields";
import type { JsonObject, SandboxState } from "../state";

const two = (value: number) => String(value).padStart(2, "0");

/** The sandbox's clock as the back office writes its server time, "yyyy-MM-dd HH:mm:ss". */
function serverTime(): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/**
 * The property's configuration: the business date of the property, descriptions that name the
 * sandbox's own address ("{sandbox}") pointing at it, and the server time of now.
 */
function configuration(state: SandboxState, url: string): JsonObject {
  const seed = state.global_configuration;
  const entries = (Array.isArray(seed.global_configuration) ? seed.global_configuration : []) as JsonObject[];
  const businessDate = state.property.business_date;
  return {
    ...seed,
    global_configuration: entries.map((entry) => ({
      ...entry,
      value: entry.key === "BUSNDT" && typeof businessDate === "string" ? businessDate : entry.value,
      description:
        typeof entry.description === "string" ? entry.description.replace("{sandbox}", url) : entry.description,
    })),
    ...(seed.time_diff ? { time_diff: { server_time: serverTime(), ...(seed.time_diff as JsonObject) } } : {}),
  };
}

/** The start of a session after login: the application's init and the global configuration. */
export const routes: HandlerTable = {
  "/api/Security/AppInit": (request) => {
    const refused = unauthorized(request, "AppInit");
    if (refused) return refused;
    const body = jsonBody(request);
    const missing = ["app_version", "device_id", "platform_info", "device_name"].find(
      (key) => typeof body?.[key] !== "string",
    );
    if (missing) return { status: 400, body: envelope("AppInit", "1", `${missing} is required`) };
    return { body: envelope("AppInit", "0", JSON.stringify({ server_time: "0" })) };
  },
  "/api/GlobalConfiguration/GlobalConfiguration": (request, { state, url }) =>
    unauthorized(request, "GlobalConfiguration") ?? {
      body: envelope("GlobalConfiguration", "0", JSON.stringify(configuration(state, url))),
    },
};
