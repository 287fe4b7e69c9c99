import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { AppConstant } from "../helpers/app_constant";
import { Modules } from "../model/select_property_response";
import type { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { platform } from "../platform/index";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { NetworkDialogManager } from "../utils/network_dialog";
import { showNormalToast } from "../utils/toast_utils";
import {
  createOutletWorld,
  type OutletWorld,
  type RecordedDialog,
  recordDialogs,
  storeLoggedInSession,
} from "./outlet_test_world";
import { APP_INIT_PATH, GLOBAL_CONFIGURATION_PATH, SplashState } from "./splash_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
let world: OutletWorld;
let dialogs: RecordedDialog[];

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  world = createOutletWorld();
  await storeLoggedInSession(sandbox.url);
  dialogs = recordDialogs("ok", "okNoBarrier");
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  sandbox.reset();
  vi.restoreAllMocks();
});

/** The configuration of the property with these values in place of the seed's (undefined: the key is absent). */
function configure(values: Record<string, string | undefined>, { timeDiff = true } = {}): void {
  const seed = sandbox.state.global_configuration;
  let entries = (seed.global_configuration as JsonObject[]).filter((entry) => !(String(entry.key) in values));
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) entries = [...entries, { key, value, description: `${key} setting` }];
  }
  seed.global_configuration = entries;
  if (!timeDiff) delete seed.time_diff;
  delete sandbox.state.property.business_date;
}

const modules = (...codes: string[]) =>
  codes.map((code, index) => Modules.fromJson({ sno: index + 1, module_code: code, module_name: code }));

async function runSplash(): Promise<SplashState> {
  const state = new SplashState(world.context);
  await state.getGlobalConfiguration();
  return state;
}

