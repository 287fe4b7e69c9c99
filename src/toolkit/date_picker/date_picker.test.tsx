// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../app";
import { createNavigatorKey, type NavigatorKey } from "../navigator/navigator_key";
import { addMonths, monthGrid } from "./calendar";
import { DatePickerTheme } from "./date_picker_theme";
import { showDatePicker } from "./show_date_picker";

let key: NavigatorKey;
let picked: Promise<Date | undefined>;

/**
 * Stores the promise instead of awaiting it: it settles only when the dialog closes, which each
 * test does later. The context exists because beforeEach has already rendered the App.
 */
function open(initialDate: Date, firstDate = new Date(2020, 0, 1), lastDate = new Date(2030, 11, 31)) {
  act(() => {
    picked = showDatePicker(key.currentContext!, {
      initialDate,
      firstDate,
      lastDate,
      // The colour is written with its alpha byte first, so 0xffd28b18 is the opaque #d28b18
      // expected on the chosen day.
      builder: (_context, child) => (
        <DatePickerTheme data={{ daySelectedBackground: 0xffd28b18 }}>{child}</DatePickerTheme>
      ),
    });
  });
}

/**
 * The label carries the weekday as well as the date, so a day laid out under the wrong weekday is
 * not found.
 */
const day = (label: string) => screen.getByRole("button", { name: label });

beforeEach(() => {
  // Pins today to May 14, 2025 before anything renders; the aria-current check depends on it.
  vi.useFakeTimers({ now: new Date(2025, 4, 14, 10, 30) });
  key = createNavigatorKey();
  render(<App navigatorKey={key} home={<p>home</p>} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("showDatePicker", () => {
  it("shows the month of the initial date, marks today and the choice, and returns the day chosen", async () => {
    // The 15:45 is there to be dropped: days are compared and returned as local midnights.
    open(new Date(2025, 4, 20, 15, 45));
    expect(screen.getByText("May 2025", { exact: false })).toBeTruthy();
    expect(screen.getByText("Tue, May 20")).toBeTruthy();
    expect(day("Wednesday, May 14, 2025").getAttribute("aria-current")).toBe("date");
    expect(day("Tuesday, May 20, 2025").style.background).toBe("#d28b18");

    // A tap only moves the choice shown in the header; the promise resolves on OK.
    fireEvent.click(day("Friday, May 2, 2025"));
    expect(screen.getByText("Fri, May 2")).toBeTruthy();
    fireEvent.click(screen.getByText("OK"));
    await expect(picked).resolves.toEqual(new Date(2025, 4, 2));
  });

  it("returns nothing on Cancel", async () => {
    open(new Date(2025, 4, 20));
    fireEvent.click(screen.getByText("Cancel"));
    await expect(picked).resolves.toBeUndefined();
  });

  it("moves by keys across months and never past the last date", async () => {
    // One row down from January 30 is February 6, past the last date, so the focus is held at
    // February 3 and the view turns to February.
    open(new Date(2025, 0, 30), new Date(2024, 0, 1), new Date(2025, 1, 3));
    // Looked up once and used again for Enter after the month has turned, so the test also relies
    // on this element staying in the document.
    const grid = day("Thursday, January 30, 2025").closest(".tk-dp-month")!;
    fireEvent.keyDown(grid, { key: "ArrowDown" });
    expect(screen.getByText("February 2025", { exact: false })).toBeTruthy();
    expect(day("Monday, February 3, 2025").getAttribute("data-focused")).toBe("true");
    // Days past the limit are still drawn, but disabled. The next month button is disabled too, as
    // March lies wholly after the last date.
    expect((day("Tuesday, February 4, 2025") as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Next month" }) as HTMLButtonElement).disabled).toBe(true);
    // Enter chooses the focused day, and OK then returns it.
    fireEvent.keyDown(grid, { key: "Enter" });
    fireEvent.click(screen.getByText("OK"));
    await expect(picked).resolves.toEqual(new Date(2025, 1, 3));
  });

  it("chooses a year from the year list", async () => {
    open(new Date(2025, 4, 20));
    fireEvent.click(screen.getByRole("button", { name: "Select year" }));
    // Choosing a year keeps the month on view, so May 2025 becomes May 2022.
    fireEvent.click(screen.getByText("2022"));
    expect(screen.getByText("May 2022", { exact: false })).toBeTruthy();
  });
});

describe("calendar", () => {
  // For January 31 plus one month, the target month is found from its first day, and the day
  // becomes min(31, 29) = 29. Going back from January gives month -1, which Date turns into
  // December of the year before.
  it.each([
    { name: "keeps the day", from: new Date(2025, 2, 15), months: 1, expected: new Date(2025, 3, 15) },
    {
      name: "falls back to a shorter month's end",
      from: new Date(2024, 0, 31),
      months: 1,
      expected: new Date(2024, 1, 29),
    },
    { name: "crosses a year backwards", from: new Date(2025, 0, 10), months: -1, expected: new Date(2024, 11, 10) },
  ])("addMonths $name", ({ from, months, expected }) => {
    expect(addMonths(from, months)).toEqual(expected);
  });

  it("lays a month out in weeks from Sunday", () => {
    const weeks = monthGrid(2025, 1); // February 2025 starts on a Saturday
    expect(weeks[0].slice(0, 6)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(weeks[0][6]).toEqual(new Date(2025, 1, 1));
    // Six leading blanks and 28 days make 34 cells, so one trailing blank fills the fifth week;
    // the filter drops the blanks and leaves the days.
    expect(weeks.flat().filter(Boolean)).toHaveLength(28);
  });
});
