import { afterEach, describe, expect, it, vi } from "vitest";
import { type Json, JsonInteger } from "../../model/json";
import { KitchenInfo, KitchenRedirectionInfo } from "../../model/kitchen_setup";
import * as CachingManager from "../../store/caching_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { cacheCheck, configure, line, resetPricing } from "../pricing.fixtures";
import { createKotReceiptPrintData } from "./kot_receipt_print_data";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const FORMAT = { header_info: ["@12", "KOT @14"], footer_info: ["-- @11 --"] };
const kitchen = (code: string, json: Json = {}) =>
  KitchenInfo.fromJson({
    code,
    description: `${code} Kitchen`,
    kot_count: "1",
    control_key: "YY",
    kot_format: FORMAT,
    ...json,
  });
const item = (item_name: string, kitchen_code: string | undefined, json: Json = {}) =>
  line({ item_name, item_type: "MI", kitchen_code, kot_number: "K-1", ...json });

async function ticketsOf(
  lines: ReturnType<typeof line>[],
  kitchens: KitchenInfo[],
  config: Record<string, string> = {},
) {
  configure({ DECIML: "2", ...config });
  cacheCheck({ lines });
  CachingManager.saveKitchenInfo(kitchens);
  return createKotReceiptPrintData("REST", "Harbour", "S01");
}

afterEach(() => {
  resetPricing();
  CachingManager.saveKitchenInfo(undefined);
  CachingManager.saveRedirectedKitchenInfo(undefined);
  CachingManager.saveDeviceId(undefined);
  vi.mocked(showNormalToast).mockClear();
});

