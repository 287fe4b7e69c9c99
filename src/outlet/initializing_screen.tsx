/*
 * Renders the page shown while the shift and the outlets are settled, and keeps no logic of its
 * own. `useSessionScreen` builds the state object from the page's context and returns it with the
 * connection status and a width flag. The markup reads `state.statusText` and passes the logout
 * press to the state, which also decides when the page is left.
 */
import { colorToCss, toCss } from "../toolkit";
import { redMedium } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { MyTimer } from "../utils/my_timer";
import { Icon } from "../utils/widgets/icons";
import { InteractiveScale } from "../utils/widgets/interactive_scale";
import { INITIALIZING_PAGE, InitializingScreenState } from "./initializing_screen_state";
import { OfflineNotice, OutletIcons, useSessionScreen } from "./outlet_widgets";

/** The initialising screen ("/InitScreen"): a status line while the shift and the outlets are settled. */
export function InitializingScreen() {
  // The state needs a BuildContext to be constructed, so the hook is given a factory and supplies
  // the context itself.
  const { state, connection, wide } = useSessionScreen(
    INITIALIZING_PAGE,
    (context) => new InitializingScreenState(context),
  );
  // Built once and placed in one of two spots below, so both layouts share one handler. The arrow
  // function keeps `this` bound, which `onLogoutPressed` needs.
  const logout = (
    <InteractiveScale>
      <button
        type="button"
        title="Logout"
        aria-label="Logout"
        onClick={() => state.onLogoutPressed()}
        style={iconButton}
      >
        <Icon glyph={OutletIcons.logout} size={26} color={0xff532d16} />
      </button>
    </InteractiveScale>
  );
  // Exactly one logout button shows: in the header when `wide` is true, otherwise in the strip
  // beneath it. The relative root anchors the absolutely positioned timer to the page corner, and
  // `overflowWrap` lets long unbroken error text wrap inside the panel.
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
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "8px 16px",
          boxShadow: "0 2px 4px rgba(0,0,0,0.15)",
        }}
      >
        <img src={AssetsString.logo_header} alt="" style={{ height: 40 }} />
        <h1 style={{ margin: 0, flex: 1, ...toCss(AppStyleWidget.appHeaderStyle), color: colorToCss(redMedium) }}>
          Initializing Application
        </h1>
        {wide && logout}
      </header>
      {!wide && (
        <div style={{ height: 40, display: "flex", justifyContent: "flex-end", alignItems: "center", paddingRight: 8 }}>
          {logout}
        </div>
      )}
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
        <div
          role="status"
          style={{
            background: "#eeeeee",
            borderRadius: 12,
            padding: 24,
            maxWidth: 600,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
          }}
        >
          <img src={AssetsString.logo_header} alt="" style={{ height: 48 }} />
          <span
            style={{ ...toCss(AppStyleWidget.mediumStyleForParagraph), textAlign: "center", overflowWrap: "anywhere" }}
          >
            {state.statusText}
          </span>
        </div>
      </main>
      <div style={{ position: "absolute", right: 8, bottom: 8 }}>
        <MyTimer />
      </div>
      <OfflineNotice status={connection} />
    </div>
  );
}

/**
 * Read only during rendering, after the module has been evaluated, so its place below the
 * component does no harm.
 */
const iconButton = { background: "none", border: "none", padding: 6, cursor: "pointer" } as const;
