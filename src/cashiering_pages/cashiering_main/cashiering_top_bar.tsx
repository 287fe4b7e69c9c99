import { AssetsString } from "../../utils/assets";
import { helpIcon } from "../../utils/help_center";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { type IconGlyph, IconPicture } from "../../utils/widgets/icons";
import { TopBarSwitch } from "../../utils/widgets/top_bar_switch";
import type { CashieringMainState } from "./cashiering_main_state";
import { iconButton, OverlayCover, PopupMenu } from "./check_header_strip";
import { CheckScreenIcons } from "./check_screen_icons";
import { courseHeldNotice } from "./course_functions";
import { OutletSearchField } from "./search_fields";

/** Below this width the controls beside the title leave it little room. */
const COMPACT_TITLE_WIDTH = 1024;

function ControlButton({
  label,
  glyph,
  onPress,
  disabled = false,
}: {
  label: string;
  glyph: IconGlyph;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" aria-label={label} title={label} onClick={onPress} disabled={disabled} style={iconButton}>
      <IconPicture glyph={glyph} size={26} />
    </button>
  );
}

/** The nine controls, in their order; all but the bell and the help icon are covered while another view is open. */
function Controls({ state }: { state: CashieringMainState }) {
  const covered = state.isOverlayActive;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 2 }}>
      <OverlayCover active={covered}>
        <div style={{ display: "flex", alignItems: "center" }}>
          {state.showsSearchControl &&
            (state.isSearchMode ? (
              <ControlButton
                label="Hide Search Menu Items"
                glyph={CheckScreenIcons.close}
                onPress={() => state.onHideSearchMenuItems()}
              />
            ) : (
              <ControlButton
                label="Search Menu Items"
                glyph={CheckScreenIcons.search}
                onPress={() => state.onSearchMenuItems()}
              />
            ))}
          <TopBarSwitch
            caption="Functions"
            on={state.showFunctionButtons}
            onChanged={(on) => state.onFunctionsSwitch(on)}
          />
          {state.showsSaveControl && (
            <ControlButton
              label="Save Check"
              glyph={CheckScreenIcons.save}
              onPress={() => state.onSaveCheck()}
              disabled={state.saving.inFlight}
            />
          )}
          {state.showsSaveControl && <HeldNotice text={state.saving.heldNotice("Save")} />}
          <HeldNotice text={courseHeldNotice(state)} />
          {state.showsLogoutControl && (
            <ControlButton label="Logout" glyph={CheckScreenIcons.logout} onPress={() => state.onLogout()} />
          )}
          {state.showsRoomInquiryControl && (
            <ControlButton label="Room Inquiry" glyph={CheckScreenIcons.bed} onPress={() => state.onRoomInquiry()} />
          )}
          {state.showsAllChecksControl && (
            <ControlButton label="All Checks" glyph={CheckScreenIcons.copy} onPress={() => state.onAllChecks()} />
          )}
        </div>
      </OverlayCover>
      {state.missedKotCount >= 1 && (
        <button
          type="button"
          aria-label="Suspicious KOT Print ?"
          title="Suspicious KOT Print ?"
          onClick={() => state.onSuspiciousKotPrint()}
          style={{ ...iconButton, position: "relative" }}
        >
          <IconPicture glyph={CheckScreenIcons.bell} size={26} />
          <span
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              minWidth: 16,
              borderRadius: 8,
              background: "#e53935",
              color: "#ffffff",
              fontSize: 11,
            }}
          >
            {state.missedKotCount}
          </span>
        </button>
      )}
      <OverlayCover active={covered}>
        <PopupMenu
          label="More"
          entries={state.overflowEntries}
          textOf={(entry) => entry}
          onChoose={(entry) => state.choiceAction(entry)}
        />
      </OverlayCover>
      {state.showHelpIcon && helpIcon(() => state.onHelp())}
    </div>
  );
}

/**
 * The title in two lines at most and the menus in one, so that both stay inside the bar's 65 pixels
 * whatever room the controls leave them; a text too long for its lines ends in "…" and shows whole
 * as its tooltip. Beside the controls of a screen narrower than 1024 the title is a size smaller.
 */
function Title({ state, compact }: { state: CashieringMainState; compact: boolean }) {
  if (state.isSearchMode) {
    if (state.isOverlayActive) return null;
    return <OutletSearchField state={state} />;
  }
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
      <span title={state.screenTitle} style={{ ...titleLines, fontSize: compact ? 14 : 16, fontWeight: 500 }}>
        {state.screenTitle}
      </span>
      <span title={state.menuTitle} style={menuLine}>
        {state.menuTitle}
      </span>
    </div>
  );
}

const titleLines = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  lineHeight: 1.25,
} as const;
const menuLine = {
  fontSize: 13,
  lineHeight: 1.25,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/** Everything the top bar shows; while the search field is open it is drawn at every redraw. */
export function topBarValues(state: CashieringMainState, wide: boolean, width: number): unknown[] {
  return [
    wide,
    wide && width < COMPACT_TITLE_WIDTH,
    state.isSearchMode ? {} : false,
    state.isOverlayActive,
    state.screenTitle,
    state.menuTitle,
    state.showsSearchControl,
    state.showFunctionButtons,
    state.showsSaveControl,
    state.saving.inFlight,
    state.saving.heldNotice("Save"),
    courseHeldNotice(state),
    state.showsLogoutControl,
    state.showsRoomInquiryControl,
    state.showsAllChecksControl,
    state.missedKotCount,
    state.overflowEntries.join("\n"),
    state.showHelpIcon,
  ];
}

/** The top bar, 65 high: logo, title or search, and the controls (in a strip under it on a narrow screen). */
export function CashieringTopBar({ state, wide, width }: { state: CashieringMainState; wide: boolean; width: number }) {
  return (
    <header style={{ background: "#ffffff", boxShadow: "0 2px 4px rgba(0,0,0,0.15)" }}>
      <div style={{ height: 65, display: "flex", alignItems: "center", gap: 12, padding: "0 12px" }}>
        <img src={AssetsString.logo_header} alt="" style={{ height: 40 }} />
        <Title state={state} compact={wide && width < COMPACT_TITLE_WIDTH} />
        {wide && <Controls state={state} />}
      </div>
      {!wide && (
        <div
          role="toolbar"
          aria-label="Check controls"
          style={{ height: 60, display: "flex", justifyContent: "flex-end" }}
        >
          <Controls state={state} />
        </div>
      )}
    </header>
  );
}
