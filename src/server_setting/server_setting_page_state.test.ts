import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import type { PingEvent } from "../platform/connectivity/connectivity";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform, platform } from "../platform/index";
import type { UsbPrinterTarget } from "../platform/printer/printer_port";
import { ScriptedDevicePrinter } from "../platform/printer/scripted_printers";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { applyFormatters, collapsed, LengthLimitingTextInputFormatter } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FIELD_RULES, REQUIRED_MESSAGES } from "./server_setting_form";
import { ServerSettingPageState } from "./server_setting_page_state";
import { loginSeverSettingPasswordAndResetDialog } from "./server_setting_password_dialog";
import { createFreshDeviceWorld, TEST_DEVICE_ID, type TestWorld } from "./test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
// The dialog's view is the browser's business; here its handlers are called as the user's "OK" would.
vi.mock("./server_setting_password_dialog", () => ({ loginSeverSettingPasswordAndResetDialog: vi.fn(() => vi.fn()) }));

const FETCH = "/api/ServerSetting/GetAppServerSetting";
const SAVE = "/api/ServerSetting/SaveAppServerSetting";
const CREDENTIALS = "/api/ServerSetting/UserCredentialConfiguration";
const LOGIN_TYPES = "/api/ServerSetting/GetLoginType";
const DEVICE = TEST_DEVICE_ID;

let sandbox: Sandbox;
let world: TestWorld;
let state: ServerSettingPageState;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  world = createFreshDeviceWorld();
  vi.mocked(showNormalToast).mockClear();
  vi.mocked(loginSeverSettingPasswordAndResetDialog).mockClear();
});
afterEach(() => {
  state?.dispose();
  sandbox.reset();
});

const posts = (path: string) => sandbox.state.requests.filter((r) => r.method === "POST" && r.path === path);
const sentPaths = () => sandbox.state.requests.filter((r) => r.method === "POST").map((r) => r.path);
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => ({ message, ...options }));
const password = () => String(sandbox.state.property.server_settings_credential);

/** Opens the screen and waits until its start-up load has ended (the login types may still be on their way). */
async function open(): Promise<ServerSettingPageState> {
  state = new ServerSettingPageState(world.context);
  const startUp = vi.spyOn(state, "startUpLoad");
  const loaded = vi.spyOn(state, "getData");
  state.initState();
  await startUp.mock.results[0].value;
  if ((await PersistenceManager.getBaseUrlServerSettings()) !== "") {
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    await loaded.mock.results[0].value;
  }
  return state;
}

/** Fills the required fields as a user types them. */
function typeSettings(page: ServerSettingPageState) {
  page.form.serverUrl.text = ` ${sandbox.url}/ `;
  page.form.chainId.text = "DEMO";
  page.form.propertyId.text = "DEMO1";
  page.form.deviceName.text = "POS07";
}

/** The handlers the password dialog was opened with. */
function passwordDialog() {
  const calls = vi.mocked(loginSeverSettingPasswordAndResetDialog).mock.calls;
  expect(calls).toHaveLength(1);
  const [, message, onOk, onSubmit] = calls[0];
  return { message, onOk, onSubmit };
}

describe("the form's fields", () => {
  const typed = (field: keyof typeof FIELD_RULES, oldText: string, newText: string) => {
    const rule = FIELD_RULES[field];
    // The field applies its length limit after its filters.
    const formatters = [...rule.formatters, new LengthLimitingTextInputFormatter(rule.maxLength)];
    return applyFormatters(
      formatters,
      { text: oldText, selection: collapsed(oldText.length) },
      {
        text: newText,
        selection: collapsed(newText.length),
      },
    ).text;
  };

  it.each([
    { field: "device_name", old: "POS", typed: "POS 1-_é9", kept: "POS19" },
    { field: "device_name", old: "A".repeat(20), typed: `${"A".repeat(20)}B`, kept: "A".repeat(20) },
    { field: "notification", old: "12", typed: "12a", kept: "12" },
    { field: "notification", old: "1440", typed: "14405", kept: "1440" },
    { field: "chain_id", old: "DEMO1", typed: "DEMO12", kept: "DEMO1" },
  ] as const)("$field: $typed is kept as $kept", ({ field, old, typed: text, kept }) => {
    expect(typed(field, old, text)).toBe(kept);
  });

  it.each([
    { text: "1441", kept: "0" },
    { text: "1440", kept: "1440" },
    { text: "0", kept: "0" },
    { text: "", kept: "" },
  ])("notification $text becomes $kept", async ({ text, kept }) => {
    const page = await open();
    page.form.notification.text = text;
    page.onNotificationChanged();
    expect(page.form.notification.text).toBe(kept);
  });

  it("Reset empties the texts and the print mode, and keeps the printing choices, the flags and the KOT printer", async () => {
    const page = await open();
    typeSettings(page);
    Object.assign(page.form, {
      appKey: "K",
      outletPrefix: "P",
      fiscalIpAndPort: "127.0.0.1:7890",
      printingType: "Basic Printing",
      printerDriver: "TVS",
      printMode: "Network Printing",
      kotPrintMode: "Bluetooth Printing",
      kotPrintMac: "AA:BB",
      cashDrawer: true,
    });
    page.form.notification.text = "30";
    page.form.ipAddress.text = "192.0.2.9";
    page.reset();
    const { form } = page;
    expect(
      [form.serverUrl, form.chainId, form.propertyId, form.deviceName, form.notification, form.ipAddress].map(
        (c) => c.text,
      ),
    ).toEqual(["", "", "", "", "", ""]);
    expect([form.appKey, form.outletPrefix, form.fiscalIpAndPort, form.printMode]).toEqual(["", "", "", "Select"]);
    expect([form.printingType, form.printerDriver, form.kotPrintMode, form.kotPrintMac, form.cashDrawer]).toEqual([
      "Basic Printing",
      "TVS",
      "Bluetooth Printing",
      "AA:BB",
      true,
    ]);
  });
});

