/*
 * Draws the login screen from a single LoginState, which holds the fields, the loading flag, the
 * promotions and the info panel's open flag. Buttons, menus and the form call methods of that
 * state, and the screen shows the result when the state redraws it. The window width chooses
 * between two layouts, with header buttons and a side column when wide, and one column with a
 * fuller menu when narrow. While the state is loading, a progress display replaces the form, and
 * the footer, info panel and reset button are left out.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppConstant } from "../helpers/app_constant";
import { colorToCss, useBuildContext, useScreenState } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { green, orange, redMedium, white } from "../utils/app_color";
import { MyTimer } from "../utils/my_timer";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { Icon, type IconGlyph } from "../utils/widgets/icons";
import { useOffline } from "./connection_status";
import { CredentialForm } from "./credential_form";
import { HeaderIconButton, MenuButton, type MenuEntry, Welcome } from "./login_chrome";
import { LoginGlyphs } from "./login_glyphs";
import { LOGIN_PAGE, LoginState } from "./login_state";
import {
  HeaderLogo,
  OfflineNotice,
  Progress,
  pageStyle,
  redTitle,
  TitleBar,
  useOfflineSnackBar,
} from "./new_password_parts";
import { showPromotionDialog } from "./promotion_dialog";
import { promotionDateLine, promotionRowText } from "./promotion_rows";
import { PublisherLine } from "./publisher_line";
import { useRefusedBack } from "./refused_back";

/**
 * The value, not the text, is handed to state.onMenuEntry, so a label can change freely but a
 * value must stay in step with that method. The wide layout offers the first three entries as
 * header buttons instead, and its own menu takes its items from the state and answers through
 * choiceAction.
 */
const NARROW_MENU: readonly MenuEntry[] = [
  { text: "Server Setting Password", value: "server_setting_password" },
  { text: "Go To App Storage", value: "go_to_app_storage" },
  { text: "App Exit", value: "app_exit" },
  { text: "Server Value", value: "server_value" },
  { text: "Speed Local", value: "speed_local" },
];

/** The login screen, route "/Login": the argument true starts it the short way. */
export function Login({ shortStart }: { shortStart: boolean }) {
  const context = useBuildContext();
  // The state is created above the loading check, so its controllers and their text outlive the
  // moments when the form is not on screen.
  const state = useScreenState(() => new LoginState(context, shortStart));
  // The limit itself counts as wide. The same flag is passed down to the form, the promotions and
  // the footer, so the parts change layout together.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Read once and given to both the snack bar and the notice at the bottom, so the two agree.
  const offline = useOffline(context);
  useOfflineSnackBar(context, offline);
  // The callback just logs the press; it neither leaves the screen nor changes the state.
  useRefusedBack(context, () => void state.log("Native Back button pressed"));

  // Besides the show-secret box this screen asks for the eye button, so the secret has two toggles
  // bound to the same method. No onButtonPressed is given, so the form adds no log step of its own
  // before submitting.
  const form = (
    <CredentialForm
      prompt={state.prompt}
      wide={wide}
      userId={{ controller: state.userIdController, focusNode: state.userIdFocus }}
      secretController={state.secretController}
      secretFocus={state.secretFocus}
      eyeButton
      pageName={LOGIN_PAGE}
      onSubmit={() => void state.loginSubmit()}
      onToggleShown={() => state.toggleSecretShown()}
      onCardTap={() => void state.openDialogForCardSwipe()}
    />
  );
  // The wide promotions column takes three sevenths: in a body of 1400 pixels that is about 600,
  // and the form gets the rest after the gap of 16. The hasPromotions check stands outside the
  // column because an empty one would still take its width and show its border. The zero minHeight
  // lets the inner parts scroll instead of stretching the page.
  const body = state.isLoading ? (
    <Progress />
  ) : (
    <div style={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 16, flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: "auto", padding: wide ? "24px 32px" : 16 }}>
        {!wide && <Welcome line="Sign in to continue" />}
        <div style={{ maxWidth: 640, margin: "0 auto" }}>{form}</div>
        {!wide && <Promotions state={state} wide={false} />}
      </div>
      {wide && state.hasPromotions && (
        <div style={{ width: "42.857%", display: "flex", borderLeft: "1px solid #d9cdb6", overflowY: "auto" }}>
          <Promotions state={state} wide />
        </div>
      )}
    </div>
  );

  // The middle row is positioned relative so that the info panel, which is absolute, is placed
  // against it and not against the whole page.
  return (
    <div style={pageStyle}>
      {wide ? (
        <TitleBar
          left={<HeaderLogo />}
          title="Log In"
          right={
            <>
              <HeaderIconButton
                id="server_setting_password2"
                glyph={LoginGlyphs.settings}
                tooltip="Server Setting Password"
                onPressed={() => void state.onServerSettingPassword()}
              />
              <HeaderIconButton
                id="go_to_app_storage"
                glyph={LoginGlyphs.storage}
                tooltip="Go App Storage setting"
                onPressed={() => void state.onAppStorage()}
              />
              <HeaderIconButton
                id="app_exit2"
                glyph={LoginGlyphs.exit}
                tooltip="App Exit"
                onPressed={() => void state.onAppExit()}
              />
              <MenuButton
                entries={state.wideMenuItems.map((item) => ({ text: item, value: item }))}
                onSelected={(value) => void state.choiceAction(value)}
              />
            </>
          }
        />
      ) : (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8, padding: 8 }}>
          <HeaderIconButton glyph={LoginGlyphs.pin} tooltip="SYS Info" onPressed={() => state.toggleInfoPanel()} />
          <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <HeaderLogo />
          </div>
          <MenuButton entries={NARROW_MENU} onSelected={(value) => void state.onMenuEntry(value)} />
        </div>
      )}
      <div style={{ position: "relative", display: "flex", flex: 1, minHeight: 0 }}>
        {wide && !state.isLoading && <SysInfoTab onTap={() => state.toggleInfoPanel()} />}
        {body}
        {!state.isLoading && state.infoPanelOpen && <InfoPanel state={state} />}
      </div>
      {!state.isLoading && <Footer state={state} wide={wide} />}
      <div style={bottomRow}>
        {!state.isLoading ? (
          <HeaderIconButton
            id="clear_cache"
            glyph={LoginGlyphs.refresh}
            tooltip="Clear Cache & Reset Server Settings"
            color={redMedium}
            onPressed={() => void state.onResetServerSettings()}
          />
        ) : (
          <span />
        )}
        <MyTimer />
      </div>
      <OfflineNotice offline={offline} />
    </div>
  );
}

