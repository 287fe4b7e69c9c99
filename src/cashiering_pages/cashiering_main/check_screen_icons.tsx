import { circleGlyph, glyph, Icons } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";

/** The small pictures of the check screen's top bar and header strip. */
export const CheckScreenIcons = {
  search: Pictographs.search,
  close: Icons.close,
  barcode: glyph(<path d="M4 5v14M7 5v14M10 5v14M14 5v14M16 5v14M20 5v14" />),
  searchList: glyph(<path d="M3 6h10M3 11h7M3 16h6M15 15a3 3 0 1 0 .01 0M17.5 17.5L21 21" />),
  info: circleGlyph(12, 12, 9, "M12 11v6M12 7.5h.01"),
  save: Pictographs.save,
  logout: Pictographs.logout,
  bed: glyph(<path d="M3 7v13M3 14h18v6M21 14v-3a3 3 0 0 0-3-3h-7v6M7 11a1.5 1.5 0 1 0 0-.01" />),
  copy: glyph(<path d="M8 8h12v12H8zM4 16V4h12" />),
  bell: glyph(<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />),
  moreVert: glyph(<path d="M12 5h.01M12 12h.01M12 19h.01" />),
  grid: Pictographs.module,
  ticket: glyph(<path d="M4 6h16v4a2 2 0 0 0 0 4v4H4v-4a2 2 0 0 0 0-4z" />),
  meal: glyph(<path d="M7 3v8M5 3v4a2 2 0 0 0 4 0V3M7 11v10M16 3c-2 2-2 6 0 8v10" />),
  server: circleGlyph(12, 8, 4, "M4 21a8 8 0 0 1 16 0"),
  letter: glyph(<path d="M6 19V5l12 14V5" />),
  table: glyph(<path d="M3 8h18M6 8v12M18 8v12M3 8l2-4h14l2 4" />),
  phone: Pictographs.phone,
  person: circleGlyph(12, 7, 3, "M6 21v-4a6 6 0 0 1 12 0v4"),
  invoice: Pictographs.receipt,
};
