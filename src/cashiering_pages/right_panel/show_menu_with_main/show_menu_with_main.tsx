import {
  type CSSProperties,
  createContext,
  memo,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  colorToCss,
  type KeyEvent,
  type ScreenState,
  ScrollView,
  useBuildContext,
  useDrawnRest,
  useRedrawsOf,
  useScreenPart,
  useScreenSize,
  useScreenState,
} from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../../../utils/screen_util";
import { IconPicture } from "../../../utils/widgets/icons";
import { PanelIcons } from "../panel_icons";
import { OrderLineList } from "./order_line_list";
import { cellsClass } from "./order_line_row";
import { buttonBar } from "./order_panel_buttons";
import { useScrollToEnd } from "./scroll_to_end";
import type { ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";
import { ShowMenuWithMainState, type TotalsTexts } from "./show_menu_with_main_state";

/**
 * The arguments the panel was last drawn with by its owner: its parts are drawn again then, also
 * inside the scroll frame that is not, as lines change in place at times. A redraw of the panel's
 * own or of its parts alone leaves the value as it was.
 */
const PanelArguments = createContext<object>({});

const BALANCE_COLOUR = 0xffff9800;
interface TotalsProps {
  state: ShowMenuWithMainState;
  expanded: boolean;
  onToggle: () => void;
  /** The block's element, for its height. */
  box: RefObject<HTMLElement | null>;
}

// The totals' styles are kept, not made at each drawing: React then leaves a style it was given
// before as it is, where a new object has each of its properties compared.
const TOTALS_STYLE: CSSProperties = { borderTop: "1px solid #bdbdbd", padding: "4px 8px" };
const TOTALS_ROW_STYLE: CSSProperties = { display: "flex", justifyContent: "space-between", padding: "2px 0" };
const TOGGLE_STYLE: CSSProperties = {
  width: "100%",
  border: "none",
  background: "transparent",
  padding: 0,
  cursor: "pointer",
  font: "inherit",
};
const SUB_TOTAL_STYLE: CSSProperties = { display: "flex", justifyContent: "space-between", fontWeight: 500 };
const DETAILS_STYLE: CSSProperties = { display: "flex", justifyContent: "center", alignItems: "center", fontSize: 12 };
const DETAILS_GRID_STYLE: CSSProperties = { display: "grid", gridTemplateColumns: "1fr auto", columnGap: 16 };
const BALANCE_STYLE: CSSProperties = {
  color: colorToCss(BALANCE_COLOUR),
  textAlign: "right",
  alignSelf: "center",
  fontWeight: 500,
};

const BALANCE_HEAD = <span>Balance</span>;

/** The fold's "Details" line, the same element at every drawing. */
const DETAILS = (
  <div style={DETAILS_STYLE}>
    <IconPicture glyph={PanelIcons.expandMore} size={16} />
    Details
  </div>
);

/**
 * One text of the totals, a part of the panel: a punch draws the texts it changed alone, not the
 * block around them. Drawn again too when the panel's owner draws it.
 */
const TotalText = memo(function TotalText({ state, name }: { state: ShowMenuWithMainState; name: keyof TotalsTexts }) {
  useContext(PanelArguments);
  return useScreenPart(state, () => state.totalsTexts[name]);
});

function totalsRow(state: ShowMenuWithMainState, label: string, name: keyof TotalsTexts) {
  return (
    <div key={label} style={TOTALS_ROW_STYLE}>
      <span>{label}</span>
      <span>
        <TotalText state={state} name={name} />
      </span>
    </div>
  );
}

/** The row of the lines left at full price, shown while it names any. */
const NotDiscountedRow = memo(function NotDiscountedRow({ state }: { state: ShowMenuWithMainState }) {
  useContext(PanelArguments);
  const names = useScreenPart(state, () => state.totalsTexts.notDiscounted);
  return names ? totalsRow(state, "Not discounted", "notDiscounted") : null;
});

/** The totals, drawn again only when the fold changes: their texts are parts of their own. */
const TotalsBlock = memo(function TotalsBlock({ state, expanded, onToggle, box }: TotalsProps) {
  return (
    <section ref={box} aria-label="Totals" style={TOTALS_STYLE}>
      <button type="button" aria-expanded={expanded} onClick={onToggle} style={TOGGLE_STYLE}>
        <div style={SUB_TOTAL_STYLE}>
          <span>Sub Total</span>
          <span>
            <TotalText state={state} name="subTotal" />
          </span>
          {!expanded && BALANCE_HEAD}
          {!expanded && (
            <span>
              <TotalText state={state} name="balance" />
            </span>
          )}
          {expanded && <IconPicture glyph={PanelIcons.expandLess} size={18} />}
        </div>
        {!expanded && DETAILS}
      </button>
      {expanded && (
        <div style={DETAILS_GRID_STYLE}>
          <div>
            {totalsRow(state, "Discount", "discount")}
            <NotDiscountedRow state={state} />
            {totalsRow(state, "Taxes", "taxes")}
            {totalsRow(state, "Cover charge", "coverCharge")}
            {totalsRow(state, "Tips", "tips")}
            {totalsRow(state, "Adjustment", "adjustment")}
            {totalsRow(state, "Linked Checks", "linkedChecks")}
            {totalsRow(state, "Settlement", "settlement")}
          </div>
          <div style={BALANCE_STYLE}>
            <div>Balance</div>
            <div>
              <TotalText state={state} name="balance" />
            </div>
          </div>
        </div>
      )}
    </section>
  );
});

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

const HEADER_STYLE: CSSProperties = { padding: "6px 8px", background: "#eeeeee" };
const HEADER_BOX_STYLE: CSSProperties = { ...OWN_LAYOUT, height: "1lh", position: "relative", textAlign: "center" };
const QUANTITY_STYLE: CSSProperties = { position: "absolute", left: 0 };
const ITEMS_HEAD = <span style={{ fontWeight: 500 }}>Items</span>;

/** The header, a part of the panel: drawn again only when the total quantity changes, or by its owner. */
const PanelHeader = memo(function PanelHeader({ state }: { state: ShowMenuWithMainState }) {
  useContext(PanelArguments);
  const totalQuantity = useScreenPart(state, () => state.totalQuantityText);
  return (
    <div style={HEADER_STYLE}>
      <div style={HEADER_BOX_STYLE}>
        <span style={QUANTITY_STYLE}>{`Total Quantity: ${totalQuantity}`}</span>
        {ITEMS_HEAD}
      </div>
    </div>
  );
});

/** An element's height as the resize observer reports it (0 until then), and the ref that names the element. */
function useHeightOf<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const box = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => setHeight(entry.borderBoxSize?.[0]?.blockSize ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, height];
}

