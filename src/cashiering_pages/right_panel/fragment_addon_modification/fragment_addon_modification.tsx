import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { AddOnSections } from "../show_choose_add_on_with_main/show_choose_add_on_with_main";
import { PanelButton, TitledPanel } from "../titled_panel";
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
    <TitledPanel
      title="Choose Add on"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={ADD_ON_MODIFICATION_BUTTONS_PAGE}
            guarded={false}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton
            caption="OK"
            pageName={ADD_ON_MODIFICATION_BUTTONS_PAGE}
            guarded
            onPressed={() => void state.onOk()}
          />
        </>
      }
      onKey={(event) => handleKeyEvent(event, state.scrollController, { scrollAmount: 300 })}
    >
      <div style={{ display: "flex", justifyContent: "space-between", padding: "8px 12px", fontWeight: 500 }}>
        <span>{args.itemName}</span>
        <span>{state.quantityText}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QuenzaScrollbar controller={state.scrollController}>
          <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
            <AddOnSections state={state} buttonsPage={ADD_ON_MODIFICATION_BUTTONS_PAGE} />
          </ScrollView>
        </QuenzaScrollbar>
      </div>
    </TitledPanel>
  );
}

/** The add-ons of the line its line function chose ("MDAD" or "ADON"). */
export function fragmentAddOnModification(state: CashieringMainState) {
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
