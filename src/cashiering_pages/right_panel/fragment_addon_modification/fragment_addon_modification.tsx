/*
 * Binds the add-on counting state to the shared add-on panel and feeds it from the cashiering
 * screen. The selected line, its categories and the pricing flags go in as arguments; the state
 * counts against them, and OK runs its asynchronous `onOk`. OK is disabled while a change is in
 * flight, and the outcome returns as a single word through the callback.
 */
import { useBuildContext, useScreenState } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { AddOnPanel } from "../show_choose_add_on_with_main/show_choose_add_on_with_main";
import {
  ADD_ON_MODIFICATION_BUTTONS_PAGE,
  type AddOnModificationArguments,
  FragmentAddOnModificationState,
} from "./fragment_addon_modification_state";

/** The add-ons of one line, counted from what it holds, by sections within each category's limit. */
export function FragmentAddOnModification(args: AddOnModificationArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new FragmentAddOnModificationState(context, args));
  return (
    <AddOnPanel
      state={state}
      itemName={args.itemName}
      buttonsPage={ADD_ON_MODIFICATION_BUTTONS_PAGE}
      onOk={() => void state.onOk()}
      okEnabled={!state.modifying.inFlight}
      heldNotice={state.modifying.heldNotice("OK")}
      onKey={(event) => handleKeyEvent(event, state.scrollController, { scrollAmount: 300 })}
    />
  );
}

/** The add-ons of the line its line function chose ("MDAD" or "ADON"). */
export function fragmentAddOnModification(state: CashieringMainState) {
  // `lines` is the screen's own array, so OK on an unsaved line changes that line directly and the
  // callback needs to carry only a word. If the index matches no line, the title is empty and OK
  // returns without answering.
  return (
    <FragmentAddOnModification
      callback={(word) => void state.onAddOnModification(word)}
      loader={(word) => state.onPlainLoader(word)}
      itemName={state.lineItems[state.selectedLineIndex]?.item_name ?? ""}
      categories={state.punchAddOnCategories}
      lines={state.lineItems}
      lineIndex={state.selectedLineIndex}
      isHappyHour={state.isHappyHourNow}
      isNonChargeable={state.nonChargeable}
      shiftNumber={state.shiftNumberOrOne}
      courseNumber={state.currentCourse}
      coverNumber={state.selectedCoverNumber}
    />
  );
}