describe("Next: the form's checks", () => {
  it("shows each empty required field's message and sends nothing", async () => {
    const page = await open();
    page.form.chainId.text = "DEMO";
    page.form.deviceName.text = "  ";
    page.onNext();
    expect(page.fieldErrors).toEqual({
      server_url: REQUIRED_MESSAGES.server_url,
      property_id: "Please enter your property Id",
      device_name: REQUIRED_MESSAGES.device_name,
    });
    expect(REQUIRED_MESSAGES.chain_id).toBe(" Enter Chain ID ");
    expect(sentPaths()).toEqual([]);
  });

  it.each([
    { printingType: "Advance CLI Printing", printMode: "Network Printing", message: "Please enter IP address" },
    { printingType: "RDLC Printing", printMode: "Network Printing", message: "Please enter IP address" },
    { printingType: "Basic Printing", printMode: "System Printing", message: "Please enter IP address" },
    {
      printingType: "Basic Printing",
      printMode: "Remote Printing",
      message: "Please enter IP address (For report print)",
    },
  ])("$printingType with $printMode asks for the printer address", async ({ printingType, printMode, message }) => {
    const page = await open();
    typeSettings(page);
    Object.assign(page.form, { printingType, printMode });
    page.onNext();
    expect(toasts()).toEqual([expect.objectContaining({ message, status: ToastStatus.warn })]);
    expect(sentPaths()).toEqual([]);
  });
});