/**
 * Used in both layouts: under the form when narrow, with its own heading, and in the side column
 * when wide, without one. The flag also goes on to the row text and the dialog.
 */
function Promotions({ state, wide }: { state: LoginState; wide: boolean }) {
  // Has to stay above the early return: hooks must run in the same order on each draw, and
  // hasPromotions can change between draws.
  const context = useBuildContext();
  if (!state.hasPromotions) return null;
  return (
    <section style={{ flex: 1, padding: 16 }}>
      {!wide && (
        <>
          <h2 style={{ ...redTitle, fontSize: 18, margin: "16px 0 4px" }}>Promotions</h2>
          <hr />
        </>
      )}
      {state.promotions.map((promotion, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's list in its order
          key={index}
          id={`promotional_messagesList_${index}`}
          type="button"
          style={promotionCard}
          onClick={() => {
            // The logged index counts from zero, as in the button's id: a tap on the third row
            // logs 2. Neither call is awaited, so the dialog does not wait for the log.
            void state.log(`Show Promotional message in index is ${index}`);
            void showPromotionDialog(context, promotion, wide);
          }}
        >
          <div style={{ fontWeight: 700 }}>{promotion.title}</div>
          <div style={{ margin: "4px 0", overflow: "hidden" }}>{promotionRowText(promotion.message, wide)}</div>
          <div style={{ color: colorToCss(orange), fontSize: 13 }}>{promotionDateLine(promotion)}</div>
        </button>
      ))}
    </section>
  );
}

/**
 * Stacks the letters to form a vertical label. The empty string is the word gap: it has no text,
 * so its minimum height leaves 8 pixels between "SYS" and "Info". The aria-label gives the button
 * one name in place of single letters.
 */
function SysInfoTab({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="SYS Info" onClick={onTap} style={sysInfoTab}>
      <Icon glyph={LoginGlyphs.pin} size={18} color={orange} />
      {["S", "Y", "S", "", "I", "n", "f", "o"].map((letter, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed letters
        <span key={index} style={{ lineHeight: "16px", minHeight: 8 }}>
          {letter}
        </span>
      ))}
    </button>
  );
}

function Flag({ on }: { on: boolean }) {
  return <Icon glyph={on ? LoginGlyphs.tick : LoginGlyphs.cross} size={18} color={on ? green : redMedium} />;
}

function PanelHeading({ children }: { children: ReactNode }) {
  return <h3 style={{ margin: "10px 0 4px", fontSize: 15, borderBottom: "1px solid #ddd" }}>{children}</h3>;
}

function PanelLine({ glyph, children }: { glyph?: IconGlyph; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "2px 0" }}>
      {glyph && <Icon glyph={glyph} size={16} color={0x8a000000} />}
      {children}
    </div>
  );
}

