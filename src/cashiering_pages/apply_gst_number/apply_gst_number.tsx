/*
 * Renders the form for a client's tax registration and address, leaving every value, check and
 * request to ApplyGSTNumberState. Inputs write straight into the state's text controllers, and the
 * buttons call its methods. The state's VAT flag picks the labels and which fields are marked
 * optional, while the screen width picks between paired and stacked fields. Until the state
 * reports itself loaded, an overlay covers the form.
 */
import type { CSSProperties } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import { FilteringTextInputFormatter, TextField, useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { ApplyGSTNumberState, type ApplyGstArguments } from "./apply_gst_number_state";

const NAME_CHARACTERS = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9\s/&,'#.()"_:;-]/)];
/**
 * The zero minWidth lets two inputs sharing a row shrink below their natural width instead of
 * overflowing it.
 */
const fieldStyle: CSSProperties = { flex: 1, minWidth: 0, height: 36, padding: "0 8px", boxSizing: "border-box" };

/** The client's GST (or VAT) number and address on a check. */
export function ApplyGSTNumber(page: ApplyGstArguments) {
  const context = useBuildContext();
  // The state is bound to the page arguments it is built with. The check screen's panel therefore
  // keys this component by check number, so that another check gets a fresh state instead of the
  // previous client's details.
  const state = useScreenState(() => new ApplyGSTNumberState(context, page));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // The flag is false until the state's start has read the configuration, so the first render
  // carries the GST labels even where VAT applies.
  const vat = state.isVATEnable;
  // The trailing blank in the captions separates the suffix: "City " becomes "City (Optional)" in
  // VAT mode and stays "City " otherwise, which is why the aria label is trimmed. Country passes
  // the opposite condition, as it is required only for VAT. These marks must agree with the checks
  // the state makes before a save.
  const optional = (text: string, when: boolean) => (when ? `${text}(Optional)` : text);
  // The extra properties are spread last, so a caller can override any default set here.
  const field = (
    key: keyof ApplyGSTNumberState["fields"],
    hint: string,
    maxLength: number,
    extra: Partial<Parameters<typeof TextField>[0]> = {},
  ) => (
    <TextField
      controller={state.fields[key]}
      maxLength={maxLength}
      placeholder={hint}
      ariaLabel={hint.trim()}
      style={fieldStyle}
      {...extra}
    />
  );
  // The children arrive as an array, so each one needs a key. Fields made by the helper get theirs
  // from a wrapping span with display "contents", which adds no box and leaves the input itself as
  // the flex item.
  const row = (...children: React.ReactNode[]) => (
    <div style={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 8 }}>{children}</div>
  );
  const button = (caption: string, onPressed: () => void, { guarded = false, enabled = true } = {}) => (
    <DialogButton
      caption={caption}
      buttonName={caption}
      pageName={state.title}
      guarded={guarded}
      enabled={enabled}
      width={150}
      onPressed={onPressed}
    />
  );
  // Half the viewport is taken only on the check screen and only when wide; the automatic left
  // margin then pushes the section to the right. The relative position is what confines the
  // loading overlay to this section.
  return (
    <section
      aria-label={state.title}
      style={{
        width: page.fromCheckScreen && wide ? "50vw" : "100%",
        marginLeft: page.fromCheckScreen ? "auto" : undefined,
        background: "white",
        position: "relative",
      }}
    >
      <h2 style={{ margin: 0, padding: 10, background: "#5d4037", color: "white", fontSize: 18 }}>{state.title}</h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 10 }}>
        {row(
          <TextField
            key="gst"
            controller={state.fields.gstNumber}
            focusNode={state.gstFocus}
            maxLength={15}
            placeholder={vat ? "VAT Number" : "GST Number"}
            ariaLabel={vat ? "VAT Number" : "GST Number"}
            onChanged={(text) => state.onTaxNumberChanged(text)}
            style={fieldStyle}
          />,
          <span key="name" style={{ display: "contents" }}>
            {field("name", "Name", 100, { inputFormatters: NAME_CHARACTERS })}
          </span>,
        )}
        {field("address1", optional("Address Line 1 ", vat), 50)}
        {field("address2", optional("Address Line 2 ", vat), 50)}
        {field("address3", "Address Line 3 (Optional)", 50)}
        {row(
          <span key="city" style={{ display: "contents" }}>
            {field("city", optional("City ", vat), 30)}
          </span>,
          <span key="zip" style={{ display: "contents" }}>
            {field("zip", optional("Zip Code ", vat), 6)}
          </span>,
        )}
        {row(
          <span key="state" style={{ display: "contents" }}>
            {field("state", optional("State ", vat), 50, { readOnly: true })}
          </span>,
          <span key="country" style={{ display: "contents" }}>
            {field("country", optional("Country ", !vat), 50)}
          </span>,
        )}
        <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
          {button("Dismiss", () => state.dismiss())}
          {button("Delete", () => void state.delete(), { enabled: !state.deleting.inFlight })}
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
          {button("Clear", () => state.clear())}
          {button("OK", () => void state.ok(), { guarded: true, enabled: !state.saving.inFlight })}
          <HeldNotice text={state.saving.heldNotice("OK")} />
        </div>
      </div>
      {!state.loaded && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "#ffffffaa",
          }}
        >
          <progress aria-label="Loading tax details" />
        </div>
      )}
    </section>
  );
}
