import { cbc } from "@noble/ciphers/aes.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConstant } from "../helpers/app_constant";
import { GlobalConfigurationModel, WebModulePermission } from "../model/global_configuration_model";
import { Outlet } from "../model/outlet_list_with_range_model";
import { Modules } from "../model/select_property_response";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { KeyEvent } from "../toolkit";
import { findMatchingImage } from "../utils/app_util/input_helpers";
import { gridColumns, matchingOutlets, OUTLET_IMAGES } from "../utils/outlet_grid";
import { showNormalToast } from "../utils/toast_utils";
import { buildMenuEntries, encrypt, launchAddress, launchText, sendToBrowser } from "../utils/web_launch";
import * as OutletOpening from "./load_outlet_data_parallel";
import { createOutletWorld, type OutletWorld, storeLoggedInSession } from "./outlet_test_world";
import { SelectOutletState } from "./select_outlet_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;

beforeEach(async () => {
  world = createOutletWorld();
  await storeLoggedInSession("http://127.0.0.1:1");
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const named = (...names: (string | undefined)[]) => names.map((outlet_name) => Outlet.fromJson({ outlet_name }));

describe("the outlet grid", () => {
  it.each([
    { text: "bar", found: ["Pool Bar", "BARISTA"] },
    { text: "", found: ["Pool Bar", "BARISTA", "Garden", undefined, "  "] },
    { text: "zzz", found: [] },
    { text: " bar", found: ["Pool Bar"] },
  ])("searching '$text'", ({ text, found }) => {
    const outlets = named("Pool Bar", "BARISTA", "Garden", undefined, "  ");
    expect(matchingOutlets(outlets, text).map((outlet) => outlet.outlet_name)).toEqual(found);
  });

  it.each([
    { width: 500, columns: 2 },
    { width: 1000, columns: 3 },
    { width: 1120, columns: 4 },
    { width: 1400, columns: 4 },
    { width: 2400, columns: 4 },
  ])("$width pixels wide shows $columns columns", ({ width, columns }) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it.each([
    { name: "Pool Bar", picture: "assets/icon/outletimages/bar.jpg" },
    { name: "Garden", picture: "assets/icon/outletimages/restaurant.jpg" },
    { name: "Harbour Restaurant", picture: "assets/icon/outletimages/restaurant.jpg" },
    { name: "Restaurant2 Annex", picture: "assets/icon/outletimages/restaurant2.jpg" },
  ])("$name without a picture of its own gets $picture", ({ name, picture }) => {
    expect(findMatchingImage(OUTLET_IMAGES, name)).toBe(picture);
  });

  it("shows the search field from nine outlets on, and an empty search shows every outlet again", async () => {
    const state = new SelectOutletState(world.context);
    for (const [count, shown] of [
      [8, false],
      [9, true],
    ] as const) {
      CachingManager.saveOutletList(named(...Array.from({ length: count }, (_, index) => `Outlet ${index}`)));
      await state.getData();
      expect(state.showsSearch).toBe(shown);
    }
    state.searchOutlet("Outlet 3");
    expect(state.shownOutletList).toHaveLength(1);
    state.clearSearch();
    expect(state.shownOutletList).toHaveLength(9);
    expect(world.logger.messages).toContainEqual({ page: "Select Outlet", message: "For Search close clicked" });
  });

  it("opens an outlet once for two taps within a second", async () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0, 0), toFake: ["Date"] });
    const opening = vi.spyOn(OutletOpening, "loadOutletDataParallel").mockResolvedValue();
    const state = new SelectOutletState(world.context);
    const [outlet] = named("Pool Bar");
    state.openOutlet(outlet);
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0, 600));
    state.openOutlet(outlet);
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 2));
    state.openOutlet(outlet);
    vi.useRealTimers();
    expect(opening).toHaveBeenCalledTimes(2);
    expect(opening).toHaveBeenCalledWith(world.context, outlet, false, expect.any(Function));
  });

  it("moves the grid 200 pixels on every event of the arrow and page keys", () => {
    const state = new SelectOutletState(world.context);
    let pixels = 400;
    state.gridController.attach({
      get pixels() {
        return pixels;
      },
      maxScrollExtent: 2000,
      viewportDimension: 500,
      setPixels: (value: number) => {
        pixels = value;
      },
    });
    const animate = vi.spyOn(state.gridController, "animateTo").mockResolvedValue();
    const key = (name: string, kind: KeyEvent["kind"]): KeyEvent => ({ key: name, code: name, kind });
    for (const event of [
      key("ArrowDown", "press"),
      key("ArrowDown", "release"),
      key("PageUp", "repeat"),
      key("a", "press"),
    ]) {
      state.handleKeyEvent(event);
    }
    expect(animate.mock.calls.map(([target, options]) => [target, options.duration])).toEqual([
      [600, 30],
      [600, 30],
      [200, 30],
    ]);
  });

  it("offers the module chooser from two modules and the change of property from two properties", async () => {
    const state = new SelectOutletState(world.context);
    AppConstant.userModules = [Modules.fromJson({ module_code: "0022" })];
    CachingManager.savePropertyList(undefined);
    expect([state.showsModule, state.showsChangeProperty]).toEqual([false, false]);
    AppConstant.userModules = [Modules.fromJson({ module_code: "0022" }), Modules.fromJson({ module_code: "0003" })];
    expect(state.showsModule).toBe(true);
  });
});

