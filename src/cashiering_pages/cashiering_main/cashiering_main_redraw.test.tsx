// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { memo } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConstant } from "../../helpers/app_constant";
import { cacheOutlet, configure, resetPricing, slab } from "../../managers/pricing.fixtures";
import { Feature, FeaturePermission } from "../../model/feature";
import type { Json } from "../../model/json";
import { HappyHour } from "../../model/menu_items";
import * as CachingManager from "../../store/caching_manager";
import { AppLogger } from "../../utils/app_logger";
import { generateRoute } from "../../utils/app_routes";
import { mountHomeApp } from "../../utils/app_test_world";
import { CheckInternet } from "../../utils/check_internet";
import { DialogUtils } from "../../utils/dialog_utils";
import { CashieringMainState } from "./cashiering_main_state";
import { item, menusOf, newCheckArguments } from "./cashiering_main_test_world";

/** How often each part of the screen was drawn since the counts were last emptied. */
const { draws, counted, countedMemo } = vi.hoisted(() => {
  const draws: Record<string, number> = {};
  const count = (part: string) => {
    draws[part] = (draws[part] ?? 0) + 1;
  };
  // biome-ignore lint/suspicious/noExplicitAny: a stand-in takes whatever its part takes
  type Part = (...args: any[]) => any;
  return {
    draws,
    counted:
      <P extends Part>(part: string, view: P) =>
      (...args: Parameters<P>): ReturnType<P> => {
        count(part);
        return view(...args);
      },
    /** A memoised part counted where it draws, not where its owner asks it to. */
    countedMemo: (part: string, view: { type: Part; compare?: unknown }, wrap: typeof memo) =>
      wrap(
        (props: object) => {
          count(part);
          return view.type(props);
        },
        (view.compare ?? undefined) as never,
      ),
  };
});

/**
 * What each React commit did, heard through the hook React's developer tools use: the fibers
 * visited (rendered again or only walked past), the components whose render ran, the fibers
 * mounted; and the elements created meanwhile.
 */
const commits = vi.hoisted(() => {
  interface Fiber {
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    flags: number;
  }
  const PERFORMED_WORK = 1;
  const counts = { commits: 0, visited: 0, rendered: 0, mounted: 0, elements: 0 };
  let committed = new WeakSet<Fiber>();
  (globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      const now = new WeakSet<Fiber>();
      counts.commits += 1;
      const walk = (fiber: Fiber | null) => {
        for (let at = fiber; at; at = at.sibling) {
          now.add(at);
          if (!committed.has(at)) {
            counts.visited += 1;
            if (at.alternate === null) counts.mounted += 1;
            else if (at.flags & PERFORMED_WORK) counts.rendered += 1;
          }
          walk(at.child);
        }
      };
      walk(root.current);
      committed = now;
    },
    onCommitFiberUnmount: () => {},
  };
  return {
    counts,
    /** The JSX runtime, each element it makes counted. */
    countedRuntime: async (name: string) => {
      const { vi } = await import("vitest");
      const runtime = await vi.importActual<Record<string, unknown>>(name);
      const counted = (make: unknown) =>
        typeof make === "function"
          ? (...args: unknown[]) => {
              counts.elements += 1;
              return make(...args);
            }
          : make;
      return Object.fromEntries(Object.entries(runtime).map(([key, value]) => [key, counted(value)]));
    },
    empty: () => {
      for (const key of Object.keys(counts) as (keyof typeof counts)[]) counts[key] = 0;
    },
  };
});

vi.mock("react/jsx-runtime", () => commits.countedRuntime("react/jsx-runtime"));
vi.mock("react/jsx-dev-runtime", () => commits.countedRuntime("react/jsx-dev-runtime"));

