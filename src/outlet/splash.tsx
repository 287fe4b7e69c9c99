/*
 * Draws the start screen from two equal panes, side by side on a wide screen and stacked
 * otherwise, with a back button and the offline notice. The session work is left to SplashState,
 * which useSessionScreen provides along with the connection status and the width; this component
 * reads the picture address from it and passes the back press to it.
 */
import { AssetsString } from "../utils/assets";
import { Icon } from "../utils/widgets/icons";
import { NetworkPicture, OfflineNotice, OutletIcons, OutletStyles, useSessionScreen } from "./outlet_widgets";
import { SPLASH_PAGE, SplashState } from "./splash_state";

/** The post-login start ("/Splash"): the branding beside the property's picture while the session starts. */
export function Splash() {
  const { state, connection, wide } = useSessionScreen(SPLASH_PAGE, (context) => new SplashState(context));
  // With no address the bundled client branding is shown. With one, NetworkPicture gets it
  // together with a different bundled picture as its fallback.
  const imageUrl = state.propertyImageUrl;
  // The outer box is positioned so that the back button's 12 pixel offsets count from its corner.
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: wide ? "row" : "column",
      }}
    >
      <OutletStyles />
      <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
        <img
          src={AssetsString.quenza_branding}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
        {imageUrl ? (
          <NetworkPicture url={imageUrl} fallback={AssetsString.outlet_default} />
        ) : (
          <img
            src={AssetsString.client_branding_default}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
          />
        )}
      </div>
      <button
        type="button"
        title="Back"
        aria-label="Back"
        onClick={() => state.onBackPressed()}
        style={{
          position: "absolute",
          top: 12,
          left: 12,
          background: "rgba(255,255,255,0.7)",
          border: "none",
          borderRadius: 20,
          padding: 8,
          cursor: "pointer",
        }}
      >
        <Icon glyph={OutletIcons.arrowBack} size={24} />
      </button>
      <OfflineNotice status={connection} />
    </div>
  );
}
