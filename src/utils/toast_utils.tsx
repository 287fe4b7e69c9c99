import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { printCustom } from "../helpers/print_custom";
import { Align, type Alignment, colorToCss, type OverlayEntry } from "../toolkit";
import { cancelTimer, setTimer } from "../toolkit/clock";
import { registerToastView, type ToastOptions, ToastStatus } from "../toolkit/toast_port";
import { showCustomDialog } from "./message_dialogs";
import { NavigationService } from "./navigation_service";
import { boxesToKeepClear, meets, TOAST_MARGIN, toastSpot } from "./toast_placement";
import { Icon, type IconGlyph, Icons } from "./widgets/icons";

/** The icon of each kind of toast; its colour is the kind's own. */
const ICONS: Record<ToastStatus["name"], IconGlyph> = {
  error: Icons.errorOutline,
  info: Icons.infoOutline,
  success: Icons.checkCircle,
  warn: Icons.warningAmber,
  fatal: Icons.warning,
};

const TOAST_MILLIS = 3000;
/** Longer messages are cut here and offer "more" for the whole text. */
const SHORT_MESSAGE_LENGTH = 85;

export { showNormalToast, type ToastOptions, ToastStatus } from "../toolkit/toast_port";

function showToastOnOverlay(
  message: string | undefined | null,
  { title, stackTrace, status = ToastStatus.info, alignment }: ToastOptions = {},
): void {
  const overlay = NavigationService.navigatorKey.currentContext?.overlay;
  const text = message ?? "";
  if (!overlay) {
    // Nothing is on screen yet to show it over.
    printCustom(`Toast before the first screen: ${text}`);
    return;
  }
  let entry: OverlayEntry | undefined;
  const remove = () => {
    cancelTimer(timer);
    entry?.remove();
    entry = undefined;
  };
  const openWhole = () => {
    remove();
    const context = NavigationService.navigatorKey.currentContext;
    if (context) void showCustomDialog(context, text, { title: status.name, stackTrace: stackTrace ?? "" });
  };
  entry = overlay.insert(() => (
    <PlacedToast alignment={alignment}>
      <CustomToast message={text} title={title ?? ""} status={status} onClose={remove} onMore={openWhole} />
    </PlacedToast>
  ));
  const timer = setTimer(TOAST_MILLIS, remove);
}

const TOAST_KIND = "toast";

/** The spot that hides none of the controls on screen now, for the card as it is drawn. */
function spotFor(card: HTMLElement): Alignment {
  const box = card.getBoundingClientRect();
  const area = card.closest(".tk-align")?.getBoundingClientRect() ?? box;
  return toastSpot(area, box.width, box.height, boxesToKeepClear(TOAST_KIND));
}

/**
 * Shows the card at `alignment`, or where it hides no field, label or button the user may need
 * while it shows (the field it is about among them): measured before it is first drawn, and again
 * whenever the page changes beneath it, as when the sheet it was shown over closes and its card
 * would now hide the controls that sheet covered.
 */
function PlacedToast({ alignment, children }: { alignment?: Alignment; children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState(alignment);
  const placed = alignment === undefined;
  useLayoutEffect(() => {
    if (spot !== undefined || !card.current) return;
    setSpot(spotFor(card.current));
  }, [spot]);
  useEffect(() => {
    if (!placed || typeof MutationObserver === "undefined") return;
    let frame: number | undefined;
    const replace = () => {
      frame = undefined;
      const element = card.current;
      if (!element) return;
      const box = element.getBoundingClientRect();
      if (boxesToKeepClear(TOAST_KIND).some((each) => meets(each, box))) setSpot(spotFor(element));
    };
    // One look a frame at most, however much changes in it.
    const observer = new MutationObserver(() => {
      frame ??= requestAnimationFrame(replace);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [placed]);
  return (
    <Align alignment={spot} padding={TOAST_MARGIN}>
      <div ref={card} data-kind={TOAST_KIND} style={{ visibility: spot === undefined ? "hidden" : undefined }}>
        {children}
      </div>
    </Align>
  );
}

function CustomToast({
  message,
  title,
  status,
  onClose,
  onMore,
}: {
  message: string;
  title: string;
  status: ToastStatus;
  onClose: () => void;
  onMore: () => void;
}) {
  const color = colorToCss(status.color);
  const isLong = message.length > SHORT_MESSAGE_LENGTH;
  return (
    <div
      role="status"
      style={{
        display: "flex",
        width: 420,
        maxWidth: "90vw",
        minHeight: 64,
        background: "#ffffff",
        border: `1px solid ${color}`,
        borderRadius: 8,
        overflow: "hidden",
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.25)",
        fontFamily: "Roboto, sans-serif",
      }}
    >
      <div
        style={{
          width: 60,
          flexShrink: 0,
          background: color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon glyph={ICONS[status.name]} size={28} color={0xffffffff} />
      </div>
      <div
        style={{
          flex: 1,
          padding: "10px 12px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 4,
        }}
      >
        {title !== "" && <div style={{ color: "#ff0000", fontWeight: 700, fontSize: 14 }}>{title}</div>}
        <div style={{ color: "#000000", fontSize: 14, wordBreak: "break-word" }}>
          {isLong ? `${message.substring(0, SHORT_MESSAGE_LENGTH)}...` : message}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: "0 10px" }}>
        {isLong ? (
          <button type="button" onClick={onMore} style={linkButton}>
            more
          </button>
        ) : (
          <button type="button" aria-label="Close" onClick={onClose} style={iconButton}>
            <Icon glyph={Icons.close} size={20} color={0xff000000} />
          </button>
        )}
      </div>
    </div>
  );
}

const iconButton = { background: "none", border: "none", padding: 4, cursor: "pointer" } as const;
const linkButton = {
  ...iconButton,
  color: "#2196f3",
  textDecoration: "underline",
  fontSize: 14,
  fontFamily: "inherit",
} as const;

registerToastView(showToastOnOverlay);
