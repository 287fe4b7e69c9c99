/*
 * Shows the guest profile search: a form of four fields with a Search button, and the list of
 * results below it. The texts, focus nodes and results belong to GuestProfileState; the page binds
 * them to the fields and passes presses and submitted fields back. One table of field descriptions
 * feeds three arrangements of the form, so a field keeps its limits and formatters whichever is
 * drawn. An effect asks the state for its data after the first render.
 */
import { type CSSProperties, useEffect } from "react";
import {
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
} from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { Icon, type IconGlyph } from "../../utils/widgets/icons";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { barButton, PageBar } from "../../utils/widgets/page_bar";
import { SearchProfileGuestHeader } from "../../utils/widgets/search_profile_guest_header";
import { OfflineNotice, useSessionScreen } from "../../utils/widgets/session_screen";
import { useAvailableWidth } from "../frames/available_width";
import { GuestProfileIcons } from "../frames/guest_profile_icons";
import { GuestProfileList } from "./guest_profile_list";
import { GUEST_PROFILE_PAGE, GuestProfileState, NAME_FORMATTERS, PHONE_FORMATTERS } from "./guest_profile_state";

/**
 * In pixels, and compared with two widths: the form's own, for a single row, and the page's, for
 * two columns and for the wide list.
 */
const WIDE_FORM = 700;

interface FieldSpec {
  label: string;
  hint: string;
  icon: IconGlyph;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Left out for membership and city, where only maxLength limits the text.
   */
  formatters?: readonly TextInputFormatter[];
  maxLength: number;
  keyboardType: KeyboardType;
  /**
   * Name and city take this from the state, which can lock them; phone and membership stay open
   * for typing.
   */
  readOnly: boolean;
}

