/**
 * The move carte view's state: whole carte units counted up to each carte's quantity, handed with
 * their constituents' shares to the board's move mode.
 */

import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { LIMIT_EXCEEDED } from "../carte_category_grid/carte_repick_state";
import { CarteUnitsState } from "../carte_category_grid/carte_units_state";

export const MOVE_CARTE_PAGE = "Move Carte";
/** The page under which the view's buttons log their presses. */
export const MOVE_CARTE_BUTTONS_PAGE = "MoveCarte";

export class MoveCarteState extends CarteUnitsState {
  protected readonly pageName = MOVE_CARTE_PAGE;
  /** COMBO's third character: "Y" shows the check's quantities. */
  quantityFlag = "";

  protected override readCombo(combo: string): void {
    this.quantityFlag = combo.length > 2 ? combo.charAt(2) : "";
  }

  protected refusePlus(): void {
    showNormalToast(LIMIT_EXCEEDED, { status: ToastStatus.warn });
  }
}
