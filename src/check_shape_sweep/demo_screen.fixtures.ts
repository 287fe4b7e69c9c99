/**
 * The check screen on the demo's back office, opened as the terminal opens it: the demo cashier's
 * session, the global configuration and the outlet's initials and menus read from the back office's
 * own replies by the terminal's readers, then the screen's own start on a new or saved check.
 */
import { vi } from "vitest";
import { demoSeed } from "../../sandbox/demo_seed";
import { grantedRight } from "../../sandbox/demo_settings";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { type CheckScreenPorts, LIVE_PORTS } from "../cashiering_pages/cashiering_main/check_screen_ports";
import { AppConstant } from "../helpers/app_constant";
import { Check } from "../model/check";
import { UserProfile } from "../model/user_profile";
import { loadGlobalConfiguration } from "../outlet/global_configuration_steps";
import { loadOutletDataParallel } from "../outlet/load_outlet_data_parallel";
import { createOutletWorld, type OutletWorld, type RecordedDialog, recordDialogs } from "../outlet/outlet_test_world";
import { requestOutletsWithRange } from "../outlet/outlets_with_range";
import * as CachingManager from "../store/caching_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { delay, setTimer } from "../toolkit/clock";
import { DialogUtils } from "../utils/dialog_utils";

export const CASHIER = "demo.cashier";

/**
 * The demo's seed, the server printing the kitchen tickets: the sweep is about money, not printers.
 * The demo cashier makes and settles non-chargeable checks in the restaurant and the bar too, as at
 * the coffee counter, so that the sweep's non-chargeable checks there end as they do.
 */
export function sweepSeed() {
  const seed = demoSeed();
  const settings = (seed.global_configuration?.global_configuration ?? []) as JsonObject[];
  for (const setting of settings) if (setting.key === "KOTRMT") setting.value = "Y";
  for (const outlet of (seed.outlets ?? []).filter((each) => ["REST", "BAR"].includes(String(each.outlet_code)))) {
    const rights = outlet.user_permissions as JsonObject[];
    rights.push(grantedRight("NKOT", "Non-Chargeable Check"), grantedRight("STNC", "Settle NC Check"));
  }
  return seed;
}

export const sweepSandbox = () => createSandbox({ seed: sweepSeed() });

/** The back office's records as JSON text, without its log of requests and the locks a screen takes. */
export function backOfficeRecords(sandbox: Sandbox): string {
  const { requests: _requests, ...held } = sandbox.state;
  return JSON.stringify(held, (key, value) => (key === "locked_by" ? undefined : value));
}

/** The demo cashier's session as login leaves it. */
async function storeCashierSession(baseUrl: string): Promise<void> {
  await PersistenceManager.saveBaseUrlServerSettings(baseUrl);
  await PersistenceManager.saveChainIdServerSettings("DEMO");
  await PersistenceManager.savePropertyId("DEMO01");
  await PersistenceManager.saveDeviceName("POS01");
  await PersistenceManager.saveDeviceId("DEMO-TERMINAL-01");
  await PersistenceManager.saveUserId(CASHIER);
  await PersistenceManager.setToken(`session-${CASHIER}`);
  await PersistenceManager.setUserLogged(true);
  // The demo device's own setting, which the server settings give it.
  await PersistenceManager.savePrintingType("Network Printing");
  const profile = UserProfile.fromJson({ user_id: CASHIER, user_name: "Demo Cashier" });
  await PersistenceManager.saveUserProfile(JSON.stringify(profile.toJson()));
  CachingManager.saveUserProfile(profile);
  CachingManager.savePropertyId("DEMO01");
  CachingManager.saveShiftNumber(1);
}

export interface DemoOutlet {
  world: OutletWorld;
  dialogs: RecordedDialog[];
}

/** The user's outlets with their meal ranges, cached as the initialising screen caches them. */
async function cacheOutletList(world: OutletWorld): Promise<void> {
  const fail = (text: string) => {
    throw new Error(`The outlets with range were not read: ${text}`);
  };
  await requestOutletsWithRange(world.context, [], "DEMO01", CASHIER, {
    onDocument: ({ model }) => {
      CachingManager.saveOutletList(OutletManager.prepareAllOutletList(model.outlets));
      CachingManager.saveOutletRangeList(OutletManager.prepareAllOutletRangeList(model.outlet_range));
    },
    onRefusal: fail,
    onError: fail,
  });
}

/** The outlet opened as the board's outlet selection opens it, its menus left for the check screen to load. */
export async function openDemoOutlet(sandbox: Sandbox, outletCode: string): Promise<DemoOutlet> {
  const world = createOutletWorld();
  const dialogs = recordDialogs("ok", "okNoBarrier", "okCancel");
  // The error handler's time-out dialog, with Retry and Cancel.
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockImplementation(
    async (_context, title, message, _first, _second, press) => {
      dialogs.push({ title, message, press });
    },
  );
  await storeCashierSession(sandbox.url);
  await loadGlobalConfiguration(
    world.context,
    () => {},
    () => {},
  );
  await cacheOutletList(world);
  const outlet = CachingManager.getOutletList()?.find((each) => each.outlet_code === outletCode);
  if (!outlet) throw new Error(`The demo cashier has no outlet ${outletCode}`);
  await new Promise<void>((opened) => {
    void loadOutletDataParallel(world.context, outlet, true, () => opened());
  });
  CachingManager.saveOutletMenus(undefined);
  AppConstant.outletMenusLoaded = false;
  return { world, dialogs };
}

/**
 * The screen's own pauses (half a second before a print, two seconds before Bill Settled) pass at
 * once: the sweep is about money, and a cashier's next tap waits for what the screen shows anyway.
 */
const SWEEP_PORTS: CheckScreenPorts = {
  ...LIVE_PORTS,
  clock: { ...LIVE_PORTS.clock, setTimer: (_millis, callback) => setTimer(0, callback), delay: () => delay(0) },
};

/** The screen started on a check of the route's arguments, as its view starts it. */
export async function startCheckScreen(outlet: DemoOutlet, args: readonly unknown[], check = new Check()) {
  CachingManager.saveCheck(check);
  const state = new CashieringMainState(outlet.world.context, args, undefined, SWEEP_PORTS);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  await state.start();
  return state;
}

/**
 * Keeps the screen's saves that its views start without waiting for them (a view's answer saves and
 * then shows the saved check), so a step can wait until the screen is done.
 */
export function keepSaves(state: CashieringMainState): () => Promise<void> {
  const pending: Promise<unknown>[] = [];
  const save = state.saveOrUpdateAPIFire.bind(state);
  vi.spyOn(state, "saveOrUpdateAPIFire").mockImplementation((userSave, afterSave, notSaved) => {
    const done = save(
      userSave,
      (word) => {
        const after = afterSave?.(word);
        pending.push(Promise.resolve(after));
        return after;
      },
      notSaved,
    );
    pending.push(done);
    return done;
  });
  return async () => {
    while (pending.length > 0) await pending.shift();
  };
}
