import { memo } from "react";
import { printCustom } from "../../helpers/print_custom";
import {
  useBuildContext,
  useDrawnRest,
  useScreenPartValues,
  useScreenRedraws,
  useScreenSize,
  useScreenState,
  useService,
} from "../../toolkit";
import { CheckInternet } from "../../utils/check_internet";
import { MyTimer } from "../../utils/my_timer";
import { useRefusedBack } from "../../utils/widgets/refused_back";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import { getDrawerItemWidget } from "../right_panel/right_panel_rows";
import { ShowMenuWithMain } from "../right_panel/show_menu_with_main/show_menu_with_main";
import { showMenuWithMainOf } from "../right_panel/show_menu_with_main/show_menu_with_main_of";
import { bodyValues, CashieringBody } from "./cashiering_body";
import { isWideScreen } from "./cashiering_layout";
import { CashieringMainState } from "./cashiering_main_state";
import { CashieringTopBar, topBarValues } from "./cashiering_top_bar";
import { CheckHeaderStrip, headerStripValues, OverlayCover } from "./check_header_strip";
import { ORDER_VIEW } from "./check_screen_store";
import { DrawnOn } from "./drawn_on";

/**
 * What the screen draws outside its parts (the order column, the keypad and the narrow screen's
 * sub-total), one list per part, read at every build of the whole screen and again before a
 * redraw of the parts alone. The function list is asked for at both (built again only when what it
 * is built from changed).
 */
function restValues(state: CashieringMainState, wide: boolean, width: number) {
  state.buildFunctionList();
  return {
    // A covering view is built from the whole state at every drawing: while one is open, or a
    // switch of views is on its way, the screen is drawn whole.
    frame: [wide, width, state.isSwitchingPanel, state.rightPanelCode === ORDER_VIEW ? ORDER_VIEW : {}],
    notice: [state.connectionStatusText],
    topBar: topBarValues(state, wide, width),
    ...bodyValues(state, wide, width),
  };
}

const ORDER_COLUMN_STYLE = { display: "flex", flexDirection: "column", minHeight: 0, height: "100%" } as const;
const RED_LINE = <div style={{ height: 2, background: "#dc2028" }} />;

/** The check header, covered or not: a part of the screen drawn only when what it shows changed. */
const OrderColumnHeader = memo(function OrderColumnHeader({ state }: { state: CashieringMainState }) {
  useScreenPartValues(state, () => [state.isOverlayActive, ...headerStripValues(state)]);
  return (
    <OverlayCover active={state.isOverlayActive}>
      <CheckHeaderStrip state={state} />
    </OverlayCover>
  );
});

/**
 * The check header and the order panel, drawn with the whole screen (in the narrow screen's sheet
 * too): a punch draws neither, the panel hearing the redraw of the screen's parts and drawing its
 * own, the header only when what it shows changed. The sheet reads the functions as they stand then.
 */
function OrderColumnView({ state, closeSheet }: { state: CashieringMainState; closeSheet?: () => void }) {
  useScreenRedraws(state);
  const argumentsOf = () => showMenuWithMainOf(state, closeSheet, closeSheet ? undefined : state.checkFunctions);
  return (
    <div style={ORDER_COLUMN_STYLE}>
      <OrderColumnHeader state={state} />
      {RED_LINE}
      {state.isSwitchingPanel ? (
        <div role="progressbar" style={{ padding: 24, textAlign: "center" }}>
          …
        </div>
      ) : (
        <ShowMenuWithMain {...argumentsOf()} source={{ screen: state, argumentsOf }} />
      )}
    </div>
  );
}

/** The check screen ("/CashieringMain"): top bar, menus, items or functions, header strip and order view. */
export function CashieringMain({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const state = useScreenState(
    () => new CashieringMainState(context, Array.isArray(argument) ? (argument as unknown[]) : []),
  );
  const connection = useService(CheckInternet).connectionStatus;
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  useRefusedBack(context, () => printCustom("Back button pressed"));
  const width = useScreenSize().width;
  const wide = isWideScreen(width);
  const drawn = useDrawnRest(state, () => restValues(state, wide, width));
  const orderColumn = (closeSheet?: () => void) => <OrderColumnView state={state} closeSheet={closeSheet} />;
  const rightView = state.isSwitchingPanel ? null : getDrawerItemWidget(state);
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
      }}
    >
      <DrawnOn values={drawn.topBar}>
        <CashieringTopBar state={state} wide={wide} width={width} />
      </DrawnOn>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CashieringBody
          state={state}
          wide={wide}
          width={width}
          drawn={drawn}
          orderColumn={orderColumn}
          covered={Boolean(rightView)}
        />
        {rightView && (
          <div
            data-covering-view
            style={{ position: "absolute", top: 40, right: 0, bottom: 0, width: wide ? "50%" : "100%" }}
          >
            {rightView}
          </div>
        )}
        <OfflineNotice status={state.connectionStatusText} />
      </div>
      {/* The clock keeps a strip of its own at the bottom right, so it never lies over a control. */}
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "2px 8px", flexShrink: 0 }}>
        <MyTimer />
      </div>
    </div>
  );
}
