/** The sweep's drivers of start-up, server settings, login, the session and the outlet screens. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { ChangePasswordState } from "../login/change_password_state";
import { preparePreLoginRequests } from "../login/credential_configuration";
import { LoginState } from "../login/login_state";
import { OtpValidateState } from "../login/otp_validate_state";
import { SessionRestoration } from "../login/session_restoration";
import { SuspendState } from "../login/suspend_state";
import { makeAPKDownloadURL } from "../login/update_download";
import { UserDetailShiftState } from "../login/user_detail_shift_state";
import { AppVersion } from "../model/app_version";
import { Property } from "../model/login_response_model";
import { Outlet } from "../model/outlet_list_with_range_model";
import { ShowOutletListState } from "../old_check/show_outlet_list_state";
import { InitializingScreenState } from "../outlet/initializing_screen_state";
import { loadOutletDataParallel } from "../outlet/load_outlet_data_parallel";
import { createOutletWorld, DEMO_USER, storeLoggedInSession } from "../outlet/outlet_test_world";
import { SelectOutletState } from "../outlet/select_outlet_state";
import { SplashState } from "../outlet/splash_state";
import { platform } from "../platform/index";
import { ServerSettingPageState } from "../server_setting/server_setting_page_state";
import type { TestWorld } from "../server_setting/test_world";
import { UserCredentialModel } from "../server_setting/user_credential_configuration";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { LogFile } from "../utils/app_logger";
import { sessionTick } from "../utils/timer_singleton";
import type { SweepCase, SweepDriver, Unreached } from "./sweep.fixtures";

/**
 * Each call builds a new array, so a picture taken before a press keeps its own page names even
 * when the press pushes more.
 */
const pagesOf = (world: TestWorld) => world.pushes.map((push) => push.name);

/** A terminal whose user is logged in against the sandbox. */
async function signedIn(sandbox: Sandbox): Promise<TestWorld> {
  // The world comes first and the session is stored afterwards with the sandbox's own address,
  // which differs from one sandbox to the next.
  const world = createOutletWorld();
  await storeLoggedInSession(sandbox.url);
  // The password is kept apart from the session. loginScreen types this same "demo123", and
  // secretChangeDriver overwrites it with the secret of its own login type.
  await PersistenceManager.saveUserPassword("demo123");
  return world;
}

/** The server settings screen as it opens on a device that knows its server. */
async function settingsScreen(sandbox: Sandbox): Promise<{ world: TestWorld; state: ServerSettingPageState }> {
  const world = await signedIn(sandbox);
  CachingManager.saveDeviceId("DEMO-TERMINAL-01");
  // Without a stored property the screen asks no login types beside, so nothing is left in flight.
  await PersistenceManager.savePropertyId("");
  // The blank property must already be in the store when loadJson runs, because the screen's
  // opening is what has to find none.
  const state = new ServerSettingPageState(world.context);
  await state.loadJson();
  return { world, state };
}

/**
 * This returns a function and not a picture, so each call reads the form as it stands at that
 * moment. Reading the fields here instead would freeze the values from before the press.
 */
const settingsShown = (world: TestWorld, state: ServerSettingPageState) => () => ({
  pages: pagesOf(world),
  server: state.form.serverUrl.text,
  chain: state.form.chainId.text,
  property: state.form.propertyId.text,
  device: state.form.deviceName.text,
});

/** The login screen with the demo waiter's credentials typed. */
async function loginScreen(sandbox: Sandbox): Promise<{ world: TestWorld; state: LoginState }> {
  const world = await signedIn(sandbox);
  const state = new LoginState(world.context, true);
  // The device reply is awaited and set by hand, so a press on this screen starts with it in place
  // and does not have to ask first.
  state.device = await preparePreLoginRequests();
  // "U" is the password login, the same code secretChangeDriver stores, so the prompt agrees with
  // the password typed below.
  state.prompt.codeInForce = "U";
  state.userIdController.text = DEMO_USER.userId;
  state.secretController.text = "demo123";
  return { world, state };
}

/**
 * Promotions are compared by number alone, so a reply that swaps one promotion for another leaves
 * this picture unchanged.
 */
const loginShown = (world: TestWorld, state: LoginState) => () => ({
  pages: pagesOf(world),
  userId: state.userIdController.text,
  secret: state.secretController.text,
  promotions: state.promotions.length,
});

