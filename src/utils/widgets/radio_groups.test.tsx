// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import { ServiceProvider } from "../../toolkit";
import { ThemeModel } from "../app_color";
import { AppLogger } from "../app_logger";
import { ScreenUtil } from "../screen_util";
import { RadioGroups } from "./radio_groups";
import { SortOrderRadioGroup } from "./sort_order_radio_group";

/**
 * The index is the position in the list and the code equals the name, so expected reports can be
 * read as names.
 */
const options = (names: string[], direction?: string) =>
  names.map((name, index) => new SelectedRadioModel(name, index, name, direction));
const radios = () => screen.getAllByRole<HTMLInputElement>("radio");
const checked = () => radios().map((radio) => radio.checked);

beforeEach(() => {
  // Set before any mount, as the column form of `RadioGroups` takes its side padding from the
  // screen sizes.
  ScreenUtil.init(800, 1280);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("RadioGroups", () => {
  // Supplies the theme and the logger, which `RadioGroups` looks up while rendering.
  const mount = (list: SelectedRadioModel[], isVertical: boolean, onChange: (code: string | undefined) => void) =>
    render(
      <ServiceProvider services={[ThemeModel, { key: AppLogger, create: () => new AppLogger() }]}>
        <RadioGroups radioList={list} isVertical={isVertical} onChange={onChange} />
      </ServiceProvider>,
    );

  it.each([false, true])(
    "with isVertical %s starts with nothing chosen and reports a new choice once",
    (isVertical) => {
      const onChange = vi.fn();
      mount(options(["Wrong item", "Guest left"]), isVertical, onChange);
      expect(checked()).toEqual([false, false]);
      fireEvent.click(radios()[1]);
      fireEvent.click(radios()[1]);
      // Comparing the whole call list proves that the second tap on the same option added no
      // report.
      expect(onChange.mock.calls).toEqual([["Guest left"]]);
      expect(checked()).toEqual([false, true]);
    },
  );

  // The option is built without a code; the row form would pass undefined here instead of the
  // text.
  it("reports an option without a code as the text null in the column form", () => {
    const onChange = vi.fn();
    mount([new SelectedRadioModel("Other", 0)], true, onChange);
    fireEvent.click(radios()[0]);
    expect(onChange).toHaveBeenCalledWith("null");
  });
});

describe("SortOrderRadioGroup", () => {
  /** Mounts the group; the list it returns collects each report as the code and direction at that moment. */
  const mount = (list: SelectedRadioModel[], last: SelectedRadioModel | undefined) => {
    // Kept as text because the group changes the direction on the option itself: stored objects
    // would all show the latest direction, not the one reported.
    const reports: string[] = [];
    const onChange = (choice: SelectedRadioModel) => reports.push(`${choice.code} ${choice.ascendingOrDescending}`);
    render(<SortOrderRadioGroup radioList={list} alreadySelectedRadioModel={last} isVertical onChange={onChange} />);
    return reports;
  };

  it("starts on the first field without a last choice, reporting nothing", () => {
    const reports = mount(options(["Check#", "Table#"], "Ascending"), undefined);
    expect(checked()).toEqual([true, false]);
    expect(reports).toEqual([]);
  });

  it("restores the last choice with its direction, and chooses nothing for an unknown code", () => {
    const list = options(["Check#", "Amount"], "Ascending");
    // The last choice carries index 7 while the list has Amount at 1, so the match must come from
    // the code, and the direction is copied onto the list's own option.
    mount(list, new SelectedRadioModel("Amount", 7, "Amount", "Descending"));
    expect(checked()).toEqual([false, true]);
    expect(list[1].ascendingOrDescending).toBe("Descending");
    // Removes the first group, as `radios()` searches the whole page and would otherwise return
    // four buttons.
    cleanup();
    mount(options(["Check#", "Amount"], "Ascending"), new SelectedRadioModel("Server", 2, "Server", "Ascending"));
    expect(checked()).toEqual([false, false]);
  });

  it("reverses the direction on every tap of a field", () => {
    const reports = mount(options(["Check#", "Table#"], "Ascending"), undefined);
    fireEvent.click(radios()[0]);
    fireEvent.click(radios()[0]);
    fireEvent.click(radios()[1]);
    // Each field keeps its own direction: Check# goes from Ascending to Descending and back, and
    // Table# still starts from Ascending, so its first tap gives Descending.
    expect(reports).toEqual(["Check# Descending", "Check# Ascending", "Table# Descending"]);
  });

  it("takes the direction of its button on an unchosen field, whatever it was", () => {
    const reports = mount(options(["Check#", "Table#"], "Descending"), undefined);
    // Each field has its own pair of direction buttons, so the position in the result is that of
    // the field. This press moves the choice to Table#, which leaves Check# unchosen for the next
    // one; Check# then stays Descending instead of being reversed.
    fireEvent.click(screen.getAllByRole("button", { name: "Ascending" })[1]);
    fireEvent.click(screen.getAllByRole("button", { name: "Descending" })[0]);
    expect(reports).toEqual(["Table# Ascending", "Check# Descending"]);
    expect(checked()).toEqual([true, false]);
  });
});
