/**
 * The common frame of the screens after login: the offline notice and snack bar, the refused system
 * back action logged under the page, and the screen's state told the connection after each drawing.
 */
import { useEffect } from "react";
import {
  type BuildContext,
  colorToCss,
  type ScreenState,
  showSnackBar,
  useBuildContext,
  useScreenSize,
  useScreenState,
  useService,
} from "../../toolkit";
import { offlineTheme, redMedium } from "../app_color";
import { AssetsString } from "../assets";
import { CheckInternet } from "../check_internet";
import { NO_CONNECTION_TEXT } from "../network_apis/pipeline";
import { loggerOf } from "../network_apis/request_log";
import { WIDE_SCREEN_WIDTH } from "../screen_util";
import { useRefusedBack } from "./refused_back";

/** The page name of the refused system back action. */
export const NATIVE_BACK_PRESSED = "Native Back button pressed";

/** Logs a refused back gesture of a screen that never goes back. */
export function logRefusedBack(context: BuildContext, pageName: string): void {
  void loggerOf(context).messageToLogger(pageName, NATIVE_BACK_PRESSED);
}

export const OFFLINE = "Offline";

/** The centred notice of a screen while the device is offline. */
export function OfflineNotice({ status }: { status: string }) {
  if (status !== OFFLINE) return null;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        pointerEvents: "none",
      }}
    >
      <img src={AssetsString.wifi_off} alt="" width={80} height={80} />
      <span style={{ color: colorToCss(redMedium), fontSize: 16, fontWeight: 500 }}>
        Please check your internet connection.
      </span>
    </div>
  );
}

/** After every redraw while offline, the one-second snack bar on the offline colour. */
export function useOfflineSnackBar(status: string): void {
  const context = useBuildContext();
  useEffect(() => {
    if (status !== OFFLINE) return;
    showSnackBar(context, {
      duration: 1000,
      content: (
        <div style={{ background: colorToCss(offlineTheme), color: "#ffffff", padding: "8px 12px", borderRadius: 4 }}>
          {NO_CONNECTION_TEXT}
        </div>
      ),
    });
  });
}

/** The system back action of a screen whose route refuses it: each press is logged under the page. */
export function useLoggedRefusedBack(pageName: string, context: BuildContext): void {
  useRefusedBack(context, () => logRefusedBack(context, pageName));
}

/** A screen's state that is told the connection status after each drawing. */
interface ConnectionWatchingState extends ScreenState {
  didDraw(connectionStatus: string): void;
}

/**
 * The common start of the screens between login and the board: the screen's state, told the
 * connection status after each drawing, the offline snack bar, the system back action refused and
 * logged under the page, and the screen's width (wide from the layout's switch on).
 */
export function useSessionScreen<S extends ConnectionWatchingState>(
  pageName: string,
  create: (context: BuildContext) => S,
) {
  const context = useBuildContext();
  const state = useScreenState(() => create(context));
  const connection = useService(CheckInternet).connectionStatus;
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  useLoggedRefusedBack(pageName, context);
  const width = useScreenSize().width;
  return { context, state, connection, width, wide: width >= WIDE_SCREEN_WIDTH };
}