/** The change of the signed-in user's secret, of a password ("U") or a PIN ("P") login. */
function secretChangeDriver(path: string, loginType: "U" | "P", secret: string): SweepDriver {
  // The two drivers made here share page and press and differ only in the stored login type and
  // the secret. The path is a label for the sweep and is not passed to the page.
  return {
    path,
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      // Both values are stored before getData runs, and the secret replaces the "demo123" that
      // signedIn saved. Stored later, the page would have loaded with the wrong login.
      await PersistenceManager.saveLoginType(loginType);
      await PersistenceManager.saveUserPassword(secret);
      const state = new ChangePasswordState(world.context);
      await state.getData();
      // The old field repeats the stored secret and the confirmation copies the new one, so the
      // three agree: 1234, 5678, 5678 for "P", and demo123, new456, new456 for "U".
      state.oldField.text = secret;
      state.newField.text = loginType === "P" ? "5678" : "new456";
      state.confirmField.text = state.newField.text;
      return {
        press: () => state.newPasswordSubmit(),
        shown: () => ({ pages: pagesOf(world), fields: [state.oldField.text, state.newField.text] }),
      };
    },
  };
}

/** The outlet opening of the REST outlet, both of its documents asked of the server. */
function outletOpeningDriver(path: string): SweepDriver {
  // One press serves both drivers made here, since opening the outlet asks for two documents. The
  // path tells the sweep which of the two requests a driver stands for.
  return {
    path,
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      // The setting is stored before the press, because the press has to find the outlet cache
      // switched off to ask the server for both documents.
      await PersistenceManager.saveCacheMyOutletConfig(false);
      const outlet = Outlet.fromJson({ outlet_code: "REST", outlet_name: "Harbour Restaurant", range1: "" });
      return {
        // The last argument is an empty callback, so what the loader reports through it does not
        // enter the picture. Only pushed pages are compared.
        press: () => loadOutletDataParallel(world.context, outlet, false, () => {}),
        shown: () => pagesOf(world),
      };
    },
  };
}

/** The initialising screen after the shift dialog, with nothing stored of the outlets. */
async function initialisingScreen(sandbox: Sandbox): Promise<SweepCase & { state: InitializingScreenState }> {
  const world = await signedIn(sandbox);
  await PersistenceManager.saveCacheMyOutletConfig(false);
  const state = new InitializingScreenState(world.context);
  return {
    state,
    // This press is a filler that satisfies the type. A driver spreads the screen first and names
    // its own press after it, and the later key wins; in the other order the press would do
    // nothing.
    press: async () => {},
    shown: () => pagesOf(world),
    // The optional chaining gives undefined when there is no list, which stays distinct from the 0
    // of a list that is empty.
    cached: () => CachingManager.getOutletList()?.length,
  };
}

/**
 * What a driver awaits inside open is finished before the sweep holds a case to press. Requests a
 * screen merely relies on therefore belong in open, and the request named by path belongs in
 * press.
 */
