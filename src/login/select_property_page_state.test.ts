import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { Property } from "../model/login_response_model";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { withSandbox } from "./sandbox_test_hooks";
import { SelectPropertyPageState } from "./select_property_page_state";
import { createUserPagesWorld, signInAs, type UserPagesWorld } from "./user_pages_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const SELECT = "/api/security/SelectProperty";

let sandbox: Sandbox;
let world: UserPagesWorld;

withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  {
    afterEachTest: () => {
      vi.useRealTimers();
    },
  },
);
beforeEach(async () => {
  world = createUserPagesWorld();
  vi.mocked(showNormalToast).mockClear();
  // A login has just been accepted for the waiter: the provisional token and the property key.
  await signInAs(sandbox, "waiter", "demo123");
  await PersistenceManager.setTempToken("login-waiter");
  await PersistenceManager.setPropKey(`key-${demoId()}-waiter`);
  CachingManager.setAskForNewPassword("N");
});

/** The demo property's id as the sandbox's seed has it. */
const demoId = () => String(sandbox.state.property.property_id);
const property = (property_id: string, description: string | undefined, chain_id = "DEMO") =>
  Property.fromJson({ property_id, description, chain_id });
const selections = () => sandbox.state.requests.filter((request) => request.path === SELECT);
const names = (list: readonly Property[]) => list.map((entry) => entry.description ?? null);

/** Lets the one-second tap guard, which outlives each test, see each test's first tap as a new one. */
let clockShift = 0;
function aSecondLater(): void {
  clockShift += 10_000;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + clockShift);
}

function open(properties: Property[]): SelectPropertyPageState {
  const state = new SelectPropertyPageState(world.context, properties);
  state.initState();
  return state;
}

describe("the list and its search", () => {
  const six = [
    property("DEMO01", "Demo Harbour Hotel"),
    property("DEMO02", "Harbour Suites"),
    property("DEMO03", "City Inn"),
    property("DEMO04", undefined),
    property("DEMO05", "  "),
    property("DEMO06", "Lake Lodge"),
  ];

  it.each([
    {
      name: "blanks and capitals around the text",
      text: "  HARBOUR ",
      shown: ["Demo Harbour Hotel", "Harbour Suites"],
    },
    { name: "nothing that matches", text: "zzz", shown: [] },
    { name: "an emptied field brings back every property in order", text: "", shown: names(six) },
  ])("$name", ({ text, shown }) => {
    const state = open(six);
    expect(state.showSearch).toBe(true);
    state.onSearch("inn");
    state.onSearch(text);
    expect(names(state.properties)).toEqual(shown);
  });

  it("offers no search under six properties", () => {
    expect(open(six.slice(0, 5)).showSearch).toBe(false);
  });
});

describe("choosing a property", () => {
  it("enters the only property by itself half a second after opening, whatever its chain", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    open([property(demoId(), "Demo Harbour Hotel", "OTHER")]);
    await vi.advanceTimersByTimeAsync(499);
    expect(selections()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Splash", argument: undefined }]));
    expect(JSON.parse(selections()[0].body)).toMatchObject({ property_id: demoId(), terminate_session: "" });
  });

  it("accepts a chain that differs only in case, stores the session and goes on", async () => {
    const state = open([property(demoId(), "Demo Harbour Hotel", "demo"), property("DEMO02", "Other")]);
    aSecondLater();
    await state.onCardTap(0);
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Splash", argument: undefined }]));
    expect(selections()[0].headers).toMatchObject({ propertyid: demoId(), propkey: `key-${demoId()}-waiter` });
    expect(await PersistenceManager.getToken()).toBe("session-waiter");
    expect(await PersistenceManager.getPropertyName()).toBe("Demo Harbour Hotel");
    expect(AppConstant.SESSIONTIME).toBe(1200);
    expect(names(CachingManager.getPropertyList() ?? [])).toEqual(["Demo Harbour Hotel", "Other"]);
  });

  it("goes to the new password when the login asked for one", async () => {
    CachingManager.setAskForNewPassword("Y");
    const state = open([property(demoId(), "Demo Harbour Hotel"), property("DEMO02", "Other")]);
    aSecondLater();
    await state.onCardTap(0);
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/NewPassword", argument: undefined }]));
  });

  it("refuses another chain and offers the server settings", async () => {
    const confirm = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (...args) => {
      args[5]("onOk");
    });
    const state = open([property(demoId(), "Demo Harbour Hotel", "OTHER"), property("DEMO02", "No chain", undefined)]);
    aSecondLater();
    await state.onCardTap(0);
    expect(confirm.mock.calls[0].slice(1, 5)).toEqual([
      "Property",
      "The user has no access to a valid chain and property permission. Please go back to the main configuration and enter the correct chain.",
      "Confirm",
      "Dismiss",
    ]);
    expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]);
    expect(selections()).toEqual([]);
  });

  it("ignores a second tap within a second", async () => {
    const state = open([property(demoId(), "Demo Harbour Hotel"), property("DEMO02", "Other")]);
    aSecondLater();
    await Promise.all([state.onCardTap(0), state.onCardTap(1)]);
    await vi.waitFor(() => expect(world.pushes).toHaveLength(1));
    expect(selections()).toHaveLength(1);
    expect(world.logger.messages.map((entry) => entry.message)).toContain("PropertyList multiple click");
  });
});

describe("a refused selection", () => {
  async function tapAfter(reply: Parameters<Sandbox["script"]>[1], answer?: "onOk" | "onCancel") {
    const question = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (...args) => {
      if (answer) args[5](answer);
    });
    sandbox.script(SELECT, reply);
    const state = open([property(demoId(), "Demo Harbour Hotel"), property("DEMO02", "Other")]);
    aSecondLater();
    await state.onCardTap(0);
    return question;
  }

  it.each(["1", "3"])("with code %s asks to end the other session; Terminate sends again with Y", async (code) => {
    const question = await tapAfter({ refuse: { code, message: "Already signed in" } }, "onOk");
    await vi.waitFor(() => expect(selections()).toHaveLength(2));
    expect(question.mock.calls[0].slice(1, 5)).toEqual([
      "Error(200) - SelectProperty",
      "Already signed in",
      "Terminate Session",
      "Cancel",
    ]);
    expect(JSON.parse(selections()[1].body)).toMatchObject({ property_id: demoId(), terminate_session: "Y" });
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Splash", argument: undefined }]));
  });

  it("Cancel forgets the login and starts it again", async () => {
    await tapAfter({ refuse: { code: "1" } }, "onCancel");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: false }]));
    expect(await PersistenceManager.getUserId()).toBe("");
  });

  it("another code leaves the page as it was, with the refusal in a toast", async () => {
    await tapAfter({ refuse: { code: "7", message: "Property frozen" } });
    await vi.waitFor(() => expect(vi.mocked(showNormalToast)).toHaveBeenCalled());
    expect(vi.mocked(showNormalToast).mock.calls[0]).toEqual([
      "Property frozen",
      expect.objectContaining({ title: "Error: (7)" }),
    ]);
    expect(world.pushes).toEqual([]);
  });
});
