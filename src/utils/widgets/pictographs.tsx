import { circleGlyph, glyph, type IconGlyph, Icons } from "./icons";

/**
 * The pictures that stand beside a text or on a small button across the screens (search, print, date,
 * card, guest, money), drawn on the icons' 24 by 24 grid: the terminal's browser may have no emoji font.
 */
export const Pictographs = {
  search: circleGlyph(11, 11, 6, "M16 16l4 4"),
  add: glyph(<path d="M5 12h14M12 5v14" />),
  save: glyph(<path d="M5 3h11l3 3v15H5zM8 3v6h8V3M8 21v-7h8v7" />),
  printer: glyph(<path d="M7 9V3h10v6M7 17H4v-8h16v8h-3M7 14h10v7H7z" />),
  calendar: glyph(
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </>,
  ),
  clock: Icons.accessTime,
  history: glyph(<path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4l3 2" />),
  link: glyph(
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
  ),
  eye: glyph(
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
  ),
  person: glyph(
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>,
  ),
  group: glyph(<path d="M9 11a3 3 0 100-6 3 3 0 000 6zM3 20a6 6 0 0112 0M17 11a3 3 0 100-6M21 20a6 6 0 00-4-5.6" />),
  card: glyph(<path d="M3 6h18v12H3zM3 10h18M7 15h4" />),
  wallet: glyph(
    <>
      <rect x="3" y="6" width="18" height="14" rx="2" />
      <path d="M3 6l12-3v3M15 11h6v4h-6zM17.5 13h.01" />
    </>,
  ),
  money: glyph(<path d="M3 7h18v10H3zM12 10a2 2 0 1 0 .01 0M6 10v4M18 10v4" />),
  currencyExchange: glyph(
    <path d="M4 10a8 8 0 0 1 14.5-3.5M20 3v4h-4M20 14a8 8 0 0 1-14.5 3.5M4 21v-4h4M12 8v8M14 9.5h-2.5a1.5 1.5 0 0 0 0 3h1a1.5 1.5 0 0 1 0 3H10" />,
  ),
  swap: glyph(<path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4" />),
  circularArrows: glyph(<path d="M4 12a8 8 0 0 1 13.7-5.7L20 9M20 4v5h-5M20 12a8 8 0 0 1-13.7 5.7L4 15M4 20v-5h5" />),
  shield: glyph(<path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" />),
  block: circleGlyph(12, 12, 9, "M6 6l12 12"),
  openPadlock: glyph(
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 7.5-2M12 15v2" />
    </>,
  ),
  circledCross: circleGlyph(12, 12, 9, "M9 9l6 6M15 9l-6 6"),
  clear: Icons.close,
  info: Icons.infoOutline,
  filter: glyph(<path d="M3 5h18l-7 8v6l-4 2v-8z" />),
  sort: Icons.sort,
  home: glyph(<path d="M3 11l9-7 9 7M5 10v10h14V10" />),
  module: glyph(<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />),
  logout: glyph(<path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />),
  comment: glyph(<path d="M4 5h16v11H9l-5 4z" />),
  phone: glyph(<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2" />),
  email: glyph(
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6l8.5 7 8.5-7" />
    </>,
  ),
  location: glyph(
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </>,
  ),
  building: glyph(<path d="M4 21V4h10v17M14 9h6v12M3 21h18M7 8h4M7 12h4M7 16h4M17 13h.01M17 17h.01" />),
  identity: glyph(
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="8.5" cy="10.5" r="2" />
      <path d="M5.5 16c.5-1.5 1.7-2.3 3-2.3s2.5.8 3 2.3M14 10h4M14 14h4" />
    </>,
  ),
  award: circleGlyph(12, 9, 6, "M8.5 14l-1.5 7 5-2.5 5 2.5-1.5-7"),
  receipt: glyph(<path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6" />),
  store: glyph(
    <path d="M4 9l1.5-5h13L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5 11v9h14v-9M10 20v-5h4v5" />,
  ),
  dish: glyph(<path d="M3 17h18M5 17a7 7 0 0 1 14 0M12 7v3" />),
} satisfies Record<string, IconGlyph>;
