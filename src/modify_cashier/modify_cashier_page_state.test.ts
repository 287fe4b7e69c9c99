import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../sandbox/sandbox";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import {
  CASHIER_LIST_PATH,
  GET_MODIFY_CASHIER_PATH,
  OUTLET_CODE_LIST_PATH,
  SET_MODIFY_CASHIER_PATH,
} from "../managers/cashier_requests";
import { resetPricing } from "../managers/pricing.fixtures";
import type { Cashier } from "../model/cashier";
import type { OutletWorld } from "../outlet/outlet_test_world";
import { ToastStatus } from "../utils/toast_utils";
import { cashierEntry, ModifyCheckPageDialogState, searchCashiers } from "./modify_cashier_page_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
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

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

const sent = (path: string) =>
  sandbox.state.requests
    .filter((request) => request.path === path && request.method !== "OPTIONS")
    .map((request) => (request.body === "" ? {} : JSON.parse(request.body)));
const numbers = (state: ModifyCheckPageDialogState) => state.rows.map((row) => row.check_number);
const ids = (cashiers: readonly Cashier[]) => cashiers.map((cashier) => cashier.user_id);

async function loadedPage() {
  const state = new ModifyCheckPageDialogState(world.context);
  await state.getOutletListFromApi();
  return state;
}

