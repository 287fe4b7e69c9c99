/*
 * Draws the re-login page and passes its events to one ReLoginState, which holds the fields,
 * prompt and menu items and does the requests and navigation. The screen's width picks the header:
 * the wide one has a button for each action and a menu handled by choiceAction, while the narrow
 * one puts its actions into a menu handled by onMenuEntry. Both layouts share the same credential
 * form, whose submit ends in loginSubmit, and the same offline notice.
 */
import { useBuildContext, useScreenState } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { helpDialog, helpIcon } from "../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { useOffline } from "./connection_status";
import { CredentialForm } from "./credential_form";
import { HeaderIconButton, MenuButton, type MenuEntry, Welcome } from "./login_chrome";
import { LoginGlyphs } from "./login_glyphs";
import { HeaderLogo, OfflineNotice, pageStyle, TitleBar, useOfflineSnackBar } from "./new_password_parts";
import { LOGIN_PAGE, ReLoginState } from "./re_login_state";
import { useRefusedBack } from "./refused_back";

/**
 * The values, not the texts, are matched by the switch in ReLoginState.onMenuEntry. A value
 * without a case there resolves and does nothing, so a new entry needs its case as well.
 */
const NARROW_MENU: readonly MenuEntry[] = [
  { text: "Server Setting", value: "server_setting" },
  { text: "Reset Server Setting", value: "reset_server_setting" },
  { text: "Storage Setting", value: "storage_setting" },
  { text: "App Exit", value: "app_exit" },
];

/** The re-login screen, route "/Relogin", pushed over the work after a time-out. */
export function ReLogin() {
  const context = useBuildContext();
  // Constructing the state reads the signed-in user's id from the session cache. It has to happen
  // before a login replaces that profile, or another user could not be told from the interrupted
  // one.
  const state = useScreenState(() => new ReLoginState(context));
  // A screen exactly as wide as the threshold already gets the wide layout.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const offline = useOffline(context);
  useOfflineSnackBar(context, offline);
  // A refused back press leaves only a log line, and not even that before getData has set the
  // logger.
  useRefusedBack(context, () => void state.log("Native Back button pressed", LOGIN_PAGE));
  return (
    <div style={pageStyle}>
      {wide ? (
        <TitleBar
          left={<HeaderLogo />}
          title="Log In"
          right={
            <>
              <HeaderIconButton
                glyph={LoginGlyphs.settings}
                tooltip="Server Setting Password"
                onPressed={() => void state.onServerSetting()}
              />
              <HeaderIconButton
                glyph={LoginGlyphs.refresh}
                tooltip="Reset Server Setting"
                onPressed={() => void state.onResetServerSetting()}
              />
              <HeaderIconButton
                glyph={LoginGlyphs.storage}
                tooltip="Storage setting"
                onPressed={() => void state.onStorageSetting()}
              />
              <HeaderIconButton glyph={LoginGlyphs.exit} tooltip="App Exit" onPressed={() => void state.onAppExit()} />
              <MenuButton
                entries={state.wideMenuItems.map((item) => ({ text: item, value: item }))}
                onSelected={(value) => void state.choiceAction(value)}
              />
              {helpIcon(() => {
                // The keyboard is hidden first so that it does not stay up over the help dialog.
                state.hideVirtualKeyboard();
                void helpDialog(context);
              })}
            </>
          }
        />
      ) : (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", padding: 8 }}>
          <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <HeaderLogo />
          </div>
          <MenuButton entries={NARROW_MENU} onSelected={(value) => void state.onMenuEntry(value)} />
        </div>
      )}
      <main style={{ flex: 1, overflowY: "auto", padding: wide ? "24px 32px" : 16 }}>
        {!wide && <Welcome line="Re-Login to continue" />}
        <div style={{ maxWidth: 640, margin: "0 auto" }}>
          <CredentialForm
            prompt={state.prompt}
            wide={wide}
            userId={{ controller: state.userIdController, focusNode: state.userIdFocus }}
            secretController={state.secretController}
            secretFocus={state.secretFocus}
            pageName={LOGIN_PAGE}
            onSubmit={() => {
              state.hideVirtualKeyboard();
              // Repeated presses need no guard here: loginSubmit runs through submitOnce, so two
              // presses during one login send a single request.
              void state.loginSubmit();
            }}
            onToggleShown={() => state.toggleSecretShown()}
            onCardTap={() => void state.openDialogForCardSwipe()}
          />
        </div>
      </main>
      <OfflineNotice offline={offline} />
    </div>
  );
}
