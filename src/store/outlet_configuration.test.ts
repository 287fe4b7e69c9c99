/*
 * Tests the chosen outlet's rules through the session cache: a test puts an outlet configuration,
 * check, range list or menus there, calls the accessor and compares the answer. Storing the outlet
 * details is followed further, into the settings store. Because the cache is shared by the modules
 * involved, it is set back after each test, together with the clock. Tests that depend on the time
 * fix it before they call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppVersion } from "../model/app_version";
import { Check, Order } from "../model/check";
import { Settlement } from "../model/display_check_response";
import { EachOutletMenus, type MenuItems } from "../model/menu_items";
import { OutletConfiguration } from "../model/outlet_configuration";
import { UserPermissions } from "../model/outlet_details_models";
import { OutletRange } from "../model/outlet_list_with_range_model";
import { CarteDetailResponse } from "../model/sub_menu_reply";
import * as CachingManager from "./caching_manager";
import { clubLinkingEnabled, saveOutletData } from "./config_lookups";
import * as OutletManager from "./outlet_configuration";
import * as PersistenceManager from "./persistence_manager";

// vi.mock is moved ahead of the imports when the tests run, so modules that load the toast helpers
// get these empty replacements and no real toast is shown.
vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

function withOutletKeys(outlet_keys?: string): void {
  CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys }));
}

/**
 * The flag is the last character: position 3 with "Y" gives "NNY". The position must be at least
 * 1, as repeat throws on a negative count.
 */
function keysWith(position: number, flag: string): string {
  return `${"N".repeat(position - 1)}${flag}`;
}

afterEach(() => {
  vi.useRealTimers();
  // The cache object itself stays, and only its fields take the values of a new cache. Modules
  // holding a reference to it therefore see the reset too.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("outlet flags by 1-based position", () => {
  // The key string is not trimmed, so " Y" has a blank at position 1 and "Y" at position 2. A
  // string of blanks alone counts as unset and reads "", as does position 4 of a three-character
  // string.
  it.each([
    ["YNY", 3, "Y"],
    ["YNY", 4, ""],
    ["YNY", 1, "Y"],
    ["   ", 1, ""],
    [" Y", 1, " "],
    [" Y", 2, "Y"],
    [undefined, 1, ""],
  ])("keys %j at position %d read %j", (keys, position, expected) => {
    withOutletKeys(keys);
    expect(OutletManager.getOutletConfigurationValue(position)).toBe(expected);
  });

  it("reads empty with no outlet chosen", () => {
    expect(OutletManager.getOutletConfigurationValue(1)).toBe("");
    expect(OutletManager.isQuickServiceRestaurant()).toBe(false);
    expect(clubLinkingEnabled()).toBe(false);
  });

  it.each([
    [11, OutletManager.isTakeawayDeliveryOutlet],
    [18, OutletManager.isDecimalQuantityAllowed],
    [27, OutletManager.isQuickServiceRestaurant],
    [29, clubLinkingEnabled],
    [36, OutletManager.isOnCheckSettleSendCheckOnEmailRequired],
    [40, OutletManager.isRoundingOffNotAllowed],
  ])("flag %d switches its accessor on with Y only", (position, accessor) => {
    withOutletKeys(keysWith(position, "Y"));
    expect(accessor()).toBe(true);
    withOutletKeys(keysWith(position, "y"));
    expect(accessor()).toBe(false);
    // A "Y" one place earlier must not count. For flag 11 the string is ten characters long, so
    // position 11 is out of reach and reads "".
    withOutletKeys(keysWith(position - 1, "Y"));
    expect(accessor()).toBe(false);
  });
});