vi.mock("./cashiering_top_bar", async (original) => {
  const module = await original<typeof import("./cashiering_top_bar")>();
  return { ...module, CashieringTopBar: counted("top bar", module.CashieringTopBar) };
});
vi.mock("./check_header_strip", async (original) => {
  const module = await original<typeof import("./check_header_strip")>();
  return { ...module, CheckHeaderStrip: counted("header strip", module.CheckHeaderStrip) };
});
vi.mock("./number_pad2", async (original) => {
  const module = await original<typeof import("./number_pad2")>();
  return { ...module, NumberPad2: counted("keypad", module.NumberPad2) };
});
vi.mock("../../toolkit/scroll/scroll_view", async (original) => {
  const module = await original<typeof import("../../toolkit/scroll/scroll_view")>();
  return { ...module, ScrollView: counted("scroll view", module.ScrollView) };
});
vi.mock("../../utils/quenza_scrollbar", async (original) => {
  const module = await original<typeof import("../../utils/quenza_scrollbar")>();
  return { ...module, QuenzaScrollbar: counted("scrollbar", module.QuenzaScrollbar) };
});
vi.mock("./menu_tile_look", async (original) => {
  const module = await original<typeof import("./menu_tile_look")>();
  return { ...module, tileLook: counted("menu bars", module.tileLook) };
});
vi.mock("./item_area", async (original) => {
  const module = await original<typeof import("./item_area")>();
  const { memo } = await import("react");
  return { ...module, ItemArea: countedMemo("item area", module.ItemArea as never, memo) };
});
vi.mock("../right_panel/show_menu_with_main/show_menu_with_main", async (original) => {
  const module = await original<typeof import("../right_panel/show_menu_with_main/show_menu_with_main")>();
  return { ...module, ShowMenuWithMain: counted("order panel", module.ShowMenuWithMain) };
});
vi.mock("../right_panel/show_menu_with_main/order_line_list", async (original) => {
  const module = await original<typeof import("../right_panel/show_menu_with_main/order_line_list")>();
  return { ...module, OrderLineList: counted("order lines", module.OrderLineList) };
});

// The screen's modules load once, before any test's own time runs.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  await import("./cashiering_main");
}, 120_000);

const MENUS: Json[] = [
  {
    menu_code: "FOOD",
    menu_name: "Food",
    sub_menus: [
      {
        sub_menu_code: "START",
        sub_menu_name: "Starters",
        menu_items: [
          item("1101", "Tomato Soup", 6.5, { item_happy_hour_price: 5 }),
          item("1102", "Garlic Bread", 4),
          item("1103", "Market Fish", 0, { item_type: "OI" }),
        ],
      },
    ],
  },
];

function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

function grant(...codes: string[]): void {
  CachingManager.saveUserPermissionList(
    new Map(codes.map((code) => [code, new FeaturePermission(new Feature(code, `${code} name`), true, true)])),
  );
}

/** Gives the right on this check by changing the cached rights in place, as no redraw would notice. */
function grantInPlace(...codes: string[]): void {
  for (const code of codes) {
    const permission = () => new FeaturePermission(new Feature(code, `${code} name`), true, true);
    CachingManager.getUserPermissionList()?.set(code, permission());
    CachingManager.getCheckStatusUserPermissionList()?.set(code, permission());
  }
}

function cacheFlagInPlace(position: number): void {
  const configuration = CachingManager.getOutletConfiguration();
  const keys = configuration?.outlet_keys ?? "";
  if (configuration) configuration.outlet_keys = `${keys.slice(0, position - 1)}Y${keys.slice(position)}`;
}

const gridTiles = () =>
  within(screen.getByRole("region", { name: "Functions" }))
    .getAllByRole("button")
    .map((tile) => tile.textContent?.trim() ?? "");

