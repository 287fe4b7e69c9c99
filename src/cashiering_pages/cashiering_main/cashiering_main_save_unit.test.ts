import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { cacheOutlet, configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { createOutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { CheckSave, type CheckSavePeers } from "./cashiering_main_save";
import { DEMO_MENUS, menusOf } from "./cashiering_main_test_world";
import { type CheckScreenPorts, LIVE_PORTS } from "./check_screen_ports";
import { CheckScreenStore } from "./check_screen_store";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

const saves = () => sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH);
const soup = () => line({ item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, kitchen_code: "KIT" });
const bread = (item_status = "") =>
  line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT", item_status });

/** The save alone over a small store of a new check on table 1: its peers record what it asks. */
async function checkSave(config: Record<string, string> = {}) {
  await storeLoggedInSession(sandbox.url);
  configure({ DECIML: "2", KOTRMT: "Y", ...config });
  cacheOutlet();
  CachingManager.saveCheck(undefined);
  CachingManager.saveOutletMenus(menusOf(DEMO_MENUS));
  const store = new CheckScreenStore(createOutletWorld().context, []);
  Object.assign(store, { currentOutletCode: "REST", shiftNo: 1, tableNo: "1", coverText: "2", lineItems: [soup()] });
  const asked: string[] = [];
  const dialogs: string[] = [];
  const ports: CheckScreenPorts = {
    ...LIVE_PORTS,
    toasts: {
      show: (message) => void asked.push(`toast ${message}`),
      info: (message) => void asked.push(`toast ${message}`),
      warn: (message) => void asked.push(`toast ${message}`),
    },
    dialogs: {
      ...LIVE_PORTS.dialogs,
      displayDialogOKCallBackNoBarrierDismissible: async (_context, title, message, _button, press) => {
        dialogs.push(`${title}: ${message}`);
        press("onOk");
      },
    },
  };
  // The question before a held save no check can tell of goes again: confirmed.
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
    async (_context, title, message, _ok, _cancel, press) => {
      dialogs.push(`${title}: ${message}`);
      press("onOk");
    },
  );
  const peers: CheckSavePeers = {
    getMaxCourse: () => {},
    runKitchenTickets: async (_selected, _message, after) => {
      asked.push("tickets");
      await after();
    },
    doMasterKOT: async (userSave) => void asked.push(`master ticket ${userSave}`),
    afterSaveNavigationOrNot: async (userSave) => void asked.push(`next ${userSave}`),
    doCheckPrintAfterSaveCheck: () => void asked.push("print"),
    navigationRightPart: (code) => void asked.push(`panel ${code}`),
    afterSaveQSRCheck: (code) => void asked.push(`settle ${code}`),
    showCachedMenus: async () => {
      asked.push("menus");
      return true;
    },
    updateSdaOrder: async (lines) => void asked.push(`lines ${lines.map((each) => each.item_code).join(",")}`),
  };
  return { unit: new CheckSave(store, ports, peers), store, asked, dialogs };
}

