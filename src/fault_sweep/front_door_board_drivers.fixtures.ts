/** The sweep's drivers of the open-checks board, its floor plan and the cashier change. */
import type { Sandbox } from "../../sandbox/sandbox";
import { unlinkSeedChecks } from "../../sandbox/unlinked_checks.fixtures";
import type { AllChecksState } from "../all_checks/all_checks_state";
import { loadedBoard, openOutlet } from "../all_checks/board_test_world";
import { TableLayoutViewState } from "../all_checks/table_layout_view_state";
import { Check } from "../model/check";
import { ModifyCheckPageDialogState } from "../modify_cashier/modify_cashier_page_state";
import type { TestWorld } from "../server_setting/test_world";
import * as CachingManager from "../store/caching_manager";
import type { SweepCase, SweepDriver } from "./sweep.fixtures";

const SOURCE_CHECK = "REST0001";
const TARGET_CHECK = "REST0002";
// A linked check (REST0002) takes no merge: the merge goes into REST0003, linked to none.
const MERGE_TARGET = "REST0003";

const pagesOf = (world: TestWorld) => world.pushes.map((push) => push.name);

/** What the board shows: the check numbers of each tab, the closed checks and the floor plan's tables. */
const boardShown = (world: TestWorld, board: AllChecksState) => () => ({
  pages: pagesOf(world),
  tabs: [0, 1, 2, 3].map((tab) => board.rowsOfTab(tab).map((row) => row.check_number ?? row.table_number)),
  closed: board.closedCheckList.map((row) => row.check_number),
  tables: board.tableList.map((table) => table.table_number),
});

/**
 * Runs a press whose done reply opens another screen and waits for it: each screen it opens is
 * closed again with no result, as a user's back arrow would.
 */
async function closingOpenedScreens(world: TestWorld, press: () => Promise<void>): Promise<void> {
  const pushed = world.pushes.length;
  const closer = setInterval(() => {
    if (world.pushes.length > pushed && world.navigator.routes.length > 1) world.navigator.pop();
  }, 5);
  try {
    await press();
  } finally {
    clearInterval(closer);
  }
}

/** The board of the REST outlet, loaded, with the route's six arguments. */
async function board(sandbox: Sandbox, argument?: unknown[]) {
  const world = await openOutlet(sandbox);
  const state = await loadedBoard(world, argument);
  return { world, state, shown: boardShown(world, state) };
}

/** The board's own load, of the open checks with the release of this device's locks beside. */
function boardLoadDriver(path: string, amounts: boolean): SweepDriver {
  return {
    path,
    amounts,
    open: async ({ sandbox }) => {
      const { state, shown } = await board(sandbox);
      return {
        press: () => state.getData(false),
        shown,
        read: () => state.checkSummaryList.map((row) => [row.check_number, row.total_order_price, row.cover_number]),
      };
    },
  };
}

/** A move-item board over the source check, its lines to move given. */
async function moveBoard(sandbox: Sandbox) {
  const source = new Check();
  source.check_number = SOURCE_CHECK;
  source.table_number = "1";
  source.covers = 2;
  CachingManager.saveCheck(source);
  const world = await openOutlet(sandbox);
  // The outlet opening forgets the cached check; the check screen caches its own again.
  CachingManager.saveCheck(source);
  const state = await loadedBoard(world, ["REST", SOURCE_CHECK, false, true, [], false]);
  return { world, state, shown: boardShown(world, state) };
}

/** The cashier change with its look-ups loaded, the REST outlet chosen and its first search made. */
async function cashierPage(sandbox: Sandbox): Promise<{ state: ModifyCheckPageDialogState; shown: () => unknown }> {
  const world = await openOutlet(sandbox);
  const state = new ModifyCheckPageDialogState(world.context);
  await state.getOutletListFromApi();
  const rest = state.outletList.find((outlet) => outlet.outlet_code === "REST");
  if (rest) state.selectOutlet(rest);
  await state.getModifyCashierFromApi(false);
  return {
    state,
    shown: () => ({
      pages: pagesOf(world),
      rows: state.rows.map((row) => [row.check_number, row.cashier, Boolean(row.isSelected)]),
      target: state.targetCashier?.user_id,
    }),
  };
}

/**
 * One of the page's two look-ups as it opens: what it fills, as the other look-up and the search
 * that follows fill lists of their own.
 */
function cashierLookUpDriver(path: string, fills: (state: ModifyCheckPageDialogState) => unknown): SweepDriver {
  return {
    path,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox);
      const state = new ModifyCheckPageDialogState(world.context);
      return {
        press: () => state.getOutletListFromApi(),
        shown: () => ({ pages: pagesOf(world), filled: fills(state) }),
      };
    },
  };
}

