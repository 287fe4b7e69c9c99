/*
 * Draws a month calendar in which one day between two bounds is chosen, and pops its route with
 * that day. Three dates drive it: the chosen day, the day the keyboard stands on, and a date whose
 * month is on view. Arrow keys, month arrows and the year list move the last two; the chosen day
 * changes on a click, Enter or Space and reaches the caller through OK. The DOM focus moves in an
 * effect after drawing, when a ref flag asks for it.
 */
import { format } from "date-fns";
import { type CSSProperties, type KeyboardEvent, useContext, useEffect, useRef, useState } from "react";
import { useBuildContext } from "../build_context";
import * as clock from "../clock";
import { colorToCss, toCss } from "../style";
import { addDays, addMonths, clampDate, dateOnly, isSameDay, monthGrid, monthIndex } from "./calendar";
import { DatePickerThemeContext, DEFAULT_DATE_PICKER_THEME } from "./date_picker_theme";

/**
 * The time of day in these dates plays no part: the dialog works with whole days, and both bounds
 * can be chosen themselves.
 */
export interface DatePickerDialogProps {
  /**
   * A day outside the range opens the dialog on the nearest bound instead.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The day marked as today (now when not given). */
  currentDate?: Date;
  helpText?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Asked on every redraw, and more than once per drawn day, so it should be quick and free of
   * side effects. Days outside the range are refused without asking it.
   */
  selectableDayPredicate?: (day: Date) => boolean;
}

/**
 * Sunday comes first; the order has to match the columns of the month grid, as nothing else ties a
 * letter to its days.
 */
const WEEKDAYS = ["S", "M", "T", "W", "T", "F", "S"];
/**
 * These serve as React keys for the header cells, since the letters S and T occur twice and would
 * clash.
 */
const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/**
 * Looked up by the key's name; a key without an entry moves nothing. The steps know no bounds and
 * may leave the month: left from 1 March gives the last day of February, and moveFocus then clamps
 * the result and turns the page.
 */
const KEY_STEPS: Record<string, (day: Date) => Date> = {
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  PageUp: (day) => addMonths(day, -1),
  PageDown: (day) => addMonths(day, 1),
};

