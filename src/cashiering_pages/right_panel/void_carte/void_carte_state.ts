/**
 * The void carte view's state: whole carte units counted up to each carte's quantity, handed with
 * their constituents' shares to the void reason view.
 */

import type { InflateCarteModel } from "../../../model/carte_working_records";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { CarteUnitsState } from "../carte_category_grid/carte_units_state";

export const VOID_CARTE_PAGE = "Void Carte";

export class VoidCarteState extends CarteUnitsState {
  protected readonly pageName = VOID_CARTE_PAGE;

  protected refusePlus(model: InflateCarteModel): void {
    const quantity = model.consolidationDetails.carteQuantity;
    showNormalToast(`You are going over the allowed quantities for ${model.itemName ?? ""} [${quantity}]`, {
      status: ToastStatus.info,
    });
  }
}
