import { type CSSProperties, type ReactNode, useEffect } from "react";
import {
  type BuildContext,
  colorToCss,
  type FocusNode,
  type KeyboardType,
  showSnackBar,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
  toCss,
} from "../toolkit";
import { buttonGradient, customBackgroundColorValue, offlineTheme, redMedium, white } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { Icon, type IconGlyph } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";

/*
 * The view parts the user pages share: the offline notice, a label beside (wide) or above (narrow)
 * its field, the secret fields, the title bar and the Submit button.
 */

export const OFFLINE_SNACK_TEXT =
  "No internet connection detected. Please check your network connection (Wi-Fi, mobile data, or Ethernet) and try again.";

/** After every redraw while offline, the one-second snack bar. */
export function useOfflineSnackBar(context: BuildContext, offline: boolean): void {
  useEffect(() => {
    if (!offline) return;
    showSnackBar(context, {
      content: (
        <span style={{ display: "block", background: colorToCss(offlineTheme), color: "#ffffff", padding: 8 }}>
          {OFFLINE_SNACK_TEXT}
        </span>
      ),
      duration: 1000,
    });
  });
}

/** The centred no-Wi-Fi notice over the page while offline. */
export function OfflineNotice({ offline }: { offline: boolean }) {
  if (!offline) return null;
  return (
    <div style={offlineOverlay}>
      <img src={AssetsString.wifi_off} alt="" width={80} height={80} />
      <p style={{ color: colorToCss(redMedium), fontWeight: 600 }}>Please check your internet connection.</p>
    </div>
  );
}

/** The page frame: a title bar over a scrolling body, with the offline notice on top. */
export function UserPage({ bar, children, offline }: { bar: ReactNode; children: ReactNode; offline: boolean }) {
  return (
    <div style={pageStyle}>
      {bar}
      <main style={{ flex: 1, overflowY: "auto", padding: 16 }}>{children}</main>
      <OfflineNotice offline={offline} />
    </div>
  );
}

/** The title bar: something at the left, the title in the middle, actions at the right. */
export function TitleBar({ left, title, right }: { left?: ReactNode; title: ReactNode; right?: ReactNode }) {
  return (
    <header style={appBar}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 48 }}>{left}</div>
      <h1 style={{ margin: 0, flex: 1, textAlign: "center", ...redTitle }}>{title}</h1>
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 48, justifyContent: "flex-end" }}>
        {right}
      </div>
    </header>
  );
}

export function HeaderLogo() {
  return <img src={AssetsString.logo_header} alt="" style={{ height: 36, display: "block" }} />;
}

