import { type FocusEvent, type KeyboardEvent, type ReactNode, useState } from "react";
import type { Outlet } from "../../model/outlet_list_with_range_model";
import { colorToCss, type KeyEvent, type ScrollController, ScrollView, toCss } from "../../toolkit";
import { darkBrown } from "../app_color";
import { AppStyleWidget } from "../app_style_widget";
import { findMatchingImage } from "../app_util/input_helpers";
import { QuenzaScrollbar } from "../quenza_scrollbar";
import { NetworkPicture } from "./network_picture";
import { type OutletSearch, OutletSearchField } from "./outlet_search_field";
import { OverflowDetectionText } from "./overflow_detection_text";

/** The two looks of a card: highlighted (hover, keyboard focus or selected) and plain. */
export const OUTLET_CARD_LOOKS = {
  highlighted: {
    fill: "#FFF3E0",
    tint: "#FFFFFF",
    border: "#FF9800",
    shadow: "rgba(255, 152, 0, 0.25)",
    elevation: 12,
  },
  plain: { fill: "#FFFFFF", tint: "#FFE0B2", border: "#FFB74D", shadow: "rgba(0, 0, 0, 0.12)", elevation: 6 },
} as const;

/**
 * The frame of one outlet in an outlet grid: lights up while the pointer is over it or it has the
 * keyboard focus (or always, when selected); a tap or Enter runs `onTap`. Other keys reach the screen.
 */
export function OutletCard({
  children,
  onTap,
  selected = false,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  selected?: boolean;
  /** The accessible name of the card. */
  label?: string;
}) {
  const [hovered, setHovered] = useState(false);
  const [focusShown, setFocusShown] = useState(false);
  const look = hovered || focusShown || selected ? OUTLET_CARD_LOOKS.highlighted : OUTLET_CARD_LOOKS.plain;
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    // The highlight follows the keyboard focus only, as a tap focuses the card too.
    setFocusShown(event.currentTarget.matches?.(":focus-visible") ?? false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" || event.repeat) return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a picture and texts laid out by the screen
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-highlighted={look === OUTLET_CARD_LOOKS.highlighted || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={onFocus}
      onBlur={() => setFocusShown(false)}
      onKeyDown={onKeyDown}
      onClick={onTap}
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        cursor: "pointer",
        borderRadius: 4,
        border: `2px solid ${look.border}`,
        background: `linear-gradient(${look.tint}14, ${look.tint}14), ${look.fill}`,
        boxShadow: `0 ${look.elevation / 2}px ${look.elevation}px ${look.shadow}`,
        transition: "background 200ms, border-color 200ms, box-shadow 200ms",
        overflow: "hidden",
        outline: "none",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

/**
 * What an outlet card shows: its picture (the address's image, else the default picture its name
 * matches) with the code as a badge, its name in capitals and its description when it has one.
 */
export function OutletCardContent({
  outlet,
  images,
  pictureShare,
}: {
  outlet: Outlet;
  images: readonly string[];
  /** The picture's height to the text's; the text takes what it needs when not given. */
  pictureShare?: number;
}) {
  const name = outlet.outlet_name ?? "";
  const local = findMatchingImage(images, name);
  const imageUrl = outlet.outlet_image_url ?? "";
  const code = outlet.outlet_code ?? "";
  const description = outlet.outlet_description ?? "";
  return (
    <>
      <div style={{ position: "relative", flex: pictureShare ?? 1, minHeight: 0, pointerEvents: "none" }}>
        {imageUrl.trim() === "" ? (
          <img src={local} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        ) : (
          <NetworkPicture url={imageUrl} fallback={local} />
        )}
        {code !== "" && (
          <span
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              padding: "4px 10px",
              color: "#ffffff",
              fontWeight: 700,
              background: "linear-gradient(to right, #e28f24, #eec83b)",
              borderBottomRightRadius: 8,
            }}
          >
            {code}
          </span>
        )}
      </div>
      <div
        style={{
          padding: "6px 10px",
          display: "flex",
          flexDirection: "column",
          gap: 2,
          flex: pictureShare === undefined ? "none" : 1,
          minHeight: 0,
        }}
      >
        <span
          style={{
            ...toCss(AppStyleWidget.boldStyleForParagraph),
            color: colorToCss(darkBrown),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {name.toUpperCase()}
        </span>
        {description.trim() !== "" && <OverflowDetectionText text={description} />}
      </div>
    </>
  );
}

/** A scrolling grid of outlet cards, 4 wide by 3 high, taking the keys for its scrolling. */
export function OutletGrid({
  outlets,
  images,
  controller,
  columns,
  gap,
  pictureShare,
  onKey,
  onTap,
}: {
  outlets: readonly Outlet[];
  images: readonly string[];
  controller: ScrollController;
  columns: number;
  gap: number;
  pictureShare?: number;
  onKey: (event: KeyEvent) => void;
  onTap: (outlet: Outlet) => void;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={controller}>
        <ScrollView controller={controller} autofocus onKey={onKey} style={{ flex: 1, outline: "none" }}>
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap,
              padding: 4,
            }}
          >
            {outlets.map((outlet, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
              <li key={index} style={{ aspectRatio: "4 / 3" }}>
                <OutletCard onTap={() => onTap(outlet)} label={outlet.outlet_name ?? ""}>
                  <OutletCardContent outlet={outlet} images={images} pictureShare={pictureShare} />
                </OutletCard>
              </li>
            ))}
          </ul>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

/** The search field (when the outlets are many), then the grid, or the empty text when nothing is shown. */
export function OutletPicker({
  search,
  showsSearch,
  emptyText,
  ...grid
}: Parameters<typeof OutletGrid>[0] & { search: OutletSearch; showsSearch: boolean; emptyText: string }) {
  return (
    <>
      {showsSearch && <OutletSearchField state={search} />}
      {grid.outlets.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...toCss(AppStyleWidget.mediumStyleForParagraph),
          }}
        >
          {emptyText}
        </div>
      ) : (
        <OutletGrid {...grid} />
      )}
    </>
  );
}