describe("the modify cashier page", () => {
  it("loads both lists, chooses the first outlet and searches its checks at once", async () => {
    const state = await loadedPage();
    expect([sent(OUTLET_CODE_LIST_PATH).length, sent(CASHIER_LIST_PATH).length]).toEqual([1, 1]);
    expect(state.outletList.map((outlet) => outlet.outlet_code)).toEqual(["", "REST", "BAR", "CAFE", "ROOM", "TERR"]);
    expect([state.selectedOutlet.outlet_code, ids(state.cashierList), state.cashierListsPending]).toEqual([
      "REST",
      ["", "waiter", "captain", "demo.cashier", "demo.bartender", "demo.supervisor"],
      false,
    ]);
    expect(sent(GET_MODIFY_CASHIER_PATH)).toEqual([
      { cashier: "", outlet_code: "REST", check_number: "", table_number: "" },
    ]);
    expect(numbers(state)).toEqual(["REST0001", "REST0002", "REST0003", "REST0004"]);
  });

  it("sends the criteria as typed, and none at all when every one is blank", async () => {
    const state = await loadedPage();
    state.selectOutlet(state.outletList[0]);
    state.tableController.text = " ";
    await state.getModifyCashierFromApi(true);
    expect(sent(GET_MODIFY_CASHIER_PATH).length).toBe(1);
    expect([numbers(state), toasts().at(-1)]).toEqual([
      [],
      { message: "Please select & enter criteria first and then search to get data.", status: ToastStatus.info },
    ]);
    state.tableController.text = " 2";
    state.checkController.text = "REST000";
    state.selectCriteriaCashier(state.cashierList[2]);
    await state.getModifyCashierFromApi(true);
    expect(sent(GET_MODIFY_CASHIER_PATH).at(-1)).toEqual({
      cashier: "captain",
      outlet_code: "",
      check_number: "REST000",
      table_number: " 2",
    });
  });

  it.each([
    { picked: 2, targets: ["", "waiter", "demo.cashier", "demo.bartender", "demo.supervisor"], target: "" },
    {
      picked: 0,
      targets: ["waiter", "captain", "demo.cashier", "demo.bartender", "demo.supervisor"],
      target: "waiter",
    },
  ])("leaves the criteria cashier out of the targets ($picked)", async ({ picked, targets, target }) => {
    const state = await loadedPage();
    state.selectCriteriaCashier(state.cashierList[picked]);
    expect([ids(state.targetList), state.targetCashier?.user_id]).toEqual([targets, target]);
  });

  it("says No Records Found from a search without rows on, after Clear too", async () => {
    const state = await loadedPage();
    expect(state.emptyMessage).toBe("Please select criteria first and then search to get data.");
    state.checkController.text = "NONE";
    await state.getModifyCashierFromApi(true);
    state.checkController.text = "";
    await state.getModifyCashierFromApi(true);
    state.clear();
    expect([numbers(state), state.emptyMessage]).toEqual([[], "No Records Found"]);
  });

  it("saves only with ticked rows and a target with a user id, and sends the ticked checks in list order", async () => {
    const state = await loadedPage();
    state.onSelectAllCheckboxChanged(true);
    state.onCheckboxChanged(false, 1);
    expect([state.isSelected, state.selectAll, state.canSave]).toEqual([true, true, false]);
    await state.setModifyCashierFromApi();
    expect(sent(SET_MODIFY_CASHIER_PATH)).toEqual([]);
    state.selectTargetCashier(state.cashierList[2]);
    expect(state.canSave).toBe(true);
    await state.setModifyCashierFromApi();
    expect(sent(SET_MODIFY_CASHIER_PATH)).toEqual([
      { cashier: "captain", checks: ["REST0001", "REST0003", "REST0004"] },
    ]);
    expect(toasts().at(-1)).toEqual({ message: "Cashier value updated successfully", status: ToastStatus.info });
    expect(sandbox.state.checks.open_checks.map((check) => check.cashier_id).slice(0, 4)).toEqual([
      "captain",
      "captain",
      "captain",
      "captain",
    ]);
    // The search runs again with no row ticked, the select-all mark off and the criteria cashier reset.
    expect([state.criteriaCashier?.user_name, sent(GET_MODIFY_CASHIER_PATH).length]).toEqual(["Select Cashier", 2]);
    expect([state.rows.some((row) => row.isSelected), state.isSelected, state.selectAll, state.canSave]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  describe("a hand-over refused", () => {
    /** The captain's REST0002 and REST0003 ticked and given to the waiter, the back office answering `script`. */
    async function handOver(script: ScriptedReply, readScript?: ScriptedReply) {
      const state = await loadedPage();
      state.onCheckboxChanged(true, 1);
      state.onCheckboxChanged(true, 2);
      state.selectTargetCashier(state.cashierList[1]);
      sandbox.script(SET_MODIFY_CASHIER_PATH, script);
      if (readScript) sandbox.script(GET_MODIFY_CASHIER_PATH, readScript);
      toasts().splice(0);
      await state.setModifyCashierFromApi();
      const shown = state.rows.map((row) => [row.check_number, row.cashier]);
      return { state, told: toasts().map((toast) => toast.message), shown };
    }
    const held = () => sandbox.state.checks.open_checks.slice(0, 4).map((check) => check.cashier_id);

    it("as the copy of one applied: the waiter's checks show it held, told with the refusal, and the list shows the waiter", async () => {
      const { told, shown } = await handOver({ refusedCopy: true });
      expect(told).toEqual([
        "SetModifyCashier already applied. The back office now holds what Set Modify Cashier sent.",
      ]);
      expect(sent(GET_MODIFY_CASHIER_PATH).at(-2)).toEqual({
        cashier: "waiter",
        outlet_code: "",
        check_number: "",
        table_number: "",
      });
      expect(shown.slice(0, 4)).toEqual([
        ["REST0001", "waiter"],
        ["REST0002", "waiter"],
        ["REST0003", "waiter"],
        ["REST0004", "captain"],
      ]);
      expect(held()).toEqual(["waiter", "waiter", "waiter", "captain"]);
    });

    it.each<{ name: string; read?: ScriptedReply; told: string }>([
      { name: "plainly: the checks still with the captain, the refusal stands", told: "Check is being settled" },
      {
        name: "with the waiter's checks not read: the refusal says where to look",
        read: { status: 400, refuse: true },
        told: "Check is being settled. The back office could not be read to tell whether Set Modify Cashier was applied already: look in the checks' cashiers (Find Check).",
      },
    ])("$name", async ({ read, told: words }) => {
      const { state, told, shown } = await handOver(
        { status: 400, refuse: { message: "Check is being settled" } },
        read,
      );
      expect(told).toEqual([words]);
      expect([shown.slice(0, 3), state.canSave]).toEqual([
        [
          ["REST0001", "waiter"],
          ["REST0002", "captain"],
          ["REST0003", "captain"],
        ],
        true,
      ]);
      expect(held()).toEqual(["waiter", "captain", "captain", "captain"]);
    });
  });

  it("resets the ticks with a new search and with Clear", async () => {
    const state = await loadedPage();
    state.selectTargetCashier(state.cashierList[1]);
    state.onSelectAllCheckboxChanged(true);
    await state.getModifyCashierFromApi(true);
    expect([state.isSelected, state.selectAll]).toEqual([false, false]);
    state.onCheckboxChanged(true, 0);
    state.clear();
    expect([state.isSelected, state.canSave]).toEqual([false, false]);
  });

  it("stops the load with the fatal toast when a list does not come, keeping what was read, and searches nothing", async () => {
    sandbox.script(CASHIER_LIST_PATH, { status: 500 });
    const state = await loadedPage();
    const fatal = toasts().find((toast) => toast.status === ToastStatus.fatal);
    expect(String(fatal?.message)).toMatch(/^Error fetching outlets: /);
    expect([sent(GET_MODIFY_CASHIER_PATH), state.cashierListsPending, state.outletList.length]).toEqual([[], true, 6]);
  });

  it("tells a refused cashier list and leaves the drop-downs hidden", async () => {
    sandbox.script(CASHIER_LIST_PATH, { status: 400, refuse: true });
    const state = await loadedPage();
    expect(toasts()[0].title).toBe("Error: (400)");
    expect([state.cashierListsPending, numbers(state).length]).toEqual([true, 4]);
  });

  it("shows cashiers and values as the lists and rows do", async () => {
    const state = await loadedPage();
    expect(state.cashierList.map(cashierEntry).slice(0, 3)).toEqual([
      "Select Cashier ",
      "Demo Waiter (waiter)",
      "Demo Captain (captain)",
    ]);
    expect(ids(searchCashiers(state.cashierList, "CAP"))).toEqual(["captain"]);
    state.rows[0].value = "12.5";
    state.rows[1].value = "abc";
    expect([state.valueText(state.rows[0]), state.valueText(state.rows[1])]).toEqual(["12.50", "0.00"]);
  });
});