describe("Next: the exchange with the server", () => {
  it("asks for the password before anything is stored or saved; a wrong one stores and sends nothing", async () => {
    const page = await open();
    typeSettings(page);
    page.onNext();
    await vi.waitFor(() => expect(loginSeverSettingPasswordAndResetDialog).toHaveBeenCalled());
    const dialog = passwordDialog();
    expect(dialog.message).toBe("Please enter the password for server settings");
    expect(JSON.parse(posts(CREDENTIALS)[0].body)).toEqual({
      apkversion: "",
      property_id: "DEMO1",
      device_name: "POS07",
      device_id: DEVICE,
    });
    expect(posts(CREDENTIALS)[0].headers).toMatchObject({ chainid: "DEMO", propertyid: "DEMO1", deviceid: "POS07" });

    dialog.onOk(`${password()}x`);
    await vi.waitFor(() => expect(toasts()).toEqual([expect.objectContaining({ message: "Wrong password" })]));
    expect(sentPaths()).toEqual([CREDENTIALS]);
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe("");
    expect(await PersistenceManager.getDeviceName()).toBe("");
    expect(world.pushes).toEqual([]);
  });

  it("with the right password (blanks around it), stores, saves the form exactly and opens the login", async () => {
    const page = await open();
    typeSettings(page);
    page.form.printMode = "Network Printing";
    page.form.ipAddress.text = " 192.0.2.9 ";
    page.form.cashDrawer = true;
    page.onNext();
    await vi.waitFor(() => expect(loginSeverSettingPasswordAndResetDialog).toHaveBeenCalled());
    passwordDialog().onSubmit(`  ${password()} `);
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: true }]));

    expect(sentPaths()).toEqual([CREDENTIALS, SAVE]);
    const saved = posts(SAVE)[0];
    expect(Object.entries(JSON.parse(saved.body))).toEqual(
      Object.entries({
        mac_id: DEVICE,
        api_url: sandbox.url,
        chain_id: "DEMO",
        property_id: "DEMO1",
        device_name: "POS07",
        printing_mode: "Network Printing",
        printing_type: "Advance CLI Printing",
        printing_option: "Epson",
        printer_name: "192.0.2.9",
        notification: 15,
        cash_drawer: "Y",
        host_machine_only: "N",
        virtual_keyboard: "N",
        current_platform: "android",
        load_menu_item_dynamically: "N",
        catch_my_outlet_config: "N",
        kot_print_option: "Select",
        login_type: "",
        kot_print_mac: "",
        fiscal_ip_and_port: "",
        llm_url: null,
      }),
    );
    expect(saved.headers).toMatchObject({ mac_id: DEVICE, current_platform: "android" });
    expect({
      address: await PersistenceManager.getBaseUrlServerSettings(),
      device: await PersistenceManager.getDeviceName(),
      notify: await PersistenceManager.getNotificationTime(),
      notification: await PersistenceManager.getPropertyNotification(),
      cashDrawer: await PersistenceManager.getCashDrawerStatus(),
      settingsPassword: await PersistenceManager.getServerSettingCredentials(),
      defaultLogin: await PersistenceManager.getUserLoginConfiguration(),
      card: await PersistenceManager.getLoginCardDetail(),
    }).toEqual({
      address: sandbox.url,
      device: "POS07",
      notify: "15",
      notification: "15",
      cashDrawer: true,
      settingsPassword: password(),
      defaultLogin: "U",
      card: "1|16",
    });
    expect(CachingManager.getBaseUrl()).toBe(sandbox.url);
    // The known device's settings now hold the saved ones.
    expect(sandbox.state.devices[0]).toMatchObject({ device_name: "POS07", printer_name: "192.0.2.9" });
  });

  it("without a password from the server, goes straight on and keeps the build's default password", async () => {
    sandbox.state.property.server_settings_credential = " ";
    sandbox.state.property.user_credential_configuration = "N";
    const page = await open();
    typeSettings(page);
    page.onNext();
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: true }]));
    expect(loginSeverSettingPasswordAndResetDialog).not.toHaveBeenCalled();
    expect(await PersistenceManager.getServerSettingCredentials()).toBe(import.meta.env.VITE_SERVER_SETTINGS_PASSWORD);
    expect(await PersistenceManager.getUserLoginConfiguration()).toBe("U");
  });

  it.each([
    {
      name: "a refusal",
      reply: { body: { from: "UserCredentialConfiguration", code: "1", message: "Unknown chain" } },
      toast: { message: "Unknown chain", title: "UserCredentialConfiguration: 1", status: ToastStatus.warn },
    },
    {
      name: "HTTP 400",
      reply: { status: 400, body: { from: "UserCredentialConfiguration", code: "7", message: "Bad body" } },
      toast: { message: "Bad body", title: "Error: (400)", status: ToastStatus.error },
    },
  ])("stores nothing after $name of the credential request", async ({ reply, toast }) => {
    sandbox.script(CREDENTIALS, reply);
    const page = await open();
    typeSettings(page);
    page.onNext();
    await vi.waitFor(() => expect(toasts()).toEqual([expect.objectContaining(toast)]));
    expect(sentPaths()).toEqual([CREDENTIALS]);
    expect(await PersistenceManager.getChainIdServerSettings()).toBe("");
  });

  it.each([
    {
      name: "data false",
      reply: { body: { data: false, error: null } },
      toast: { message: '{"data":false,"error":null}', title: "Error: (200)", status: ToastStatus.warn },
    },
    {
      name: "HTTP 400 with an error",
      reply: { status: 400, body: { data: false, error: { from: "SaveAppServerSetting", code: "3", message: "No" } } },
      toast: { message: "No", title: "SaveAppServerSetting: 3", status: ToastStatus.warn },
    },
  ])("a save refused with $name keeps what was stored and stays", async ({ reply, toast }) => {
    sandbox.state.property.server_settings_credential = null;
    sandbox.script(SAVE, reply);
    const page = await open();
    typeSettings(page);
    page.onNext();
    await vi.waitFor(() => expect(toasts()).toEqual([expect.objectContaining(toast)]));
    expect(await PersistenceManager.getDeviceName()).toBe("POS07");
    expect(world.pushes).toEqual([]);
  });
});