describe("kitchen tickets of a whole check", () => {
  it("gives each kitchen its ticket in the order kitchens first appear, then the additional kitchens' tickets", async () => {
    const lines = [
      item("SOUP", "K1", { additional_kitchens: ["K2"] }),
      item("BEER", "K2", { kot_number: "K-2" }),
      item("STEAK", "K1", { additional_kitchens: ["K2"] }),
    ];
    expect(await ticketsOf(lines, [kitchen("K1"), kitchen("K2")])).toEqual([
      ["K1 Kitchen", "KOT K-1", "1.00 SOUP", "1.00 STEAK", "-- K1 --"],
      ["K2 Kitchen", "KOT K-2", "1.00 BEER", "-- K2 --"],
      ["----Additional Kitchen----", "K2 Kitchen", "1.00 SOUP", "1.00 STEAK", "-- K2 --"],
    ]);
  });

  it("shows -1 for a main group whose first line has no KOT number", async () => {
    const [ticket] = await ticketsOf([item("SOUP", "K1", { kot_number: undefined })], [kitchen("K1")]);
    expect(ticket[1]).toBe("KOT -1");
  });

  it("repeats a kitchen's ticket for its copies; blank, 0 and what is no whole number give one, below one none", async () => {
    const counts = async (kot_count: string) =>
      (await ticketsOf([item("SOUP", "K1")], [kitchen("K1", { kot_count })])).length;
    expect([await counts("3"), await counts(""), await counts("0"), await counts("2.5"), await counts("-1")]).toEqual([
      3, 1, 1, 1, 0,
    ]);
  });

  it.each([
    { name: "a kitchen switched off by its control key", kitchens: [kitchen("K1", { control_key: "YN" })] },
    { name: "a kitchen without a format", kitchens: [kitchen("K1", { kot_format: null })] },
    { name: "an unknown kitchen", kitchens: [kitchen("K2")] },
  ])("gives no ticket and no message for $name", async ({ kitchens }) => {
    expect(await ticketsOf([item("SOUP", "K1")], kitchens)).toEqual([]);
    expect(showNormalToast).not.toHaveBeenCalled();
  });

  it("warns once for each group when there are no kitchens", async () => {
    expect(await ticketsOf([item("SOUP", "K1"), item("BEER", "K2")], [])).toEqual([]);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["Kitchens empty", { status: ToastStatus.warn }],
      ["Kitchens empty", { status: ToastStatus.warn }],
    ]);
  });

  it("sends lines without a kitchen to ****, when there is such a kitchen or a rule that moves it", async () => {
    const lines = () => [item("WATER", undefined)];
    expect(await ticketsOf(lines(), [kitchen("K1")])).toEqual([]);
    expect((await ticketsOf(lines(), [kitchen("K1"), kitchen("****")]))[0][0]).toBe("**** Kitchen");
    CachingManager.saveDeviceId("POS01");
    CachingManager.saveRedirectedKitchenInfo([
      KitchenRedirectionInfo.fromJson({ kitchen_from: "****", kitchen_to: "K1" }),
    ]);
    expect((await ticketsOf(lines(), [kitchen("K1")], { REDIRT: "N" }))[0][0]).toBe("K1 Kitchen");
  });

  it("keeps two kitchens redirected to one apart, each ticket with the target's name and format", async () => {
    CachingManager.saveDeviceId("POS01");
    CachingManager.saveRedirectedKitchenInfo(
      ["K1", "K2"].map((from) => KitchenRedirectionInfo.fromJson({ kitchen_from: from, kitchen_to: "K3" })),
    );
    const tickets = await ticketsOf([item("SOUP", "K1"), item("BEER", "K2")], [kitchen("K3")], { REDIRT: "N" });
    expect(tickets).toEqual([
      ["K3 Kitchen", "KOT K-1", "1.00 SOUP", "-- K3 --"],
      ["K3 Kitchen", "KOT K-1", "1.00 BEER", "-- K3 --"],
    ]);
  });

  it("merges like lines with CONKOT Y on copies, the carte's lines after them", async () => {
    const soup = (ordered_qty: number) => item("SOUP", "K1", { item_code: "S1", ordered_qty, kot_comment: "hot" });
    const lines = [
      soup(1.0),
      line({ item_type: "CR", item_name: "FEAST", ordered_qty: 1, kitchen_code: "K1" }),
      line({ item_type: "PC", item_name: "PRAWNS", ordered_qty: 1, kitchen_code: "K1" }),
      soup(2.0),
    ];
    expect(await ticketsOf(lines, [kitchen("K1")], { CONKOT: "Y" })).toEqual([
      ["K1 Kitchen", "KOT K-1", "3.00 SOUP", "[~(hot)~]", "1.00 FEAST", "  1.00 PRAWNS", "-- K1 --"],
    ]);
    expect(lines.map((entry) => entry.ordered_qty)).toEqual([1, 1, 1, 2]);
    expect(lines[2].package_header).toBe("1.00 FEAST||**CR**");
  });

  it("puts a package's constituents on their kitchens' tickets, each under the package header", async () => {
    const pack = line({
      item_type: "FP",
      item_name: "SET MENU",
      ordered_qty: 1,
      kitchen_code: "K1",
      kot_number: "K-9",
      course_number: 2,
      package_constituent_line_items: [
        { item_name: "SOUP", item_quantity: new JsonInteger(1), kitchen_code: "K1", kot_number: "K-9" },
        { item_name: "WINE", item_quantity: 1, kitchen_code: "K2", kot_number: "K-9" },
      ],
    });
    expect(await ticketsOf([pack], [kitchen("K1"), kitchen("K2")])).toEqual([
      ["K1 Kitchen", "KOT K-9", "1.00  SET MENU", "---- Course No.2 ----", "1 SOUP", "-- K1 --"],
      ["K2 Kitchen", "KOT K-9", "1.00  SET MENU", "---- Course No.2 ----", "1.00 WINE", "-- K2 --"],
    ]);
  });

  it("is empty without a check or lines", async () => {
    expect(await createKotReceiptPrintData("REST", "Harbour", "S01")).toEqual([]);
    expect(await ticketsOf([], [kitchen("K1")])).toEqual([]);
  });

  it("takes a PRNKOT that is no whole number as blank: names cut at 20", async () => {
    const long = "PAN SEARED SCALLOPS WITH CAULIFLOWER";
    const [ticket] = await ticketsOf([item(long, "K1")], [kitchen("K1")], { PRNKOT: "wide" });
    expect(ticket[2]).toBe("1.00 PAN SEARED SCALLOPS ");
  });
});
