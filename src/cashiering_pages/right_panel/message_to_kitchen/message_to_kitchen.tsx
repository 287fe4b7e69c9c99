/*
 * Draws one checkbox card for each kitchen of a check and hands the ticked ones back to whoever
 * opened the page. The components keep no selection themselves: MessageToKitchenState loads the
 * kitchens, and a tap goes through its `toggle`, which flips `isSelected` on the kitchen object
 * before the cards are drawn again. OK and Dismiss both end in `callback`, which the exported view
 * passes on to the check screen's result handler.
 */
import type { Kitchens } from "../../../model/kitchen_setup";
import { ScrollView, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { Icon } from "../../../utils/widgets/icons";
import { PanelIcons } from "../panel_icons";
import { PanelEmptyList, PanelLoading } from "../panel_list_status";
import type { PanelLoaderCallback } from "../panel_request";
import { onMessageToKitchenResult } from "../panel_word_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  MESSAGE_TO_KITCHEN_BUTTON_PAGE,
  type MessageToKitchenCallback,
  MessageToKitchenState,
} from "./message_to_kitchen_state";

/** The kitchen message page ("MSGK"): the check's kitchens, of which the message is to reach those chosen. */
export function MessageToKitchen({
  callback,
  loaderCallback,
  checkNumber,
}: {
  /**
   * Gets "onOk" with at least one kitchen, or "onDismiss" with an empty list; OK with nothing
   * ticked shows a toast and does not call it.
   */
  callback: MessageToKitchenCallback;
  loaderCallback: PanelLoaderCallback;
  /**
   * Goes out as `check_no` in the request for the kitchens.
   */
  checkNumber: string;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new MessageToKitchenState(context, callback, loaderCallback, checkNumber));
  // `loaded` alone is not enough, since it also turns true after a refused request, which leaves
  // `kitchens` empty. With three kitchens both buttons show; with none, Dismiss is the only one.
  const hasKitchens = state.loaded && state.kitchens.length > 0;
  return (
    <TitledPanel
      title="Select Kitchen"
      titleBar={false}
      onKey={(event) => state.handleKeyEvent(event)}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={MESSAGE_TO_KITCHEN_BUTTON_PAGE}
            guarded={false}
            height={40}
            onPressed={() => state.dismiss()}
          />
          {hasKitchens && (
            <PanelButton
              caption="OK"
              pageName={MESSAGE_TO_KITCHEN_BUTTON_PAGE}
              guarded
              height={40}
              onPressed={() => state.ok()}
            />
          )}
        </>
      }
    >
      <KitchenList state={state} />
    </TitledPanel>
  );
}

/**
 * Waits for the loader to be hidden, then shows the heading above either the cards or the empty
 * text. A refused request ends in the empty text too, its reason being told by a toast.
 */
function KitchenList({ state }: { state: MessageToKitchenState }) {
  if (!state.loaded) return <PanelLoading />;
  return (
    <>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "10px 12px",
          background: "#fff3e0",
          ...toCss(AppStyleWidget.boldStyleForParagraph),
        }}
      >
        <Icon glyph={PanelIcons.menu} size={22} />
        Select Kitchen
      </div>
      {state.kitchens.length === 0 ? <PanelEmptyList text="No Kitchen Found" /> : <KitchenCards state={state} />}
    </>
  );
}

/**
 * The scrollbar and the scroll view must share `listScroll`, as it is also the controller the
 * page's key handler moves.
 */
function KitchenCards({ state }: { state: MessageToKitchenState }) {
  // `minHeight: 0` lets this flex item become shorter than its content, so that a long list
  // scrolls instead of stretching the panel.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.listScroll}>
        <ScrollView controller={state.listScroll} style={{ flex: 1, padding: 4 }}>
          <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 2 }}>
            {state.kitchens.map((kitchen, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
              <li key={index}>
                <KitchenCard kitchen={kitchen} onTap={() => state.toggle(kitchen)} />
              </li>
            ))}
          </ul>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

function KitchenCard({ kitchen, onTap }: { kitchen: Kitchens; onTap: () => void }) {
  // The flag changes in place while `kitchen` stays the same object, so memoising this card on its
  // props would leave a stale tick and background.
  const selected = kitchen.isSelected;
  // The label wraps the checkbox, so a click anywhere on the card reaches `onChange`.
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 12px",
        borderRadius: 6,
        cursor: "pointer",
        background: selected ? "#fff3e0" : "#ffffff",
        boxShadow: selected ? "0 3px 8px rgba(0,0,0,0.25)" : "0 1px 2px rgba(0,0,0,0.15)",
      }}
    >
      <span
        aria-hidden
        style={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: "#ffe0b2",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon glyph={PanelIcons.kitchen} size={22} />
      </span>
      <span style={{ flex: 1, ...toCss(AppStyleWidget.boldStyleForParagraph) }}>{kitchen.kitchenName}</span>
      <input type="checkbox" checked={selected} onChange={onTap} aria-label={kitchen.kitchenName} />
    </label>
  );
}

/** The page as the check screen opens it, for the open check. */
export const messageToKitchen: RightPanelView = (state) => (
  <MessageToKitchen
    callback={(...result) => void onMessageToKitchenResult(state, ...result)}
    loaderCallback={(word) => state.onPlainLoader(word)}
    checkNumber={state.activeCheckNumber}
  />
);
