/*
 * Opens the user details state over a fresh test world and checks what it reads from the settings
 * store, when it offers Change PIN, and that a typed PIN leaves no trace. The hook before each
 * test fills the store, and a test then changes what it needs before calling `open`, because the
 * state reads its values while opening.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { UserDetailsState } from "./user_details_state";
import { cacheConfiguration, createUserPagesWorld, type UserPagesWorld } from "./user_pages_test_world";

let world: UserPagesWorld;

beforeEach(async () => {
  world = createUserPagesWorld();
  configurePlatform({ deviceInfo: new FixedDeviceInfo("TAB01", "3.2.1") });
  await PersistenceManager.saveUserId("waiter");
  await PersistenceManager.saveOutletName("Harbour Restaurant");
  await PersistenceManager.savePropertyName("Demo Harbour Hotel");
  await PersistenceManager.saveLoginType("");
});

/** The configuration the post-login initialisation stored for the user, and the one it cached. */
async function storeConfiguration(businessDate: string): Promise<void> {
  // The user's configuration is a JSON string inside the outer JSON, so it is encoded twice.
  const data = JSON.stringify({ global_configuration: [{ key: "BUSNDT", value: businessDate }] });
  await PersistenceManager.setGlobalConfigurationUserWise(
    JSON.stringify({ property_id: "DEMO1", data_list: [{ user_id: "waiter", data }] }),
  );
  // Both copies are needed: `getData` takes the stored one as the sign that a configuration
  // exists, but reads the date itself through GlobalConfigurationManager.
  cacheConfiguration({ BUSNDT: businessDate });
}

async function open(shift = 2): Promise<UserDetailsState> {
  const state = new UserDetailsState(world.context, shift);
  // `initState` drops the promise of `getData`, so the spy, set beforehand and still calling
  // through, is the way to wait for the read to end.
  const read = vi.spyOn(state, "getData");
  state.initState();
  await read.mock.results[0].value;
  return state;
}

describe("what the page shows", () => {
  it("reads the stored values once, the business date as stored", async () => {
    await storeConfiguration("01/06/2025");
    const state = await open(3);
    const { businessDate, userId, propertyName, outletName, appVersion, shift } = state;
    expect({ businessDate, userId, propertyName, outletName, appVersion, shift }).toEqual({
      businessDate: "01/06/2025",
      userId: "waiter",
      propertyName: "Demo Harbour Hotel",
      outletName: "Harbour Restaurant",
      appVersion: "3.2.1",
      shift: 3,
    });
    expect(world.logger.messages).toContainEqual({ page: "User Details", message: "BUSNDT: 01/06/2025" });
  });

  it("shows no business date while no configuration is stored for the user", async () => {
    // Cached but not stored: the cached date must not reach the page.
    cacheConfiguration({ BUSNDT: "01/06/2025" });
    expect((await open()).businessDate).toBe("-");
  });

  it.each([
    { device: "I", configured: "U", shown: true },
    { device: "P", configured: "U", shown: true },
    { device: "U", configured: "P", shown: false },
    { device: "O", configured: "P", shown: false },
    { device: "S", configured: "P", shown: false },
    { device: "", configured: "P", shown: true },
  ])("Change PIN with device type '$device' and default $configured: $shown", async ({ device, configured, shown }) => {
    // A device type that is set wins over the default, so "U" over "P" hides the button; a blank
    // one leaves "P" in force and shows it.
    await PersistenceManager.saveLoginType(device);
    await PersistenceManager.saveUserLoginConfiguration(configured);
    expect((await open()).changePin).toBe(shown);
  });
});

it("keeps nothing of what the Change PIN dialog takes", async () => {
  // Answers at once through the eighth argument, the callback, as if the user had confirmed with
  // 9876.
  const dialog = vi.spyOn(DialogUtils, "displayDialogPrintReasonCheck").mockImplementation((...args) => {
    args[7]("onOk", "9876");
  });
  const state = await open();
  state.openChangePin();
  // Leaves out the context and the callback.
  expect(dialog.mock.calls[0].slice(1, 7)).toEqual([
    "Change PIN",
    "Enter PIN:",
    "",
    "Confirm",
    "Dismiss",
    "Enter Reason:",
  ]);
  expect(await PersistenceManager.getUserPassword()).toBe("");
  // Searching the whole serialised log finds the PIN under whatever page or wording it was logged.
  expect(JSON.stringify(world.logger.messages)).not.toContain("9876");
});