describe("SMS on settlement", () => {
  // One tender is made for each argument, in the order given; the order matters because the last
  // tender decides.
  const checkWithTenders = (...controlKeys: (string | undefined)[]) =>
    Object.assign(new Check(), {
      order: Object.assign(new Order(), {
        settlements: controlKeys.map((control_keys) => Object.assign(new Settlement(), { control_keys })),
      }),
    });

  it.each([
    { case: "the last tender's fifth key is Y", check: checkWithTenders("NNNNY"), flag: "Y", expected: true },
    { case: "the outlet flag is off", check: checkWithTenders("NNNNY"), flag: "N", expected: false },
    { case: "the last tender has four keys", check: checkWithTenders("NNNN"), flag: "Y", expected: false },
    {
      case: "an earlier tender asked, the last did not",
      check: checkWithTenders("NNNNY", "NNNNN"),
      flag: "Y",
      expected: false,
    },
    { case: "the check has no tenders", check: checkWithTenders(), flag: "Y", expected: false },
    { case: "no check is open", check: undefined, flag: "Y", expected: false },
  ])("$case: $expected", ({ check, flag, expected }) => {
    // The outlet flag and the tender's key must both be "Y", so the cases vary them separately.
    withOutletKeys(keysWith(19, flag));
    CachingManager.saveCheck(check);
    expect(OutletManager.isSendSMSonCheckSettleRequired()).toBe(expected);
  });
});

describe("the outlet's user permission map", () => {
  const right = (permission_code: string, granted: string, shown: string) =>
    Object.assign(new UserPermissions(), {
      permission_code,
      permission_name: `${permission_code} name`,
      is_permission_granted: granted,
      show_function: shown,
    });

  // An unset grant is folded into false here; a test that must tell unset from refused reads
  // isGranted directly. A code missing from the map shows as undefined in the second place.
  function flags(map: Map<string, { isGranted?: boolean; isShown: boolean }>, code: string) {
    const permission = map.get(code);
    return [permission?.isGranted ?? false, permission?.isShown];
  }

  // DISC passes its flags on to RDIS when its entry is reached. With DISC first, RDIS gets granted
  // and hidden, then its own entry makes it refused and shown. With RDIS first, DISC's flags
  // overwrite it and it ends granted and hidden.
  it.each([
    { order: "main before companion", list: [right("DISC", "Y", "N"), right("RDIS", "N", "Y")], rdis: [false, true] },
    { order: "companion before main", list: [right("RDIS", "N", "Y"), right("DISC", "Y", "N")], rdis: [true, false] },
  ])("a companion ends with the later entry's flags: $order", ({ list, rdis }) => {
    const map = OutletManager.getUserPermissionList(list);
    expect(flags(map, "DISC")).toEqual([true, false]);
    expect(flags(map, "RDIS")).toEqual(rdis);
  });

  it("gives DISC's flags to UDIS as well", () => {
    const map = OutletManager.getUserPermissionList([right("UDIS", "N", "N"), right("DISC", "Y", "Y")]);
    expect(flags(map, "UDIS")).toEqual([true, true]);
  });

  it("enters a padded code as received, with its show flag only", () => {
    // The map is keyed by " DISC ", but the second pass looks up the trimmed "DISC" and finds
    // nothing. The show flag set on creation stays, and the grant is never set.
    const alone = OutletManager.getUserPermissionList([right(" DISC ", "Y", "Y")]);
    expect([...alone.keys()]).toEqual([" DISC "]);
    expect(alone.get(" DISC ")?.isGranted).toBeUndefined();
    expect(alone.get(" DISC ")?.isShown).toBe(true);

    // Both entries trim to "DISC" here, so the padded one, coming later, overwrites the refused
    // and hidden flags of the exact one.
    const beside = OutletManager.getUserPermissionList([right("DISC", "N", "N"), right(" DISC ", "Y", "Y")]);
    expect(flags(beside, "DISC")).toEqual([true, true]);
  });

  it.each([[[]], [undefined]])("%j gives an empty map", (list) => {
    expect(OutletManager.getUserPermissionList(list).size).toBe(0);
  });
});

