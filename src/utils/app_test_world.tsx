import { render } from "@testing-library/react";
import { App, type BuildContext, type RouteFactory, ServiceProvider, type ServiceRegistration } from "../toolkit";
import { NavigationService } from "./navigation_service";
import { ScreenUtil } from "./screen_util";

/**
 * For view tests: the application on a 1280 × 800 screen under the given services, its home page
 * the text "Home page"; returns the navigator's context.
 */
export function mountHomeApp(services: readonly ServiceRegistration[], onGenerateRoute?: RouteFactory): BuildContext {
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={services}>
      <App navigatorKey={NavigationService.navigatorKey} home={<p>Home page</p>} onGenerateRoute={onGenerateRoute} />
    </ServiceProvider>,
  );
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) throw new Error("the navigator did not mount");
  return context;
}