describe("start-up load", () => {
  it("on a fresh device fetches nothing; Next then sends an empty application version", async () => {
    const page = await open();
    expect(sentPaths()).toEqual([]);
    expect(page.appVersion).toBe("");
    expect(await PersistenceManager.getDeviceId()).toBe(DEVICE);
  });

  it("on a fresh device asks nothing of an address typed while the start-up is still under way", async () => {
    state = new ServerSettingPageState(world.context);
    const startUp = vi.spyOn(state, "startUpLoad");
    state.initState();
    typeSettings(state);
    await startUp.mock.results[0].value;
    expect(sentPaths()).toEqual([]);
  });

  it("shows the stored address less its slash, fetches from there and fills the form from the server, then the store", async () => {
    await PersistenceManager.saveBaseUrlServerSettings(`${sandbox.url}/`);
    await PersistenceManager.savePrintOptionsType("IMIN");
    await PersistenceManager.savePrintingType("RDLC Printing");
    Object.assign(sandbox.state.devices[0], {
      printing_type: " ",
      printing_option: "TVS",
      cash_drawer: " Y ",
      login_type: "U",
      kot_print_mac: "AA:BB",
      llm_url: "https://help.example/",
    });
    const page = await open();
    expect(posts(FETCH).map((r) => r.path)).toEqual([FETCH]);
    const { form } = page;
    expect(form.serverUrl.text).toBe(sandbox.url);
    expect([form.chainId.text, form.propertyId.text, form.deviceName.text, form.notification.text]).toEqual([
      "DEMO",
      "DEMO1",
      "POS01",
      "15",
    ]);
    // The fetch kept the form's printing type, stored over the stored one; the stored driver wins after it.
    expect(await PersistenceManager.getPrintingType()).toBe("Advance CLI Printing");
    expect(form.printingType).toBe("Advance CLI Printing");
    expect(form.printerDriver).toBe("IMIN");
    expect([form.cashDrawer, form.loginTypeCode, form.kotPrintMac, page.appVersion]).toEqual([
      true,
      "U",
      "AA:BB",
      "2.4.1",
    ]);
    expect(await PersistenceManager.getLlmUrl()).toBe("https://help.example");
    // The stored login type is preselected once the server's list arrives.
    await vi.waitFor(() => expect(form.selectedLoginType.code).toBe("U"));
    expect(form.loginTypeList.map((entry) => entry.description)).toEqual([
      "Select",
      "User/Password",
      "User/PIN",
      "Password Only",
      "PIN Only",
      "Swipe",
    ]);
    expect(form.loginTypeText.text).toBe("User/Password");
  });

  it("leaves Select chosen when the server's list lacks the stored login type", async () => {
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    sandbox.state.devices[0].login_type = "X";
    const page = await open();
    await vi.waitFor(() => expect(posts(LOGIN_TYPES)).toHaveLength(1));
    await vi.waitFor(() => expect(page.form.loginTypeList).toHaveLength(6));
    expect(page.form.selectedLoginType.description).toBe("Select");
  });

  it("with the server refusing the device, shows nothing and loads the stored settings", async () => {
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    await PersistenceManager.saveChainIdServerSettings("KEPT");
    configurePlatform({ deviceInfo: new FixedDeviceInfo("NEW-TABLET", "2.4.1") });
    const page = await open();
    expect(toasts()).toEqual([]);
    expect(page.form.chainId.text).toBe("KEPT");
  });
});

describe("the login type list", () => {
  it("asks for chain and property first", async () => {
    const page = await open();
    page.onLoginTypeFieldTap();
    expect(toasts()).toEqual([expect.objectContaining({ message: "Please enter chain and property Id" })]);
    expect(sentPaths()).toEqual([]);
  });

  it("loads on a tap, to the address less its slash; choosing Select saves no login type", async () => {
    const page = await open();
    typeSettings(page);
    page.onLoginTypeFieldTap();
    expect(page.form.serverUrl.text).toBe(sandbox.url);
    await vi.waitFor(() => expect(page.form.loginTypeList).toHaveLength(6));
    expect(posts(LOGIN_TYPES)[0].path).toBe(LOGIN_TYPES);
    expect(toasts()).toEqual([expect.objectContaining({ message: "Now loaded login type, please click on dropdown" })]);
    page.chooseLoginType(page.form.loginTypeList[3]);
    expect(page.form.loginTypeCode).toBe("O");
    page.chooseLoginType(page.form.loginTypeList[0]);
    expect(page.form.loginTypeCode).toBe("");
  });
});

