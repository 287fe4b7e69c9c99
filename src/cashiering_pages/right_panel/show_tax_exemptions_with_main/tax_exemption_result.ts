import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import type { TaxExemptionsCallback } from "./show_tax_exemptions_with_main_state";

/** A confirmed exemption goes on the check and is saved; any other word shows the order view. */
export async function onTaxExemptionResult(
  state: CashieringMainState,
  ...[action, code]: Parameters<TaxExemptionsCallback>
): Promise<void> {
  if (action !== "taxExemption") {
    state.onBackPressFromRightView();
    return;
  }
  state.taxExemptCode = code ?? undefined;
  await saveAndRefresh(state);
}
