import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { type CarteRepickArguments, QUANTITY_KIND } from "../carte_category_grid/carte_repick_state";
import { CarteRepickView } from "../carte_category_grid/carte_repick_view";

/** The carte line's constituents re-counted for its new quantity. */
export function FragmentUpdateCarteQuantity(args: CarteRepickArguments) {
  return <CarteRepickView args={args} kind={QUANTITY_KIND} />;
}

/** The carte line whose quantity changed, with the new quantity in its consolidation. */
export function fragmentUpdateCarteQuantity(state: CashieringMainState) {
  return (
    <FragmentUpdateCarteQuantity
      callback={(word) => void state.onCarteQuantity(word)}
      index={state.selectedLineIndex}
      isNonChargeable={state.nonChargeable}
      lines={state.lineItems}
      consolidation={state.carteConsolidationMap()}
    />
  );
}
