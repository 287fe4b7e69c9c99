/*
 * Connects a saved carte to the shared carte blocks panel. `modifyCarte` gathers the arguments
 * from the check screen, ModifyCarteState keeps the counts and sends the change, and the panel
 * draws them and reports presses back.
 */
import { useBuildContext, useScreenState } from "../../../toolkit";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { carteDetailsLook } from "../carte_category_grid/carte_category_grid";
import { CarteBlocksPanel } from "../carte_category_grid/carte_repick_view";
import { scrollByKeys } from "../panel_request";
import {
  MODIFY_CARTE_BUTTONS_PAGE,
  MODIFY_CARTE_PAGE,
  type ModifyCarteArguments,
  ModifyCarteState,
} from "./modify_carte_state";

/** A saved carte's constituents re-counted; "Modify" sends the differences. */
export function ModifyCarte(args: ModifyCarteArguments) {
  const context = useBuildContext();
  // The state copies `consolidation` when built, so moving its quantities on after a repeated
  // change leaves the check screen's map untouched.
  const state = useScreenState(() => new ModifyCarteState(context, args));
  // Modify is inactive while its request is in flight; after a lost reply, `heldNotice` tells the
  // cashier that pressing it again repeats the same request.
  return (
    <CarteBlocksPanel
      state={state}
      look={carteDetailsLook(state.priceFlag)}
      priced
      pageName={MODIFY_CARTE_PAGE}
      buttonsPage={MODIFY_CARTE_BUTTONS_PAGE}
      action="Modify"
      onAction={() => void state.onModify()}
      actionEnabled={!state.modifying.inFlight}
      heldNotice={state.modifying.heldNotice("Modify")}
      onKey={(event) => scrollByKeys(event, state.scrollController)}
    />
  );
}

/** The saved carte the line function chose, against what the whole check holds of it. */
export function modifyCarte(state: CashieringMainState) {
  // The state's constructor spreads `consolidation`, which would throw on undefined, hence the
  // empty map.
  return (
    <ModifyCarte
      callback={(word, lines) => void state.onModifyCarte(word, lines)}
      loader={(word) => state.onModifyCarteLoader(word)}
      carteCode={state.editedItemCode}
      consolidation={state.carteItems ?? new Map()}
      checkReply={state.checkReply}
      isNonChargeable={state.nonChargeable}
      lines={state.lineItems}
      parentSequenceNumber={state.parentItemSequenceNumber}
      shiftNumber={state.shiftNumberOrOne}
    />
  );
}
