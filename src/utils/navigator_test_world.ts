import { createBuildContext } from "../toolkit/build_context";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { PlatformPageRoute } from "../toolkit/navigator/route";
import { OverlayState } from "../toolkit/overlay/overlay_state";
import type { ServiceScope } from "../toolkit/services";
import { NavigationService } from "./navigation_service";

/**
 * For tests: a navigator whose pages render nothing, with an overlay (and the given services),
 * attached as the application's navigator.
 */
export function attachBareNavigator(services?: ServiceScope): {
  navigator: NavigatorState;
  context: ReturnType<typeof createBuildContext>;
} {
  const navigator = new NavigatorState({
    home: () => null,
    onGenerateRoute: (settings) => new PlatformPageRoute({ builder: () => null, settings }),
  });
  const context = createBuildContext({
    navigator,
    rootNavigator: navigator,
    overlay: new OverlayState(),
    ...(services ? { services } : {}),
  });
  NavigationService.navigatorKey.attach(navigator, context);
  return { navigator, context };
}
