import { glyph } from "../../utils/widgets/icons";

/** The icons of the right-hand list views. */
export const PanelIcons = {
  discount: glyph(<path d="M4 12l8-8h8v8l-8 8zM16 8h.01M9 15l6-6" />),
  taxExemption: glyph(<path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 13l6-6M9.5 7.5h.01M14.5 12.5h.01" />),
  expandLess: glyph(<path d="M6 15l6-6 6 6" />),
  expandMore: glyph(<path d="M6 9l6 6 6-6" />),
  arrowRight: glyph(<path d="M9 6l6 6-6 6" />),
  menu: glyph(<path d="M4 6h16M4 12h16M4 18h16" />),
  kitchen: glyph(<path d="M4 11h16v3a5 5 0 01-5 5H9a5 5 0 01-5-5zM2 11h2M20 11h2M9 4v4M12 3v5M15 4v4" />),
} as const;
