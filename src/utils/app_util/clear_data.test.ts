/*
 * Checks what each clearing function removes and what it leaves, by filling the persistent store
 * and the session cache as a login would, running the clear and reading both back through their
 * getters. The two stores are shared by the cases and no hook here resets them, so a case writes
 * what it depends on before it clears. The cases for a full wipe also check the navigation that
 * follows, through a stubbed context.
 */
import { describe, expect, it, vi } from "vitest";
import { AppConstant } from "../../helpers/app_constant";
import { encryptData } from "../../helpers/cipher";
import { Check } from "../../model/check";
import { OutletConfiguration } from "../../model/outlet_configuration";
import { UserProfile } from "../../model/user_profile";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { StoredKey } from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import {
  clearAfterLoginData,
  clearAppCache,
  clearServerSettingData,
  deleteServerSettingAndAfterLoginDataAndLoadIfHtml,
} from "./clear_data";

// Vitest hoists this above the imports, so the modules under test load with the stub. The empty
// ToastStatus makes a status read from it undefined, which does no harm while no case looks at a
// toast.
vi.mock("../toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

/**
 * The outlet code goes into both stores because they are emptied by separate steps: one saves an
 * empty code, the other clears the user's session cache.
 */
async function loggedIn(): Promise<void> {
  await PersistenceManager.saveBaseUrlServerSettings("https://pos.example.test/api");
  await PersistenceManager.savePropertyId("P1");
  await PersistenceManager.setToken("property-token");
  // A length other than 60 lets a later case tell this stored value from the constant that the
  // clear sets to 60.
  await PersistenceManager.saveSessionDuration(30);
  await PersistenceManager.saveUserId("7");
  await PersistenceManager.setTempToken("login-token");
  await PersistenceManager.saveOutletCode("OUT1");
  await PersistenceManager.saveOutletName("Terrace");
  await PersistenceManager.setUserLogged(true);
  await PersistenceManager.saveUpgradeOrNot("N");
  CachingManager.saveCheck(new Check());
  CachingManager.saveUserProfile(Object.assign(new UserProfile(), { user_id: "7" }));
  CachingManager.saveOutletConfiguration(new OutletConfiguration());
  CachingManager.saveOutletCode("OUT1");
  CachingManager.saveDeviceId("device-1");
}

describe("the after-login clear", () => {
  it("for a re-login after a time-out keeps the outlet, the property's token and the session cache", async () => {
    await loggedIn();
    // With the flag set, both guarded steps are skipped, while the saves between them and the
    // final logged-out mark still run.
    await clearAfterLoginData({ ifFromReLogin: true });
    expect(await PersistenceManager.getOutletCode()).toBe("OUT1");
    expect(await PersistenceManager.getUserId()).toBe("");
    expect(await PersistenceManager.getTempToken()).toBe("");
    expect(await PersistenceManager.getOutletName()).toBe("");
    expect(await PersistenceManager.getIsUserLogged()).toBe(false);
    expect(await PersistenceManager.getToken()).toBe("property-token");
    expect(CachingManager.getCheck()).toBeDefined();
    expect(CachingManager.getUserProfile()?.user_id).toBe("7");
    expect(AppConstant.SESSIONTIME).toBe(60);
  });

  it("at logout also ends the user's session: property token and user-bound cache entries go", async () => {
    await loggedIn();
    await clearAfterLoginData();
    expect(await PersistenceManager.getOutletCode()).toBe("");
    expect(await PersistenceManager.getToken()).toBe("");
    expect(CachingManager.getCheck()).toBeUndefined();
    expect(CachingManager.getUserProfile()).toBeUndefined();
    expect(CachingManager.getOutletConfiguration()).toBeUndefined();
    expect(CachingManager.getOutletCode()).toBeUndefined();
    expect(CachingManager.getDeviceId()).toBe("device-1");
  });

  it("keeps the device settings, the property and the session length", async () => {
    await loggedIn();
    await clearAfterLoginData();
    expect(await PersistenceManager.getPropertyId()).toBe("P1");
    expect(await PersistenceManager.getSessionDuration()).toBe(30);
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe("https://pos.example.test/api");
  });

  it("empties keys so that getters with a default read the empty text", async () => {
    await PersistenceManager.saveUserId("7");
    await clearAfterLoginData();
    const box = await PersistenceManager.openBoxValue();
    // The key stays in the box with a null value, so a cleared profile can be told from one that
    // was never written.
    expect(box.containsKey(StoredKey.userProfile)).toBe(true);
    expect(box.get(StoredKey.userProfile)).toBeNull();
  });
});

describe("clearing the settings box but the server address", () => {
  const context = { navigator: { pushNamedAndRemoveUntil: vi.fn(async () => undefined) } } as unknown as BuildContext;

  it.each([
    ["clearAppCache", clearAppCache],
    ["deleteServerSettingAndAfterLoginDataAndLoadIfHtml", deleteServerSettingAndAfterLoginDataAndLoadIfHtml],
  ])(
    "%s keeps the address enciphered and the upgrade flag, then opens the server settings alone",
    async (_name, clear) => {
      await loggedIn();
      const box = await PersistenceManager.openBoxValue();
      // Writing to the box directly puts the address there in plain text. The clear reads it,
      // empties the box and saves it through the normal setter, so it comes back enciphered.
      await box.put(StoredKey.baseUrl, "http://192.0.2.5/api");
      await clear(context);
      // The fixture puts a device identifier in the session cache, not in this box, so there is
      // none to write back and the address is the one key left.
      expect(box.keys()).toEqual([StoredKey.baseUrl]);
      expect(box.get(StoredKey.baseUrl)).toBe(encryptData("http://192.0.2.5/api"));
      expect(await PersistenceManager.getIsUpgradeOrNot()).toBe("N");
      expect(context.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
        "/ServerSettingPage",
        expect.any(Function),
        "",
      );
    },
  );

  it.each([
    ["clearServerSettingData", () => clearServerSettingData()],
    ["clearAppCache", () => clearAppCache(context)],
    [
      "deleteServerSettingAndAfterLoginDataAndLoadIfHtml",
      () => deleteServerSettingAndAfterLoginDataAndLoadIfHtml(context),
    ],
  ])("%s keeps the device's identifier, so the back office knows the device again", async (_name, clear) => {
    await loggedIn();
    await PersistenceManager.saveDeviceId("generated-7f3a");
    await clear();
    expect(await PersistenceManager.getDeviceId()).toBe("generated-7f3a");
    // An empty user shows that the wipe really ran; the identifier alone would also survive a
    // clear that did nothing.
    expect(await PersistenceManager.getUserId()).toBe("");
  });
});
