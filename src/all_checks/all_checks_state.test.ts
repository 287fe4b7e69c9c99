import { describe, expect, it, vi } from "vitest";
import { shownToasts } from "../login/toast_test_record";
import { Check } from "../model/check";
import { QuenzaApplication } from "../model/quenza_application";
import * as CachingManager from "../store/caching_manager";
import { showNormalToast } from "../utils/toast_utils";
import { BoardTab } from "./board_lists";
import { loadedBoard, numbersOf, openOutlet, outletKeys, setUpBoardWorld } from "./board_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => {
  vi.mocked(showNormalToast).mockClear();
});

const sent = setup.sent;

describe("loading the board", () => {
  it("releases the device's locks beside the open checks and spreads them over tabs and sections", async () => {
    const board = await loadedBoard(setup.world());
    expect(sent("/api/Check/ReleaseCheckLock")).toHaveLength(1);
    expect(JSON.parse(sent("/api/Check/GetAllOpenChecks")[0].body)).toEqual({ outlet_code: "REST" });
    expect(board.sectionNames).toEqual(["All", "Main Hall", "Terrace"]);
    expect(board.sectionIds).toEqual(["MAIN", "TERRACE"]);
    expect(board.tabController.length).toBe(5);
    const tab = (index: number) => numbersOf(board.rowsOfTab(index));
    expect(tab(BoardTab.myCheck)).toEqual(["REST0001"]);
    expect(tab(BoardTab.openChecks)).toEqual(["REST0001", "REST0002", "REST0003", "REST0004"]);
    expect(tab(BoardTab.vacantTables)).toEqual(["table 3", "table 11"]);
    await board.onSectionSelected(2);
    expect(tab(BoardTab.vacantTables)).toEqual(["table 11"]);
    expect(JSON.parse(sent("/api/Layout/GetTables")[0].body)).toEqual({
      outlet_code: "REST",
      table_number: "",
      section_id: "TERRACE",
    });
    expect(QuenzaApplication().missedKotCount).toBe(1);
  });

  it("shows nothing when the lock release is refused", async () => {
    setup.sandbox().script("/api/Check/ReleaseCheckLock", { refuse: true, body: undefined });
    const board = await loadedBoard(setup.world());
    expect(board.rowsOfTab(BoardTab.openChecks)).toEqual([]);
    expect(shownToasts()).toEqual([expect.objectContaining({ title: "Error: (1)", status: expect.anything() })]);
  });

  it("loads no lock release in merge mode and leaves out the source, linked and main-link checks", async () => {
    CachingManager.saveCheck(Object.assign(new Check(), { check_number: "REST0001" }));
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", true, false, null, false]);
    expect(sent("/api/Check/ReleaseCheckLock")).toEqual([]);
    expect(numbersOf(board.rowsOfTab(BoardTab.allTables))).toEqual(["table 3", "table 11", "REST0003"]);
    expect(board.rowsOfTab(BoardTab.vacantTables)).toEqual([]);
  });

  it("counts a closed check's missed KOTs once per load, however often the tab is opened", async () => {
    const board = await loadedBoard(setup.world());
    for (let tap = 0; tap < 2; tap++) {
      vi.setSystemTime(Date.now() + 2000);
      await board.onTabSelected(BoardTab.closedChecks);
    }
    vi.useRealTimers();
    expect(numbersOf(board.rowsOfTab(BoardTab.closedChecks))).toEqual(["REST0000"]);
    expect(QuenzaApplication().missedKotCount).toBe(3);
    await board.getData(false);
    expect(QuenzaApplication().missedKotCount).toBe(3);
  });
});

describe("the tabs", () => {
  /** The time of each tap: past the double-tap guard's second, and past the taps of the tests before. */
  let tapTime = Date.now() + 600_000;

  it.each([
    { mode: "with its closed checks loaded", argument: undefined },
    { mode: "in merge mode, which loads none", argument: ["REST", "REST0001", true, false, null, false] },
  ])("shows the closed checks tab at its first tap $mode", async ({ argument }) => {
    const board = await loadedBoard(setup.world(), argument);
    vi.spyOn(board, "mounted", "get").mockReturnValue(true);
    // The tab each redraw shows.
    const shown: number[] = [];
    const setState = board.setState.bind(board);
    board.setState = (change) => {
      setState(change);
      shown.push(board.tabController.index);
    };
    tapTime += 2000;
    vi.setSystemTime(tapTime);
    await board.onTabSelected(BoardTab.closedChecks);
    vi.useRealTimers();
    expect(shown.at(-1)).toBe(BoardTab.closedChecks);
  });
});

