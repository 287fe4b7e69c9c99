import { type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import { colorToCss, type KeyEvent, keyEventFrom, TextField, toCss } from "../../toolkit";
import { customToolbarColorValue } from "../../utils/app_color";
import { AppStyleWidget } from "../../utils/app_style_widget";
import { Icon } from "../../utils/widgets/icons";
import { ToolButton } from "../../utils/widgets/tool_button";
import { CheckScreenIcons } from "../cashiering_main/check_screen_icons";
import type { PanelSearch } from "./panel_request";

const TITLE_BAR_HEIGHT = 45;

const SCROLL_KEYS = new Set(["ArrowUp", "ArrowDown", "PageUp", "PageDown"]);

const isEditable = (target: EventTarget) =>
  target instanceof HTMLElement && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);

/**
 * A right-hand list or entry view: its title bar (45 high, with an action at its right and, while
 * one is open, a field over it), its content filling the rest, and its buttons at the bottom centre.
 * The panel's host places it; it fills what it is given. With `onKey` the view takes the keyboard
 * focus when it opens and when it is tapped, and hands on the key events that no field takes.
 */
export function TitledPanel({
  title,
  titleAction,
  overTitle,
  buttons,
  onKey,
  titleBar = true,
  children,
}: {
  /** The title bar's text, and the panel's name for assistive technologies. */
  title: string;
  /** Some views carry no title bar. */
  titleBar?: boolean;
  titleAction?: ReactNode;
  overTitle?: ReactNode;
  buttons: ReactNode;
  onKey?: (event: KeyEvent) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const takesKeys = onKey !== undefined;
  useEffect(() => {
    if (takesKeys) ref.current?.focus({ preventScroll: true });
  }, [takesKeys]);
  const onKeyEvent = (event: KeyboardEvent) => {
    if (!onKey || isEditable(event.target)) return;
    if (event.type === "keydown" && SCROLL_KEYS.has(event.key)) event.preventDefault();
    onKey(keyEventFrom(event));
  };
  return (
    <section
      ref={ref}
      aria-label={title}
      tabIndex={takesKeys ? -1 : undefined}
      onClick={(event) => {
        if (takesKeys && !isEditable(event.target)) ref.current?.focus({ preventScroll: true });
      }}
      onKeyDown={onKeyEvent}
      onKeyUp={onKeyEvent}
      style={{
        outline: "none",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        boxShadow: "-2px 0 8px rgba(0, 0, 0, 0.2)",
      }}
    >
      {titleBar && (
        <header
          style={{
            position: "relative",
            flex: "none",
            height: TITLE_BAR_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: colorToCss(customToolbarColorValue),
          }}
        >
          <h2 style={{ margin: 0, ...toCss(AppStyleWidget.appHeaderStyle) }}>{title}</h2>
          {titleAction && (
            <div style={{ position: "absolute", right: 4, top: 0, bottom: 0, display: "flex" }}>{titleAction}</div>
          )}
          {overTitle && (
            <div style={{ position: "absolute", inset: 0, background: "#ffffff", display: "flex" }}>{overTitle}</div>
          )}
        </header>
      )}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
      {/* A view narrower than its buttons puts them on a second row rather than beyond its edges. */}
      <footer
        style={{ flex: "none", display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 10, padding: 8 }}
      >
        {buttons}
      </footer>
    </section>
  );
}

/** A bottom button of these views, logged under the view's button page; only confirming buttons are guarded. */
export function PanelButton({
  caption,
  pageName,
  guarded,
  onPressed,
  enabled = true,
  height,
}: {
  caption: string;
  pageName: string;
  guarded: boolean;
  onPressed: () => void;
  enabled?: boolean;
  height?: number;
}) {
  return (
    <DialogButton
      caption={caption}
      buttonName={caption}
      pageName={pageName}
      guarded={guarded}
      width={130}
      height={height}
      enabled={enabled}
      onPressed={onPressed}
    />
  );
}

/** The search button of the title bar. */
export function SearchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ToolButton tooltip="Search" onPressed={onPressed}>
      <Icon glyph={CheckScreenIcons.search} size={24} />
    </ToolButton>
  );
}

/** The search field laid over the title bar: a search icon in front, the close icon at its end. */
export function PanelSearchField({
  search,
  onChanged,
  onClose,
}: {
  search: PanelSearch;
  onChanged: (text: string) => void;
  onClose: () => void;
}) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", gap: 6, padding: "0 6px" }}>
      <Icon glyph={CheckScreenIcons.search} size={22} color={0xff757575} />
      <TextField
        controller={search.controller}
        focusNode={search.focusNode}
        placeholder="Search by code or name"
        ariaLabel="Search by code or name"
        keyboardType="text"
        maxLines={1}
        onChanged={onChanged}
        style={{ flex: 1, minWidth: 0, border: "none", outline: "none", height: 36, fontSize: 16 }}
      />
      <ToolButton tooltip="Close Search" onPressed={onClose}>
        <Icon glyph={CheckScreenIcons.close} size={22} />
      </ToolButton>
    </div>
  );
}
