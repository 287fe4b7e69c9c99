/*
 * Draws the form through which an incoming user takes over the signed-in user's open checks. The
 * component keeps no form data itself: a UserDetailShiftState holds the text controllers, the
 * chosen shift and the prompt that decides which fields appear and how they are labelled. Typing
 * goes straight into the controllers, while the shift and the show-secret box go through the
 * state's methods. "Log In" starts the transfer, which reads all of these back, and setState on
 * the state redraws the page.
 */
import type { CSSProperties } from "react";
import { colorToCss, TextField, useBuildContext, useScreenState, useService } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { redMedium } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { HeldNotice } from "../utils/widgets/held_notice";
import { RadioGroups } from "../utils/widgets/radio_groups";
import {
  CaptionButton,
  CardIcon,
  FormRow,
  HeaderLogo,
  SecretField,
  ShowSecretBox,
  TitleBar,
  UserPage,
  useOfflineSnackBar,
} from "./new_password_parts";
import { USER_DETAIL_SHIFT_BUTTON_PAGE, UserDetailShiftState } from "./user_detail_shift_state";

/**
 * Built once outside the component, since it never changes. The secret and shift labels carry it;
 * the user id label does not.
 */
const star = <span style={{ color: colorToCss(redMedium) }}> *</span>;

/** "/userDetailShift": the incoming user takes over the open checks and picks a shift. */
export function UserDetailShift() {
  const context = useBuildContext();
  const state = useScreenState(() => new UserDetailShiftState(context));
  useService(CheckInternet);
  // Worked out once per render and handed to each form row, so the rows change layout together.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  useOfflineSnackBar(context, state.isOffline);
  // The state changes this one object in place, so its fields must be read anew on each render,
  // not copied into something longer-lived.
  const { prompt } = state;

  // The user id row disappears when the prompt hides it, and the transfer then sends an empty id.
  // The card icon shows only for code "S" and opens the swipe dialog again after the one shown on
  // arrival. The shift list is empty until the configuration has been handled; if no radio is
  // chosen, the state's default "1" is sent. "Log In" is disabled while a transfer is in flight,
  // so a second press cannot start another.
  return (
    <UserPage bar={<TitleBar left={<HeaderLogo />} title="User Details" />} offline={state.isOffline}>
      <div style={{ maxWidth: 760, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
        <p style={{ fontSize: 16 }}>Please enter Password for new user and select shift.</p>
        {!prompt.userIdHidden && (
          <FormRow wide={wide} label="User Id / Email">
            <TextField
              id="new_user_id"
              ariaLabel="User Id / Email"
              placeholder="Enter User Id"
              controller={state.userIdField}
              focusNode={state.userIdFocus}
              style={input}
            />
          </FormRow>
        )}
        <FormRow
          wide={wide}
          label={
            <>
              {prompt.secretLabel}
              {star}
            </>
          }
        >
          <SecretField
            id="new_user_secret"
            label={prompt.secretLabel}
            hint="Enter Password"
            controller={state.secretField}
            focusNode={state.secretFocus}
            hidden={!prompt.secretShown}
            keyboard={prompt.secretIsPin ? "number" : "text"}
          />
        </FormRow>
        <ShowSecretBox
          checked={prompt.secretShown}
          label={prompt.showSecretText}
          onChanged={(value) => state.toggleSecretShown(value)}
        >
          {state.codeInForce === "S" && <CardIcon size={45} onTap={() => void state.openDialogForCardSwipe()} />}
        </ShowSecretBox>
        <FormRow
          wide={wide}
          label={
            <>
              Shift
              {star}
            </>
          }
        >
          <RadioGroups radioList={state.shiftList} isVertical={false} onChange={(code) => state.chooseShift(code)} />
        </FormRow>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <CaptionButton
            caption="Log In"
            picture={AssetsString.login_svg}
            buttonName="Log In"
            pageName={USER_DETAIL_SHIFT_BUTTON_PAGE}
            width={130}
            enabled={!state.transferring.inFlight}
            onPressed={() => void state.transfer()}
          />
        </div>
        <HeldNotice text={state.heldNotice} />
      </div>
    </UserPage>
  );
}

/**
 * With border-box the padding and border count within the full width, so the field does not stick
 * out of its row.
 */
const input: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  height: 40,
  padding: "0 12px",
  fontSize: 15,
  border: "1px solid #d7c8b0",
  borderRadius: 7,
  background: "#fffefc",
};