export const drivers: SweepDriver[] = [
  {
    path: "/api/ServerSetting/GetAppServerSetting",
    open: async ({ sandbox }) => {
      const { world, state } = await settingsScreen(sandbox);
      // The form is filled here so that the press is a separate request made on a loaded screen,
      // and a failure can be compared with filled fields.
      await state.getData();
      return { press: () => state.getServerSettingDataToServer(), shown: settingsShown(world, state) };
    },
  },
  {
    path: "/api/ServerSetting/GetLoginType",
    open: async ({ sandbox }) => {
      const { world, state } = await settingsScreen(sandbox);
      // Chain and property are typed after settingsScreen has finished, because that helper opens
      // the screen with a blank property id.
      state.form.chainId.text = "DEMO";
      state.form.propertyId.text = "DEMO1";
      return {
        press: () => state.getUserLoginType(true, "", sandbox.url),
        // The inner function is made and called at once, so the form is read anew for each picture
        // before the number of login types is added to it.
        shown: () => ({ ...settingsShown(world, state)(), loginTypes: state.form.loginTypeList.length }),
      };
    },
  },
  {
    path: "/api/ServerSetting/SaveAppServerSetting",
    open: async ({ sandbox }) => {
      const { world, state } = await settingsScreen(sandbox);
      await state.getData();
      return {
        press: () => state.next.saveServerSettingDataToServer(new UserCredentialModel()),
        shown: settingsShown(world, state),
      };
    },
  },
  {
    path: "/api/ServerSetting/UserCredentialConfiguration",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      const state = new SuspendState(world.context);
      await state.getData();
      // The secret is typed after getData, so loading cannot replace it, and the picture then
      // tells whether a press kept or cleared it.
      state.secretController.text = "typed";
      return {
        press: () => state.fireGetUserCredentialConfiguration(),
        shown: () => ({ pages: pagesOf(world), user: state.userId, secret: state.secretController.text }),
      };
    },
  },
  {
    path: "/api/Wrapper/GetAppversionPromotion",
    open: async ({ sandbox }) => {
      const { world, state } = await loginScreen(sandbox);
      // loginScreen does not call getData, so this press is the first load of the screen and the
      // promotions shown afterwards come from it.
      return { press: () => state.getData(), shown: loginShown(world, state) };
    },
  },
  {
    path: "/api/security/Login",
    open: async ({ sandbox }) => {
      const { world, state } = await loginScreen(sandbox);
      return {
        press: () => state.loginSubmit(),
        shown: loginShown(world, state),
        // The property id is read through the caching manager and not from the screen, so a store
        // changed by a failed login shows up even if the screen looks the same.
        cached: () => CachingManager.getPropertyId(),
      };
    },
  },
  {
    path: "/api/security/SelectProperty",
    open: async ({ sandbox }) => {
      const { world, state } = await loginScreen(sandbox);
      const property = Property.fromJson({ property_id: "DEMO1", description: "Demo Harbour Hotel" });
      return {
        // The 0 is an index into the list just before it, which holds a single property, so DEMO1
        // is the one selected.
        press: () => state.callSelectPropertyAPI("", [property], 0),
        shown: loginShown(world, state),
        cached: () => CachingManager.getPropertyId(),
      };
    },
  },
  {
    path: "/api/security/AppExit",
    open: async ({ sandbox }) => {
      const { world, state } = await loginScreen(sandbox);
      return { press: () => state.appLogoutAndExitAPICalls(), shown: loginShown(world, state) };
    },
  },
  {
    path: "/api/security/IsSessionValid",
    open: async ({ sandbox }) => {
      await signedIn(sandbox);
      await PersistenceManager.saveSessionDuration(20);
      return {
        // The tick that finds a whole minute used sends the check.
        press: async () => {
          // The count is set inside the press, so a repeated press starts from the same place. 21
          // * 60 is 1260, which is 21 whole minutes with nothing left over, and a step of 60
          // either way keeps it whole.
          AppConstant.SESSIONTIME = 21 * 60;
          await sessionTick(60);
        },
        // The session check has no screen of its own.
        shown: () => ({}),
      };
    },
  },
  secretChangeDriver("/api/security/SubmitNewPassword", "U", "demo123"),
  secretChangeDriver("/api/security/ChangeUserPin", "P", "1234"),
  {
    path: "/api/OTP/Generate2FOTP",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      const state = new OtpValidateState(world.context);
      return { press: () => state.getData(), shown: () => ({ pages: pagesOf(world), told: state.deliveryMessage }) };
    },
  },
  {
    path: "/api/OTP/Validate2FOTP",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      const state = new OtpValidateState(world.context);
      // The code is typed in open, and the picture includes it, so a refused or failed press shows
      // whether the user still has the code in the field.
      state.codeField.text = "2468";
      return { press: () => state.submit(), shown: () => ({ pages: pagesOf(world), code: state.codeField.text }) };
    },
  },
  {
    path: "/api/Security/DownloadUtils",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      // File names handed to the saving callback are gathered here, so the case shows what would
      // be saved without writing a file.
      const saved: string[] = [];
      // The handle is a plain object in place of a screen. It stays mounted for the whole case,
      // and its refresh does nothing because the picture reads the world and the list directly.
      const handle = { context: world.context, mounted: true, refreshView: () => {} };
      const version = AppVersion.fromJson({ app_version: "9.0.0", apk_filename: "terminal-9.0.0.apk" });
      return {
        // The void operator drops the number that push returns, so the callback resolves to
        // nothing.
        press: () => makeAPKDownloadURL(handle, version, async (name) => void saved.push(name)),
        // The list is copied because a later press pushes into the same array and would otherwise
        // change a picture already taken.
        shown: () => ({ pages: pagesOf(world), saved: [...saved] }),
      };
    },
  },
  {
    path: "/api/Security/AppInit",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      const state = new SplashState(world.context);
      return {
        // A refusal's dialog opens one turn after the loader has gone.
        press: async () => {
          await state.initializeAppParallel();
          // This wait needs real timers. Under a faked clock the promise would not settle until
          // somebody advanced the time, and the press would hang.
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
        shown: () => pagesOf(world),
      };
    },
  },
  {
    path: "/api/GlobalConfiguration/GlobalConfiguration",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      const restoration = new SessionRestoration({ context: world.context, logoutMessage: "" });
      return {
        press: () => restoration.hitGetGlobalConfigurationAPI(),
        shown: () => pagesOf(world),
        // The date format sits on AppConstant, which is shared by the whole module and not owned
        // by this case, so it is read as something stored and not as something shown.
        cached: () => AppConstant.displayDateFormat,
      };
    },
  },
  {
    path: "/api/Shift/ValidateShift",
    open: async ({ sandbox }) => {
      const screen = await initialisingScreen(sandbox);
      return { ...screen, press: () => screen.state.validateShift(1) };
    },
  },
  {
    path: "/api/Wrapper/PrintInfoOutletsWithRange",
    open: async ({ sandbox }) => {
      const screen = await initialisingScreen(sandbox);
      return {
        ...screen,
        press: () => screen.state.hitAPIPrintInfoOutletWithRange([], DEMO_USER.propertyId, DEMO_USER.userId),
      };
    },
  },
  outletOpeningDriver("/api/Outlet/GetOutletInitials"),
  outletOpeningDriver("/api/Wrapper/CheckKotFormatKitchenRedirection"),
  {
    path: "/api/Log/AppLogSync",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      // The day's log is answered here as a pair of file and text, so no log has to exist on the
      // device. The day in the file name, 01-06-2025, matches the date the press asks for.
      vi.spyOn(world.logger, "readLoggerInAndroidWithFile").mockResolvedValue([
        new LogFile("logs", "quenza_01-06-2025.txt"),
        "a day's log",
      ]);
      // Zipping answers with the same fixed bytes on each press, so the upload does not depend on
      // a real log folder.
      vi.spyOn(platform().logFolder, "zip").mockResolvedValue(new Uint8Array([80, 75, 5, 6]));
      const state = new SelectOutletState(world.context);
      // Months count from zero in a Date, so 5 is June and this is 1 June 2025.
      return { press: () => state.uploadLogOf(new Date(2025, 5, 1)), shown: () => pagesOf(world) };
    },
  },
  {
    path: "/api/Check/TransferAllOpenChecks",
    posts: true,
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      // The shift number is stored before the state is created, so the hand-over has a shift from
      // the start.
      CachingManager.saveShiftNumber(1);
      const state = new UserDetailShiftState(world.context);
      state.userIdField.text = "captain";
      state.secretField.text = "1234";
      return {
        press: () => state.transfer(),
        shown: () => ({ pages: pagesOf(world), fields: [state.userIdField.text, state.secretField.text] }),
        // The user is changed after a hand-over whose outcome is unknown. The first press sent
        // captain, so the notice expected below must still name captain and say that the later
        // user was not sent.
        change: () => {
          state.userIdField.text = "demo.cashier";
          state.secretField.text = "cash123";
        },
        // The sandbox state's type does not declare handovers, hence the cast. The field is
        // optional, so this reads undefined for as long as nothing has set it.
        backOffice: () => (sandbox.state as unknown as { handovers?: unknown[] }).handovers,
      };
    },
    afterUnknown: {
      kind: "moneyMove",
      told: /The open checks were handed to captain; the user entered since was not sent\./,
      noStateReader: "no request reads a hand-over back",
    },
  },
  {
    path: "/api/Outlet/OutletsWithRange",
    open: async ({ sandbox }) => {
      const world = await signedIn(sandbox);
      // The stored list is emptied before the screen is made, so a count found by cached after the
      // press was put there by the press.
      CachingManager.saveOutletList(undefined);
      const state = new ShowOutletListState(world.context, "Reprint Check");
      return {
        press: () => state.getData(),
        shown: () => ({ pages: pagesOf(world), outlets: state.shownOutlets.length }),
        cached: () => CachingManager.getOutletList()?.length,
      };
    },
  },
];

/**
 * Each key is a path that has no driver in the list above, with the reason as its value. A path
 * that gains a driver should leave this record, and a new entry needs a reason that still holds.
 */
export const unreached: Unreached = {
  "/Utils/Download": "the installation file itself, fetched as bytes once the update's address is known, not a reply",
  "/api/SpeedTest/Download": "a payload the speed test times by its bytes, not a reply a screen reads",
  "/health": "the sandbox's own liveness check for people and scripts; the terminal never asks it",
  "/images/logo.png": "a picture, not a reply",
  "/images/qr.png": "a picture, not a reply",
  "/sandbox/member_details": "a web page the member details screen shows in a frame, not a reply",
  "/api/Check/DeleteOldInterfaceData":
    "sent by the REST client's interface recovery after a failed settlement, not by a screen of these folders",
};
