/*
 * Draws the help icon and the panel that opens from it. The icon depends on the configuration and
 * leaves the click to its caller, who is expected to open the dialog. The dialog wraps the panel
 * and hands it the callback that closes its route. The panel takes its address from
 * `HelpCenterState`, which loads it from storage after opening, so the view starts with a progress
 * mark and then turns into either the embedded page or a message that no address is configured.
 */
import type { CSSProperties } from "react";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { type BuildContext, showGeneralDialog, useBuildContext, useScreenState } from "../toolkit";
import { Curves } from "../toolkit/animation/curves";
import { useScreenSize } from "../toolkit/screen_size";
import { type Color, colorToCss } from "../toolkit/style";
import { black, buttonGradient, orangeNew } from "./app_color";
import { HelpCenterState } from "./help_center_state";
import { closeOwnRoute } from "./navigation_utils";
import { WIDE_SCREEN_WIDTH } from "./screen_util";
import { Icon, Icons } from "./widgets/icons";
import { InteractiveScale } from "./widgets/interactive_scale";
import { MyElevatedButton } from "./widgets/my_elevated_button";

/**
 * The header's help icon, shown only while the configuration's HELPCT is "Y"; it reads the
 * configuration at every draw, so a configuration loaded later shows or hides it.
 */
export function helpIcon(
  onPressed: () => void,
  { iconColor = black, smallIcon = false }: { iconColor?: Color; smallIcon?: boolean } = {},
) {
  // The comparison is exact, and a missing value counts as hidden. The empty span keeps an element
  // in the header's place for the icon.
  if (GlobalConfigurationManager.getGlobalConfigurationValue("HELPCT") !== "Y") return <span />;
  const size = smallIcon ? 24 : 30;
  return (
    <InteractiveScale>
      <button
        type="button"
        title="Help"
        aria-label="Help"
        onClick={onPressed}
        style={{ border: "none", background: "transparent", cursor: "pointer", padding: smallIcon ? 0 : 8 }}
      >
        <Icon glyph={Icons.helpOutline} size={size} color={iconColor} />
      </button>
    </InteractiveScale>
  );
}

/** Opens the help centre beside the screen; completes when it closes, with the value it closed with. */
export function helpDialog(context: BuildContext): Promise<unknown> {
  // A tap beside the panel does not close it, so the panel has to offer its own Dismiss button.
  return showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x80000000,
    barrierLabel: "Help",
    transitionStyle: (progress) => {
      // The eased value drives both fade and size: at 0 the panel is transparent at scale 0.9, at
      // 0.5 it is half opaque at 0.95, and at 1 it is opaque at full size. Aligning to the end
      // keeps it on the right side throughout.
      const value = Curves.easeOut.transform(progress);
      return { opacity: value, transform: `scale(${0.9 + 0.1 * value})`, justifyContent: "flex-end" };
    },
    // Closing goes through the dialog's own context, not the caller's, so it is the panel's route
    // that closes and not the screen below it.
    builder: (dialogContext) => <HelpCenter onDismiss={() => closeOwnRoute(dialogContext)} />,
  });
}

/** The help centre panel: the configured help service in an embedded page. */
export function HelpCenter({ onDismiss }: { onDismiss: () => void }) {
  const context = useBuildContext();
  // The state starts with `loading` true and an empty `url`. The view below therefore has to test
  // `loading` first, or the "not configured" message would flash up while the address is still
  // being read.
  const state = useScreenState(() => new HelpCenterState(context));
  const width = useScreenSize().width;
  // On a screen 1000 wide the panel takes 400 when that counts as wide and 900 otherwise. The same
  // flag makes the Dismiss button lower on wide screens.
  const wide = width >= WIDE_SCREEN_WIDTH;
  return (
    <aside style={{ ...panel, width: width * (wide ? 0.4 : 0.9) }}>
      <header style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={iconCircle}>
          <Icon glyph={Icons.helpOutline} size={22} color={0xff616161} />
        </span>
        <h2 style={{ margin: 0, fontSize: 20 }}>Help</h2>
      </header>
      <hr
        style={{ width: width / 2, maxWidth: "100%", border: "none", borderTop: `2px solid ${colorToCss(orangeNew)}` }}
      />
      <div style={body}>
        {state.loading ? (
          <span role="progressbar" aria-label="Loading" />
        ) : state.url === "" ? (
          <div style={{ margin: "auto", textAlign: "center" }}>
            <div style={{ fontSize: 40, color: colorToCss(orangeNew) }} aria-hidden="true">
              ✦
            </div>
            <p>LLM URL is not configured.</p>
          </div>
        ) : (
          <iframe title="Help" src={state.url} style={{ flex: 1, border: "none", width: "100%" }} />
        )}
      </div>
      <footer style={{ display: "flex", justifyContent: "flex-end", paddingTop: 10 }}>
        <MyElevatedButton
          borderRadius={8}
          buttonName="Dismiss"
          gradient={buttonGradient()}
          pageName="Help Center"
          height={wide ? 25 : 35}
          width={120}
          onPressed={onDismiss}
        >
          <span style={{ fontWeight: 700 }}>Dismiss</span>
        </MyElevatedButton>
      </footer>
    </aside>
  );
}

/**
 * The automatic left margin pushes the panel to the right edge, and border-box keeps the 16 px
 * padding inside the width computed from the screen.
 */
const panel: CSSProperties = {
  alignSelf: "stretch",
  marginLeft: "auto",
  height: "100%",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  padding: 16,
  background: "#f5f5f5",
};
const iconCircle: CSSProperties = {
  display: "inline-flex",
  padding: 6,
  borderRadius: "50%",
  background: "#e0e0e0",
};
/**
 * Takes the height left between header and footer; hiding the overflow clips the embedded page to
 * the rounded corners.
 */
const body: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  borderRadius: 12,
  background: "#ffffff",
  overflow: "hidden",
};
