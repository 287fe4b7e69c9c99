/*
 * Lays out the entry of a new password or PIN, with the texts, focus and flags kept in the
 * SecretFormState handed in. The form builds both of its fields from the same row component, so
 * they filter input and choose the keyboard alike. Typing goes into the state's controllers, and
 * Submit calls the state's newPasswordSubmit; the error texts come from the caller.
 */
import type { ReactNode } from "react";
import type { FocusNode, TextEditingController } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { CaptionButton, CardIcon, FormRow, Glyphs, Progress, SecretField, ShowSecretBox } from "./new_password_parts";
import { secretFormatters, secretKeyboard } from "./new_password_requests";
import type { SecretFormState } from "./secret_form_state";

/** One secret field of the form, under its label, filtered and keyed for a password or a PIN. */
export function SecretFormRow({
  id,
  label,
  controller,
  focusNode,
  hidden,
  error,
  pinMode,
  wide,
}: {
  id: string;
  /**
   * Also gives the field its hint: a label "New PIN" shows "Enter New PIN".
   */
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * The new secret follows the show-secret box, while the confirmation stays hidden whatever the
   * box says.
   */
  hidden: boolean;
  error: string | undefined;
  /**
   * Drives the formatters and the keyboard together, so the keys offered fit the characters
   * accepted.
   */
  pinMode: boolean;
  wide: boolean;
}) {
  return (
    <FormRow wide={wide} label={label}>
      <SecretField
        id={id}
        label={label}
        hint={`Enter ${label}`}
        controller={controller}
        focusNode={focusNode}
        hidden={hidden}
        formatters={secretFormatters(pinMode)}
        keyboard={secretKeyboard(pinMode)}
        error={error}
        icon={Glyphs.lock}
      />
    </FormRow>
  );
}

/**
 * The new secret typed twice, after what the screen puts first, with the show-secret box, the card
 * icon of a card-swipe type and the Submit button; a progress ring while the change is sent.
 */
export function SecretChangeForm({
  state,
  errors,
  wide,
  pageName,
  children,
}: {
  state: SecretFormState;
  /**
   * Each text goes to its own field; a key left out means that field shows no error.
   */
  errors: { new?: string; confirm?: string };
  wide: boolean;
  pageName: string;
  /**
   * Drawn above the new secret, and replaced along with the rest of the form while the state is
   * busy.
   */
  children: ReactNode;
}) {
  // The ring takes the place of the whole form, so Submit cannot be pressed again while a change
  // is under way.
  if (state.busy) return <Progress />;
  const { labels } = state;
  return (
    <div style={{ maxWidth: 720, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
      {children}
      <SecretFormRow
        id="new_secret"
        label={labels.newLabel}
        controller={state.newField}
        focusNode={state.newFocus}
        hidden={!state.showSecret}
        error={errors.new}
        pinMode={state.pinMode}
        wide={wide}
      />
      <ShowSecretBox
        checked={state.showSecret}
        label={labels.showLabel}
        onChanged={(value) => state.toggleShowSecret(value)}
      >
        {state.loginType === "S" && <CardIcon onTap={() => void state.openDialogForCardSwipe()} />}
      </ShowSecretBox>
      <SecretFormRow
        id="confirm_secret"
        label={labels.confirmLabel}
        controller={state.confirmField}
        focusNode={state.confirmFocus}
        hidden
        error={errors.confirm}
        pinMode={state.pinMode}
        wide={wide}
      />
      <div style={{ display: "flex", justifyContent: wide ? "flex-end" : "stretch" }}>
        <CaptionButton
          caption="Submit"
          picture={AssetsString.login_svg}
          buttonName="Submit"
          pageName={pageName}
          width={wide ? 160 : undefined}
          onPressed={() => void state.newPasswordSubmit()}
        />
      </div>
    </div>
  );
}