/** "/GuestProfile": the guest profile search; its argument is a phone number to search for at once. */
export function GuestProfilePage({ argument }: { argument: unknown }) {
  const { context, state, connection, width } = useSessionScreen(
    GUEST_PROFILE_PAGE,
    (buildContext) => new GuestProfileState(buildContext, argument),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the data is read once, after the first frame
  useEffect(() => state.getData(), []);
  const [formRef, formWidth] = useAvailableWidth<HTMLElement>(width);
  // Built anew on each render, so the read-only flags follow the state.
  const fields: Record<string, FieldSpec> = {
    name: {
      label: "Name",
      hint: "Enter name",
      icon: GuestProfileIcons.person,
      controller: state.nameController,
      focusNode: state.nameFocus,
      formatters: NAME_FORMATTERS,
      maxLength: 30,
      keyboardType: "text",
      readOnly: state.isNameReadOnly,
    },
    phone: {
      label: "Phone",
      hint: "Enter phone",
      icon: GuestProfileIcons.phone,
      controller: state.phoneController,
      focusNode: state.phoneFocus,
      formatters: PHONE_FORMATTERS,
      maxLength: 20,
      keyboardType: "phone",
      readOnly: false,
    },
    membership: {
      label: "Membership",
      hint: "Enter membership",
      icon: GuestProfileIcons.workspacePremium,
      controller: state.membershipController,
      focusNode: state.membershipFocus,
      maxLength: 50,
      keyboardType: "text",
      readOnly: false,
    },
    city: {
      label: "City",
      hint: "Enter City",
      icon: GuestProfileIcons.apartment,
      controller: state.cityController,
      focusNode: state.cityFocus,
      maxLength: 20,
      keyboardType: "text",
      readOnly: state.isCityReadOnly,
    },
  };
  // The form's own width decides on the single row; the page's width is asked only when that
  // fails. A form of 720 pixels gets one row, a form of 660 on a page of 710 gets two columns, and
  // a page of 600 with a form of 560 gets a single column.
  const oneRow = formWidth >= WIDE_FORM;
  const twoColumns = !oneRow && width >= WIDE_FORM;
  // The label is the key, as the arrangements below pass fields in arrays. With the label beside
  // the field, its fixed 100 pixels make the frames start at the same place down the column. The
  // visible label is a plain span, not tied to the input, so the name is given again as ariaLabel.
  // Submitting any of the fields calls the same handler in the state.
  const field = (spec: FieldSpec, labelBeside = false) => (
    <div
      key={spec.label}
      style={{
        display: "flex",
        flexDirection: labelBeside ? "row" : "column",
        alignItems: labelBeside ? "center" : "stretch",
        gap: 4,
        flex: 1,
        minWidth: 0,
      }}
    >
      <span style={{ fontWeight: 600, color: "#532d16", width: labelBeside ? 100 : undefined }}>{spec.label}</span>
      <span style={fieldFrame}>
        <Icon glyph={spec.icon} size={18} color={0x8a000000} />
        <TextField
          ariaLabel={spec.label}
          placeholder={spec.hint}
          controller={spec.controller}
          focusNode={spec.focusNode}
          inputFormatters={spec.formatters}
          maxLength={spec.maxLength}
          keyboardType={spec.keyboardType}
          readOnly={spec.readOnly}
          onSubmitted={() => state.onFieldSubmitted()}
          style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", height: 36 }}
        />
      </span>
    </div>
  );
  // Shared by the three arrangements, of which one is drawn. The fixed width applies to the first
  // two; in the single column it is left undefined.
  const searchButton = (
    <MyElevatedButton
      borderRadius={8}
      buttonName="Search"
      gradient={buttonGradient()}
      pageName="Guest Profile"
      onPressed={() => state.onSearchPressed()}
      width={oneRow || twoColumns ? 140 : undefined}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 6, color: "#ffffff", fontWeight: 700 }}>
        <Icon glyph={GuestProfileIcons.search} size={18} color={0xffffffff} />
        Search
      </span>
    </MyElevatedButton>
  );
  const { name, phone, membership, city } = fields;
  // The order of the fields differs: the single row puts membership before phone, while the two
  // columns pair name with phone and membership with city. Each column is the page's width divided
  // by 2.4, so a page of 720 pixels gives two of 300 and, with the gap, 612 in all. The list is
  // told wide from the page's width alone, so it can show its wide rows under a two-column form.
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f4e9" }}
    >
      <PageBar context={context} title="Guest Profile" onBack={() => state.onBack()}>
        <button
          type="button"
          title="Create Guest Profile"
          aria-label="Create Guest Profile"
          onClick={() => state.onCreatePressed()}
          style={barButton}
        >
          <Icon glyph={GuestProfileIcons.addCircleOutline} size={28} color={0xffe08d25} />
        </button>
      </PageBar>
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
        <SearchProfileGuestHeader minHeight={80}>
          <section ref={formRef} aria-label="Guest search" style={{ width: "100%", padding: 12 }}>
            {oneRow ? (
              <div style={{ display: "flex", alignItems: "flex-end", gap: 12 }}>
                {[name, membership, phone, city].map((spec) => field(spec))}
                {searchButton}
              </div>
            ) : twoColumns ? (
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
                <div style={{ display: "flex", gap: 12, justifyContent: "center" }}>
                  <div style={{ ...column, width: width / 2.4 }}>{[field(name), field(phone)]}</div>
                  <div style={{ ...column, width: width / 2.4 }}>{[field(membership), field(city)]}</div>
                </div>
                {searchButton}
              </div>
            ) : (
              <div style={column}>
                {[name, phone, membership, city].map((spec) => field(spec, true))}
                {searchButton}
              </div>
            )}
          </section>
        </SearchProfileGuestHeader>
        <GuestProfileList state={state} wide={width >= WIDE_FORM} />
      </main>
      <OfflineNotice status={connection} />
    </div>
  );
}

/**
 * Used as it is for the single column, and spread with a width added for each of the two columns.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", gap: 8 };
/**
 * The frame carries the border and background so that the icon appears inside the field; the
 * TextField itself is drawn without either.
 */
const fieldFrame: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  padding: "0 10px",
  background: "#fffefc",
  border: "1px solid #d7c8b0",
  borderRadius: 7,
};
