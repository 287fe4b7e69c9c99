import { createContext } from "react";
import type { NavigatorState } from "./navigator/navigator_state";
import type { Route } from "./navigator/route";
import type { OverlayState } from "./overlay/overlay_state";
import { ServiceScope } from "./service_scope";
import type { SnackBarMessenger } from "./snack_bar/snack_bar_messenger";

/** What a view finds above it: its navigator, the app's overlay and messenger, the services, its route. */
export interface Scope {
  navigator?: NavigatorState;
  rootNavigator?: NavigatorState;
  overlay?: OverlayState;
  messenger?: SnackBarMessenger;
  services: ServiceScope;
  route?: Route;
}

export const ScopeContext = createContext<Scope>({ services: new ServiceScope() });
