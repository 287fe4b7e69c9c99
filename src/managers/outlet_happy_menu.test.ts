// The toolkit's scope loads before the widgets that the settings store reaches through its toasts.
import "../toolkit/scope";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import * as PersistenceManager from "../store/persistence_manager";
import { createBuildContext } from "../toolkit/build_context";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { PlatformPageRoute } from "../toolkit/navigator/route";
import { OverlayState } from "../toolkit/overlay/overlay_state";
import { ServiceScope } from "../toolkit/services";
import { NavigationService } from "../utils/navigation_service";
import * as OutletManager from "./outlet_manager";

/**
 * Shared by the whole file: started once before the tests and closed after them.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

describe("the happy-menu request", () => {
  it("posts the outlet with range 0 and closes its loader once answered", async () => {
    // Must come before the request, as the stored base URL is what points it at the sandbox.
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    const path = "/api/Outlet/OutletHappyMenu";
    sandbox.script(path, { body: { from: "Test", code: "0", message: "done", stackTrace: null } });
    const navigator = new NavigatorState({
      home: () => null,
      onGenerateRoute: (settings) => new PlatformPageRoute({ builder: () => null, settings }),
    });
    const context = createBuildContext({
      navigator,
      rootNavigator: navigator,
      overlay: new OverlayState(),
      services: new ServiceScope([]),
    });
    // The attached navigator is the one whose routes are counted below, so the request needs it in
    // place first.
    NavigationService.navigatorKey.attach(navigator, context);
    // Taken before the call; an equal count afterwards means no loader route was left open.
    const routesBefore = navigator.routes.length;

    await OutletManager.getOutletHappyMenu("OUT1", context);

    const sent = sandbox.state.requests.filter((request) => request.path === path && request.method === "POST");
    // Comparing the whole list also proves that exactly one POST was sent, and the raw string
    // fixes the key order and the numeric 0.
    expect(sent.map((request) => request.body)).toEqual(['{"outlet_code":"OUT1","range_no":0}']);
    expect(navigator.routes.length).toBe(routesBefore);
  });
});
