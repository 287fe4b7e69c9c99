/** The fields, lists, titles and button pairs the stored-value card's detail panes are made of. */

import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { convertDateFromDateTime } from "../helpers/dates";
import * as PermissionManager from "../store/permission_manager";
import { buttonGradient } from "../utils/app_color";
import { HeldNotice } from "../utils/widgets/held_notice";
import { type IconGlyph, InlineIcon, iconText } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { MyOutlineButton } from "../utils/widgets/my_outline_button";
import { Pictographs } from "../utils/widgets/pictographs";
import type { SVCardDetailsState } from "./sv_card_details_state";

/**
 * Removes each non-digit wherever it stands, so a pasted "12-34 5" becomes "12345". A decimal
 * point goes too, "12.50" becoming "1250", so it suits numbers without a fraction.
 */
export const digits = (typed: string) => typed.replace(/\D/g, "");
/** The characters the holder's e-mail address may hold; others are dropped while typing. */
export const holderEmail = (typed: string) => typed.replace(/[^0-9a-zA-Z@.]/g, "");
/**
 * An unset date gives empty text rather than undefined, so an input shows its placeholder and
 * stays controlled.
 */
export const dateText = (date: Date | undefined) => (date ? convertDateFromDateTime(date) : "");

export const CLOSE_SAVE_PAGE = "SVCard Details Page";
export const RESET_UPDATE_PAGE = "Update SV Card Detail";

/**
 * TextBox both reads and assigns state[name], so a new key here needs a string field of the same
 * name in the state. The history search is not among them, as its text goes through
 * onSearchChanged.
 */
export type TextKey =
  | "amountController"
  | "cardNumberController"
  | "remarksController"
  | "nameController"
  | "contactController"
  | "emailController"
  | "address1Controller"
  | "address2Controller"
  | "address3Controller"
  | "cityController"
  | "identityNumberController"
  | "dailyLimitController";

export interface FieldOptions {
  label: string;
  icon: IconGlyph;
  hint?: string;
  /**
   * Runs on the whole text at each change, not on the single character typed, so pasted text is
   * filtered too.
   */
  filter?: (typed: string) => string;
  maxLength?: number;
  /**
   * Just asks the device for a numeric keypad; letters are still accepted unless a filter drops
   * them.
   */
  numeric?: boolean;
  /**
   * Also takes the box out of the Tab order, while its text can still be selected, unlike with
   * `disabled`.
   */
  readOnly?: boolean;
  disabled?: boolean;
  focus?: number;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  onSubmit?: () => void;
}

/** A filled white outlined box with a leading icon; `focus` takes the input focus at each new count. */
export function TextBox({ state, name, options }: { state: SVCardDetailsState; name: TextKey; options: FieldOptions }) {
  const input = useRef<HTMLInputElement>(null);
  // The effect depends on the count alone, so redraws caused by typing in another box do not pull
  // the focus back. Raising the count from 1 to 2 focuses again, which a flag left at true could
  // not do.
  useEffect(() => {
    // A count of 0 or none leaves the focus alone when the box first appears; a box that appears
    // with a count already above 0 takes it at once.
    if ((options.focus ?? 0) > 0) input.current?.focus();
  }, [options.focus]);
  return (
    <span style={box}>
      <InlineIcon glyph={options.icon} />
      <input
        ref={input}
        aria-label={options.label}
        placeholder={options.hint}
        inputMode={options.numeric ? "numeric" : undefined}
        readOnly={options.readOnly}
        disabled={options.disabled}
        tabIndex={options.readOnly ? -1 : undefined}
        value={state[name]}
        onChange={(event) => {
          const filtered = options.filter ? options.filter(event.target.value) : event.target.value;
          // The cut comes after the filter, so the limit counts kept characters only. With
          // `digits` and a limit of 4, "12-345" becomes "12345" and then "1234"; cutting first
          // would leave "123".
          const typed = options.maxLength === undefined ? filtered : filtered.slice(0, options.maxLength);
          state.update(() => (state[name] = typed));
          // Called once the state holds the text, so a handler that corrects the field, as
          // validateRefundableAmount does with the amount, has the last word.
          options.onChanged?.(typed);
        }}
        onKeyDown={(event) => {
          // No text is passed: the handler reads the state, which onChange has already brought up
          // to date.
          if (event.key === "Enter") options.onSubmit?.();
        }}
        style={fieldInput}
      />
      {options.suffix}
    </span>
  );
}

/**
 * The input is read-only, so the date changes through onTap and no typed text has to be parsed. A
 * disabled input gets no click, so `enabled` false also stops onTap.
 */
export function DateBox({
  label,
  value,
  hint,
  enabled = true,
  onTap,
}: {
  label: string;
  value: string;
  hint?: string;
  enabled?: boolean;
  onTap: () => void;
}) {
  return (
    <span style={box}>
      <InlineIcon glyph={Pictographs.calendar} />
      <input
        aria-label={label}
        placeholder={hint}
        readOnly
        disabled={!enabled}
        value={value}
        onClick={onTap}
        style={fieldInput}
      />
    </span>
  );
}

