/*
 * Draws the screen of one stored-value card and passes its taps on to a state object. The route
 * component checks its argument, makes the state from it and hands that to the view, which picks
 * the wide or the narrow layout by the window's width. Both layouts read the same state and get
 * the open pane from `detailScreen`, so they differ only in what surrounds it. A tap calls a state
 * method, and the redraw that follows reads the new values; the parts here keep none of their own.
 * Permissions are looked up while drawing.
 */
import type { CSSProperties, ReactNode } from "react";
import { SVCardConfigurationResponse, SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { SVCardList } from "../model/sv_card/sv_card_list";
import * as PermissionManager from "../store/permission_manager";
import { useBuildContext, useListenable, useScreenState } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { helpIcon } from "../utils/help_center";
import { HeldNotice } from "../utils/widgets/held_notice";
import { Icon, InlineIcon, iconText } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import { showFilterBottomSheet } from "./mobile_screen/filter_bottom_sheet";
import { CloseSaveButtons, ResetUpdateButtons } from "./sv_card_details_controls";
import {
  ADD_VALUE,
  REFUND_VALUE,
  type SVCardDetailsArguments,
  TRANSACTION_DETAILS,
  TRANSFER,
} from "./sv_card_details_fields";
import { detailScreen } from "./sv_card_details_panes";
import { SVCardDetailsState } from "./sv_card_details_state";
import { cardExpiryText } from "./sv_card_list_texts";
import { amountLineLabel, availableBalanceText } from "./sv_card_view_texts";
import { ActionSelector, type CardAction, CardAmountWidget, CardSummary, useWide } from "./sv_card_views";

export type { SVCardDetailsArguments };

/** The narrow screen's tabs, in the order the state counts them. */
const CARD_ACTIONS: readonly CardAction[] = [
  { label: "Card Info", icon: Pictographs.info },
  { label: "Add Value", icon: Pictographs.wallet },
  { label: "Refund", icon: Pictographs.currencyExchange },
  { label: "Transfer", icon: Pictographs.swap },
  { label: "History", icon: Pictographs.history },
];

/**
 * Turns the untyped route argument into typed fields. Each one is checked by its class, so a plain
 * object with the same properties counts as absent, and one wrong field does not spoil the others.
 * An argument that is no object gives an empty result.
 */
export function detailsArgumentsOf(argument: unknown): SVCardDetailsArguments {
  // `typeof null` is also "object", so null needs its own check before the properties are read.
  if (typeof argument !== "object" || argument === null) return {};
  const map = argument as Record<string, unknown>;
  return {
    svCardList: map.svCardList instanceof SVCardList ? map.svCardList : undefined,
    svCardConfiguration:
      map.svCardConfiguration instanceof SVCardConfigurationResponse ? map.svCardConfiguration : undefined,
    selectedOptionCardType: map.selectedOptionCardType instanceof SvCardConfig ? map.selectedOptionCardType : undefined,
  };
}

const ORANGE = "#e28f24";
const GREY = "#808080";
const RED = "#ff0000";

/** "/svCardDetails": one card with its operations; closes with "Search", "Add" or nothing. */
export function SVCardDetails({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  // The state is made inside the callback so that it can outlive a single drawing; made directly
  // in the body, each redraw would start with a new one and lose the typed amount.
  const state = useScreenState(() => {
    const created = new SVCardDetailsState(context, detailsArgumentsOf(argument));
    // The state asks for the filter through this function and so needs no knowledge of the sheet,
    // which wants the build context. It is set before the state is handed out, so no tap can come
    // earlier.
    created.chooseFilters = (selected) => showFilterBottomSheet(context, selected);
    return created;
  });
  return <SVCardDetailsView state={state} />;
}

/** The screen drawn for its state: the wide layout from 700 pixels, the narrow one below. */
export function SVCardDetailsView({ state }: { state: SVCardDetailsState }) {
  // The controller is listened to on its own, so a change it announces redraws the view even when
  // the state itself announces none.
  useListenable(state.controller);
  // Crossing the limit swaps the whole layout. The amount and the open pane are kept in the state,
  // so they survive the swap.
  const wide = useWide();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f5f5f5" }}>
      <AppBar state={state} />
      <HeldNotice text={state.heldNotice("block", "Block/Unblock")} />
      {wide ? (
        <main style={{ flex: 1, minHeight: 0, display: "flex", gap: 16, padding: 16, overflow: "auto" }}>
          <CardColumn state={state} />
          <div style={{ flex: 1, minWidth: 0 }}>{detailScreen(state, true)}</div>
          <TileColumn state={state} />
        </main>
      ) : (
        <>
          <main
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              padding: 12,
              display: "flex",
              flexDirection: "column",
              gap: 12,
            }}
          >
            <CardSummary
              card={state.svCard}
              amount={state.amountController}
              operation={state.selectedAction}
              refundable={state.refundableAmount}
            />
            <ActionSelector
              actions={CARD_ACTIONS}
              selected={state.selectedActionIndex}
              onSelect={(index) => state.selectAction(index)}
            />
            {detailScreen(state, false)}
          </main>
          {state.selectedAction !== TRANSACTION_DETAILS && (
            <footer style={{ background: "#ffffff", padding: 8, boxShadow: "0 -2px 4px rgba(0,0,0,0.1)" }}>
              {getBottomMobileButtons(state)}
            </footer>
          )}
        </>
      )}
    </div>
  );
}

