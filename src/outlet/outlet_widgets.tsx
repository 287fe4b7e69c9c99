/** Views shared by the screens between login and the board: their common start, the offline notice, pictures, icons. */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useRefusedBack } from "../login/refused_back";
import {
  type BuildContext,
  colorToCss,
  type ScreenState,
  showSnackBar,
  useBuildContext,
  useScreenSize,
  useScreenState,
  useService,
} from "../toolkit";
import { offlineTheme, redMedium } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { NO_CONNECTION_TEXT } from "../utils/network_apis/pipeline";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import type { IconGlyph } from "../utils/widgets/icons";
import { logRefusedBack } from "./outlet_session";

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

/**
 * A picture from an address: fades in over a second once loaded, shows a progress ring while
 * loading and the stand-in picture when it cannot be loaded.
 */
export function NetworkPicture({ url, fallback, style }: { url: string; fallback: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState<{ url: string; status: "loaded" | "failed" }>();
  // A new address starts loading afresh.
  const state = loaded?.url === url ? loaded.status : "loading";
  const setState = (status: "loaded" | "failed") => setLoaded({ url, status });
  if (state === "failed") return <img src={fallback} alt="" style={{ ...cover, ...style }} />;
  return (
    <div style={{ position: "relative", ...cover, ...style }}>
      {state === "loading" && (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div className="outlet-progress-ring" role="progressbar" style={progressRing} />
        </div>
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{ ...cover, opacity: state === "loaded" ? 1 : 0, transition: "opacity 1000ms" }}
      />
    </div>
  );
}

const cover: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", display: "block" };
const progressRing: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: "50%",
  border: "3px solid #e0e0e0",
  borderTopColor: "#e08d25",
  animation: "outlet-spin 1s linear infinite",
};

/** The keyframes of the progress ring, once per page. */
export function OutletStyles() {
  return <style>{"@keyframes outlet-spin { to { transform: rotate(360deg); } }"}</style>;
}

function glyph(paths: ReactNode, filled = false): IconGlyph {
  return { paths, filled };
}

/** The icons of the tool bars of these screens. */
export const OutletIcons = {
  arrowBack: glyph(<path d="M20 12H5M11 5l-7 7 7 7" />),
  logout: glyph(<path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />),
  lock: glyph(
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>,
  ),
  cloudSync: glyph(
    <>
      <path d="M7 18a5 5 0 0 1-.5-9.97A6 6 0 0 1 18 9a4.5 4.5 0 0 1 0 9" />
      <path d="M12 12v7M9 16l3 3 3-3" />
    </>,
  ),
  apartment: glyph(<path d="M4 21V5l8-3v19M12 9h8v12M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2M2 21h20" />),
  moreVert: glyph(
    <>
      <circle cx="12" cy="5" r="1.5" />
      <circle cx="12" cy="12" r="1.5" />
      <circle cx="12" cy="19" r="1.5" />
    </>,
  ),
  search: glyph(
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="M16 16l4 4" />
    </>,
  ),
  clear: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>,
  ),
  formatListNumbered: glyph(<path d="M4 5h2v4M4 15h2l-2 3h2M10 6h10M10 12h10M10 18h10" />),
} as const;
