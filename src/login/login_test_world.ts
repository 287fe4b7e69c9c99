import { vi } from "vitest";
import { createTestWorld, type TestWorld } from "../server_setting/test_world";
import { type BuildContext, createBuildContext, PlatformPageRoute, type Route } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";

/** A dialog a state opened, with the answer it is waiting for. */
export interface OpenedDialog {
  title: string;
  message: string;
  buttons: string[];
  answer: (action: "onOk" | "onCancel") => void;
}

/** The test world of the credential screens: their own route on the stack, and the dialogs they open. */
export interface LoginTestWorld extends TestWorld {
  /** The context of the screen's own route. */
  screen: BuildContext;
  route: Route;
  dialogs: OpenedDialog[];
}

export function createLoginTestWorld(routeName = "/Login"): LoginTestWorld {
  const world = createTestWorld();
  const route = new PlatformPageRoute({ builder: () => null, settings: { name: routeName } });
  void world.navigator.push(route);
  const screen = createBuildContext({
    navigator: world.navigator,
    rootNavigator: world.navigator,
    overlay: world.context.overlay,
    messenger: world.context.messenger,
    services: world.context.services,
    route,
  });
  const dialogs: OpenedDialog[] = [];
  const record = (
    title: string,
    message: string,
    buttons: string[],
    callback: (action: "onOk" | "onCancel") => void,
  ) => {
    dialogs.push({ title, message, buttons, answer: callback });
    return Promise.resolve();
  };
  vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation((_context, title, message, button, callback) =>
    record(title, message, [button], callback),
  );
  vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible").mockImplementation(
    (_context, title, message, button, callback) => record(title, message, [button], callback),
  );
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
    (_context, title, message, ok, cancel, callback) => record(title, message, [ok, cancel], callback),
  );
  return { ...world, screen, route, dialogs };
}

/** The names of the routes on the stack, bottom first; popups (loaders, dialogs) have none. */
export function routeNames(world: TestWorld): (string | undefined)[] {
  return world.navigator.routes.map((route) => route.settings.name);
}
