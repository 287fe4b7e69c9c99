/*
 * Draws the full-screen form in which one address of the edit page is entered or changed. The
 * opener puts it in a dialog, and the form makes its own AddressDialogState, which holds the
 * fields and takes the taps and typed text. Submit passes the entry through that state to the page
 * and closes the dialog only if the page accepts it; Dismiss closes without writing the address.
 * The correspondence tick is kept on the page itself, so the dialog and the page share it.
 */
import type { ReactNode } from "react";
import { type BuildContext, showGeneralDialog, type TextEditingController, useScreenState } from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { CountryPicker, fieldInput, GuestFormScroll, GuestSelect, GuestTextField } from "../create/guest_form_fields";
import { FIELD_LIMITS } from "../create/guest_form_rules";
import { GuestProfileIcons } from "../frames";
import { AddressDialogState } from "./address_dialog_state";
import {
  type AddressDialogValues,
  EDIT_GUEST_PROFILE_PAGE,
  type EditGuestProfileState,
} from "./edit_guest_profile_state";

/** Opens the address dialog over the whole screen; a tap beside it does not close it. */
export function showAddressDialog(
  context: BuildContext,
  page: EditGuestProfileState,
  isNew: boolean,
  values: AddressDialogValues,
): Promise<void> {
  // The dialog's result is dropped: callers can wait for the promise but learn nothing from it,
  // since an accepted address has already reached the page through onSubmit.
  return showGeneralDialog(context, {
    barrierDismissible: false,
    // Submit and Dismiss pop the navigator of the context given here, which is the dialog's own
    // and not the caller's.
    builder: (dialogContext) => <AddressDialog context={dialogContext} page={page} isNew={isNew} values={values} />,
  }).then(() => undefined);
}

const star = <span style={{ color: "#ff0000" }}> *</span>;

/**
 * The caption is a plain span not tied to the control inside, so the control is given its label
 * separately. The star is only drawn; nothing is checked here.
 */
function Labelled({ label, marked, children }: { label: string; marked: boolean; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, fontWeight: 600 }}>
      <span>
        {label}
        {marked && star}
      </span>
      {children}
    </div>
  );
}

function AddressDialog({
  context,
  page,
  isNew,
  values,
}: {
  context: BuildContext;
  page: EditGuestProfileState;
  /**
   * True starts on the first address type and country IN when the values name neither; false locks
   * the type and leaves a missing country unchosen.
   */
  isNew: boolean;
  values: AddressDialogValues;
}) {
  // Make this state once per opening: its constructor resets the page's correspondenceChoice, so
  // making another while the dialog is open would undo the user's tick.
  const state = useScreenState(() => new AddressDialogState(context, page, isNew, values));
  const text = (label: string, controller: TextEditingController, maxLength: number, marked: boolean) => (
    <Labelled label={label} marked={marked}>
      <GuestTextField
        label={label}
        controller={controller}
        focusNode={label === "Line 1" ? state.line1Focus : undefined}
        icon={GuestProfileIcons.location}
        maxLength={maxLength}
      />
    </Labelled>
  );
  // The buttons stand outside the scrolling part, so they stay in place while the fields scroll.
  // Searching narrows only the listed countries; the selected one changes only when a country is
  // chosen.
  return (
    <div
      role="dialog"
      aria-label="Address"
      style={{ position: "fixed", inset: 0, background: "#fffdf7", display: "flex", flexDirection: "column" }}
    >
      <GuestFormScroll controller={state.scrollController} onKey={(event) => state.handleKeyEvent(event)}>
        <div
          style={{
            width: 400,
            maxWidth: "100%",
            margin: "0 auto",
            display: "flex",
            flexDirection: "column",
            gap: 10,
            padding: 16,
          }}
        >
          <Labelled label="Type" marked>
            <GuestSelect
              label="Type"
              items={state.addressTypes}
              selected={state.selectedType}
              describe={(type) => type.address_type_description}
              onChoose={(type) => state.chooseType(type)}
              disabled={state.typeLocked}
            />
          </Labelled>
          {text("Line 1", state.line1, FIELD_LIMITS.addressLine, true)}
          {text("Line 2", state.line2, FIELD_LIMITS.addressLine, false)}
          {text("Line 3", state.line3, FIELD_LIMITS.addressLine, false)}
          <label style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <input
              type="checkbox"
              checked={state.correspondence}
              onChange={(event) => state.setCorrespondence(event.target.checked)}
            />
            Use For Correspondence
          </label>
          {text("City", state.city, FIELD_LIMITS.place, true)}
          {text("State", state.stateName, FIELD_LIMITS.place, true)}
          {text("Zip", state.zip, FIELD_LIMITS.place, true)}
          <Labelled label="Country" marked>
            <CountryPicker
              selected={state.selectedCountry}
              listed={state.listedCountries}
              search={state.countrySearch}
              onSearch={(typed) => state.searchCountry(typed)}
              onChoose={(country) => state.chooseCountry(country)}
            />
          </Labelled>
        </div>
      </GuestFormScroll>
      <div style={{ display: "flex", justifyContent: "center", gap: 12, padding: 12 }}>
        <button
          type="button"
          onClick={() => state.onDismiss()}
          style={{ ...fieldInput, width: 160, cursor: "pointer" }}
        >
          ↺ Dismiss
        </button>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Submit"
          gradient={buttonGradient()}
          onPressed={() => state.onSubmit()}
          pageName={EDIT_GUEST_PROFILE_PAGE}
          width={160}
        >
          Submit ➜
        </MyElevatedButton>
      </div>
    </div>
  );
}
