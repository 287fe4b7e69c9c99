/**
 * The world of the state tests of these screens: a navigator whose named pushes are recorded, a
 * context with the shared services, a logger that keeps its entries, and a store holding a
 * logged-in session against a back office at the given address.
 */
import * as CachingManager from "../managers/caching_manager";
import * as PersistenceManager from "../managers/persistence_manager";
import { Modules } from "../model/select_property_response";
import { UserProfile } from "../model/user_profile";
import { type BuildContext, createBuildContext } from "../toolkit/build_context";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { PlatformPageRoute } from "../toolkit/navigator/route";
import { OverlayState } from "../toolkit/overlay/overlay_state";
import { ServiceScope } from "../toolkit/services";
import { SnackBarMessenger } from "../toolkit/snack_bar/snack_bar_messenger";
import { AppConstant } from "../utils/app_constant";
import { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";
import { NavigationService } from "../utils/navigation_service";
import { NetworkApis } from "../utils/network_apis/network_apis";

export class RecordingLogger extends AppLogger {
  readonly messages: { page: string; message: string }[] = [];
  readonly pointerInquiries: string[] = [];

  override async messageToLogger(page: string, message: string): Promise<void> {
    this.messages.push({ page, message });
  }

  override async messageToLoggerPointerInquiry(text: string): Promise<void> {
    this.pointerInquiries.push(text);
  }
}

export interface OutletWorld {
  navigator: NavigatorState;
  context: BuildContext;
  logger: RecordingLogger;
  /** The named pushes, in order, with their arguments. */
  pushes: { name: string | undefined; argument: unknown }[];
  /** The names of the routes on the stack, bottom first; popups (dialogs, loaders) as "popup". */
  stack(): string[];
}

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
  const pushes: OutletWorld["pushes"] = [];
  const navigator = new NavigatorState({
    home: () => null,
    onGenerateRoute: (settings) => {
      pushes.push({ name: settings.name, argument: settings.arguments });
      return new PlatformPageRoute({ builder: () => null, settings });
    },
  });
  const logger = new RecordingLogger();
  const context = createBuildContext({
    navigator,
    rootNavigator: navigator,
    overlay: new OverlayState(),
    messenger: new SnackBarMessenger(),
    services: new ServiceScope([{ key: AppLogger, create: () => logger }, CheckInternet]),
  });
  NavigationService.navigatorKey.attach(navigator, context);
  NetworkApis.callBackNetworkFunction = undefined;
  NetworkApis.callBackForLoaderFunction = undefined;
  NetworkApis.errorCallBackOnClick = undefined;
  Object.assign(AppConstant, { timeStamp: undefined, lastRequestPending: false, outletMenusLoaded: false });
  return {
    navigator,
    context,
    logger,
    pushes,
    stack: () => navigator.routes.map((route) => (route.popup ? "popup" : (route.settings.name ?? "/"))),
  };
}