beforeEach(() => {
  // Noon, and taps a second and a half apart, past the double-tap guard.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 5, 1, 12, 0) });
  configure({ DECIML: "2", TOPSVE: "Y", SMENSH: "I", FUNLST: "Y" });
  cacheOutlet({ flags: { 18: "Y" } });
  CachingManager.saveOutletMenus(menusOf(MENUS));
  CachingManager.saveOutletList([]);
  AppConstant.outletMenusLoaded = true;
  AppConstant.padSelectList.length = 0;
  grant("ILOK", "ALCH", "DCHK", "STL", "CAIT");
});
afterEach(() => {
  cleanup();
  resetPricing();
  setWidth(1280);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The check screen on a new check; its state as the view holds it. */
async function openScreen(width: number): Promise<CashieringMainState> {
  setWidth(width);
  const drawn = vi.spyOn(CashieringMainState.prototype, "didDraw");
  const context = mountHomeApp([AppLogger, CheckInternet], generateRoute);
  await act(async () => {
    void context.navigator.pushNamed("/CashieringMain", newCheckArguments());
  });
  await screen.findByRole("button", { name: "Food" }, { timeout: 30_000 });
  return drawn.mock.contexts[0] as CashieringMainState;
}

async function tap(element: HTMLElement): Promise<void> {
  vi.setSystemTime(Date.now() + 1500);
  await act(async () => fireEvent.click(element));
}

const button = (name: string, within_: HTMLElement = document.body) => within(within_).getByRole("button", { name });
const punch = (name: string) => tap(button(name));
const order = () => screen.getByRole("region", { name: "Order" });

function emptyCounts(): void {
  for (const part of Object.keys(draws)) delete draws[part];
}

/** The screen's own drawings: the view tells its state the connection at each one. */
const screenDraws = (state: CashieringMainState) =>
  vi.mocked(state.didDraw).mock.contexts.filter((drawnFor) => drawnFor === state).length;

async function typeOnKeypad(keys: string | readonly string[]): Promise<void> {
  const pad = screen.getByRole("group", { name: "Quantity" });
  for (const key of keys) await act(async () => fireEvent.click(within(pad).getByRole("button", { name: key })));
}

describe("a punch draws what shows the lines and totals, not the rest of the screen", () => {
  it("on a wide screen: the order lines and the keypad, shown emptied; not the panel around them", async () => {
    const state = await openScreen(1280);
    await punch("Tomato Soup");
    await typeOnKeypad("2");
    emptyCounts();
    const before = screenDraws(state);
    await punch("Garlic Bread");
    expect(screenDraws(state) - before).toBe(0);
    expect(draws).toEqual({ "order lines": 1, keypad: 1 });
    expect(order().textContent).toContain("Total Quantity: 3.00");
    expect(within(order()).getByRole("region", { name: "Totals" }).textContent).toContain("14.50");
    expect(screen.getByRole("group", { name: "Quantity" }).querySelector("output")).toBeNull();
  });

  it("on a wide screen with nothing typed: the order lines alone, not the panel, keypad, header or scroll frame", async () => {
    const state = await openScreen(1280);
    await punch("Tomato Soup");
    emptyCounts();
    const before = screenDraws(state);
    await punch("Garlic Bread");
    expect(screenDraws(state) - before).toBe(0);
    expect(draws).toEqual({ "order lines": 1 });
    expect(
      within(order())
        .getAllByTestId("order-line")
        .map((row) => row.textContent?.slice(0, 12)),
    ).toEqual(["Tomato Soup6", "Garlic Bread"]);
    expect(within(order()).getByRole("region", { name: "Totals" }).textContent).toContain("10.50");
  });

  it("with the totals unfolded, a punch shows the new sub-total and balance in the fold", async () => {
    await openScreen(1280);
    await punch("Tomato Soup");
    const totals = within(order()).getByRole("region", { name: "Totals" });
    await tap(within(totals).getByRole("button", { expanded: false }));
    emptyCounts();
    await punch("Garlic Bread");
    expect(draws).toEqual({ "order lines": 1 });
    expect(within(totals).getAllByText("10.50")).toHaveLength(2);
  });

  it.each([
    { redraw: "the whole screen", after: (state: CashieringMainState) => state.setState() },
    { redraw: "the screen's parts", after: (state: CashieringMainState) => state.redrawParts() },
  ])("a line changed in place shows its new values when $redraw is drawn again", async ({ after }) => {
    const state = await openScreen(1280);
    await punch("Tomato Soup");
    await punch("Garlic Bread");
    await act(async () => {
      state.lineItems[0].ordered_qty = 4;
      after(state);
    });
    const rows = within(order()).getAllByTestId("order-line");
    expect(rows.map((row) => within(row).getByRole("button", { name: "Item Quantity" }).textContent)).toEqual([
      "4.00",
      "1.00",
    ]);
  });

  it("on a narrow screen: the sub-total and the keypad, which lie outside the order sheet", async () => {
    const state = await openScreen(699);
    await punch("Tomato Soup");
    await typeOnKeypad("2");
    expect(screen.getByRole("group", { name: "Quantity" }).querySelector("output")?.textContent).toBe("2");
    emptyCounts();
    const before = screenDraws(state);
    await punch("Garlic Bread");
    expect(screenDraws(state) - before).toBe(0);
    expect(draws).toEqual({ keypad: 1 });
    expect(button("Sub Total").textContent).toBe("14.5");
    expect(screen.getByRole("group", { name: "Quantity" }).querySelector("output")).toBeNull();
    await tap(button("Sub Total"));
    const sheet = await screen.findByRole("dialog", { name: "Order" });
    expect(within(sheet).getByRole("region", { name: "Order" }).textContent).toContain("Total Quantity: 3.00");
  });
});

describe("what React does for a punch on a check of twelve lines", () => {
  it("one commit: the new row mounted, the lines, header quantity and totals drawn, the panel and other rows left", async () => {
    await openScreen(1280);
    for (let index = 0; index < 12; index++) await punch(index % 2 ? "Tomato Soup" : "Garlic Bread");
    commits.empty();
    await punch("Garlic Bread");
    // At most the figures of this build (before it: 96 fibers visited, 7 components drawn, 17
    // fibers mounted, 55 elements): a change that draws more than a punch needs names its figure.
    // The path to each part drawn is walked, so a part of its own adds a few fibers visited.
    const most = { visited: 99, rendered: 5, mounted: 17, elements: 24 };
    const { commits: made, ...counts } = commits.counts;
    expect(made).toBe(1);
    expect(Object.entries(counts).filter(([figure, count]) => count > most[figure as keyof typeof most])).toEqual([]);
    expect(within(order()).getAllByTestId("order-line")).toHaveLength(13);
    expect(order().textContent).toContain("Total Quantity: 13.00");
  });
});

describe("a keypad press draws the keypad, not the rest of the screen", () => {
  it.each([
    { width: 1280, keys: "25", shown: "25" },
    { width: 699, keys: "3", shown: "3" },
    { width: 1280, keys: ["4", "AC"], shown: null },
  ])("at $width wide, typing $keys", async ({ width, keys, shown }) => {
    const state = await openScreen(width);
    await punch("Tomato Soup");
    emptyCounts();
    const before = screenDraws(state);
    await typeOnKeypad(keys);
    expect(screenDraws(state) - before).toBe(0);
    expect(Object.keys(draws).filter((part) => part !== "order panel" && part !== "order lines")).toEqual(["keypad"]);
    const output = screen.getByRole("group", { name: "Quantity" }).querySelector("output");
    expect(output?.textContent ?? null).toBe(shown);
  });

  it("the quantity typed is the one the next punch takes", async () => {
    await openScreen(1280);
    await typeOnKeypad("3");
    await punch("Garlic Bread");
    expect(order().textContent).toContain("Total Quantity: 3.00");
    expect(within(order()).getByRole("region", { name: "Totals" }).textContent).toContain("12.00");
  });
});

describe("a punch that changes a part outside the order panel draws that part anew", () => {
  const functionList = async () => {
    await tap(button("Function List"));
    const names = screen.getAllByRole("menuitem").map((entry) => entry.textContent);
    await tap(button("Function List"));
    return names;
  };

  it.each([
    {
      name: "the first punch of a new check: the header's functions offer the settlement",
      arrange: async () => expect(await functionList()).not.toContain("STL name"),
      punch: () => punch("Tomato Soup"),
      shown: async () => expect(await functionList()).toContain("STL name"),
    },
    {
      name: "the last line removed with the function grid shown: the grid no longer offers the settlement",
      arrange: async () => {
        await punch("Tomato Soup");
        await tap(screen.getByRole("switch", { name: "Functions" }));
        expect(within(screen.getByRole("region", { name: "Functions" })).getByText("STL name")).toBeTruthy();
      },
      punch: () => tap(button("Remove", order())),
      shown: async () => {
        expect(within(screen.getByRole("region", { name: "Functions" })).queryByText("STL name")).toBeNull();
        expect(order().textContent).toContain("Total Quantity: 0.00");
      },
    },
    ...[
      {
        change: "a right granted",
        before: grantInPlace,
        after: () => grantInPlace("GINQ"),
        tile: "GINQ name",
        shows: true,
      },
      {
        change: "an outlet flag set",
        before: () => grantInPlace("GINQ"),
        after: () => cacheFlagInPlace(30),
        tile: "GINQ name",
        shows: false,
      },
      {
        change: "the check made non-chargeable",
        before: () => {},
        after: () => Object.assign(CachingManager.getCheck() ?? {}, { is_non_chargeable: "Y" }),
        tile: "STL name",
        shows: false,
      },
    ].map(({ change, before, after, tile, shows }) => ({
      name: `a line removed with the function grid shown after ${change}: the grid follows it`,
      arrange: async () => {
        before();
        await punch("Tomato Soup");
        await punch("Garlic Bread");
        await tap(screen.getByRole("switch", { name: "Functions" }));
        expect(gridTiles()).toContain("STL name");
        expect(gridTiles().includes(tile)).toBe(!shows);
        after();
      },
      punch: () => tap(within(order()).getAllByRole("button", { name: "Remove" })[1]),
      shown: async () => {
        expect(gridTiles().includes(tile)).toBe(shows);
        expect(order().textContent).toContain("Total Quantity: 1.00");
      },
    })),
    {
      name: "a punch once a happy hour has begun: the tiles show the happy-hour prices",
      arrange: async () => {
        expect(button("Tomato Soup").textContent).toContain("6.50");
        const configuration = CachingManager.getOutletConfiguration();
        if (configuration) configuration.happy_hour = [HappyHour.fromJson({ start_time: "11:00", end_time: "13:00" })];
      },
      punch: () => punch("Garlic Bread"),
      shown: async () => expect(button("Tomato Soup").textContent).toContain("5.00"),
    },
    {
      name: "a punch from the sub-menu search: the search is emptied, its clear button gone",
      arrange: async () => {
        await tap(button("Sub menu search", order()));
        const field = screen.getByPlaceholderText("Search Sub Menu Items");
        await act(async () => fireEvent.change(field, { target: { value: "Tomato" } }));
        expect(screen.queryByRole("button", { name: "Garlic Bread" })).toBeNull();
        expect(button("Clear Sub Menu Search")).toBeTruthy();
      },
      punch: () => punch("Tomato Soup"),
      shown: async () => {
        expect(screen.queryByRole("button", { name: "Clear Sub Menu Search" })).toBeNull();
        expect(screen.getByPlaceholderText<HTMLInputElement>("Search Sub Menu Items").value).toBe("");
      },
    },
    {
      name: "a punch that opens a covering view: the open item's view, the menus covered",
      arrange: async () => {},
      punch: () => punch("Market Fish"),
      shown: async () => {
        const covering = await vi.waitFor(() => {
          const view = document.querySelector<HTMLElement>("[data-covering-view]");
          if (!view?.textContent) throw new Error("no covering view yet");
          return view;
        });
        expect(covering.textContent).toContain("Market Fish");
      },
    },
  ])("$name", async ({ arrange, punch: punchNow, shown }) => {
    await openScreen(1280);
    await arrange();
    await punchNow();
    await shown();
  });

  it("a punch refused on a discounted check: its dialog, the lines as they were and the keypad emptied", async () => {
    configure({ DECIML: "2", TOPSVE: "Y", SMENSH: "I", FUNLST: "Y", STPADS: "Y" });
    const refusals: string[] = [];
    vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation(async (_context, _title, message) => {
      refusals.push(message);
    });
    const state = await openScreen(1280);
    await punch("Tomato Soup");
    await act(async () => {
      const check = CachingManager.getCheck();
      if (check?.order) {
        check.check_status = "PO";
        check.order.discount_slab = slab([]);
      }
      state.currentOrder = check?.order;
      state.currentCheck = check;
    });
    await typeOnKeypad("2");
    await punch("Garlic Bread");
    expect(refusals).toEqual(["Cannot Add Items on a Discounted checks"]);
    expect(order().textContent).toContain("Total Quantity: 1.00");
    await vi.waitFor(() => expect(screen.getByRole("group", { name: "Quantity" }).querySelector("output")).toBeNull());
  });
});