describe("storing the outlet details", () => {
  it("stores the reply, caches its parts and marks no happy hour when the outlet has none", async () => {
    // The fractions tell the two copies apart: the stored text keeps 2.7 and 4.7 as received,
    // while the cached models hold 2 and 4.
    const reply = {
      outlet_configuration: { outlet_keys: "YN", default_cover: 2.7 },
      user_permissions: [{ permission_code: "STL", is_permission_granted: "Y", show_function: "Y" }],
      outlet_tables: [{ table_number: "T1", covers: 4.7 }],
      meal_type: [{ meal_type: "L", description: "Lunch" }],
    };
    await saveOutletData(reply);
    expect(JSON.parse(await PersistenceManager.getOutletDetails())).toEqual(reply);
    expect(CachingManager.getOutletConfiguration()?.default_cover).toBe(2);
    expect(CachingManager.getTableDetails()?.[0].covers).toBe(4);
    expect(CachingManager.getUserPermissionList()?.get("STL")?.isGranted).toBe(true);
    expect(CachingManager.getMealType()?.[0].description).toBe("Lunch");
    expect(await PersistenceManager.getHappyHourStatus()).toBe("N");
  });

  it("a reply without a configuration empties the cached one", async () => {
    withOutletKeys("YYY");
    // An absent configuration is cached as absent, so the flags of the previous outlet do not live
    // on under the new one.
    await saveOutletData({});
    expect(CachingManager.getOutletConfiguration()).toBeUndefined();
    expect(await PersistenceManager.getHappyHourStatus()).toBe("N");
  });

  it("a reply that does not read is stored, and the cache keeps the previous outlet", async () => {
    withOutletKeys("YYY");
    // A number where the key string belongs makes the reading fail. Afterwards the settings store
    // holds the new reply while the cache still answers for the previous outlet, so the two
    // differ.
    await expect(saveOutletData({ outlet_configuration: { outlet_keys: 5 } })).rejects.toThrow();
    expect(await PersistenceManager.getOutletDetails()).toBe('{"outlet_configuration":{"outlet_keys":5}}');
    expect(CachingManager.getOutletConfiguration()?.outlet_keys).toBe("YYY");
  });

  it("records a happy hour in force, strictly inside its window", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // 18:00 is exactly the start of the first window, which does not count. Only the second
    // window, 17:00 to 18:30 once trimmed, makes the status "Y".
    vi.setSystemTime(new Date(2024, 2, 5, 18, 0));
    await saveOutletData({
      outlet_configuration: {
        happy_hour: [
          { start_time: "18:00", end_time: "19:00" },
          { start_time: " 17:00 ", end_time: "18:30" },
        ],
      },
    });
    // The status is polled, so the test does not rely on it being written by the time
    // saveOutletData resolves.
    await vi.waitFor(async () => expect(await PersistenceManager.getHappyHourStatus()).toBe("Y"));
    const box = await PersistenceManager.openBoxValue();
    expect(box.get("HAPPY_HOUR_LIST_SIZE")).toBe(2);
    expect(box.containsKey("START_TIME1")).toBe(true);
  });

  it("caches the chosen outlet's code and name before storing them", async () => {
    // Not awaited yet on purpose: the cache must hold the code as soon as the call returns, while
    // the stored name is checked only after the promise resolves.
    const stored = OutletManager.saveOutletDetails("OUT1", "Terrace");
    expect(CachingManager.getOutletCode()).toBe("OUT1");
    await stored;
    expect(await PersistenceManager.getOutletName()).toBe("Terrace");
  });
});

