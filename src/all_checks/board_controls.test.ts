/*
 * Exercises BoardControls through a loaded board: dragging the New Check button, filling the
 * narrow menu, and opening and hiding the search. Results are read from the controls, the shared
 * menu choices, the board's fields and the world's logger.
 */
import { describe, expect, it } from "vitest";
import { QuenzaApplication } from "../model/quenza_application";
import { loadedBoard, setUpBoardWorld } from "./board_test_world";

const setup = setUpBoardWorld();

describe("the New Check button", () => {
  it.each([
    { name: "moves with the drag", dx: -20, dy: 10, left: 100, top: 90 },
    { name: "stops at the box's start", dx: -500, dy: -500, left: 0, top: 0 },
    { name: "stops at the box's size less the button", dx: 500, dy: 500, left: 140, top: 90 },
  ])("$name", async ({ dx, dy, left, top }) => {
    const board = await loadedBoard(setup.world());
    // The limits start at 0, so a drag before this call would pin the button to the corner. Here
    // they become 200 - 60 = 140 and 150 - 60 = 90.
    board.controls.layOutNewCheckBox(200, 150);
    // The button starts at 120, 90. A drag of -20, 10 gives left 100, while top would be 100 and
    // is held at 90.
    board.controls.dragNewCheckButton(dx, dy);
    expect([board.controls.newCheckButtonLeft, board.controls.newCheckButtonTop]).toEqual([left, top]);
  });
});

describe("the top bar", () => {
  it("adds the wide layout's icons to the menu once on the narrow layout, as the shown features allow", async () => {
    const board = await loadedBoard(setup.world());
    board.controls.addNarrowMenuEntries();
    board.controls.addNarrowMenuEntries();
    const choices = QuenzaApplication().choicesAllChecks;
    expect(choices.filter((entry) => entry === "Sort")).toHaveLength(1);
    expect(choices).toContain("Logout");
    expect(choices).not.toContain("Room Inquiry");
  });

  it("shows the search empty and logs each control under the board's page", async () => {
    const board = await loadedBoard(setup.world());
    // Leftover text makes the clearing visible when the search opens.
    board.searchController.text = "12";
    board.controls.onSearchPressed();
    expect([board.isSearchVisible, board.searchController.text]).toEqual([true, ""]);
    board.controls.onHideSearchPressed();
    expect(board.isSearchVisible).toBe(false);
    const lines = setup
      .world()
      .logger.messages.filter((entry) => entry.page === "All Checks")
      .map((entry) => entry.message);
    // Other lines may be logged as well, and the order is not checked.
    expect(lines).toEqual(expect.arrayContaining(["Search table button click", "Hide Search button click"]));
  });
});
