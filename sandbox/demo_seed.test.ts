import { parseISO } from "date-fns";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WeightDialogState } from "../src/dialogbox/weight/weight_dialog_state";
import { getAgeValue } from "../src/helpers/punch_checks";
import { searchItemFromList } from "../src/managers/cashiering_manager/menu_queries";
import { checkIfKitchenRedirected } from "../src/managers/kot_manager/kitchen_redirection";
import { ClubMemberDetails } from "../src/model/club_member";
import { GlobalConfigurationModel } from "../src/model/global_configuration_model";
import type { Json } from "../src/model/json";
import { GetKitchenAndKitchenRedirectionResponse } from "../src/model/kitchen_setup";
import type { MenuItems } from "../src/model/menu_items";
import { OutletDetailsModels } from "../src/model/outlet_details_models";
import { OutletListWithRangeModel } from "../src/model/outlet_list_with_range_model";
import { SettlementOptions } from "../src/model/settlement";
import { GetItemStockResponse, ItemOutOfStockResponse, StockItemList } from "../src/model/stock";
import { clubMemberDetailModel } from "../src/new_check/linked_profiles";
import { isAgeRestricted, isValidForPunchClubMember } from "../src/store/age_rule";
import * as CachingManager from "../src/store/caching_manager";
import * as GlobalConfigurationManager from "../src/store/global_configuration_manager";
import { isHappyHourNow } from "../src/store/happy_hour_manager";
import * as OutletManager from "../src/store/outlet_configuration";
import * as PermissionManager from "../src/store/permission_manager";
import { saveBody, unsaved } from "./check_requests.fixtures";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

// What a person meets from `npm start`, read as the terminal reads it: each demo feature arrives in
// the reply its screen reads and passes that screen's own rule.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ seed: demoSeed() });
});
afterAll(async () => {
  await sandbox.close();
});
afterEach(() => {
  vi.useRealTimers();
});

const HEADERS = {
  "Content-Type": "application/json",
  userid: "demo.cashier",
  Authorization: "Bearer session-demo.cashier",
};

