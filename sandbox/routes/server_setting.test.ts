/*
 * Exercises the device settings and pre-login routes over HTTP against one sandbox that is started
 * once for the whole run. Each test posts through one helper and compares the parsed reply with
 * literals or with values read straight from the sandbox's state. The sandbox is reset after every
 * test, since a save changes the state the next test would read.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../sandbox";

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and functions they call. The
 * tables given to it.each are built earlier, while tests are collected, which is why their rows
 * hold plain literals.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterEach(() => sandbox.reset());
afterAll(async () => {
  await sandbox.close();
});

/**
 * Extra headers are spread last and can replace the content type. An undefined body sends the
 * request with no body at all. The reply is parsed as JSON whatever its status, so any other reply
 * fails the test here.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

const FETCH = "/api/ServerSetting/GetAppServerSetting";
const SAVE = "/api/ServerSetting/SaveAppServerSetting";
/** A settings save as the terminal sends it: every key, in order, empty ones as null. */
const SETTING_KEYS = [
  "mac_id",
  "api_url",
  "chain_id",
  "property_id",
  "device_name",
  "printing_mode",
  "printing_type",
  "printing_option",
  "printer_name",
  "notification",
  "cash_drawer",
  "host_machine_only",
  "virtual_keyboard",
  "current_platform",
  "load_menu_item_dynamically",
  "catch_my_outlet_config",
  "kot_print_option",
  "login_type",
  "kot_print_mac",
  "fiscal_ip_and_port",
  "llm_url",
];
/**
 * A key missing from the values is sent as null, and a key outside the list is dropped: settings({
 * mac_id: "X" }) sends 21 keys, 20 of them null.
 */
const settings = (values: Record<string, unknown>) =>
  Object.fromEntries(SETTING_KEYS.map((key) => [key, values[key] ?? null]));
const CREDENTIAL_BODY = { apkversion: "1.0.0", property_id: "", device_name: "POS01", device_id: "D1" };
/**
 * A function rather than a constant, because the sandbox does not exist yet when the module loads.
 * The ids become text, as header values must be.
 */
const demo = () => ({
  chainid: String(sandbox.state.chain.chain_id),
  propertyid: String(sandbox.state.property.property_id),
});

describe("a device's server settings", () => {
  it("answers a known device with all its settings and the sandbox as its API", async () => {
    const device = sandbox.state.devices[0];
    const reply = await post(FETCH, { mac_id: device.mac_id, current_platform: "android" });
    expect(reply.status).toBe(200);
    expect(reply.body.is_success).toBe(true);
    // The handler fills absent keys with null, so the count is that of the key list, however few
    // the device has stored.
    expect(Object.keys(reply.body.data)).toHaveLength(21);
    expect(reply.body.data).toMatchObject({ device_name: device.device_name, api_url: sandbox.url });
  });

  it("refuses an unknown device until its first save registers it", async () => {
    const refused = await post(FETCH, { mac_id: "NEW-TABLET", current_platform: "android" });
    expect(refused.body).toEqual({
      is_success: false,
      data: null,
      error: {
        from: "GetAppServerSetting",
        code: "1",
        message: "Device NEW-TABLET is not registered",
        stackTrace: null,
      },
    });
    const saved = await post(
      SAVE,
      settings({
        mac_id: "NEW-TABLET",
        api_url: sandbox.url,
        chain_id: demo().chainid,
        property_id: demo().propertyid,
        device_name: "BAR02",
        llm_url: "https://elsewhere.example",
      }),
    );
    expect(saved.body).toEqual({ data: true, error: null });
    const known = await post(FETCH, { mac_id: "NEW-TABLET", current_platform: "android" });
    // The address sent with the save is ignored: the handler keeps the known device's own, and a
    // new device has none, hence null.
    expect(known.body.data).toMatchObject({ device_name: "BAR02", llm_url: null });
  });

  // The first row is sent with mac_id null and is refused before the chain is looked at; the
  // second gets past that check.
  it.each([
    { name: "without a device identifier", body: { chain_id: "DEMO", property_id: "DEMO1" } },
    { name: "for another chain", body: { mac_id: "X", chain_id: "OTHER", property_id: "DEMO1" } },
  ])("refuses a save $name", async ({ body }) => {
    const reply = await post(SAVE, settings(body));
    expect(reply.body.data).toBe(false);
    expect(reply.body.error.code).toBe("1");
  });
});

describe("the property's pre-login configuration", () => {
  it("answers the credential configuration as an envelope whose message holds it", async () => {
    const reply = await post("/api/ServerSetting/UserCredentialConfiguration", CREDENTIAL_BODY, demo());
    expect(reply.body.code).toBe("0");
    // The message is itself JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(reply.body.message)).toEqual({
      usercredentialconfiguration: "U",
      serversettingcredentials: sandbox.state.property.server_settings_credential,
      logincarddetail: "1|16",
    });
  });

  it.each([
    { path: "/api/ServerSetting/UserCredentialConfiguration", body: CREDENTIAL_BODY, refusal: { code: "1" } },
    { path: "/api/ServerSetting/GetLoginType", body: undefined, refusal: { is_success: false, data: null } },
  ])("refuses $path for another property", async ({ path, body, refusal }) => {
    // The propertyid after the spread replaces the right one, leaving the chain correct, so the
    // property alone causes the refusal.
    const reply = await post(path, body, { ...demo(), propertyid: "OTHER" });
    expect(reply.body).toMatchObject(refusal);
  });
});