/**
 * The options may be objects, so the select works with their positions: choosing the second entry
 * gives "1", and onChosen receives options[1], the very object from the list.
 */
export function OptionList<T>({
  label,
  options,
  selected,
  text,
  onChosen,
}: {
  label: string;
  options: readonly T[];
  /**
   * Matched by identity for objects, so pass an element of `options` itself; an equal copy is not
   * found.
   */
  selected: T | undefined;
  text: (option: T) => string;
  onChosen: (option: T) => void;
}) {
  // indexOf gives -1 for an option that is not in the list, and Math.max turns it into 0, so the
  // first entry shows. In the lists built by applyPaymentTypes and getIdentityType that entry is
  // the placeholder. Showing it does not call onChosen, so the state keeps its own selection.
  return (
    <select
      aria-label={label}
      value={String(Math.max(0, selected === undefined ? 0 : options.indexOf(selected)))}
      onChange={(event) => onChosen(options[Number(event.target.value)])}
      style={{ ...box, width: "100%", padding: 8, fontSize: 16 }}
    >
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list comes once with the screen's start-up
        <option key={index} value={index}>
          {text(option)}
        </option>
      ))}
    </select>
  );
}

export function PaneTitle({ picture, text }: { picture: ReactNode; text: string }) {
  return (
    <h2 style={{ margin: 0, display: "flex", alignItems: "center", gap: 8, fontSize: 18 }}>
      {picture}
      {text}
    </h2>
  );
}

interface PaneButton {
  name: string;
  label: ReactNode;
  /** None: the button shows, disabled. */
  onTap?: () => void;
}

/** An outlined button beside a filled one, as the panes and the narrow screen's bottom bar show them. */
export function PaneButtons({
  page,
  outlined,
  filled,
}: {
  page: string;
  outlined: Required<PaneButton>;
  /**
   * Leaving this out removes the button altogether, whereas giving it without onTap shows it
   * disabled.
   */
  filled?: PaneButton;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
      <MyOutlineButton
        borderRadius={10}
        buttonName={outlined.name}
        pageName={page}
        isItForAPIHit={false}
        borderColor={0xffe08d25}
        width={160}
        onPressed={outlined.onTap}
      >
        <span>{outlined.label}</span>
      </MyOutlineButton>
      {filled && (
        <MyElevatedButton
          borderRadius={10}
          buttonName={filled.name}
          gradient={buttonGradient()}
          pageName={page}
          width={160}
          onPressed={filled.onTap}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>{filled.label}</span>
        </MyElevatedButton>
      )}
    </div>
  );
}

/** "Close" and "Save" of an operation pane; the same pair stands in the narrow screen's bottom bar. */
export function CloseSaveButtons({ state, saveGranted }: { state: SVCardDetailsState; saveGranted: boolean }) {
  // Save has no handler without the grant or while a request is on its way. `posting` covers all
  // the card's controls, so a block in flight disables Save as well, while Close stays usable.
  return (
    <>
      <HeldNotice text={state.saveHeldNotice} />
      <PaneButtons
        page={CLOSE_SAVE_PAGE}
        outlined={{ name: "Close", label: "✕ Close", onTap: () => state.onClosePane() }}
        filled={{
          name: "Save",
          label: iconText(Pictographs.save, "Save"),
          onTap: saveGranted && !state.posting ? () => state.onSave() : undefined,
        }}
      />
    </>
  );
}

/** "Reset" and, while the card is not blocked, "Update" of the card information pane. */
export function ResetUpdateButtons({ state }: { state: SVCardDetailsState }) {
  // Update has three forms: absent on a blocked card, disabled without the permission or during a
  // request, and active otherwise. The held notice stands outside that choice, so it can still
  // show when the button is gone.
  return (
    <>
      <HeldNotice text={state.heldNotice("update", "Update")} />
      <PaneButtons
        page={RESET_UPDATE_PAGE}
        outlined={{ name: "Reset", label: "⟲ Reset", onTap: () => state.onReset() }}
        filled={
          state.isBlocked
            ? undefined
            : {
                name: "Update",
                label: "✔ Update",
                onTap:
                  PermissionManager.isSvCardFeatureToUpdate("CI") && !state.posting
                    ? () => state.onUpdate()
                    : undefined,
              }
        }
      />
    </>
  );
}

/**
 * The components above may use these constants because they read them at render, after the module
 * has loaded. With border-box, the full width includes padding and border: in a 300 px column, 282
 * px remain for the content.
 */
export const box: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  background: "#ffffff",
  border: "1px solid #bdbdbd",
  borderRadius: 6,
  padding: "0 8px",
  boxSizing: "border-box",
  width: "100%",
};
/**
 * The surrounding box draws the border. Without minWidth 0 the input would not shrink below its
 * natural width and could push the suffix out of a narrow box.
 */
export const fieldInput: CSSProperties = {
  flex: 1,
  border: "none",
  padding: 8,
  fontSize: 16,
  minWidth: 0,
  background: "none",
};
export const pane: CSSProperties = { display: "flex", flexDirection: "column", gap: 14 };