/** A month calendar with a year choice; OK pops the chosen day, Cancel pops nothing. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const context = useBuildContext();
  // Later fields win, so a theme from the context replaces just the fields it sets and the
  // defaults fill the rest.
  const theme = { ...DEFAULT_DATE_PICKER_THEME, ...useContext(DatePickerThemeContext) };
  // Without its time, a bound of 10 March 15:00 still admits 10 March, whose grid cell stands for
  // midnight.
  const first = dateOnly(props.firstDate);
  const last = dateOnly(props.lastDate);
  const today = dateOnly(props.currentDate ?? clock.now());
  // Computed on the first render alone, so a later change of initialDate does not move the choice.
  // With a last day of 30 April, an initial 5 May starts as 30 April.
  const [selected, setSelected] = useState(() => clampDate(props.initialDate, first, last));
  // The day that the arrow keys step from and the one day button reachable with Tab; moving it
  // does not change the choice.
  const [focused, setFocused] = useState(selected);
  // Its month and year decide which page is drawn. It may lie before the first allowed day,
  // because goMonth sets it to the 1st.
  const [shown, setShown] = useState(selected);
  const [yearMode, setYearMode] = useState(false);
  // Null while the year list is on view, because the grid is not mounted then.
  const gridRef = useRef<HTMLDivElement>(null);
  // Starts true so that the chosen day has the focus as soon as the dialog opens.
  const moved = useRef(true);

  // The range is tested first, so the predicate never sees a day beyond the bounds.
  const selectable = (day: Date) =>
    day >= first && day <= last && (props.selectableDayPredicate ? props.selectableDayPredicate(day) : true);

  // Has no dependency list and runs after every render, because the button to focus may belong to
  // a month that has just been drawn. The flag limits it to renders that follow a keyboard move;
  // otherwise a press on a month arrow would lose the focus to the grid.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    gridRef.current?.querySelector<HTMLButtonElement>('[data-focused="true"]')?.focus();
  });

  const close = (result: Date | undefined) => {
    // A pop closes whatever route is on top. Once this dialog has started to leave it is no longer
    // current, so a second tap on OK during the fade does not close the screen beneath.
    if (context.route?.isCurrent) context.navigator.pop(result);
  };

  const moveFocus = (day: Date) => {
    // Clamping keeps the keyboard inside the range: seven days down from 28 June with a last day
    // of 30 June lands on 30 June.
    const next = clampDate(day, first, last);
    setFocused(next);
    setShown(next);
    moved.current = true;
  };

  const onGridKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const stepOf = KEY_STEPS[event.key];
    if (stepOf) {
      // Keeps the arrow and page keys from scrolling the surroundings as well.
      event.preventDefault();
      moveFocus(stepOf(focused));
    } else if ((event.key === "Enter" || event.key === " ") && selectable(focused)) {
      event.preventDefault();
      setSelected(focused);
    }
  };

  const chooseYear = (year: number) => {
    // The cap at 28 keeps the date in its month in every year: 29 February 2024 moved to 2023
    // becomes 28 February, where day 29 would roll over to 1 March. The clamp may still change the
    // month in the first or last year.
    const day = clampDate(new Date(year, shown.getMonth(), Math.min(shown.getDate(), 28)), first, last);
    setShown(day);
    setFocused(day);
    setYearMode(false);
  };

  // Months are compared, not days: with a first day of 15 March and 20 March on view, a comparison
  // of days would offer February, which has nothing to choose.
  const canGoBack = monthIndex(shown) > monthIndex(first);
  const canGoForward = monthIndex(shown) < monthIndex(last);
  const goMonth = (months: number) => {
    // Counting from the 1st avoids short months: from 31 January, one month on is plainly 1
    // February. The chosen day stays as it is, and the focus stays on the arrow button because the
    // flag is not set.
    const target = addMonths(new Date(shown.getFullYear(), shown.getMonth(), 1), months);
    setShown(target);
    setFocused(clampDate(new Date(target.getFullYear(), target.getMonth(), focused.getDate()), first, last));
  };

  const dayStyle = (day: Date): CSSProperties => {
    const isSelected = isSameDay(day, selected);
    const isToday = isSameDay(day, today);
    const enabled = selectable(day);
    // Today is decided first, then selected, then enabled, so a selected day keeps its selected
    // colour even when it is disabled.
    const foreground = isToday
      ? isSelected
        ? theme.todaySelectedForeground
        : enabled
          ? theme.todayForeground
          : theme.todayDisabledForeground
      : isSelected
        ? theme.daySelectedForeground
        : enabled
          ? theme.dayForeground
          : theme.dayDisabledForeground;
    // Undefined leaves the inline background unset, so an unselected day can take one from a
    // stylesheet.
    const background = isSelected ? (isToday ? theme.todaySelectedBackground : theme.daySelectedBackground) : undefined;
    return {
      ...toCss(theme.dayStyle),
      color: colorToCss(foreground),
      background: background === undefined ? undefined : colorToCss(background),
      border:
        isToday && !isSelected ? `${theme.todayBorderWidth}px solid ${colorToCss(theme.todayBorderColor)}` : undefined,
    };
  };

  // The custom properties hand theme colours to the stylesheet; the cast is needed because
  // CSSProperties does not list them. An elevation of 24 gives a shadow 12px down with a 36px
  // blur.
  const rootStyle = {
    background: colorToCss(theme.backgroundColor),
    color: colorToCss(theme.foregroundColor),
    borderRadius: theme.cornerRadius,
    margin: theme.insetPadding,
    boxShadow: `0 ${theme.elevation / 2}px ${theme.elevation * 1.5}px rgba(0, 0, 0, 0.28)`,
    "--tk-dp-hover": colorToCss(theme.dayHoverBackground),
    "--tk-dp-primary": colorToCss(theme.primaryColor),
  } as CSSProperties;
  // Both end years are included: bounds in 2020 and 2023 give four entries, and bounds within one
  // year give one.
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year += 1) years.push(year);

  return (
    <div className="tk-date-picker" style={rootStyle}>
      <div
        className="tk-dp-header"
        style={{ background: colorToCss(theme.headerBackgroundColor), color: colorToCss(theme.headerForegroundColor) }}
      >
        <div className="tk-dp-help" style={toCss(theme.helpTextStyle)}>
          {props.helpText ?? "Select date"}
        </div>
        <div className="tk-dp-headline" style={toCss(theme.headlineStyle)}>
          {format(selected, "EEE, MMM d")}
        </div>
      </div>
      <div className="tk-dp-controls" style={{ borderTop: `1px solid ${colorToCss(theme.dividerColor)}` }}>
        <button
          type="button"
          className="tk-dp-month-label"
          aria-label={yearMode ? "Select day" : "Select year"}
          onClick={() => setYearMode(!yearMode)}
        >
          {format(shown, "MMMM yyyy")} {yearMode ? "▴" : "▾"}
        </button>
        {yearMode ? null : (
          <span className="tk-dp-arrows">
            <button type="button" aria-label="Previous month" disabled={!canGoBack} onClick={() => goMonth(-1)}>
              ‹
            </button>
            <button type="button" aria-label="Next month" disabled={!canGoForward} onClick={() => goMonth(1)}>
              ›
            </button>
          </span>
        )}
      </div>
      {yearMode ? (
        <div className="tk-dp-years">
          {years.map((year) => {
            // The marked year is that of the month on view, which may differ from the chosen day's
            // year.
            const isSelected = year === shown.getFullYear();
            return (
              <button
                key={year}
                type="button"
                aria-pressed={isSelected}
                className="tk-dp-year"
                ref={isSelected ? (element) => element?.scrollIntoView?.({ block: "center" }) : undefined}
                style={{
                  ...toCss(theme.yearStyle),
                  color: colorToCss(isSelected ? theme.yearSelectedForeground : theme.yearForeground),
                  background: isSelected ? colorToCss(theme.yearSelectedBackground) : undefined,
                }}
                onClick={() => chooseYear(year)}
              >
                {year}
              </button>
            );
          })}
        </div>
      ) : (
        <div className="tk-dp-month" ref={gridRef} onKeyDown={onGridKey}>
          <div className="tk-dp-week" aria-hidden="true">
            {WEEKDAYS.map((letter, index) => (
              <span key={WEEKDAY_NAMES[index]} className="tk-dp-weekday" style={toCss(theme.weekdayStyle)}>
                {letter}
              </span>
            ))}
          </div>
          {monthGrid(shown.getFullYear(), shown.getMonth()).map((week) => (
            <div className="tk-dp-week" key={week.find(Boolean)?.getDate()}>
              {week.map((day, index) =>
                day ? (
                  <button
                    key={day.getDate()}
                    type="button"
                    className="tk-dp-day"
                    aria-label={format(day, "EEEE, MMMM d, yyyy")}
                    aria-pressed={isSameDay(day, selected)}
                    aria-current={isSameDay(day, today) ? "date" : undefined}
                    data-focused={isSameDay(day, focused)}
                    tabIndex={isSameDay(day, focused) ? 0 : -1}
                    disabled={!selectable(day)}
                    style={dayStyle(day)}
                    onClick={() => {
                      setSelected(day);
                      // The arrow keys then go on from the clicked day.
                      setFocused(day);
                    }}
                  >
                    {day.getDate()}
                  </button>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty cells have only their place in the week
                  <span key={`empty-${index}`} className="tk-dp-empty" />
                ),
              )}
            </div>
          ))}
        </div>
      )}
      <div className="tk-dp-actions">
        <button
          type="button"
          className="tk-dp-action"
          style={toCss(theme.cancelButtonStyle)}
          onClick={() => close(undefined)}
        >
          {props.cancelText ?? "Cancel"}
        </button>
        <button
          type="button"
          className="tk-dp-action"
          style={toCss(theme.confirmButtonStyle)}
          onClick={() => close(selected)}
        >
          {props.confirmText ?? "OK"}
        </button>
      </div>
    </div>
  );
}
