import { toCss } from "../../toolkit";
import { AppStyleWidget } from "../../utils/app_style_widget";
import { Icon } from "../../utils/widgets/icons";
import { CheckScreenIcons } from "../cashiering_main/check_screen_icons";

/** What a list view shows while its list loads. */
export function PanelLoading() {
  return (
    <div role="progressbar" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      …
    </div>
  );
}

/** What a list view shows without anything to list. */
export function PanelEmptyList({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <Icon glyph={CheckScreenIcons.search} size={64} color={0x61000000} />
      <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>{text}</span>
    </div>
  );
}
