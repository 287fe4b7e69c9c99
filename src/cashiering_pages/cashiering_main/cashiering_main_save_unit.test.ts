import { describe, expect, it, vi } from "vitest";
import type { NoReplayKind } from "../../../sandbox/first_answers";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { saveCheck } from "../../../sandbox/saved_checks";
import { GET_ALL_OPEN_CHECKS_PATH } from "../../all_checks/board_requests";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { cacheOutlet, configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { createOutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast } from "../../utils/toast_utils";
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
    // The board shows no check opened on the table since (REST0001 stood before): it goes again unasked.
    expect(world.dialogs).toEqual([]);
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
    // The board told the repeat that the check was opened: it is said, with its number.
    expect(world.asked.filter((each) => each.startsWith("toast"))).toEqual([
      `toast Check ${stored?.check_number} was saved.`,
      ...told,
    ]);
    expect(world.unit.saving.repeating).toBe(false);
  });
});

describe("a new check's save the back office applied and refused as a copy", () => {
  /** The save of Bruschetta ×2 and Caesar Salad at the free table 5, this device printing the tickets. */
  async function atTable5() {
    const world = await checkSave({ KOTRMT: "N" });
    Object.assign(world.store, { tableNo: "5" });
    world.store.lineItems = [
      line({ item_code: "1106", item_name: "Bruschetta", item_price: 6, ordered_qty: 2, kitchen_code: "KIT" }),
      line({ item_code: "1102", item_name: "Caesar Salad", item_price: 8, kitchen_code: "KIT" }),
    ];
    return world;
  }
  const onTable5 = () => sandbox.state.checks.open_checks.filter((check) => check.table_number === "5");

  it.each<{ name: string; kind?: NoReplayKind }>([
    { name: "that keeps first answers" },
    { name: "that refuses the copies of the stamps it applied", kind: "refusesApplied" },
  ])(
    "at a back office $name, is the check the board shows opened since: taken, ticketed once and said",
    async ({ kind }) => {
      const world = await atTable5();
      if (kind) sandbox.noReplay(SAVE_CHECK_PATH, kind);
      sandbox.script(SAVE_CHECK_PATH, { refusedCopy: true });
      await world.unit.saveOrUpdateAPIFire(true);
      expect(onTable5().map((check) => check.check_number)).toEqual(["REST0005"]);
      expect([
        world.store.activeCheckNumber,
        world.store.checkReply?.order_line_items?.map((saved) => [
          saved.item_code,
          saved.ordered_qty,
          saved.kot_number,
        ]),
        world.asked,
        world.dialogs,
      ]).toEqual([
        "REST0005",
        [
          ["1106", 2, "501"],
          ["1102", 1, "501"],
        ],
        ["toast Check REST0005 was saved.", "tickets", "master ticket true"],
        [],
      ]);
      expect([saves().length, world.unit.saving.repeating]).toEqual([1, false]);
    },
  );

  it("where two checks opened since hold its lines, the next Save names them and goes only on the cashier's OK", async () => {
    const world = await atTable5();
    sandbox.noReplay(SAVE_CHECK_PATH, "refusesApplied");
    sandbox.script(SAVE_CHECK_PATH, { refusedCopy: true, delayMs: 200 });
    const saving = world.unit.saveOrUpdateAPIFire(true);
    // Another terminal opens a check with the same lines on the table while this save is on its way.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    saveCheck(sandbox.state, JSON.parse(saves()[0].body), "waiter");
    await saving;
    const told =
      "SaveCheckAmplified already applied. The back office does not tell whether Save Check was applied already: look in the open checks of table 5 on the board (REST0005, REST0006).";
    expect(vi.mocked(showNormalToast).mock.calls.map(([message]) => message)).toEqual([told]);
    expect([world.store.activeCheckNumber, world.unit.saving.heldNotice("Save")]).toEqual([
      "",
      `${told} Save again to send the same request.`,
    ]);
    const answers = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack");
    for (const answer of ["onCancel", "onOk", "onCancel"] as const) {
      answers.mockImplementationOnce(async (_context, title, message, _ok, _cancel, press) => {
        world.dialogs.push(`${title}: ${message}`);
        press(answer);
      });
      await world.unit.saveOrUpdateAPIFire(true);
    }
    const question =
      "Outcome Unknown: The back office refused Save Check, and a refusal may mean it was booked already. Look in the open checks of table 5 on the board (REST0005, REST0006) first. Sending it again may book it twice. Send it again?";
    // Cancelled, nothing went; on OK the very request went again, which this back office refuses as
    // applied: the board still cannot tell, so the save stays held and the next press asks again.
    expect(world.dialogs).toEqual([question, question, question]);
    expect(world.unit.saving.repeating).toBe(true);
    const [first, ...again] = saves();
    expect(again.map((repeat) => [repeat.body, repeat.headers.timestamp])).toEqual([
      [first.body, first.headers.timestamp],
    ]);
    expect(onTable5()).toHaveLength(2);
  });

  it("applied, lost, and the check it opened holds a line more where the board names no cashier: each Save asks, no second check opens", async () => {
    const world = await atTable5();
    sandbox.noReplay(SAVE_CHECK_PATH, "refusesApplied");
    sandbox.script(SAVE_CHECK_PATH, { dropAfterApply: true });
    await world.unit.saveOrUpdateAPIFire(true);
    // The back office puts a line of its own on the check the save opened, and its board row names no cashier.
    const [made] = onTable5();
    made.order_line_items.push({ ...made.order_line_items[0], item_code: "1101", item_name: "Tomato Soup" });
    delete made.cashier_id;
    const answers = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack");
    answers.mockImplementation(async (_context, title, message, _ok, _cancel, press) => {
      world.dialogs.push(`${title}: ${message}`);
      press("onCancel");
    });
    await world.unit.saveOrUpdateAPIFire(true);
    await world.unit.saveOrUpdateAPIFire(true);
    const question =
      "Outcome Unknown: The reply to Save Check was lost, so it is not known whether it was booked. Look in the open checks of table 5 on the board (REST0005, the back office does not say who opened it, holding more than was sent) first. Sending it again may book it twice. Send it again?";
    expect(world.dialogs.filter((each) => each.startsWith("Outcome Unknown"))).toEqual([question, question]);
    expect([saves().length, onTable5().length, world.store.activeCheckNumber]).toEqual([1, 1, ""]);
  });

  it("refused outright while another user saves the same lines at the table: its words stand, that check is named, never taken", async () => {
    const world = await atTable5();
    vi.mocked(showNormalToast).mockClear();
    sandbox.script(SAVE_CHECK_PATH, { status: 400, refuse: { message: "Stock is closed" }, delayMs: 200 });
    const saving = world.unit.saveOrUpdateAPIFire(true);
    // Another terminal's user saves the very lines at table 5 while this save is on its way.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    saveCheck(sandbox.state, JSON.parse(saves()[0].body), "captain");
    await saving;
    expect(vi.mocked(showNormalToast).mock.calls.map(([message]) => message)).toEqual([
      "Stock is closed. The back office does not tell whether Save Check was applied already: look in the open checks of table 5 on the board (REST0005, opened by another user).",
    ]);
    expect([world.store.activeCheckNumber, world.asked]).toEqual(["", []]);
    const answers = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack");
    answers.mockImplementationOnce(async (_context, title, message, _ok, _cancel, press) => {
      world.dialogs.push(`${title}: ${message}`);
      press("onCancel");
    });
    await world.unit.saveOrUpdateAPIFire(true);
    expect(world.dialogs).toEqual([
      "Outcome Unknown: The back office refused Save Check, and a refusal may mean it was booked already. Look in the open checks of table 5 on the board (REST0005, opened by another user) first. Sending it again may book it twice. Send it again?",
    ]);
    expect([saves().length, world.store.activeCheckNumber, world.asked]).toEqual([1, "", []]);
  });
});

