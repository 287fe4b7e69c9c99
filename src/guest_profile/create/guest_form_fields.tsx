/** The controls the guest profile creation and edit forms draw their fields with. */
import { type CSSProperties, type ReactNode, useState } from "react";
import { convertDateDisplayCheck } from "../../helpers/dates";
import type { CountryLine } from "../../model/guest_country_contact_address_types_model";
import type { IdentityTypeAndNumberModel } from "../../model/guest_requests";
import {
  colorToCss,
  type FocusNode,
  type KeyboardType,
  type KeyEvent,
  type ScrollController,
  ScrollView,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
} from "../../toolkit";
import { darkBrown, orange, redMedium } from "../../utils/app_color";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { Icon, type IconGlyph, Icons } from "../../utils/widgets/icons";
import { GuestProfileIcons } from "../frames";
import { FIELD_LIMITS, PHONE_FORMATTERS } from "./guest_form_rules";

export const fieldInput: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: "8px 10px",
  border: "1px solid #d9c08a",
  borderRadius: 8,
  fontSize: 15,
  background: "#ffffff",
};

const labelAbove: CSSProperties = { fontSize: 12, fontWeight: 700, color: colorToCss(darkBrown), marginBottom: 4 };

/** A field with its label above it, in capitals. */
export function FieldAbove({ label, width, children }: { label: string; width?: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: width ? undefined : 1, width, minWidth: 0 }}>
      <span style={labelAbove}>{label.toUpperCase()}</span>
      {children}
    </div>
  );
}

/** A field with its label in a column on its left; a required one's label ends with a red star. */
export function FieldBeside({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, flex: 1, minWidth: 0 }}>
      <span style={{ width: 115, flex: "none", fontSize: 14, fontWeight: 600, color: colorToCss(darkBrown) }}>
        {label}
        {required && <span style={{ color: colorToCss(redMedium) }}> *</span>}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export function GuestTextField({
  label,
  controller,
  icon,
  formatters,
  maxLength,
  keyboardType = "text",
  onChanged,
  focusNode,
  marked = false,
}: {
  label: string;
  controller: TextEditingController;
  icon?: IconGlyph;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  /** Drawn in red: a refused Submit asks for it. */
  marked?: boolean;
}) {
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
      {icon && (
        <span style={{ position: "absolute", left: 8, display: "flex", pointerEvents: "none" }}>
          <Icon glyph={icon} size={18} color={orange} />
        </span>
      )}
      <TextField
        ariaLabel={label}
        controller={controller}
        focusNode={focusNode}
        inputFormatters={formatters}
        maxLength={maxLength}
        keyboardType={keyboardType}
        onChanged={onChanged}
        style={{
          ...fieldInput,
          paddingLeft: icon ? 32 : 10,
          ...(marked ? { border: `2px solid ${colorToCss(redMedium)}` } : {}),
        }}
      />
    </div>
  );
}

/** A phone number field: digits, "," and "+", at most 13 characters, the phone keypad. */
export function PhoneField({
  label,
  controller,
  focusNode,
}: {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
}) {
  return (
    <GuestTextField
      label={label}
      controller={controller}
      focusNode={focusNode}
      icon={GuestProfileIcons.phone}
      formatters={PHONE_FORMATTERS}
      maxLength={FIELD_LIMITS.phone}
      keyboardType="phone"
    />
  );
}

/** A drop-down of records shown by their descriptions; an absent text shows as empty. */
export function GuestSelect<T>({
  label,
  items,
  selected,
  describe,
  onChoose,
  disabled = false,
}: {
  label: string;
  items: readonly T[];
  selected: T | undefined;
  describe: (item: T) => string | undefined;
  onChoose: (item: T) => void;
  disabled?: boolean;
}) {
  const index = selected === undefined ? -1 : items.indexOf(selected);
  return (
    <select
      aria-label={label}
      value={index}
      disabled={disabled}
      onChange={(event) => {
        const item = items[Number(event.target.value)];
        if (item !== undefined) onChoose(item);
      }}
      style={fieldInput}
    >
      {index === -1 && <option value={-1} />}
      {items.map((item, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place in the list
        <option key={position} value={position}>
          {describe(item) ?? ""}
        </option>
      ))}
    </select>
  );
}

/** A date box: the calendar icon and the date in the display format; a tap opens the picker. */
export function DateBox({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...fieldInput, display: "flex", alignItems: "center", gap: 8, cursor: "pointer", minHeight: 38 }}
    >
      <Icon glyph={GuestProfileIcons.calendar} size={18} color={orange} />
      <span>{value === "" ? "" : convertDateDisplayCheck(value, "yyyy-MM-dd")}</span>
    </button>
  );
}

