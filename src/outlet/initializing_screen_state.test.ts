import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import type { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { platform } from "../platform/index";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { NO_CONNECTION_TEXT } from "../utils/network_apis/pipeline";
import { showNormalToast } from "../utils/toast_utils";
import { INITIALIZING_PAGE, InitializingScreenState, VALIDATE_SHIFT_PATH } from "./initializing_screen_state";
import {
  createOutletWorld,
  DEMO_USER,
  type OutletWorld,
  type RecordedDialog,
  recordDialogs,
  storeLoggedInSession,
} from "./outlet_test_world";
import { PRINT_INFO_OUTLETS_WITH_RANGE_PATH } from "./outlets_with_range";
import { showShiftDialog } from "./shift_dialog";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("./shift_dialog", () => ({ showShiftDialog: vi.fn() }));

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
  CachingManager.saveAskForFloatCash(undefined);
  CachingManager.saveShiftNumber(undefined);
  CachingManager.saveOutletList(undefined);
  dialogs = recordDialogs("ok", "okNoBarrier", "okCancel");
  vi.mocked(showNormalToast).mockClear();
  vi.mocked(showShiftDialog).mockReset();
});
afterEach(() => {
  sandbox.reset();
  vi.restoreAllMocks();
});

function configure(values: Record<string, string>): void {
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({
      global_configuration: Object.entries(values).map(([key, value]) => ({ key, value, description: key })),
    }),
  );
}

/** The shift dialog answers as the user would. */
function chooseShift(action: "onOk" | "onCancel", code: string): void {
  vi.mocked(showShiftDialog).mockImplementation(async (_context, _shifts, callback) => callback(action, code));
}

async function start(): Promise<InitializingScreenState> {
  const state = new InitializingScreenState(world.context);
  state.initState();
  return state;
}

const sent = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const lastPush = () => world.pushes.at(-1);