describe("meal ranges", () => {
  function ranges(...list: [string, string, string][]): void {
    CachingManager.saveOutletRangeList(
      list.map(([range, start_time, end_time]) => OutletRange.fromJson({ range, start_time, end_time, range_no: 1 })),
    );
  }

  // The seconds are there to probe the strict ends of a range, one second to either side.
  function at(hour: number, minute: number, second = 0): void {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, hour, minute, second));
  }

  // Only the hour and minute of the range times count, so dates in January still apply on 5 March.
  // The start is written with a T and the end with a blank, and both forms are read.
  it.each([
    [12, 0, 0, false],
    [12, 0, 1, true],
    [14, 59, 59, true],
    [15, 0, 0, false],
  ])("12:00 to 15:00 at %d:%d:%d is active: %s", (hour, minute, second, expected) => {
    ranges(["Lunch", "2024-01-01T12:00:00", "2024-01-01 15:00:00"]);
    at(hour, minute, second);
    expect(OutletManager.isOutletActive("Lunch")).toBe(expected);
  });

  // Each match overwrites the result of the one before, so the second Lunch range, 15:00 to 16:00,
  // refuses 12:00 although the first would allow it. A blank name returns before any range is
  // compared. Two blank times both read 00:00, which leaves no moment strictly between them, while
  // a blank start with a 10:00 end allows 09:00.
  it.each([
    {
      case: "a range over midnight is never active",
      list: [["Late", "2024-01-01T22:00:00", "2024-01-02T02:00:00"]],
      name: "Late",
      at: [23, 0],
      expected: false,
    },
    {
      case: "the last range of a name decides",
      list: [
        ["Lunch", "2024-01-01T11:00:00", "2024-01-01T14:00:00"],
        ["Lunch", "2024-01-01T15:00:00", "2024-01-01T16:00:00"],
      ],
      name: "Lunch",
      at: [12, 0],
      expected: false,
    },
    {
      case: "a blank name is always active",
      list: [["Lunch", "2024-01-01T11:00:00", "2024-01-01T11:30:00"]],
      name: "  ",
      at: [12, 0],
      expected: true,
    },
    {
      case: "a name that matches no range is not",
      list: [["Lunch", "2024-01-01T11:00:00", "2024-01-01T14:00:00"]],
      name: "lunch",
      at: [12, 0],
      expected: false,
    },
    {
      case: "blank times are midnight to midnight",
      list: [["Any", "", " "]],
      name: "Any",
      at: [12, 0],
      expected: false,
    },
    {
      case: "a blank start runs from midnight",
      list: [["Breakfast", "", "2024-01-01T10:00:00"]],
      name: "Breakfast",
      at: [9, 0],
      expected: true,
    },
  ] as { case: string; list: [string, string, string][]; name: string; at: [number, number]; expected: boolean }[])(
    "$case",
    ({ list, name, at: [hour, minute], expected }) => {
      ranges(...list);
      at(hour, minute);
      expect(OutletManager.isOutletActive(name)).toBe(expected);
    },
  );

  it("with no cached ranges every outlet is active", () => {
    expect(OutletManager.isOutletActive("Lunch")).toBe(true);
  });

  // The offset in minutes is added to both ends. With 30, 12:00 to 15:00 becomes 12:30 to 15:30,
  // so 12:15 is too early and 15:15 still inside. With -90, 00:30 to 02:00 becomes 23:00 of the
  // day before to 00:30, so 00:15 is inside and 00:45 is past it.
  it.each([
    { offset: "30", range: ["2024-01-01T12:00:00", "2024-01-01T15:00:00"], at: [12, 15], expected: false },
    { offset: "30", range: ["2024-01-01T12:00:00", "2024-01-01T15:00:00"], at: [15, 15], expected: true },
    { offset: "-90", range: ["2024-01-01T00:30:00", "2024-01-01T02:00:00"], at: [0, 15], expected: true },
    { offset: "-90", range: ["2024-01-01T00:30:00", "2024-01-01T02:00:00"], at: [0, 45], expected: false },
  ] as { offset: string; range: [string, string]; at: [number, number]; expected: boolean }[])(
    "offset $offset at $at: active $expected",
    ({ offset, range, at: [hour, minute], expected }) => {
      // Despite its name, server_time carries this offset as text, not a time of day.
      CachingManager.setAppInit(AppVersion.fromJson({ server_time: offset }));
      ranges(["Meal", ...range]);
      at(hour, minute);
      expect(OutletManager.isOutletActive("Meal")).toBe(expected);
    },
  );

  it("keeps the cached ranges as received", () => {
    ranges(["Lunch", "2024-01-01T12:00:00", "2024-01-01T15:00:00"]);
    // The "HH:mm" times go into new range objects. Were they written back to the cache, the next
    // call would find no date in "12:00" and read it as midnight.
    OutletManager.isOutletActive("Lunch");
    expect(CachingManager.getOutletRangeList()?.[0].start_time).toBe("2024-01-01T12:00:00");
    expect(OutletManager.getOutletRangeInfo(CachingManager.getOutletRangeList())[0].start_time).toBe("12:00");
  });
});

