import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { navigateAfterGetServerSettingAPI } from "./server_setting_start";
import { SplashScreenState, startBanner } from "./splash_screen_state";
import { createFreshDeviceWorld, createTestWorld, TEST_DEVICE_ID, type TestWorld } from "./test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const FETCH = "/api/ServerSetting/GetAppServerSetting";
const DEVICE = TEST_DEVICE_ID;

let sandbox: Sandbox;
let world: TestWorld;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  world = createFreshDeviceWorld();
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  sandbox.reset();
  vi.unstubAllEnvs();
});

const fetches = () => sandbox.state.requests.filter((request) => request.method === "POST");
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => ({ message, ...options }));

async function start(): Promise<void> {
  await new SplashScreenState(world.context).checkDecision();
}

/** Starts the screen and waits until it has left for another screen. */
async function startAndLeave(): Promise<{ name: string | undefined; argument: unknown }> {
  await start();
  await vi.waitFor(() => expect(world.pushes).toHaveLength(1));
  return world.pushes[0];
}

function replyWith(data: Record<string, unknown>) {
  const device = sandbox.state.devices[0];
  sandbox.script(FETCH, {
    body: { is_success: true, data: { ...device, api_url: sandbox.url, ...data }, error: null },
  });
}

describe("start", () => {
  it("logs the banner and, without a server address, opens the server settings at once", async () => {
    expect(await startAndLeave()).toEqual({ name: "/ServerSettingPage", argument: "" });
    expect(fetches()).toEqual([]);
    expect(await PersistenceManager.getDeviceId()).toBe(DEVICE);
    expect(CachingManager.getDeviceId()).toBe(DEVICE);
    expect(world.logger.messages[0]).toEqual({ page: "SplashScreen\n", message: startBanner("2.4.1") });
    expect(startBanner("2.4.1").split("\n")).toEqual([
      "*".repeat(71),
      `${"*".repeat(31)}START APP${"*".repeat(31)}`,
      `${"*".repeat(31)}App: 2.4.1${"*".repeat(30)}`,
      `${"*".repeat(31)}API: 1.1.0${"*".repeat(30)}`,
      "",
    ]);
  });

  it.each([
    { name: "the next start", upgraded: "N" },
    { name: "the start after an update, which clears the settings", upgraded: "Y" },
  ])("keeps a device identifier it generated when the host reports none, at $name", async ({ upgraded }) => {
    configurePlatform({
      deviceInfo: { deviceId: async () => undefined, appVersion: () => "2.4.1", searchUSB: async () => "" },
    });
    await startAndLeave();
    const generated = await PersistenceManager.getDeviceId();
    expect(generated).toMatch(/^[0-9a-f-]{36}$/);
    await PersistenceManager.saveUpgradeOrNot(upgraded);
    world = createTestWorld();
    await startAndLeave();
    expect(await PersistenceManager.getDeviceId()).toBe(generated);
  });

  it("after an update, clears the settings but the server address, once, and fetches the new ones", async () => {
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    await PersistenceManager.saveUserId("waiter");
    await PersistenceManager.saveAppKeyServerSettings("old-key");
    await PersistenceManager.saveUpgradeOrNot("Y");

    expect(await startAndLeave()).toEqual({ name: "/Login", argument: false });
    expect(await PersistenceManager.getIsUpgradeOrNot()).toBe("N");
    expect(await PersistenceManager.getAppKeyServerSettings()).toBe("");
    expect(await PersistenceManager.getUserId()).toBe("");
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe(sandbox.url);
    expect(await PersistenceManager.getDeviceName()).toBe("POS01");
    expect(toasts().filter((toast) => toast.message === "Cleared Cache")).toHaveLength(1);
  });

  it("sends the fetch to the stored address less its trailing slash, with the device's identity", async () => {
    await PersistenceManager.saveBaseUrlServerSettings(`${sandbox.url}/`);
    await startAndLeave();
    expect(fetches().map((request) => request.path)).toEqual([FETCH]);
    expect(JSON.parse(fetches()[0].body)).toEqual({ mac_id: DEVICE, current_platform: "android" });
    expect(fetches()[0].headers).toMatchObject({ mac_id: DEVICE, current_platform: "android" });
    expect(fetches()[0].headers).not.toHaveProperty("chainid");
  });
});

