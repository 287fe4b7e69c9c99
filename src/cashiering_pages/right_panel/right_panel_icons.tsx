import { circleGlyph, glyph, Icons } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";

/** The pictures of the right-hand views: the order panel's buttons, circles and line controls. */
export const RightPanelIcons = {
  save: Pictographs.save,
  print: Pictographs.printer,
  cover: circleGlyph(12, 7, 3, "M6 21v-4a6 6 0 0 1 12 0v4"),
  filter: Pictographs.filter,
  search: Pictographs.search,
  fire: glyph(<path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5" />),
  hold: glyph(<path d="M9 5v14M15 5v14" />),
  move: glyph(<path d="M4 12h16M16 8l4 4-4 4M8 8l-4 4 4 4" />),
  void: glyph(<path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" />),
  discount: glyph(<path d="M5 19L19 5M7 8a1 1 0 1 0 .01 0M17 16a1 1 0 1 0 .01 0" />),
  blocked: Pictographs.block,
  settle: glyph(<path d="M3 7h18v10H3zM12 12a2 2 0 1 0 .01 0M6 10v4M18 10v4" />),
  quickSettle: glyph(<path d="M13 3L5 13h6l-1 8 8-10h-6z" />),
  dish: Pictographs.dish,
  comment: Pictographs.comment,
  menu: glyph(<path d="M12 5h.01M12 12h.01M12 19h.01" />),
  remove: Icons.close,
  question: glyph(<path d="M9 9a3 3 0 1 1 4 2.8c-.7.3-1 1-1 1.7V14M12 17.5v.01" />),
  minus: glyph(<path d="M5 12h14" />),
  plus: Pictographs.add,
};