describe("the save unit on its own", () => {
  it.each([
    { printer: "the server", KOTRMT: "Y", asked: ["next true"] },
    { printer: "this device", KOTRMT: "N", asked: ["tickets", "master ticket true"] },
  ])("a new check saved once becomes the screen's check; tickets printed by $printer", async ({ KOTRMT, asked }) => {
    const world = await checkSave({ KOTRMT });
    const heard: string[] = [];
    // A second press while the save is on its way sends nothing.
    await Promise.all([
      world.unit.saveOrUpdateAPIFire(true, (done) => void heard.push(done)),
      world.unit.saveOrUpdateAPIFire(true),
    ]);
    expect(saves()).toHaveLength(1);
    const number = world.store.activeCheckNumber;
    expect(number).toMatch(/^REST\d+$/);
    expect([world.store.routeArguments, world.store.opensNewCheck, heard, world.asked]).toEqual([
      [false, false, number],
      false,
      ["DONE SAVE"],
      asked,
    ]);
    expect(
      JSON.parse(saves()[0].body).check_details.order_line_items.map((sent: { item_code: string }) => sent.item_code),
    ).toEqual(["1101"]);
  });

  it("a save whose connection dropped goes again as it was, then the line punched meanwhile goes by itself", async () => {
    const world = await checkSave();
    sandbox.script(SAVE_CHECK_PATH, { drop: true });
    await world.unit.saveOrUpdateAPIFire(false);
    expect(world.store.activeCheckNumber).toBe("");
    world.store.lineItems.push(bread());
    await world.unit.saveOrUpdateAPIFire(false);
    const [dropped, again, punched] = saves();
    expect(world.dialogs).toEqual([expect.stringMatching(/^Outcome Unknown: The reply to Save Check was lost, /)]);
    expect([again.body, again.headers.timestamp]).toEqual([dropped.body, dropped.headers.timestamp]);
    expect(punched.headers.timestamp).not.toBe(dropped.headers.timestamp);
    const sentLines = JSON.parse(punched.body).check_details.order_line_items;
    expect(sentLines.map((sent: { item_code: string }) => sent.item_code)).toEqual(["1102"]);
    expect(world.store.checkReply?.order_line_items?.map((saved) => [saved.item_code, saved.item_status])).toEqual([
      ["1101", "PO"],
      ["1102", "PO"],
    ]);
  });

  it("a refusal naming items out of stock drops them from the menus and from the unsaved lines only", async () => {
    const world = await checkSave();
    world.store.lineItems = [bread("PO"), soup(), bread()];
    const message = JSON.stringify([{ item_code: "1102", item_name: "Garlic Bread" }]);
    sandbox.script(SAVE_CHECK_PATH, { status: 400, body: { from: "Save", code: "21", message } });
    const heard: string[] = [];
    await world.unit.saveOrUpdateAPIFire(false, (done) => void heard.push(done));
    await vi.waitFor(() => expect(world.asked).toEqual(["menus", "lines 1102,1101"]));
    const cachedCodes = (CachingManager.getOutletMenus() ?? []).flatMap((menu) =>
      (menu.sub_menus ?? []).flatMap((subMenu) => (subMenu.menu_items ?? []).map((item) => item.item_code)),
    );
    expect([world.dialogs, cachedCodes, heard, world.store.activeCheckNumber]).toEqual([
      ["Item Out Of Stock: Garlic Bread"],
      ["1101"],
      [],
      "",
    ]);
  });
});

describe("the next Save after a held save, against the whole check the screen shows", () => {
  const KEPT =
    "toast The check was saved as first sent: 3 Tomato Soup. The changes made to that line since were not sent; void or punch on the saved check to change them.";

  it.each<{ name: string; change: (store: CheckScreenStore) => void; lines: unknown[]; tip: number; told: string[] }>([
    {
      name: "a held line's quantity raised: the units added go as a line of their own",
      change: (store) => store.lineItems[0].setOrderedQuantity(5),
      lines: [
        ["1101", 3],
        ["1101", 2],
      ],
      tip: 0,
      told: [],
    },
    {
      name: "a tip given: the follow-up sets it, though no line was punched",
      change: (store) => {
        store.tipsAmount = 3;
      },
      lines: [["1101", 3]],
      tip: 3,
      told: [],
    },
    {
      name: "a held line lowered: a save cannot take units off, so it is told; the line punched since goes",
      change: (store) => {
        store.lineItems[0].setOrderedQuantity(2);
        store.lineItems.push(bread());
      },
      lines: [
        ["1101", 3],
        ["1102", 1],
      ],
      tip: 0,
      told: [KEPT],
    },
    {
      name: "a held line dropped from the screen: it stands saved, which is told",
      change: (store) => {
        store.lineItems = [];
      },
      lines: [["1101", 3]],
      tip: 0,
      told: [KEPT],
    },
  ])("$name", async ({ change, lines, tip, told }) => {
    const world = await checkSave();
    Object.assign(world.store.lineItems[0], { item_type: "MI", ordered_qty: 3 });
    sandbox.script(SAVE_CHECK_PATH, { dropAfterApply: true });
    await world.unit.saveOrUpdateAPIFire(false);
    const stored = sandbox.state.checks.open_checks.at(-1);
    change(world.store);
    world.asked.length = 0;
    await world.unit.saveOrUpdateAPIFire(false);
    expect(stored?.order_line_items.map((saved) => [saved.item_code, saved.ordered_qty])).toEqual(lines);
    expect(stored?.tips_amount ?? 0).toBe(tip);
    expect(world.asked.filter((each) => each.startsWith("toast"))).toEqual(told);
    expect(world.unit.saving.repeating).toBe(false);
  });
});
