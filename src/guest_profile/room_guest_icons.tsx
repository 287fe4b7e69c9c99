import { glyph } from "../utils/widgets/icons";

/** The icons of the room guest's header that the other guest pages do not use. */
export const RoomGuestIcons = {
  camera: glyph(
    <>
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>,
  ),
  personOutline: glyph(
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20c0-3.6 3.1-6 7-6s7 2.4 7 6z" />
    </>,
  ),
  child: glyph(
    <>
      <circle cx="12" cy="5" r="2.5" />
      <path d="M8 10l4-1.5 4 1.5M12 8.5V15M9 21l3-6 3 6" />
    </>,
  ),
};
