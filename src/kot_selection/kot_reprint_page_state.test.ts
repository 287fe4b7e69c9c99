import { describe, expect, it, vi } from "vitest";
import { SWITCHED_OFF_PORT } from "../../e2e/printer_listener";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { OrderLineItem } from "../model/order_line_item";
import { DialogUtils } from "../utils/dialog_utils";
import { loopbackKitchens, received, ticketBytes, withKotPagesWorld } from "./kot_pages.fixtures";
import { ADD_KOT_REPRINT_STATUS_PATH, KotReprintPageState } from "./kot_reprint_page_state";

const REPRINT_BANNER = "************* REPRINT *************";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const pages = withKotPagesWorld();

const LINES = [
  { item_name: "Fish", ordered_qty: 1, kot_number: "12", kitchen_code: "KIT", additional_kitchens: ["EXP"] },
  { item_name: "Soup", ordered_qty: 2, kot_number: "15", kitchen_code: "KIT", additional_kitchens: ["EXP"] },
  { item_name: "Water", ordered_qty: 1, kitchen_code: "KIT" },
].map((json) => OrderLineItem.fromJson(json));

async function reprint(config: Record<string, string> = {}, kitchenUp = true) {
  const world = await openOutlet(pages.sandbox.url, { config: { KOTRMT: "N", PRNKOT: "30", ...config } });
  loopbackKitchens(pages.kitchen, pages.expo, kitchenUp ? pages.kitchen.port : SWITCHED_OFF_PORT);
  const closed: string[] = [];
  const state = new KotReprintPageState(world.context, {
    onResult: (word) => closed.push(word),
    close: () => closed.push("closed"),
    bannerText: REPRINT_BANNER,
    outletCode: "REST",
    outletName: "Restaurant",
    orderLines: LINES,
  });
  const group = (kot: string) => {
    const found = state.kotNumberWiseMap.get(kot);
    if (!found) throw new Error(`no KOT ${kot}`);
    return found;
  };
  return { state, closed, group };
}

/** Answers each retry question with the given actions in turn; answers how many were asked. */
function answerRetries(...actions: string[]) {
  const asked: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (_c, _t, message, _o, _x, cb) => {
    asked.push(message);
    cb((actions.shift() ?? "onCancel") as never);
  });
  return asked;
}

const posted = () => pages.sandbox.state.requests.filter((request) => request.path === ADD_KOT_REPRINT_STATUS_PATH);
const messages = () => toasts().map((toast) => toast.message);

describe("the reprint of a check's KOTs", () => {
  it("lists every KOT, the lines without one as -1, and prints the ticked ones once more with one expo ticket for both", async () => {
    const { state, group } = await reprint();
    expect([...state.kotNumberWiseMap.keys()]).toEqual(["12", "15", "-1"]);
    state.tickAll(true);
    state.tick(group("-1"), false);
    expect(state.allSelected).toBe(true);
    await state.print();
    expect(received(pages.kitchen)).toEqual([
      ticketBytes([REPRINT_BANNER, "KOT 12 Main Kitchen", "1.00 Fish"]),
      ticketBytes([REPRINT_BANNER, "KOT 15 Main Kitchen", "2.00 Soup"]),
    ]);
    expect(received(pages.expo)).toEqual([
      ticketBytes([REPRINT_BANNER, "----Additional Kitchen----", "1.00 Fish", "2.00 Soup", "-- 12 --"]),
    ]);
    expect(messages()).toContain("Main Reprint KOT is Success for kitchen Main Kitchen");
  });

  it("with nothing ticked prints nothing and says so; the row -1 alone prints nothing but counts as ticked", async () => {
    const { state, group } = await reprint();
    await state.print();
    expect(messages()).toContain("Please select item before printing.");
    state.tick(group("-1"), true);
    await state.print();
    expect(messages().filter((text) => text === "Please select item before printing.")).toHaveLength(1);
    expect(received(pages.kitchen)).toEqual([]);
  });

  it("with KOTRTR 2 and the kitchen off asks twice, each retry sending only the failed ticket", async () => {
    const { state, group } = await reprint({ KOTRTR: "2" }, false);
    const asked = answerRetries("onOk", "onOk");
    state.tick(group("12"), true);
    await state.print();
    expect(asked).toEqual(["Kot print error!", "Kot print error!"]);
    expect(state.retryCount).toBe(2);
    expect(received(pages.expo)).toHaveLength(1);
  });

  it("when the server prints the kitchen tickets asks it to reprint the ticked KOTs, none ticked too, and closes", async () => {
    const { state, group, closed } = await reprint({ KOTRMT: "Y" });
    await state.print();
    state.tick(group("15"), true);
    await state.print();
    expect(posted().map((request) => JSON.parse(request.body))).toEqual([{ kot_numbers: [] }, { kot_numbers: ["15"] }]);
    expect(closed).toEqual(["closed", "closed"]);
    expect(received(pages.kitchen)).toEqual([]);
  });
});

describe("a reprint asked of the server whose reply did not come back", () => {
  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true } },
    { name: "unreadable", fault: { cutBody: true } },
  ])("when $name, Print repeats the held request, then asks only for the KOTs ticked since", async ({ fault }) => {
    const { state, group, closed } = await reprint({ KOTRMT: "Y" });
    state.tick(group("12"), true);
    pages.sandbox.script(ADD_KOT_REPRINT_STATUS_PATH, fault);
    await state.print();
    expect(closed).toEqual([]);
    state.tick(group("15"), true);
    await state.print();
    expect(posted().map((request) => JSON.parse(request.body))).toEqual([
      { kot_numbers: ["12"] },
      { kot_numbers: ["12"] },
      { kot_numbers: ["15"] },
    ]);
    expect(messages()).toContain("The reprint first asked for was taken (KOT 12), then KOT 15.");
    expect(closed).toEqual(["closed"]);
  });

  it("a KOT unticked after a held request was asked for already: nothing more goes, and that is told", async () => {
    const { state, group, closed } = await reprint({ KOTRMT: "Y" });
    state.tickAll(true);
    pages.sandbox.script(ADD_KOT_REPRINT_STATUS_PATH, { dropAfterApply: true });
    await state.print();
    state.tick(group("15"), false);
    await state.print();
    expect(posted()).toHaveLength(2);
    expect(messages()).toEqual(["The reprint first asked for was taken (KOT 12, 15, -1)."]);
    expect(closed).toEqual(["closed"]);
  });
});
