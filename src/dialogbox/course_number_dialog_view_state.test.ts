/*
 * Pins which buttons courseButtons builds and which of them it marks, going by labels and by the
 * written JSON.
 */
import { describe, expect, it } from "vitest";
import { courseButtons } from "./course_number_dialog_view_state";

/**
 * Labels come out in pad order, not in the order given: fired [3, 1] yields 1, 3.
 */
const marked = (buttons: ReturnType<typeof courseButtons>) =>
  buttons.filter((button) => button.is_selected).map((button) => button.value);

describe("the course pad's buttons", () => {
  it("run from ? to the maximum and write value then is_selected", () => {
    // Compared as JSON text because object equality would not notice a changed key order.
    const buttons = courseButtons(2, 3, undefined);
    expect(buttons.map((button) => JSON.stringify(button.toJson()))).toEqual([
      '{"value":"?","is_selected":false}',
      '{"value":"1","is_selected":false}',
      '{"value":"2","is_selected":true}',
      '{"value":"3","is_selected":false}',
    ]);
  });

  it.each([
    { name: "the current course", current: 2, fired: [1, 3], expected: ["2"] },
    { name: "the fired courses without a current one", current: undefined, fired: [3, 1], expected: ["1", "3"] },
    { name: "nothing for a current course 0", current: 0, fired: [1], expected: [] },
    { name: "nothing for a fired course 0", current: undefined, fired: [0], expected: [] },
    { name: "nothing for a current course above the maximum", current: 9, fired: undefined, expected: [] },
    { name: "a course fired twice once", current: undefined, fired: [2, 2], expected: ["2"] },
  ])("mark $name", ({ current, fired, expected }) => {
    // With a maximum of 4, course 9 has no button to mark. Course 0 marks none either, as its
    // button is labelled "?" and not "0".
    expect(marked(courseButtons(current, 4, fired))).toEqual(expected);
  });
});
