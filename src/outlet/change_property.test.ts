import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { Property } from "../model/login_response_model";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { showNormalToast } from "../utils/toast_utils";
import { ChangeProperty, type ChangePropertyHost } from "./change_property";
import {
  createOutletWorld,
  type OutletWorld,
  type RecordedDialog,
  recordDialogs,
  storeLoggedInSession,
} from "./outlet_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const SELECT = "/api/security/SelectProperty";
const SAVE = "/api/ServerSetting/SaveAppServerSetting";

let sandbox: Sandbox;
let world: OutletWorld;
let host: ChangePropertyHost & { getData: ReturnType<typeof vi.fn>; status: string[] };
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
  // The chain's back office knows the property the user changes to.
  sandbox.state.property.property_id = "P02";
  await PersistenceManager.setPropKey("key-DEMO01-waiter");
  CachingManager.saveOutletList(undefined);
  const status: string[] = [];
  host = {
    context: world.context,
    hostMachineOnly: false,
    setStatusMessage: (text) => status.push(text),
    askDialogForLogout: () => {},
    getData: vi.fn(async () => {}),
    status,
  };
  dialogs = recordDialogs("okCancel");
});
afterEach(() => {
  sandbox.reset();
  vi.restoreAllMocks();
});

const beach = Property.fromJson({ property_id: "P02", description: "Beach Resort" });
const accepted = {
  from: "SelectProperty",
  code: "0",
  message: JSON.stringify({
    token: "session-beach",
    user_id: "waiter",
    property_image_url: "",
    session_duration: "",
    modules: [
      { sno: 1, module_code: "0022", module_name: "Cashiering" },
      { sno: 2, module_code: "0003", module_name: "Cards" },
    ],
  }),
  stackTrace: null,
};
const paths = () =>
  sandbox.state.requests.filter((request) => request.method !== "OPTIONS").map((request) => request.path);

describe("change of property", () => {
  it("selects, saves the settings, initialises, reloads the configuration and the outlets, one after another", async () => {
    sandbox.script(SELECT, { body: accepted });
    await new ChangeProperty(host).callSelectPropertyAPI("", beach);
    await vi.waitFor(() => expect(host.getData).toHaveBeenCalled());
    expect(paths()).toEqual([
      SELECT,
      SAVE,
      "/api/Security/AppInit",
      "/api/GlobalConfiguration/GlobalConfiguration",
      "/api/Wrapper/PrintInfoOutletsWithRange",
    ]);
    const [select, save] = sandbox.state.requests.filter((request) => request.method === "POST");
    expect(select.headers).toMatchObject({ propertyid: "P02", propkey: "key-DEMO01-waiter" });
    expect(JSON.parse(select.body)).toMatchObject({ property_id: "P02", terminate_session: "" });
    expect(JSON.parse(save.body)).toMatchObject({
      property_id: "P02",
      notification: 15,
      virtual_keyboard: "N",
      current_platform: "android",
    });
    expect(await PersistenceManager.getPropertyId()).toBe("P02");
    expect(await PersistenceManager.getPropertyName()).toBe("Beach Resort");
    expect(AppConstant.SESSIONTIME).toBe(1200);
    expect(AppConstant.userModules).toHaveLength(2);
    expect(CachingManager.getOutletList()).toHaveLength(5);
    const stored = JSON.parse((await PersistenceManager.getGlobalConfigurationUserWise()) ?? "");
    expect(stored.property_id).toBe("P02");
  });

  it("an open session elsewhere asks to end it; ending it selects again with terminate_session Y", async () => {
    sandbox.script(SELECT, {
      body: { from: "SelectProperty", code: "3", message: "Session open on POS02", stackTrace: null },
    });
    sandbox.script(SELECT, { body: accepted });
    await new ChangeProperty(host).callSelectPropertyAPI("", beach);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({ title: "Error(200) - SelectProperty", message: "Session open on POS02" });
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(host.getData).toHaveBeenCalled());
    const selects = sandbox.state.requests.filter((request) => request.method === "POST" && request.path === SELECT);
    expect(selects.map((request) => JSON.parse(request.body).terminate_session)).toEqual(["", "Y"]);
  });

  it("a new property that asks for an opening balance ends on the float cash page", async () => {
    sandbox.script(SELECT, { body: accepted });
    sandbox.state.outlet_setup.ask_for_floatcash = "Y";
    await new ChangeProperty(host).callSelectPropertyAPI("", beach);
    await vi.waitFor(() => expect(world.pushes.at(-1)).toEqual({ name: "/floatcashpage", argument: "" }));
    expect(host.getData).not.toHaveBeenCalled();
  });

  it.each([
    { name: "does not save", reply: { body: { data: false, error: null } } },
    {
      name: "refuses",
      reply: { status: 400, body: { data: false, error: { from: "Save", code: "9", message: "Locked" } } },
    },
  ])("a save the server $name stops the change before the application init", async ({ reply }) => {
    sandbox.script(SELECT, { body: accepted });
    sandbox.script(SAVE, reply);
    await new ChangeProperty(host).callSelectPropertyAPI("", beach);
    await vi.waitFor(() => expect(vi.mocked(showNormalToast)).toHaveBeenCalled());
    expect(paths()).toEqual([SELECT, SAVE]);
    expect(host.getData).not.toHaveBeenCalled();
  });

  it("a refused outlets document becomes the status message", async () => {
    sandbox.script(SELECT, { body: accepted });
    sandbox.script("/api/Wrapper/PrintInfoOutletsWithRange", { refuse: { code: "2", message: "No outlets here" } });
    await new ChangeProperty(host).callSelectPropertyAPI("", beach);
    await vi.waitFor(() => expect(host.status).toEqual(["Error: (2), No outlets here"]));
    expect(host.getData).not.toHaveBeenCalled();
  });
});
