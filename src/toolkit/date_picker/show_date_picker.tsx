import type { ReactNode } from "react";
import type { BuildContext } from "../build_context";
import { showDialog } from "../dialog/dialog";
import { DatePickerDialog, type DatePickerDialogProps } from "./date_picker_dialog";

export interface ShowDatePickerOptions extends DatePickerDialogProps {
  /** Wraps the dialog, typically in a `DatePickerTheme`. */
  builder?: (context: BuildContext, child: ReactNode) => ReactNode;
  barrierDismissible?: boolean;
  useRootNavigator?: boolean;
}

/** Shows the date picker; completes with the chosen day (at midnight), or nothing when cancelled. */
export function showDatePicker(context: BuildContext, options: ShowDatePickerOptions): Promise<Date | undefined> {
  const { builder, barrierDismissible, useRootNavigator, ...dialog } = options;
  return showDialog<Date>(context, {
    barrierDismissible,
    useRootNavigator,
    builder: (dialogContext) => {
      const child = <DatePickerDialog {...dialog} />;
      return builder ? builder(dialogContext, child) : child;
    },
  });
}
