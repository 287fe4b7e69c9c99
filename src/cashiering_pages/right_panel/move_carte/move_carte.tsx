/*
 * Puts up the panel on which whole cartes of a check are counted for a move. The cashiering
 * screen's consolidated cartes and parent sequence number go into a MoveCarteState, which
 * CarteUnitsPanel draws with the wording and look given here. The answer, a word with order lines,
 * returns to the screen through onCarteMove.
 */
import { useBuildContext, useScreenState } from "../../../toolkit";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import type { CarteGridLook } from "../carte_category_grid/carte_category_grid";
import { constituentPrice } from "../carte_category_grid/carte_grid_rules";
import type { CarteUnitsArguments } from "../carte_category_grid/carte_units_state";
import { CarteUnitsPanel } from "../carte_category_grid/carte_units_view";
import { MOVE_CARTE_BUTTONS_PAGE, MOVE_CARTE_PAGE, MoveCarteState } from "./move_carte_state";

/** Each category's allowance for one carte; prices and the check's quantities under COMBO's flags. */
function moveLook(state: MoveCarteState): CarteGridLook {
  // Read afresh on each call, because the panel gets a function and not a finished look:
  // quantityFlag is empty until readCombo sets it. COMBO "NYY" makes it "Y" and shows the count
  // text; a two-character COMBO leaves it empty and hides it.
  const { priceFlag, quantityFlag } = state;
  return {
    // "Main" with an allowance of 1 reads "Main [1]"; a missing allowance reads 0.
    headerText: (category) => `${category.category_name ?? ""} [${category.allowed_quantity ?? 0}]`,
    showColumnHeads: true,
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: priceFlag === "" ? undefined : (constituent) => constituentPrice(constituent, priceFlag),
    showCounters: false,
    showCountText: quantityFlag === "Y",
  };
}

/** The check's cartes, each with a count of whole units to move. */
export function MoveCarte(args: CarteUnitsArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new MoveCarteState(context, args));
  return (
    <CarteUnitsPanel
      state={state}
      look={() => moveLook(state)}
      wording={{
        title: MOVE_CARTE_PAGE,
        unitsHead: "To Move",
        action: "Move",
        buttonsPage: MOVE_CARTE_BUTTONS_PAGE,
        buttonHeight: 40,
      }}
    />
  );
}

/** Every carte of the check, as its check function consolidated them. */
export function moveCarte(state: CashieringMainState) {
  return (
    <MoveCarte
      callback={(word, lines) => void state.onCarteMove(word, lines)}
      consolidation={state.carteItems ?? new Map()}
      parentSequenceNumber={state.parentItemSequenceNumber}
      isNonChargeable={state.nonChargeable}
    />
  );
}