describe("search and sort", () => {
  it("narrows the chosen section of the current tab; a new search starts from the load order", async () => {
    const board = await loadedBoard(setup.world());
    board.tabController.index = BoardTab.openChecks;
    board.searchChecksInOutlet(" rest0003 ");
    expect(numbersOf(board.rowsOfTab(BoardTab.openChecks))).toEqual(["REST0003"]);
    board.selectedSortOrder = { code: "Check#", ascendingOrDescending: "Descending" } as never;
    board.searchChecksInOutlet("");
    board.selectedSortRadio();
    expect(numbersOf(board.rowsOfTab(BoardTab.openChecks))).toEqual(["REST0004", "REST0003", "REST0002", "REST0001"]);
    board.searchChecksInOutlet("");
    expect(numbersOf(board.rowsOfTab(BoardTab.openChecks))[0]).toBe("REST0001");
  });
});

describe("coming back to the board", () => {
  it.each([
    { result: "2", tab: 2 },
    { result: "7", tab: 0 },
    { result: "no refresh", tab: 0 },
    { result: "refreshButNotQSR", tab: 3 },
  ])("the result '$result' reloads on tab $tab", async ({ result, tab }) => {
    const board = await loadedBoard(setup.world());
    board.tabController.index = 3;
    board.selectedSectionIndex = 1;
    const loads = sent("/api/Check/GetAllOpenChecks").length;
    await board.onScreenResult(result, "newCheck");
    expect(board.tabController.index).toBe(tab);
    expect(board.selectedSectionIndex).toBe(0);
    expect(sent("/api/Check/GetAllOpenChecks")).toHaveLength(loads + 1);
  });

  it("changes nothing when the screen returns no text", async () => {
    const board = await loadedBoard(setup.world());
    const loads = sent("/api/Check/GetAllOpenChecks").length;
    await board.onScreenResult(undefined, "existingCheck");
    expect(sent("/api/Check/GetAllOpenChecks")).toHaveLength(loads);
  });

  it("in a quick-service outlet, Refresh reloads and starts the next check on the default table", async () => {
    const world = await openOutlet(setup.sandbox(), "REST", {
      outlet_keys: outletKeys({ 27: "Y" }),
      default_table: "11",
    });
    const board = await loadedBoard(world);
    void board.onScreenResult("Refresh", "existingCheck");
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/CashieringMain"));
    expect(world.pushes.at(-1)?.argument).toEqual([
      true,
      false,
      "N",
      false,
      "11",
      "2",
      "",
      "",
      "",
      undefined,
      undefined,
      "",
      "",
    ]);
    expect(CachingManager.getCheck()?.table_number).toBe("11");
  });
});

describe("opening a check under its lock", () => {
  it.each([
    { name: "a free check opens", holder: "", opened: true, toast: undefined },
    { name: "this device's own lock, in other letter case", holder: " pos01 ", opened: true, toast: undefined },
    { name: "another holder", holder: "POS02", opened: false, toast: { message: "Check is locked by POS02" } },
  ])("$name", async ({ holder, opened, toast }) => {
    const board = await loadedBoard(setup.world());
    const check = setup.sandbox().state.checks.open_checks.find((entry) => entry.check_number === "REST0002");
    if (check) check.locked_by = holder;
    void board.opening.goIfUnlockedCheck("REST0002");
    if (opened) {
      await vi.waitFor(() => expect(setup.world().pushes.at(-1)?.name).toBe("/CashieringMain"));
      expect(setup.world().pushes.at(-1)?.argument).toEqual([false, false, "REST0002"]);
    } else {
      await vi.waitFor(() => expect(shownToasts()).toHaveLength(1));
      expect(shownToasts()[0]).toMatchObject(toast ?? {});
    }
    expect(JSON.parse(sent("/api/Lock/CheckLockStatus")[0].body)).toEqual({
      check_no: "REST0002",
      outlet_code: "REST",
    });
  });

  it("shows a message naming no holder as an error", async () => {
    const board = await loadedBoard(setup.world());
    await board.opening.goIfUnlockedCheck("REST9999");
    expect(shownToasts()).toEqual([expect.objectContaining({ message: "Check does not exist", title: "Error: (1)" })]);
    expect(setup.world().pushes.map((push) => push.name)).not.toContain("/CashieringMain");
  });
});
