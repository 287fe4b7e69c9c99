/*
 * Draws the kitchen comment page over a KOTCommentState, which holds the text, the loaded comment
 * categories, the keyboard's visibility and the progress of sending. Until the state reports
 * loaded, a loading panel stands in for the entry area; after that the comment field, the category
 * rows and, when asked for, the on-screen keyboard share the height. Presses go straight to the
 * state's methods, and what is drawn is read back from it. The last export adapts the check
 * screen's state to the page's inputs.
 */
import type { CSSProperties } from "react";
import { MyVirtualKeyboard } from "../../../dialogbox/quenza_keyboard/my_virtual_keyboard";
import type { KOTCommentSelectedList } from "../../../model/feature";
import type { Kitchens } from "../../../model/kitchen_setup";
import { ScrollView, TextField, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import { Icon } from "../../../utils/widgets/icons";
import { PanelIcons } from "../panel_icons";
import { PanelEmptyList, PanelLoading } from "../panel_list_status";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import { COMMENT_LIMIT, categoryLabel } from "./kot_comment_groups";
import { KOT_COMMENT_BUTTON_PAGE, KOTCommentState, type KotCommentInputs } from "./kot_comment_state";

/** The KOT comment page ("KOTC"): a line's comment for the kitchen, or a message to the kitchens. */
export function KOTComment(inputs: KotCommentInputs) {
  const context = useBuildContext();
  // The components below receive this state object and not the props: the entry area reads the
  // item name and quantity back through state.inputs.
  const state = useScreenState(() => new KOTCommentState(context, inputs));
  // The defaults give an unguarded, enabled button, which is what Dismiss and Clear use, so both
  // stay enabled during sending. OK passes both flags: it is guarded, and disabled while a send is
  // in flight so that a second press cannot start another.
  const button = (caption: string, onPressed: () => void, guarded = false, enabled = true) => (
    <PanelButton
      caption={caption}
      pageName={KOT_COMMENT_BUTTON_PAGE}
      guarded={guarded}
      enabled={enabled}
      onPressed={onPressed}
    />
  );
  // The buttons are drawn whether or not the comments have loaded, so dismiss, clear and ok can be
  // called on the state while the loading panel is still showing.
  return (
    <TitledPanel
      title="KOT Comment"
      titleBar={false}
      buttons={
        <>
          {button("Dismiss", () => state.dismiss())}
          {button("Clear", () => state.clear())}
          {button("OK", () => void state.ok(), true, !state.sending.inFlight)}
          <HeldNotice text={state.sending.heldNotice("OK")} />
        </>
      }
    >
      {state.loaded ? <CommentEntry state={state} /> : <PanelLoading />}
    </TitledPanel>
  );
}

/**
 * The comment field grows with its text up to its four lines, so that with the on-screen keyboard
 * shown the category rows keep their room.
 */
const COMMENT_FIELD = {
  flex: "none",
  fontSize: 16,
  padding: 8,
  border: "1px solid #9e9e9e",
  borderRadius: 6,
  resize: "none",
  fieldSizing: "content",
  maxHeight: "calc(4lh + 18px)",
} as CSSProperties;

/**
 * The text field and the keyboard are fixed with flex "none", so the category rows alone absorb a
 * change in height. The 18px in the field's maximum height matches its 8px padding and 1px border,
 * top and bottom (16 + 2); change them together. The keyboard needs both its flag and an active
 * controller, since it edits whichever field that controller belongs to. Its length limit falls
 * back to COMMENT_LIMIT when the state has none, while a limit of 0 would be kept.
 */
function CommentEntry({ state }: { state: KOTCommentState }) {
  const { itemName, orderedQuantity } = state.inputs;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{itemName}</span>
        <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{orderedQuantity}</span>
      </div>
      <TextField
        controller={state.commentController}
        focusNode={state.commentFocus}
        placeholder="Enter comments"
        ariaLabel="Enter comments"
        keyboardType="multiline"
        maxLines={4}
        style={COMMENT_FIELD}
      />
      <CategoryRows state={state} />
      {state.isVirtualKeyboardShown && state.activeController && (
        <div style={{ flex: "none", display: "flex", justifyContent: "center" }}>
          <MyVirtualKeyboard
            textController={state.activeController}
            maxLength={state.maxLength ?? COMMENT_LIMIT}
            isNumeric={false}
            onClose={() => state.hideVirtualKeyboard()}
            onKeyPress={() => {}}
          />
        </div>
      )}
    </div>
  );
}