describe("the web back-office menu", () => {
  const permission = (external_launch: string, is_permission_granted = "Y") =>
    WebModulePermission.fromJson({ functioncode: external_launch, external_launch, is_permission_granted });

  it.each([
    {
      name: "reports, stored-value cards and delivery",
      permissions: [permission("Reports"), permission("SVCards"), permission("Delivery")],
      webQuenza: false,
      entries: ["Delivery", "Web Reports"],
    },
    {
      name: "the same with the web back-office feature",
      permissions: [permission("Reports"), permission("SVCards"), permission("Delivery")],
      webQuenza: true,
      entries: ["Delivery", "Web Quenza", "Web Reports"],
    },
    { name: "a module not granted", permissions: [permission("Delivery", "N")], webQuenza: false, entries: [] },
    {
      name: "a module of the future, shown as named",
      permissions: [permission("Kiosk")],
      webQuenza: false,
      entries: ["Kiosk"],
    },
    {
      name: "upper case sorts before lower case",
      permissions: [permission("delivery"), permission("UnPostedChecks")],
      webQuenza: false,
      entries: ["UnPostedChecks", "delivery"],
    },
  ])("$name", ({ permissions, webQuenza, entries }) => {
    expect(buildMenuEntries(permissions, webQuenza)).toEqual(entries);
  });

  it("builds the launch text with and without a module", () => {
    expect(launchText("P01", "42", "Delivery")).toBe("propertyid:P01;userid:42;templateid:;module:Delivery");
    expect(launchText("P01", "42")).toBe("propertyid:P01;userid:42;templateid:");
  });

  it("enciphers the launch text into the query of the back office's address, '+' and '=' made safe", () => {
    GlobalConfigurationManager.saveGlobalConfiguration(
      GlobalConfigurationModel.fromJson({
        global_configuration: [{ key: "WEBURL", value: "Y", description: "https://bo.test" }],
      }),
    );
    const text = launchText("DEMO01", "waiter", "Reports");
    const token = encrypt(text) ?? "";
    expect(token).not.toMatch(/[+=]/);
    const base64 = token.replaceAll("-", "+").replaceAll("_", "=");
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const encoder = new TextEncoder();
    const key = encoder.encode(import.meta.env.VITE_TOKEN_CIPHER_KEY);
    const iv = encoder.encode(import.meta.env.VITE_TOKEN_CIPHER_IV);
    expect(new TextDecoder().decode(cbc(key, iv).decrypt(bytes))).toBe(text);
    expect(launchAddress(token)).toBe(`https://bo.test/externalLaunch/home?${token}`);
  });

  it.each([
    { name: "an address opens in a new tab", description: "https://bo.test", opened: 1, toasts: 0 },
    { name: "an empty address cannot open", description: "", opened: 0, toasts: 1 },
  ])("$name", ({ description, opened, toasts }) => {
    GlobalConfigurationManager.saveGlobalConfiguration(
      GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "WEBURL", value: "Y", description }] }),
    );
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    sendToBrowser(world.logger, "SECRETTOKEN");
    expect(open).toHaveBeenCalledTimes(opened);
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledTimes(toasts);
    // The token never reaches the log.
    expect(JSON.stringify(world.logger.messages)).not.toContain("SECRETTOKEN");
  });

  it("lists the menu from the stored configuration and the outlet's rights", async () => {
    await PersistenceManager.setGlobalConfigurationUserWise(
      JSON.stringify({
        data_list: [
          {
            user_id: "waiter",
            data: JSON.stringify({ web_module_permission: [permission("Delivery").toJson()] }),
            outlet_code: null,
          },
        ],
        property_id: "DEMO01",
      }),
    );
    const state = new SelectOutletState(world.context);
    await state.getData();
    expect(state.menuEntries).toEqual(["Delivery"]);
    expect(state.headerLine).toMatch(/^Demo Waiter \| .* \| DEMO01 \| POS01$/);
  });
});
