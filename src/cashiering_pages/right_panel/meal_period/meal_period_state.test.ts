/*
 * Checks the meal period state and its two pure helpers without rendering the view. The meal types
 * and the check travel through the module-wide cache, so a test fills that cache before it opens a
 * page, and the callback's answers are collected in an array for comparison.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Check } from "../../../model/check";
import { MealType } from "../../../model/menu_items";
import { createOutletWorld, type OutletWorld } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import { getMealSubtitle, type MealPeriodCallback, MealPeriodState, mealColumnsFor } from "./meal_period_state";

let world: OutletWorld;
// The cached meal types outlive a single test, so they are cleared here to keep one test's tiles
// out of the next.
beforeEach(() => {
  world = createOutletWorld();
  CachingManager.saveMealType(undefined);
});

const meals = (...pairs: [string, string][]) =>
  pairs.map(([meal_type, description]) => MealType.fromJson({ meal_type, description }));

/**
 * No component mounts the state here, so initState is called by hand to fill the list from
 * whatever is cached at that moment.
 */
function openedPage() {
  const answers: Parameters<MealPeriodCallback>[] = [];
  const state = new MealPeriodState(world.context, (...answer) => answers.push(answer));
  state.initState();
  const tiles = () => state.mealTypeList.map((meal) => [meal.description, getMealSubtitle(meal.description)]);
  return { state, answers, tiles };
}

describe("the meal period view", () => {
  it("shows the cached meal types in their order with a DEFAULT tile after them", () => {
    CachingManager.saveMealType(meals(["L", "Lunch"], ["D", "Dinner"]));
    expect(openedPage().tiles()).toEqual([
      ["Lunch", "Midday meal service"],
      ["Dinner", "Evening meal service"],
      ["DEFAULT", "Default meal period"],
    ]);
  });

  // Each row is an argument list, so the second one passes an empty array as the cached value.
  it.each([[undefined], [[]]])("shows no tile, not even DEFAULT, without cached meal types (%j)", (cached) => {
    CachingManager.saveMealType(cached);
    expect(openedPage().state.mealTypeList).toEqual([]);
  });

  // Case is ignored but the space counts: "breakfast" becomes "BREAKFAST", which is not the key
  // "BREAK FAST".
  it.each([
    ["break fast", "Start your day right"],
    ["BREAK Fast", "Start your day right"],
    ["breakfast", "Default meal period"],
    ["Tea Time", "Tea and snacks service"],
    ["night service", "Late night dining"],
    ["", "Default meal period"],
    [undefined, "Default meal period"],
  ])("gives '%s' the subtitle '%s'", (description, subtitle) => {
    expect(getMealSubtitle(description)).toBe(subtitle);
  });

  it.each([
    [1000, 2],
    [1800, 4],
    [600, 2],
    [1280, 3],
    [4000, 4],
  ])("lays a %i-pixel screen out in %i columns", (width, columns) => {
    expect(mealColumnsFor(width)).toBe(columns);
  });

  it("sets the tapped period on the cached check and answers its code; DEFAULT clears it; a second tap within a second is ignored", () => {
    CachingManager.saveMealType(meals(["L", "Lunch"], ["D", "Dinner"]));
    const check = Object.assign(new Check(), { check_number: "REST0001", meal_period: "L" });
    CachingManager.saveCheck(check);
    const { state, answers } = openedPage();
    // The clock is held still, so the tap on tile 0 falls in the same millisecond as the one on
    // tile 1 and is dropped.
    const time = vi.spyOn(Date, "now").mockReturnValue(5_000_000_000_000);
    state.tapTile(1);
    state.tapTile(0);
    expect([answers, check.meal_period]).toEqual([[["OK", "D"]], "D"]);
    // Exactly 1000 milliseconds after the accepted tap, the next one counts again.
    time.mockReturnValue(5_000_000_001_000);
    state.tapTile(2);
    expect([answers.at(-1), check.meal_period]).toEqual([["OK", ""], ""]);
    state.dismiss();
    expect([answers.at(-1), check.meal_period]).toEqual([["onDismiss", ""], ""]);
  });

  it("keeps each view's list its own", () => {
    CachingManager.saveMealType(meals(["L", "Lunch"]));
    const first = openedPage().state;
    CachingManager.saveMealType(undefined);
    const second = openedPage().state;
    // The first view still holds Lunch and DEFAULT, because its list was built when it opened.
    expect([first.mealTypeList.length, second.mealTypeList.length]).toEqual([2, 0]);
  });
});
