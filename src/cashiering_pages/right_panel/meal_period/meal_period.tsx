/*
 * Draws the meal types held by a MealPeriodState as a grid of buttons, or an empty-list notice
 * when there are none. The state owns the list, the scroll controller and the tap handling, while
 * the component only picks a column count and passes events on. A tap goes to the state by tile
 * index; the state writes the code to the cached check and then calls the callback, which the
 * exported view forwards to onMealPeriodResult together with the check screen's state. Dismiss
 * takes the same callback with an empty code and leaves the check's period alone.
 */
import { ScrollView, toCss, useBuildContext, useScreenSize, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { AssetsString } from "../../../utils/assets";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { svgAssetsImage } from "../../../utils/widgets/display_widgets";
import { Icon } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { PanelIcons } from "../panel_icons";
import { PanelEmptyList } from "../panel_list_status";
import { onMealPeriodResult } from "../panel_word_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  getMealSubtitle,
  MEAL_PERIOD_BUTTON_PAGE,
  type MealPeriodCallback,
  MealPeriodState,
  mealColumnsFor,
} from "./meal_period_state";

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden. They are spread after the text style so that they win over it, and the
 * surrounding span needs minWidth 0 to become narrower than its text.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The meal period view ("CMLP"): a tile per meal type, each 2.3 times as wide as high. */
export function MealPeriod({ callback }: { callback: MealPeriodCallback }) {
  const context = useBuildContext();
  const state = useScreenState(() => new MealPeriodState(context, callback));
  // Measured on the whole screen, not on this panel: 1280 pixels give 3 columns, 600 would give 1
  // but is raised to 2, and 4000 would give 10 but is cut to 4.
  const columns = mealColumnsFor(useScreenSize().width);
  // An empty list means no cached meal types, since the DEFAULT tile is added only behind at least
  // one of them. The scrollbar, the scroll view and the state's key handling must share the one
  // gridScroll, or keys and scrollbar would move something other than the visible grid.
  return (
    <TitledPanel
      title="Select Meal Period"
      buttons={
        <PanelButton
          caption="Dismiss"
          pageName={MEAL_PERIOD_BUTTON_PAGE}
          guarded={false}
          onPressed={() => state.dismiss()}
        />
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      {state.mealTypeList.length === 0 ? (
        <PanelEmptyList text="No Meal Period Available" />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <QuenzaScrollbar controller={state.gridScroll}>
            <ScrollView controller={state.gridScroll} style={{ flex: 1, padding: 3 }}>
              <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 3 }}>
                {state.mealTypeList.map((meal, index) => (
                  <InteractiveScale
                    // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
                    key={index}
                  >
                    <button
                      type="button"
                      onClick={() => state.tapTile(index)}
                      style={{
                        width: "100%",
                        aspectRatio: "2.3",
                        display: "flex",
                        alignItems: "center",
                        gap: 8,
                        padding: 8,
                        boxSizing: "border-box",
                        background: "#ffffff",
                        border: "1px solid #e0e0e0",
                        borderRadius: 8,
                        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.15)",
                        cursor: "pointer",
                        textAlign: "left",
                      }}
                    >
                      {svgAssetsImage(AssetsString.meal_type, { width: 24, height: 24 })}
                      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
                        <span style={{ ...toCss(AppStyleWidget.boldStyleForParagraph), ...oneLine }}>
                          {meal.description ?? ""}
                        </span>
                        <span style={{ ...toCss(AppStyleWidget.normalStyleForParagraph), ...oneLine }}>
                          {getMealSubtitle(meal.description)}
                        </span>
                      </span>
                      <Icon glyph={PanelIcons.arrowRight} size={20} />
                    </button>
                  </InteractiveScale>
                ))}
              </div>
            </ScrollView>
          </QuenzaScrollbar>
        </div>
      )}
    </TitledPanel>
  );
}

/** The meal period view as the check screen opens it. */
export const mealPeriod: RightPanelView = (state) => (
  <MealPeriod callback={(word, mealType) => void onMealPeriodResult(state, word, mealType)} />
);
