import { useBuildContext, useScreenState } from "../../../toolkit";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import type { CarteGridLook } from "../carte_category_grid/carte_category_grid";
import { constituentPrice } from "../carte_category_grid/carte_grid_rules";
import type { CarteUnitsArguments } from "../carte_category_grid/carte_units_state";
import { CarteUnitsPanel } from "../carte_category_grid/carte_units_view";
import { VOID_CARTE_PAGE, VoidCarteState } from "./void_carte_state";

/** Each category's allowance for all the cartes; every price and the check's quantities, without heads. */
function voidLook(state: VoidCarteState): CarteGridLook {
  const flag = state.priceFlag;
  return {
    headerText: (category, limit) => `${category.category_name ?? ""} [${limit}]`,
    showColumnHeads: false,
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: (constituent) => constituentPrice(constituent, flag),
    showCounters: false,
    showCountText: true,
  };
}

/** The check's cartes, each with a count of whole units to void. */
export function VoidCarte(args: CarteUnitsArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new VoidCarteState(context, args));
  return (
    <CarteUnitsPanel
      state={state}
      look={() => voidLook(state)}
      wording={{
        title: VOID_CARTE_PAGE,
        unitsHead: "To Void",
        action: "Void",
        buttonsPage: VOID_CARTE_PAGE,
        buttonHeight: 30,
      }}
    />
  );
}

/** Every carte of the check, as its check function consolidated them. */
export function voidCarte(state: CashieringMainState) {
  return (
    <VoidCarte
      callback={(word, lines) => void state.onCarteVoid(word, lines)}
      consolidation={state.carteItems ?? new Map()}
      parentSequenceNumber={state.parentItemSequenceNumber}
      isNonChargeable={state.nonChargeable}
    />
  );
}
