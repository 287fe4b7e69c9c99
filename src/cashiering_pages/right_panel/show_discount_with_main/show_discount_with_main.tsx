/*
 * Draws the discount panel and connects it to the check screen. The state object holds the loaded
 * discounts, the groups, the search and the scroll position; the components here keep nothing
 * themselves and send each press back to it. What the user picks leaves through the callback,
 * which the view at the end passes to onDiscountResult, where a chosen slab goes on to be applied
 * and any other answer returns to the order view. The body shows loading, then either an empty
 * notice, category groups or one flat run of tiles, both layouts sharing the same tile component.
 */
import type { ReactNode } from "react";
import type { DiscountExpandableModel } from "../../../model/discount_slab";
import { ScrollView, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { Icon } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { ToolButton } from "../../../utils/widgets/tool_button";
import { PanelIcons } from "../panel_icons";
import { PanelEmptyList, PanelLoading } from "../panel_list_status";
import type { PanelLoaderCallback } from "../panel_request";
import { captionedLoader } from "../panel_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, PanelSearchField, SearchButton, TitledPanel } from "../titled_panel";
import { onDiscountResult } from "./discount_result";
import {
  DISCOUNT_BUTTON_PAGE,
  type DiscountCallback,
  ShowDiscountWithMainState,
} from "./show_discount_with_main_state";

/** The discount list ("DISC"): the outlet's discounts as tiles, grouped by category or in one list. */
export function ShowDiscountWithMain({
  nonChargeable,
  loaderCallback,
  callback,
}: {
  /**
   * "Y" or "N" rather than a boolean; the view below converts the check's flag into this form.
   */
  nonChargeable: string;
  loaderCallback: PanelLoaderCallback;
  /**
   * Takes an action and, for a choice, the slab. The receiver applies a discount only when the
   * action is "discount" and a slab comes with it.
   */
  callback: DiscountCallback;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowDiscountWithMainState(context, nonChargeable, loaderCallback, callback));
  return (
    <TitledPanel
      title="Discount"
      titleAction={<SearchButton onPressed={() => state.openSearch()} />}
      overTitle={
        state.searchOpen ? (
          <PanelSearchField
            search={state.search}
            onChanged={(text) => state.onSearchChanged(text)}
            onClose={() => state.closeSearch()}
          />
        ) : undefined
      }
      buttons={
        <PanelButton
          caption="Dismiss"
          pageName={DISCOUNT_BUTTON_PAGE}
          guarded={false}
          onPressed={() => state.dismiss()}
        />
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <DiscountBody state={state} />
    </TitledPanel>
  );
}

/**
 * The order of the checks matters: with the empty test first, a list still loading could be
 * announced as "No Discount Available". The flat visibleDiscounts decides emptiness for the
 * grouped layout too.
 */
function DiscountBody({ state }: { state: ShowDiscountWithMainState }) {
  if (!state.loaded) return <PanelLoading />;
  if (state.visibleDiscounts.length === 0) {
    return <PanelEmptyList text="No Discount Available" />;
  }
  // minHeight 0 lets this flex child become shorter than its tiles, so the list scrolls inside the
  // panel instead of stretching it. The scrollbar and the scroll view must share one controller to
  // stay in step.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.listScroll}>
        <ScrollView controller={state.listScroll} style={{ flex: 1, padding: 8 }}>
          {state.grouping ? (
            state.groups.map((group, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: headers may repeat as empty texts
              <DiscountGroup key={index} group={group} state={state} />
            ))
          ) : (
            <TileFlow gap={5}>
              {state.visibleDiscounts.map((slab, index) => (
                <DiscountTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
                  key={index}
                  code={slab.discount_code ?? ""}
                  name={slab.discount_name ?? ""}
                  showCode={state.showCode}
                  onTap={() => state.tapDiscount(slab)}
                  onDoubleTap={() => state.doubleTapDiscount(false)}
                />
              ))}
            </TileFlow>
          )}
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

/**
 * Tiles wrap to the width available: three tiles of 180 px with a gap of 5 need 550 px, and in a
 * narrower panel the third moves to the next row.
 */
function TileFlow({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap, padding: "4px 0" }}>{children}</div>;
}

/**
 * A group holds codes and names as two parallel lists, so index 2 in one belongs to index 2 in the
 * other, and reordering or filtering just one would mislabel tiles. With no slab at hand, a tap
 * passes the code and name for the state to look up. Whether the group is open is read from the
 * group itself, so index keys cannot carry it over to another group.
 */
function DiscountGroup({ group, state }: { group: DiscountExpandableModel; state: ShowDiscountWithMainState }) {
  // The label gives the section the region role under the header's name, which is how the test
  // finds a group. Collapsing removes the tiles from the page rather than hiding them.
  return (
    <section aria-label={group.header} style={{ borderBottom: "1px solid #e0e0e0" }}>
      <div style={{ display: "flex", alignItems: "center", background: "#f7f4e9", padding: "0 8px", minHeight: 40 }}>
        <span style={{ flex: 1, ...toCss(AppStyleWidget.boldStyleForParagraph) }}>{group.header}</span>
        <ToolButton tooltip={group.expanded ? "Collapse" : "Expand"} onPressed={() => state.toggleGroup(group)}>
          <Icon glyph={group.expanded ? PanelIcons.expandLess : PanelIcons.expandMore} size={24} />
        </ToolButton>
      </div>
      {group.expanded && (
        <TileFlow gap={1}>
          {group.discountCodeList.map((code, index) => (
            <DiscountTile
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat within a group
              key={index}
              code={code}
              name={group.discountNameList[index]}
              showCode={state.showCode}
              onTap={() => state.tapGroupedDiscount(code, group.discountNameList[index])}
              onDoubleTap={() => state.doubleTapDiscount(true)}
            />
          ))}
        </TileFlow>
      )}
    </section>
  );
}

/**
 * A browser sends two click events before a double click event, so onTap runs for both presses
 * before onDoubleTap does; handlers must allow for that order.
 */
function DiscountTile({
  code,
  name,
  showCode,
  onTap,
  onDoubleTap,
}: {
  /**
   * Passed even when codes are not displayed; showCode alone decides whether it is drawn above the
   * name.
   */
  code: string;
  name: string;
  showCode: boolean;
  onTap: () => void;
  onDoubleTap: () => void;
}) {
  return (
    <InteractiveScale>
      <button
        type="button"
        onClick={onTap}
        onDoubleClick={onDoubleTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          width: 180,
          minHeight: 52,
          padding: 8,
          textAlign: "left",
          background: "#fff8ec",
          border: "1px solid #e0d5c7",
          borderRadius: 8,
          cursor: "pointer",
        }}
      >
        <Icon glyph={PanelIcons.discount} size={26} color={0xffe08d25} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          {showCode && <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{code}</span>}
          <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{name}</span>
        </span>
      </button>
    </InteractiveScale>
  );
}

/** The discount list as the check screen opens it, for a non-chargeable check or not. */
export const showDiscountWithMain: RightPanelView = (state) => (
  <ShowDiscountWithMain
    nonChargeable={state.nonChargeable ? "Y" : "N"}
    loaderCallback={captionedLoader(state.context, "Discount..")}
    callback={(...result) => void onDiscountResult(state, ...result)}
  />
);