export const Glyphs = {
  arrowBack: { paths: <path d="M20 12H5M11 5l-7 7 7 7" /> },
  lock: {
    paths: (
      <>
        <rect x="5" y="11" width="14" height="10" rx="2" />
        <path d="M8 11V7a4 4 0 0 1 8 0v4" />
      </>
    ),
  },
  logout: { paths: <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" /> },
  search: {
    paths: (
      <>
        <circle cx="11" cy="11" r="7" />
        <path d="M20 20l-4-4" />
      </>
    ),
  },
} satisfies Record<string, IconGlyph>;

/** A plain icon button of the title bar. */
export function BarButton({ glyph, tooltip, onPressed }: { glyph: IconGlyph; tooltip: string; onPressed: () => void }) {
  return (
    <button type="button" title={tooltip} aria-label={tooltip} onClick={onPressed} style={iconButton}>
      <Icon glyph={glyph} size={24} color={0xff000000} />
    </button>
  );
}

/** A label and its field: side by side on a wide screen, the label above on a narrow one. */
export function FormRow({ wide, label, children }: { wide: boolean; label: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: wide ? "row" : "column",
        gap: wide ? 16 : 4,
        alignItems: wide ? "center" : "stretch",
      }}
    >
      <div style={{ ...labelStyle, width: wide ? "min(220px, 40%)" : undefined, flexShrink: 0 }}>{label}</div>
      {/* A field gives up its own width, so a narrow column shrinks it instead of cutting it. */}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export interface SecretFieldProps {
  id: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  hidden: boolean;
  formatters?: readonly TextInputFormatter[];
  keyboard: KeyboardType;
  error?: string;
  icon?: IconGlyph;
  onSubmitted?: () => void;
}

/** A text field without suggestions, its error under it. */
export function SecretField(props: SecretFieldProps) {
  return (
    <div>
      <div style={fieldFrame}>
        {props.icon && <Icon glyph={props.icon} size={18} color={0x8a000000} />}
        <TextField
          id={props.id}
          ariaLabel={props.label}
          placeholder={props.hint}
          controller={props.controller}
          focusNode={props.focusNode}
          obscureText={props.hidden}
          inputFormatters={props.formatters}
          keyboardType={props.keyboard}
          autoComplete="off"
          onSubmitted={props.onSubmitted}
          style={fieldInput}
        />
      </div>
      {props.error !== undefined && (
        <div role="alert" style={errorStyle}>
          {props.error}
        </div>
      )}
    </div>
  );
}

export function ShowSecretBox({
  checked,
  label,
  onChanged,
  children,
}: {
  checked: boolean;
  label: string;
  onChanged: (value: boolean) => void;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <label style={{ display: "flex", alignItems: "center", gap: 6, cursor: "pointer" }}>
        <input type="checkbox" checked={checked} onChange={(event) => onChanged(event.currentTarget.checked)} />
        <span style={toCss(AppStyleWidget.normalStyleForParagraph1)}>{label}</span>
      </label>
      {children}
    </div>
  );
}

/** The card picture that opens the card dialog. */
export function CardIcon({ onTap, size = 32 }: { onTap: () => void; size?: number }) {
  return (
    <button type="button" aria-label="Swipe card" onClick={onTap} style={iconButton}>
      <img src={AssetsString.card_type} alt="" width={size} height={size} />
    </button>
  );
}

/** A filled button with a caption and a picture after it. */
export function CaptionButton({
  caption,
  picture,
  buttonName,
  pageName,
  onPressed,
  width,
  height,
  guarded = true,
  enabled = true,
}: {
  caption: string;
  picture?: string;
  buttonName: string;
  pageName: string;
  onPressed: () => void;
  width?: number;
  height?: number;
  guarded?: boolean;
  /** False while the request the button sends is in flight. */
  enabled?: boolean;
}) {
  return (
    <MyElevatedButton
      isEnable={enabled}
      borderRadius={10}
      buttonName={buttonName}
      gradient={buttonGradient()}
      onPressed={onPressed}
      pageName={pageName}
      width={width}
      height={height}
      isItForAPIHit={guarded}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8, color: "#ffffff", fontWeight: 700, fontSize: 16 }}>
        {caption}
        {picture && <img src={picture} alt="" width={20} height={20} />}
      </span>
    </MyElevatedButton>
  );
}

/** A centred progress ring. */
export function Progress() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 40 }}>
      <img role="progressbar" aria-label="Loading" src={AssetsString.loading8} alt="" width={60} height={60} />
    </div>
  );
}

/** The frame of a whole screen: a column over the screens' background colour. */
export const pageStyle: CSSProperties = {
  position: "relative",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: colorToCss(customBackgroundColorValue),
};
const appBar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  height: 56,
  padding: "0 12px",
  flexShrink: 0,
  background: colorToCss(white),
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.15)",
};
export const redTitle: CSSProperties = { color: colorToCss(0xffe40c2b), fontSize: 22, fontWeight: 700 };
const labelStyle: CSSProperties = toCss(AppStyleWidget.mediumStyleForParagraph);
/** The frame of a text field with its icon before it, and the field's own look inside. */
export const fieldFrame: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  border: "1px solid #d7c8b0",
  borderRadius: 7,
  background: "#fffefc",
  padding: "0 12px",
  height: 40,
};
export const fieldInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: 15,
  height: 38,
};
const errorStyle: CSSProperties = { color: colorToCss(redMedium), fontSize: 12, marginTop: 4 };
export const iconButton: CSSProperties = {
  background: "none",
  border: "none",
  padding: 4,
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
};
const offlineOverlay: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