export const drivers: SweepDriver[] = [
  boardLoadDriver("/api/Check/GetAllOpenChecks", true),
  boardLoadDriver("/api/Check/ReleaseCheckLock", false),
  {
    path: "/api/Check/GetAllClosedChecks",
    amounts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await board(sandbox);
      return {
        press: () => state.callCloseCheckOnDemand(),
        shown,
        read: () => state.closedCheckList.map((row) => [row.check_number, row.total_order_price]),
      };
    },
  },
  {
    path: "/api/Layout/GetTables",
    open: async ({ sandbox }) => {
      const { state, shown } = await board(sandbox);
      return { press: () => state.getTables(true, false, ""), shown };
    },
  },
  {
    path: "/api/Lock/CheckLockStatus",
    open: async ({ sandbox }) => {
      const { world, state, shown } = await board(sandbox);
      return {
        press: () => closingOpenedScreens(world, () => state.opening.goIfUnlockedCheck(TARGET_CHECK)),
        shown,
      };
    },
  },
  {
    path: "/api/Check/MergeCheck",
    posts: true,
    afterUnknown:
      "a merge moves the whole source check into the target: once the held merge is done there is no source left to merge elsewhere",
    roadBack: {
      way: "Back from the board in merge mode, then Merge Check again, into the same check or another",
      told: /REST0001 was merged into REST0003\./,
    },
    open: async ({ sandbox }) => {
      // REST0002 is linked to none here, so it can take the merge chosen instead on the road back.
      unlinkSeedChecks(sandbox.state);
      const world = await openOutlet(sandbox);
      const mergeBoard = async (): Promise<SweepCase> => {
        const state = await loadedBoard(world, ["REST", SOURCE_CHECK, true, false, null, false]);
        let target = MERGE_TARGET;
        // The board stays on its merge; its lists are the back office's, loaded again after a reply not read.
        const shown = () => ({ pages: pagesOf(world), merging: state.args.isMergeCheck });
        return {
          press: () => state.modes.mergeCheckAPIHit(target),
          shown,
          change: () => {
            target = TARGET_CHECK;
          },
          again: async () => {
            state.controls.onBackPressed();
            return mergeBoard();
          },
        };
      };
      return mergeBoard();
    },
  },
  {
    path: "/api/Item/MoveItem",
    posts: true,
    afterUnknown:
      "the moved line leaves its check: once the held move is done there is no line left to move to another target",
    open: async ({ sandbox }): Promise<SweepCase> => {
      const { world, state, shown } = await moveBoard(sandbox);
      return {
        press: () => closingOpenedScreens(world, () => state.modes.moveItemApiHit(["0", 1, true], TARGET_CHECK)),
        shown,
      };
    },
  },
  {
    path: "/api/Check/OpenChecksStatus",
    // Code "1" is the answer that no open check remains.
    refusalCode: "7",
    open: async ({ sandbox }) => {
      const { state, shown } = await board(sandbox);
      return { press: () => state.menu.cashOutConfirmed(), shown };
    },
  },
  {
    path: "/api/Layout/GetChecks",
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox);
      const plan = new TableLayoutViewState(world.context, {
        tables: [],
        searchText: "",
        sectionId: "",
        outletCode: "REST",
        showTableComments: false,
        keepsCachedCheck: true,
        onTable: () => {},
        onCheck: () => {},
        onTap: () => {},
      });
      return {
        press: () => plan.getCheckApi("2"),
        shown: () => ({ pages: pagesOf(world), checks: plan.checkRows.map((row) => row.check_number) }),
      };
    },
  },
  cashierLookUpDriver("/api/Outlet/OutletCodeList", (state) => state.outletList.map((outlet) => outlet.outlet_code)),
  cashierLookUpDriver("/api/Cashier/CashierList", (state) => ({
    cashiers: state.cashierList.map((cashier) => cashier.user_id),
    pending: state.cashierListsPending,
  })),
  {
    path: "/api/Cashier/GetModifyCashier",
    amounts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await cashierPage(sandbox);
      return {
        press: () => state.getModifyCashierFromApi(true),
        shown,
        read: () => state.rows.map((row) => [row.check_number, state.valueText(row)]),
      };
    },
  },
  {
    path: "/api/Cashier/SetModifyCashier",
    posts: true,
    afterUnknown: { kind: "stateSave" },
    open: async ({ sandbox }) => {
      const { state, shown } = await cashierPage(sandbox);
      state.onCheckboxChanged(true, 0);
      const target = (userId: string) => {
        const cashier = state.targetList.find((each) => each.user_id === userId);
        if (cashier) state.selectTargetCashier(cashier);
      };
      target("captain");
      return {
        press: () => state.setModifyCashierFromApi(),
        shown,
        change: () =>
          target(state.targetList.find((each) => !["captain", "", undefined].includes(each.user_id))?.user_id ?? ""),
        backOffice: () => sandbox.state.checks.open_checks.map((check) => [check.check_number, check.cashier_id]),
      };
    },
  },
];
