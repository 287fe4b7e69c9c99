/*
 * Checks how ticking single outlets and SELECT ALL affect each other, on three outlets built
 * afresh for each test. The second constructor argument is the code of the current outlet, which
 * decides what stays ticked when SELECT ALL goes off.
 */
import { describe, expect, it } from "vitest";
import { OutletForReport } from "../../model/item_sales_report";
import { Outlet } from "../../model/outlet_list_with_range_model";
import { OutletChoices, outletLabel } from "./outlet_choices";

/**
 * Flags go to REST, BAR and CAFE in that order; a flag left out is passed on as undefined.
 */
const choicesOf = (...selected: boolean[]) =>
  ["REST", "BAR", "CAFE"].map(
    (code, index) =>
      new OutletForReport(Outlet.fromJson({ outlet_code: code, outlet_name: `${code} name` }), selected[index]),
  );
const ticks = (choices: OutletChoices) => choices.choices.map((choice) => choice.isSelected);

describe("the outlet ticks", () => {
  it("ticks every outlet with SELECT ALL, and leaves the current one alone ticked with a second tap", () => {
    const choices = new OutletChoices(choicesOf(true, false, false), "REST");
    expect(choices.allSelected).toBe(false);
    choices.toggleAll();
    // The first value is `allSelected`, the other three are the ticks in outlet order.
    expect([choices.allSelected, ...ticks(choices)]).toEqual([true, true, true, true]);
    choices.toggleAll();
    expect([choices.allSelected, ...ticks(choices)]).toEqual([false, true, false, false]);
  });

  it("turns SELECT ALL on with the last outlet ticked by hand, and off with any untick", () => {
    const choices = new OutletChoices(choicesOf(true, true, false), "REST");
    choices.toggle(choices.choices[2]);
    expect(choices.allSelected).toBe(true);
    choices.toggle(choices.choices[0]);
    expect(choices.allSelected).toBe(false);
  });

  it("refuses to untick the only ticked outlet", () => {
    const choices = new OutletChoices(choicesOf(false, true, false), "REST");
    // BAR is refused although REST is the current outlet: the rule protects whichever tick is the
    // last. The result false tells the caller that nothing changed.
    expect(choices.toggle(choices.choices[1])).toBe(false);
    expect(ticks(choices)).toEqual([false, true, false]);
  });

  it("changes the screen's own choices, so ticks stay when the dialog is opened again", () => {
    const screenChoices = choicesOf(true, false, false);
    // This object is dropped at once, so the tick on BAR can reach the next one only through the
    // shared choice objects.
    new OutletChoices(screenChoices, "REST").toggle(screenChoices[1]);
    expect(new OutletChoices(screenChoices, "REST").choices.map((choice) => choice.isSelected)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("leaves nothing ticked when SELECT ALL goes off and the current outlet is not offered", () => {
    // TERR matches none of the three codes, so switching all off finds no outlet to keep, and zero
    // ticks are possible here although `toggle` refuses to go that far.
    const choices = new OutletChoices(choicesOf(true, true, true), "TERR");
    choices.toggleAll();
    expect(ticks(choices)).toEqual([false, false, false]);
  });

  it("labels a row Name(CODE)", () => {
    expect(outletLabel(choicesOf(true)[0])).toBe("REST name(REST)");
  });
});