describe("a settings reply that the server accepts", () => {
  beforeEach(async () => {
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  });

  it("stores every value by its rule and opens the login screen, with the after-login data cleared", async () => {
    await PersistenceManager.saveUserId("waiter");
    replyWith({
      api_url: `${sandbox.url}/`,
      chain_id: " DEMO ",
      property_id: " DEMO1 ",
      device_name: " POS01 ",
      printing_type: " ",
      printing_mode: "",
      printing_option: null,
      printer_name: " 192.0.2.5 ",
      notification: 15.7,
      cash_drawer: "y",
      host_machine_only: " Y ",
      virtual_keyboard: "Y",
      load_menu_item_dynamically: "N",
      catch_my_outlet_config: "Y",
      kot_print_option: " ",
      login_type: "",
      kot_print_mac: " AA:BB ",
      fiscal_ip_and_port: " 127.0.0.1:7890 ",
      llm_url: "https://help.example/",
    });

    expect(await startAndLeave()).toEqual({ name: "/Login", argument: false });
    const stored = {
      address: await PersistenceManager.getBaseUrlServerSettings(),
      chain: await PersistenceManager.getChainIdServerSettings(),
      property: await PersistenceManager.getPropertyId(),
      device: await PersistenceManager.getDeviceName(),
      printingType: await PersistenceManager.getPrintingType(),
      printMode: await PersistenceManager.getPrintMode(),
      printOption: await PersistenceManager.getPrintOptionsType(),
      reportPrinter: await PersistenceManager.getIPAddress(),
      notification: await PersistenceManager.getPropertyNotification(),
      cashDrawer: await PersistenceManager.getCashDrawerStatus(),
      hostMachineOnly: await PersistenceManager.getHostMachineOnly(),
      keyboard: await PersistenceManager.getVirtualKeyboardStatus(),
      fullMenu: await PersistenceManager.getFullMenuStatus(),
      cacheOutlet: await PersistenceManager.getCacheMyOutletConfig(),
      kotMode: await PersistenceManager.getKOTPrintMode(),
      loginType: await PersistenceManager.getLoginType(),
      kotMac: await PersistenceManager.getKOTPrintMAC(),
      fiscal: await PersistenceManager.getFiscalIPAndPort(),
      help: await PersistenceManager.getLlmUrl(),
    };
    expect(stored).toEqual({
      address: sandbox.url,
      chain: "DEMO",
      property: "DEMO1",
      device: "POS01",
      printingType: "Advance CLI Printing",
      printMode: "Select",
      printOption: "Epson",
      reportPrinter: "192.0.2.5",
      notification: "15",
      cashDrawer: false,
      hostMachineOnly: true,
      keyboard: true,
      fullMenu: false,
      cacheOutlet: true,
      kotMode: "",
      loginType: "",
      kotMac: "AA:BB",
      fiscal: "127.0.0.1:7890",
      help: "https://help.example",
    });
    expect(CachingManager.getBaseUrl()).toBe(sandbox.url);
    expect(await PersistenceManager.getUserId()).toBe("");
  });

  it("stores an empty notification when the reply has none", async () => {
    replyWith({ notification: null });
    await startAndLeave();
    expect(await PersistenceManager.getPropertyNotification()).toBe("");
  });

  it("with a blank API address, erases the stored address and opens the server settings", async () => {
    replyWith({ api_url: " " });
    expect(await startAndLeave()).toEqual({ name: "/ServerSettingPage", argument: "" });
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe("");
  });

  it("writes the settings line with the application key masked", async () => {
    await PersistenceManager.saveAppKeyServerSettings("secret-app-key");
    await startAndLeave();
    const [line] = world.logger.startLines;
    expect(line).toContain("SplashScreenchainId: DEMO\t\tAppKey: ****\t\tserverUrl: ");
    expect(line).toContain("\t\tdevicename: POS01\t\tlocalprefix: \t\tnotification: 15\t\tloginType: U");
    expect(line).not.toContain("secret-app-key");
  });

  it.each([
    { name: "settings of the wrong types", fault: () => replyWith({ chain_id: 42 }) },
    { name: "a reply cut short", fault: () => sandbox.script(FETCH, { cutBody: true }) },
  ])("tells $name in words, keeps every stored setting and stays on the start screen", async ({ fault }) => {
    await PersistenceManager.savePrintMode("Network Printing");
    fault();
    await start();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({
      message: "The reply to App Server Setting could not be read.",
      status: ToastStatus.error,
    });
    expect(world.pushes).toEqual([]);
    expect(await PersistenceManager.getPrintMode()).toBe("Network Printing");
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe(sandbox.url);
  });
});