function CategoryRows({ state }: { state: KOTCommentState }) {
  // This tests for categories, not comments: a category with an empty comment list still gets its
  // row.
  if (state.commentsByCategory.size === 0) return <PanelEmptyList text="No Data Found" />;
  const scroll = state.listScroll;
  // Rows appear in the order the state put the categories into the map, as a Map iterates by
  // insertion. Index keys work here because a row keeps nothing of its own; whether it is open is
  // stored on its group.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={scroll}>
        <ScrollView controller={scroll} style={{ flex: 1 }}>
          {[...state.commentsByCategory].map(([key, group], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two rows may both read "All"
            <CategoryRow key={index} label={categoryLabel(key)} group={group} state={state} />
          ))}
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

/**
 * The open flag lives on the group object, so toggleCategory must be given that same object and
 * not a copy. Opening a group without comments turns the arrow and aria-expanded but adds no empty
 * box beneath.
 */
function CategoryRow({
  label,
  group,
  state,
}: {
  label: string;
  group: KOTCommentSelectedList;
  state: KOTCommentState;
}) {
  // Both buttons spread the shared text style last, so it wins over a property of the same name
  // set above it. A comment whose text is empty or absent is captioned "Na", but the tap still
  // passes the comment object itself, so the placeholder is not what the state receives.
  return (
    <div style={{ borderBottom: "1px solid #e0e0e0", padding: "4px 0" }}>
      <button
        type="button"
        aria-expanded={group.isExpanded}
        onClick={() => state.toggleCategory(group)}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "10px 12px",
          background: "#ffffff",
          border: "none",
          borderRadius: 6,
          boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
          cursor: "pointer",
          ...toCss(AppStyleWidget.boldStyleForParagraph),
        }}
      >
        {label}
        <Icon glyph={group.isExpanded ? PanelIcons.expandLess : PanelIcons.expandMore} size={22} />
      </button>
      {group.isExpanded && group.comments.length > 0 && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 5, padding: 6 }}>
          {group.comments.map((comment, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: comments may repeat
              key={index}
              type="button"
              onClick={() => state.tapComment(comment)}
              style={{
                padding: "6px 10px",
                background: "#fff8ec",
                border: "1px solid #e0d5c7",
                borderRadius: 6,
                cursor: "pointer",
                ...toCss(AppStyleWidget.normalStyleForParagraph),
              }}
            >
              {comment.comment || "Na"}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The page as the check screen opens it: the selected line's comment, or the message to the kitchens chosen. */
export const kotComment: RightPanelView = (state) => {
  const values = state.kotCommentValues;
  const kitchens: readonly Kitchens[] = state.selectedKitchens;
  // The message flag and the chosen kitchens are passed along with the line's values in either
  // mode, leaving the choice between them to the page's state. The callback forwards its arguments
  // unchanged and discards the promise, so the page does not wait for the check screen to finish
  // handling the result.
  return (
    <KOTComment
      callback={(...result) => void state.onKotComment(...result)}
      loaderCallback={(word) => state.onPlainLoader(word)}
      isMessageToKitchen={state.printSelectedKitchensOnly}
      kitchens={kitchens}
      checkNumber={state.activeCheckNumber}
      itemName={values.itemName}
      kotComment={values.comment}
      orderedQuantity={values.quantity}
    />
  );
};
