/*
 * Fits the shared item selection to moving items. The twin holds the move wording and settings,
 * MoveItemState passes it to the base state, and ItemSelectionPanel draws the result. Rows come
 * from the cashiering screen, and the chosen word and lines go to onMoveItemResult together with
 * that screen's state.
 */
import { type BuildContext, useBuildContext, useScreenState } from "../../../toolkit";
import { ToastStatus } from "../../../utils/toast_utils";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import {
  type ItemSelectionArguments,
  ItemSelectionState,
  type ItemSelectionTwin,
} from "../item_selection/item_selection_state";
import { ItemSelectionPanel } from "../item_selection/item_selection_view";
import { onMoveItemResult } from "../panel_word_results";

export const MOVE_ITEM_TWIN: ItemSelectionTwin = {
  kind: "move",
  pageName: "Move Item",
  actionCaption: "Move",
  actionButtonName: "Move",
  columnHeading: "To Move",
  nothingToTake: "There are no normal items that can be moved.",
  limitStatus: ToastStatus.warn,
  staysOpenWithoutRows: false,
  editableWeight: 700,
};

/** The move page: the saved quantities that can still be moved, handed back for the board's move mode. */
export class MoveItemState extends ItemSelectionState {
  /**
   * Binds the twin here, so a caller passes only the arguments and cannot pair this page with
   * another kind's settings.
   */
  constructor(context: BuildContext, args: ItemSelectionArguments) {
    super(context, args, MOVE_ITEM_TWIN);
  }
}

export function MoveItem(args: ItemSelectionArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new MoveItemState(context, args));
  return <ItemSelectionPanel state={state} />;
}

/** The move page over all of the screen's working rows. */
export function moveItem(state: CashieringMainState) {
  // The handler's result is discarded, so the panel has nothing to wait on.
  return (
    <MoveItem
      callback={(word, lines) => void onMoveItemResult(state, word, lines)}
      sdaOrderList={state.displayRows}
      showHappyHour={state.showHappyHourMark}
    />
  );
}
