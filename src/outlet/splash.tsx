import { useBuildContext, useScreenSize, useScreenState, useService } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { Icon } from "../utils/widgets/icons";
import {
  NetworkPicture,
  OfflineNotice,
  OutletIcons,
  OutletStyles,
  useLoggedRefusedBack,
  useOfflineSnackBar,
} from "./outlet_widgets";
import { SPLASH_PAGE, SplashState } from "./splash_state";

/** The post-login start ("/Splash"): the branding beside the property's picture while the session starts. */
export function Splash() {
  const context = useBuildContext();
  const state = useScreenState(() => new SplashState(context));
  const connection = useService(CheckInternet).connectionStatus;
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  useLoggedRefusedBack(SPLASH_PAGE, context);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const imageUrl = state.propertyImageUrl;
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
