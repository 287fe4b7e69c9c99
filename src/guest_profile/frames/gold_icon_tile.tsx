import { goldIcon } from "../../utils/widgets/display_widgets";
import type { IconGlyph } from "../../utils/widgets/icons";

/** The gold tile that heads a guest profile section: the icon in white on the gold gradient. */
export function goldIconTile(icon: IconGlyph) {
  return goldIcon(icon, { height: 30, width: 30 });
}