describe("a settings reply that the server refuses", () => {
  beforeEach(async () => {
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    await PersistenceManager.saveChainIdServerSettings("KEPT");
  });

  it("for an unknown device: the refusal as a warning, then the server settings; nothing stored changes", async () => {
    configurePlatform({ deviceInfo: new FixedDeviceInfo("UNKNOWN-TABLET") });
    expect(await startAndLeave()).toEqual({ name: "/ServerSettingPage", argument: "" });
    expect(toasts()).toEqual([
      expect.objectContaining({
        message: "Device UNKNOWN-TABLET is not registered",
        title: "GetAppServerSetting: 1",
        status: ToastStatus.warn,
      }),
    ]);
    expect(await PersistenceManager.getChainIdServerSettings()).toBe("KEPT");
  });

  it("without an error: the server settings and no toast", async () => {
    sandbox.script(FETCH, { body: { is_success: false, data: null } });
    await startAndLeave();
    expect(toasts()).toEqual([]);
  });

  it("with HTTP 400: the error toast, and the start screen stays", async () => {
    sandbox.script(FETCH, { status: 400, body: { from: "GetAppServerSetting", code: "9", message: "Bad request" } });
    await start();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({ message: "Bad request", title: "Error: (400)", status: ToastStatus.error });
    expect(world.pushes).toEqual([]);
  });
});

describe("public IP address before the login screen", () => {
  let echo: Server;
  let echoUrl: string;
  const served: string[] = [];

  beforeAll(async () => {
    echo = createServer((request, response) => {
      served.push(request.url ?? "");
      const replies: Record<string, [number, string]> = {
        "/plain-broken": [500, "down"],
        "/json-without-ip": [200, JSON.stringify({ address: "x" })],
        "/json": [200, JSON.stringify({ ip: "203.0.113.7" })],
      };
      const [status, body] = replies[request.url ?? ""] ?? [404, ""];
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(body);
    });
    await new Promise<void>((resolve) => echo.listen(0, "127.0.0.1", resolve));
    echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => echo.close(() => resolve())));
  beforeEach(() => {
    served.length = 0;
    vi.stubEnv("VITE_PUBLIC_IP_LOOKUP_URL", `${echoUrl}/plain-broken`);
    vi.stubEnv("VITE_PUBLIC_IP_ECHO_URLS", `${echoUrl}/json-without-ip, ${echoUrl}/json ${echoUrl}/never`);
  });

  it("reports the failed lookup, then takes the first echo service that answers with an address", async () => {
    await navigateAfterGetServerSettingAPI(sandbox.url);
    expect(AppConstant.publicIpAddress).toBe("203.0.113.7");
    expect(served).toEqual(["/plain-broken", "/json-without-ip", "/json"]);
    expect(toasts()).toEqual([expect.objectContaining({ status: ToastStatus.fatal })]);
    expect(toasts()[0].message).toMatch(/^Exception: /);
    expect(world.pushes).toEqual([{ name: "/Login", argument: false }]);
  });

  it("looks nothing up for a device that works with a host machine only", async () => {
    await PersistenceManager.saveHostMachineOnly(true);
    await navigateAfterGetServerSettingAPI("");
    expect(served).toEqual([]);
    expect(AppConstant.publicIpAddress).toBe("");
    expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]);
  });
});
