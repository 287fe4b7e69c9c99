export { useAvailableWidth } from "./available_width";
export { GoldHeaderPainter } from "./gold_header_painter";
export { goldIconTile } from "./gold_icon_tile";
export { GuestHeader } from "./guest_header";
export { GuestProfileIcons } from "./guest_profile_icons";
export { PremiumGuestHeader, type PremiumGuestHeaderProps } from "./premium_guest_header";
export { SectionCard, type SectionCardProps } from "./section_card";
