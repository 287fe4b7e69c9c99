/*
 * Checks the floor plan's state without drawing it. The first group calls the tap handlers and
 * looks at which word, if any, reaches the board; the second loads a table's checks through the
 * test world's server and looks at the rows, the request sent and the cached check.
 */
import { describe, expect, it, vi } from "vitest";
import { Check } from "../model/check";
import { GetTableResponse } from "../model/check_list";
import * as CachingManager from "../store/caching_manager";
import { setUpBoardWorld } from "./board_test_world";
import { type TableLayoutInputs, TableLayoutViewState } from "./table_layout_view_state";

const setup = setUpBoardWorld();
/** Each tap a few seconds after the one before, past the double-tap guard. */
let tapTime = Date.now();

/**
 * Builds a state with harmless default inputs that a test may override, and returns the two board
 * callbacks as spies.
 */
function plan(fields: Partial<TableLayoutInputs> = {}) {
  const onTable = vi.fn();
  const onCheck = vi.fn();
  const inputs: TableLayoutInputs = {
    tables: [],
    searchText: "",
    sectionId: "",
    outletCode: "REST",
    showTableComments: false,
    keepsCachedCheck: false,
    onTable,
    onCheck,
    onTap: () => {},
    ...fields,
  };
  // The world is fetched per call, so each state gets the context of the running test.
  return { state: new TableLayoutViewState(setup.world().context, inputs), onTable, onCheck };
}

/**
 * The number "2" is a default; fields given by a test come after it and win.
 */
const table = (fields: Record<string, unknown>) => GetTableResponse.fromJson({ table_number: "2", ...fields });

describe("taps on the floor plan", () => {
  it.each([
    { name: "a vacant table asks for a new check", fields: { table_status: "1" }, double: false, word: "goToNewCheck" },
    {
      name: "a double tap on a table of one check opens it",
      fields: { table_status: "3", check_count: "1" },
      double: true,
      word: "GoToCashiering",
    },
    {
      name: "an occupied table without count does nothing",
      fields: { table_status: "3", check_count: "" },
      double: false,
      word: undefined,
    },
  ])("$name", ({ fields, double, word }) => {
    const { state, onTable } = plan();
    // The variable outlives a single case, so the three cases run 5, 10 and 15 seconds after the
    // starting time.
    tapTime += 5000;
    vi.setSystemTime(tapTime);
    // The handlers are called directly, so the tile's 300 ms wait plays no part here.
    if (double) state.onTileDoubleTap(table(fields));
    else state.onTileTap(table(fields));
    // Restores the real clock before the expectations, so the set date does not leak into later
    // tests.
    vi.useRealTimers();
    if (word) expect(onTable).toHaveBeenCalledWith(expect.objectContaining({ table_number: "2" }), word);
    else expect(onTable).not.toHaveBeenCalled();
  });
});

describe("an occupied table's checks", () => {
  it.each([
    {
      name: "outside the modes the displayed check becomes the cached one",
      keepsCachedCheck: false,
      cached: "REST0002",
    },
    { name: "in the modes the source check stays cached", keepsCachedCheck: true, cached: "SOURCE" },
  ])("$name", async ({ keepsCachedCheck, cached }) => {
    // Puts a known check in the cache first, so that both replacing it and keeping it can be seen.
    CachingManager.saveCheck(Object.assign(new Check(), { check_number: "SOURCE" }));
    const { state } = plan({ keepsCachedCheck });
    await state.getCheckApi("2");
    expect(state.checkRows.map((row) => row.check_number)).toEqual(["REST0002", "REST0004"]);
    await vi.waitFor(() => expect(state.displayedCheck?.check_details?.table_number).toBe("2"));
    // Only the first listed check is requested, and with the lock switched off.
    expect(JSON.parse(setup.sent("/api/Check/DisplayCheck")[0].body)).toEqual({
      check_no: "REST0002",
      get_void_check: "N",
      lock_check: "N",
    });
    expect(CachingManager.getCheck()?.check_number).toBe(cached);
  });
});
