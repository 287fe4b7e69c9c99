/*
 * Checks which reports the menu offers for given rights, what a tap navigates to, and how cards
 * are laid out and coloured. Each test gets a fresh world and a clock moved on from the previous
 * test, since the click guard judges a tap by its time. The state is driven directly, without
 * rendering the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userHas } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { createScreenWorld, type TestWorld } from "../../server_setting/test_world";
import { gridColumns } from "../../utils/outlet_grid";
import { AppReportsState, cardColour } from "./app_reports_state";

let world: TestWorld;
/** Each test taps well after the last one, so the double-tap guard starts afresh. */
let wallClock = Date.now();
beforeEach(() => {
  world = createScreenWorld({});
  wallClock += 5_000;
  // Only Date is faked, so it stands still at the set time while promises and timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(wallClock);
});
afterEach(() => {
  vi.useRealTimers();
});

const openMenu = () => {
  const state = new AppReportsState(world.context);
  state.initState();
  return state;
};

describe("the reports menu", () => {
  it("offers the allowed reports in its own order, whatever the order of the rights", () => {
    // REPT matches no entry, and the filter walks REPORT_ENTRIES, where SMRY comes before SMSH.
    userHas("SMSH", "REPT", "SMRY");
    expect(openMenu().entries).toEqual(["Days Summary", "Shift End Report"]);
  });

  it("offers none without a right", () => {
    userHas("REPT");
    expect(openMenu().entries).toEqual([]);
  });

  it.each([
    { name: "Item Sales(B)", route: "/itemsalesreport", argument: [true, "Item Sales(B)"] },
    { name: "Shift End Report", route: "/daysummaryreport", argument: [false, "Shift End Report", true] },
  ])("opens $name with its arguments, once for a double tap", async ({ name, route, argument }) => {
    userHas("ISLB", "SMSH");
    const state = openMenu();
    state.onCardTap(name);
    // The frozen clock gives both taps the same time, so the second one is logged and dropped.
    state.onCardTap(name);
    // onCardTap does not await choiceAction, so the test yields once before reading the pushes.
    await Promise.resolve();
    expect(world.pushes).toEqual([{ name: route, argument }]);
    expect(world.logger.messages.map((entry) => entry.message)).toContain("ChoiceAction multiple click");
  });

  it.each([
    { width: 500, columns: 2 },
    { width: 1000, columns: 3 },
    { width: 1400, columns: 4 },
    { width: 2000, columns: 4 },
  ])("lays $width pixels out in $columns columns", ({ width, columns }) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it("edges the first card orange and the fifth blue", () => {
    expect([cardColour(0), cardColour(4), cardColour(5)]).toEqual(["#FFCC80", "#90CAF9", "#FFCC80"]);
  });
});
