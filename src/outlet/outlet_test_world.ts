/**
 * The world of the state tests of these screens: a navigator whose named pushes are recorded, a
 * context with the shared services, a logger that keeps its entries, and a store holding a
 * logged-in session against a back office at the given address.
 */
import * as CachingManager from "../managers/caching_manager";
import * as PersistenceManager from "../managers/persistence_manager";
import { Modules } from "../model/select_property_response";
import { UserProfile } from "../model/user_profile";
import { createScreenWorld, type TestWorld } from "../server_setting/test_world";
import { AppConstant } from "../utils/app_constant";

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
