import type { IconGlyph } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";

/** The pictures of the credential screens' controls, drawn on the icons' 24 by 24 grid. */
export const LoginGlyphs = {
  person: Pictographs.person,
  eye: Pictographs.eye,
  eyeOff: {
    paths: (
      <path d="M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.2 6.2C3.6 8 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.8-1.9M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    ),
  },
  settings: {
    paths: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
      </>
    ),
  },
  exit: Pictographs.logout,
  more: { paths: <path d="M12 5h.01M12 12h.01M12 19h.01" /> },
  refresh: { paths: <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" /> },
  pin: { paths: <path d="M9 3h6l-1 6 3 3H7l3-3zM12 12v9" /> },
  link: Pictographs.link,
  tick: { paths: <path d="M5 12.5l4.5 4.5L19 7.5" /> },
  cross: { paths: <path d="M6 6l12 12M18 6L6 18" /> },
  storage: {
    paths: (
      <>
        <rect x="4" y="4" width="16" height="6" rx="1.5" />
        <rect x="4" y="14" width="16" height="6" rx="1.5" />
        <path d="M8 7h.01M8 17h.01" />
      </>
    ),
  },
  lockClock: {
    paths: (
      <>
        <rect x="4" y="10" width="12" height="10" rx="2" />
        <path d="M7 10V7a3 3 0 0 1 6 0v3M19 6v3l2 1" />
      </>
    ),
  },
} satisfies Record<string, IconGlyph>;
