import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import type { JsonObject } from "../../../sandbox/state";
import { AppConstant } from "../../helpers/app_constant";
import { createOutletWorld, type OutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import type { ScriptedConnectivity } from "../../platform/connectivity/scripted_connectivity";
import { platform } from "../../platform/index";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { NetworkDialogManager } from "../../utils/network_dialog";
import { showNormalToast } from "../../utils/toast_utils";
import {
  callOutletApiAndCallback,
  GET_CARTE_DETAILS_PATH,
  GET_OUTLET_ALL_MENUS_PATH,
  GET_OUTLET_MENU_PATH,
} from "./outlet_menus";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
let world: OutletWorld;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  world = createOutletWorld();
  await storeLoggedInSession(sandbox.url);
  CachingManager.saveOutletCode("REST");
  CachingManager.saveOutletMenus(undefined);
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  sandbox.reset();
  vi.restoreAllMocks();
});

const menuRequests = () =>
  sandbox.state.requests
    .filter((request) =>
      [GET_OUTLET_MENU_PATH, GET_OUTLET_ALL_MENUS_PATH, GET_CARTE_DETAILS_PATH].includes(request.path),
    )
    .map((request) => `${request.path} ${request.body}`);

/** Loads the menus and waits for the one answer. */
async function loadMenus(): Promise<string[]> {
  const answers: string[] = [];
  await callOutletApiAndCallback(world.context, (answer) => answers.push(answer));
  await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return answers;
}

/** The demo restaurant selling one package with categories. */
function sellPackages(): void {
  const menus = sandbox.state.outlets[0].outlet_menus as JsonObject[];
  const subMenu = (menus[0].sub_menus as JsonObject[])[0];
  (subMenu.menu_items as JsonObject[]).push({
    sub_menu_code: subMenu.sub_menu_code,
    item_code: "1999",
    item_name: "Tasting Menu",
    item_type: "CR",
    item_price: 45,
    carte_category: [{ category_code: "C1", category_name: "Starter" }],
  });
}

describe("the outlet's menus", () => {
  it.each([
    { name: "the whole menu when the device loads items dynamically", fullMenu: true, path: GET_OUTLET_MENU_PATH },
    { name: "all menus otherwise", fullMenu: false, path: GET_OUTLET_ALL_MENUS_PATH },
  ])("$name: one request, one answer, the menus cached", async ({ fullMenu, path }) => {
    await PersistenceManager.saveFullMenuStatus(fullMenu);
    expect(await loadMenus()).toEqual(["Done"]);
    expect(menuRequests()).toEqual([`${path} {"outlet_code":"REST"}`]);
    expect(AppConstant.outletMenusLoaded).toBe(true);
    expect(CachingManager.getOutletMenus()?.map((menu) => menu.menu_code)).toEqual(["FOOD", "DRINKS"]);
    expect(world.stack()).toEqual(["/"]);
  });

  it("an outlet with packages asks for their details too and answers once, after them", async () => {
    sellPackages();
    expect(await loadMenus()).toEqual(["Done"]);
    expect(menuRequests().map((line) => line.split(" ")[0])).toEqual([
      GET_OUTLET_ALL_MENUS_PATH,
      GET_CARTE_DETAILS_PATH,
    ]);
    expect(CachingManager.getMapCarteMenuItem()?.has("1999")).toBe(true);
    expect(CachingManager.getCarteDetail()?.menu_items).toHaveLength(1);
  });

  it("numeric barcodes keep their digits as the reply wrote them, in the menus and the package details", async () => {
    sellPackages();
    const written = (path: string, reply: JsonObject) =>
      sandbox.script(path, {
        body: JSON.stringify(reply).replace('["BARCODES"]', '[123456789012345678,12.0,"AB-7",890]'),
      });
    const item = { item_code: "1999", item_type: "CR", barcode: ["BARCODES"] };
    written(GET_OUTLET_ALL_MENUS_PATH, {
      outlet_menus: [{ menu_code: "FOOD", sub_menus: [{ sub_menu_code: "S1", menu_items: [item] }] }],
      is_carte_exists: "Y",
    });
    written(GET_CARTE_DETAILS_PATH, { menu_items: [item] });
    expect(await loadMenus()).toEqual(["Done"]);
    const barcodes = ["123456789012345678", "12.0", "AB-7", "890"];
    expect(CachingManager.getOutletMenus()?.[0].sub_menus?.[0].menu_items?.[0].barcode).toEqual(barcodes);
    expect(CachingManager.getCarteDetail()?.menu_items?.[0].barcode).toEqual(barcodes);
  });

  it("a refused menu answers first, then tells why, and leaves the menus to be asked again", async () => {
    sandbox.script(GET_OUTLET_ALL_MENUS_PATH, {
      status: 400,
      body: { from: "GetOutletAllMenus", code: "1", message: "Menu locked", stackTrace: "at menus" },
    });
    expect(await loadMenus()).toEqual(["Done"]);
    expect(AppConstant.outletMenusLoaded).toBe(false);
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith(
      "Menu locked",
      expect.objectContaining({ title: "Error: (400)", stackTrace: "at menus" }),
    );
  });

  it.each([
    { name: "a lost connection", setUp: () => sandbox.script(GET_OUTLET_MENU_PATH, { drop: true }) },
    {
      name: "an offline device",
      setUp: () => {
        vi.spyOn(NetworkDialogManager, "show").mockImplementation(() => {});
        (platform().connectivity as ScriptedConnectivity).types = ["none"];
      },
    },
  ])("$name still answers, so the screen never waits", async ({ setUp }) => {
    await PersistenceManager.saveFullMenuStatus(true);
    setUp();
    expect(await loadMenus()).toEqual(["Done"]);
    expect(AppConstant.outletMenusLoaded).toBe(false);
  });
});
