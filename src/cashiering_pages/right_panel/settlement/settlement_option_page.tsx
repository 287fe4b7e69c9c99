import { ScrollView, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { Icon } from "../../../utils/widgets/icons";
import type { PanelLoaderCallback } from "../panel_request";
import { PanelButton, PanelSearchField, SearchButton, TitledPanel } from "../titled_panel";
import { settlementTypeIcon } from "./settlement_icons";
import { type SettlementOptionCallback, SettlementOptionPageState } from "./settlement_option_page_state";

const PAGE = "Settlement Option";

/** The settlement list ("STL"): the outlet's modes of payment by group. */
export function SettlementOptionPage({
  loaderCallBack,
  callBack,
}: {
  loaderCallBack: PanelLoaderCallback;
  callBack: SettlementOptionCallback;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new SettlementOptionPageState(context, loaderCallBack, callBack));
  return (
    <TitledPanel
      title="Select Mode Of Payment"
      titleAction={<SearchButton onPressed={() => state.openSearch()} />}
      overTitle={
        state.searchMode ? (
          <PanelSearchField
            search={state.search}
            onChanged={(text) => state.onSearch(text)}
            onClose={() => state.closeSearch()}
          />
        ) : undefined
      }
      buttons={<PanelButton caption="Dismiss" pageName={PAGE} guarded={false} onPressed={() => state.dismiss()} />}
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <ScrollView controller={state.listScroll} style={{ flex: 1 }}>
        {state.shownGroups.size === 0 && (
          <div style={{ padding: 24, textAlign: "center", ...toCss(AppStyleWidget.mediumStyleForParagraph) }}>
            No Data Found
          </div>
        )}
        {[...state.shownGroups].map(([title, group]) => (
          <div key={title}>
            <button
              type="button"
              title={group.expanded ? "Expand Less" : "Expand More"}
              onClick={() => state.toggle(group)}
              style={{ width: "100%", textAlign: "left", padding: "8px 16px", background: "#eeeeee", border: "none" }}
            >
              {title}
            </button>
            {group.expanded &&
              group.settlementOptionsList.map((option) => {
                return (
                  <button
                    type="button"
                    key={option.settlementOptionCode}
                    onClick={() => state.onTap(option)}
                    onDoubleClick={() => state.onDoubleTap()}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: 12,
                      width: "100%",
                      textAlign: "left",
                      padding: "12px 24px",
                      border: "none",
                    }}
                  >
                    <Icon glyph={settlementTypeIcon(option.settlementType)} size={22} />
                    {option.settlementOptionName}
                  </button>
                );
              })}
          </div>
        ))}
      </ScrollView>
    </TitledPanel>
  );
}
