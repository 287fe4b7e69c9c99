import { printCustom } from "../../helpers/print_custom";
import { useBuildContext, useScreenSize, useScreenState, useService } from "../../toolkit";
import { CheckInternet } from "../../utils/check_internet";
import { MyTimer } from "../../utils/my_timer";
import { useRefusedBack } from "../../utils/widgets/refused_back";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import { getDrawerItemWidget } from "../right_panel/right_panel_rows";
import { ShowMenuWithMain } from "../right_panel/show_menu_with_main/show_menu_with_main";
import { showMenuWithMainOf } from "../right_panel/show_menu_with_main/show_menu_with_main_of";
import { CashieringBody } from "./cashiering_body";
import { isWideScreen } from "./cashiering_layout";
import { CashieringMainState } from "./cashiering_main_state";
import { CashieringTopBar, topBarValues } from "./cashiering_top_bar";
import { CheckHeaderStrip, headerStripValues, OverlayCover } from "./check_header_strip";
import { DrawnOn } from "./drawn_on";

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
  state.buildFunctionList();
  const checkFunctions = state.checkFunctions;
  // The sheet of a narrow screen is drawn later: it reads the functions as they stand then.
  const orderColumn = (closeSheet?: () => void) => (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0, height: "100%" }}>
      <OverlayCover active={state.isOverlayActive}>
        <DrawnOn values={headerStripValues(state)}>
          <CheckHeaderStrip state={state} />
        </DrawnOn>
      </OverlayCover>
      <div style={{ height: 2, background: "#dc2028" }} />
      {state.isSwitchingPanel ? (
        <div role="progressbar" style={{ padding: 24, textAlign: "center" }}>
          …
        </div>
      ) : (
        <ShowMenuWithMain {...showMenuWithMainOf(state, closeSheet, closeSheet ? undefined : checkFunctions)} />
      )}
    </div>
  );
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
      <DrawnOn values={topBarValues(state, wide)}>
        <CashieringTopBar state={state} wide={wide} />
      </DrawnOn>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CashieringBody state={state} wide={wide} width={width} orderColumn={orderColumn} />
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
