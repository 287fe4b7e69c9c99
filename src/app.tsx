import { MyAppState } from "./app_state";
import { SplashScreen } from "./server_setting/splash_screen";
import { App, PointerWatcher, useBuildContext, useScreenState, useService } from "./toolkit";
import { ThemeModel } from "./utils/app_color";
import * as AppRoutes from "./utils/app_routes";
import { NavigationService } from "./utils/navigation_service";

/** The root view: the one navigator, the start screen as its home, every touch watched. */
export function MyApp() {
  const context = useBuildContext();
  const state = useScreenState(() => new MyAppState(context));
  // A change of the theme model redraws the whole application.
  useService(ThemeModel);
  return (
    <PointerWatcher
      onTap={() => state.onUserGesture("onTap")}
      onLongPress={() => state.onUserGesture("onLongPress")}
      onPanDown={() => state.onUserGesture("onPanDown")}
      onScaleStart={() => state.onUserGesture("onScaleStart")}
    >
      <App
        navigatorKey={NavigationService.navigatorKey}
        home={<SplashScreen />}
        onGenerateRoute={AppRoutes.generateRoute}
        title="Quenza"
      />
    </PointerWatcher>
  );
}