describe("a new check's save whose reply was lost, sent again on the cashier's OK and refused as a copy", () => {
  const BOARD_BUSY = { refuse: { code: "1", message: "Busy" } };
  const beyondTheQuestion = (dialogs: string[]) => dialogs.filter((each) => !each.startsWith("Outcome Unknown"));

  it.each<{ name: string; boardAfter: boolean; said: string[]; held: boolean }>([
    {
      name: "the board read after the refusal shows the check it opened: taken, ticketed once and said",
      boardAfter: true,
      said: ["toast Check REST0005 was saved.", "tickets", "master ticket true"],
      held: false,
    },
    {
      name: "the board cannot be read after the refusal either: held, and the next press asks again",
      boardAfter: false,
      said: [],
      held: true,
    },
  ])("$name", async ({ boardAfter, said, held }) => {
    const world = await checkSave({ KOTRMT: "N" });
    vi.mocked(showNormalToast).mockClear();
    Object.assign(world.store, { tableNo: "5" });
    sandbox.noReplay(SAVE_CHECK_PATH, "refusesApplied");
    sandbox.script(SAVE_CHECK_PATH, { dropAfterApply: true });
    await world.unit.saveOrUpdateAPIFire(true);
    world.dialogs.length = 0;
    // The board is busy as the next press reads it, so the cashier is asked and says OK.
    sandbox.script(GET_ALL_OPEN_CHECKS_PATH, { ...BOARD_BUSY, times: boardAfter ? 1 : 2 });
    await world.unit.saveOrUpdateAPIFire(true);
    expect(world.dialogs[0]).toMatch(/^Outcome Unknown: The reply to Save Check was lost, /);
    expect(beyondTheQuestion(world.dialogs)).toEqual([]);
    expect([world.asked, world.unit.saving.repeating]).toEqual([said, held]);
    expect(world.store.activeCheckNumber).toBe(held ? "" : "REST0005");
    if (held)
      expect(vi.mocked(showNormalToast).mock.calls.map(([message]) => message)).toEqual([
        "SaveCheckAmplified already applied. The back office could not be read to tell whether Save Check was applied already: look in the open checks of table 5 on the board.",
      ]);
    // Whatever the read tells, the back office holds one check and the save went again only as itself.
    const [first, ...again] = saves();
    expect(again.map((repeat) => [repeat.body, repeat.headers.timestamp])).toEqual([
      [first.body, first.headers.timestamp],
    ]);
    expect(sandbox.state.checks.open_checks.filter((check) => check.table_number === "5")).toHaveLength(1);
  });
});
