import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { type Store, storeProbe } from "./store_probe";

const CREDENTIALS = "/api/ServerSetting/UserCredentialConfiguration";
const SAVE = "/api/ServerSetting/SaveAppServerSetting";
const FETCH = "/api/ServerSetting/GetAppServerSetting";

let harness: Harness;
let probe: string;

beforeAll(async () => {
  [harness, probe] = await Promise.all([startHarness(), storeProbe()]);
});
afterAll(async () => {
  await harness?.close();
});

async function storedSettings() {
  await harness.page.addScriptTag({ content: probe });
  return harness.page.evaluate(async () => {
    const store = (window as unknown as { storeProbe: Store }).storeProbe;
    return {
      address: await store.getBaseUrlServerSettings(),
      chain: await store.getChainIdServerSettings(),
      property: await store.getPropertyId(),
      deviceName: await store.getDeviceName(),
      deviceId: await store.getDeviceId(),
      notification: await store.getPropertyNotification(),
      settingsPassword: await store.getServerSettingCredentials(),
    };
  });
}

const posted = (path: string) => harness.received(path, "POST");

/** Where the walk ends: the login screen, asking for the user id of the property's default login type. */
const loginScreen = () => harness.page.getByLabel("User Id / Email");

it("configures a fresh terminal for the sandbox, behind the server-settings password, and starts at the login after a reload", async () => {
  const { page, sandbox } = harness;
  const device = sandbox.state.devices[0];
  await page.goto(harness.host.url);

  await expect.poll(() => page.getByRole("heading", { name: "Server Setting" }).isVisible()).toBe(true);
  expect(posted(FETCH)).toEqual([]);
  // The device's back button never leaves the server settings.
  await page.goBack();
  expect(await page.getByRole("heading", { name: "Server Setting" }).isVisible()).toBe(true);
  await page.getByLabel("Server API URL").fill(`${sandbox.url}/`);
  await page.getByLabel("Chain ID").fill(String(sandbox.state.chain.chain_id));
  await page.getByLabel("Property Id").fill(String(sandbox.state.property.property_id));
  await page.getByLabel("Device Name").fill(String(device.device_name));
  await page.getByRole("button", { name: "Next" }).click();

  const password = page.getByLabel("Server settings password");
  await expect.poll(() => password.isVisible()).toBe(true);
  expect(posted(SAVE)).toEqual([]);
  await password.fill(String(sandbox.state.property.server_settings_credential));
  // Buttons ignore a press within a second of the last accepted one (here "Next").
  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "OK" }).click();

  await expect.poll(() => loginScreen().isVisible(), { timeout: 15_000 }).toBe(true);
  // The settings screen's credential request comes first (the login screen sends its own once it opens).
  expect(posted(CREDENTIALS).length).toBeGreaterThanOrEqual(1);
  expect(posted(CREDENTIALS)[0].headers).toMatchObject({
    chainid: sandbox.state.chain.chain_id,
    propertyid: sandbox.state.property.property_id,
    deviceid: device.device_name,
  });
  expect(posted(SAVE)).toHaveLength(1);
  expect(JSON.parse(posted(SAVE)[0].body)).toMatchObject({
    mac_id: device.mac_id,
    api_url: sandbox.url,
    chain_id: sandbox.state.chain.chain_id,
    device_name: device.device_name,
    notification: 15,
  });
  expect(await storedSettings()).toEqual({
    address: sandbox.url,
    chain: sandbox.state.chain.chain_id,
    property: sandbox.state.property.property_id,
    deviceName: device.device_name,
    deviceId: device.mac_id,
    notification: "15",
    settingsPassword: sandbox.state.property.server_settings_credential,
  });

  // The next start knows its server: the settings come from the back office and the login opens.
  await page.reload();
  await expect.poll(() => posted(FETCH).length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(posted(FETCH)[0].body)).toEqual({ mac_id: device.mac_id, current_platform: "android" });
  await expect.poll(() => loginScreen().isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByRole("heading", { name: "Server Setting" }).isVisible()).toBe(false);

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("Exit on the server settings, in a tab the page cannot close, starts afresh at the login screen", async () => {
  // Goes on from the terminal configured above, which shows the login screen.
  const { page, sandbox } = harness;
  await expect.poll(() => loginScreen().isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByRole("button", { name: "Server Setting Password" }).click();
  await page.getByLabel("Server settings password").fill(String(sandbox.state.property.server_settings_credential));
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => page.getByRole("heading", { name: "Server Setting" }).isVisible()).toBe(true);

  await page.getByRole("button", { name: "Exit", exact: true }).click();
  // Confirm is guarded: it ignores a press within a second of the password's OK.
  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => loginScreen().isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByRole("heading", { name: "Server Setting" }).isVisible()).toBe(false);
  expect(page.isClosed()).toBe(false);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
])(
  "at $width x $height one tap on Login Type opens its loaded list, and Printer IP Validation opens the printer's page and pings",
  async (viewport) => {
    const walk = await startHarness();
    try {
      const { page, sandbox } = walk;
      await page.setViewportSize(viewport);
      const printerPage = "http://192.0.2.146:9100/";
      // The reachability host and the printer's page answer from the walk itself: no request leaves the machine.
      await page.context().route("https://example.com/**", (route) => route.fulfill({ status: 204 }));
      await page.context().route(`${printerPage}**`, (route) => route.fulfill({ status: 200, body: "printed" }));
      // The printer's own check goes to the walk's listener.
      await routeKitchenPrinters(page, { "192.0.2.146": () => walk.printer.port });
      await page.goto(walk.host.url);
      await expect.poll(() => page.getByRole("heading", { name: "Server Setting" }).isVisible()).toBe(true);
      await page.getByLabel("Server API URL").fill(`${sandbox.url}/`);
      await page.getByLabel("Chain ID").fill(String(sandbox.state.chain.chain_id));
      await page.getByLabel("Property Id").fill(String(sandbox.state.property.property_id));

      await page.getByRole("textbox", { name: "Login Type" }).click();
      const loginTypes = page.getByRole("combobox", { name: "Login Type" });
      await expect.poll(() => loginTypes.isVisible(), { timeout: 15_000 }).toBe(true);
      // The list that replaced the field has the focus: the next key or tap works it, no second tap on the field.
      await expect.poll(() => loginTypes.evaluate((element) => element === document.activeElement)).toBe(true);

      await page.getByRole("combobox", { name: "Printing Mode" }).selectOption("Network Printing");
      await page.getByLabel("Printer IP Address").fill("192.0.2.146");
      const popup = page.waitForEvent("popup");
      await page.getByRole("button", { name: "Printer IP Validation" }).click();
      expect((await popup).url()).toBe(printerPage);
      await expect
        .poll(() => page.getByText("10 packets transmitted, 10 received, 0 lost").isVisible(), { timeout: 20_000 })
        .toBe(true);
      // The printer itself answered on its print port, and stays told after the ping's toasts.
      expect(await page.getByRole("status", { name: "Printer check" }).textContent()).toBe(
        "Printer 192.0.2.146:9100 took a test on its print port (nothing is printed)",
      );
      expect((await walk.printer.waitForJobs(1)).map((job) => [...job])).toEqual([[0x1b, 0x40]]);
      expect(walk.pageErrors).toEqual([]);
    } finally {
      await walk.close();
    }
  },
  90_000,
);
