import { describe, expect, it, vi } from "vitest";
import { SWITCHED_OFF_PORT } from "../../e2e/printer_listener";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { OrderLineItem } from "../model/order_line_item";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform } from "../platform/index";
import type { BuildContext } from "../toolkit";
import { CheckInternet } from "../utils/check_internet";
import { loopbackKitchens, received, ticketBytes, withKotPagesWorld } from "./kot_pages.fixtures";
import { KotReprintPageState } from "./kot_reprint_page_state";
import { KotReviewPageState, UPDATE_KOT_PRINT_STATUS_PATH } from "./kot_review_page_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const pages = withKotPagesWorld();

const LINES = [
  { item_name: "Fish", ordered_qty: 1, kot_number: "12", kitchen_code: "KIT", additional_kitchens: ["EXP"] },
  { item_name: "Soup", ordered_qty: 2, kot_number: "15", kitchen_code: "KIT" },
  { item_name: "Tea", ordered_qty: 1, kot_number: "20", kitchen_code: "KIT" },
].map((json) => OrderLineItem.fromJson(json));

/** The review of KOTs 12 and 15 of REST0001, its kitchens' printers on loopback (the kitchen's maybe off). */
async function review(kitchenUp = true) {
  const world = await openOutlet(pages.sandbox.url, { config: { KOTRMT: "N", PRNKOT: "30" } });
  loopbackKitchens(pages.kitchen, pages.expo, kitchenUp ? pages.kitchen.port : SWITCHED_OFF_PORT);
  const results: string[] = [];
  const state = new KotReviewPageState(world.context, {
    onResult: (word) => results.push(word),
    bannerText: "********* Reprint KOT ********",
    checkNumber: "REST0001",
    outletCode: "REST",
    outletName: "Restaurant",
    kotNumbers: ["12", "15"],
    orderLines: LINES,
  });
  const group = (kot: string) => {
    const found = state.kotNumberWiseMap.get(kot);
    if (!found) throw new Error(`no KOT ${kot}`);
    return found;
  };
  return { state, results, group };
}

const reports = () =>
  pages.sandbox.state.requests
    .filter((request) => request.path === UPDATE_KOT_PRINT_STATUS_PATH)
    .map((r) => JSON.parse(r.body));
const statuses = (kots: string[], already: string, printing: string) => ({
  check_number: "REST0001",
  kot_status_list: kots.map((kot_number) => ({ kot_number, is_already_printed: already, is_printing: printing })),
});

describe("the review of the KOTs in doubt", () => {
  it("lists only the suspicious KOTs, and its two boxes of a row exclude each other", async () => {
    const { state, group } = await review();
    expect([...state.kotNumberWiseMap.keys()]).toEqual(["12", "15"]);
    state.choose(group("12"), "print", true);
    state.choose(group("15"), "alreadyPrinted", true);
    expect([...state.additionalKitchenMap.keys()]).toEqual(["EXP"]);
    state.choose(group("12"), "alreadyPrinted", false);
    expect([group("12").isPrint, group("12").isAlreadyPrinted]).toEqual([true, false]);
    state.choose(group("12"), "print", false);
    expect([group("12").isAlreadyPrinted, state.additionalKitchenMap.size]).toEqual([true, 0]);
  });

  it("prints the KOT marked Print and its additional kitchen's ticket, reports both choices, and asks again", async () => {
    const { state, results, group } = await review();
    const stored = pages.sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
    if (stored) stored.kot_print_status = ["12", "15", "20"];
    state.choose(group("12"), "print", true);
    state.choose(group("15"), "alreadyPrinted", true);
    await state.kotPrintProcess();
    expect(stored?.kot_print_status).toEqual(["20"]);
    expect(received(pages.kitchen)).toEqual([
      ticketBytes(["********* Reprint KOT ********", "KOT 12 Main Kitchen", "1.00 Fish"]),
    ]);
    expect(received(pages.expo)).toEqual([
      ticketBytes(["********* Reprint KOT ********", "----Additional Kitchen----", "1.00 Fish", "-- 12 --"]),
    ]);
    expect(reports()).toEqual([statuses(["15"], "Y", "N"), statuses(["12"], "N", "Y")]);
    expect(results).toEqual(["reloadSuspect"]);
  });

  it("reports a KOT whose printer is off with both flags N, after the printing report, then tells the reply's list", async () => {
    const { state, results, group } = await review(false);
    state.choose(group("15"), "print", true);
    // The printing report's reply is not read; the failure report's lists what stays in doubt.
    pages.sandbox.script(UPDATE_KOT_PRINT_STATUS_PATH, { body: ["15"], times: 2 });
    await state.kotPrintProcess();
    expect(reports()).toEqual([statuses(["15"], "N", "Y"), statuses(["15"], "N", "N")]);
    expect(toasts().map((toast) => toast.message)).toContain("Error in KOT Print: 15");
    expect(results).toEqual(["reloadSuspect"]);
  });

  it("with nothing chosen tells the user and stays open", async () => {
    const { state, results } = await review();
    await state.kotPrintProcess();
    expect(toasts().map((toast) => toast.message)).toContain("Please select first");
    expect([reports(), results]).toEqual([[], []]);
  });

  it("without suspicious KOTs shows an empty list and says so", async () => {
    const world = await openOutlet(pages.sandbox.url);
    const state = new KotReviewPageState(world.context, {
      onResult: () => {},
      bannerText: "",
      checkNumber: "REST0001",
      outletCode: "REST",
      outletName: "Restaurant",
      kotNumbers: [],
      orderLines: LINES,
    });
    expect(state.kotNumberWiseMap.size).toBe(0);
    expect(toasts().map((toast) => toast.message)).toEqual(["KOT issue numbers or order line is Empty"]);
  });
});

describe("the KOT selection pages at start", () => {
  const pagesOf = {
    review: (context: BuildContext) =>
      new KotReviewPageState(context, {
        onResult: () => {},
        bannerText: "",
        checkNumber: "REST0001",
        outletCode: "REST",
        outletName: "Restaurant",
        kotNumbers: ["12"],
        orderLines: LINES,
      }),
    reprint: (context: BuildContext) =>
      new KotReprintPageState(context, {
        onResult: () => {},
        close: () => {},
        bannerText: "",
        outletCode: "REST",
        outletName: "Restaurant",
        orderLines: LINES,
      }),
  };

  it.each(Object.entries(pagesOf))("the %s page tests the connection and follows it", async (_name, pageOf) => {
    const connectivity = new ScriptedConnectivity();
    configurePlatform({ connectivity });
    const world = await openOutlet(pages.sandbox.url, { config: { KOTRMT: "N" } });
    const monitor = world.context.services.lookup(CheckInternet);
    pageOf(world.context).initState();
    await vi.waitFor(() => expect(monitor.connectionStatus).toBe("Connected to Wifi"));
    connectivity.report(false);
    await vi.waitFor(() => expect(monitor.connectionStatus).toBe("Offline"));
  });
});
