import { type CSSProperties, memo, useLayoutEffect } from "react";
import { afterNextPaint } from "../../../platform/after_next_paint";
import { colorToCss, ScrollView, useBuildContext, useScreenSize, useScreenState } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../../../utils/screen_util";
import { IconPicture } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { PanelIcons } from "../panel_icons";
import { RightPanelIcons } from "../right_panel_icons";
import { OrderLineList } from "./order_line_list";
import { cellsClass } from "./order_line_row";
import type { ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";
import { COURSE_CELLS, type PanelButton, ShowMenuWithMainState, type TotalsTexts } from "./show_menu_with_main_state";

const BALANCE_COLOUR = 0xffff9800;
/** The drawn picture within a function button's box. */
const ICON_GLYPH_SHARE = 0.6;

const BUTTON_ICONS = {
  save: RightPanelIcons.save,
  print: RightPanelIcons.print,
  cover: RightPanelIcons.cover,
  filter: RightPanelIcons.filter,
  search: RightPanelIcons.search,
  fire: RightPanelIcons.fire,
  hold: RightPanelIcons.hold,
  move: RightPanelIcons.move,
  void: RightPanelIcons.void,
  discount: RightPanelIcons.discount,
  settle: RightPanelIcons.settle,
};

/**
 * A button of the bar; its tap reads the panel's state when it comes, so a button that shows the
 * same is not drawn again when the lines change.
 */
const FunctionButton = memo(
  FunctionButtonView,
  (previous, next) =>
    previous.iconSize === next.iconSize &&
    previous.button.kind === next.button.kind &&
    previous.button.label === next.button.label &&
    previous.button.variant === next.button.variant,
);

function FunctionButtonView({ button, iconSize }: { button: PanelButton; iconSize: number }) {
  const glyph = button.variant === "quickService" ? RightPanelIcons.quickSettle : BUTTON_ICONS[button.kind];
  return (
    <InteractiveScale>
      <button
        type="button"
        title={button.label}
        aria-label={button.label}
        onClick={button.onTap}
        style={{
          position: "relative",
          width: iconSize,
          height: iconSize,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IconPicture glyph={glyph} size={iconSize * ICON_GLYPH_SHARE} color={0xff424242} />
        {button.variant === "blocked" && (
          <span style={{ position: "absolute", right: 0, bottom: 0 }}>
            <IconPicture glyph={RightPanelIcons.blocked} size={iconSize / 2} color={0xfff44336} />
          </span>
        )}
      </button>
    </InteractiveScale>
  );
}

const courseText: CSSProperties = { color: "#ffffff", fontWeight: 700, fontSize: 22, textShadow: "1px 1px 2px #000" };

function CourseSelector({ state }: { state: ShowMenuWithMainState }) {
  if (!state.showsCourseSelector) return <span style={{ width: 1 }} />;
  if (!state.isCourseStripOpen) {
    return (
      <button
        type="button"
        aria-label="Current course"
        onClick={() => state.openCourseStrip()}
        style={{
          width: 40,
          height: 40,
          border: "none",
          borderRadius: "0 8px 8px 0",
          background: colorToCss(0xffff9800),
          position: "relative",
          cursor: "pointer",
        }}
      >
        <span style={{ position: "absolute", inset: 4, opacity: 0.4 }}>
          <IconPicture glyph={RightPanelIcons.dish} size={32} color={0xffffffff} />
        </span>
        <span style={{ position: "relative", ...courseText }}>{state.courseTabText}</span>
      </button>
    );
  }
  const cell: CSSProperties = { width: 40, height: 40, border: "none", cursor: "pointer", fontWeight: 700 };
  return (
    <fieldset aria-label="Courses" style={{ display: "flex", height: 40, border: "none", margin: 0, padding: 0 }}>
      {COURSE_CELLS.map((label, index) => (
        <button
          key={label}
          type="button"
          onClick={() => state.chooseCourseCell(index)}
          style={{ ...cell, background: colorToCss(0xffffeb3b) }}
        >
          {label}
        </button>
      ))}
      <button
        type="button"
        aria-label="Hide courses"
        onClick={() => state.chooseCourseCell(COURSE_CELLS.length)}
        style={{ ...cell, background: colorToCss(0xff795548), ...courseText }}
      >
        {state.courseTabText}
      </button>
    </fieldset>
  );
}

interface TotalsProps {
  texts: TotalsTexts;
  expanded: boolean;
  onToggle: () => void;
}

function TotalsBlockView({ texts, expanded, onToggle }: TotalsProps) {
  const row = (label: string, value: string) => (
    <div key={label} style={{ display: "flex", justifyContent: "space-between", padding: "2px 0" }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  return (
    <section aria-label="Totals" style={{ borderTop: "1px solid #bdbdbd", padding: "4px 8px" }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          width: "100%",
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", fontWeight: 500 }}>
          <span>Sub Total</span>
          <span>{texts.subTotal}</span>
          {!expanded && (
            <>
              <span>Balance</span>
              <span>{texts.balance}</span>
            </>
          )}
          {expanded && <IconPicture glyph={PanelIcons.expandLess} size={18} />}
        </div>
        {!expanded && (
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", fontSize: 12 }}>
            <IconPicture glyph={PanelIcons.expandMore} size={16} />
            Details
          </div>
        )}
      </button>
      {expanded && (
        <div style={{ display: "grid", gridTemplateColumns: "1fr auto", columnGap: 16 }}>
          <div>
            {row("Discount", texts.discount)}
            {texts.notDiscounted && row("Not discounted", texts.notDiscounted)}
            {row("Taxes", texts.taxes)}
            {row("Cover charge", texts.coverCharge)}
            {row("Tips", texts.tips)}
            {row("Adjustment", texts.adjustment)}
            {row("Linked Checks", texts.linkedChecks)}
            {row("Settlement", texts.settlement)}
          </div>
          <div style={{ color: colorToCss(BALANCE_COLOUR), textAlign: "right", alignSelf: "center", fontWeight: 500 }}>
            <div>Balance</div>
            <div>{texts.balance}</div>
          </div>
        </div>
      )}
    </section>
  );
}

const sameTexts = (a: TotalsTexts, b: TotalsTexts) =>
  (Object.keys(a) as (keyof TotalsTexts)[]).every((key) => a[key] === b[key]);

/** The totals are drawn again only when a text or the fold changes, not at every build of the panel. */
const TotalsBlock = memo(
  TotalsBlockView,
  (previous, next) =>
    previous.expanded === next.expanded && previous.onToggle === next.onToggle && sameTexts(previous.texts, next.texts),
);

/**
 * Brings the last line into view with one scroll, after the frame that draws the new lines: their
 * layout is done by then, so reading the extent forces none in the middle of the tap. Asked for in
 * a layout effect, it comes before the scrollbar's own placing after the frame, whose write would
 * leave the layout to be done again for this read. A row that mounts as the view moves is measured
 * then and may move the end: the view follows it once more, unless the user scrolled meanwhile.
 */
function useScrollToEnd(state: ShowMenuWithMainState) {
  useLayoutEffect(() => {
    if (!state.scrollToEndPending) return;
    state.scrolledToEnd();
    const controller = state.scrollController;
    afterNextPaint(() => {
      if (!controller.hasClients) return;
      const end = controller.position.maxScrollExtent;
      controller.jumpTo(end);
      afterNextPaint(() => {
        if (!controller.hasClients) return;
        const { pixels, maxScrollExtent } = controller.position;
        if (Math.abs(pixels - end) < 1 && Math.abs(maxScrollExtent - end) >= 1) controller.jumpTo(maxScrollExtent);
      });
    });
  });
}

/**
 * A box whose size and layout are its own, placed in a block rather than as a flex item: a change
 * inside it, such as a punched line or a new total quantity, is laid out there alone and not through
 * every box of the screen.
 */
const OWN_LAYOUT: CSSProperties = { contain: "strict" };

/** The column heads, one element for every drawing of the panel: never drawn again. */
const COLUMN_HEADS = (
  <div className={cellsClass(true)} style={{ borderBottom: "1px solid #bdbdbd" }}>
    <span>Item Name</span>
    <span style={{ textAlign: "right" }}>Price</span>
    <span style={{ textAlign: "center" }}>Qty</span>
    <span>Crs#</span>
    <span>Cvr#</span>
    <span />
    <span />
  </div>
);

/** The order panel: header, column heads, the lines, the totals and the button bar. */
export function ShowMenuWithMain(args: ShowMenuWithMainArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowMenuWithMainState(context, args));
  state.didUpdateWidget(args);
  useScrollToEnd(state);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const iconSize = state.iconFactor * (wide ? 50 : 40);
  return (
    <section aria-label="Order" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "6px 8px", background: "#eeeeee" }}>
        <div style={{ ...OWN_LAYOUT, height: "1lh", position: "relative", textAlign: "center" }}>
          <span style={{ position: "absolute", left: 0 }}>Total Quantity: {state.totalQuantityText}</span>
          <span style={{ fontWeight: 500 }}>Items</span>
        </div>
      </div>
      {COLUMN_HEADS}
      <div style={{ flex: 1, minHeight: 0 }}>
        <div style={{ ...OWN_LAYOUT, height: "100%", display: "flex", flexDirection: "column" }}>
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView
              controller={state.scrollController}
              onKey={(event) => handleKeyEvent(event, state.scrollController)}
              style={{ flex: 1 }}
            >
              <OrderLineList lines={state.orderLines} look={state.rowLook} actions={state} drawing={{}} />
              <TotalsBlock texts={state.totalsTexts} expanded={state.isTotalsExpanded} onToggle={state.toggleTotals} />
            </ScrollView>
          </QuenzaScrollbar>
        </div>
      </div>
      {state.showsButtonBar && (
        <nav
          aria-label="Order functions"
          style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", gap: 4 }}
        >
          <CourseSelector state={state} />
          {state.buttons.map((button) => (
            <FunctionButton key={button.kind} button={button} iconSize={iconSize} />
          ))}
        </nav>
      )}
    </section>
  );
}
