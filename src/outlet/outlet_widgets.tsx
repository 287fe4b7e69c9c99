/** Views shared by the screens between login and the board: their common start, the offline notice, pictures, icons. */
import type { ReactNode } from "react";
import type { IconGlyph } from "../utils/widgets/icons";
import { SearchIcons } from "../utils/widgets/outlet_search_field";
import {
  OFFLINE,
  OfflineNotice,
  useLoggedRefusedBack,
  useOfflineSnackBar,
  useSessionScreen,
} from "../utils/widgets/session_screen";

export { NetworkPicture, OutletStyles } from "../utils/widgets/network_picture";
/**
 * Passes the session helpers on, so a screen such as the outlet selection takes its session hook,
 * offline notice, styles and icons from this one module.
 */
export { OFFLINE, OfflineNotice, useLoggedRefusedBack, useOfflineSnackBar, useSessionScreen };

/**
 * Pairs the SVG content with its fill flag and draws nothing; size and colour are given where the
 * icon is used. Every glyph built below keeps the default `false`, while search and clear are
 * taken over from `SearchIcons` as they are.
 */
function glyph(paths: ReactNode, filled = false): IconGlyph {
  return { paths, filled };
}

/** The icons of the tool bars of these screens. */
export const OutletIcons = {
  arrowBack: glyph(<path d="M20 12H5M11 5l-7 7 7 7" />),
  logout: glyph(<path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />),
  lock: glyph(
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>,
  ),
  cloudSync: glyph(
    <>
      <path d="M7 18a5 5 0 0 1-.5-9.97A6 6 0 0 1 18 9a4.5 4.5 0 0 1 0 9" />
      <path d="M12 12v7M9 16l3 3 3-3" />
    </>,
  ),
  apartment: glyph(<path d="M4 21V5l8-3v19M12 9h8v12M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2M2 21h20" />),
  moreVert: glyph(
    <>
      <circle cx="12" cy="5" r="1.5" />
      <circle cx="12" cy="12" r="1.5" />
      <circle cx="12" cy="19" r="1.5" />
    </>,
  ),
  search: SearchIcons.search,
  clear: SearchIcons.clear,
  formatListNumbered: glyph(<path d="M4 5h2v4M4 15h2l-2 3h2M10 6h10M10 12h10M10 18h10" />),
} as const;