/**
 * Leaves out printer lines with nothing to tell. The match is exact, so "select" or a lone space
 * would still be drawn.
 */
const shown = (value: string) => value !== "" && value !== "Select";

/**
 * Opened from the side tab when wide and from the header pin when narrow. Its own pin calls the
 * same toggle, which closes it because the panel is drawn only while open.
 */
function InfoPanel({ state }: { state: LoginState }) {
  const { device, panel } = state;
  return (
    <aside aria-label="System information" style={infoPanel}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <HeaderIconButton glyph={LoginGlyphs.pin} tooltip="Close" onPressed={() => state.toggleInfoPanel()} />
      </div>
      <PanelHeading>System</PanelHeading>
      <PanelLine glyph={LoginGlyphs.link}>{device.chainId}</PanelLine>
      <PanelLine glyph={LoginGlyphs.storage}>{device.propertyId}</PanelLine>
      <PanelLine glyph={LoginGlyphs.settings}>{device.deviceName}</PanelLine>
      <PanelHeading>Printer</PanelHeading>
      {shown(panel.printMode) && <PanelLine>{panel.printMode}</PanelLine>}
      <PanelLine>{panel.printOption}</PanelLine>
      <PanelLine>{panel.printingType}</PanelLine>
      {shown(panel.reportPrinterIp) && <PanelLine>{panel.reportPrinterIp}</PanelLine>}
      <PanelHeading>Others</PanelHeading>
      <PanelLine>
        Cash Drawer <Flag on={panel.cashDrawer} />
      </PanelLine>
      <PanelLine>
        Load Menu Item Dynamically <Flag on={panel.loadMenuDynamically} />
      </PanelLine>
      <PanelLine>
        Cache My Outlet Configuration <Flag on={panel.cacheMyOutletConfig} />
      </PanelLine>
      <PanelLine glyph={LoginGlyphs.link}>{device.baseUrl}</PanelLine>
      <PanelHeading>Login Type</PanelHeading>
      <div style={{ color: colorToCss(orange) }}>{state.getUserCredentialManualOrDefault()}</div>
    </aside>
  );
}

function Footer({ state, wide }: { state: LoginState; wide: boolean }) {
  // Both versions are static values, not part of the state: setting them redraws nothing, and a
  // new value appears with the next draw.
  const version = AppConstant.installedAppVersion;
  const api = AppConstant.serverApiVersion;
  // The year comes from the state's opening time, not from the clock at each draw.
  const publisher = <PublisherLine year={state.openedAt.getFullYear()} />;
  if (!wide) {
    return (
      <footer style={{ ...footer, flexDirection: "column" }}>
        <span>App Version: {version}</span>
        <span>Api Version: {api}</span>
        {publisher}
      </footer>
    );
  }
  return (
    <footer style={footer}>
      {publisher}
      <span>
        QuenzaPOS: {version} | ApiVersion: {api}
      </span>
    </footer>
  );
}

/**
 * Space-between needs two children to keep the timer at the right edge, which is why an empty span
 * takes the reset button's place during loading.
 */
const bottomRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "0 12px 6px",
};
/**
 * The narrow footer overrides the direction to column, where the same centring lines the texts up
 * in the middle of the screen.
 */
const footer: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 4,
  padding: "6px 16px",
  fontSize: 13,
  color: "#555555",
};
/**
 * Each promotion is a real button, so the browser's centred text and frame are undone here. The
 * bottom border must come after "border: none", which would otherwise wipe it out.
 */
const promotionCard: CSSProperties = {
  display: "block",
  width: "100%",
  textAlign: "left",
  background: colorToCss(white),
  border: "none",
  borderBottom: "1px solid #e5dccb",
  borderRadius: 8,
  padding: 12,
  marginBottom: 8,
  cursor: "pointer",
  fontSize: 14,
};
const sysInfoTab: CSSProperties = {
  alignSelf: "center",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  padding: "8px 6px",
  margin: "0 4px",
  background: colorToCss(white),
  border: "none",
  borderRadius: 8,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.15)",
  fontWeight: 700,
  cursor: "pointer",
};
/**
 * Being absolute, the panel lies over the form without moving it. It grows to at most 70% of the
 * middle row's height and then scrolls.
 */
const infoPanel: CSSProperties = {
  position: "absolute",
  left: 8,
  top: 8,
  zIndex: 5,
  width: 320,
  maxHeight: "70%",
  overflowY: "auto",
  padding: 12,
  background: colorToCss(white),
  borderRadius: 12,
  boxShadow: "0 4px 16px rgba(0, 0, 0, 0.25)",
  fontSize: 14,
};
