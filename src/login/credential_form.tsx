/*
 * Draws the credential form that login screens share and reports what the user does through
 * callbacks. It keeps no state of its own: labels, hints, formatters, keyboard and the
 * shown-or-hidden flag are read from the prompt, and the typed text lives in controllers that the
 * caller passes in. A toggle therefore goes up to the caller, which changes the prompt and must
 * redraw for the form to follow. The done key of the secret field and the "Log-in" button both end
 * in the same submit callback.
 */
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, type FocusNode, type TextEditingController, TextField, toCss } from "../toolkit";
import { buttonGradient, redMedium } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { Icon } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { LoginGlyphs } from "./login_glyphs";
import { type CredentialPrompt, USER_ID_HINT, userIdFormatters } from "./login_types";
import {
  CardIcon,
  FormRow,
  fieldFrame,
  fieldInput,
  Glyphs,
  iconButton,
  SecretField,
  ShowSecretBox,
} from "./new_password_parts";

/** The user id row: a field to type in, or (on the terminal lock) the signed-in user's id as text. */
export type UserIdRow = { controller: TextEditingController; focusNode: FocusNode } | { text: string };

export interface CredentialFormProps {
  prompt: CredentialPrompt;
  wide: boolean;
  /**
   * Needed even when prompt.userIdHidden is true, although the row is then not drawn and this
   * value goes unread.
   */
  userId: UserIdRow;
  /**
   * The caller owns this controller and its focus node and disposes of them; the form just binds
   * them to the secret field.
   */
  secretController: TextEditingController;
  secretFocus: FocusNode;
  /** The eye button inside the secret field (the login screen's own). */
  eyeButton?: boolean;
  pageName: string;
  /**
   * Called without values by the done key and by the button, so the caller reads the controllers
   * itself and has to cope with empty text.
   */
  onSubmit: () => void;
  /**
   * Shared by the eye button and the show-secret box. It means "flip", since the box's new value
   * is dropped, so the caller must switch prompt.secretShown exactly once per call.
   */
  onToggleShown: () => void;
  /**
   * Reachable only while prompt.codeInForce is "S", the one code for which the card icon is drawn.
   */
  onCardTap: () => void;
  /** The button's press line, logged before it submits. */
  onButtonPressed?: () => void;
  buttonWidth?: number;
}

/**
 * The star is a mark for the eye: nothing in this form checks that a field is filled before it
 * submits.
 */
function Required({ text }: { text: string }) {
  return (
    <span>
      {text}
      <span style={{ color: colorToCss(redMedium) }}> *</span>
    </span>
  );
}

/** The credential form of the login type in force: user id, secret, show-secret box and "Log-in". */
export function CredentialForm(props: CredentialFormProps) {
  const { prompt, wide, userId } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      {!prompt.userIdHidden && (
        <FormRow wide={wide} label={<Required text={prompt.userIdLabel} />}>
          {"text" in userId ? (
            <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{userId.text || prompt.userIdLabel}</span>
          ) : (
            <div style={fieldFrame}>
              <Icon glyph={LoginGlyphs.person} size={18} color={0x8a000000} />
              <TextField
                id="user_id"
                ariaLabel={prompt.userIdLabel}
                placeholder={USER_ID_HINT}
                controller={userId.controller}
                focusNode={userId.focusNode}
                inputFormatters={userIdFormatters}
                keyboardType="text"
                style={fieldInput}
              />
            </div>
          )}
        </FormRow>
      )}
      <FormRow wide={wide} label={<Required text={prompt.secretLabel} />}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SecretField
              id="Password"
              label={prompt.secretLabel}
              hint={prompt.secretHint}
              controller={props.secretController}
              focusNode={props.secretFocus}
              hidden={!prompt.secretShown}
              formatters={prompt.secretFormatters}
              keyboard={prompt.secretKeyboard}
              icon={Glyphs.lock}
              onSubmitted={props.onSubmit}
            />
          </div>
          {props.eyeButton && (
            <button type="button" aria-label={prompt.showSecretText} onClick={props.onToggleShown} style={iconButton}>
              <Icon glyph={prompt.secretShown ? LoginGlyphs.eyeOff : LoginGlyphs.eye} size={20} color={0x8a000000} />
            </button>
          )}
        </div>
      </FormRow>
      <ShowSecretBox checked={prompt.secretShown} label={prompt.showSecretText} onChanged={() => props.onToggleShown()}>
        {prompt.codeInForce === "S" && <CardIcon onTap={props.onCardTap} size={45} />}
      </ShowSecretBox>
      <div id="Log In" style={{ display: "flex", justifyContent: "center" }}>
        <LoginButton
          pageName={props.pageName}
          width={props.buttonWidth}
          onPressed={() => {
            // Runs before the submit so that the press comes first in the log. The done key goes
            // straight to onSubmit and skips this step.
            props.onButtonPressed?.();
            props.onSubmit();
          }}
        />
      </div>
    </div>
  );
}

function LoginButton({ pageName, width, onPressed }: { pageName: string; width?: number; onPressed: () => void }) {
  return (
    <MyElevatedButton
      borderRadius={10}
      buttonName="Log-in"
      gradient={buttonGradient()}
      pageName={pageName}
      onPressed={onPressed}
      width={width}
    >
      <span style={buttonLabel}>
        Log-in
        <img src={AssetsString.login_svg} alt="" width={20} height={20} />
      </span>
    </MyElevatedButton>
  );
}

/** A card around the form, as wide as the caller says. */
export function FormCard({ width, children }: { width?: number | string; children: ReactNode }) {
  // The width is spread last over the shared style. Left undefined, the card takes its natural
  // width; a number is read as pixels, a string as any CSS width.
  return (
    <div data-testid="form-card" style={{ ...card, width }}>
      {children}
    </div>
  );
}

const buttonLabel: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  color: "#ffffff",
  fontWeight: 700,
  fontSize: 16,
};
/**
 * With border-box the padding counts towards the width: a card of 400 has 360 pixels for its
 * content, and maxWidth keeps it inside a narrower parent.
 */
const card: CSSProperties = {
  boxSizing: "border-box",
  maxWidth: "100%",
  padding: 20,
  background: "#ffffff",
  borderRadius: 12,
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
};