describe("printer discovery", () => {
  it("tells when no Bluetooth printer is paired and keeps the KOT printer address", async () => {
    const page = await open();
    page.form.kotPrintMac = "AA:BB";
    page.chooseKotPrintMode("Bluetooth Printing");
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({
      message: "There are no bluetooth linked, go to settings and link the printer",
      status: ToastStatus.info,
    });
    expect(page.form.kotPrintMac).toBe("AA:BB");
    expect(world.navigator.routes).toHaveLength(1);
  });

  it("describes the first USB printer once per printer found", async () => {
    const usb = new ScriptedDevicePrinter<UsbPrinterTarget>([
      { deviceName: "XP-80", vendorId: "1155", productId: "22304", printerType: "usb" },
      { deviceName: "TM-20", vendorId: "1208", productId: "3624", printerType: "usb" },
    ]);
    configurePlatform({ printer: { ...platform().printer, usb } });
    const page = await open();
    await page.scanUSB();
    const first =
      'jsonString: {"deviceName":"XP-80","address":null,"port":null,"vendorId":"1155","productId":"22304","isBle":false}';
    expect(toasts().map((toast) => toast.message)).toEqual([
      "runtimeType: ThermalPrinterModel",
      first,
      "runtimeType: ThermalPrinterModel",
      first,
    ]);
  });
});

describe("the buttons beside Next", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("Printer IP Validation pings ten times a second apart, toasting each echo and the summary, and opens the printer's page", async () => {
    const page = await open();
    const connectivity = new ScriptedConnectivity();
    connectivity.pingEvents = [{ response: "reply in 12 ms" }];
    configurePlatform({ connectivity });
    const browser = vi.fn();
    vi.stubGlobal("open", browser);
    vi.useFakeTimers();
    page.form.printMode = "Remote Printing";
    page.launchURL();
    expect(toasts()).toEqual([
      expect.objectContaining({ message: "Please enter IP address (For report print)", status: ToastStatus.warn }),
    ]);
    expect(browser).not.toHaveBeenCalled();

    vi.mocked(showNormalToast).mockClear();
    page.form.ipAddress.text = " 192.0.2.9 ";
    page.launchURL();
    expect(browser).toHaveBeenCalledWith("http://192.0.2.9:9100", "_blank", "noopener");
    await vi.advanceTimersByTimeAsync(4500);
    expect(connectivity.pinged).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(6000);
    expect(toasts().map((toast) => toast.message)).toEqual([
      ...Array(10).fill("reply in 12 ms"),
      "10 packets transmitted, 10 received, 0 lost",
    ]);
  });

  it.each([
    {
      name: "never answers",
      echo: () => new Promise<PingEvent[]>(() => {}),
      told: "Request to https://example.com/ timed out",
    },
    { name: "fails", echo: async () => [{ error: "Failed to fetch" }], told: "No reply from https://example.com/" },
  ])("a host that $name still gets its ten echoes a second apart, each told in words", async ({ echo, told }) => {
    const page = await open();
    const connectivity = new ScriptedConnectivity();
    const sentAt: number[] = [];
    connectivity.ping = (host: string) => {
      sentAt.push(Date.now());
      connectivity.pinged.push(host);
      return echo();
    };
    configurePlatform({ connectivity });
    vi.stubGlobal("open", vi.fn());
    vi.useFakeTimers();
    page.form.ipAddress.text = "192.0.2.9";
    page.launchURL();
    await vi.advanceTimersByTimeAsync(11_500);
    expect(sentAt.map((at) => at - sentAt[0])).toEqual(
      Array.from({ length: 10 }, (_, echoNumber) => echoNumber * 1000),
    );
    expect(toasts().map((toast) => toast.message)).toEqual([
      ...Array(10).fill(told),
      "10 packets transmitted, 0 received, 10 lost",
    ]);
  });

  it.each([
    { name: "a window the browser lets close", closes: true, leavesFor: [] },
    { name: "an ordinary tab, which cannot close", closes: false, leavesFor: [{ name: "/Login", argument: false }] },
  ])("Exit asks first and, on Confirm, leaves $name", async ({ closes, leavesFor }) => {
    const close = vi.fn(() => vi.stubGlobal("closed", closes));
    vi.stubGlobal("close", close);
    vi.stubGlobal("closed", false);
    const confirm = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockResolvedValue();
    const page = await open();
    await PersistenceManager.saveUserId("waiter");
    world.pushes.length = 0;
    page.exit();
    const [, title, message, okText, cancelText, answer] = confirm.mock.calls[0];
    expect([title, message, okText, cancelText]).toEqual([
      "Close",
      "Please confirm your action.",
      "Confirm",
      "Dismiss",
    ]);
    answer("onCancel");
    expect(close).not.toHaveBeenCalled();
    answer("onOk");
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(world.pushes).toEqual(leavesFor));
    expect(await PersistenceManager.getUserId()).toBe(closes ? "waiter" : "");
    confirm.mockRestore();
  });
});