async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${sandbox.url}${path}`, { method: "POST", headers: HEADERS, body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
  return reply.json();
}

/** The envelope's message, itself a JSON text. */
const messageOf = (reply: unknown) => JSON.parse(String((reply as Json).message)) as Json;

async function outletDetails(outlet_code: string): Promise<OutletDetailsModels> {
  return OutletDetailsModels.fromJson(messageOf(await post("/api/Outlet/GetOutletInitials", { outlet_code })));
}

const itemsOf = (details: OutletDetailsModels): MenuItems[] =>
  (details.outlet_menus ?? []).flatMap((menu) => (menu.sub_menus ?? []).flatMap((subMenu) => subMenu.menu_items ?? []));

async function loadConfiguration(): Promise<void> {
  const reply = await fetch(`${sandbox.url}/api/GlobalConfiguration/GlobalConfiguration`, { headers: HEADERS });
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson(messageOf(await reply.json())));
}

const flagOf = (details: OutletDetailsModels, position: number) =>
  details.outlet_configuration?.outlet_keys?.charAt(position - 1);

async function stockOf(item_code: string, quantity: number): Promise<GetItemStockResponse> {
  return GetItemStockResponse.fromJson(
    (await post("/api/item/GetItemStock", { item_code, outlet_code: "REST", quantity })) as Json,
  );
}

/** The outlet list with its meal ranges, cached as the terminal caches it at login. */
async function outletList(): Promise<OutletListWithRangeModel> {
  const model = OutletListWithRangeModel.fromJson(messageOf(await post("/api/Wrapper/PrintInfoOutletsWithRange", {})));
  CachingManager.saveOutletRangeList(OutletManager.prepareAllOutletRangeList(model.outlet_range));
  return model;
}

const atTime = (time: string) => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(`2026-06-01T${time}:00`));
};

describe("the demo's outlets", () => {
  it.each(["REST", "BAR", "LNGE"])("let the demo cashier open a check in %s without a supervisor", async (code) => {
    OutletManager.saveOutletDetailsOnly(await outletDetails(code));
    expect(PermissionManager.isOutletUserPermissionFeatureActive("NCHK")).toBe(true);
  });
});

describe("the demo's menus", () => {
  it.each(["09:00", "13:30", "22:45"])("runs the pool bar's happy hour at %s, with cheaper cocktails", async (time) => {
    const bar = await outletDetails("BAR");
    const opening = (await outletList()).outlets?.find((outlet) => outlet.outlet_code === "BAR");
    atTime(time);
    expect(OutletManager.isOutletActive(opening?.range1)).toBe(true);
    expect(isHappyHourNow(bar.outlet_configuration?.happy_hour ?? [])).toBe(true);
    const items = itemsOf(bar);
    expect(items.every((item) => item.item_happy_hour_price !== undefined)).toBe(true);
    const mojito = items.find((item) => item.item_name === "Mojito");
    expect(mojito?.item_happy_hour_price).toBeLessThan(mojito?.item_price ?? 0);
  });

  it("keeps the restaurant's prices: no happy hour there", async () => {
    expect((await outletDetails("REST")).outlet_configuration?.happy_hour ?? []).toEqual([]);
  });

  it("weighs in a unit the weight dialog prices: 0.35 kg of Farm Cheese comes to 14.00", async () => {
    await loadConfiguration();
    const unit = GlobalConfigurationManager.getGlobalConfigurationValue("WHTUNT");
    const outlets = await Promise.all(["REST", "BAR", "LNGE"].map(outletDetails));
    const weighed = outlets.flatMap(itemsOf).filter((item) => item.item_sell_by_weight === "Y");
    const dialogs = weighed.map((menuItem) => {
      const price = menuItem.item_price ?? 0;
      const options = { basePrice: price, rateInclusive: price, rateLabel: "", weightLabel: "", unit };
      const quantityPerPrice = menuItem.item_quantity_per_price ?? 0;
      return new WeightDialogState({ ...options, quantityPerPrice, menuItem, callback: () => {}, close: () => {} });
    });
    expect(dialogs.map((dialog) => [dialog.options.menuItem.item_name, dialog.pricingProblem])).toEqual([
      ["Farm Cheese", undefined],
    ]);
    const cheese = dialogs[0]!;
    cheese.weightController.text = "0.35";
    cheese.onWeightChanged("0.35");
    expect(cheese.valueController.text).toBe("14.0");
  });

  it("offers an item with condiments and modifiers, each category with its limit", async () => {
    const items = itemsOf(await outletDetails("REST"));
    const withBoth = items.find((item) => {
      const limited = (item.addon_categories ?? []).filter((category) => (category.addon_allowed_qty ?? 0) > 0);
      return ["CO", "MO"].every((type) => limited.some((category) => category.addon_type === type));
    });
    expect(withBoth?.item_name).toBe("Club Burger");
  });

  it("finds the bottle by the barcode on its label in the item look-up, and only it", async () => {
    const restaurant = await outletDetails("REST");
    OutletManager.saveOutletDetailsOnly(restaurant);
    expect(PermissionManager.isFeatureActive("ILOK")).toBe(true);
    const items = itemsOf(restaurant);
    expect(searchItemFromList(items, [], "5012345678900").map((item) => item.item_name)).toEqual([
      "Sparkling Water 750 ml",
    ]);
  });

  it.each([
    ["1401", 4, "100", ""],
    ["1401", 5, "101", "Only 4 left in stock"],
    ["9901", 1, "101", "Item is out of stock"],
  ])("answers the stock of counted item %s for %i", async (code, quantity, stockCode, message) => {
    const item = itemsOf(await outletDetails("REST")).find((each) => each.item_code === code);
    expect(item?.check_stock).toBe("Y");
    expect(await stockOf(code, quantity)).toMatchObject({ stock_code: stockCode, stock_message: message });
  });

  it("takes the oysters a save sells off their stock; a save of more than is left is refused as sold out only when none is", async () => {
    const oysters = (quantity: number) =>
      unsaved(1, { item_code: "1401", item_name: "Oysters, half dozen", item_price: 16, ordered_qty: quantity });
    const save = async (quantity: number) => {
      const reply = await fetch(`${sandbox.url}/api/Check/SaveCheckAmplified`, {
        method: "POST",
        headers: HEADERS,
        body: JSON.stringify(saveBody("", [oysters(quantity)])),
      });
      return [reply.status, reply.status === 200 ? undefined : await reply.json()];
    };
    const refusal = (code: string, message: string) => [400, expect.objectContaining({ code, message })];
    expect(await save(5)).toEqual(refusal("1", "Only 4 left in stock: Oysters, half dozen"));
    expect(await save(3)).toEqual([200, undefined]);
    expect(await stockOf("1401", 2)).toMatchObject({ stock_code: "101", stock_message: "Only 1 left in stock" });
    expect(await save(2)).toEqual(refusal("1", "Only 1 left in stock: Oysters, half dozen"));
    expect(await save(1)).toEqual([200, undefined]);
    expect(await save(1)).toEqual(
      refusal("21", JSON.stringify([{ item_code: "1401", item_name: "Oysters, half dozen" }])),
    );
    expect(await stockOf("1401", 1)).toMatchObject({ stock_code: "101", stock_message: "Item is out of stock" });
    sandbox.reset();
  });
});

describe("the members' lounge", () => {
  it("opens checks for members only, with spirits and tobacco under the age rule", async () => {
    await loadConfiguration();
    const lounge = await outletDetails("LNGE");
    const opening = (await outletList()).outlets?.find((outlet) => outlet.outlet_code === "LNGE");
    atTime("11:00");
    expect(OutletManager.isOutletActive(opening?.range1)).toBe(true);
    expect(flagOf(lounge, 29)).toBe("Y");
    expect(GlobalConfigurationManager.getWebClubInstalled()).toBe(true);
    const restricted = itemsOf(lounge).filter((item) => isAgeRestricted(item.item_group ?? ""));
    expect(restricted.map((item) => item.item_name)).toEqual(["Single Malt, 25 ml", "Hand-rolled Cigar"]);
  });

  it.each([
    ["M1001", "LIQ", true],
    ["M1008", "LIQ", false],
    ["M1008", "TOB", false],
    ["M1008", "", true],
  ])("lets member %s have an item of group %j: %s", async (membership_id, group, allowed) => {
    await loadConfiguration();
    const [found] = (await post("/api/ClubMemberShip/ClubMemberList", {
      membership_id,
      phone_number: "",
      member_name: "",
      userDefinedField: [],
    })) as Json[];
    const profile = clubMemberDetailModel(ClubMemberDetails.fromJson(found), "N");
    const age = getAgeValue(parseISO(profile.guest_birthday ?? ""));
    expect(isValidForPunchClubMember(group, age)).toBe(allowed);
  });
});

describe("the demo's tills", () => {
  it("lists a tender of every kind the settlement screen opens, and the restaurant takes stored-value cards", async () => {
    await loadConfiguration();
    const options = ((await post("/api/Check/SettlementOptions", { outlet_code: "REST", range_no: 1 })) as Json[]).map(
      SettlementOptions.fromJson,
    );
    const forex = GlobalConfigurationManager.getGlobalConfigurationValue("FOREX");
    const kinds = new Set(
      options.map((option) =>
        option.settlementType === "CA" && option.settlementOptionCode === forex ? "forex" : option.settlementType,
      ),
    );
    expect([...kinds]).toEqual(expect.arrayContaining(["CA", "forex", "CD", "PG", "RM", "SP", "LC", "WC", "BT"]));
    // A card tender whose fifth control-key flag is "T" asks for a right that no check grants.
    const cards = options.filter((option) => option.settlementType === "LC");
    expect(cards.filter((option) => option.controlKey?.charAt(4) === "T")).toEqual([]);
    // The tips adjustment of a settled check asks for a card tender that takes the tip (excess flag "A").
    expect(options.filter((option) => option.settlementType === "CD" && option.excessFlag === "A")).not.toEqual([]);
    expect(flagOf(await outletDetails("REST"), 26)).toBe("Y");
  });

  it("prints the pool bar's snack tickets at the bar, on loopback printers, with a master ticket", async () => {
    await loadConfiguration();
    const setup = GetKitchenAndKitchenRedirectionResponse.fromJson(
      messageOf(await post("/api/Wrapper/CheckKotFormatKitchenRedirection", { outlet_code: "BAR" })),
    );
    const device = String(sandbox.state.devices[0]?.device_name);
    expect(checkIfKitchenRedirected("KIT", "BAR", setup.kitchen_redirection, device)).toEqual([true, "BAR"]);
    expect(checkIfKitchenRedirected("BAR", "BAR", setup.kitchen_redirection, device)).toEqual([false, ""]);
    expect(setup.kitchens?.every((kitchen) => kitchen.kot_format?.header_info?.length)).toBe(true);
    expect(setup.master_kot?.header_info?.length).toBeGreaterThan(0);
    const addresses = [
      ...(setup.kitchens ?? []).map((kitchen) => kitchen.android_kot_ip_address),
      setup.master_kot?.IP,
    ];
    expect(addresses.every((address) => address === "127.0.0.1" || address?.startsWith("192.0.2."))).toBe(true);
  });
});

describe("the demo's back-office lists", () => {
  /** Each item of the outlet's menus once, as the terminal's menus show it: code, name, price and happy-hour price. */
  async function menuItems(outletCode: string) {
    const items = new Map<string, MenuItems>();
    for (const item of itemsOf(await outletDetails(outletCode)))
      if (!items.has(item.item_code ?? "")) items.set(item.item_code ?? "", item);
    return [...items.values()];
  }
  const outOfStockList = async (outlet_code: string) =>
    ItemOutOfStockResponse.fromJson(
      (await post("/api/Item/GetItemsOutOfStock", {
        item_description: "",
        item_code: "",
        menu_code: "",
        group_code: "",
        outlet_code,
      })) as Json,
    ).item_out_of_stock ?? [];

  it.each(["REST", "BAR"])(
    "lists on Item Out Of Stock every item %s's menus sell, at the menus' prices",
    async (code) => {
      const listed = await outOfStockList(code);
      expect(
        listed.map((row) => [row.item_code, row.item_description, Number(row.price), Number(row.happy_price)]),
      ).toEqual(
        (await menuItems(code)).map((item) => [
          item.item_code,
          item.item_name,
          item.item_price,
          item.item_happy_hour_price ?? item.item_price,
        ]),
      );
    },
  );

  it("shows Lemonade at 4.00, the mains' grilled fish, and the sold-out lobster out of stock", async () => {
    const rows = new Map((await outOfStockList("REST")).map((row) => [row.item_code, row]));
    const shown = (code: string) => {
      const row = rows.get(code);
      return [row?.item_description, row?.group_description, row?.price, row?.out_of_stock];
    };
    expect(["2001", "1001", "1201", "1401", "9901"].map(shown)).toEqual([
      ["Lemonade", "Soft Drinks", "4.00", "N"],
      ["Grilled Fish", "Mains", "18.50", "N"],
      ["Chocolate Cake", "Desserts", "6.50", "N"],
      ["Oysters, half dozen", "Market", "16.00", "N"],
      ["Lobster Thermidor", "Market", "32.00", "Y"],
    ]);
    expect((await stockOf("9901", 1)).stock_message).toBe("Item is out of stock");
  });

  it("holds an item counted with none on hand out of stock, which its flag cannot undo", async () => {
    const lobsterFlag = async () =>
      (await outOfStockList("REST")).find((row) => row.item_code === "9901")?.out_of_stock;
    // Not marked, only counted: none on hand still lists it out of stock.
    const marked = sandbox.state.out_of_stock_items;
    sandbox.state.out_of_stock_items = marked.filter((listed) => listed.item_code !== "9901");
    const countedOnly = await lobsterFlag();
    const reply = await fetch(`${sandbox.url}/api/Item/SetItemsOutOfStock`, {
      method: "POST",
      headers: HEADERS,
      body: JSON.stringify({
        item_out_of_stock: [
          { item_code: "1101", out_of_stock: "Y" },
          { item_code: "9901", out_of_stock: "N" },
        ],
      }),
    });
    const refused = [reply.status, ((await reply.json()) as Json).message];
    const soupFlag = (await outOfStockList("REST")).find((row) => row.item_code === "1101")?.out_of_stock;
    sandbox.state.out_of_stock_items = marked;
    expect({ countedOnly, refused, soupFlag }).toEqual({
      countedOnly: "Y",
      refused: [400, "None on hand, so still out of stock: Lobster Thermidor"],
      soupFlag: "N",
    });
  });

  it.each([
    ["ST1", "REST"],
    ["ST2", "BAR"],
  ])(
    "counts in %s the items %s's menus sell, at the menus' prices, with the counted oysters' stock",
    async (store, outlet) => {
      const reply = (await post("/api/Stock/FindStockAdjustmentItems", {
        to_item: "",
        store_id: store,
        to_group: "",
        from_item: "",
        from_group: "",
      })) as Json[];
      const rows = reply.map((row) => StockItemList.fromJson(row));
      expect(rows.map((row) => [row.item_id, row.description, Number(row.itemrate)])).toEqual(
        (await menuItems(outlet)).map((item) => [item.item_code, item.item_name, item.item_price]),
      );
      const oysters = rows.find((row) => row.item_id === "1401");
      expect(oysters === undefined ? [] : [oysters.system_stock, oysters.unit]).toEqual(
        store === "ST1" ? ["4", "EA"] : [],
      );
    },
  );

  // The day's reports are its settled checks' lines: every check a board lists sells what its outlet's menus do.
  it("holds on its checks only items their outlets' menus sell, at the menus' prices", () => {
    const seed = demoSeed();
    const menuPrices = new Map(
      (seed.outlets ?? []).flatMap((outlet) =>
        ((outlet.outlet_menus ?? []) as JsonObject[]).flatMap((menu) =>
          (menu.sub_menus as JsonObject[]).flatMap((subMenu) =>
            (subMenu.menu_items as JsonObject[]).map((item) => [
              `${outlet.outlet_code} ${item.item_code} ${item.item_name}`,
              item.item_price,
            ]),
          ),
        ),
      ),
    );
    // The terrace's checks stand for the guest check display; no board lists the terrace.
    const checks = [...(seed.checks?.open_checks ?? []), ...(seed.checks?.closed_checks ?? [])].filter(
      (check) => check.outlet_code !== "TERR",
    );
    const lines = checks.flatMap((check) =>
      ((check.order_line_items ?? []) as JsonObject[]).map(
        (line) => `${check.outlet_code} ${line.item_code} ${line.item_name}`,
      ),
    );
    expect(lines.length).toBeGreaterThan(0);
    const notSold = checks.flatMap((check) =>
      ((check.order_line_items ?? []) as JsonObject[])
        .filter(
          (line) => menuPrices.get(`${check.outlet_code} ${line.item_code} ${line.item_name}`) !== line.item_price,
        )
        .map((line) => `${check.check_number}: ${line.item_name} at ${line.item_price}`),
    );
    expect(notSold).toEqual([]);
  });
});

describe("every function within the demo cashier's reach", () => {
  it("grants the cashier the functions of the board, the check and its order view", async () => {
    const restaurant = await outletDetails("REST");
    const granted = (restaurant.user_permissions ?? [])
      .filter((right) => right.is_permission_granted === "Y" && right.show_function === "Y")
      .map((right) => right.permission_code);
    const functions =
      "STKT SRVI SERV MDCR UPCR FIRE HOLD LOYL MBML CSMS CEML CEMS GINQ DLNK CRGP EDGP TPAJ OTL REV LNCH DKCH".split(
        " ",
      );
    expect(functions.filter((code) => !granted.includes(code))).toEqual([]);
  });

  it("e-mails the restaurant's settled check to a guest with an address", async () => {
    expect(flagOf(await outletDetails("REST"), 36)).toBe("Y");
  });

  it("lets the cashier refund and transfer a stored-value card, choose the shift and count the float cash", async () => {
    const reply = await fetch(`${sandbox.url}/api/SVCard/GetSVCardConfiguration`, { method: "POST", headers: HEADERS });
    const { functions } = (await reply.json()) as { functions: { function_code: string; capability: string }[] };
    const capability = (code: string) => functions.find((fn) => fn.function_code === code)?.capability;
    expect([capability("REF"), capability("XFR")]).toEqual(["U", "U"]);
    await loadConfiguration();
    expect(GlobalConfigurationManager.getGlobalConfigurationValue("SHFTAU")).toBe("N3");
    const outlets = messageOf(await post("/api/Wrapper/PrintInfoOutletsWithRange", {}));
    expect(outlets.ask_for_floatcash).toBe("Y");
  });
});
