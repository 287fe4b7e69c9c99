import { circleGlyph, glyph } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";

/** The icons of the guest profile pages, drawn on the shared 24 by 24 grid. */
export const GuestProfileIcons = {
  addCircleOutline: circleGlyph(12, 12, 9, "M12 8v8M8 12h8"),
  sparkle: glyph(<path d="M12 2l2.2 7.8L22 12l-7.8 2.2L12 22l-2.2-7.8L2 12l7.8-2.2z" />, true),
  person: Pictographs.person,
  phone: glyph(
    <path d="M6.6 3h3l1.5 4.5-2 1.5a11 11 0 0 0 5.9 5.9l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 4.6 5a2 2 0 0 1 2-2z" />,
  ),
  workspacePremium: Pictographs.award,
  apartment: glyph(<path d="M4 21V5l8-2v18M12 9h8v12M4 21h16M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2" />),
  calendar: Pictographs.calendar,
  location: Pictographs.location,
  chatBubble: Pictographs.comment,
  restaurantMenu: glyph(<path d="M7 3v18M4.5 3v5a2.5 2.5 0 0 0 5 0V3M17 21V3c-2.5 1.5-3.5 4-3.5 7H17" />),
  roomService: glyph(<path d="M3 18h18M5 18a7 7 0 0 1 14 0M12 8V6M10 6h4" />),
  discount: glyph(
    <>
      <path d="M3 12l9-9h9v9l-9 9z" />
      <circle cx="16.5" cy="7.5" r="1.5" />
    </>,
  ),
  email: Pictographs.email,
  badge: glyph(
    <>
      <rect x="3" y="6" width="18" height="14" rx="2" />
      <path d="M10 6V3h4v3M7 16c.5-2 2-3 3-3s2.5 1 3 3M15 11h3M15 14h3" />
      <circle cx="10" cy="10.5" r="1.5" />
    </>,
  ),
  searchOff: glyph(
    <>
      <circle cx="10" cy="10" r="6" />
      <path d="M14.5 14.5L20 20M8 8l4 4M12 8l-4 4" />
    </>,
  ),
  search: glyph(
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L21 21" />
    </>,
  ),
  edit: glyph(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />),
  keyboardArrowDown: glyph(<path d="M6 9l6 6 6-6" />),
  keyboardArrowUp: glyph(<path d="M6 15l6-6 6 6" />),
  back: glyph(<path d="M20 12H5M11 5l-7 7 7 7" />),
};
