import { createContext, type ReactNode } from "react";
import type { Color, TextStyleFields } from "../style";

/** The look of the date picker; every field is optional and falls back to the toolkit's own. */
export interface DatePickerThemeData {
  backgroundColor?: Color;
  /** Text on the dialog's surface (the month and year label). */
  foregroundColor?: Color;
  /** Depth of the shadow, in logical pixels. */
  elevation?: number;
  cornerRadius?: number;
  /** Least space between the dialog and the screen's edges. */
  insetPadding?: number;
  /** Arrows, focus ring and other accents. */
  primaryColor?: Color;
  headerBackgroundColor?: Color;
  headerForegroundColor?: Color;
  headlineStyle?: TextStyleFields;
  helpTextStyle?: TextStyleFields;
  weekdayStyle?: TextStyleFields;
  dayStyle?: TextStyleFields;
  dayForeground?: Color;
  daySelectedForeground?: Color;
  daySelectedBackground?: Color;
  dayDisabledForeground?: Color;
  dayHoverBackground?: Color;
  todayForeground?: Color;
  todaySelectedForeground?: Color;
  todayDisabledForeground?: Color;
  todaySelectedBackground?: Color;
  todayBorderColor?: Color;
  todayBorderWidth?: number;
  yearStyle?: TextStyleFields;
  yearForeground?: Color;
  yearSelectedForeground?: Color;
  yearSelectedBackground?: Color;
  dividerColor?: Color;
  cancelButtonStyle?: TextStyleFields;
  confirmButtonStyle?: TextStyleFields;
}

export const DEFAULT_DATE_PICKER_THEME: Required<DatePickerThemeData> = {
  backgroundColor: 0xffffffff,
  foregroundColor: 0xdd000000,
  elevation: 24,
  cornerRadius: 16,
  insetPadding: 24,
  primaryColor: 0xff1565c0,
  headerBackgroundColor: 0xff1565c0,
  headerForegroundColor: 0xffffffff,
  headlineStyle: { fontSize: 28, fontWeight: 500 },
  helpTextStyle: { fontSize: 14, fontWeight: 500 },
  weekdayStyle: { fontSize: 13, fontWeight: 600, color: 0x8a000000 },
  dayStyle: { fontSize: 15, fontWeight: 400 },
  dayForeground: 0xdd000000,
  daySelectedForeground: 0xffffffff,
  daySelectedBackground: 0xff1565c0,
  dayDisabledForeground: 0x61000000,
  dayHoverBackground: 0x141565c0,
  todayForeground: 0xff1565c0,
  todaySelectedForeground: 0xffffffff,
  todayDisabledForeground: 0x61000000,
  todaySelectedBackground: 0xff1565c0,
  todayBorderColor: 0xff1565c0,
  todayBorderWidth: 1,
  yearStyle: { fontSize: 16, fontWeight: 400 },
  yearForeground: 0xdd000000,
  yearSelectedForeground: 0xffffffff,
  yearSelectedBackground: 0xff1565c0,
  dividerColor: 0x1f000000,
  cancelButtonStyle: { fontSize: 15, fontWeight: 600, color: 0xff1565c0 },
  confirmButtonStyle: { fontSize: 15, fontWeight: 600, color: 0xff1565c0 },
};

export const DatePickerThemeContext = createContext<DatePickerThemeData>({});

/** Gives the date pickers beneath it a look of their own (what a date picker builder wraps them in). */
export function DatePickerTheme({ data, children }: { data: DatePickerThemeData; children?: ReactNode }) {
  return <DatePickerThemeContext.Provider value={data}>{children}</DatePickerThemeContext.Provider>;
}
