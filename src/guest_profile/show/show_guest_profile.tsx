/*
 * Draws one guest profile as scrolling cards and passes taps and keys to a state object, which
 * holds the data and does the navigation. A progress ring stands in until the state's load ends;
 * the cards then appear even if no profile came. The load must run once per opening, because it
 * appends the identification types to a list instead of replacing it.
 */
import { useEffect } from "react";
import { ScrollView } from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { helpDialog, helpIcon } from "../../utils/help_center";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { Sizes } from "../../utils/screen_util";
import { svgAssetsImage } from "../../utils/widgets/display_widgets";
import { Icon } from "../../utils/widgets/icons";
import { barButton, PageBar } from "../../utils/widgets/page_bar";
import { OfflineNotice, useSessionScreen } from "../../utils/widgets/session_screen";
import { GuestProfileIcons } from "../frames/guest_profile_icons";
import { ConfirmButtonBox, ProfileInfoGrid, VisitingCardProfile } from "./profile_cards";
import { orBlank } from "./profile_texts";
import {
  SHOW_GUEST_PROFILE_PAGE,
  ShowGuestProfileState,
  type TitleBarButton,
  titleBarButtons,
} from "./show_guest_profile_state";

/** "/ShowGuestProfile": one guest profile; the argument is [profile code, guest name, offer Edit and Confirm]. */
export function ShowGuestProfile({ argument }: { argument: unknown }) {
  // The raw argument goes to the state, whose constructor checks it: [null, "Walk-in", false]
  // gives no profile code, so the load sends no request and ends at once.
  const { context, state, connection, wide } = useSessionScreen(
    SHOW_GUEST_PROFILE_PAGE,
    (buildContext) => new ShowGuestProfileState(buildContext, argument),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the profile is loaded once, after the first frame
  useEffect(() => void state.loadProfile(), []);
  // At most one of the two lists is filled. A narrow screen with an editable member gets an empty
  // bar and three buttons in the strip; before the profile arrives there is no membership id, so
  // both are empty there.
  const { bar, strip } = titleBarButtons(
    wide,
    state.isShowEditProfile,
    state.membershipId,
    state.profile !== undefined,
  );
  // Serves both lists as their map callback. Edit is the fall-through case, so a new kind without
  // its own branch would be drawn as Edit.
  const button = (kind: TitleBarButton) => {
    if (kind === "help") return <span key="help">{helpIcon(() => void helpDialog(context))}</span>;
    if (kind === "rewardPoints") {
      return (
        <button
          key={kind}
          type="button"
          title="RewardPoints"
          aria-label="RewardPoints"
          style={barButton}
          onClick={() => state.onRewardPoints()}
        >
          {svgAssetsImage(AssetsString.reward, { width: 30, height: 30 })}
        </button>
      );
    }
    // The tap only starts the edit: the state first asks for the EDGP right or an authorisation,
    // then opens the edit page, and an edited profile goes through the same question as Confirm.
    return (
      <button
        key={kind}
        type="button"
        title="Edit Guest Profile"
        aria-label="Edit Guest Profile"
        style={barButton}
        onClick={() => void state.handleEditGuestProfile()}
      >
        <Icon glyph={GuestProfileIcons.edit} size={26} color={0xff532d16} />
      </button>
    );
  };
  // Used by the narrow footer alone; the grid gets the flag and the profile separately.
  const offersConfirm = state.isShowEditProfile && state.profile !== undefined;
  // The zero minimum height lets the main area shrink below its content, so the cards scroll
  // inside it and the footer keeps its place. Scrollbar, view and key handler must share one
  // controller to move together.
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f4e9" }}
    >
      <PageBar context={context} title="Profile Details" onBack={() => state.onBack()} showHelp={false}>
        {bar.map(button)}
      </PageBar>
      {strip.length > 0 && (
        <div style={{ height: 40, display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
          {strip.map(button)}
        </div>
      )}
      <main style={{ flex: 1, minHeight: 0, display: "flex" }}>
        {!state.isLoaded ? (
          <div role="progressbar" aria-label="Loading profile" style={{ margin: "auto" }}>
            …
          </div>
        ) : (
          <QuenzaScrollbar controller={state.scroll}>
            <ScrollView
              controller={state.scroll}
              autofocus
              onKey={(event) => state.onKey(event)}
              style={{ flex: 1, outline: "none" }}
            >
              <div style={{ padding: 12, display: "flex", flexDirection: "column" }}>
                <div style={{ height: Sizes.screenPadding / 10 }} />
                <VisitingCardProfile profile={state.profile} mobileText={state.mobileText} />
                <div style={{ height: 8 }} />
                <ProfileInfoGrid
                  profile={state.profile}
                  isShowEditProfile={state.isShowEditProfile}
                  addressText={orBlank(state.addressText)}
                  dates={state.dates}
                  onConfirm={() => state.onConfirm()}
                />
              </div>
            </ScrollView>
          </QuenzaScrollbar>
        )}
      </main>
      {!wide && (
        <div style={{ background: "#ffffff", padding: 8 }}>
          <ConfirmButtonBox offered={offersConfirm} isSmallMobileDevice onConfirm={() => state.onConfirm()} />
        </div>
      )}
      <OfflineNotice status={connection} />
    </div>
  );
}
