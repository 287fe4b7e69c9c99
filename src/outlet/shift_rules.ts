import { SelectedRadioModel } from "../model/selected_radio_model";

/**
 * The shift control value (configuration SHFTAU) read: its first character "N" lets the user choose
 * among the number of shifts its digits give; any other first character has the server assign the
 * shift. A missing value, or one whose characters after the first are not digits, cannot be used.
 */
export type ShiftControl = { kind: "unusable" } | { kind: "assigned" } | { kind: "chosen"; shifts: number };

export function readShiftControl(value: string): ShiftControl {
  if (value === "") return { kind: "unusable" };
  const digits = value.slice(1);
  if (!/^\d*$/.test(digits)) return { kind: "unusable" };
  if (value.charAt(0) !== "N") return { kind: "assigned" };
  return { kind: "chosen", shifts: digits === "" ? 0 : Number.parseInt(digits, 10) };
}

/** Whether the server assigns the shift: a control value whose first character is neither missing nor "N". */
export function isShiftAssigned(value: string | undefined): boolean {
  const first = (value ?? "").charAt(0);
  return first !== "" && first !== "N";
}

/** The opening-balance control value (OPBLRC) as it counts: empty is "Y". */
export function openingBalanceControl(value: string | undefined): string {
  return value === undefined || value === "" ? "Y" : value;
}

/** The float cash page comes next when the opening balance is asked for and the server wants the float cash. */
export function isFloatCashDue(openingBalance: string | undefined, askForFloatCash: string | undefined): boolean {
  return openingBalanceControl(openingBalance) === "Y" && askForFloatCash === "Y";
}

/** The options of the shift dialog: shifts 1 to n, none chosen. */
export function shiftOptions(shifts: number): SelectedRadioModel[] {
  return Array.from({ length: shifts }, (_, index) => {
    const number = String(index + 1);
    return new SelectedRadioModel(number, index, number, "Ascending");
  });
}