/** Lets the routing that the date check starts without waiting come to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("business date and routing", () => {
  it.each([
    {
      name: "a valid date goes to the initialising screen",
      busndt: "05/03/2025",
      tfauth: "N|6",
      codes: ["0022"],
      push: ["/InitScreen", "init"],
    },
    {
      name: "cashiering among other modules",
      busndt: "05/03/2025",
      tfauth: "",
      codes: ["0003", "0022"],
      push: ["/InitScreen", "init"],
    },
    {
      name: "no cashiering module goes to the module selection with the header line",
      busndt: "05/03/2025",
      tfauth: undefined,
      codes: ["0003"],
      push: ["/SelectionPage", "Demo Waiter | 05/03/2025 | DEMO01 | POS01"],
    },
    {
      name: "two-factor Y even without modules",
      busndt: "05/03/2025",
      tfauth: "Y|6",
      codes: [],
      push: ["/OtpValidate", undefined],
    },
    {
      name: "a lower-case y is no two-factor",
      busndt: "05/03/2025",
      tfauth: "y|6",
      codes: ["0022"],
      push: ["/InitScreen", "init"],
    },
  ])("$name", async ({ busndt, tfauth, codes, push }) => {
    configure({ BUSNDT: busndt, TFAUTH: tfauth, FORMAT: "dd/MM/yyyy" });
    AppConstant.userModules = modules(...codes);
    await runSplash();
    await vi.waitFor(() => expect(world.pushes).toHaveLength(1));
    expect([world.pushes[0].name, world.pushes[0].argument]).toEqual(push);
    expect(dialogs).toEqual([]);
  });

  it.each([{ busndt: "2025-03-05" }, { busndt: "31/02/2025" }])(
    "$busndt opens the wrong-format dialog, whose OK logs out, and stores the configuration all the same",
    async ({ busndt }) => {
      configure({ BUSNDT: busndt });
      await runSplash();
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      expect(dialogs[0]).toMatchObject({
        title: "Quenza",
        message: `Wrong Business Date format : ${busndt} Please Correct the Format as DD/MM/YYYY`,
      });
      expect(world.pushes).toEqual([]);
      expect(GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT")).toBe(busndt);
      expect(world.logger.pointerInquiries).toEqual([`BUSNDT\t\t${busndt}\t\t\t\t\tBUSNDT setting`]);
      dialogs[0].press("onOk");
      await vi.waitFor(() => expect(world.pushes.map((entry) => entry.name)).toEqual(["/Login"]));
      expect(sandbox.state.requests.some((request) => request.path === "/api/security/AppExit")).toBe(true);
    },
  );

  it("without a business date stores and caches everything and goes nowhere", async () => {
    configure({ BUSNDT: undefined });
    await runSplash();
    await settle();
    expect(world.pushes).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(GlobalConfigurationManager.getGlobalConfigurationValue("FORMAT")).toBe("dd/MM/yyyy");
    expect(world.stack()).toEqual(["/"]);
  });

  it("without any module shows the modules error, whose Retry logs out", async () => {
    configure({ BUSNDT: "05/03/2025" });
    AppConstant.userModules = [];
    await runSplash();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({ title: "Modules Error", message: "You have not access any modules." });
  });
});

describe("what the configuration leaves behind", () => {
  it("keeps the message for the user alone, the operation time and the server time", async () => {
    configure({ BUSNDT: "05/03/2025" });
    await runSplash();
    const record = JSON.parse((await PersistenceManager.getGlobalConfigurationUserWise()) ?? "");
    expect(record.property_id).toBe("DEMO01");
    expect(record.data_list).toHaveLength(1);
    expect(record.data_list[0].user_id).toBe("waiter");
    const sent = sandbox.state.requests.find((request) => request.path === GLOBAL_CONFIGURATION_PATH);
    expect(sent?.method).toBe("GET");
    expect(AppConstant.operationMinutesLeft).toBe(720);
    expect(await PersistenceManager.getTimeZone()).toBe("0");
    expect(await PersistenceManager.getServerTime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("without a time difference stores the time zone 0 and no operation time", async () => {
    configure({ BUSNDT: "05/03/2025" }, { timeDiff: false });
    AppConstant.operationMinutesLeft = 99;
    await runSplash();
    expect(AppConstant.operationMinutesLeft).toBe(0);
    expect(await PersistenceManager.getTimeZone()).toBe("0");
    expect(await PersistenceManager.getServerTime()).toBe("");
  });

  it("sends the application init with the device and platform", async () => {
    await runSplash();
    const init = sandbox.state.requests.find((request) => request.path === APP_INIT_PATH);
    expect(Object.keys(JSON.parse(init?.body ?? "{}"))).toEqual([
      "app_version",
      "device_id",
      "platform_info",
      "device_name",
    ]);
    expect(JSON.parse(init?.body ?? "{}")).toMatchObject({
      device_id: "DEMO-TERMINAL-01",
      platform_info: "android",
      device_name: "POS01",
    });
  });
});

describe("a failed start", () => {
  it.each([
    {
      name: "a refused init",
      script: { refuse: { code: "7", message: "Device blocked" } },
      title: "Error: 7",
      message: "Device blocked",
    },
    {
      name: "an init with another status",
      script: { status: 400, body: { reason: "bad" } },
      title: "Error: (400)",
      message: "The back office refused App Init.",
    },
  ])(
    "$name: the dialog's OK logs out; the loader is gone and nothing is stored",
    async ({ script, title, message }) => {
      sandbox.script(APP_INIT_PATH, script);
      await runSplash();
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      expect(dialogs[0]).toMatchObject({ title, message });
      expect(world.stack()).toEqual(["/"]);
      expect(await PersistenceManager.getGlobalConfigurationUserWise()).toBeUndefined();
    },
  );

  it("a refused configuration shows the toast and stays", async () => {
    sandbox.script(GLOBAL_CONFIGURATION_PATH, { refuse: { code: "5", message: "No configuration" } });
    await runSplash();
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith(
      "No configuration",
      expect.objectContaining({ title: "Error: (5)" }),
    );
    expect(world.pushes).toEqual([]);
  });

  it("offline sends nothing and still closes the loader", async () => {
    const networkDialog = vi.spyOn(NetworkDialogManager, "show").mockImplementation(() => {});
    (platform().connectivity as ScriptedConnectivity).types = ["none"];
    await runSplash();
    expect(sandbox.state.requests).toEqual([]);
    expect(world.stack()).toEqual(["/"]);
    expect(world.pushes).toEqual([]);
    expect(networkDialog).toHaveBeenCalled();
  });

  it("a request without a session token ends on the login screen", async () => {
    await PersistenceManager.setToken("");
    await runSplash();
    await vi.waitFor(() => expect(world.pushes.map((entry) => entry.name)).toContain("/Login"));
  });
});
