import { AppConstant } from "../helpers/app_constant";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
import * as CachingManager from "../store/caching_manager";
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

/** A logger that keeps its entries, for tests that read what a screen logged. */
export class RecordingLogger extends AppLogger {
  readonly messages: { page: string; message: string }[] = [];
  readonly startLines: string[] = [];
  readonly pointerInquiries: string[] = [];

  override async messageToLogger(page: string, message: string): Promise<void> {
    this.messages.push({ page, message });
  }

  override async messageToLoggerOnAppStart(text: string): Promise<void> {
    this.startLines.push(text);
  }

  override async messageToLoggerPointerInquiry(text: string): Promise<void> {
    this.pointerInquiries.push(text);
  }
}

/** A navigator, context and logger for the state tests of these screens, with every push by name recorded. */
export interface TestWorld {
  navigator: NavigatorState;
  context: BuildContext;
  logger: RecordingLogger;
  /** The named pushes, in order, with their arguments. */
  pushes: { name: string | undefined; argument: unknown }[];
  /** The names of the routes on the stack, bottom first; popups (dialogs, loaders) as "popup". */
  stack(): string[];
}

/**
 * A world wired as the terminal wires itself: the navigator attached to the navigation service, the
 * request client's three callback slots emptied, and the given application constants set afresh.
 */
export function createScreenWorld(constants: Partial<typeof AppConstant>): TestWorld {
  const pushes: TestWorld["pushes"] = [];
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
  Object.assign(AppConstant, constants);
  return {
    navigator,
    context,
    logger,
    pushes,
    stack: () => navigator.routes.map((route) => (route.popup ? "popup" : (route.settings.name ?? "/"))),
  };
}

/** The world of the server settings screens, with the pre-login settings emptied. */
export function createTestWorld(): TestWorld {
  return createScreenWorld({
    timeStamp: undefined,
    lastRequestPending: false,
    preLoginChainId: "",
    preLoginPropertyId: "",
    preLoginDeviceName: "",
    preLoginBaseUrl: "",
    serverSettingBaseUrl: "",
    publicIpAddress: "",
  });
}

/** The id the host reports for the device of these tests. */
export const TEST_DEVICE_ID = "DEMO-TERMINAL-01";

/**
 * The world of a terminal that has not met its server yet: no device id or server address cached,
 * and the host reporting the test device at version 2.4.1.
 */
export function createFreshDeviceWorld(): TestWorld {
  const world = createTestWorld();
  CachingManager.saveDeviceId(undefined);
  CachingManager.saveBaseUrl(undefined);
  configurePlatform({ deviceInfo: new FixedDeviceInfo(TEST_DEVICE_ID, "2.4.1") });
  return world;
}
