/*
 * Sets up the shared item selection panel for voiding. The constants here supply the wording and
 * limits, the state class binds them to the common selection state, and the panel draws from that
 * state. The answer, a word with the chosen lines, goes to the void result handler together with
 * the cashiering state.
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
import { onVoidItemResult } from "../panel_word_results";

export const VOID_ITEM_TWIN: ItemSelectionTwin = {
  kind: "void",
  pageName: "Void Item",
  actionCaption: "Void",
  actionButtonName: "Void Item",
  columnHeading: "To Void",
  nothingToTake: "There are no normal items that can be voided.",
  limitStatus: ToastStatus.info,
  staysOpenWithoutRows: true,
  editableWeight: 500,
};

/** The void page: the saved quantities that can still be voided, handed back for a reason and the void. */
export class VoidItemPageState extends ItemSelectionState {
  constructor(context: BuildContext, args: ItemSelectionArguments) {
    // Fixes the void settings here, so whoever creates the page passes only the context and the
    // arguments.
    super(context, args, VOID_ITEM_TWIN);
  }
}

export function VoidItemPage(args: ItemSelectionArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new VoidItemPageState(context, args));
  return <ItemSelectionPanel state={state} />;
}

/** The void page over all of the screen's working rows. */
export function voidItemPage(state: CashieringMainState) {
  // The rows come from the display list, and the handler's result is not awaited.
  return (
    <VoidItemPage
      callback={(word, lines) => void onVoidItemResult(state, word, lines)}
      sdaOrderList={state.displayRows}
      showHappyHour={state.showHappyHourMark}
    />
  );
}
