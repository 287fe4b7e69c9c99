/*
 * Draws the panel in which a loyalty programme is picked: a titled frame with a Dismiss button
 * around a scrolling list. SelectLoyaltyState holds the programmes, the loaded flag and the scroll
 * controller, and its initState sends the request that fills them. A tapped row goes through
 * chooseLoyalty to the membership dialog, which receives the same callback as the panel, so
 * Dismiss and the dialog report through one function. The exported view ties that callback to
 * onLoyaltyResult and passes the screen's displayRows along as the working rows.
 */
import type { Loyalties } from "../../../model/loyalty";
import type { SdaOrder } from "../../../model/sda_order";
import { ScrollView, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { glyph, Icon } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { PanelLoading } from "../panel_list_status";
import { onLoyaltyResult } from "../panel_word_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import type { LoyaltyCallback } from "./loyalty_member_detail_dialog_state";
import { showLoyaltyMembershipDialog } from "./loyalty_membership_dialog";
import { SELECT_LOYALTY_PAGE, SelectLoyaltyState } from "./select_loyalty_state";

const loyaltyIcon = glyph(<path d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z" />);

/**
 * Undefined, empty and blank text all become "--", since a programme may come without a
 * description; other text is returned untrimmed, so "  " gives "--" but " Gold " keeps its spaces.
 */
const orDashes = (text: string | undefined) => (text === undefined || text.trim() === "" ? "--" : text);

/** The loyalty view ("LOYL"): the programmes; a tapped one opens its member search over the screen. */
export function SelectLoyalty({ callback, workingRows }: { callback: LoyaltyCallback; workingRows: SdaOrder[] }) {
  const context = useBuildContext();
  // The closure keeps the callback and workingRows of the render that ran this factory; props
  // passed later do not reach a state already built.
  const state = useScreenState(
    () =>
      new SelectLoyaltyState(context, callback, (loyalty) => {
        // Reached only when chooseLoyalty has let the tap through its repeated-click check and the
        // state is still mounted.
        void showLoyaltyMembershipDialog(context, loyalty, callback, workingRows);
      }),
  );
  return (
    <TitledPanel
      title="Select Loyalty"
      buttons={
        <PanelButton
          caption="Dismiss"
          pageName={SELECT_LOYALTY_PAGE}
          guarded={false}
          onPressed={() => state.dismiss()}
        />
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <LoyaltyList state={state} />
    </TitledPanel>
  );
}

/**
 * The order of the checks matters: loyalties starts as an empty array, so testing its length
 * before loaded would claim "No Loyalties Found" while the request is still running.
 */
function LoyaltyList({ state }: { state: SelectLoyaltyState }) {
  if (!state.loaded) return <PanelLoading />;
  // A failed request ends here too, because getLoyaltyList sets loaded but leaves the array empty
  // and hands the failure to showOutcome.
  if (state.loyalties.length === 0) {
    return (
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <Icon glyph={loyaltyIcon} size={64} color={0x61000000} />
        <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>No Loyalties Found</span>
      </div>
    );
  }
  // With minHeight 0 this flex child may shrink below its content's height, so a long list scrolls
  // rather than stretching the panel. The scrollbar, the view and the state's key handler share
  // one controller and so move the same list.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.listScroll}>
        <ScrollView controller={state.listScroll} style={{ flex: 1, padding: 8 }}>
          <div style={{ display: "flex", flexDirection: "column", gap: 6, paddingBottom: 50 }}>
            {state.loyalties.map((loyalty, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
              <LoyaltyCard key={index} loyalty={loyalty} onTap={() => state.chooseLoyalty(loyalty)} />
            ))}
          </div>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

function LoyaltyCard({ loyalty, onTap }: { loyalty: Loyalties; onTap: () => void }) {
  return (
    <InteractiveScale>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          width: "100%",
          padding: 10,
          background: "#fff8ec",
          border: "1px solid #e0d5c7",
          borderRadius: 8,
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        <Icon glyph={loyaltyIcon} size={28} color={0xffd99a05} />
        <span style={{ display: "flex", flexDirection: "column" }}>
          <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{orDashes(loyalty.description)}</span>
          <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>({orDashes(loyalty.discount_template)})</span>
        </span>
      </button>
    </InteractiveScale>
  );
}

/** The loyalty view as the check screen opens it, over the screen's own rows. */
export const selectLoyalty: RightPanelView = (state) => (
  <SelectLoyalty
    callback={(word, transaction) => void onLoyaltyResult(state, word, transaction)}
    workingRows={state.displayRows}
  />
);
