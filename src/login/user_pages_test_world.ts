import { AppConstant } from "../helpers/app_constant";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, createBuildContext } from "../toolkit/build_context";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { PlatformPageRoute } from "../toolkit/navigator/route";
import { OverlayState } from "../toolkit/overlay/overlay_state";
import { ServiceScope } from "../toolkit/services";
import { SnackBarMessenger } from "../toolkit/snack_bar/snack_bar_messenger";
import { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";
import { NavigationService } from "../utils/navigation_service";
import { NetworkApis } from "../utils/network_apis/network_apis";

/** A logger that keeps the page entries, for tests that read what a screen logged. */
export class RecordingLogger extends AppLogger {
  readonly messages: { page: string; message: string }[] = [];

  override async messageToLogger(page: string, message: string): Promise<void> {
    this.messages.push({ page, message });
  }
}

/** A navigator whose named pushes are recorded, a context over it, and the shared services. */
export interface UserPagesWorld {
  navigator: NavigatorState;
  context: BuildContext;
  logger: RecordingLogger;
  checkInternet: CheckInternet;
  /** Every push by name, in order, with its argument and how it was made. */
  pushes: { name: string | undefined; argument: unknown }[];
  /** The names of the pages on the stack, bottom first (dialogs and loaders included, unnamed). */
  stack(): (string | undefined)[];
}

export function createUserPagesWorld(): UserPagesWorld {
  const pushes: UserPagesWorld["pushes"] = [];
  const navigator = new NavigatorState({
    home: () => null,
    onGenerateRoute: (settings) => {
      pushes.push({ name: settings.name, argument: settings.arguments });
      return new PlatformPageRoute({ builder: () => null, settings });
    },
  });
  const logger = new RecordingLogger();
  const checkInternet = new CheckInternet();
  const context = createBuildContext({
    navigator,
    rootNavigator: navigator,
    overlay: new OverlayState(),
    messenger: new SnackBarMessenger(),
    services: new ServiceScope([
      { key: AppLogger, create: () => logger },
      { key: CheckInternet, create: () => checkInternet },
    ]),
  });
  NavigationService.navigatorKey.attach(navigator, context);
  NetworkApis.callBackNetworkFunction = undefined;
  NetworkApis.callBackForLoaderFunction = undefined;
  NetworkApis.errorCallBackOnClick = undefined;
  Object.assign(AppConstant, { timeStamp: undefined, lastRequestPending: false, preLoginBaseUrl: "" });
  const stack = () =>
    navigator.entries.filter((entry) => entry.state === "active").map((entry) => entry.route.settings.name);
  return { navigator, context, logger, checkInternet, pushes, stack };
}

/** What a test's back-office server knows of the device: its address and seeded chain, property and devices. */
export interface DemoServer {
  url: string;
  state: { chain: Record<string, unknown>; property: Record<string, unknown>; devices: Record<string, unknown>[] };
}

/** The device as the sandbox knows it, with a user signed in through the sandbox's login. */
export async function signInAs(sandbox: DemoServer, userId: string, secret: string): Promise<void> {
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveChainIdServerSettings(String(sandbox.state.chain.chain_id));
  await PersistenceManager.savePropertyId(String(sandbox.state.property.property_id));
  await PersistenceManager.saveDeviceName(String(sandbox.state.devices[0]?.device_name ?? "POS01"));
  await PersistenceManager.saveUserId(userId);
  await PersistenceManager.saveUserPassword(secret);
  await PersistenceManager.setToken(`session-${userId}`);
  await PersistenceManager.setUserLogged(true);
  CachingManager.saveDeviceId(String(sandbox.state.devices[0]?.mac_id ?? ""));
}

/** Caches a global configuration holding only these keys and values. */
export function cacheConfiguration(values: Record<string, string>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}