/** The narrow screen's buttons of the open pane. */
function getBottomMobileButtons(state: SVCardDetailsState): ReactNode {
  // Asks for the granted right, not merely the shown one. The answer goes to the buttons as a
  // flag, so the buttons themselves decide what a missing right changes.
  const granted = PermissionManager.isSvCardFeatureToUpdate;
  switch (state.selectedAction) {
    case ADD_VALUE:
      return <CloseSaveButtons state={state} saveGranted={granted("ADD")} />;
    case REFUND_VALUE:
      return <CloseSaveButtons state={state} saveGranted={granted("REF")} />;
    case TRANSFER:
      // Until the target card is found there is nothing to save, so no buttons are drawn; the
      // white footer around them stays.
      return state.transferCard ? <CloseSaveButtons state={state} saveGranted={granted("XFR")} /> : null;
    default:
      // The history does not get here, because the caller leaves out the whole footer for it.
      return <ResetUpdateButtons state={state} />;
  }
}

/** A titled icon button of the app bar. */
function BarButton({
  label,
  onTap,
  disabled = false,
  children,
}: {
  /**
   * The content is just an icon, so this text serves as both the accessible name and the tooltip.
   * The tests find the buttons by it.
   */
  label: string;
  onTap: () => void;
  /**
   * Sets the real `disabled` attribute, so the browser drops the click itself. The block button
   * uses it while the state is posting, which keeps a second tap from starting another request.
   */
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} title={label} style={iconButton} onClick={onTap} disabled={disabled}>
      {children}
    </button>
  );
}

function AppBar({ state }: { state: SVCardDetailsState }) {
  // A right that is only shown is enough for these buttons to appear. Back, search and help depend
  // on no right here. The padlock follows the card: open when it is blocked, as the tap would then
  // unblock it.
  const shown = PermissionManager.isSvCardFeatureToShow;
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: "#ffffff",
        boxShadow: "0 2px 4px rgba(0,0,0,0.2)",
        padding: "8px 16px",
      }}
    >
      <button type="button" aria-label="Back" style={iconButton} onClick={() => state.onBack()}>
        ←
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: 20, color: RED }}>Store Value Card</h1>
      <BarButton label="Search Card" onTap={() => state.onSearchCard()}>
        <InlineIcon glyph={Pictographs.search} />
      </BarButton>
      {shown("ADD") && (
        <BarButton label="Add New Card" onTap={() => state.onAddNewCard()}>
          <InlineIcon glyph={Pictographs.add} />
        </BarButton>
      )}
      {shown("BLK") && (
        <BarButton label="Block/Unblock Card" onTap={() => state.onBlockUnblock()} disabled={state.posting}>
          <InlineIcon glyph={state.isBlocked ? Pictographs.openPadlock : Pictographs.block} />
        </BarButton>
      )}
      {helpIcon(() => state.onHelp())}
    </header>
  );
}

