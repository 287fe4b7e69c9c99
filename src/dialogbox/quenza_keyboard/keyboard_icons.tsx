import type { IconGlyph } from "../../utils/widgets/icons";

/** The faces of the keyboard's action keys, on the shared 24 by 24 grid. */
export const KeyboardIcons = {
  backspace: { paths: <path d="M8 5h12v14H8l-6-7zM11 9l6 6M17 9l-6 6" /> },
  keyboardReturn: { paths: <path d="M19 6v6H6M10 8l-4 4 4 4" /> },
  arrowUpward: { paths: <path d="M12 19V5M5 12l7-7 7 7" /> },
  spaceBar: { paths: <path d="M4 10v4h16v-4" /> },
  language: {
    paths: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9M12 3c-2.5 2.5-3.5 5.5-3.5 9s1 6.5 3.5 9" />
      </>
    ),
  },
  close: { paths: <path d="M6 6l12 12M18 6L6 18" /> },
} satisfies Record<string, IconGlyph>;
