/**
 * The world of the state tests of these screens: a navigator whose named pushes are recorded, a
 * context with the shared services, a logger that keeps its entries, a store holding a
 * logged-in session against a back office at the given address, and the dialogs the screens open.
 */
import { vi } from "vitest";
import { AppConstant } from "../helpers/app_constant";
import { Modules } from "../model/select_property_response";
import { UserProfile } from "../model/user_profile";
import { createScreenWorld, type TestWorld } from "../server_setting/test_world";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";

export type OutletWorld = TestWorld;

export const DEMO_USER = { userId: "waiter", userName: "Demo Waiter", propertyId: "DEMO01", deviceName: "POS01" };

/** A session as login leaves it: server address, identity, token, property and modules. */
export async function storeLoggedInSession(baseUrl: string): Promise<void> {
  await PersistenceManager.saveBaseUrlServerSettings(baseUrl);
  await PersistenceManager.saveChainIdServerSettings("DEMO");
  await PersistenceManager.savePropertyId(DEMO_USER.propertyId);
  await PersistenceManager.saveDeviceName(DEMO_USER.deviceName);
  await PersistenceManager.saveDeviceId("DEMO-TERMINAL-01");
  await PersistenceManager.saveUserId(DEMO_USER.userId);
  await PersistenceManager.setToken(`session-${DEMO_USER.userId}`);
  await PersistenceManager.setUserLogged(true);
  const profile = UserProfile.fromJson({ user_id: DEMO_USER.userId, user_name: DEMO_USER.userName });
  await PersistenceManager.saveUserProfile(JSON.stringify(profile.toJson()));
  CachingManager.saveUserProfile(profile);
  CachingManager.savePropertyId(DEMO_USER.propertyId);
  AppConstant.userModules = [Modules.fromJson({ sno: 1, module_code: "0022", module_name: "Cashiering" })];
}

export function createOutletWorld(): OutletWorld {
  return createScreenWorld({ timeStamp: undefined, lastRequestPending: false, outletMenusLoaded: false });
}

/** A dialog a screen opened, with the answer it waits for. */
export interface RecordedDialog {
  title: string;
  message: string;
  press: (action: "onOk" | "onCancel") => void;
}

/** The dialogs a test may record in place of showing them. */
export type RecordedDialogKind = "ok" | "okNoBarrier" | "okCancel";

/** Records the dialogs of the given kinds that the screens open, in order, instead of showing them. */
export function recordDialogs(...kinds: RecordedDialogKind[]): RecordedDialog[] {
  const dialogs: RecordedDialog[] = [];
  const record = (title: string, message: string, press: RecordedDialog["press"]) => {
    dialogs.push({ title, message, press });
    return Promise.resolve();
  };
  if (kinds.includes("ok")) {
    vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation((_c, title, message, _b, press) =>
      record(title, message, press),
    );
  }
  if (kinds.includes("okNoBarrier")) {
    vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible").mockImplementation(
      (_c, title, message, _b, press) => record(title, message, press),
    );
  }
  if (kinds.includes("okCancel")) {
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation((_c, title, message, _o, _n, press) =>
      record(title, message, press),
    );
  }
  return dialogs;
}