describe("the shift rules", () => {
  it("without SHFTAU asks for the shift master and opens the login without a logout request", async () => {
    configure({ SHFTAU: "", OPBLRC: "Y" });
    await start();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({
      title: "Quenza",
      message: "Please enter the shift master control value – SHFTAU",
    });
    dialogs[0].press("onOk");
    expect(lastPush()).toEqual({ name: "/Login", argument: false });
    expect(sandbox.state.requests).toEqual([]);
  });

  it("a manual shift mode without shifts says so and logs out", async () => {
    configure({ SHFTAU: "N" });
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/Login"));
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith("No shift master available", expect.anything());
    expect(sent("/api/security/AppExit")).toHaveLength(1);
    expect(showShiftDialog).not.toHaveBeenCalled();
  });

  it("an assigned shift never asks and takes the shift of the outlets document", async () => {
    configure({ SHFTAU: "Y", OPBLRC: "Y" });
    sandbox.state.outlet_setup.shift_number = "2";
    await start();
    await vi.waitFor(() => expect(lastPush()).toEqual({ name: "/SelectOutlet", argument: "" }));
    expect(showShiftDialog).not.toHaveBeenCalled();
    expect(sent(VALIDATE_SHIFT_PATH)).toEqual([]);
    expect(CachingManager.getShiftNumber()).toBe(2);
    expect(world.logger.messages).toContainEqual({ page: "Initialize Screen", message: "SHFTAU: Y" });
  });

  it.each([
    {
      name: "a chosen shift without float cash goes on to the outlets; the document's shift is not taken",
      validated: "N",
      document: "N",
      openingBalance: "Y",
      push: "/SelectOutlet",
    },
    {
      name: "an empty answer counts as N, and the outlets document may still ask for the float cash",
      validated: "",
      document: "Y",
      openingBalance: "Y",
      push: "/floatcashpage",
    },
    {
      name: "the validated shift asks for the float cash",
      validated: "Y",
      document: "N",
      openingBalance: "",
      push: "/floatcashpage",
    },
    {
      name: "OPBLRC N never shows the float cash page",
      validated: "Y",
      document: "Y",
      openingBalance: "N",
      push: "/SelectOutlet",
    },
  ])("$name", async ({ validated, document, openingBalance, push }) => {
    configure({ SHFTAU: "N3", OPBLRC: openingBalance });
    sandbox.state.outlet_setup.shift_number = "7";
    sandbox.state.outlet_setup.ask_for_floatcash = document;
    sandbox.script(VALIDATE_SHIFT_PATH, {
      body: {
        from: "ValidateShift",
        code: "0",
        message: JSON.stringify({ ask_for_float_cash: validated }),
        stackTrace: null,
      },
    });
    chooseShift("onOk", "2");
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe(push));
    expect(JSON.parse(sent(VALIDATE_SHIFT_PATH)[0].body)).toEqual({ shift_number: 2 });
    expect(CachingManager.getShiftNumber()).toBe(2);
    // The outlet selection after the float cash page lists the outlets.
    expect(CachingManager.getOutletList()).toHaveLength(5);
  });

  it("Proceed without a choice sends shift 0; a refusal shows its text and offers to log out", async () => {
    configure({ SHFTAU: "N2" });
    chooseShift("onOk", "0");
    const state = await start();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(JSON.parse(sent(VALIDATE_SHIFT_PATH)[0].body)).toEqual({ shift_number: 0 });
    expect(state.statusText).toBe("Error: (1), Shift 0 is not a shift of this property");
    expect(dialogs[0]).toMatchObject({ title: "Logout", message: state.statusText });
    dialogs[0].press("onCancel");
    expect(world.pushes).toEqual([]);
  });

  it.each([
    { name: "chosen again once the connection is back, it is validated", second: "onOk", push: "/SelectOutlet" },
    { name: "dismissed, the user is logged out on the terminal", second: "onCancel", push: "/Login" },
  ] as const)(
    "a validation refused offline shows why and asks for the shift again: $name",
    async ({ second, push }) => {
      configure({ SHFTAU: "N2", OPBLRC: "Y" });
      const connectivity = platform().connectivity as ScriptedConnectivity;
      connectivity.types = ["none"];
      const statusWhenAsked: string[] = [];
      let state: InitializingScreenState | undefined;
      vi.mocked(showShiftDialog).mockImplementation(async (_context, _shifts, callback) => {
        statusWhenAsked.push(state?.statusText ?? "");
        if (statusWhenAsked.length === 1) return callback("onOk", "1");
        if (second === "onOk") connectivity.types = ["wifi"];
        callback(second, "1");
      });
      state = await start();
      await vi.waitFor(() => expect(lastPush()?.name).toBe(push));
      expect(statusWhenAsked).toHaveLength(2);
      expect(statusWhenAsked[1]).toBe(NO_CONNECTION_TEXT);
      expect(sent(VALIDATE_SHIFT_PATH)).toHaveLength(second === "onOk" ? 1 : 0);
      expect(await PersistenceManager.getIsUserLogged()).toBe(second === "onOk");
    },
  );

  it("dismissing the shift dialog logs out", async () => {
    configure({ SHFTAU: "N2" });
    chooseShift("onCancel", "0");
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/Login"));
    expect(sent(VALIDATE_SHIFT_PATH)).toEqual([]);
  });
});