describe("menus", () => {
  const item = (item_code: string, item_name: string, barcode: unknown[] = []) => ({ item_code, item_name, barcode });

  function menus(...list: Record<string, unknown>[]): void {
    CachingManager.saveOutletMenus(list.map((menu) => EachOutletMenus.fromJson(menu)));
  }

  const names = (result: MenuItems[]) => result.map((found) => found.item_name);

  // A blank text lists every available item, and Masala Dosa appears twice because it stands in
  // two sub-menus and duplicates are kept. "890" is found inside the barcode 1234567890, and "d7"
  // matches the code D7 regardless of case.
  it.each([
    ["   ", ["Masala Dosa", "Lime Soda", "Masala Dosa"]],
    ["  mASALA ", ["Masala Dosa", "Masala Dosa"]],
    ["890", ["Lime Soda"]],
    ["d7", ["Lime Soda"]],
  ])("search %j lists %j", (text, expected) => {
    menus(
      {
        sub_menus: [
          { sub_menu_code: "S1", menu_items: [item("D1", "Masala Dosa"), item("D7", "Lime Soda", [1234567890])] },
          { sub_menu_code: "S2", menu_items: [item("D1", "Masala Dosa")] },
        ],
      },
      {
        time_slots: [{ start_time: "00:00", end_time: "00:01" }],
        sub_menus: [{ menu_items: [item("X1", "Masala Late")] }],
      },
    );
    // The server's date-time and the device clock are both put at noon of the same day, far
    // outside the second menu's one-minute window. Masala Late therefore stays out even for the
    // blank search.
    CachingManager.setServerDateTime("2024-03-05 12:00:00");
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
    const result: MenuItems[] = [];
    // The caller's own array is filled and returned, so identity is checked and not just equal
    // content.
    expect(OutletManager.searchMenuItemInOutlet(text, result)).toBe(result);
    expect(names(result)).toEqual(expected);
  });

  it("places a carte's categories on the first matching item of its sub-menu", () => {
    menus({
      sub_menus: [{ sub_menu_code: "S1", menu_items: [item("C1", "first"), item("C1", "second")] }],
    });
    // C1 names a sub-menu and is matched to a cached item there. C2 has a blank sub-menu code, so
    // it enters the carte map but no menu item is searched for.
    const reply = CarteDetailResponse.fromJson({
      menu_items: [
        { item_code: "C1", sub_menu_code: "S1", carte_category: [{ category_name: "Starters" }] },
        { item_code: "C2", sub_menu_code: " ", carte_category: [] },
      ],
    });
    OutletManager.replaceCarteCategories(reply);
    const items = CachingManager.getOutletMenus()?.[0].sub_menus?.[0].menu_items ?? [];
    expect(items[0].carte_category?.[0].category_name).toBe("Starters");
    // Two cached items share the code C1; only the first takes the categories and the second stays
    // untouched.
    expect(items[1].carte_category).toBeUndefined();
    expect([...(CachingManager.getMapCarteMenuItem()?.keys() ?? [])]).toEqual(["C1", "C2"]);
  });

  it("leaves an empty carte map without cached menus", () => {
    // The fresh map is cached before the check for menus, so an empty map remains instead of none,
    // and C1 is not entered.
    OutletManager.replaceCarteCategories(CarteDetailResponse.fromJson({ menu_items: [{ item_code: "C1" }] }));
    expect(CachingManager.getMapCarteMenuItem()?.size).toBe(0);
  });
});
