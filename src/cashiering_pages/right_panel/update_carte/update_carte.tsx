/*
 * Opens the carte re-pick view in its update kind for the selected line, after setting that line's
 * quantity in the consolidation handed to the view.
 */
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { type CarteRepickArguments, UPDATE_KIND } from "../carte_category_grid/carte_repick_state";
import { CarteRepickView } from "../carte_category_grid/carte_repick_view";

/** An unsaved carte line's constituents picked again, its quantity kept. */
export function UpdateCarte(args: CarteRepickArguments) {
  return <CarteRepickView args={args} kind={UPDATE_KIND} />;
}

/** The selected carte line, counted for its own quantity. */
export function updateCarte(state: CashieringMainState) {
  const consolidation = state.carteConsolidationMap();
  const line = state.lineItems[state.selectedLineIndex];
  const details = consolidation.get(state.editedItemCode);
  // The entry is changed inside the same map passed below, so an ordered quantity of 3 reaches the
  // view as 3. A missing line counts as 0, and without an entry nothing is written.
  if (details) details.carteQuantity = line?.ordered_qty ?? 0;
  return (
    <UpdateCarte
      callback={(word) => void state.onCarteQuantity(word)}
      index={state.selectedLineIndex}
      isNonChargeable={state.nonChargeable}
      lines={state.lineItems}
      consolidation={consolidation}
    />
  );
}
