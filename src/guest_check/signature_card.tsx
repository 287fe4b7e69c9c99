/*
 * Draws the signing panel of the guest check: Save and Erase, the signature area, the tip entry
 * and Close. It keeps no data of its own; the DisplayGuestCheckState passed in holds the pad, the
 * saved signature and the tip text, and the buttons call back into it. Without a saved signature
 * the pad is mounted and registers itself on state.pad. Once state.savedSignature is filled, an
 * image takes its place and the pad's cleanup withdraws it.
 */
import { useEffect, useRef } from "react";
import { attachSignaturePad } from "../platform/signature_pad";
import { formatterFromFunction, TextField, toCss } from "../toolkit";
import { AppStyleWidget } from "../utils/app_style_widget";
import { MyOutlineButton } from "../utils/widgets/my_outline_button";
import {
  type DisplayGuestCheckState,
  ERASE_ICON,
  GUEST_CHECK_PAGE,
  SAVE_ICON,
  tipEntryText,
} from "./display_guest_check_state";

/**
 * Shared by the canvas bitmap, its CSS box and the saved image, so the card keeps its height when
 * one replaces the other.
 */
const PAD_HEIGHT = 150;

/**
 * Replaces the typed text by what tipEntryText returns and keeps the other fields of the edit; the
 * previous value plays no part.
 */
const tipFormatters = [formatterFromFunction((_old, typed) => ({ ...typed, text: tipEntryText(typed.text) }))];

/** The pad the guest signs on, handed to the state while it is on screen. */
function SignaturePadView({ state }: { state: DisplayGuestCheckState }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Setting a canvas's size clears it, so this comes before the pad is attached. The bitmap
    // takes the width laid out at that moment: a canvas shown 400 pixels wide gets 400 columns,
    // and without this it would have the default 300, stretched.
    canvas.width = canvas.clientWidth;
    canvas.height = PAD_HEIGHT;
    const pad = attachSignaturePad(canvas);
    state.pad = pad;
    return () => {
      pad.detach();
      // Cleared only if it is still this pad; a newer view may have registered its own by the time
      // this cleanup runs.
      if (state.pad === pad) state.pad = undefined;
    };
  }, [state]);
  return (
    <canvas
      ref={canvasRef}
      aria-label="Signature pad"
      style={{ display: "block", width: "100%", height: PAD_HEIGHT, background: "#ffffff", touchAction: "none" }}
    />
  );
}

function IconAction({
  icon,
  caption,
  enabled,
  onPressed,
}: {
  icon: string;
  caption: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={caption}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        background: "none",
        border: "none",
        cursor: enabled ? "pointer" : "default",
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <img src={icon} alt="" width={32} height={32} />
      <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{caption}</span>
    </button>
  );
}

/** Save above Erase; the pad, or the saved signature, in a thin black frame; the tip entry and Close. */
export function SignatureCard({ state }: { state: DisplayGuestCheckState }) {
  // Save and Erase share this flag, so neither can be pressed while a signature is being sent.
  const signing = state.signing.inFlight;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, width: "100%" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <IconAction icon={SAVE_ICON} caption="Save" enabled={!signing} onPressed={() => void state.save()} />
        <IconAction icon={ERASE_ICON} caption="Erase" enabled={!signing} onPressed={() => void state.erase()} />
      </div>
      <div style={{ flex: 2, minWidth: 0, border: "1px solid #000000", background: "#ffffff" }}>
        {state.savedSignature ? (
          <img
            src={`data:image/png;base64,${state.savedSignature}`}
            alt="Saved signature"
            style={{ display: "block", width: "100%", height: PAD_HEIGHT, objectFit: "contain" }}
          />
        ) : (
          <SignaturePadView state={state} />
        )}
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 16 }}>
        {state.tpwsig === "Y" && (
          <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>Tips</span>
            <TextField
              controller={state.tipController}
              placeholder="Enter your tip"
              ariaLabel="Tips"
              keyboardType="decimal"
              inputFormatters={tipFormatters}
              maxLines={1}
              style={{ height: 36, fontSize: 16, padding: "0 8px" }}
            />
          </div>
        )}
        <MyOutlineButton
          borderRadius={20}
          buttonName="Close"
          pageName={GUEST_CHECK_PAGE}
          isItForAPIHit={false}
          onPressed={() => state.closePage()}
        >
          Close
        </MyOutlineButton>
      </div>
    </div>
  );
}
