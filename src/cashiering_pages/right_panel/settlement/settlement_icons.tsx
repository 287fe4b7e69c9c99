import { circleGlyph, glyph, type IconGlyph } from "../../../utils/widgets/icons";
import { Pictographs } from "../../../utils/widgets/pictographs";

const cash = Pictographs.money;
const secondCash = glyph(<path d="M12 3v18M16 7H10a2.5 2.5 0 0 0 0 5h4a2.5 2.5 0 0 1 0 5H7" />);
const card = Pictographs.card;
const room = glyph(<path d="M3 18V8M3 13h18v5M21 18v-3M7 10a2 2 0 1 0 .01 0M11 13v-3h7a3 3 0 0 1 3 3" />);
const specialAccount = glyph(<path d="M6 3h9l3 3v15H6zM9 9h6M9 13h6M9 17h4" />);
const secondSpecialAccount = glyph(<path d="M4 5h16v14H4zM4 9h16M8 14h3M15 13l2 2-2 2" />);
const localCard = glyph(<path d="M3 6h18v12H3zM7 10h4v4H7zM14 11h3M14 14h3" />);
const club = circleGlyph(12, 9, 5, "M9 13l-2 8 5-3 5 3-2-8");
const secondClub = glyph(<path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8-4.3-4.1 5.9-.9z" />);
const bank = glyph(<path d="M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 21h18" />);
const voucher = glyph(
  <path d="M4 11h16v9H4zM3 7h18v4H3zM12 7v13M12 7C10.5 4 7 4 7 5.5S10 7 12 7c1.5-3 5-3 5-1.5S14 7 12 7" />,
);
const deposit = Pictographs.wallet;
/** A tender of a type without a picture of its own. */
const otherTender = glyph(<path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3" />);

/** The tile icon of each settlement type. */
const ICONS: Readonly<Record<string, IconGlyph>> = {
  CA: cash,
  CD: card,
  RM: room,
  SP: specialAccount,
  LC: localCard,
  CI: club,
  QWCL: secondClub,
  BT: bank,
  WC: secondCash,
  PG: secondSpecialAccount,
  VC: voucher,
  AD: deposit,
};

export const settlementTypeIcon = (type: string | undefined): IconGlyph => ICONS[type ?? ""] ?? otherTender;
