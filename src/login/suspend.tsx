/*
 * Draws the lock page and leaves the decisions to SuspendState. The form shares the state's
 * secretController, and a submit runs loginSubmit, which compares the trimmed entry with the
 * stored password and closes the route on a match. The user id and prompt are read from the state
 * at each render, so stored values show once getData has loaded them and called setState. One
 * offline value feeds both the snack bar and the notice at the bottom.
 */
import type { CSSProperties } from "react";
import { colorToCss, useBuildContext, useScreenState } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { orange } from "../utils/app_color";
import { helpDialog, helpIcon } from "../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { Icon } from "../utils/widgets/icons";
import { useOffline } from "./connection_status";
import { CredentialForm, FormCard } from "./credential_form";
import { LoginGlyphs } from "./login_glyphs";
import { HeaderLogo, OfflineNotice, pageStyle, TitleBar, useOfflineSnackBar } from "./new_password_parts";
import { useRefusedBack } from "./refused_back";
import { SUSPEND_PAGE, SuspendState } from "./suspend_state";

/** The terminal lock, route "/Suspend": it hides the work until the signed-in user's secret is entered. */
export function Suspend() {
  const context = useBuildContext();
  const state = useScreenState(() => new SuspendState(context));
  // A width equal to WIDE_SCREEN_WIDTH already counts as wide: the card is then 500 across and the
  // help icon shows; just below it, the card fills the width and the icon is left out.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const offline = useOffline(context);
  useOfflineSnackBar(context, offline);
  // This callback only logs the press; the route closes from loginSubmit, with UNLOCKED as its
  // result.
  useRefusedBack(context, () => void state.log("Native Back button pressed"));
  return (
    <div style={pageStyle}>
      <TitleBar
        left={<HeaderLogo />}
        title="Suspend"
        right={
          wide
            ? helpIcon(() => {
                state.hideVirtualKeyboard();
                void helpDialog(context);
              })
            : undefined
        }
      />
      <main
        style={{
          flex: 1,
          overflowY: "auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
        }}
      >
        <div style={badge}>
          <Icon glyph={LoginGlyphs.lockClock} size={40} color={0xffffffff} />
        </div>
        <p style={{ textAlign: wide ? "center" : "justify", margin: 0 }}>
          This terminal has been locked. Please enter password to unlock.
        </p>
        <FormCard width={wide ? 500 : "100%"}>
          <CredentialForm
            prompt={state.prompt}
            wide={wide}
            userId={{ text: state.userId }}
            secretController={state.secretController}
            secretFocus={state.secretFocus}
            pageName={SUSPEND_PAGE}
            onSubmit={() => void state.loginSubmit()}
            onButtonPressed={() => state.onLoginButton()}
            onToggleShown={() => state.toggleSecretShown()}
            onCardTap={() => void state.openDialogForCardSwipe()}
            buttonWidth={wide ? 130 : undefined}
          />
        </FormCard>
      </main>
      <OfflineNotice offline={offline} />
    </div>
  );
}

/**
 * Equal sides with a 50% radius make a circle; the 40 px icon, centred in 75, keeps 17.5 px on
 * each side.
 */
const badge: CSSProperties = {
  width: 75,
  height: 75,
  borderRadius: "50%",
  background: colorToCss(orange),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