/** The wide screen's card: picture, linked guest, number and type, expiry, value and the amount panel. */
function CardColumn({ state }: { state: SVCardDetailsState }) {
  const card = state.svCard;
  // Both an absent id and 0 mean that no guest is linked, so the badge is left out for either;
  // 3124 would be drawn beside the person icon.
  const contactId = card.contact_id;
  // Read once and used for the colour, background and weight of the value, so the three change
  // together.
  const highlighted = state.isHighlighted;
  // The refund limit goes to the amount panel only while the refund pane is open; for the other
  // panes it is undefined. A missing security amount counts as 0, a missing card type shows as
  // "-", and a missing number leaves its place empty.
  return (
    <aside
      aria-label="Card"
      style={{ width: 280, flex: "none", display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
    >
      <div style={{ position: "relative" }}>
        <img
          src={AssetsString.profileImagePng}
          alt=""
          width={160}
          height={160}
          style={{ borderRadius: 16, objectFit: "cover" }}
        />
        {contactId !== undefined && contactId !== 0 && (
          <span title="Linked guest" style={guestBadge}>
            {iconText(Pictographs.person, contactId)}
          </span>
        )}
      </div>
      <strong>
        {card.card_number ?? ""} ({card.card_type ?? "-"})
      </strong>
      <span>{iconText(Pictographs.calendar, cardExpiryText(card.card_expiry))}</span>
      <strong
        title="Card Value"
        style={{
          fontSize: 26,
          padding: "2px 10px",
          borderRadius: 8,
          color: highlighted ? "#532d16" : "#1d1d2c",
          background: highlighted ? "rgba(78, 183, 72, 0.7)" : "transparent",
          fontWeight: highlighted ? 800 : 400,
        }}
      >
        {availableBalanceText(card)}
      </strong>
      <div style={{ position: "relative", width: "100%" }}>
        <CardAmountWidget
          amount={state.amountController}
          amountLabel={amountLineLabel(state.selectedAction)}
          security={Number(card.security ?? 0)}
          totalText={String(state.projectedValue)}
          cardValue={card.card_value}
          maxRefundableValue={state.selectedAction === REFUND_VALUE ? state.refundableAmount : undefined}
        />
        {state.isBlocked && (
          <span role="img" title="Card is blocked" aria-label="Card is blocked" style={blockedSign}>
            <Icon glyph={Pictographs.block} size={80} color="currentColor" />
          </span>
        )}
      </div>
    </aside>
  );
}

/**
 * The index is what the state's tile methods take, and the action is what tells whether the tile
 * is open, so the two must name the same pane. The indexes match the positions of the narrow tabs
 * although some labels differ. The label is also the React key and must stay unique.
 */
const TILES = [
  { index: 0, label: "Card Info", icon: Pictographs.info, action: "" },
  { index: 1, label: "Add Value", icon: Pictographs.wallet, action: ADD_VALUE },
  { index: 2, label: "Refund Value", icon: Pictographs.currencyExchange, action: REFUND_VALUE },
  { index: 3, label: "Transfer", icon: Pictographs.swap, action: TRANSFER },
  { index: 4, label: "Transaction Details", icon: Pictographs.history, action: TRANSACTION_DETAILS },
];

/** The wide screen's action tiles; the open pane's in orange, those a blocked card bars in grey. */
function TileColumn({ state }: { state: SVCardDetailsState }) {
  // Hidden tiles are filtered out first. The later calls use the tile's own index and not its
  // place in the filtered list, so hiding Add Value does not shift Transfer from 3 to 2.
  return (
    <nav
      aria-label="Card actions"
      style={{ width: 150, flex: "none", display: "flex", flexDirection: "column", gap: 10 }}
    >
      {TILES.filter((tile) => state.tileShown(tile.index)).map((tile) => {
        const open = state.selectedAction === tile.action;
        // Only decides the grey. On a blocked card Add Value (1) is barred and the history (4) is
        // not; a tile that is inactive merely for want of a right keeps its black text.
        const barred = state.isBlocked && tile.index >= 1 && tile.index <= 3;
        // Being open wins over being barred: the open tile stays white on orange even on a blocked
        // card.
        const color = open ? "#ffffff" : barred ? GREY : "#000000";
        // With `aria-disabled` the button can still take the focus and receives clicks, so the
        // handler has to ask `tileActive` again before it opens a pane.
        return (
          <button
            key={tile.label}
            type="button"
            aria-pressed={open}
            aria-disabled={!state.tileActive(tile.index)}
            onClick={() => state.tileActive(tile.index) && state.openPane(tile.index)}
            style={{ ...tileStyle, background: open ? ORANGE : "#ffffff", color }}
          >
            <Icon glyph={tile.icon} size={26} color="currentColor" />
            <span>{tile.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * These constants stand below the components that use them. That works because they are read only
 * when a component is drawn, after the whole module has run.
 */
const iconButton: CSSProperties = { background: "none", border: "none", fontSize: 20, cursor: "pointer" };
/**
 * Spread before the tile's own background and text colour, so a colour added here would be
 * overridden.
 */
const tileStyle: CSSProperties = {
  height: 90,
  border: "1px solid #e0e0e0",
  borderRadius: 10,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  cursor: "pointer",
};
/**
 * Placed against the picture's relative wrapper. Half the width from the left and half its own
 * width back centres the badge for an id of any length, and the negative bottom lets it hang 10
 * pixels over the edge.
 */
const guestBadge: CSSProperties = {
  position: "absolute",
  left: "50%",
  bottom: -10,
  transform: "translateX(-50%)",
  background: "linear-gradient(90deg, #b8860b, #ffd700, #b8860b)",
  color: "#3e2723",
  borderRadius: 12,
  padding: "2px 10px",
  fontWeight: 700,
  whiteSpace: "nowrap",
};
/**
 * Covers the whole amount panel, yet lets the pointer through to what lies beneath it.
 */
const blockedSign: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 80,
  color: RED,
  pointerEvents: "none",
};