/**
 * The lines and the totals, a part of the panel drawn at every redraw of it, whole or of its parts,
 * and whenever its owner draws it again (lines change in place at times). The new lines are
 * brought into view from here, since a punch draws this part alone. The scrollbar hears of each
 * drawing after it, as the content's length may have changed without a scroll. The lines know the
 * totals' height below them: a view scrolled to the end then keeps its first drawn line when a
 * punch adds a line, and drops it in the scroll that follows, not in the punch's own frame.
 */
function PanelContent({ state }: { state: ShowMenuWithMainState }) {
  useScrollToEnd(state);
  useScreenPart(state);
  useContext(PanelArguments);
  const [totals, totalsHeight] = useHeightOf<HTMLElement>();
  useEffect(() => state.scrollController.didDrawContent());
  return (
    <>
      <OrderLineList lines={state.orderLines} look={state.rowLook} actions={state} after={totalsHeight} />
      <TotalsBlock state={state} expanded={state.isTotalsExpanded} onToggle={state.toggleTotals} box={totals} />
    </>
  );
}

const SCROLL_STYLE: CSSProperties = { flex: 1 };

/** The scrollbar and the scroll view around the lines, drawn once for the panel. */
const ScrollFrame = memo(function ScrollFrame({ state }: { state: ShowMenuWithMainState }) {
  const controller = state.scrollController;
  const onKey = (event: KeyEvent) => handleKeyEvent(event, controller);
  return (
    <QuenzaScrollbar controller={controller}>
      <ScrollView controller={controller} onKey={onKey} style={SCROLL_STYLE}>
        <PanelContent state={state} />
      </ScrollView>
    </QuenzaScrollbar>
  );
});

const PANEL_STYLE: CSSProperties = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };
const LINES_SLOT_STYLE: CSSProperties = { flex: 1, minHeight: 0 };
const LINES_BOX_STYLE: CSSProperties = { ...OWN_LAYOUT, height: "100%", display: "flex", flexDirection: "column" };

/** Where a panel on the check screen takes its arguments from between the screen's whole redraws. */
export interface PanelSource {
  screen: ScreenState;
  /** The panel's arguments as the screen stands now. */
  argumentsOf: () => ShowMenuWithMainArguments;
}

const argumentsIn = ({ source: _, ...args }: ShowMenuWithMainArguments & { source?: PanelSource }) => args;

/**
 * The order panel: header, column heads, the lines, the totals and the button bar. Given its
 * source, it hears each redraw of the screen's parts (a punch) as it is asked for, takes its
 * arguments again and draws its own parts alone (the lines, the totals and the header's quantity)
 * when the rest of it would draw the same; a redraw of the whole screen hands it new arguments.
 */
export function ShowMenuWithMain(props: ShowMenuWithMainArguments & { source?: PanelSource }) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowMenuWithMainState(context, argumentsIn(props)));
  // Drawn again for a change of its own, the panel keeps what its source gave it since its props.
  const given = useRef(props);
  if (given.current !== props) {
    given.current = props;
    state.didUpdateWidget(argumentsIn(props));
  }
  const { source } = props;
  useRedrawsOf(source?.screen, () => source && state.followScreen(source.argumentsOf()));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const iconSize = state.iconFactor * (wide ? 50 : 40);
  useDrawnRest(state, () => state.restDrawnFrom);
  return (
    <section aria-label="Order" style={PANEL_STYLE}>
      <PanelArguments.Provider value={given.current}>
        <PanelHeader state={state} />
        {COLUMN_HEADS}
        <div style={LINES_SLOT_STYLE}>
          <div style={LINES_BOX_STYLE}>
            <ScrollFrame state={state} />
          </div>
        </div>
        {state.showsButtonBar && buttonBar(state, iconSize)}
      </PanelArguments.Provider>
    </section>
  );
}
