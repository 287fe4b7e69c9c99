/*
 * Draws the page on which a guest looks over a check and signs it. The page component builds one
 * state object from the route argument and hands it two callbacks, one that closes the route with
 * the tip and one that opens the e-mail dialog. While the state is loading, a progress mark stands
 * in for the body. After that the cards are drawn from the state's rows, and the signature card
 * works on the same state object. Presses and keys go back to the state, so the components here
 * hold no check data of their own.
 */
import { type ReactNode, useRef } from "react";
import {
  keyEventFrom,
  ScrollView,
  toCss,
  useBuildContext,
  useScreenSize,
  useScreenState,
  useService,
} from "../toolkit";
import { isEditable } from "../toolkit/editable";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { helpDialog, helpIcon } from "../utils/help_center";
import { closeOwnRoute } from "../utils/navigation_utils";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { buildCardWithoutTitle } from "../utils/widgets/display_widgets";
import { OfflineNotice, useOfflineSnackBar } from "../utils/widgets/session_screen";
import { DisplayGuestCheckState, guestCheckArgumentsOf } from "./display_guest_check_state";
import type { CaptionedValue, TotalLine } from "./guest_check_rows";
import { showSendEmailDialog } from "./send_email_dialog";
import { SignatureCard } from "./signature_card";

/** From this width on the page's body takes half the screen. */
const HALF_WIDTH_FROM = 1400;

/**
 * Splits the width 3 to 4 between caption and value, so the values of successive rows start at the
 * same place. The boarding guest details use it too.
 */
function HeaderRow({ row }: { row: CaptionedValue }) {
  return (
    <div style={{ display: "flex", gap: 8, ...toCss(AppStyleWidget.mediumStyleForParagraph) }}>
      <span style={{ flex: 3 }}>{row.label}</span>
      <span style={{ flex: 4 }}>{row.value}</span>
    </div>
  );
}

/**
 * An exemption is returned early as a bordered box with its value below the label, while the other
 * kinds put label and value at opposite ends of one line.
 */
function TotalRow({ line }: { line: TotalLine }) {
  if (line.kind === "exemption") {
    return (
      <div style={{ border: "1px solid #9e9e9e", borderRadius: 6, padding: 6, margin: "4px 0" }}>
        <div style={toCss(AppStyleWidget.boldStyleForParagraph)}>{line.label}</div>
        <div>{line.value}</div>
      </div>
    );
  }
  // Only the kind "total" gets the medium weight; any other kind that reaches this point is drawn
  // in the normal one.
  const style = line.kind === "total" ? AppStyleWidget.mediumStyleForParagraph : AppStyleWidget.normalStyleForParagraph;
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8, ...toCss(style) }}>
      <span>{line.label}</span>
      <span>{line.value}</span>
    </div>
  );
}

/**
 * Serves both the caption row and the item rows, so that their columns line up. The shares are 4,
 * 1 and 2: with 716 px, the two gaps of 8 leave 700, which gives 400, 100 and 200 as long as no
 * text needs more room.
 */
function ItemColumns({
  name,
  quantity,
  price,
  medium,
}: {
  name: string;
  quantity: string;
  /**
   * Text ready to show: callers pass the row's `amount` here, and nothing is calculated or
   * formatted on the way.
   */
  price: string;
  medium: boolean;
}) {
  const style = toCss(medium ? AppStyleWidget.mediumStyleForParagraph : AppStyleWidget.normalStyleForParagraph);
  return (
    <div style={{ display: "flex", gap: 8, ...style }}>
      <span style={{ flex: 4 }}>{name}</span>
      <span style={{ flex: 1, textAlign: "right" }}>{quantity}</span>
      <span style={{ flex: 2, textAlign: "right" }}>{price}</span>
    </div>
  );
}

/**
 * A hidden block loses its own row and its divider, but its children are still drawn. Children are
 * always in the normal weight, because `medium={false}` comes after the spread and so wins over
 * it.
 */
function ItemsCard({ state }: { state: DisplayGuestCheckState }) {
  // Without rows the list is empty and the card shows its caption row alone.
  const blocks = state.rows?.lineBlocks ?? [];
  return (
    <section aria-label="Check items" style={{ width: "100%" }}>
      <ItemColumns name="Item Name" quantity="Qty" price="Price" medium />
      {blocks.map((block, index) => {
        // The line separates blocks, so the last one has none: of three visible blocks, those at
        // index 0 and 1 get it and index 2 does not.
        const divider = index < blocks.length - 1 && !block.hidden;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
          <div key={index} style={{ borderBottom: divider ? "1px solid #e0e0e0" : undefined }}>
            {!block.hidden && <ItemColumns {...block.row} price={block.row.amount} />}
            {block.children.map((child, childIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-lines may repeat
              <ItemColumns key={childIndex} {...child} price={child.amount} medium={false} />
            ))}
          </div>
        );
      })}
    </section>
  );
}

