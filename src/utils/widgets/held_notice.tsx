import { toCss } from "../../toolkit";
import { AppStyleWidget } from "../app_style_widget";

/**
 * What stands beside a posting control while its request waits for its repeat ("The reply to
 * Settle Check was lost. Settle again to send the same request."), once the first dialog is gone;
 * nothing otherwise.
 */
export function HeldNotice({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <p role="status" style={{ ...toCss(AppStyleWidget.normalStyleForParagraph), margin: "4px 8px", color: "#b71c1c" }}>
      {text}
    </p>
  );
}
