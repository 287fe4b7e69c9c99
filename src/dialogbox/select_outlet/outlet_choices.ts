import type { OutletForReport } from "../../model/item_sales_report";

/** Why a tap on an outlet row changed nothing. */
export const LAST_OUTLET_REFUSAL = "At least one outlet should be selected";

/**
 * The ticks of the outlet dialog, kept on the report screen's own choices: every change is made in
 * place, so what is ticked when the dialog closes, by either button, stays with the screen.
 */
export class OutletChoices {
  allSelected: boolean;

  constructor(
    readonly choices: OutletForReport[],
    /** The outlet the terminal is working in: it stays ticked when "SELECT ALL" is switched off. */
    readonly currentOutletCode: string,
  ) {
    this.allSelected = this.everySelected();
  }

  private everySelected(): boolean {
    return this.choices.every((choice) => choice.isSelected);
  }

  isCurrent(choice: OutletForReport): boolean {
    return choice.outlet.outlet_code === this.currentOutletCode;
  }

  /** Ticks every outlet, or leaves the current outlet alone ticked. */
  toggleAll(): void {
    this.allSelected = !this.allSelected;
    for (const choice of this.choices) choice.isSelected = this.allSelected || this.isCurrent(choice);
  }

  /** Flips one outlet's tick; refused (false) when it is the only one ticked. */
  toggle(choice: OutletForReport): boolean {
    if (choice.isSelected && this.choices.filter((each) => each.isSelected).length === 1) return false;
    choice.isSelected = !choice.isSelected;
    this.allSelected = this.everySelected();
    return true;
  }
}

/** The row label: the name immediately followed by the code in brackets. */
export function outletLabel(choice: OutletForReport): string {
  return `${choice.outlet.outlet_name ?? ""}(${choice.outlet.outlet_code ?? ""})`;
}
