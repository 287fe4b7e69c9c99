import { createNavigatorKey } from "../toolkit";

/**
 * The global key of the application's navigator: code without a screen of its own (request clients,
 * timers, toasts, the exit request) shows dialogs and navigates through its current context.
 */
export const NavigationService = {
  navigatorKey: createNavigatorKey(),
} as const;
