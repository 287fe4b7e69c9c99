import { OutletForReport } from "../../model/item_sales_report";
import type { Outlet } from "../../model/outlet_list_with_range_model";

/** One choice per outlet of the user's list, the current outlet ticked. */
export function outletChoicesOf(outlets: readonly Outlet[], currentOutletCode: string): OutletForReport[] {
  return outlets.map((outlet) => new OutletForReport(outlet, outlet.outlet_code === currentOutletCode));
}

export interface SelectedOutlets {
  codes: string[];
  names: string[];
}

function removeFirst(list: string[], value: string): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

/**
 * The codes and names of the ticked outlets in list order. An unticked outlet takes its code and
 * the first equal name out again: wherever they are, or (`onlyListed`) only when its code is
 * listed. Nothing left gives the current outlet alone.
 */
export function selectedOutlets(
  choices: readonly OutletForReport[],
  current: { code: string; name: string },
  { onlyListed }: { onlyListed: boolean },
): SelectedOutlets {
  const codes: string[] = [];
  const names: string[] = [];
  for (const choice of choices) {
    const code = choice.outlet.outlet_code ?? "";
    const name = choice.outlet.outlet_name ?? "";
    if (choice.isSelected) {
      codes.push(code);
      names.push(name);
    } else if (!onlyListed || codes.includes(code)) {
      removeFirst(codes, code);
      removeFirst(names, name);
    }
  }
  return {
    codes: codes.length === 0 ? [current.code] : codes,
    names: names.length === 0 ? [current.name] : names,
  };
}