const card = (content: ReactNode) => buildCardWithoutTitle(<div style={{ width: "100%" }}>{content}</div>);

/**
 * When the check could not be loaded, `rows` is undefined and only the items and signature cards
 * remain. The totals and boarding cards are left out when their lists are empty, so no empty frame
 * appears.
 */
function Body({ state }: { state: DisplayGuestCheckState }) {
  const rows = state.rows;
  const boarding = rows?.boardingRows ?? [];
  return (
    <>
      {rows && card(rows.headerRows.map((row) => <HeaderRow key={row.label} row={row} />))}
      {card(<ItemsCard state={state} />)}
      {rows &&
        rows.totalLines.length > 0 &&
        // biome-ignore lint/suspicious/noArrayIndexKey: captions may repeat
        card(rows.totalLines.map((line, index) => <TotalRow key={index} line={line} />))}
      {boarding.length > 0 &&
        card(
          <>
            <div style={toCss(AppStyleWidget.boldStyleForParagraph)}>Boarding Guest Details</div>
            <div style={{ height: 1, background: "#bdbdbd", margin: "4px 0 8px" }} />
            {boarding.map((row) => (
              <HeaderRow key={row.label} row={row} />
            ))}
          </>,
        )}
      {card(<SignatureCard state={state} />)}
    </>
  );
}

/** "/GuestCheck": the check as the guest sees it, signed there, with a tip and an e-mail copy. */
export function DisplayGuestCheck({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  // The state gets closing and the e-mail dialog as functions, so it can run without this
  // component, as a test can do by passing its own.
  const state = useScreenState(
    () =>
      new DisplayGuestCheckState(
        context,
        guestCheckArgumentsOf(argument),
        (tip) => closeOwnRoute(context, tip),
        (inputs) => showSendEmailDialog(context, inputs),
      ),
  );
  // One status feeds both the snack bar and the notice at the foot of the page, so the two agree.
  const connection = useService(CheckInternet).connectionStatus;
  useOfflineSnackBar(connection);
  // At 1399 px the body fills the width and at 1400 it takes half; the header keeps the full width
  // either way.
  const half = useScreenSize().width >= HALF_WIDTH_FROM;
  // Points at the page's outer section, whose `tabIndex` of -1 lets code focus it while keeping it
  // out of the Tab order. Without that index the `focus` call below would do nothing.
  const keyListener = useRef<HTMLElement>(null);
  return (
    <section
      ref={keyListener}
      aria-label="Display Guest Check"
      tabIndex={-1}
      // A tap anywhere but in a field gives the keys back to the page, so that a card swipe or a scanner
      // reaches it; the signature pad keeps its presses to itself, hence the capture.
      onPointerDownCapture={(event) => {
        // A press in a field is left alone so that typing goes on there. `preventScroll` stops the
        // browser from scrolling the section into view when it takes the focus.
        if (!isEditable(event.target)) keyListener.current?.focus({ preventScroll: true });
      }}
      onKeyDown={(event) => state.handleKeyEvent(keyEventFrom(event))}
      onKeyUp={(event) => state.handleKeyEvent(keyEventFrom(event))}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#f4f4f4",
        outline: "none",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 10px", background: "#ffffff" }}>
        <button
          type="button"
          title="Back"
          aria-label="Back"
          onClick={() => state.back()}
          style={{ fontSize: 22, background: "none", border: "none", cursor: "pointer" }}
        >
          ←
        </button>
        {state.logoUrl !== "" && (
          <img
            src={state.logoUrl}
            alt=""
            width={80}
            height={80}
            onError={(event) => {
              // Sets the image on the element itself. React writes `src` again only when `logoUrl`
              // changes, so the default picture stays through other renders.
              event.currentTarget.src = AssetsString.outlet_default;
            }}
          />
        )}
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{state.outletName}</span>
          <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{state.propertyName}</span>
        </div>
        {helpIcon(() => void helpDialog(context))}
      </header>
      {state.isLoading ? (
        <div role="progressbar" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          …
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: "flex", justifyContent: "center" }}>
          <div style={{ width: half ? "50%" : "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
            <h1 style={{ margin: "8px 0", textAlign: "center", fontSize: 18 }}>{state.title}</h1>
            <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
              <QuenzaScrollbar controller={state.scrollController}>
                <ScrollView controller={state.scrollController} style={{ flex: 1, padding: 8 }}>
                  <Body state={state} />
                </ScrollView>
              </QuenzaScrollbar>
            </div>
          </div>
        </div>
      )}
      <OfflineNotice status={connection} />
    </section>
  );
}