/** The circular placeholder portrait with its camera badge; it takes no input. */
export function PhotoBlock() {
  return (
    <div style={{ position: "relative", width: 84, height: 84, flex: "none" }}>
      <div
        style={{
          width: 84,
          height: 84,
          borderRadius: "50%",
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
        }}
      >
        <Icon glyph={GuestProfileIcons.person} size={48} color={0xff9e9e9e} />
      </div>
      <span
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 26,
          height: 26,
          borderRadius: "50%",
          background: colorToCss(orange),
          color: "#ffffff",
          fontSize: 14,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        ◉
      </span>
    </div>
  );
}

/** A row of fields that wraps into one column below the given width. */
export function FieldRow({ stacked, children }: { stacked: boolean; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: stacked ? "column" : "row", gap: 14, width: "100%" }}>{children}</div>
  );
}

export const cell: CSSProperties = { padding: "6px 8px", textAlign: "left", fontSize: 14 };
export const headCell: CSSProperties = { ...cell, fontWeight: 700, color: colorToCss(darkBrown) };

/** A red close icon that removes its row. */
export function RemoveIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: "none", background: "transparent", cursor: "pointer" }}
    >
      <Icon glyph={Icons.close} size={20} color={redMedium} />
    </button>
  );
}

/** The identity rows under the identification section: type, number ("-" without one) and Remove. */
export function IdentityTable({
  rows,
  onRemove,
}: {
  rows: readonly IdentityTypeAndNumberModel[];
  onRemove: (row: IdentityTypeAndNumberModel) => void;
}) {
  if (rows.length === 0) return null;
  return (
    <table aria-label="Identities" style={{ width: "100%", borderCollapse: "collapse", background: "#ffffff" }}>
      <thead>
        <tr>
          <th style={headCell}>Identity Type</th>
          <th style={headCell}>Identity Number</th>
          <th style={headCell}>Remove</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own
          <tr key={index}>
            <td style={cell}>{row.identityDescription ?? ""}</td>
            <td style={cell}>{(row.identityNumber ?? "") === "" ? "-" : row.identityNumber}</td>
            <td style={cell}>
              <RemoveIcon label={`Remove ${row.identityDescription ?? ""}`} onTap={() => onRemove(row)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The form's scrolling area with its scrollbar. Its arrow and page keys scroll the form only while
 * the form itself has the focus, which a tap beside the fields gives back to it.
 */
export function GuestFormScroll({
  controller,
  onKey,
  children,
}: {
  controller: ScrollController;
  onKey: (event: KeyEvent) => void;
  children: ReactNode;
}) {
  return (
    <QuenzaScrollbar controller={controller}>
      <ScrollView
        controller={controller}
        autofocus
        onKey={(event) => {
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.classList.contains("tk-scroll-view")) onKey(event);
        }}
        style={{ flex: 1, outline: "none", minHeight: 0 }}
      >
        {children}
      </ScrollView>
    </QuenzaScrollbar>
  );
}

const countryMenu: CSSProperties = {
  position: "absolute",
  top: "100%",
  left: 0,
  right: 0,
  zIndex: 5,
  maxHeight: 350,
  display: "flex",
  flexDirection: "column",
  gap: 6,
  padding: 6,
  background: "#ffffff",
  border: "1px solid #d9c08a",
  borderRadius: 8,
  boxShadow: "0 6px 14px rgba(0,0,0,0.15)",
};

/** The country field: the chosen country's description; a tap opens a search box over the countries listed. */
export function CountryPicker({
  selected,
  listed,
  search,
  onSearch,
  onChoose,
}: {
  selected: CountryLine | undefined;
  listed: readonly CountryLine[];
  search: string;
  onSearch: (text: string) => void;
  onChoose: (country: CountryLine) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: "relative" }}>
      <button
        type="button"
        aria-label="Country"
        onClick={() => setOpen(!open)}
        style={{ ...fieldInput, textAlign: "left", cursor: "pointer", minHeight: 38 }}
      >
        {selected?.countryDescription ?? ""}
      </button>
      {open && (
        <div style={countryMenu}>
          <input
            aria-label="Search Country"
            placeholder="Search Country"
            value={search}
            onChange={(event) => onSearch(event.target.value)}
            style={fieldInput}
          />
          <ul style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto" }}>
            {listed.map((country, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
              <li key={index} style={{ borderBottom: "1px solid #e0e0e0" }}>
                <button
                  type="button"
                  onClick={() => {
                    onChoose(country);
                    setOpen(false);
                  }}
                  style={{ width: "100%", textAlign: "left", padding: 8, border: "none", background: "transparent" }}
                >
                  {country.countryDescription}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