describe("the outlets", () => {
  beforeEach(() => configure({ SHFTAU: "Y", OPBLRC: "Y" }));

  it("caches the outlets, ranges and kitchen printers of the document", async () => {
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/SelectOutlet"));
    expect(CachingManager.getOutletList()?.map((outlet) => outlet.outlet_code)).toEqual([
      "REST",
      "BAR",
      "CAFE",
      "ROOM",
      "TERR",
    ]);
    expect(CachingManager.getOutletRangeList()?.map((range) => range.range)).toEqual([
      "BREAKFAST",
      "ALLDAY",
      "EVENING",
    ]);
    expect(CachingManager.getKitchenPrintingInfoModel()?.map((kitchen) => kitchen.kitchen_code)).toEqual([
      "KIT",
      "BAR",
      "****",
    ]);
    expect(CachingManager.getKitchenConfig()?.map((entry) => entry.parameter)).toEqual(["COURSE", "KOTFONT"]);
    expect(world.logger.messages).toContainEqual({ page: "GetOutletWithRange Method", message: "OPBLRC: Y" });
  });

  it("opens the only outlet at once", async () => {
    sandbox.state.outlets = sandbox.state.outlets.slice(0, 1);
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/AllChecks"));
    expect(lastPush()?.argument).toEqual(["REST", "", false, false, null, false]);
  });

  it("without outlets denies access and caches none; its OK logs out", async () => {
    sandbox.state.outlets = [];
    await start();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({
      title: "Outlet",
      message: "Access Denied: No outlet has been assigned to your account.",
    });
    expect(CachingManager.getOutletList()).toBeUndefined();
    expect(CachingManager.getKitchenConfig()).toHaveLength(2);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/Login"));
  });

  it("a refused document shows its text and the logout question; nothing is stored", async () => {
    sandbox.script(PRINT_INFO_OUTLETS_WITH_RANGE_PATH, { refuse: { code: "4", message: "No access" } });
    const state = await start();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(state.statusText).toBe("Error: (4), No access");
    expect(await PersistenceManager.getPrintInfoOutletsWithRangeUserWise()).toBeUndefined();
  });

  it("logs the logout icon before its question", async () => {
    const state = new InitializingScreenState(world.context);
    state.onLogoutPressed();
    expect(world.logger.messages).toEqual([{ page: INITIALIZING_PAGE, message: "Logout click" }]);
    expect(dialogs[0]).toMatchObject({ title: "Logout", message: "Processing your request. Please wait..." });
  });
});

describe("the outlets document kept per user", () => {
  beforeEach(() => configure({ SHFTAU: "Y", OPBLRC: "Y" }));

  const stored = async () => JSON.parse((await PersistenceManager.getPrintInfoOutletsWithRangeUserWise()) ?? "null");
  const record = (propertyId: string, entries: { user_id: string; data: string }[]) =>
    JSON.stringify({ data_list: entries.map((entry) => ({ ...entry, outlet_code: null })), property_id: propertyId });
  const document = (askForFloatCash: string) =>
    JSON.stringify({
      kot_config: [],
      kitchen_print: [],
      ask_for_floatcash: askForFloatCash,
      outlets: [{ outlet_code: "X1" }, { outlet_code: "X2" }],
    });

  it.each([
    {
      name: "setting off: always asked, one entry kept",
      cache: false,
      before: undefined,
      requests: 1,
      users: ["waiter"],
    },
    {
      name: "setting on with an entry of the user: nothing asked",
      cache: true,
      before: record("DEMO01", [{ user_id: "waiter", data: document("N") }]),
      requests: 0,
      users: ["waiter"],
    },
    {
      name: "setting on, another property: asked and replaced",
      cache: true,
      before: record("OTHER", [{ user_id: "waiter", data: document("N") }]),
      requests: 1,
      users: ["waiter"],
    },
    {
      name: "setting on, another user: asked and appended",
      cache: true,
      before: record("DEMO01", [{ user_id: "captain", data: document("N") }]),
      requests: 1,
      users: ["captain", "waiter"],
    },
    {
      name: "setting on, a record that does not read: asked",
      cache: true,
      before: "{not json",
      requests: 1,
      users: ["waiter"],
    },
  ])("$name", async ({ cache, before, requests, users }) => {
    await PersistenceManager.saveCacheMyOutletConfig(cache);
    if (before !== undefined) await PersistenceManager.setPrintInfoOutletsWithRangeUserWise(before);
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/SelectOutlet"));
    expect(sent(PRINT_INFO_OUTLETS_WITH_RANGE_PATH)).toHaveLength(requests);
    const after = await stored();
    expect(after.property_id).toBe(DEMO_USER.propertyId);
    expect(after.data_list.map((entry: { user_id: string }) => entry.user_id)).toEqual(users);
  });

  it("a stored document leaves the ask-for-float-cash flag as it is", async () => {
    await PersistenceManager.saveCacheMyOutletConfig(true);
    await PersistenceManager.setPrintInfoOutletsWithRangeUserWise(
      record("DEMO01", [{ user_id: "waiter", data: document("Y") }]),
    );
    CachingManager.saveAskForFloatCash("N");
    await start();
    await vi.waitFor(() => expect(lastPush()?.name).toBe("/SelectOutlet"));
    expect(CachingManager.getAskForFloatCash()).toBe("N");
  });
});
